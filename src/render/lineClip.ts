// Clipping to one side of a line that is a function of x (the sea surface, the sea floor) without clip masks.
// Ganesh rasterises an anti-aliased clip path on the CPU and uploads it as a texture for every draw under it, which
// cost milliseconds a frame. Here the content goes into a layer and the other side is erased with a mesh whose edge
// fades over one device pixel, which is what the anti-aliased clip gives; fills below a line use the same mesh.
import type { Canvas, Paint, Vertices } from 'canvaskit-wasm';
import { canvasKit, packedColor, triangleMesh } from './canvasKit';

/** Which side of the line a clip keeps or a fill covers (smaller y is above). */
export type LineSide = 'above' | 'below';

/** Points of the line as x0, y0, x1, y1, … with x increasing; at least two points. */
export type LinePoints = ArrayLike<number>;

/** Half the width of the edge's fade in local units: half a device pixel under the canvas's current matrix. */
export function featherHalfWidth(canvas: Canvas): number {
  const m = canvas.getTotalMatrix();
  const perUnit = Math.hypot(m[1], m[4]);
  return perUnit > 0 ? 0.5 / perUnit : 0.5;
}

/**
 * The vertical half-width of the fade at each point: half a pixel across the line is more than that along a vertical
 * through a steep line (1 + slope² times, rooted), so the fade widens with the slope there.
 */
export function lineFeathers(line: LinePoints, feather: number): Float32Array {
  const n = line.length >> 1;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.max(0, i - 1);
    const b = Math.min(n - 1, i + 1);
    const dx = line[2 * b] - line[2 * a];
    const slope = dx > 0 ? (line[2 * b + 1] - line[2 * a + 1]) / dx : 0;
    out[i] = feather * Math.sqrt(1 + slope * slope);
  }
  return out;
}

/**
 * The band from the line to `far` on one side, as three rows of vertices per point: the line moved half a fade
 * away from the side, moved half a fade towards it, and the far edge (never on the wrong side of the line).
 * Each vertex's alpha is the side's coverage: 1 inside, 0 at the outer edge of the fade.
 */
export function sideMesh(line: LinePoints, side: LineSide, far: number, feather: number): { positions: Float32Array; alphas: Float32Array } {
  const n = line.length >> 1;
  const positions = new Float32Array(n * 6);
  const alphas = new Float32Array(n * 3);
  const towards = side === 'below' ? 1 : -1;
  const feathers = lineFeathers(line, feather);
  for (let i = 0; i < n; i++) {
    const x = line[2 * i];
    const y = line[2 * i + 1];
    const inner = y + towards * feathers[i];
    const o = 6 * i;
    positions[o] = x;
    positions[o + 1] = y - towards * feathers[i];
    positions[o + 2] = x;
    positions[o + 3] = inner;
    positions[o + 4] = x;
    positions[o + 5] = side === 'below' ? Math.max(far, inner) : Math.min(far, inner);
    alphas[3 * i + 1] = 1;
    alphas[3 * i + 2] = 1;
  }
  return { positions, alphas };
}

const indexCache = new Map<number, Uint16Array>();

/** Triangles of the fade strip and the solid band between consecutive points. */
export function sideMeshIndices(pointCount: number): Uint16Array {
  let indices = indexCache.get(pointCount);
  if (!indices) {
    indices = new Uint16Array(Math.max(0, pointCount - 1) * 12);
    for (let i = 0; i + 1 < pointCount; i++) {
      const a = 3 * i;
      const b = a + 3;
      indices.set([a, a + 1, b, a + 1, b + 1, b, a + 1, a + 2, b + 1, a + 2, b + 2, b + 1], 12 * i);
    }
    indexCache.set(pointCount, indices);
  }
  return indices;
}

const colorCache = new Map<number, Uint32Array>();

/** The vertex colours of a side mesh, as its alphas say: white, clear on the fade's outer row and opaque on the other two. */
function sideMeshColors(pointCount: number): Uint32Array {
  let colors = colorCache.get(pointCount);
  if (!colors) {
    colors = new Uint32Array(3 * pointCount);
    const clear = packedColor(1, 1, 1, 0);
    const opaque = packedColor(1, 1, 1, 1);
    for (let i = 0; i < pointCount; i++) colors.set([clear, opaque, opaque], 3 * i);
    colorCache.set(pointCount, colors);
  }
  return colors;
}

