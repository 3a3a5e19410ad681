/*
 * Checks the bait ball's fish school from its arithmetic up to its pixels. Size, point cloud and
 * layer order are tested as plain functions with exact expected values. Painting is then tested
 * twice: against a fake canvas that logs the calls and copies the sprite arrays, and against a
 * real CanvasKit surface whose alpha values are summed or averaged. The CanvasKit module is loaded
 * once before the tests, and the point cache is static, so its contents carry over from one test
 * to the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { BaitBallEvent } from '../../sim/environment/baitBall';
import { installCanvasKit } from '../canvasKit';
import { drawnPixels, loadTestCanvasKit } from '../testing/renderTestKit';
import { ballPose, layerOrder, paintBaitBallSchool, SchoolPointCache, schoolCapacity, schoolCount } from './baitBall';

/**
 * Assigned in the hook below, so it can be read inside test bodies but not while the describe
 * blocks are being collected.
 */
let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  installCanvasKit(kit);
});

describe('school size', () => {
  // Reduced motion outranks television: with both set the capacity is 240, not 1200.
  it.each([
    // reduceMotion, television → capacity
    [false, false, 2000], [false, true, 1200], [true, false, 240], [true, true, 240],
  ])('reduce motion %s, television %s: capacity %s', (reduceMotion, tv, capacity) => {
    expect(schoolCapacity(reduceMotion, tv)).toBe(capacity);
  });

  // The rows fit about 1225 fish per million square units of view, with the area divided by the
  // unit squared: 1225 / 1.35² gives 672. Density acts as if held to 0.5..1, so 0.2 gives the same
  // 613 as 0.5, and 1.5 the same 1225 as 1. The 2000 × 2000 view would ask for 4900 and stops at
  // the capacity.
  it.each([
    // w, h, u, capacity, density → count
    [1000, 1000, 1, 2000, 1, 1225],
    [2000, 2000, 1, 2000, 1, 2000],
    [1000, 1000, 1, 2000, 0.5, 613],
    [1000, 1000, 1, 2000, 0.65, 796],
    [1000, 1000, 1, 2000, 0.8, 980],
    [1000, 1000, 1, 2000, 0.2, 613],
    [1000, 1000, 1, 2000, 1.5, 1225],
    [1000, 1000, 1, 240, 1, 240],
    // A tiny view still holds 120 fish before the density, or fewer when the capacity is lower.
    [10, 10, 1, 2000, 1, 120],
    [10, 10, 1, 2000, 0.5, 60],
    [10, 10, 1, 100, 1, 100],
    [1000, 1000, 1.35, 2000, 1, 672],
  ])('view %s × %s, unit %s, capacity %s, density %s: %s fish', (w, h, u, capacity, density, count) => {
    expect(schoolCount(w, h, u, capacity, density)).toBe(count);
  });
});

describe('the point cloud', () => {
  it('is made once per seed and capacity and rebuilt for a new one', () => {
    const first = SchoolPointCache.pointsFor(2000, 12345);
    // Six numbers per fish: 2000 fish make 12000 values, and 240 make 1440.
    expect(first).toHaveLength(12000);
    // toBe compares identity, so this fails if an equal array is merely computed again.
    expect(SchoolPointCache.pointsFor(2000, 12345)).toBe(first);
    const other = SchoolPointCache.pointsFor(2000, 999);
    expect(other).not.toBe(first);
    expect(SchoolPointCache.seed).toBe(999);
    const smaller = SchoolPointCache.pointsFor(240, 999);
    expect(smaller).toHaveLength(1440);
    // Back to the first seed: the same values again.
    expect(Array.from(SchoolPointCache.pointsFor(2000, 12345))).toEqual(Array.from(first));
  });

  it('spreads the fish through the unit ball with their own phase, speed and size', () => {
    const points = SchoolPointCache.pointsFor(2000, 4242);
    for (let i = 0; i < 2000; i++) {
      const [x, y, z, phase, speed, size] = points.subarray(6 * i, 6 * i + 6);
      // The tiny allowance absorbs rounding for fish that lie on the ball's surface.
      expect(Math.hypot(x, y, z)).toBeLessThanOrEqual(1 + 1e-9);
      expect(phase).toBeGreaterThanOrEqual(0);
      expect(phase).toBeLessThan(2 * Math.PI);
      expect(speed).toBeGreaterThanOrEqual(0.85);
      expect(speed).toBeLessThan(1.15);
      expect(size).toBeGreaterThanOrEqual(0.8);
      expect(size).toBeLessThan(1.2);
    }
  });

  it('takes fish 0 from the hashes of seed, seed + 1, ...', () => {
    // pointCloudHash(0) = 0: with seed 0 the first fish has cos c = −1 (straight down the axis) at radius cbrt(g(2)).
    const points = SchoolPointCache.pointsFor(240, 0);
    // With cos c = −1 the sine is 0, so x and z vanish up to rounding and the whole radius goes
    // into negative y.
    expect(points[1]).toBeLessThan(0);
    expect(Math.abs(points[0])).toBeLessThan(1e-6);
    expect(Math.abs(points[2])).toBeLessThan(1e-6);
  });
});

