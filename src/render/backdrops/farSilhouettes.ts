// Far ridge silhouettes behind everything, at 0.36 of the camera's speed: the ridge world's bands at half their
// depth, with the distant schools crossing in front of them in the same parallax.
import type { Canvas } from 'canvaskit-wasm';
import { colorFromFractions } from '../../shared';
import type { ViewSize } from '../environment/environmentPainter';
import { DEEPEST_RIDGE_BAND, ridgeLevels, ridgeY } from '../ridgeWorld/ridgeLayout';
import { drawMeshShaded, PointList, sampleCrest, verticalGradient, withBandBelow } from './bandDrawing';

const SILHOUETTE = colorFromFractions(0.08, 0.23, 0.26);

/** The silhouette bands' lines for a layer view from y0 of height h: half the ridge levels, 120 higher. */
export function silhouetteLines(y0: number, h: number): number[] {
  const lines: number[] = [];
  for (const level of ridgeLevels(2 * y0 + 240, 2 * h)) {
    if (level > DEEPEST_RIDGE_BAND) continue;
    const b = level / 2 - 120;
    if (b > y0 - 350 && b < y0 + h + 100) lines.push(b);
  }
  return lines;
}

const crest = new PointList();

/** Draws the far silhouettes in world coordinates, then the distant schools with the layer's origin. */
export function paintFarSilhouettes(
  camera: { readonly x: number; readonly y: number }, canvas: Canvas, view: ViewSize,
  paintSchools: (origin: { readonly x: number; readonly y: number }) => void,
): void {
  const x0 = camera.x * 0.36;
  const y0 = camera.y * 0.36;
  canvas.save();
  canvas.translate(camera.x * 0.64, camera.y * 0.64);
  try {
    const xa = 24 * Math.floor((x0 - 40) / 24);
    const xb = x0 + view.width + 64;
    for (const b of silhouetteLines(y0, view.height)) {
      sampleCrest(crest, xa, xb, 24, (x) => ridgeY(x + 380, b));
      // Clear from b + 300 down, so the band need not reach its bottom.
      withBandBelow(canvas, crest.points, b + 300, (mesh) => {
        drawMeshShaded(canvas, mesh, verticalGradient(b - 70, b + 300, [[SILHOUETTE, 0.3, 0], [SILHOUETTE, 0, 1]]));
      });
    }
    paintSchools({ x: x0, y: y0 });
  } finally {
    canvas.restore();
  }
}
