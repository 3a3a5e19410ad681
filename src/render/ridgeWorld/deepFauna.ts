// Deep-sea fauna of the ridge world: tube worms and branching stalks, standing on the deeper bands and on a sparse
// grid of the basalt ledges.
import type { Canvas } from 'canvaskit-wasm';
import { colorFromFractions } from '../../shared';
import type { ViewSize } from '../environment/environmentPainter';
import { canvasKit } from '../canvasKit';
import { drawShaded, fillPaint, scratchLTRB, strokePaint } from '../paints';
import type { BackdropFrame } from '../backdrops/backdropFrame';
import { linearGradient } from '../backdrops/bandDrawing';
import { deepFaunaGroups, faunaMemberHeight } from './ridgeLayout';

const STALK = colorFromFractions(0.3, 0.76, 0.78);
const WORM = colorFromFractions(0.46, 0.48, 0.68);
const WORM_MOUTH = colorFromFractions(0.015, 0.04, 0.08);
const SIDES = [-1, 1] as const;

/** Three tube worms (odd hash) or three branching stalks (even hash) standing on (x, y). */
export function drawDeepFauna(canvas: Canvas, x: number, y: number, hash: number): void {
  const kit = canvasKit();
  for (let j = 0; j < 3; j++) {
    const xj = x + 12 * j - 12;
    const r = faunaMemberHeight(hash, j);
    if (hash % 2 === 0) {
      const builder = new kit.PathBuilder();
      builder.moveTo(xj, y);
      builder.quadTo(xj - 4, y - 0.55 * r, xj + 3, y - r);
      for (const side of SIDES) {
        builder.moveTo(xj, y - 0.4 * r);
        builder.quadTo(xj + 13 * side, y - 0.42 * r, xj + 13 * side, y - 0.8 * r);
      }
      const path = builder.detachAndDelete();
      drawShaded(strokePaint(STALK, 2.2, 1, true), linearGradient(xj, y, xj, y - r, [[STALK, 0.08, 0], [STALK, 0.48, 1]]), (p) => canvas.drawPath(path, p));
      path.delete();
    } else {
      const body = kit.RRectXY(kit.LTRBRect(xj - 5, y - r, xj + 5, y), 4, 4);
      drawShaded(fillPaint(WORM, 1), linearGradient(xj - 5, y - r, xj + 5, y, [[WORM, 0.5, 0], [WORM, 0.06, 1]]), (p) => canvas.drawRRect(body, p));
      canvas.drawOval(scratchLTRB(xj - 5, y - r - 2, xj + 5, y - r + 2), fillPaint(WORM_MOUTH, 1));
      canvas.drawOval(scratchLTRB(xj - 5, y - r - 2, xj + 5, y - r + 2), strokePaint(WORM, 0.8, 0.5));
    }
  }
}

/** The sparse fauna grid of the bathypelagic and abyssal water, in world coordinates; returns the groups drawn. */
export function paintDeepFaunaGrid(frame: BackdropFrame, canvas: Canvas, view: ViewSize): number {
  const { x, y } = frame.simulation.camera;
  const groups = deepFaunaGroups(x, y, view.width, view.height, frame.detailDensity);
  for (const g of groups) drawDeepFauna(canvas, g.x, g.y, g.hash);
  return groups.length;
}
