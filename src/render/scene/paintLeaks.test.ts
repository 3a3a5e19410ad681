/*
 * Paints a crowded ocean world for many frames and checks that the CanvasKit objects made for a
 * frame are freed again, and that the cached ones go when the renderer is released. Such objects
 * hold wasm memory until their delete method runs, so a missed delete shows up as a live object or
 * a larger heap. Both tests make their surface before tracking starts, which keeps it out of the
 * list of live objects.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { MarineStage, TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { setViewSize } from '../../sim/camera/view';
import { createOceanSimulation } from '../../sim/construction/createWorld';
import { advance } from '../../sim/step/fixedStep';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { Creature } from '../../sim/world/creature';
import { MarineBreath } from '../../sim/world/marineBreath';
import { PreyCapture } from '../../sim/world/preyCapture';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { loadTestCanvasKit, trackCanvasKitObjects } from '../testing/renderTestKit';
import { loadFixtureSprites } from './sceneFixtures';
import { OceanScenePainter } from './oceanScenePainter';
import { releaseRendererObjects } from '../releaseRenderer';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

/** Size of CanvasKit's wasm memory, which only grows. */
function wasmHeapBytes(kit: CanvasKit): number {
  // Emscripten installs a new HEAPU8 view when the memory grows, so the property is read afresh on
  // each call.
  return (kit as unknown as { HEAPU8: Uint8Array }).HEAPU8.length;
}

/** A world at the surface with a leap, a splash, a breathing whale, a swallow and a target. */
function busyWorld(terrain: boolean): OceanSimulation {
  const sim = createOceanSimulation(TessuSpecies.clownfish, true, terrain ? TerrainSpec.newOcean(9) : undefined, 9);
  setViewSize(sim, new TessuSize(48, 86));
  const protagonist = sim.findProtagonist()!;
  protagonist.position = new Vec2(protagonist.position.x, -1035);
  // The calm sea surface lies at world y −1040, so this camera puts it at −1040 + 1100 = 60,
  // inside the 86-high view, with air above and water below.
  sim.camera = new Vec2(protagonist.position.x - 30, -1100);
  sim.jumpRemaining = 1.2;
  sim.jumpHeight = 60;
  sim.surfaceRipple = 0.8;
  sim.surfaceRippleX = protagonist.position.x;
  sim.target = new Vec2(protagonist.position.x + 10, -1000);
  const whale = new Creature(sim.nextID++, TessuSpecies.humpbackWhale, 1, new Vec2(protagonist.position.x + 20, -1045));
  whale.marineBreath = new MarineBreath(-1045, 0, MarineStage.breathing, 0.4);
  sim.fish.push(whale);
  sim.preyCaptures.push(new PreyCapture(whale.id, new Creature(900, TessuSpecies.sardine, 1, new Vec2(protagonist.position.x + 5, -1030)), 0.1));
  return sim;
}

describe('painting frames', () => {
  it.each([true, false])('leaves no CanvasKit object alive and does not grow the wasm heap (terrain %s)', (terrain) => {
    const sim = busyWorld(terrain);
    const surface = kit.MakeSurface(48, 86)!;
    const canvas = surface.getCanvas();
    const frame = (reduceMotion: boolean, television: boolean) => {
      new OceanScenePainter(sim, reduceMotion, television, television ? 0.5 : 1).paint(canvas, 48, 86);
      sim.time += 1 / 60;
    };
    // Painting also builds objects that outlive the frame. These warm-up frames create them before
    // the heap is measured and the tracker starts, so neither check counts them.
    for (let i = 0; i < 20; i++) frame(false, false);
    const heap = wasmHeapBytes(kit);
    const tracker = trackCanvasKitObjects(kit);
    try {
      for (let i = 0; i < 200; i++) {
        frame(i % 3 === 1, i % 3 === 2);
        if (i % 50 === 0) advance(sim, 0, 1 / 60, 0);
      }
      // Paths, paints, shaders, filters and meshes are made every frame.
      expect(tracker.created()).toBeGreaterThan(200 * 10);
      // The count above keeps this from passing merely because nothing was tracked.
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
    expect(wasmHeapBytes(kit)).toBe(heap);
    // A fresh canvas has a save count of 1; a save without its restore would leave it higher.
    expect(canvas.getSaveCount()).toBe(1);
    surface.delete();
  });
});

describe('the long-lived objects', () => {
  it('are all dropped by the renderer\'s release, from a cold start', () => {
    const sim = busyWorld(true);
    const surface = kit.MakeSurface(48, 86)!;
    const canvas = surface.getCanvas();
    // Drops what earlier frames cached, so the painter has to build it again while the tracker is
    // watching.
    releaseRendererObjects();
    const tracker = trackCanvasKitObjects(kit);
    try {
      for (let i = 0; i < 30; i++) {
        new OceanScenePainter(sim, false, i % 2 === 1, 1).paint(canvas, 48, 86);
        sim.time += 1 / 60;
      }
      // Something must be alive here, or the empty list after the release would prove nothing.
      expect(tracker.live().length).toBeGreaterThan(0);
      releaseRendererObjects();
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
    surface.delete();
  });
});
