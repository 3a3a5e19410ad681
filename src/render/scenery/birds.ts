// A small flock of birds that crosses the sky now and then.
import { Color } from '../../shared';
import { daylight, horizonVisibility } from '../maths/lightModel';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { quadPoints } from './curves';
import { meshColor, type ColorMesh } from './colorMesh';
import { birdFlock } from './schedules';

const BIRD = Color.fromArgb(0xb349686f);
/** Steps each half wing's curve is cut into. */
const WING_STEPS = 6;

/** The wings of one bird, tip to tip, rebuilt for each in reused storage. */
const wings: number[] = [];

/** Adds each bird's wings to the mesh: one round-capped stroke from tip to tip, bent at the body. */
export function paintBirdFlock(painter: AboveWaterPainter, mesh: ColorMesh, viewWidth: number, horizonY: number, s: number): void {
  const fewer = painter.televisionMode || painter.detailDensity < 0.7;
  const birds = birdFlock(painter.time, viewWidth, horizonY, s, painter.cameraX, fewer);
  if (birds.length === 0) return;
  const c = painter.conditions;
  const color = meshColor(painter.sceneryColor(BIRD), horizonVisibility(c) * 0.7 * daylight(c));
  if (color >>> 24 === 0) return;
  for (const { x, y, flap, halfSpan: h } of birds) {
    if (x + h + s < 0 || x - h - s > viewWidth) continue;
    const tipY = y + (0.9 * flap - 1.2) * s;
    wings.length = 0;
    wings.push(x - h, tipY);
    quadPoints(wings, x - h, tipY, x - 0.4 * h, y - 2.7 * s, x, y, WING_STEPS);
    quadPoints(wings, x, y, x + 0.4 * h, y - 2.7 * s, x + h, tipY, WING_STEPS);
    mesh.stroke(wings, wings.length / 2, 0.95 * s, color, true);
  }
}
