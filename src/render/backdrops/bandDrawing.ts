// Drawing helpers of the backdrops: crest lines sampled across the view, gradients, and the filled band below a
// crest as a mesh (an anti-aliased concave path costs Ganesh a CPU mask; the mesh fades its edge over a pixel).
import type { Canvas, Path, Shader, Vertices } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit } from '../canvasKit';
import { featherHalfWidth, sideOfLineMesh } from '../lineClip';
import { drawShaded, fillPaint } from '../paints';
import { OceanMaterials } from '../resources/oceanMaterials';

const WHITE = Color.rgb(255, 255, 255);

/** A reusable list of points x0, y0, x1, y1, …; `points` views its filled part. */
export class PointList {
  private data = new Float32Array(512);
  length = 0;

  clear(): this {
    this.length = 0;
    return this;
  }

  push(x: number, y: number): void {
    if (this.length + 2 > this.data.length) {
      const bigger = new Float32Array(this.data.length * 2);
      bigger.set(this.data);
      this.data = bigger;
    }
    this.data[this.length] = x;
    this.data[this.length + 1] = y;
    this.length += 2;
  }

  get points(): Float32Array {
    return this.data.subarray(0, this.length);
  }
}

/** Samples y = crest(x) every `step` from xa while x ≤ xb into the list (emptied first). */
export function sampleCrest(list: PointList, xa: number, xb: number, step: number, crest: (x: number) => number): PointList {
  list.clear();
  for (let i = 0; xa + i * step <= xb; i++) {
    const x = xa + i * step;
    list.push(x, crest(x));
  }
  return list;
}

/** One stop of a gradient: colour, its opacity, its place 0..1. */
export type GradientStop = readonly [color: Color, opacity: number, at: number];

function stopColors(stops: readonly GradientStop[]): Float32Array[] {
  const kit = canvasKit();
  return stops.map(([c, opacity]) => kit.Color4f(c.r / 255, c.g / 255, c.b / 255, Math.min(1, Math.max(0, opacity))));
}

/** A linear gradient from (x1, y1) to (x2, y2); the caller deletes it. */
export function linearGradient(x1: number, y1: number, x2: number, y2: number, stops: readonly GradientStop[]): Shader {
  const kit = canvasKit();
  return kit.Shader.MakeLinearGradient([x1, y1], [x2, y2], stopColors(stops), stops.map((s) => s[2]), kit.TileMode.Clamp);
}

/** A vertical gradient from y1 to y2; the caller deletes it. */
export function verticalGradient(y1: number, y2: number, stops: readonly GradientStop[]): Shader {
  return linearGradient(0, y1, 0, y2, stops);
}

/** Draws a mesh (made with its positions as texture coordinates) with a shader, then deletes the shader. */
export function drawMeshShaded(canvas: Canvas, mesh: Vertices, shader: Shader): void {
  drawShaded(fillPaint(WHITE, 1), shader, (paint) => canvas.drawVertices(mesh, canvasKit().BlendMode.Modulate, paint));
}

/**
 * Draws a mesh with a shader and then the tinted basalt over it at an opacity, in one draw: the basalt composed
 * over the shader as the second fill would have blended over the first. Deletes the shader.
 */
export function drawMeshShadedWithBasalt(canvas: Canvas, mesh: Vertices, shader: Shader, tint: Color, opacity: number): void {
  const kit = canvasKit();
  const basalt = OceanMaterials.shaderFor('basalt');
  const a = Math.min(1, Math.max(0, opacity)) * tint.a;
  const color = kit.Shader.MakeColor(kit.Color4f(tint.r / 255, tint.g / 255, tint.b / 255, a), kit.ColorSpace.SRGB);
  const tinted = kit.Shader.MakeBlend(kit.BlendMode.Modulate, color, basalt);
  const both = kit.Shader.MakeBlend(kit.BlendMode.SrcOver, shader, tinted);
  color.delete();
  tinted.delete();
  shader.delete();
  drawMeshShaded(canvas, mesh, both);
}

/** Draws with the band from the crest line down to `far` as a mesh, deleted afterwards. */
export function withBandBelow(canvas: Canvas, crest: ArrayLike<number>, far: number, draw: (mesh: Vertices) => void): void {
  const mesh = sideOfLineMesh(crest, 'below', far, featherHalfWidth(canvas));
  if (!mesh) return;
  try {
    draw(mesh);
  } finally {
    mesh.delete();
  }
}

/** A closed polygon path; the caller deletes it. */
export function polygonPath(points: ArrayLike<number>): Path {
  const builder = new (canvasKit().PathBuilder)();
  builder.addPolygon(points as number[], true);
  return builder.detachAndDelete();
}
