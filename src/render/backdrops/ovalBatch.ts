// Many small filled ovals of their own colours in one draw: quads over the white oval sprite, each tinted by its
// vertex colours. A draw call per oval cost more than the ovals themselves. An oval may be kept below a line across
// it, cut there with an edge fading over a pixel as an anti-aliased clip would: the cut costs no layer.
import type { Canvas } from 'canvaskit-wasm';
import type { Color } from '../../shared';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import { drawMeshShaded } from './bandDrawing';
import { OVAL_SPRITE, ovalSprite } from '../paints';

/** Vertices of one mesh are counted in 16 bits. */
const MAX_VERTICES = 65536 - 16;

/** A convex polygon as x, y, alpha triples, clipped in place by half-planes. */
let polygon: number[] = [];
let clipped: number[] = [];

/**
 * Keeps the part of `polygon` on one side of the line through (x0, y0) with the slope: below it (y at least the
 * line's) for side 1, above it for side -1. Alpha is interpolated along cut edges.
 */
function keepSide(x0: number, y0: number, slope: number, side: 1 | -1): void {
  const g = (i: number) => side * (polygon[i + 1] - (y0 + slope * (polygon[i] - x0)));
  clipped.length = 0;
  const n = polygon.length;
  for (let i = 0; i < n; i += 3) {
    const j = (i + 3) % n;
    const gi = g(i);
    const gj = g(j);
    if (gi >= 0) clipped.push(polygon[i], polygon[i + 1], polygon[i + 2]);
    if (gi >= 0 !== gj >= 0) {
      const t = gi / (gi - gj);
      clipped.push(polygon[i] + t * (polygon[j] - polygon[i]), polygon[i + 1] + t * (polygon[j + 1] - polygon[i + 1]), polygon[i + 2] + t * (polygon[j + 2] - polygon[i + 2]));
    }
  }
  [polygon, clipped] = [clipped, polygon];
}

/** The line an oval is kept below, and half the width of the cut's fade. */
export interface OvalCut {
  top(x: number): number;
  feather: number;
}

/** Ovals collected in drawing order; `draw` puts them out and empties the batch. */
export class OvalBatch {
  private positions = new Float32Array(512);
  private coordinates = new Float32Array(512);
  private colors = new Uint32Array(256);
  private indices = new Uint16Array(768);
  private vertexCount = 0;
  private indexCount = 0;

  /**
   * An oval centred at (x, y) of the given width and height, filled with the colour at an opacity. With a cut, only
   * its part below the line y = cut.top(x) shows (taken as straight across the oval), fading over `feather` either
   * side of it.
   */
  add(x: number, y: number, width: number, height: number, color: Color, opacity: number, cut?: OvalCut): void {
    const { width: sw, height: sh, ovalWidth, ovalHeight } = OVAL_SPRITE;
    // The quad covers the whole sprite, its clear margin too, so the oval inside it lands on the given bounds.
    const halfW = (width / 2) * (sw / ovalWidth);
    const halfH = (height / 2) * (sh / ovalHeight);
    const l = x - halfW;
    const r = x + halfW;
    const t = y - halfH;
    const b = y + halfH;
    polygon.length = 0;
    polygon.push(l, t, 1, r, t, 1, r, b, 1, l, b, 1);
    const cutLeft = cut ? cut.top(l) : 0;
    const cutRight = cut ? cut.top(r) : 0;
    if (cut && Math.max(cutLeft, cutRight) + cut.feather > t) {
      const f = cut.feather;
      if (Math.min(cutLeft, cutRight) - f >= b) return;
      const slope = (cutRight - cutLeft) / (r - l);
      const whole = polygon.slice();
      // Wholly below the fading strip.
      keepSide(l, cutLeft + f, slope, 1);
      this.addPolygon(l, t, r, b, sw, sh, color, opacity);
      // The strip, its alpha rising across it (linear in position, as the mesh interpolates it).
      polygon = whole;
      keepSide(l, cutLeft - f, slope, 1);
      keepSide(l, cutLeft + f, slope, -1);
      for (let i = 0; i < polygon.length; i += 3) {
        const line = cutLeft + slope * (polygon[i] - l);
        polygon[i + 2] = Math.min(1, Math.max(0, (polygon[i + 1] - (line - f)) / (2 * f)));
      }
    }
    this.addPolygon(l, t, r, b, sw, sh, color, opacity);
  }

  /** Adds `polygon` (in the quad l, t, r, b over the sprite) as a fan of triangles. */
  private addPolygon(l: number, t: number, r: number, b: number, sw: number, sh: number, color: Color, opacity: number): void {
    const n = polygon.length / 3;
    if (n < 3) return;
    if (this.vertexCount + n > MAX_VERTICES) return;
    this.grow(this.vertexCount + n, this.indexCount + 3 * (n - 2));
    const v = this.vertexCount;
    for (let k = 0; k < n; k++) {
      const px = polygon[3 * k];
      const py = polygon[3 * k + 1];
      this.positions[2 * (v + k)] = px;
      this.positions[2 * (v + k) + 1] = py;
      this.coordinates[2 * (v + k)] = ((px - l) / (r - l)) * sw;
      this.coordinates[2 * (v + k) + 1] = ((py - t) / (b - t)) * sh;
      this.colors[v + k] = packedColor(color.r / 255, color.g / 255, color.b / 255, Math.min(1, Math.max(0, opacity)) * polygon[3 * k + 2]);
    }
    let i = this.indexCount;
    for (let k = 1; k + 1 < n; k++) {
      this.indices[i++] = v;
      this.indices[i++] = v + k;
      this.indices[i++] = v + k + 1;
    }
    this.vertexCount += n;
    this.indexCount = i;
  }

  draw(canvas: Canvas): void {
    if (this.indexCount === 0) {
      this.vertexCount = 0;
      return;
    }
    const kit = canvasKit();
    const v = this.vertexCount;
    const mesh = triangleMesh(this.positions.subarray(0, 2 * v), this.coordinates.subarray(0, 2 * v), this.colors.subarray(0, v), this.indices.subarray(0, this.indexCount));
    this.vertexCount = 0;
    this.indexCount = 0;
    try {
      drawMeshShaded(canvas, mesh, ovalSprite().makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.Linear));
    } finally {
      mesh.delete();
    }
  }

  private grow(vertices: number, indices: number): void {
    if (this.colors.length < vertices) {
      const size = Math.max(vertices, 2 * this.colors.length);
      const positions = new Float32Array(2 * size);
      positions.set(this.positions);
      this.positions = positions;
      const coordinates = new Float32Array(2 * size);
      coordinates.set(this.coordinates);
      this.coordinates = coordinates;
      const colors = new Uint32Array(size);
      colors.set(this.colors);
      this.colors = colors;
    }
    if (this.indices.length < indices) {
      const bigger = new Uint16Array(Math.max(indices, 2 * this.indices.length));
      bigger.set(this.indices);
      this.indices = bigger;
    }
  }
}
