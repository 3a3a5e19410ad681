/*
 * Paints the seabed into small CanvasKit surfaces and judges the result by its pixels, mostly by
 * alpha on a cleared canvas, where a value above zero means something was drawn. floorWorld sets
 * the camera around the floor, paintWorld runs one drawing callback on a new painter and reads the
 * pixels back, and the tests compare them with the floor line the terrain gives for each column,
 * or with a second painting. Plant bounds are checked on vertices instead. The kit and the
 * materials are loaded once and shared, so a test that changes them has to put them back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit, Surface } from 'canvaskit-wasm';
import { Vec2 } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { MATERIALS_NOT_LOADED, OceanMaterials, writePlantPositions } from '../resources/oceanMaterials';
import { PLANT_COLUMNS, PLANT_ROWS } from '../resources/plantMesh';
import { bareWorld, loadFixtureSprites } from '../scene/sceneFixtures';
import { loadTestCanvasKit } from '../testing/renderTestKit';
import { PLANT_SWAY_REACH, SeabedPainter } from './seabedPainter';

let kit: CanvasKit;
// The painter takes its shaders from the static OceanMaterials, so they have to be there before
// the first test paints.
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

const W = 60;
const H = 80;
const terrain = TerrainSpec.newOcean(5);

/** A world whose view is centred on the floor at world x, shifted down by `lift` (the floor rises in the view). */
function floorWorld(x: number, lift = 0): OceanSimulation {
  // The camera is the view's top-left corner, so without lift the floor crosses the middle of the
  // view at row 40 of 80; a lift of 10 would put it at row 30.
  const sim = bareWorld(W, H, new Vec2(x - W / 2, terrain.seabedYAt(x) - H / 2 + lift));
  // Needed before a painter is made: its constructor throws on a world without terrain.
  sim.terrain = terrain;
  return sim;
}

/**
 * The surface lives in WebAssembly memory, so each caller deletes the one it gets back.
 */
function paintWorld(sim: OceanSimulation, detail: number, draw: (painter: SeabedPainter, canvas: Canvas) => void, w = W, h = H): { surface: Surface; alpha: Uint8Array; rgba: Uint8Array } {
  const surface = kit.MakeSurface(w, h)!;
  const canvas = surface.getCanvas();
  canvas.clear(kit.TRANSPARENT);
  canvas.save();
  // The painter draws in world units; this brings the view's corner to pixel (0, 0).
  canvas.translate(-sim.camera.x, -sim.camera.y);
  draw(new SeabedPainter(sim, oceanConditionsAt(sim.time), false, false, detail), canvas);
  canvas.restore();
  const info = { width: w, height: h, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
  const rgba = canvas.readPixels(0, 0, info) as Uint8Array;
  const alpha = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) alpha[i] = rgba[i * 4 + 3];
  return { surface, alpha, rgba };
}

/** View y of the floor line under view column x. */
const floorLine = (sim: OceanSimulation, x: number) => terrain.seabedYAt(sim.camera.x + x + 0.5) - sim.camera.y;

const view = { width: W, height: H };

