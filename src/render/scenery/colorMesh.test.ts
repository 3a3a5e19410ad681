import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { loadTestCanvasKit } from '../testing/renderTestKit';
import { ColorMesh, fadeColor, meshColor, mixColors } from './colorMesh';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
});

const W = 48;
const H = 32;

/** Premultiplied RGBA of every pixel after `draw` on a clear surface of W × H, under an optional scale. */
function pixels(draw: (canvas: Canvas) => void, scale = 1): Uint8Array {
  const surface = kit.MakeSurface(W, H)!;
  const canvas = surface.getCanvas();
  canvas.clear(kit.TRANSPARENT);
  canvas.scale(scale, scale);
  draw(canvas);
  const info = { width: W, height: H, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Premul, colorSpace: kit.ColorSpace.SRGB };
  const data = canvas.readPixels(0, 0, info) as Uint8Array;
  surface.delete();
  return data;
}

const alphaSum = (p: Uint8Array) => p.reduce((sum, v, i) => (i % 4 === 3 ? sum + v / 255 : sum), 0);
const maxDifference = (a: Uint8Array, b: Uint8Array) => a.reduce((m, v, i) => Math.max(m, Math.abs(v - b[i])), 0);

function skiaPaint(color: Color, stroke?: number) {
  const paint = new kit.Paint();
  paint.setAntiAlias(true);
  paint.setColor(kit.Color4f(color.r / 255, color.g / 255, color.b / 255, color.a));
  if (stroke !== undefined) {
    paint.setStyle(kit.PaintStyle.Stroke);
    paint.setStrokeWidth(stroke);
  }
  return paint;
}

const mesh = new ColorMesh();
const RED = Color.rgb(200, 30, 40);

