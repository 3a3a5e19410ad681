// A small flock of birds that crosses the sky now and then.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { daylight, horizonVisibility } from '../maths/lightModel';
import { strokePaint } from '../paints';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { PathCommands } from './pathCommands';
import { birdFlock } from './schedules';

const BIRD = Color.fromArgb(0xb349686f);

/** The wings of the flock, rebuilt each frame in reused storage. */
const wings = new PathCommands();

export function paintBirdFlock(painter: AboveWaterPainter, canvas: Canvas, viewWidth: number, horizonY: number, s: number): void {
  const fewer = painter.televisionMode || painter.detailDensity < 0.7;
  const birds = birdFlock(painter.time, viewWidth, horizonY, s, painter.cameraX, fewer);
  if (birds.length === 0) return;
  wings.reset();
  for (const { x, y, flap, halfSpan: h } of birds) {
    const tipY = y + (0.9 * flap - 1.2) * s;
    wings.moveTo(x - h, tipY).quadTo(x - 0.4 * h, y - 2.7 * s, x, y).quadTo(x + 0.4 * h, y - 2.7 * s, x + h, tipY);
  }
  const c = painter.conditions;
  wings.draw(canvas, strokePaint(painter.sceneryColor(BIRD), 0.95 * s, horizonVisibility(c) * 0.7 * daylight(c), true));
}
