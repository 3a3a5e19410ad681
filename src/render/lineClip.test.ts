/*
 * Checks the line clipping helpers by painting onto a small red CanvasKit surface and reading
 * pixels back, so covered areas turn blue or green and the rest stays red. The tests that draw go
 * through paintWith, which passes the canvas to a callback and returns the surface for sampling.
 * The CanvasKit instance is loaded once and shared; surfaces, paints and paths live in its
 * WebAssembly memory, so the tests delete them by hand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { loadTestCanvasKit, pixelAt } from './testing/renderTestKit';
import { drawKeepingSide, fillSideOfLine, sideMesh } from './lineClip';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
});

/** A line across a 40-wide view: y = 10 on the left half, 30 on the right half, with a steep step between. */
const STEP_LINE = [-4, 10, 18, 10, 22, 30, 44, 30];

/**
 * The caller owns the returned surface and must delete it. The red background holds no blue, so
 * the blue channel alone tells how much content came through.
 */
function paintWith(draw: (canvas: Canvas) => void) {
  const surface = kit.MakeSurface(40, 40)!;
  const canvas = surface.getCanvas();
  canvas.clear(kit.Color(255, 0, 0));
  draw(canvas);
  return surface;
}

describe('keeping one side of a line', () => {
  it.each([
    // side kept, point, expected colour: blue where kept, the red background elsewhere
    ['below', [5, 5], 'red'],
    ['below', [5, 15], 'blue'],
    ['below', [35, 25], 'red'],
    ['below', [35, 35], 'blue'],
    ['above', [5, 5], 'blue'],
    ['above', [5, 15], 'red'],
    ['above', [35, 25], 'blue'],
    ['above', [35, 35], 'red'],
  ] as const)('keeps %s: pixel %j is %s', (keep, [x, y], expected) => {
    const surface = paintWith((canvas) => {
      // The line is at y = 10 for x = 5 and y = 30 for x = 35, so a clip at one constant height
      // could not satisfy all four points.
      drawKeepingSide(canvas, STEP_LINE, keep, [0, 0, 40, 40], () => {
        canvas.clear(kit.Color(0, 0, 255));
      });
    });
    const [r, , b] = pixelAt(kit, surface, x, y);
    expect(expected === 'blue' ? b > 250 && r < 5 : r > 250 && b < 5).toBe(true);
    surface.delete();
  });

  it('fades the edge over about one pixel, as an anti-aliased clip does', () => {
    const surface = paintWith((canvas) => {
      drawKeepingSide(canvas, [-4, 20, 44, 20], 'below', [0, 0, 40, 40], () => canvas.clear(kit.Color(0, 0, 255)));
    });
    // The pixel row 19 covers y 19..20 (outside), row 20 covers 20..21 (inside).
    expect(pixelAt(kit, surface, 10, 18)[2]).toBeLessThan(5);
    expect(pixelAt(kit, surface, 10, 21)[2]).toBeGreaterThan(250);
    // An edge centred on y = 20 splits the blue between the two rows, so their sum stays near 255
    // whether the edge is hard or soft. An edge shifted by half a pixel would move the sum by
    // about 127, out of the range.
    const edge = pixelAt(kit, surface, 10, 19)[2] + pixelAt(kit, surface, 10, 20)[2];
    expect(edge).toBeGreaterThan(200);
    expect(edge).toBeLessThan(310);
    surface.delete();
  });

  it('keeps nothing of the content outside the layer bounds and restores the save count', () => {
    const surface = paintWith((canvas) => {
      const before = canvas.getSaveCount();
      drawKeepingSide(canvas, [-4, 5, 44, 5], 'below', [0, 0, 40, 20], () => {
        // This save is left without a restore on purpose: the helper has to unwind to its own
        // starting count, not just pop one level.
        canvas.save();
        canvas.clear(kit.Color(0, 0, 255));
      });
      expect(canvas.getSaveCount()).toBe(before);
    });
    expect(pixelAt(kit, surface, 10, 10)[2]).toBeGreaterThan(250);
    // Row 30 is below the line, yet stays red because the bounds end at y = 20.
    expect(pixelAt(kit, surface, 10, 30)[0]).toBeGreaterThan(250);
    surface.delete();
  });

  it.each([0, 0.25, 0.5, 0.75])('fades a steep edge across the line as an anti-aliased clip does (line %f px off the pixel centre)', (offset) => {
    // A line of slope 10 crossing pixel row 20 at x = 20.5 + offset, across the whole view.
    const x = 20.5 + offset;
    // With offset 0 the line runs from x = -3.5 to 44.5, past both sides of the 40-wide view, so
    // its ends stay out of the picture.
    const line = [x - 24, 20.5 - 240, x, 20.5, x + 24, 20.5 + 240];
    const row = (clip: (canvas: Canvas, draw: () => void) => void) => {
      const surface = paintWith((canvas) => clip(canvas, () => canvas.clear(kit.Color(0, 0, 255))));
      const blues = Array.from({ length: 8 }, (_, i) => pixelAt(kit, surface, 17 + i, 20)[2]);
      surface.delete();
      return blues;
    };
    const layered = row((canvas, draw) => drawKeepingSide(canvas, line, 'below', [0, 0, 40, 40], draw));
    const clipped = row((canvas, draw) => {
      // The triangle takes the line's two ends and the corner under its start, which is the area
      // below the line. Being straight, the line needs no middle point here.
      const path = new kit.PathBuilder().addPolygon([line[0], line[1], line[4], line[5], line[0], line[5]], true).detachAndDelete();
      canvas.save();
      canvas.clipPath(path, kit.ClipOp.Intersect, true);
      draw();
      canvas.restore();
      path.delete();
    });
    for (let i = 0; i < 8; i++) expect(Math.abs(layered[i] - clipped[i])).toBeLessThanOrEqual(40);
  });

  it('needs no layer when the line lies beyond the bounds on the erased side', () => {
    // The canvas is created inside paintWith, so the spy sits on the prototype. It still calls the
    // real method, which leaves the drawing intact.
    const saveLayer = vi.spyOn((kit as unknown as { Canvas: { prototype: Canvas } }).Canvas.prototype, 'saveLayer');
    const surface = paintWith((canvas) => {
      drawKeepingSide(canvas, [-4, 60, 44, 60], 'above', [0, 0, 40, 40], () => canvas.clear(kit.Color(0, 0, 255)));
    });
    expect(saveLayer).not.toHaveBeenCalled();
    saveLayer.mockRestore();
    expect(pixelAt(kit, surface, 20, 39)[2]).toBeGreaterThan(250);
    surface.delete();
  });

  it('draws nothing when the line lies beyond the bounds on the kept side', () => {
    let drawn = false;
    const surface = paintWith((canvas) => {
      // With the line at y = 50 and the bounds ending at 40, no kept area is left, so the callback
      // must not run at all.
      drawKeepingSide(canvas, [-4, 50, 44, 50], 'below', [0, 0, 40, 40], () => {
        drawn = true;
      });
    });
    expect(drawn).toBe(false);
    surface.delete();
  });
});

describe('filling one side of a line', () => {
  it('fills below the line with the paint and leaves above it alone', () => {
    const surface = paintWith((canvas) => {
      const paint = new kit.Paint();
      paint.setColor(kit.Color(0, 255, 0));
      fillSideOfLine(canvas, STEP_LINE, 'below', 40, paint);
      paint.delete();
    });
    expect(pixelAt(kit, surface, 5, 5)[0]).toBeGreaterThan(250);
    expect(pixelAt(kit, surface, 5, 15)[1]).toBeGreaterThan(250);
    expect(pixelAt(kit, surface, 35, 25)[0]).toBeGreaterThan(250);
    expect(pixelAt(kit, surface, 35, 35)[1]).toBeGreaterThan(250);
    surface.delete();
  });

  it('never puts the far edge on the wrong side of the line', () => {
    // The far edge is y = 30: the first point at y = 10 has 20 units to fill beneath it, while the
    // second at y = 50 is already 20 past it.
    const { positions } = sideMesh([0, 10, 10, 50], 'below', 30, 0.5);
    // The second point lies below the far edge: its band collapses onto the line instead of flipping above it.
    expect(positions[11]).toBeGreaterThanOrEqual(50);
  });
});