describe('colour meshes', () => {
  it.each([
    ['a trapezoid', [3.3, 4.2, 40.6, 4.2, 33.1, 20.7, 8.4, 20.7]],
    ['a slanted triangle', [5.2, 3.1, 42.7, 12.6, 11.9, 28.4]],
    ['a triangle wound the other way', [11.9, 28.4, 42.7, 12.6, 5.2, 3.1]],
  ])('fill %s with the coverage of its area, close to an anti-aliased path', (_name, outline) => {
    const n = outline.length / 2;
    const filled = pixels((canvas) => mesh.begin(canvas).fillPolygon(outline, n, meshColor(RED)).draw());
    let area = 0;
    for (let i = 0, j = n - 1; i < n; j = i++) area += (outline[2 * j] * outline[2 * i + 1] - outline[2 * i] * outline[2 * j + 1]) / 2;
    expect(alphaSum(filled) / Math.abs(area)).toBeCloseTo(1, 2);
    // The CPU rasteriser's paths are exact to a quarter of a pixel down each column; so are the mesh's edges to it.
    const paint = skiaPaint(RED);
    const path = new kit.PathBuilder().addPolygon(outline, true).detachAndDelete();
    const reference = pixels((canvas) => canvas.drawPath(path, paint));
    path.delete();
    paint.delete();
    const close = filled.filter((v, i) => Math.abs(v - reference[i]) <= 40).length;
    expect(close / filled.length).toBeGreaterThan(0.997);
  });

  it.each([[0.4], [0.7], [1.5], [3]])('stroke a slanted line %f wide with the coverage of its area', (width) => {
    const line = [6.3, 7.7, 40.2, 21.4];
    const stroked = pixels((canvas) => mesh.begin(canvas).stroke(line, 2, width, meshColor(RED)).draw());
    const length = Math.hypot(line[2] - line[0], line[3] - line[1]);
    expect(alphaSum(stroked) / (length * width)).toBeCloseTo(1, 2);
  });

  it('lengthens round-capped strokes by half the width at each end, and fades short ones to their length', () => {
    const covered = (line: number[], width: number, round: boolean) =>
      alphaSum(pixels((canvas) => mesh.begin(canvas).stroke(line, line.length / 2, width, meshColor(RED), round).draw()));
    expect(covered([10, 10, 30, 10], 0.8, true)).toBeCloseTo(0.8 * 20.8, 1);
    expect(covered([10, 10, 20, 10, 30, 10], 0.8, false)).toBeCloseTo(0.8 * 20, 1);
    // A stroke shorter than a pixel holds what its length does.
    expect(covered([10.2, 10, 10.6, 10], 1, false)).toBeCloseTo(0.4, 1);
    // A bent polyline keeps its width through the corner (a mitre), so its coverage is its length times its width.
    expect(covered([8, 20, 24, 8, 40, 20], 1.2, false)).toBeCloseTo(1.2 * 40, 0);
  });

  it.each([
    ['a level crest', 12.3, 0, 0, 1],
    ['a bowed crest', 12.3, 1.2, 0.3, 3],
    ['a crest shorter than a pixel', 0.1, 0, 0, 1],
  ])('stroke %s as thin as asked, its round caps adding half the width at each end', (_name, length, lift, drop, steps) => {
    const width = 0.65;
    const draw = (x: number, y: number) => pixels((canvas) => mesh.begin(canvas).thinLevelQuad(x, y, length, lift, drop, steps, width, meshColor(RED) & 0xffffff, 1, width / 2).draw());
    // Pixel centres sample a stroke thinner than a pixel unevenly: its coverage is averaged over places across a pixel.
    // Its faint pixels each round to 8 bits, which adds a few hundredths.
    let covered = 0;
    for (let k = 0; k < 16; k++) covered += alphaSum(draw(10 + (k % 4) / 4, 14 + Math.floor(k / 4) / 4)) / 16;
    expect(Math.abs(covered / (width * (length + width)) - 1)).toBeLessThan(0.05);
    const crest = draw(10.2, 14.4);
    // It lies on its curve: the middle column is darkest where the curve passes.
    const column = Math.floor(10.2 + length / 2);
    const alphas = Array.from({ length: H }, (_, y) => crest[4 * (y * W + column) + 3]);
    const middle = 14.4 - lift / 2 + drop / 4;
    expect(alphas.indexOf(Math.max(...alphas))).toBe(Math.floor(middle));
  });

  it.each([[0.3], [0.6], [2.5], [9]])('cover a disc of radius %f as its area', (r) => {
    // Pixel centres sample a dot smaller than a pixel unevenly: its coverage is averaged over places across a pixel.
    // Its few faint pixels each round to 8 bits, which adds a few hundredths.
    let covered = 0;
    for (let k = 0; k < 16; k++) covered += alphaSum(pixels((canvas) => mesh.begin(canvas).disc(24 + (k % 4) / 4, 15 + Math.floor(k / 4) / 4, r, meshColor(RED)).draw())) / 16;
    expect(Math.abs(covered / (Math.PI * r * r) - 1)).toBeLessThan(r < 1 ? 0.05 : 0.005);
  });

  it('fade radially and down rows as the gradients they stand for, also under a scale', () => {
    const glow = Color.rgb(250, 230, 180);
    for (const scale of [1, 2]) {
      const faded = pixels((canvas) => mesh.begin(canvas).radialFade(12, 8, 10, meshColor(glow, 0.5)).draw(), scale);
      const radial = pixels((canvas) => {
        const paint = skiaPaint(glow);
        const shader = kit.Shader.MakeRadialGradient([12, 8], 10, [kit.Color4f(0.98, 0.9, 0.71, 0.5), kit.Color4f(0.98, 0.9, 0.71, 0)], null, kit.TileMode.Clamp);
        paint.setShader(shader);
        canvas.drawCircle(12, 8, 10, paint);
        shader.delete();
        paint.delete();
      }, scale);
      expect(maxDifference(faded, radial)).toBeLessThanOrEqual(3);
    }
    const top = Color.rgb(20, 60, 120);
    const bottom = Color.rgb(230, 220, 170);
    const rows = pixels((canvas) => mesh.begin(canvas).rows(0, W, [0, 20, H], [meshColor(top), meshColor(bottom), meshColor(bottom)], 3).draw());
    const gradient = pixels((canvas) => {
      const paint = skiaPaint(top);
      const shader = kit.Shader.MakeLinearGradient([0, 0], [0, 20], [kit.Color4f(20 / 255, 60 / 255, 120 / 255, 1), kit.Color4f(230 / 255, 220 / 255, 170 / 255, 1)], null, kit.TileMode.Clamp);
      paint.setShader(shader);
      canvas.drawRect(kit.LTRBRect(0, 0, W, H), paint);
      shader.delete();
      paint.delete();
    });
    expect(maxDifference(rows, gradient)).toBeLessThanOrEqual(2);
  });

  it('draws shapes in the order added, and draws early rather than outgrow 16-bit indices', () => {
    const BLUE = Color.rgb(10, 40, 220);
    const square = [10, 10, 30, 10, 30, 26, 10, 26];
    const at = (p: Uint8Array, x: number, y: number) => Array.from(p.subarray(4 * (y * W + x), 4 * (y * W + x) + 4));
    const stacked = pixels((canvas) => {
      mesh.begin(canvas).fillPolygon(square, 4, meshColor(RED)).disc(20, 18, 5, meshColor(BLUE));
      // Enough strokes off to the side to pass 65536 vertices between the two shapes below.
      for (let i = 0; i < 4000; i++) mesh.stroke([60, 2, 60 + (i % 7), 3], 2, 0.5, meshColor(BLUE));
      mesh.disc(13, 13, 2, meshColor(BLUE)).fillPolygon([24, 20, 29, 20, 29, 25, 24, 25], 4, meshColor(RED));
      expect(mesh.verticesHeld).toBeLessThan(65536);
      mesh.draw();
    });
    expect(at(stacked, 20, 18)).toEqual([10, 40, 220, 255]);
    expect(at(stacked, 13, 13)).toEqual([10, 40, 220, 255]);
    expect(at(stacked, 27, 23)).toEqual([200, 30, 40, 255]);
    expect(at(stacked, 12, 24)).toEqual([200, 30, 40, 255]);
  });
});

describe('packed colours', () => {
  it('fade and mix channel by channel', () => {
    expect(fadeColor(0xff102030, 0.5).toString(16)).toBe('80102030');
    expect(fadeColor(0x80102030, 0).toString(16)).toBe('102030');
    expect(mixColors(0xff000000, 0x00ff8040, 0.5).toString(16)).toBe('80804020');
    expect(meshColor(Color.rgb(255, 0, 128), 0.5).toString(16)).toBe('80ff0080');
  });
});
