// A small flock of birds that crosses the sky now and then.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit } from '../canvasKit';
import { daylight, horizonVisibility } from '../maths/lightModel';
import { strokePaint } from '../paints';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { birdFlock } from './schedules';

const BIRD = Color.fromArgb(0xb349686f);

export function paintBirdFlock(painter: AboveWaterPainter, canvas: Canvas, viewWidth: number, horizonY: number, s: number): void {
  const fewer = painter.televisionMode || painter.detailDensity < 0.7;
  const birds = birdFlock(painter.time, viewWidth, horizonY, s, painter.cameraX, fewer);
  if (birds.length === 0) return;
  const kit = canvasKit();
  const builder = new kit.PathBuilder();
  for (const { x, y, flap, halfSpan: h } of birds) {
    const tipY = y + (0.9 * flap - 1.2) * s;
    builder.moveTo(x - h, tipY);
    builder.quadTo(x - 0.4 * h, y - 2.7 * s, x, y);
    builder.quadTo(x + 0.4 * h, y - 2.7 * s, x + h, tipY);
  }
  const path = builder.detachAndDelete();
  const c = painter.conditions;
  canvas.drawPath(path, strokePaint(painter.sceneryColor(BIRD), 0.95 * s, horizonVisibility(c) * 0.7 * daylight(c), true));
  path.delete();
}
