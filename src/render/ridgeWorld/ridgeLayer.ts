// The ridge world of a world without terrain: wavy rock bands whose spacing widens with depth, kelp on the shallow
// band and fauna on the deeper ones, behind the creatures at 0.7 of the camera's speed; and in front of them the
// shallow band's kelp whose feet lie near the view's bottom edge, at 1.03.
import type { Canvas } from 'canvaskit-wasm';
import { Color, colorFromFractions } from '../../shared';
import type { ViewSize } from '../environment/environmentPainter';
import { lerpColor } from '../maths/colorMath';
import { lightLevel } from '../maths/lightModel';
import { OceanMaterials } from '../resources/oceanMaterials';
import type { MaterialBatch } from '../resources/materialBatch';
import type { BackdropFrame } from '../backdrops/backdropFrame';
import {
  drawMeshShadedWithBasalt, PointList, sampleCrest, strokePolylines, verticalGradient, withBandBelow, type GradientStop,
} from '../backdrops/bandDrawing';
import { drawDeepFauna, paintDeepFaunaGrid } from './deepFauna';
import {
  frontKelpFade, ridgeColumns, ridgeKelpPerColumn, ridgeLevels, ridgeLevelShown, ridgeY, SHALLOW_LEVEL_LIMIT,
} from './ridgeLayout';

const BAND_TOP = colorFromFractions(0.16, 0.29, 0.27);
const BAND_MIDDLE = colorFromFractions(0.1, 0.2, 0.2);
const BAND_BOTTOM = colorFromFractions(0.04, 0.1, 0.12);
const BAND_BASALT = Color.fromArgb(0xff6d939a);
const STRATUM_DARK = colorFromFractions(0.05, 0.13, 0.14);
const STRATUM_LIGHT = colorFromFractions(0.24, 0.4, 0.36);
const KELP_LIGHT = Color.fromArgb(0xffa1b6a6);
const KELP_DARK = Color.fromArgb(0xff294e5b);

const crest = new PointList();
const strata = [new PointList(), new PointList()];
const strataLengths: number[][] = [[], []];

/** What one pass drew: bands, kelp plants, fauna groups (the grid's included). */
export interface RidgePassCounts {
  bands: number;
  kelp: number;
  fauna: number;
}

/** One pass of the ridge world, in world coordinates; the back pass first draws the deep fauna grid. */
export function paintRidgeLayer(frame: BackdropFrame, canvas: Canvas, view: ViewSize, front: boolean): RidgePassCounts {
  const counts: RidgePassCounts = { bands: 0, kelp: 0, fauna: front ? 0 : paintDeepFaunaGrid(frame, canvas, view) };
  const { x: camX, y: camY } = frame.simulation.camera;
  const a = front ? 1.03 : 0.7;
  const x0 = camX * a;
  const y0 = camY * a;
  const w = view.width;
  const h = view.height;
  const levels = ridgeLevels(y0, h).filter((e) => ridgeLevelShown(e, y0, h));
  if (levels.length === 0) return counts;
  canvas.save();
  canvas.translate(camX * (1 - a), camY * (1 - a));
  try {
    const xL = 16 * Math.floor((x0 - 40) / 16);
    const xR = x0 + w + 56;
    if (!front) {
      for (const e of levels) paintBand(frame, canvas, e, xL, xR, y0, h);
      counts.bands = levels.length;
    }
    let batch: MaterialBatch | undefined;
    for (const e of levels) {
      const columns = ridgeColumns(e, x0, w);
      if (e > SHALLOW_LEVEL_LIMIT) {
        if (front) continue;
        batch?.draw();
        batch = undefined;
        for (const c of columns) {
          if (c.hash % 3 !== 0) continue;
          drawDeepFauna(canvas, c.x, ridgeY(c.x, e), c.hash);
          counts.fauna += 1;
        }
        continue;
      }
      batch ??= OceanMaterials.batch(canvas);
      counts.kelp += addKelp(frame, batch, columns, e, front, y0, h);
    }
    batch?.draw();
  } finally {
    canvas.restore();
  }
  return counts;
}

