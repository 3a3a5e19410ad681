// Moving light lines inside a shape: the zero lines of the caustic field, traced by marching squares.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit } from '../canvasKit';
import { lightLevel } from '../maths/lightModel';
import { strokePaint } from '../paints';
import type { BackdropFrame } from '../backdrops/backdropFrame';
import { linearGradient } from '../backdrops/bandDrawing';
import { causticCellSize, causticDepthFade, causticSegments, SegmentBuffer } from './ridgeLayout';

const GLOW = Color.fromArgb(0xffd9ebcd);
const LINE_TOP = Color.fromArgb(0xffe5eed1);
const LINE_BOTTOM = Color.fromArgb(0x00d0e6c9);

/** Draws inside a shape, as a clip to it would; the caustic lines' caller says how. */
export type ShapeClip = (canvas: Canvas, draw: () => void) => void;

/** The area (left, top, right, bottom) the lines cover. */
export type Area = readonly [left: number, top: number, right: number, bottom: number];

const segments = new SegmentBuffer();
let commands = new Float32Array(0);

/** The caustic lines of the area, kept inside the shape; returns the number of segments. */
export function paintCausticLines(frame: BackdropFrame, canvas: Canvas, clip: ShapeClip, area: Area): number {
  const kit = canvasKit();
  const sim = frame.simulation;
  const t = frame.reduceMotion ? 0 : sim.time;
  const [left, top, right, bottom] = area;
  const count = causticSegments(left, top, right, bottom, causticCellSize(frame.televisionMode, frame.detailDensity), t, segments);
  const strength = lightLevel(frame.conditions) * causticDepthFade(top);
  if (count === 0 || strength <= 0) return count;
  if (commands.length < count * 6) commands = new Float32Array(count * 12);
  const data = segments.data;
  for (let s = 0; s < count; s++) {
    const c = 6 * s;
    commands[c] = kit.MOVE_VERB;
    commands[c + 1] = data[4 * s];
    commands[c + 2] = data[4 * s + 1];
    commands[c + 3] = kit.LINE_VERB;
    commands[c + 4] = data[4 * s + 2];
    commands[c + 5] = data[4 * s + 3];
  }
  const path = kit.Path.MakeFromCmds(commands.subarray(0, count * 6));
  if (!path) return count;
  const u = sim.unit;
  try {
    clip(canvas, () => {
      canvas.save();
      canvas.clipRect(kit.LTRBRect(left, top, right, bottom), kit.ClipOp.Intersect, true);
      canvas.drawPath(path, strokePaint(GLOW, 4 * u, strength * 0.045, true));
      const paint = strokePaint(LINE_TOP, 0.85 * u, 1, true);
      const shader = linearGradient(left, top, left, bottom, [[LINE_TOP, strength * 0.21, 0], [LINE_BOTTOM, 0, 1]]);
      paint.setColor(kit.WHITE);
      paint.setShader(shader);
      canvas.drawPath(path, paint);
      paint.setShader(null);
      shader.delete();
      canvas.restore();
    });
  } finally {
    path.delete();
  }
  return count;
}