describe('depth layers', () => {
  it.each([
    [[2, 0, 1, 0, 2, 1], [1, 3, 2, 5, 0, 4]],
    [[0, 0, 0], [0, 1, 2]],
    [[2, 2, 1], [2, 0, 1]],
    [[], []],
  ])('layers %j draw in the order %j', (layers, order) => {
    // Fish indices come out by ascending layer, and fish of one layer keep their original order.
    // In the first row layer 0 holds fish 1 and 3, layer 1 holds 2 and 5, and layer 2 holds 0 and
    // 4.
    expect(Array.from(layerOrder(layers, layers.length, new Uint16Array(layers.length)))).toEqual(order);
  });
});

/** A canvas that records the calls the school makes. */
function recordingCanvas(): { canvas: Canvas; calls: string[]; atlas: { sources: Float32Array; transforms: Float32Array; colors: Uint32Array }[] } {
  const calls: string[] = [];
  const atlas: { sources: Float32Array; transforms: Float32Array; colors: Uint32Array }[] = [];
  // Only these six methods exist, so a painter that calls any other canvas method throws here and
  // fails the test.
  const canvas = {
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    translate: () => calls.push('translate'),
    scale: () => calls.push('scale'),
    drawCircle: () => calls.push('circle'),
    drawAtlas: (_image: unknown, sources: Float32Array, transforms: Float32Array, _paint: unknown, _mode: unknown, colors: Uint32Array) => {
      calls.push('atlas');
      // slice copies the arrays at the time of the call, so later writes to the same buffers can't
      // alter what the test reads.
      atlas.push({ sources: sources.slice(), transforms: transforms.slice(), colors: colors.slice() });
    },
  } as unknown as Canvas;
  return { canvas, calls, atlas };
}

