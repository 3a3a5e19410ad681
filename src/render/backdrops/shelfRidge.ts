// The shelf ridge near the surface (0 to 200 m): a pale rock band with caustic lines and strata, at 0.86 of the
// camera's speed.
import type { Canvas } from 'canvaskit-wasm';
import { colorFromFractions } from '../../shared';
import type { ViewSize } from '../environment/environmentPainter';
import type { Area, ShapeTop } from '../ridgeWorld/causticLines';
import type { BackdropFrame } from './backdropFrame';
import { shelfY } from './backdropLayout';
import { drawMeshShaded, PointList, sampleCrest, strokePolylines, verticalGradient, withBandBelow } from './bandDrawing';

const SHELF_TOP = colorFromFractions(0.55, 0.63, 0.54);
const SHELF_MIDDLE = colorFromFractions(0.3, 0.42, 0.4);
const SHELF_BOTTOM = colorFromFractions(0.12, 0.26, 0.28);
const STRATUM = colorFromFractions(0.8, 0.84, 0.7);
const SHELF_BASE = 972;

/** Whether a view from camY of height h reaches the shelf's depths (the surface to 200 m). */
export function shelfShown(camY: number, h: number): boolean {
  return !(camY + h < -1040 || camY > 960);
}

const crest = new PointList();
const stratum = new PointList();

/**
 * Draws the shelf ridge in world coordinates, its caustic lines through `caustics`; returns 0 when not drawn, else
 * the body plus its strata lines.
 */
export function paintShelfRidge(frame: BackdropFrame, canvas: Canvas, view: ViewSize, caustics: (shapeTop: ShapeTop, area: Area) => void): number {
  const { x: camX, y: camY } = frame.simulation.camera;
  if (!shelfShown(camY, view.height)) return 0;
  canvas.save();
  canvas.translate(camX * 0.14, camY * 0.14);
  try {
    const x0 = camX * 0.86;
    const xa = 18 * Math.floor((x0 - 40) / 18);
    const xr = x0 + view.width + 40;
    const line = sampleCrest(crest, xa, xr + 18, 18, shelfY).points;
    withBandBelow(canvas, line, SHELF_BASE, (mesh) => {
      drawMeshShaded(canvas, mesh, verticalGradient(864, SHELF_BASE, [[SHELF_TOP, 0.55, 0], [SHELF_MIDDLE, 0.22, 0.55], [SHELF_BOTTOM, 0, 1]]));
    });
    // Inside the body: below its crest (the area ends at its flat base).
    caustics(shelfY, [xa, 760, xr, SHELF_BASE]);
    const n = frame.televisionMode ? 1 : 3;
    for (let j = 0; j < n; j++) {
      sampleCrest(stratum, xa, xr + 18, 22, (x) => shelfY(x) + 13 * j + 10 + 2.2 * Math.sin(0.021 * x + 1.7 * j));
      strokePolylines(canvas, stratum.points, [stratum.length / 2], STRATUM, 1, 0.13 - 0.03 * j);
    }
  } finally {
    canvas.restore();
  }
  return frame.televisionMode ? 2 : 4;
}
