/*
 * Checks the geometry of the floor line and the drawing built on it. Lines and curves are flat
 * arrays of x, y pairs with y growing downwards, so "below" the line means a larger y. The first
 * cases test the height lookup, the cutting of polylines into runs and the flattening of cubics as
 * plain numbers; the last two draw on a surface and read its pixels back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { loadTestCanvasKit } from '../testing/renderTestKit';
import { meshColor } from '../scenery/colorMesh';
import { Color } from '../../shared';
import { cubicPoints, drawFloorLines, lineYAt, runsBelowLine } from './floorLines';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
});

// A floor line falling from y 20 to y 40 over x 0 to 40, then level.
const LINE = [0, 20, 20, 30, 40, 40, 60, 40];

/**
 * `n` counts points, so a run is the first 2n numbers of `p`. They are copied out, so the result
 * doesn't depend on what later happens to that buffer.
 */
function runs(points: number[]): number[][] {
  const out: number[][] = [];
  runsBelowLine(points, points.length / 2, LINE, (p, n) => out.push(Array.from(p.subarray(0, 2 * n))));
  return out;
}

describe('the floor line', () => {
  // At x 10, halfway from (0, 20) to (20, 30), the line is at 25. Left of its first point and
  // right of its last it keeps the end's height, 20 and 40.
  it.each([
    [-5, 20], [0, 20], [10, 25], [20, 30], [50, 40], [70, 40],
  ])('lies at x %d at y %d', (x, y) => {
    expect(lineYAt(LINE, x)).toBeCloseTo(y, 9);
  });

  it('is found on unevenly spaced lines too', () => {
    // The gaps are 1, 1 and 48 wide. Taking the points as evenly spaced would put x 26 in the
    // middle segment, though it lies in the last, where y is x - 2.
    const uneven = [0, 0, 1, 10, 2, 0, 50, 48];
    for (const [x, y] of [[0.5, 5], [1.5, 5], [2, 0], [26, 24], [49, 47]]) expect(lineYAt(uneven, x)).toBeCloseTo(y, 9);
  });
});

