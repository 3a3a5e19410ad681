// Thin strokes as meshes of quads: Ganesh strokes an anti-aliased path on the CPU for every draw, which cost more
// than the quads of its segments.
import type { Canvas, Vertices } from 'canvaskit-wasm';
import type { Color } from '../../shared';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import { featherHalfWidth } from '../lineClip';
import { fillPaint } from '../paints';

let positions = new Float32Array(0);
let colors = new Uint32Array(0);
let indices = new Uint16Array(0);
/** Segments per mesh: its vertices must be counted in 16 bits. */
export const MAX_SEGMENTS = Math.floor(65536 / 8);


/**
 * The segments from `from` (x0, y0, x1, y1 each, `count` in all) as quads of the stroke's width with their long edges
 * fading over a pixel, in one mesh whose positions are its texture coordinates (drawn with the Modulate mode); the
 * caller deletes it. Consecutive segments of a line meet at their shared ends, so a line needs no caps or joins at
 * these widths. A stroke thinner than a pixel keeps its coverage as a fainter, wider quad.
 */
export function segmentsMesh(data: Float32Array, from: number, count: number, halfWidth: number, feather: number): Vertices {
  const n = Math.min(count - from, MAX_SEGMENTS);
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
  const d = data.subarray(4 * from);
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

let segmentData = new Float32Array(1024);

/** Strokes polylines (their point counts in `lengths`) of a colour, width and opacity as quads, in as few draws as fit. */
export function strokePolylines(canvas: Canvas, points: ArrayLike<number>, lengths: ArrayLike<number>, color: Color, width: number, opacity: number): void {
  let count = 0;
  let p = 0;
  for (let l = 0; l < lengths.length; l++) {
    const n = lengths[l];
    if (segmentData.length < 4 * (count + n)) {
      const bigger = new Float32Array(Math.max(4 * (count + n), 2 * segmentData.length));
      bigger.set(segmentData);
      segmentData = bigger;
    }
    for (let i = 0; i + 1 < n; i++) {
      segmentData[4 * count] = points[p + 2 * i];
      segmentData[4 * count + 1] = points[p + 2 * i + 1];
      segmentData[4 * count + 2] = points[p + 2 * i + 2];
      segmentData[4 * count + 3] = points[p + 2 * i + 3];
      count += 1;
    }
    p += 2 * n;
  }
  const feather = featherHalfWidth(canvas);
  for (let from = 0; from < count; from += MAX_SEGMENTS) {
    const mesh = segmentsMesh(segmentData, from, count, width / 2, feather);
    try {
      canvas.drawVertices(mesh, canvasKit().BlendMode.Modulate, fillPaint(color, opacity));
    } finally {
      mesh.delete();
    }
  }
}