describe('painting the school', () => {
  // Time 18 is the middle of an event that is over at 36, at strength 1.
  const full = new BaitBallEvent(18, 12345, 1);

  it.each([
    ['before its start', new BaitBallEvent(0, 12345, 1), 400, 700],
    ['after its end', new BaitBallEvent(36, 12345, 1), 400, 700],
    ['an empty view', full, 0, 700],
  ])('draws nothing, not even the glow, %s', (_label, event, w, h) => {
    const { canvas, calls } = recordingCanvas();
    expect(paintBaitBallSchool(canvas, w, h, event, false, false, 1, 1).glow).toBe(false);
    expect(calls).toEqual([]);
  });

  it('draws the glow and no atlas when no fish is bright enough', () => {
    // Strength just above 0: every fish falls under alpha 0.002.
    const faint = new BaitBallEvent(18, 12345, 0.002 / 0.88 - 1e-4);
    const { canvas, calls } = recordingCanvas();
    const frame = paintBaitBallSchool(canvas, 400, 700, faint, false, false, 1, 1);
    // The strength is about 0.00217, and 0.88 times that is about 0.00191, just under the 0.002
    // limit. It is still above 0, so the glow remains.
    expect(frame).toMatchObject({ sprites: 0, glow: true });
    expect(calls).toContain('circle');
    expect(calls).not.toContain('atlas');
  });

  it('draws every fish in one atlas draw, back layer first, with frames from the atlas', () => {
    const { canvas, calls, atlas } = recordingCanvas();
    const frame = paintBaitBallSchool(canvas, 1200, 1300, full, false, false, 1, 1);
    expect(calls.filter((c) => c === 'atlas')).toHaveLength(1);
    // At the density of the size table this view asks for about 1911 fish, which leaves room for
    // some to be left out as too faint.
    expect(frame.sprites).toBeGreaterThan(1500);
    expect(frame.layers[0] + frame.layers[1] + frame.layers[2]).toBe(frame.sprites);
    // An empty layer would also make the mean scales below divide by zero.
    expect(frame.layers.every((n) => n > 0)).toBe(true);
    const { sources, transforms, colors } = atlas[0];
    expect(colors).toHaveLength(frame.sprites);
    expect(transforms).toHaveLength(4 * frame.sprites);
    // Each source is a left, top, right, bottom rectangle. It must be one whole 64 × 32 cell of a
    // 512 × 128 area, that is 8 columns by 4 rows.
    for (let i = 0; i < frame.sprites; i++) {
      const [l, t, r, b] = sources.subarray(4 * i, 4 * i + 4);
      expect(l % 64).toBe(0);
      expect(t % 32).toBe(0);
      expect([r - l, b - t]).toEqual([64, 32]);
      expect(l).toBeLessThan(512);
      expect(t).toBeLessThan(128);
    }
    // The front layer holds the larger and brighter fish: its mean sprite scale is above the back layer's.
    const scale = (i: number) => Math.hypot(transforms[4 * i], transforms[4 * i + 1]);
    const mean = (from: number, to: number) => {
      let sum = 0;
      for (let i = from; i < to; i++) sum += scale(i);
      return sum / (to - from);
    };
    // The back layer is drawn first, so it takes the first layers[0] sprites and the front layer
    // the last layers[2].
    expect(mean(frame.sprites - frame.layers[2], frame.sprites)).toBeGreaterThan(1.5 * mean(0, frame.layers[0]));
  });

  it('holds at most 240 fish, centred and slowed, under reduced motion', () => {
    const { canvas } = recordingCanvas();
    // The second flag is the reduced-motion one here, while schoolCapacity takes it first.
    const frame = paintBaitBallSchool(canvas, 1200, 1300, new BaitBallEvent(30, 777, 1), false, true, 1, 1);
    expect(frame.sprites).toBeLessThanOrEqual(240);
    // The centre stays at half the width, and time 30 becomes 6, a fifth of it.
    expect(ballPose(1200, 1300, 30, true)).toMatchObject({ centerX: 600, tau: 6 });
    // The ball starts a tenth of the width outside the left edge and ends as far beyond the right
    // one.
    expect(ballPose(1200, 1300, 0, false).centerX).toBeCloseTo(-120, 9);
    expect(ballPose(1200, 1300, 36, false).centerX).toBeCloseTo(1320, 9);
  });
});

describe('the school on a surface', () => {
  const W = 120;
  const H = 200;
  const alphaAt = (pixels: Uint8Array, x: number, y: number) => pixels[(y * W + x) * 4 + 3];
  /** Mean alpha in a box around a view point. */
  const meanAlpha = (pixels: Uint8Array, cx: number, cy: number, r: number) => {
    // Nothing checks the edges, so the box must lie within the surface: an x outside would read
    // from a neighbouring row.
    let sum = 0;
    let n = 0;
    for (let y = Math.round(cy - r); y <= cy + r; y++) for (let x = Math.round(cx - r); x <= cx + r; x++) { sum += alphaAt(pixels, x, y); n++; }
    return sum / n;
  };

  it('lies where the event puts it and nowhere outside the event', () => {
    const event = new BaitBallEvent(18, 12345, 1);
    const pose = ballPose(W, H, 18, false);
    const drawn = drawnPixels(kit, W, H, (canvas) => paintBaitBallSchool(canvas, W, H, event, false, false, 1, 0.4));
    // Dense at the ball's centre, clear in the corner far from it.
    expect(meanAlpha(drawn, pose.centerX, pose.centerY, 10)).toBeGreaterThan(120);
    // The box covers pixels 1 to 5 both ways; exactly 0 means that not even the glow reaches it.
    expect(meanAlpha(drawn, 3, 3, 2)).toBe(0);
    const after = drawnPixels(kit, W, H, (canvas) => paintBaitBallSchool(canvas, W, H, new BaitBallEvent(36, 12345, 1), false, false, 1, 0.4));
    expect(after.every((v) => v === 0)).toBe(true);
  });

  it('crosses the view: early in the event it lies to the left', () => {
    const early = drawnPixels(kit, W, H, (canvas) => paintBaitBallSchool(canvas, W, H, new BaitBallEvent(8, 12345, 1), false, false, 1, 0.4));
    let left = 0;
    let right = 0;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        if (x < W / 2) left += alphaAt(early, x, y);
        else right += alphaAt(early, x, y);
      }
    }
    // Both halves are 60 columns wide, so the plain sums compare without being averaged.
    expect(left).toBeGreaterThan(2 * right);
  });
});