describe('lines cut at the floor line', () => {
  // In the two-run case the polyline goes from (40, 39) to (45, 41) and so meets the level y 40
  // halfway, at x 42.5; the other crossings, at 47.5 and 52.5, follow the same way.
  it.each<[string, number[], number[][]]>([
    ['wholly below: kept whole', [0, 30, 20, 40, 40, 50], [[0, 30, 20, 40, 40, 50]]],
    ['wholly above: dropped', [0, 10, 20, 20, 40, 30], []],
    // Across the level part at y 40: from 35 to 45 it crosses halfway.
    ['rising out of the floor: cut where it crosses', [40, 45, 60, 35], [[40, 45, 50, 40]]],
    ['dipping under and back: the part below', [40, 35, 50, 45, 60, 35], [[45, 40, 50, 45, 55, 40]]],
    ['above, below, above, below: two runs', [40, 39, 45, 41, 50, 39, 55, 41], [[42.5, 40, 45, 41, 47.5, 40], [52.5, 40, 55, 41]]],
    // A point on the line ends or starts a run once, not twice.
    ['touching the line at its points', [40, 35, 45, 40, 50, 45, 55, 40, 60, 35], [[45, 40, 50, 45, 55, 40]]],
  ])('%s', (_, points, expected) => {
    const got = runs(points);
    expect(got.length).toBe(expected.length);
    got.forEach((run, i) => run.forEach((v, j) => expect(v).toBeCloseTo(expected[i][j], 9)));
  });

  it('flattens a cubic through its ends and its midpoint', () => {
    // Ten steps make eleven points, or 22 numbers. The midpoint is point 5, at indices 10 and 11.
    const out = new Float64Array(22);
    cubicPoints(out, 0, 0, 10, 20, 30, 20, 40, 0, 10);
    expect([out[0], out[1], out[20], out[21]]).toEqual([0, 0, 40, 0]);
    // At t = ½: (x0 + 3 x1 + 3 x2 + x3) / 8.
    expect(out[10]).toBeCloseTo(20, 9);
    expect(out[11]).toBeCloseTo(15, 9);
  });

  it('draws caustics across the line only below it, and the line itself', () => {
    const W = 60;
    const H = 60;
    const surface = kit.MakeSurface(W, H)!;
    const canvas = surface.getCanvas();
    canvas.clear(kit.TRANSPARENT);
    // Curves that run from well above the line to well below it, every 6 units across.
    const curves: number[] = [];
    // Eight numbers per curve, its four control points. Each starts at y 5, above the whole line,
    // and ends at y 58, below all of it.
    for (let x = -6; x < W; x += 6) curves.push(x, 5, x + 10, 25, x + 5, 45, x + 15, 58);
    const white = meshColor(Color.rgb(255, 255, 255), 1);
    drawFloorLines(canvas, LINE, curves, 1.1, white, 0, 0);
    const alpha = (canvas.readPixels(0, 0, { width: W, height: H, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB }) as Uint8Array)
      .filter((_, i) => i % 4 === 3);
    let below = 0;
    for (let col = 0; col < W; col++) {
      // The stroke's half width and its fade over a pixel may reach just past the cut.
      const top = Math.min(lineYAt(LINE, col - 1), lineYAt(LINE, col + 2)) - 1.5;
      for (let row = 0; row < H; row++) {
        const a = alpha[row * W + col];
        // A pixel row reaches down to row + 1, so it counts as above only if that edge is. Where
        // the line is level at y 40, `top` is 38.5 and rows up to 37 must be empty.
        if (row + 1 < top) expect(a, `above the floor at (${col}, ${row})`).toBe(0);
        else if (a > 0) below += 1;
      }
    }
    // Keeps the check above from passing on an empty surface.
    expect(below).toBeGreaterThan(100);

    // The edge alone: drawn along the line.
    canvas.clear(kit.TRANSPARENT);
    drawFloorLines(canvas, LINE, [], 1.1, white, 1, white);
    const edge = (canvas.readPixels(0, 0, { width: W, height: H, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB }) as Uint8Array);
    // The line is level at y 40 here, so its stroke covers this pixel, while the one ten rows
    // higher stays empty.
    expect(edge[(40 * W + 50) * 4 + 3]).toBeGreaterThan(100);
    expect(edge[(30 * W + 50) * 4 + 3]).toBe(0);
    surface.delete();
  });

  it('paints the seen bounds as without them, and leaves out lines and curves wholly beyond them', () => {
    const W = 120;
    const H = 60;
    // A floor rising and falling across the surface, with curves below it every 9 units.
    const line: number[] = [];
    // The line stays between y 12 and 28, and the curves' control points lie at 28 or lower on the
    // surface.
    for (let x = -8; x <= W + 8; x += 8) line.push(x, 20 + 8 * Math.sin(x / 13));
    const curves: number[] = [];
    for (let x = -20; x < W + 20; x += 9) curves.push(x, 34, x + 5, 28, x + 9, 44, x + 14, 38);
    const white = meshColor(Color.rgb(255, 255, 255), 1);
    const paint = (seen?: number[]) => {
      const surface = kit.MakeSurface(W, H)!;
      const canvas = surface.getCanvas();
      canvas.clear(kit.TRANSPARENT);
      drawFloorLines(canvas, line, curves, 1.1, white, 1, white, seen);
      const rgba = canvas.readPixels(0, 0, { width: W, height: H, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB }) as Uint8Array;
      surface.delete();
      return rgba;
    };
    const whole = paint();
    const seen = [40, 0, 80, H];
    const part = paint(seen);
    let outside = 0;
    for (let row = 0; row < H; row++) {
      for (let col = 0; col < W; col++) {
        const i = 4 * (row * W + col);
        // Inside the bounds every byte must match exactly. A curve is 14 units wide and a line
        // step 8, so pieces that touch the bounds may stick out a little; columns under 10 or over
        // 110 must stay empty.
        if (col >= seen[0] && col < seen[2]) for (let c = 0; c < 4; c++) expect(part[i + c], `at (${col}, ${row})`).toBe(whole[i + c]);
        else if (col < seen[0] - 30 || col > seen[2] + 30) outside += part[i + 3];
      }
    }
    // Rules out that the two pictures match just because both are blank.
    expect(whole.some((v, i) => i % 4 === 3 && v > 0)).toBe(true);
    expect(outside).toBe(0);
  });
});
