// A material picture drawn on its own, multiplied by a tint as OceanMaterials.drawMaterial draws it: stretched over
// quads of a mesh whose vertex colours carry the tint, with a long-lived shader per picture, so a frame makes no
// paint, filter or shader for it. Edges fade over one device pixel, as an anti-aliased image rectangle's do. The coast
// is drawn so: sampled from the sky's atlas, small coasts come out softer than from their own picture on the GPU.
import type { Canvas, Image, Shader } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, triangleMesh } from '../canvasKit';
import { fillPaint } from '../paints';
import type { MaterialName } from '../resources/oceanMaterials';
import { FADE_BOTTOM, FADE_LEFT, FADE_RIGHT, FADE_TOP, meshColor } from './colorMesh';
import { materialImage } from './skyAtlas';

const WHITE = Color.rgb(255, 255, 255);

/** Each material's picture shader, made once for the picture it samples. */
const shaders = new Map<MaterialName, { image: Image; shader: Shader }>();

/** The long-lived shader sampling the material's picture at its pixel coordinates, clamped at its edges. */
export function pictureShader(name: MaterialName): Shader {
  const image = materialImage(name);
  let entry = shaders.get(name);
  if (entry?.image !== image) {
    entry?.shader.delete();
    const kit = canvasKit();
    entry = { image, shader: image.makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.Nearest) };
    shaders.set(name, entry);
  }
  return entry.shader;
}

/** Drops the picture shaders (for a new CanvasKit module or a leak check). */
export function releasePictureShaders(): void {
  for (const { shader } of shaders.values()) shader.delete();
  shaders.clear();
}

/** Quads of one picture, each a tinted stretch of part of it; storage is kept from frame to frame. */
export class PictureMesh {
  private positions = new Float32Array(64);
  private coordinates = new Float32Array(64);
  private colors = new Uint32Array(32);
  private indices = new Uint16Array(96);
  private vertexCount = 0;
  private indexCount = 0;
  private readonly xs = new Float64Array(4);
  private readonly us = new Float64Array(4);
  private readonly ys = new Float64Array(4);
  private readonly vs = new Float64Array(4);
  private readonly xClear = new Uint8Array(4);
  private readonly yClear = new Uint8Array(4);

  begin(): this {
    this.vertexCount = 0;
    this.indexCount = 0;
    return this;
  }

  /**
   * The picture's pixels from (u0, v0) to (u1, v1) (u1 < u0 mirrors it) stretched over the rectangle from (left, top)
   * to (right, bottom), multiplied by the tint; the edges named in `fades` fade over 2 × `feather` across them.
   */
  add(left: number, top: number, right: number, bottom: number, u0: number, v0: number, u1: number, v1: number, tint: Color, fades: number, feather: number): this {
    const nx = this.edges(this.xs, this.us, this.xClear, left, right, u0, u1, (fades & FADE_LEFT) !== 0, (fades & FADE_RIGHT) !== 0, feather);
    const ny = this.edges(this.ys, this.vs, this.yClear, top, bottom, v0, v1, (fades & FADE_TOP) !== 0, (fades & FADE_BOTTOM) !== 0, feather);
    this.reserve(nx * ny, 6 * (nx - 1) * (ny - 1));
    const opaque = meshColor(tint, 1);
    const clear = opaque & 0xffffff;
    const first = this.vertexCount;
    for (let j = 0; j < ny; j++) {
      for (let i = 0; i < nx; i++) {
        const at = this.vertexCount++;
        this.positions[2 * at] = this.xs[i];
        this.positions[2 * at + 1] = this.ys[j];
        this.coordinates[2 * at] = this.us[i];
        this.coordinates[2 * at + 1] = this.vs[j];
        this.colors[at] = this.xClear[i] || this.yClear[j] ? clear : opaque;
      }
    }
    for (let j = 0; j + 1 < ny; j++) {
      for (let i = 0; i + 1 < nx; i++) {
        const a = first + j * nx + i;
        const b = a + nx;
        this.indices.set([a, a + 1, b, a + 1, b + 1, b], this.indexCount);
        this.indexCount += 6;
      }
    }
    return this;
  }

  /** Draws the quads with the material's picture at the opacity, and empties the mesh. */
  draw(canvas: Canvas, name: MaterialName, opacity: number): void {
    if (this.indexCount === 0) return;
    const n = this.vertexCount;
    const vertices = triangleMesh(this.positions.subarray(0, 2 * n), this.coordinates.subarray(0, 2 * n), this.colors.subarray(0, n), this.indices.subarray(0, this.indexCount));
    const paint = fillPaint(WHITE, Math.min(1, Math.max(0, opacity)));
    paint.setShader(pictureShader(name));
    canvas.drawVertices(vertices, canvasKit().BlendMode.Modulate, paint);
    paint.setShader(null);
    vertices.delete();
    this.begin();
  }

  /** The cuts along one side: the ends, each a pair half a fade inside and outside where it fades. */
  private edges(at: Float64Array, texel: Float64Array, clear: Uint8Array, from: number, to: number, t0: number, t1: number, fadeFrom: boolean, fadeTo: boolean, feather: number): number {
    const perUnit = (t1 - t0) / (to - from);
    let n = 0;
    const cut = (x: number, isClear: boolean) => {
      at[n] = x;
      texel[n] = t0 + (x - from) * perUnit;
      clear[n++] = isClear ? 1 : 0;
    };
    if (fadeFrom) cut(from - feather, true);
    cut(fadeFrom ? from + feather : from, false);
    cut(fadeTo ? to - feather : to, false);
    if (fadeTo) cut(to + feather, true);
    return n;
  }

  private reserve(vertices: number, indices: number): void {
    const v = this.vertexCount + vertices;
    if (v > 65536) throw new Error('a picture mesh holds at most 65536 vertices');
    if (v > this.colors.length) {
      const size = Math.max(v, 2 * this.colors.length);
      const grow = <T extends Float32Array | Uint32Array>(old: T, next: T) => {
        next.set(old);
        return next;
      };
      this.positions = grow(this.positions, new Float32Array(2 * size));
      this.coordinates = grow(this.coordinates, new Float32Array(2 * size));
      this.colors = grow(this.colors, new Uint32Array(size));
    }
    if (this.indexCount + indices > this.indices.length) {
      const next = new Uint16Array(Math.max(this.indexCount + indices, 2 * this.indices.length));
      next.set(this.indices);
      this.indices = next;
    }
  }
}
