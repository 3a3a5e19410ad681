import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { TessuSpecies, Vec2 } from '../../shared';
import { activeEruption, eruptionAt } from '../../sim/environment/eruption';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { ventInCell } from '../../sim/environment/vents';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { SeaFeaturePainter } from '../features/seaFeaturePainter';
import { addFish, bareWorld, loadFixtureSprites, paintScene } from '../scene/sceneFixtures';
import { drawnPixels, loadTestCanvasKit, pixelAt, trackCanvasKitObjects } from '../testing/renderTestKit';
import { OceanScenePainter } from '../scene/oceanScenePainter';
import { paintHadalStreaks } from './deepLife';
import { warmUpDeepSeaPrograms } from './deepSeaWarmUp';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

const TERRAIN = TerrainSpec.newOcean(12648430);
const brightness = (rgba: number[]) => rgba[0] + rgba[1] + rgba[2];

/** Runs one layer of a frame's feature painter in world coordinates on a scratch surface. */
function layerCount(sim: OceanSimulation, layer: (painter: SeaFeaturePainter, canvas: Canvas) => number, options: { television?: boolean; detail?: number; reduceMotion?: boolean } = {}): number {
  const surface = kit.MakeSurface(32, 32)!;
  const canvas = surface.getCanvas();
  canvas.translate(-sim.camera.x, -sim.camera.y);
  const painter = new SeaFeaturePainter(sim, options.reduceMotion ?? false, options.television ?? false, options.detail ?? 1, oceanConditionsAt(sim.time));
  try {
    return layer(painter, canvas);
  } finally {
    painter.dispose();
    surface.delete();
  }
}

describe('a hydrothermal vent', () => {
  it('stands on the seabed where its cell puts it, its chimney over the floor', () => {
    const vent = ventInCell(9, 18, TERRAIN)!;
    const { x, y } = vent.position;
    expect(y).toBe(TERRAIN.seabedYAt(x));
    // The chimney is (95 + hash mod 42) units high, 42.5 % of its width left of the vent's point.
    const z = 95 + (vent.hash % 42);
    const sim = bareWorld(160, 160, new Vec2(x - 80, y - 120));
    sim.terrain = TERRAIN;
    const surface = paintScene(kit, sim, 160, 160);
    const chimney = pixelAt(kit, surface, 80, 120 - z / 2);
    const water = pixelAt(kit, surface, 80 - 0.425 * z - 12, 120 - z / 2);
    expect(brightness(chimney)).toBeGreaterThan(brightness(water) + 150);
    // The fixture's white picture is tinted 0xFF9CB9C2.
    expect(chimney[2]).toBeGreaterThan(chimney[0]);
    surface.delete();
  });

  it('is not drawn while the view lies above 1000 m', () => {
    const sim = bareWorld(800, 800, new Vec2(0, 8000));
    expect(layerCount(sim, (p, c) => p.paintHydrothermalVents(c))).toBe(0);
    // The vent of cell (1, 8) stands near 1060 m at x 1129.
    sim.camera = new Vec2(400, 9000);
    expect(layerCount(sim, (p, c) => p.paintHydrothermalVents(c))).toBe(1);
  });
});

