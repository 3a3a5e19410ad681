/*
 * Draws the sky's mesh shapes on a small surface and compares their pixels with the same shapes
 * made by CanvasKit's own gradient shader and path operation. The one ColorMesh is shared by the
 * drawing tests, so each of them calls begin with its canvas, adds its shape and then calls draw.
 * Small differences are tolerated, because the mesh imitates anti-aliasing with faded vertex
 * colours. The gradient lookup is checked on packed colours without drawing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { ColorMesh, meshColor } from '../scenery/colorMesh';
import { drawnPixels, loadTestCanvasKit } from '../testing/renderTestKit';
import { addCrescent, addGradientRect, gradientColorAt } from './skyMesh';

/**
 * Set in beforeAll, so it may be used inside tests but not while the describe block is being
 * collected.
 */
let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
});

const W = 40;
const H = 48;

const pixels = (draw: (canvas: Canvas) => void) => drawnPixels(kit, W, H, draw);

const STOPS = [0, 0.18, 1];
const COLORS = [Color.rgb(159, 190, 190), Color.rgb(83, 126, 135), Color.rgb(32, 97, 112)];
const mesh = new ColorMesh();

describe('the sky mesh', () => {
  it('fills a rectangle with a three-stop gradient as the gradient shader does, its top edge faded as an anti-aliased one', () => {
    const top = 6.3;
    const gradient = pixels((canvas) => {
      // The gradient ends at 40 but the rectangle runs on to 60, past the surface's 48 rows, so
      // the last rows test the clamped colour and the bottom edge needs no fade.
      addGradientRect(mesh.begin(canvas), 0, W, top, 60, top, 40, STOPS, COLORS.map((c) => meshColor(c)), true, false);
      mesh.draw();
    });
    const reference = pixels((canvas) => {
      const paint = new kit.Paint();
      const shader = kit.Shader.MakeLinearGradient([0, top], [0, 40], COLORS.map((c) => kit.Color4f(c.r / 255, c.g / 255, c.b / 255, 1)), STOPS, kit.TileMode.Clamp);
      paint.setShader(shader);
      // Starts at 7, the first whole row below the edge at 6.3, so the partly covered row 6 is
      // left to the coverage check.
      canvas.drawRect(kit.LTRBRect(0, 7, W, H), paint);
      shader.delete();
      paint.delete();
    });
    for (let y = 7; y < H; y++) {
      for (let k = 0; k < 4; k++) expect(Math.abs(gradient[4 * (y * W + 20) + k] - reference[4 * (y * W + 20) + k])).toBeLessThanOrEqual(2);
    }
    // The row the edge crosses is covered as far as the rectangle reaches into it; the row above not at all.
    expect(gradient[4 * (6 * W + 20) + 3]).toBeCloseTo(255 * (7 - top), -1);
    // Row 5 ends at y 6, above the edge, so its alpha must still be the 0 of the cleared surface.
    expect(gradient[4 * (5 * W + 20) + 3]).toBe(0);
  });

  it('takes the colour at y from the stops around it, clamped beyond them', () => {
    const colors = COLORS.map((c) => meshColor(c));
    // At y 40 the share between the last two stops is exactly 1, so toBe also demands that mixing
    // at 1 returns the second colour unchanged.
    for (const [y, expected] of [[-5, colors[0]], [6.3, colors[0]], [40, colors[2]], [99, colors[2]]]) expect(gradientColorAt(y, 6.3, 40, STOPS, colors)).toBe(expected);
    // Halfway to the middle stop, halfway between the first two colours.
    const middle = gradientColorAt(6.3 + 0.09 * 33.7, 6.3, 40, STOPS, colors);
    // Red is (159 + 83) / 2 = 121, green (190 + 126) / 2 = 158, and blue 162.5 rounds up to 163.
    expect([(middle >>> 16) & 255, (middle >>> 8) & 255, middle & 255]).toEqual([121, 158, 163]);
  });

  it('covers the crescent left of a disc cut by another, as the path operation does', () => {
    const r = 16;
    const [x, y] = [20.4, 23.7];
    const moon = pixels((canvas) => {
      addCrescent(mesh.begin(canvas), x, y, r, meshColor(Color.rgb(209, 225, 238)));
      mesh.draw();
    });
    // These factors repeat the ones behind the crescent outline in skyMesh.ts and must change
    // together with them. At r = 16 the disc's radius is 12 and the cut's 10.08.
    const disc = new kit.PathBuilder().addCircle(x, y, 0.75 * r).detachAndDelete();
    const cut = new kit.PathBuilder().addCircle(x + 0.28 * r, y - 0.18 * r, 0.63 * r).detachAndDelete();
    const crescent = kit.Path.MakeFromOp(disc, cut, kit.PathOp.Difference)!;
    const paint = new kit.Paint();
    paint.setAntiAlias(true);
    paint.setColor(kit.Color(209, 225, 238, 1));
    const reference = pixels((canvas) => canvas.drawPath(crescent, paint));
    for (const object of [disc, cut, crescent, paint]) object.delete();
    const alpha = (p: Uint8Array) => p.reduce((sum, v, i) => (i % 4 === 3 ? sum + v / 255 : sum), 0);
    expect(alpha(moon) / alpha(reference)).toBeCloseTo(1, 1);
    // Of the 40 * 48 * 4 = 7680 channel bytes, at most 38 may be more than 48 levels off, which
    // leaves room for edge pixels only.
    const close = moon.filter((v, i) => Math.abs(v - reference[i]) <= 48).length;
    expect(close / moon.length).toBeGreaterThan(0.995);
  });
});
