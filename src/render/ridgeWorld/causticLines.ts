// Moving light lines inside a shape: the zero lines of the caustic field, traced by marching squares.
import type { Canvas, Vertices } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import { featherHalfWidth } from '../lineClip';
import { lightLevel } from '../maths/lightModel';
import { fillPaint } from '../paints';
import type { BackdropFrame } from '../backdrops/backdropFrame';
import { drawMeshShaded, linearGradient } from '../backdrops/bandDrawing';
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
 * The segments are cut to the shape and the area, and stroked as meshes: a clip to the shape would cost a layer,
 * and a stroked path of hundreds of short contours costs the GPU more than their quads.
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
    const glow = segmentsMesh(segments, from, 2 * u, feather);
    try {
      canvas.drawVertices(glow, canvasKit().BlendMode.Modulate, fillPaint(GLOW, strength * 0.045));
    } finally {
      glow.delete();
    }
  }
  for (let from = 0; from < segments.count; from += MAX_SEGMENTS) {
    const line = segmentsMesh(segments, from, 0.425 * u, feather);
    try {
      drawMeshShaded(canvas, line, linearGradient(left, top, left, bottom, [[LINE_TOP, strength * 0.21, 0], [LINE_BOTTOM, 0, 1]]));
    } finally {
      line.delete();
    }
  }
  return count;
}

let positions = new Float32Array(0);
let colors = new Uint32Array(0);
let indices = new Uint16Array(0);
/** Segments per mesh: its vertices must be counted in 16 bits. */
const MAX_SEGMENTS = Math.floor(65536 / 8);


/**
 * Each segment as a quad of the stroke's width with its long edges fading over a pixel, in one mesh whose positions
 * are its texture coordinates (drawn with the Modulate mode). Consecutive segments of a line meet at their shared
 * ends, so the line needs no caps. A stroke thinner than a pixel keeps its coverage as a fainter, wider quad.
 */
function segmentsMesh(buffer: SegmentBuffer, from: number, halfWidth: number, feather: number): Vertices {
  const n = Math.min(buffer.count - from, MAX_SEGMENTS);
  if (positions.length < n * 16) {
    positions = new Float32Array(n * 32);
    colors = new Uint32Array(n * 16);
    indices = new Uint16Array(n * 36);
  }
  const inner = Math.max(0, halfWidth - feather);
  const outer = halfWidth + feather;
  const alpha = Math.min(1, halfWidth / feather);
  const clear = packedColor(1, 1, 1, 0);
  const solid = packedColor(1, 1, 1, alpha);
  const offsets = [-outer, -inner, inner, outer];
  const d = buffer.data.subarray(4 * from);
  for (let s = 0; s < n; s++) {
    const x0 = d[4 * s];
    const y0 = d[4 * s + 1];
    const x1 = d[4 * s + 2];
    const y1 = d[4 * s + 3];
    const length = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = -(y1 - y0) / length;
    const ny = (x1 - x0) / length;
    const v = 8 * s;
    for (let k = 0; k < 4; k++) {
      const o = offsets[k];
      positions[2 * (v + k)] = x0 + nx * o;
      positions[2 * (v + k) + 1] = y0 + ny * o;
      positions[2 * (v + 4 + k)] = x1 + nx * o;
      positions[2 * (v + 4 + k) + 1] = y1 + ny * o;
      colors[v + k] = colors[v + 4 + k] = k === 0 || k === 3 ? clear : solid;
    }
    const i = 18 * s;
    for (let k = 0; k < 3; k++) {
      const a = v + k;
      const b = v + 4 + k;
      indices[i + 6 * k] = a;
      indices[i + 6 * k + 1] = a + 1;
      indices[i + 6 * k + 2] = b;
      indices[i + 6 * k + 3] = a + 1;
      indices[i + 6 * k + 4] = b + 1;
      indices[i + 6 * k + 5] = b;
    }
  }
  const p = positions.subarray(0, 16 * n);
  return triangleMesh(p, p, colors.subarray(0, 8 * n), indices.subarray(0, 18 * n));
}
