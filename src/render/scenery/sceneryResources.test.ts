/*
 * Counts the live CanvasKit objects around whole frames of clouds, coast and ship, to show that
 * the scenery makes its resources once, reuses them and frees them on release.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { Vec2 } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { bareWorld, loadFixtureSprites } from '../scene/sceneFixtures';
import { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { loadTestCanvasKit, trackCanvasKitObjects } from '../testing/renderTestKit';
import { paintClouds } from './clouds';
import { paintCoast } from './coast';
import { shipCrossing } from './schedules';
import { releaseSceneryResources } from './sceneryResources';
import { paintShip } from './ship';
import { skyAtlas } from './skyAtlas';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

describe('the scenery resources', () => {
  it('are made on first use, kept between frames, and all freed on release', () => {
    const W = 200;
    let time = 1;
    while (!shipCrossing(time, W, 60, 40, 1, 0)) time += 1;
    const sim = bareWorld(W, 120, new Vec2(0, -1140));
    sim.time = time;
    const painter = new AboveWaterPainter(sim, false, false, 1, oceanConditionsAt(time));
    const surface = kit.MakeSurface(W, 120)!;
    const canvas = surface.getCanvas();
    // The atlas is asked for inside the frame, so a frame after a release builds it again.
    const frame = () => {
      const mesh = painter.mesh.begin(canvas, skyAtlas());
      paintClouds(painter, mesh, W, 60, 1);
      paintCoast(painter, mesh, W, 60, 40, 1, 2000);
      paintShip(painter, mesh, W, 60, 40, 1);
      mesh.draw();
    };
    // A first frame makes the shared paints, which outlive the scenery's own objects.
    frame();
    const tracker = trackCanvasKitObjects(kit);
    try {
      // The first frame's atlas was made before tracking began. Dropping it here makes the next
      // frame build one that the tracker sees.
      releaseSceneryResources();
      frame();
      const kept = tracker.live();
      expect(kept).toEqual(expect.arrayContaining(['Image._makeShaderOptions']));
      frame();
      // An equal list means the second frame neither rebuilt the atlas nor left a temporary object
      // behind.
      expect(tracker.live()).toEqual(kept);
      releaseSceneryResources();
      expect(tracker.live()).toEqual([]);
    } finally {
      // Stopped in the finally block so that a failed expectation doesn't leave the tracking in
      // place.
      tracker.stop();
      surface.delete();
    }
  });
});