describe('the volcanic eruption', () => {
  /** A flat world at 8500 m at time t: the first eruption runs from 3719 s to 3723 s. */
  function deepWorld(t: number): OceanSimulation {
    const sim = bareWorld(300, 400, new Vec2(0, 83000));
    sim.time = t;
    return sim;
  }

  /** Alpha summed over the rows above the vent's glow, with the eruption's layer drawn alone on a clear surface. */
  function plumeCover(sim: OceanSimulation): number {
    const pixels = drawnPixels(kit, 300, 400, (canvas) => {
      canvas.translate(-sim.camera.x, -sim.camera.y);
      new SeaFeaturePainter(sim, false, false, 1, oceanConditionsAt(sim.time)).paintVolcanoEruption(canvas);
    });
    // The glow's centre lies at 0.94 × 400 - 100 + 29.16 = 305; its light ends 82 units above.
    let sum = 0;
    for (let i = 4 * 300 * 60 + 3; i < 4 * 300 * 210; i += 4) sum += pixels[i];
    return sum;
  }

  it.each([
    [3718.9, 0], [3719.2, 1], [3720, 1], [3722.9, 1], [3723, 0], [3800, 0],
  ])('at %f s draws %i', (t, drawn) => {
    expect(layerCount(deepWorld(t), (p, c) => p.paintVolcanoEruption(c))).toBe(drawn);
  });

  it('shows its ash plume while it runs, and none once it is over', () => {
    expect(plumeCover(deepWorld(3720))).toBeGreaterThan(255 * 100);
    expect(plumeCover(deepWorld(3723))).toBe(0);
  });

  it('stands in the scene at 94 % of the view height without terrain', () => {
    const volcano = (t: number) => {
      const sim = deepWorld(t);
      const x = 300 * ((eruptionAt(sim.camera, 3720, 400)!.seed % 50) / 100 + 0.25);
      const surface = paintScene(kit, sim, 300, 400);
      const pixel = pixelAt(kit, surface, Math.round(x + 30), 376 - 20);
      surface.delete();
      return brightness(pixel);
    };
    // The fixture's white picture tinted 0xFF9AB0BC at the eruption's intensity, over the dark deep water.
    expect(volcano(3720)).toBeGreaterThan(volcano(3724) + 150);
  });

  it('with terrain stands on the seabed, and draws nothing when that lies over 100 units above the view or 200 below it', () => {
    const sim = deepWorld(3720);
    sim.terrain = TerrainSpec.newOcean(7);
    // The eruption stands at a fixed fraction of the view's width; over the trench wall of this seed its seabed lies
    // 200 units down the view.
    const seed = eruptionAt(sim.camera, sim.time, 400)!.seed;
    const x = 20200;
    sim.camera = new Vec2(x - 300 * ((seed % 50) / 100 + 0.25), sim.terrain.seabedYAt(x) - 200);
    expect(activeEruption(sim)).toBeDefined();
    expect(layerCount(sim, (p, c) => p.paintVolcanoEruption(c))).toBe(1);
    const y = sim.camera.y;
    // 200 units below the view's bottom still draws, 201 does not.
    sim.camera = new Vec2(sim.camera.x, y - 400);
    expect(layerCount(sim, (p, c) => p.paintVolcanoEruption(c))).toBe(1);
    sim.camera = new Vec2(sim.camera.x, y - 401);
    expect(layerCount(sim, (p, c) => p.paintVolcanoEruption(c))).toBe(0);
    // 100 units above the view's top still draws, 101 does not.
    sim.camera = new Vec2(sim.camera.x, y + 300);
    expect(layerCount(sim, (p, c) => p.paintVolcanoEruption(c))).toBe(1);
    sim.camera = new Vec2(sim.camera.x, y + 301);
    expect(layerCount(sim, (p, c) => p.paintVolcanoEruption(c))).toBe(0);
  });
});

describe('whale falls with terrain', () => {
  it('draw a fall whose seabed point stays in its row, and not one whose seabed point leaves it', () => {
    const sim = bareWorld(800, 800, new Vec2(37539 - 400, TERRAIN.seabedYAt(37539) - 400));
    sim.terrain = TERRAIN;
    expect(layerCount(sim, (p, c) => p.paintWhaleFalls(c))).toBe(1);
    // Cell (5, 4) holds a fall on its ledge near 1070 m at x 12513, but the seabed there lies in another row.
    sim.camera = new Vec2(12513 - 400, 9700 - 400);
    expect(layerCount(sim, (p, c) => p.paintWhaleFalls(c))).toBe(0);
    sim.camera = new Vec2(12513 - 400, TERRAIN.seabedYAt(12513) - 400);
    expect(layerCount(sim, (p, c) => p.paintWhaleFalls(c))).toBe(0);
    sim.terrain = undefined;
    sim.camera = new Vec2(12513 - 400, 9700 - 400);
    expect(layerCount(sim, (p, c) => p.paintWhaleFalls(c))).toBe(1);
  });
});

