// Many small filled ovals of their own colours in one draw: quads over the white oval sprite, each tinted by its
// vertex colours. A draw call per oval cost more than the ovals themselves.
import type { Canvas } from 'canvaskit-wasm';
import type { Color } from '../../shared';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import { drawMeshShaded } from './bandDrawing';
import { OVAL_SPRITE, ovalSprite } from '../paints';

const MAX_OVALS = Math.floor(65536 / 4);

/** Ovals collected in drawing order; `draw` puts them out and empties the batch. */
export class OvalBatch {
  private positions = new Float32Array(256);
  private coordinates = new Float32Array(256);
  private colors = new Uint32Array(128);
  private indices = new Uint16Array(192);
  private count = 0;

  /** An oval centred at (x, y) of the given width and height, filled with the colour at an opacity. */
  add(x: number, y: number, width: number, height: number, color: Color, opacity: number): void {
    if (this.count === MAX_OVALS) return;
    this.grow(this.count + 1);
    const { width: sw, height: sh, ovalWidth, ovalHeight } = OVAL_SPRITE;
    // The quad covers the whole sprite, its clear margin too, so the oval inside it lands on the given bounds.
    const halfW = (width / 2) * (sw / ovalWidth);
    const halfH = (height / 2) * (sh / ovalHeight);
    const v = 4 * this.count;
    const p = this.positions;
    const t = this.coordinates;
    p[2 * v] = x - halfW; p[2 * v + 1] = y - halfH;
    p[2 * v + 2] = x + halfW; p[2 * v + 3] = y - halfH;
    p[2 * v + 4] = x + halfW; p[2 * v + 5] = y + halfH;
    p[2 * v + 6] = x - halfW; p[2 * v + 7] = y + halfH;
    t[2 * v] = 0; t[2 * v + 1] = 0;
    t[2 * v + 2] = sw; t[2 * v + 3] = 0;
    t[2 * v + 4] = sw; t[2 * v + 5] = sh;
    t[2 * v + 6] = 0; t[2 * v + 7] = sh;
    this.colors.fill(packedColor(color.r / 255, color.g / 255, color.b / 255, Math.min(1, Math.max(0, opacity))), v, v + 4);
    const i = 6 * this.count;
    const n = this.indices;
    n[i] = v; n[i + 1] = v + 1; n[i + 2] = v + 2;
    n[i + 3] = v; n[i + 4] = v + 2; n[i + 5] = v + 3;
    this.count += 1;
  }

  draw(canvas: Canvas): void {
    if (this.count === 0) return;
    const kit = canvasKit();
    const v = 4 * this.count;
    const mesh = triangleMesh(this.positions.subarray(0, 2 * v), this.coordinates.subarray(0, 2 * v), this.colors.subarray(0, v), this.indices.subarray(0, 6 * this.count));
    this.count = 0;
    try {
      drawMeshShaded(canvas, mesh, ovalSprite().makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.Linear));
    } finally {
      mesh.delete();
    }
  }

  private grow(ovals: number): void {
    if (this.colors.length >= 4 * ovals) return;
    const size = Math.max(4 * ovals, 2 * this.colors.length);
    const positions = new Float32Array(2 * size);
    positions.set(this.positions);
    this.positions = positions;
    const coordinates = new Float32Array(2 * size);
    coordinates.set(this.coordinates);
    this.coordinates = coordinates;
    const colors = new Uint32Array(size);
    colors.set(this.colors);
    this.colors = colors;
    const indices = new Uint16Array((size / 4) * 6);
    indices.set(this.indices);
    this.indices = indices;
  }
}
