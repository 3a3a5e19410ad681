/*
 * Paints the full ocean scene again and again over a round of eight camera places and times, and
 * checks that CanvasKit's objects and memory stay level. Two rounds run untracked first, so that
 * lasting caches and early heap growth fall outside the measurement. The 320 tracked frames must
 * then leave no object alive, the heap at its size and the canvas's save stack at its starting
 * depth.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { setViewSize } from '../../sim/camera/view';
import { createOceanSimulation } from '../../sim/construction/createWorld';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { lightningFlash } from '../maths/lightModel';
import { birdFlock, shipCrossing } from '../scenery/schedules';
import { loadFixtureSprites } from '../scene/sceneFixtures';
import { OceanScenePainter } from '../scene/oceanScenePainter';
import { loadTestCanvasKit, trackCanvasKitObjects } from '../testing/renderTestKit';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

/**
 * This is the size of the whole WebAssembly memory, which can grow but never shrinks. The view is
 * fetched anew on each call because growth replaces it.
 */
const heapBytes = (k: CanvasKit) => (k as unknown as { HEAPU8: Uint8Array }).HEAPU8.length;

/** A moment when the ship and the birds are both out, found from their schedules. */
function busyHorizonTime(): number {
  for (let t = 1; t < 3000; t += 1) {
    if (shipCrossing(t, 48, 30, 20, 1, 0) && birdFlock(t, 48, 30, 1, 0, false).length > 0 && oceanConditionsAt(t).dayPhase < 0.4) return t;
  }
  // Throwing keeps the coast scene from quietly running without a ship or birds.
  throw new Error('no crossing found');
}

describe('painting the sky, the scenery and the seabed', () => {
  it('leaves no CanvasKit object alive over a few hundred frames of weather, coast and floor', () => {
    const terrain = TerrainSpec.newOcean(21);
    const sim = createOceanSimulation(TessuSpecies.clownfish, true, terrain, 21);
    setViewSize(sim, new TessuSize(48, 86));
    const storm = 2357; // the second storm, which brings a waterspout
    const stormPeak = storm + 22.33;
    expect(lightningFlash(oceanConditionsAt(stormPeak))).toBeGreaterThan(0.5);
    expect(oceanConditionsAt(storm + 45).waterspout).toBeGreaterThan(0.9);
    // (camera x, camera y or 'floor', time): coast and islands, storm with lightning, spout and rain, moonlit night, shelf, slope, trench.
    const scenes: [number, number | 'floor', number][] = [
      [-1500, -1100, busyHorizonTime()],
      [3500, -1100, stormPeak],
      [9000, -1120, storm + 45],
      [6000, -1090, 450],
      [-900, 'floor', 150],
      [1600, 'floor', 2402],
      [8000, 'floor', 450],
      [22000, 'floor', 150],
    ];
    const surface = kit.MakeSurface(48, 86)!;
    const canvas = surface.getCanvas();
    const frame = (i: number) => {
      const [x, y, t] = scenes[i % scenes.length];
      // For 'floor' the camera's top is set 60 units above the seabed, so the ground under x + 30
      // shows within the 86 units of the view.
      sim.camera = new Vec2(x, y === 'floor' ? terrain.seabedYAt(x + 30) - 60 : y);
      sim.time = t + i / 60;
      // Of every four frames one runs with reduced motion and one as television. As the round has
      // eight scenes, indices 2 and 6 always get the former, 3 and 7 the latter.
      const television = i % 4 === 3;
      new OceanScenePainter(sim, i % 4 === 2, television, television ? 0.5 : 1).paint(canvas, 48, 86);
    };
    for (let i = 0; i < scenes.length * 2; i++) frame(i);
    const heap = heapBytes(kit);
    const tracker = trackCanvasKitObjects(kit);
    try {
      for (let i = 0; i < 320; i++) frame(i);
      // Every frame still makes and frees several objects, so the check has something to watch.
      expect(tracker.created()).toBeGreaterThan(320 * 5);
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
    expect(heapBytes(kit)).toBe(heap);
    // A fresh canvas has a save count of 1, so a higher number would mean a save or layer left
    // without its restore.
    expect(canvas.getSaveCount()).toBe(1);
    surface.delete();
  });
});
