/*
 * Checks the timed sightings of the open water, first as plain functions of cell and time, then
 * through the painters that draw them. Jellyfish and bubble columns follow a 210-s cycle of
 * events, while distant schools run on 110-s slots of their own. Many expected values are
 * recomputed from the cell hash, with the cycle or slot as its third argument, so the tests hold
 * no fixed positions. The painting tests ask the schedule for a sighting, place the view around it
 * and then compare pixels or counted canvas calls. Their beforeAll hooks install CanvasKit before
 * a painter runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { Surprise, Vec2 } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { EnvironmentPainter } from '../environment/environmentPainter';
import { bareWorld } from '../scene/sceneFixtures';
import { cellHash } from '../maths/hashes';
import { drawnPixels, loadTestCanvasKit } from '../testing/renderTestKit';
import { installCanvasKit } from '../canvasKit';
import { bubbleColumnAt, distantSchoolAt, jellyfishAt, surpriseElapsedAt } from './sightings';
import { paintDistantSchools } from './distantSchools';

describe('surprise schedule', () => {
  // Each event includes its first moment and excludes its last: near jellyfish give 0 at 20 s and
  // undefined at 48 s. The shift moves both ends, so in cycle 1 they begin at 210 + 20 + 11 = 241
  // s.
  it.each([
    // The first cycle is not shifted: near jellyfish 20..48 s, far 70..98 s, bubbles 130..146 s.
    [Surprise.nearJelly, 19.99, undefined],
    [Surprise.nearJelly, 20, 0],
    [Surprise.nearJelly, 47.5, 27.5],
    [Surprise.nearJelly, 48, undefined],
    [Surprise.farJelly, 69.9, undefined],
    [Surprise.farJelly, 70, 0],
    [Surprise.farJelly, 98, undefined],
    [Surprise.bubbles, 130, 0],
    [Surprise.bubbles, 145.5, 15.5],
    [Surprise.bubbles, 146, undefined],
    // Cycle 1 shifts all three by (1 × 11) mod 17 = 11 s.
    [Surprise.nearJelly, 210 + 30, undefined],
    [Surprise.nearJelly, 210 + 31, 0],
    [Surprise.bubbles, 210 + 141 + 15, 15],
    // Cycle 2: 22 mod 17 = 5.
    [Surprise.farJelly, 420 + 75, 0],
  ])('%s at %s s is %s s into its event', (kind, t, expected) => {
    // The undefined case needs its own check because toBeCloseTo compares numbers only.
    const e = surpriseElapsedAt(kind, t);
    if (expected === undefined) expect(e).toBeUndefined();
    else expect(e).toBeCloseTo(expected, 9);
  });

  it('shows nothing between the events of a cycle', () => {
    // Half-second steps are exact in binary, so t lands precisely on 20, 48, 70 and the other
    // limits and tests which side each belongs to.
    for (let t = 0; t < 210; t += 0.5) {
      const any = Surprise.values.some((k) => surpriseElapsedAt(k, t) !== undefined);
      const inside = (t >= 20 && t < 48) || (t >= 70 && t < 98) || (t >= 130 && t < 146);
      expect(any, `t = ${t}`).toBe(inside);
    }
  });
});

/** A cell whose hash of the first cycle is even, so it holds a bubble column. */
function bubbleCell(): [number, number] {
  // The third argument 0 is the first cycle, so the cell found is valid only for times before 210
  // s. Finding none throws here instead of failing later on an undefined column.
  for (let i = 0; i < 10; i++) if (cellHash(i, 0, 0) % 2 === 0) return [i, 0];
  throw new Error('no even cell');
}

describe('bubble columns', () => {
  it('exist in cells of even hash only, while the bubbles event runs', () => {
    // 8 s into the event of 130..146 s.
    const t = 138;
    for (let i = -3; i < 6; i++) {
      for (let j = -2; j < 3; j++) {
        expect(bubbleColumnAt(i, j, t) !== undefined, `${i},${j}`).toBe(cellHash(i, j, 0) % 2 === 0);
      }
    }
    expect(bubbleColumnAt(...bubbleCell(), 129)).toBeUndefined();
  });

  // The fade is the smaller distance to either end divided by 4 s: at 14 s, 2 s remain of the 16,
  // giving 2 / 4 = 0.5.
  it.each([
    // e seconds into the event → the fade of the event (4 s in and out)
    [0, 0], [2, 0.5], [4, 1], [12, 1], [14, 0.5],
  ])('at %s s into the event the strength is %s deep below the surface', (e, strength) => {
    const [i, j] = bubbleCell();
    const column = bubbleColumnAt(i, j, 130 + e)!;
    expect(column.strength).toBeCloseTo(strength, 9);
    expect(column.count).toBe((cellHash(i, j, 0) % 3) + 2);
  });

  it('fades out as its rising point nears the surface line, gone 24 units below it', () => {
    // Row j = −2 rises from about y −1000: 900 × −2 + 800 + q − 8e.
    for (let i = 0; i < 40; i++) {
      // At 138 s the event's own fade is full, so the strength seen here comes from the surface
      // fade alone.
      const column = bubbleColumnAt(i, -2, 138);
      if (!column) continue;
      const y = column.position.y;
      // The surface line is y −1040. The fade is 0 up to y −1016 and 1 from y −976 down; at y −996
      // it is 20 / 40 = 0.5.
      const fade = Math.min(1, Math.max(0, (y + 1040 - 24) / 40));
      expect(column.strength).toBeCloseTo(fade, 9);
      // A column that has faded out is still returned, with a strength of exactly 0, so whether
      // one exists depends on the hash and the event, not on its strength.
      if (y <= -1016) expect(column.strength).toBe(0);
    }
  });
});

