/*
 * Checks the seabed profile, the memoised lookups built on it and the clamp that keeps a disc in
 * the water. The profile cases share one terrain with its coast at 1000, so an x mistaken for an
 * offset from the coast gives a wrong depth; the clamp cases use new oceans, whose coast is at
 * -1800. Queries fill memos inside the terrain, so some cases ask twice or compare a used terrain
 * with a fresh one to show that answers do not depend on earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../shared';
import { TerrainSpec } from './terrainSpec';

describe('seabed profile', () => {
  const terrain = new TerrainSpec(0, 1000, 3200);
  // The offsets from 1800 on are the joins between pieces of the profile. At 16000 the swell is
  // sin(0) = 0, so the depth is exactly the basin's 3200.
  it.each([
    { offset: -500, depth: 0 },
    { offset: 0, depth: 0 },
    { offset: 1800, depth: 45 },
    { offset: 3000, depth: 65 },
    { offset: 4800, depth: 300 },
    { offset: 10000, depth: 2500 },
    { offset: 16000, depth: 3200 },
  ])('is $depth m at coastX + $offset', ({ offset, depth }) => {
    expect(terrain.seabedDepthAt(1000 + offset)).toBeCloseTo(depth, 9);
  });

  it('rises monotonically from the coast to the plain and is continuous at the joins', () => {
    let previous = -1;
    for (let d = 0; d <= 16000; d += 7) {
      const depth = terrain.seabedDepthAt(1000 + d);
      expect(depth).toBeGreaterThanOrEqual(previous);
      previous = depth;
    }
    for (const join of [1800, 3000, 4800, 10000, 16000]) {
      // The samples are a millionth of a unit apart, so a difference of 1e-3 m would mean a jump
      // between two pieces.
      expect(Math.abs(terrain.seabedDepthAt(1000 + join - 1e-6) - terrain.seabedDepthAt(1000 + join))).toBeLessThan(1e-3);
    }
  });

  it.each([
    { name: 'the shelf', from: -200, to: 1900 },
    { name: 'the steep slope', from: 4700, to: 10100 },
    { name: 'the plain\'s edge', from: 15900, to: 16100 },
    { name: 'a trench', from: 20000, to: 30000 },
  ])('lowestSeabedYOver stays at or above no seabed sample over $name, and close under the seabed', ({ from, to }) => {
    // Neither the step nor the span of 5.3 is a multiple of the memo's spacing of 2, so the
    // intervals begin at many places within a memo cell.
    for (let a = 1000 + from; a < 1000 + to; a += 0.37) {
      const b = a + 5.3;
      const bound = terrain.lowestSeabedYOver(a, b);
      for (let x = a; x <= b; x += 0.53) expect(bound).toBeLessThanOrEqual(terrain.seabedYAt(x));
      // The loop's steps of 0.53 need not land on b, so the far end is checked by itself.
      expect(bound).toBeLessThanOrEqual(terrain.seabedYAt(b));
      // The memo's step of 2 units times the steepest slope (about 6.4) leaves it at most 13 units below.
      if (b <= 17000) expect(terrain.seabedYAt(a) - bound).toBeLessThan(13);
    }
  });

  it('places the new ocean\'s shelf and its first trench by the seed', () => {
    const seed = 123456;
    const ocean = TerrainSpec.newOcean(seed);
    // x = 0 is 1800 seaward of the coast, the end of the shelf at 45 m: 450 - 1040 = -590.
    expect(ocean.seabedYAt(0)).toBeCloseTo(-590, 9);
    // The first trench lies 24000 past the coast at -1800, plus a shift from the seed. Here 123456
    // % 4001 = 3426, so the centre is at 25626.
    const centre = 22200 + (seed % 4001);
    expect(ocean.seabedDepthAt(centre)).toBeCloseTo(10400, 9);
    expect(ocean.seabedDepthAt(centre + 36000)).toBeCloseTo(10400, 9);
    // A trench reaches 6000 to either side, so 7000 away only the plain is left, at 3200 m give or
    // take 180.
    expect(ocean.seabedDepthAt(centre + 7000)).toBeLessThan(4000);
  });

  it('a basin of 5000 m has trench floors at 11500 m', () => {
    const deep = new TerrainSpec(0, 0, 5000);
    // The floor is the larger of basinDepth + 6500 and 10400; here the sum wins.
    expect(deep.trenchFloor).toBe(11500);
    expect(deep.seabedDepthAt(24000)).toBeCloseTo(11500, 9);
  });

  it('xForDepth finds where the slope first reaches a depth, and the plain\'s edge beyond the range', () => {
    const x = terrain.xForDepth(300);
    expect(x).toBeCloseTo(1000 + 4800, 2);
    // The bisection returns its upper end, so the seabed there is never shallower than the depth
    // asked for.
    expect(terrain.seabedDepthAt(x)).toBeGreaterThanOrEqual(300);
    expect(terrain.xForDepth(9000)).toBe(1000 + 16000);
    // The memo gives the same answer as the first bisection.
    expect(terrain.xForDepth(300)).toBe(x);
  });

  it('a used terrain still equals a fresh one of the same numbers', () => {
    const used = TerrainSpec.newOcean(9);
    used.clampPointToWater(new Vec2(-3000, 0), 12);
    used.xForDepth(700);
    // toEqual passes over non-enumerable properties, which is how the filled memos stay out of the
    // comparison.
    expect(used).toEqual(TerrainSpec.newOcean(9));
    expect(used.equals(TerrainSpec.newOcean(9))).toBe(true);
  });
});

describe('clampPointToWater', () => {
  const terrain = TerrainSpec.newOcean(0);
  const r = 10;
  it('moves a point on land seaward to where the seabed is 2r + 4 deep, plus r', () => {
    const q = terrain.clampPointToWater(new Vec2(-5000, -900), r);
    expect(q.x).toBe(terrain.xForDepth((2 * r + 4) / 10) + r);
    expect(q.y).toBeLessThanOrEqual(terrain.seabedClearance(q.x, r));
  });

  it('brings a point above the surface down to r below the surface line', () => {
    expect(terrain.clampPointToWater(new Vec2(0, -1500), r)).toEqual(new Vec2(0, r - 1040));
  });

  it('lifts a point below the seabed to its clearance less 2', () => {
    const q = terrain.clampPointToWater(new Vec2(0, 0), r);
    expect(q.y).toBeCloseTo(terrain.seabedClearance(0, r) - 2, 9);
  });

  it('keeps the surface limit where there is no room for the disc', () => {
    const big = 300;
    const q = terrain.clampPointToWater(new Vec2(-1700, -800), big);
    // For this radius the surface limit is 300 - 1040 = -740, below the starting y of -800. The
    // seabed may lift a point, but never above that limit.
    expect(q.y).toBe(big - 1040);
  });

  it('returns the same point when it already lies in the water', () => {
    const p = new Vec2(0, -800);
    // toBe asks for the same object, not an equal copy.
    expect(terrain.clampPointToWater(p, r)).toBe(p);
  });

  it('holds x at max(x, the coast line of its depth + r) from land to the open sea, for small and large bodies', () => {
    const fresh = TerrainSpec.newOcean(3);
    for (const radius of [0.3, 2.5, 10, 47.25, 300, 6000]) {
      // The expected coast comes from another terrain, so its memo cannot feed the one under test.
      // Radius 6000 needs 1200.4 m, past the ladder's 1024, so that case has no ladder bound to
      // use.
      const coast = TerrainSpec.newOcean(3).xForDepth((2 * radius + 4) / 10);
      for (const x of [-4000, coast - 1, coast + radius - 1e-9, coast + radius, coast + radius + 1e-9, coast + 2 * radius, 0, 2400, 9000, 40000]) {
        expect(fresh.clampPointToWater(new Vec2(x, 900), radius).x).toBe(Math.max(x, coast + radius));
      }
    }
  });

  it('with its own depth keeps a deep goal seaward of the coast at that depth', () => {
    // y = 700 is 1740 units below the surface, so the coast line is taken at (1740 + 10 + 4) / 10
    // = 175.4 m instead of 2.4 m.
    const goal = new Vec2(-1700, 700);
    const q = terrain.clampPointToWater(goal, r, true);
    expect(terrain.seabedYAt(q.x)).toBeGreaterThan(q.y);
  });
});