describe('deep life', () => {
  it('has glowing swarms of 16 members, 7 on a television or at lowered detail', () => {
    // Near 770 m, above the clusters' ledges: the swarms of cell (1, 10) and its neighbours gather from 60 s to 66 s.
    const sim = bareWorld(300, 300, new Vec2(720 + 200, 6500));
    sim.time = 90;
    const swarms = (options: { television?: boolean; detail?: number }) => layerCount(sim, (p, c) => p.paintDeepLife(c), options);
    const full = swarms({});
    expect(full).toBeGreaterThanOrEqual(16);
    expect(full % 16).toBe(0);
    expect(swarms({ television: true })).toBe((full / 16) * 7);
    expect(swarms({ detail: 0.65 })).toBe((full / 16) * 7);
    expect(swarms({ detail: 0.8 })).toBe(full);
    // No swarm gathers in the first 30 s of a cycle.
    sim.time = 240 * 3 + 10;
    expect(swarms({})).toBe(0);
  });

  it.each([
    [58959.5, 0],
    [58960, 1],
    [70000, 1],
  ])('draws hadal streaks only once the view bottom reaches 58960 (view bottom %f)', (bottom, some) => {
    const sim = bareWorld(800, 800, new Vec2(0, bottom - 800));
    const streaks = layerCount(sim, (p, c) => paintHadalStreaks(p, c));
    if (some) expect(streaks).toBeGreaterThan(0);
    else expect(streaks).toBe(0);
  });

  it('draws nothing while the view lies above 200 m', () => {
    const sim = bareWorld(800, 800, new Vec2(0, 959 - 800));
    expect(layerCount(sim, (p, c) => p.paintDeepLife(c))).toBe(0);
  });
});

describe('abyssal nodules', () => {
  it.each([
    [30000, 0],
    [45000, 1],
    [60000, 0],
  ])('are drawn only between 4000 m and 6000 m (view top %i)', (top, some) => {
    const sim = bareWorld(800, 800, new Vec2(0, top));
    const count = layerCount(sim, (p, c) => p.paintAbyssalNodules(c));
    if (some) expect(count).toBeGreaterThan(0);
    else expect(count).toBe(0);
  });
});

describe('deep frames', () => {
  it('leave no CanvasKit object alive', () => {
    const worlds: OceanSimulation[] = [];
    // A vent field with a whale fall at 2500 m, without terrain.
    worlds.push(bareWorld(200, 300, new Vec2(7700, 23900)));
    // The eruption over a trench wall, with terrain; the deep reef with a protagonist by it; the hadal streaks.
    const erupting = bareWorld(200, 300, new Vec2(20140, TerrainSpec.newOcean(7).seabedYAt(20200) - 200));
    erupting.terrain = TerrainSpec.newOcean(7);
    erupting.time = 3719.5;
    worlds.push(erupting);
    const reef = bareWorld(200, 300, new Vec2(-500, 600));
    reef.homeAnchor = new Vec2(0, 0);
    addFish(reef, TessuSpecies.anglerfish, -400, 700, { isProtagonist: true });
    worlds.push(reef);
    worlds.push(bareWorld(200, 300, new Vec2(0, 60000)));
    const surface = kit.MakeSurface(200, 300)!;
    const canvas = surface.getCanvas();
    // The long-lived paints and pictures are made on first use.
    for (const sim of worlds) new OceanScenePainter(sim).paint(canvas, 200, 300);
    const tracker = trackCanvasKitObjects(kit);
    try {
      for (let i = 0; i < 30; i++) {
        for (const sim of worlds) {
          new OceanScenePainter(sim, i % 3 === 1, i % 3 === 2, i % 3 === 2 ? 0.5 : 1).paint(canvas, 200, 300);
          sim.time += 1 / 30;
        }
      }
      expect(tracker.created()).toBeGreaterThan(100);
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
    surface.delete();
  });
});

describe('the GPU warm-up of the deep layers', () => {
  it.each([[360, 640], [1080, 2340]])('draws every layer at %i × %i and leaves nothing behind', (width, height) => {
    const surface = kit.MakeSurface(width, height)!;
    const canvas = surface.getCanvas();
    warmUpDeepSeaPrograms(canvas, width, height);
    const tracker = trackCanvasKitObjects(kit);
    try {
      const counts = warmUpDeepSeaPrograms(canvas, width, height);
      for (const [layer, count] of Object.entries(counts)) expect([layer, count > 0]).toEqual([layer, true]);
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
    expect(canvas.getSaveCount()).toBe(1);
    surface.delete();
  });
});
