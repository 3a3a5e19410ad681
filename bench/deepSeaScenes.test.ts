import { describe, expect, it } from 'vitest';
import { activeEruption, EruptionEvent } from '../src/sim/environment/eruption';
import { advance } from '../src/sim/step/fixedStep';
import { DEEP_SEA_SCENES } from './deepSeaScenes';

const PEAK = new EruptionEvent(0.4, 0).intensity;

describe('the eruption scene', () => {
  // The bench's sizes, and a wide and a small one: the view's shape must not move the vent out of sight.
  it.each([[720, 1280], [1920, 1080], [1280, 720], [1080, 1920], [360, 640]])('holds the eruption at its peak in a %ix%i view', (width, height) => {
    const scene = DEEP_SEA_SCENES.eruption;
    const sim = scene.world(width, height);
    for (let step = 0; step < 120; step++) {
      advance(sim, 0, 1 / 60, 0);
      scene.afterStep?.(sim);
    }
    const event = activeEruption(sim);
    expect(event?.intensity).toBeCloseTo(PEAK, 9);
    const { x: camX, y: camY } = sim.camera;
    const { width: w, height: h } = sim.size;
    // The vent's foot inside the view proper, not only in the margin the game still counts as near.
    const foot = sim.terrain!.seabedYAt(camX + w * ((event!.seed % 50) / 100 + 0.25));
    expect(foot).toBeGreaterThan(camY + 0.5 * h);
    expect(foot).toBeLessThan(camY + h);
    // The protagonist watches from the water, in view.
    const viewer = sim.findProtagonist()!.position;
    expect(viewer.y).toBeLessThan(sim.terrain!.seabedYAt(viewer.x));
    expect(viewer.x).toBeGreaterThan(camX);
    expect(viewer.x).toBeLessThan(camX + w);
  });
});