/** The band below the crest of level e with its basalt and strata (back pass). */
function paintBand(frame: BackdropFrame, canvas: Canvas, e: number, xL: number, xR: number, y0: number, h: number): void {
  sampleCrest(crest, xL, xR, 16, (x) => ridgeY(x, e));
  // Beyond the view's bottom (and the eruption's shake) nothing shows, however deep the band reaches.
  const bottom = y0 + h + 40;
  const stops: GradientStop[] = [[BAND_TOP, 0.7, 0], [BAND_MIDDLE, 0.45, 0.45], [BAND_BOTTOM, 0, 1]];
  withBandBelow(canvas, crest.points, bottom, (mesh) => {
    drawMeshShadedWithBasalt(canvas, mesh, verticalGradient(e - 60, e + 350, stops), BAND_BASALT, 0.2);
  });
  // The strata of one colour share a path: they never cross.
  const n = frame.televisionMode ? 2 : 5;
  for (let s = 0; s < 2; s++) {
    strata[s].clear();
    strataLengths[s].length = 0;
  }
  for (let k = 0; k < n; k++) {
    const yk = e + 12 + 26 * k;
    if (yk > y0 + h) break;
    const list = strata[k % 2];
    const before = list.length;
    for (let x = xL; x <= xR; x += 24) list.push(x, yk + 6 * Math.sin(0.012 * x + 0.001 * e + k) + 3 * k);
    strataLengths[k % 2].push((list.length - before) / 2);
  }
  for (let s = 0; s < 2; s++) {
    if (strataLengths[s].length === 0) continue;
    strokePolylines(canvas, strata[s].points, strataLengths[s], s === 1 ? STRATUM_DARK : STRATUM_LIGHT, 1.2, 0.16);
  }
}

/** The kelp of the shallow band's columns; in the front pass only those based near the view's bottom, faded. */
function addKelp(frame: BackdropFrame, batch: MaterialBatch, columns: ReturnType<typeof ridgeColumns>, e: number, front: boolean, y0: number, h: number): number {
  const count = ridgeKelpPerColumn(frame.reduceMotion, frame.televisionMode, frame.detailDensity);
  const tint = ridgeKelpTint(frame);
  let added = 0;
  for (const c of columns) {
    const phase = 0.41 * (c.hash % 29);
    for (let l = 0; l < count; l++) {
      const x = c.x + ((43 * l + c.hash) % 65) - 32;
      const baseY = ridgeY(x, e) + 2;
      const fade = front ? frontKelpFade((baseY - y0) / h) : 1;
      if (fade <= 0) continue;
      drawRidgeKelp(frame, batch, front, x, baseY, 38 + ((31 * l + c.hash) % 76), (front ? 0.4 : 0.8) * fade, phase + 1.7 * l, tint);
      added += 1;
    }
  }
  return added;
}

/** One kelp plant of the ridge world, added to the batch. */
export function drawRidgeKelp(
  frame: BackdropFrame, batch: MaterialBatch, front: boolean, x: number, y: number, height: number, opacity: number, phase: number,
  tint = ridgeKelpTint(frame),
): void {
  batch.addPlant('kelp', {
    baseX: x,
    baseY: y + 4,
    still: frame.reduceMotion,
    seed: Math.round(100 * phase),
    tint,
    height,
    time: frame.simulation.time,
    opacity: opacity * (front ? 0.75 : 0.65),
    flip: phase > 5,
  });
}

/** The ridge kelp's tint, darker as the light fades. */
export function ridgeKelpTint(frame: BackdropFrame): Color {
  return lerpColor(KELP_LIGHT, KELP_DARK, (1 - lightLevel(frame.conditions)) * 0.75);
}
