// Moving light lines inside a shape: the zero lines of the caustic field, traced by marching squares.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit } from '../canvasKit';
import { featherHalfWidth } from '../lineClip';
import { lightLevel } from '../maths/lightModel';
import { fillPaint } from '../paints';
import type { BackdropFrame } from '../backdrops/backdropFrame';
import { drawMeshShaded, linearGradient } from '../backdrops/bandDrawing';
import { MAX_SEGMENTS, segmentsMesh } from '../backdrops/strokeMesh';
import { causticCellSize, causticDepthFade, causticSegments, clipSegments, SegmentBuffer } from './ridgeLayout';

const GLOW = Color.fromArgb(0xffd9ebcd);
const LINE_TOP = Color.fromArgb(0xffe5eed1);
const LINE_BOTTOM = Color.fromArgb(0x00d0e6c9);

/** The shape the lines stay in: everything below the line y = top(x). */
export type ShapeTop = (x: number) => number;

/** The area (left, top, right, bottom) the lines cover. */
export type Area = readonly [left: number, top: number, right: number, bottom: number];

const segments = new SegmentBuffer();

/**
 * The caustic lines of the area, kept inside the shape below `shapeTop`; returns the number of segments traced.
 * The segments are cut to the shape and the area, and stroked as meshes: a clip to the shape would cost a layer.
 */
export function paintCausticLines(frame: BackdropFrame, canvas: Canvas, shapeTop: ShapeTop, area: Area): number {
  const sim = frame.simulation;
  const t = frame.reduceMotion ? 0 : sim.time;
  const [left, top, right, bottom] = area;
  const count = causticSegments(left, top, right, bottom, causticCellSize(frame.televisionMode, frame.detailDensity), t, segments);
  const strength = lightLevel(frame.conditions) * causticDepthFade(top);
  if (count === 0 || strength <= 0) return count;
  if (clipSegments(segments, left, top, right, bottom, shapeTop) === 0) return count;
  const u = sim.unit;
  const feather = featherHalfWidth(canvas);
  // A mesh's vertices are counted in 16 bits: a very large area goes out in several.
  for (let from = 0; from < segments.count; from += MAX_SEGMENTS) {
    const glow = segmentsMesh(segments.data, from, segments.count, 2 * u, feather);
    try {
      canvas.drawVertices(glow, canvasKit().BlendMode.Modulate, fillPaint(GLOW, strength * 0.045));
    } finally {
      glow.delete();
    }
  }
  for (let from = 0; from < segments.count; from += MAX_SEGMENTS) {
    const line = segmentsMesh(segments.data, from, segments.count, 0.425 * u, feather);
    try {
      drawMeshShaded(canvas, line, linearGradient(left, top, left, bottom, [[LINE_TOP, strength * 0.21, 0], [LINE_BOTTOM, 0, 1]]));
    } finally {
      line.delete();
    }
  }
  return count;
}
