import type { Canvas } from 'canvaskit-wasm';
import { currentBaitBall } from '../../sim/environment/baitBall';
import type { EnvironmentPainter, ViewSize } from '../environment/environmentPainter';
import { paintBaitBallSchool } from './baitBall';

/**
 * The world's current bait ball, drawn in view coordinates: the camera translation of the scene is undone, its scale
 * and the eruption's tremor stay.
 */
export function paintBaitBall(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  const sim = env.simulation;
  const event = currentBaitBall(sim);
  if (!event) return;
  canvas.save();
  canvas.translate(sim.camera.x, sim.camera.y);
  paintBaitBallSchool(canvas, view.width, view.height, event, env.televisionMode, env.reduceMotion, env.detailDensity, sim.unit);
  canvas.restore();
}