let erasePaint: Paint | undefined;

/** Drops the long-lived erasing paint (for a new CanvasKit module or a leak check). */
export function releaseLineClipPaint(): void {
  erasePaint?.delete();
  erasePaint = undefined;
}

/**
 * Fills one side of the line out to `far` with the paint, the edge faded as an anti-aliased edge would be.
 * The paint's shader is sampled at the local position; its colour and alpha apply as in any fill.
 */
export function fillSideOfLine(canvas: Canvas, line: LinePoints, side: LineSide, far: number, paint: Paint, feather = featherHalfWidth(canvas)): void {
  const vertices = sideOfLineMesh(line, side, far, feather);
  if (!vertices) return;
  canvas.drawVertices(vertices, canvasKit().BlendMode.Modulate, paint);
  vertices.delete();
}

/**
 * The mesh `fillSideOfLine` draws, for filling the same band with several paints: draw it with the Modulate mode;
 * the caller deletes it. Undefined for a line of fewer than two points.
 */
export function sideOfLineMesh(line: LinePoints, side: LineSide, far: number, feather: number): Vertices | undefined {
  const n = line.length >> 1;
  if (n < 2) return undefined;
  const { positions } = sideMesh(line, side, far, feather);
  return triangleMesh(positions, positions, sideMeshColors(n), sideMeshIndices(n));
}

/** Erases one side of the line out to `far` from what the current layer holds. */
export function eraseSideOfLine(canvas: Canvas, line: LinePoints, side: LineSide, far: number, feather = featherHalfWidth(canvas)): void {
  const kit = canvasKit();
  if (!erasePaint) {
    erasePaint = new kit.Paint();
    erasePaint.setColor(kit.BLACK);
    erasePaint.setBlendMode(kit.BlendMode.DstOut);
  }
  fillSideOfLine(canvas, line, side, far, erasePaint, feather);
}

/**
 * Draws into a layer over `bounds` (left, top, right, bottom in local units) and keeps only the given side of the
 * line, as a clip to that side would. The line must span the bounds from left to right.
 */
export function drawKeepingSide(canvas: Canvas, line: LinePoints, keep: LineSide, bounds: readonly [number, number, number, number], draw: () => void): void {
  const kit = canvasKit();
  const feather = featherHalfWidth(canvas);
  const [left, top, right, bottom] = bounds;
  // How far the line and its fade reach up and down.
  let reachTop = Infinity;
  let reachBottom = -Infinity;
  const feathers = lineFeathers(line, feather);
  for (let i = 0; i < feathers.length; i++) {
    reachTop = Math.min(reachTop, line[2 * i + 1] - feathers[i]);
    reachBottom = Math.max(reachBottom, line[2 * i + 1] + feathers[i]);
  }
  // The layer need only reach as far as the kept side does.
  const layerTop = keep === 'below' ? Math.max(top, reachTop) : top;
  const layerBottom = keep === 'above' ? Math.min(bottom, reachBottom) : bottom;
  if (!(layerTop < layerBottom) || !(left < right)) return;
  if (keep === 'above' ? reachTop >= bottom : reachBottom <= top) {
    // The line lies wholly beyond the bounds on the other side: nothing to erase, so no layer.
    const count = canvas.save();
    canvas.clipRect(kit.LTRBRect(left, top, right, bottom), kit.ClipOp.Intersect, true);
    try {
      draw();
    } finally {
      canvas.restoreToCount(count);
    }
    return;
  }
  const saveCount = canvas.saveLayer(undefined, kit.LTRBRect(left, layerTop, right, layerBottom));
  try {
    draw();
  } finally {
    canvas.restoreToCount(saveCount + 1);
    eraseSideOfLine(canvas, line, keep === 'below' ? 'above' : 'below', keep === 'below' ? layerTop - 1 : layerBottom + 1, feather);
    canvas.restoreToCount(saveCount);
  }
}
