// The draws of a world without terrain, made once while the ocean opens so that their GPU programs are compiled
// before the first frame that needs them (a first descent would otherwise stall on each new kind).
import type { Canvas } from 'canvaskit-wasm';
import { TessuSize, Vec2 } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { OceanSimulation } from '../../sim/world/oceanSimulation';
import { EnvironmentPainter } from '../environment/environmentPainter';
import { SeaFeaturePainter } from '../features/seaFeaturePainter';
import { drawDeepFauna } from '../ridgeWorld/deepFauna';
import { LEDGES_BOTTOM } from './basaltLedges';
import { TRENCH_TOP } from './trenchWalls';

/** Draws every backdrop layer where it shows in a view of the size, and both kinds of fauna; the caller clears. */
export function warmUpBackdrops(canvas: Canvas, width: number, height: number): void {
  if (!(width > 0) || !(height > 0)) return;
  const sim = new OceanSimulation(true);
  sim.size = new TessuSize(width, height);
  sim.worldUnit = 1;
  sim.time = 150;
  const conditions = oceanConditionsAt(sim.time);
  const view = { width, height };
  // The shallow band's kelp, the shelf across the view's middle, the ledges and the trench.
  // Then the foot of the ledges and the top of the trench across the view's middle at a camera between pixels, as a
  // descent mostly sees them: the edges of their clips then fall inside the view and off the pixel grid, which
  // covers each of their draws anti-aliased, a program of its own.
  const cameras = [
    ...[-280 - height / 2, (850 - height / 2) / 0.86, 30000 - height / 2, 65000].map((y) => new Vec2(0, y)),
    new Vec2(0.37, LEDGES_BOTTOM + 0.41 - height / 2),
    new Vec2(0.37, TRENCH_TOP + 0.41 - height / 2),
  ];
  for (const camera of cameras) {
    sim.camera = camera;
    const environment = new EnvironmentPainter(sim, false, false, 1, conditions);
    const features = new SeaFeaturePainter(sim, false, false, 1, conditions);
    const saveCount = canvas.save();
    try {
      canvas.translate(-camera.x, -camera.y);
      environment.paintFarSilhouettes(canvas, view);
      features.paintTrenchWalls(canvas, view);
      features.paintBasaltLedges(canvas, view);
      features.paintShelfRidge(canvas, view);
      environment.paintRidgeLayer(canvas, view, false);
      environment.paintRidgeLayer(canvas, view, true);
    } finally {
      canvas.restoreToCount(saveCount);
      features.dispose();
      environment.dispose();
    }
  }
  drawDeepFauna(canvas, width / 2, height / 2, 2);
  drawDeepFauna(canvas, width / 2, height / 2, 3);
}
