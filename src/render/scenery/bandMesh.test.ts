import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { drawnPixels, loadTestCanvasKit } from '../testing/renderTestKit';
import { addStroke, BandMesh, cubicPoints, halfPixelAlong, polylineYAt } from './bandMesh';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
});

const W = 40;
const H = 24;

/** Alpha of every pixel after `draw` on a clear surface of W × H. */
function alphas(draw: (canvas: Canvas) => void): Uint8Array {
  return drawnPixels(kit, W, H, draw).filter((_, i) => i % 4 === 3);
}

const column = (a: Uint8Array, x: number) => Array.from({ length: H }, (_, y) => a[y * W + x]);
const sum = (values: number[]) => values.reduce((p, q) => p + q, 0);

function fillPaintOf() {
  const paint = new kit.Paint();
  paint.setAntiAlias(true);
  paint.setColor(kit.BLACK);
  return paint;
}

describe('band meshes', () => {
  it.each([0.3, 0.8, 1, 2.5, 7.25])('cover a level band of thickness %f as an anti-aliased rectangle does', (thickness) => {
    const top = 9.4;
    const paint = fillPaintOf();
    const band = new BandMesh();
    const mesh = alphas((canvas) => {
      band.begin(halfPixelAlong(canvas, 0, 1));
      for (let x = -2; x <= W + 2; x += 7) band.add(x, top, x, top + thickness);
      band.fill(canvas, paint);
    });
    const rect = alphas((canvas) => canvas.drawRect(kit.LTRBRect(-2, top, W + 2, top + thickness), paint));
    paint.delete();
    for (const x of [3, 20, 33]) {
      // Summed down a column the coverage is the thickness, wherever the band is cut into pairs.
      expect(sum(column(mesh, x)) / 255).toBeCloseTo(thickness, 1);
      column(mesh, x).forEach((a, y) => expect(Math.abs(a - rect[y * W + x])).toBeLessThanOrEqual(3));
    }
  });

  it('stroke a polyline across its normals, as wide as asked, also under a scale', () => {
    const paint = fillPaintOf();
    const band = new BandMesh();
    const points: number[] = [];
    for (let x = -2; x <= 22; x += 3) points.push(x, 6);
    const stroked = alphas((canvas) => {
      canvas.scale(2, 2);
      addStroke(band.begin(halfPixelAlong(canvas, 0, 1)), points, 1.5);
      band.fill(canvas, paint);
    });
    paint.delete();
    // 1.5 units under a scale of 2: the device rows 10.5 to 13.5, half covering rows 10 and 13.
    expect(column(stroked, 20).slice(9, 15)).toEqual([0, 128, 255, 255, 128, 0]);
  });

  it('keep separate strips apart and fade a band toward a pair of no coverage', () => {
    const paint = fillPaintOf();
    const band = new BandMesh();
    const drawn = alphas((canvas) => {
      band.begin(0.5);
      // Two level strokes, rows 4..6 from x 0 to 10 and rows 16..18 from x 30 to 40: nothing may join them.
      addStroke(band, [0, 5, 10, 5], 2);
      addStroke(band, [30, 17, 40, 17], 2);
      // A band of rows 9..13 fading from full at x = 12 to nothing at x = 28.
      band.breakStrip().add(12, 9, 12, 13).add(28, 9, 28, 13, 0);
      band.fill(canvas, paint);
    });
    paint.delete();
    expect(column(drawn, 5).slice(3, 8)).toEqual([0, 255, 255, 0, 0]);
    expect(column(drawn, 35).slice(15, 20)).toEqual([0, 255, 255, 0, 0]);
    expect(column(drawn, 20).filter((_, y) => y < 9 || y > 12).every((a) => a === 0)).toBe(true);
    expect(column(drawn, 20)[11]).toBeCloseTo(255 * (1 - 8.5 / 16), -1);
    expect(column(drawn, 27)[11]).toBeLessThan(column(drawn, 20)[11]);
  });

  it('keep working once they outgrow their first storage', () => {
    const paint = fillPaintOf();
    const band = new BandMesh();
    const filled = alphas((canvas) => {
      band.begin(0.5);
      for (let i = 0; i <= 400; i++) band.add((i * W) / 400, 4, (i * W) / 400, 12);
      band.fill(canvas, paint);
    });
    paint.delete();
    expect(band.pairCount).toBe(401);
    for (const x of [1, 19, 38]) expect(sum(column(filled, x)) / 255).toBeCloseTo(8, 1);
  });
});

describe('curve points', () => {
  it('end a cubic at its end point and bulge it toward its controls', () => {
    const out: number[] = [0, 0];
    cubicPoints(out, 0, 0, 0, 10, 10, 10, 10, 0, 4);
    expect(out).toHaveLength(10);
    expect(out.slice(-2)).toEqual([10, 0]);
    expect(out[5]).toBeCloseTo(7.5, 9);
  });

  it.each([
    [-5, 3],
    [0, 3],
    [2, 5],
    [4, 7],
    [5, 9.25],
    [8, 10],
    [20, 10],
  ])('read a polyline y at x = %f as %f, held level beyond the ends and past a vertical step', (x, y) => {
    // A rising segment, a step up at x = 4 and a last rising segment.
    expect(polylineYAt([0, 3, 4, 7, 4, 9, 8, 10], x)).toBeCloseTo(y, 9);
  });
});