describe('the seabed painter', () => {
  // Near the coast (sand), on the upper slope (sand and basalt) and on the steep lower slope.
  it.each([[-1000], [1800], [6000]])('fills the body below its line and never above it (floor at x %i)', (x) => {
    const sim = floorWorld(x);
    // With no decoration columns kept only the body is drawn.
    const { surface, alpha } = paintWorld(sim, 0, (p, c) => p.paintSeabed(c, view));
    let below = 0;
    for (let col = 0; col < W; col++) {
      // Anti-aliasing reaches a pixel to either side: on a steep slope that spans several rows.
      const top = Math.min(floorLine(sim, col - 1.5), floorLine(sim, col + 1.5));
      // floorLine adds half a unit itself, so the two samples stand at col - 1 and col + 2, one
      // pixel outside either side of the column.
      const bottom = Math.max(floorLine(sim, col - 1.5), floorLine(sim, col + 1.5));
      for (let row = 0; row < H; row++) {
        const a = alpha[row * W + col];
        // A row covers row to row + 1, so its lower edge counts above the floor and its upper edge
        // below it; rows between the two limits are not judged.
        if (row + 1 < top - 1) expect(a, `above the floor at (${col}, ${row})`).toBe(0);
        if (row > bottom + 1) {
          expect(a, `in the floor at (${col}, ${row})`).toBe(255);
          below += 1;
        }
      }
    }
    // A level floor at row 40 would give 38 full rows, 2280 pixels. The limit of 1200 leaves room
    // for slopes and still proves that the inner check ran.
    expect(below).toBeGreaterThan((W * H) / 4);
    surface.delete();
  });

  it('draws nothing, not even the back decorations, when the floor lies below the view', () => {
    // The negative lift raises the camera by 140, which puts the floor at row 180 in the middle,
    // 100 rows below the canvas.
    const sim = floorWorld(-1000, -H - 60);
    // Detail 1 drops no column by its share, so an empty picture does not come from thinning.
    const { surface, alpha } = paintWorld(sim, 1, (p, c) => p.paintSeabed(c, view));
    expect(alpha.every((a) => a === 0)).toBe(true);
    surface.delete();
  });

  it('keeps the decorations in the water above the floor', () => {
    let drawn = 0;
    // Plants near the coast, reef sprites on the shelf, rocks in the deep.
    for (const x of [-1400, -700, 0, 700, 1500, 2300, 5200, 9000]) {
      const sim = floorWorld(x);
      for (const front of [false, true]) {
        // Plants and reef pictures reach 9 units below the floor line at their x, and rocks 8, so
        // it is the painter's own clip that is tested here.
        const { surface, alpha } = paintWorld(sim, 1, (p, c) => p.paintDecorations(c, { width: W, height: H }, front));
        for (let col = 0; col < W; col++) {
          const line = Math.min(floorLine(sim, col - 0.5), floorLine(sim, col + 0.5));
          for (let row = 0; row < H; row++) {
            const a = alpha[row * W + col];
            if (row > line + 1.5) expect(a, `below the floor at (${col}, ${row}), x ${x}`).toBe(0);
            else if (a > 0) drawn += 1;
          }
        }
        surface.delete();
      }
    }
    expect(drawn).toBeGreaterThan(100);
  });

  // Reefs with kelp near the coast, reefs with seagrass and reef sprites on the shelf, outcrops and rocks in the deep.
  it.each([[-900], [300], [1500], [2600], [3400], [9000]])('paints the features and the back decorations in one pass as in two (floor at x %i)', (x) => {
    const wide = { width: 900, height: 400 };
    // 300 of the 400 rows lie above the floor at x, room for features and plants to stand in and
    // overlap.
    const sim = bareWorld(wide.width, wide.height, new Vec2(x - wide.width / 2, terrain.seabedYAt(x) - 300));
    sim.terrain = terrain;
    const two = paintWorld(sim, 1, (p, c) => {
      p.paintSeabedFeatures(c, wide);
      // The last argument leaves out the clip, because the combined pass does not clip either.
      p.paintDecorations(c, wide, false, true);
    }, wide.width, wide.height);
    const one = paintWorld(sim, 1, (p, c) => p.paintSeabedFeatures(c, wide, true), wide.width, wide.height);
    // Two empty pictures would also be equal, so something must have been drawn.
    expect(two.alpha.some((a) => a > 0)).toBe(true);
    let differing = 0;
    for (let i = 0; i < one.rgba.length; i++) if (one.rgba[i] !== two.rgba[i]) differing += 1;
    expect(differing).toBe(0);
    one.surface.delete();
    two.surface.delete();
  });

  it('bounds a swaying plant within half its width and the sway reach of its stem', () => {
    const positions = new Float32Array((PLANT_COLUMNS + 1) * (PLANT_ROWS + 1) * 2);
    for (const name of ['kelp', 'seagrass'] as const) {
      for (let seed = 0; seed < 200; seed += 7) {
        for (const time of [0, 1.3, 17, 140, 9999]) {
          const height = 70 + (seed % 160);
          const width = OceanMaterials.plantWidth(name, height);
          // With the base at x 0, a vertex's distance from 0 is its sideways reach. The odd seeds
          // try the flipped plant.
          writePlantPositions(positions, name, 0, 0, width, height, { t: time, s: seed }, seed % 2 === 1);
          let reach = 0;
          for (let i = 0; i < positions.length; i += 2) reach = Math.max(reach, Math.abs(positions[i]));
          // The same sum gives the item bounds in addPlant. A vertex beyond it could overlap a
          // neighbour that the grouping takes to be clear of the plant.
          expect(reach).toBeLessThanOrEqual(width / 2 + PLANT_SWAY_REACH * height);
        }
      }
    }
  });

  it('fails with the loading message when the basalt is missing', () => {
    // Kept so that the finally block can put it back even when an expectation fails; later
    // paintings need it.
    const basalt = OceanMaterials.shaders.get('basalt')!;
    OceanMaterials.shaders.delete('basalt');
    try {
      const deep = floorWorld(9000);
      // The 2000-unit view takes in several places of the 380-unit lattice, so that an outcrop
      // asks for the basalt.
      expect(() => paintWorld(deep, 1, (p, c) => p.paintSeabedFeatures(c, { width: 2000, height: H }))).toThrow(MATERIALS_NOT_LOADED);
      // The floor body asks for the basalt at whatever opacity, so it fails even with no
      // decorations kept.
      expect(() => paintWorld(deep, 0, (p, c) => p.paintSeabed(c, view))).toThrow(MATERIALS_NOT_LOADED);
    } finally {
      OceanMaterials.shaders.set('basalt', basalt);
    }
  });
});