describe('jellyfish', () => {
  it.each([true, false])('far %s: one cell in 3 (far) or 4 (near) holds one, never near its surface line', (far) => {
    // Both times are 10 s into their event, past the 8-s fade-in, so the expected strength is 1.
    const t = far ? 80 : 30;
    let seen = 0;
    for (let i = -4; i < 8; i++) {
      for (let j = -3; j < 8; j++) {
        const jelly = jellyfishAt(i, far, j, t);
        if (!jelly) continue;
        seen++;
        // The surface line scales with the layer's parallax: the limit is −436.8 + 180 = −256.8
        // for the far layer and −915.2 + 180 = −735.2 for the near one.
        expect(jelly.position.y).toBeGreaterThan(-1040 * (far ? 0.42 : 0.88) + 180);
        expect(jelly.strength).toBeCloseTo(Math.min(1, (t - (far ? 70 : 20)) / 8), 9);
      }
    }
    // Without this, a layer with no jellyfish at all would pass the loop unchecked.
    expect(seen).toBeGreaterThan(0);
    // The far layer's cell hash is offset by 101 from the near one's.
    expect(jellyfishAt(0, true, 0, 30)).toBeUndefined();
  });
});

describe('distant schools', () => {
  it.each([0, 3, 11, 250])('cross once per 110-s slot for 44 s in cell %s', (i) => {
    const h = cellHash(i, 0, 1);
    // Slot 1 begins at 110 s. The delay is 12 to 49 s, so a crossing of 44 s ends at most 93 s
    // into the slot and never runs into the next.
    const start = 110 + (h % 38) + 12;
    expect(distantSchoolAt(i, 0, start - 0.01)).toBeUndefined();
    const school = distantSchoolAt(i, 0, start + 3)!;
    expect(school.strength).toBeCloseTo(0.5, 9);
    expect(school.direction).toBe(h % 2 === 1 ? -1 : 1);
    expect(school.count).toBe((h % 4) + 4);
    // It crosses 12 units a second in its direction.
    expect(distantSchoolAt(i, 0, start + 4)!.position.x - school.position.x).toBeCloseTo(12 * school.direction, 9);
    expect(distantSchoolAt(i, 0, start + 43.99)).toBeDefined();
    expect(distantSchoolAt(i, 0, start + 44)).toBeUndefined();
  });
});

describe('painting the distant schools', () => {
  let kit: CanvasKit;
  beforeAll(async () => {
    kit = await loadTestCanvasKit();
    installCanvasKit(kit);
  });

  it('draws a school where the schedule puts it and nothing while no school crosses', () => {
    const h = cellHash(0, 0, 0);
    const t = (h % 38) + 12 + 22; // halfway across: the lead fish at x 320
    const school = distantSchoolAt(0, 0, t)!;
    // Puts the school's position at pixel (60, 40), the middle of the view.
    const origin = { x: school.position.x - 60, y: school.position.y - 40 };
    const view = { width: 120, height: 80 };
    const draw = (time: number) => drawnPixels(kit, 120, 80, (canvas) => {
      canvas.translate(-origin.x, -origin.y);
      paintDistantSchools(canvas, origin, view, time, false);
    });
    // Alpha is the last of a pixel's four bytes, in rows of 120 pixels.
    const alphaAt = (pixels: Uint8Array, x: number, y: number) => pixels[(y * 120 + x) * 4 + 3];
    const lead = draw(t);
    // The lead fish's body, offset by its bob 16 f sin(0.13 t).
    const f = 0.8 + 0.2 * Math.sin(0.16 * t);
    const y = Math.round(40 + 16 * f * Math.sin(0.13 * t));
    // The bob is rounded to a whole row, so the body may lie in either of two neighbouring rows.
    expect(Math.max(alphaAt(lead, 60, y), alphaAt(lead, 60, y - 1))).toBeGreaterThan(30);
    // 52 s after the start, so 8 s after this school has left, and at most 101 s into the slot,
    // before the next one begins.
    const quiet = draw(t + 30);
    expect(quiet.every((v) => v === 0)).toBe(true);
  });
});

describe('painting jellyfish and bubble columns', () => {
  beforeAll(async () => {
    installCanvasKit(await loadTestCanvasKit());
  });

  /** Counts the draws a painter makes. */
  function countingCanvas(): { canvas: Canvas; counts: Record<string, number> } {
    const counts: Record<string, number> = {};
    // Reading any property gives a function that counts its call and returns undefined. A kind of
    // draw that never happens has no entry, rather than a 0.
    const canvas = new Proxy({}, { get: (_target, key: string) => () => { counts[key] = (counts[key] ?? 0) + 1; } }) as unknown as Canvas;
    return { canvas, counts };
  }

  function firstJelly(far: boolean, t: number): { i: number; j: number } {
    for (let i = 0; i < 20; i++) for (let j = 0; j < 10; j++) if (jellyfishAt(i, far, j, t)) return { i, j };
    throw new Error('no jellyfish');
  }

  function jellyWorld(far: boolean, t: number) {
    const { i, j } = firstJelly(far, t);
    // The layer's origin is the camera times k. For a far jellyfish at x 620 the camera is at 420
    // / 0.42 = 1000, the origin at 420, and the jellyfish 200 into the view.
    const k = far ? 0.42 : 0.88;
    const p = jellyfishAt(i, far, j, t)!.position;
    // The camera whose parallax origin puts the jellyfish in the middle of a 400 × 400 view.
    return bareWorld(400, 400, new Vec2((p.x - 200) / k, (p.y - 200) / k));
  }

  it.each([
    // far, reduceMotion, television → tentacles
    [false, false, false, 5], [false, false, true, 3], [false, true, false, 3], [true, false, false, 5],
  ])('far %s, reduce motion %s, television %s: %s tentacles', (far, reduceMotion, television, tentacles) => {
    const t = far ? 80 : 30;
    const sim = jellyWorld(far, t);
    sim.time = t;
    const env = new EnvironmentPainter(sim, reduceMotion, television, 1, oceanConditionsAt(t));
    const { canvas, counts } = countingCanvas();
    expect(env.paintJellyfish(canvas, { width: 400, height: 400 }, far)).toBeGreaterThanOrEqual(1);
    // Per jellyfish: the bell filled and stroked, then its tentacles.
    expect(counts.drawPath).toBe(2 + tentacles);
    // An exact count, like that of the paths, so it holds only with a single jellyfish in view.
    expect(counts.drawOval).toBe(4);
    // Outside its event the layer draws nothing.
    sim.time = t + 40;
    // 40 s later the near event (to 48 s) or the far one (to 98 s) is over. The painter is built
    // anew because it takes the sea's conditions in its constructor.
    expect(new EnvironmentPainter(sim, reduceMotion, television, 1, oceanConditionsAt(sim.time)).paintJellyfish(canvas, { width: 400, height: 400 }, far)).toBe(0);
  });

  function bubbleWorld(t: number) {
    const [i, j] = bubbleCell();
    const column = bubbleColumnAt(i, j, t)!;
    return { sim: bareWorld(400, 400, new Vec2(column.position.x - 200, column.position.y - 200)), column };
  }

  it.each([
    [false, 'count'], [true, 2],
  ])('reduce motion %s draws %s bubbles a column', (reduceMotion, bubbles) => {
    const t = 138;
    const { sim, column } = bubbleWorld(t);
    sim.time = t;
    const { canvas, counts } = countingCanvas();
    const drawn = new EnvironmentPainter(sim, reduceMotion, false, 1, oceanConditionsAt(t)).paintBubbleColumns(canvas, { width: 400, height: 400 });
    expect(drawn).toBeGreaterThanOrEqual(1);
    // The circles and highlights of the column in the middle, and of any other column in view.
    expect(counts.drawCircle).toBeGreaterThanOrEqual(bubbles === 'count' ? column.count : 2);
    // Reduced motion fixes two bubbles for each column, so the total is exact even with several
    // columns in view.
    if (reduceMotion) expect(counts.drawCircle).toBe(2 * drawn);
    expect(counts.drawArc).toBe(counts.drawCircle);
  });

  it('keeps the columns away from the bubble landmarks of a home anchor', () => {
    const t = 138;
    const { sim, column } = bubbleWorld(t);
    sim.time = t;
    // A function, so that the second count comes from a painter built after the anchor is set.
    const env = () => new EnvironmentPainter(sim, false, false, 1, oceanConditionsAt(t));
    const before = env().paintBubbleColumns(countingCanvas().canvas, { width: 400, height: 400 });
    // An anchor that puts the reef bubbles landmark (680 u left of it, at y −640) onto the column.
    sim.homeAnchor = new Vec2(column.position.x + 680, column.position.y);
    const landmark = new Vec2(column.position.x, -640);
    const near = Math.abs(landmark.y - column.position.y) <= 240;
    expect(env().paintBubbleColumns(countingCanvas().canvas, { width: 400, height: 400 })).toBe(near ? before - 1 : before);
  });
});
