/*
 * Checks the seabed's layout functions as plain numbers, without a canvas: the tests set camera
 * views over one seeded ocean and compare what comes back with limits worked out by hand, or with
 * the terrain asked at the same x. Floor samples, depth mixing and caustic counts need only single
 * views or depths. Features and decorations hang on hashes, so several of their tests sweep views
 * along the floor, gather what was placed and hold each item found to the placing rules.
 */
import { describe, expect, it } from 'vitest';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import {
  causticCurves, causticsShown, decorationKeepLimit, floorBody, floorMix, seabedDecorations, seabedFeatures, waterAboveSeabedPoints,
  type SeabedView,
} from './seabedLayout';

const terrain = TerrainSpec.newOcean(11);
/**
 * cx and cy are the view's top-left corner, not its centre, which is why floorView takes off half
 * of the default 300 by 500.
 */
const viewAt = (x: number, cy: number, width = 300, height = 500): SeabedView => ({ cx: x, cy, width, height });
/** A view of the floor at world x, the floor line across its middle. */
const floorView = (x: number) => viewAt(x - 150, terrain.seabedYAt(x) - 250);

describe('sampling the floor line', () => {
  it('outlines the water above the floor from high above the view, then the floor from right to left every 16 units', () => {
    // At this width the samples run from 104 down to -24 in eight steps of 16, so the last lands
    // exactly on -24; a width of 110 would end at -14.
    const v = viewAt(1000, -800, 100, 200);
    const points = waterAboveSeabedPoints(terrain, v);
    expect(points.slice(0, 4)).toEqual([996, -1800, 1104, -1800]);
    const xs = points.filter((_, i) => i >= 4 && i % 2 === 0);
    expect(xs[0]).toBe(1104);
    expect(xs.at(-1)).toBe(1000 - 24);
    for (let i = 1; i < xs.length; i++) expect(xs[i - 1] - xs[i]).toBe(16);
    for (let i = 4; i < points.length; i += 2) expect(points[i + 1]).toBe(terrain.seabedYAt(points[i]));
    // Near the surface the top stays above the water's surface line.
    expect(waterAboveSeabedPoints(terrain, viewAt(0, -1100))[1]).toBe(-2100);
    // 500 - 1000 is only -500, so the fixed limit of -1080 takes over.
    expect(waterAboveSeabedPoints(terrain, viewAt(0, 500))[1]).toBe(-1080);
  });

  it('samples the body from 40 left of the view to past its right edge and finds its highest point', () => {
    const v = viewAt(-1000, -1300, 100, 200);
    const body = floorBody(terrain, v);
    const xs = body.line.filter((_, i) => i % 2 === 0);
    expect(xs[0]).toBe(-1040);
    // right is -860 here, so samples go on up to -844: the last is -848, and the next, -832, would
    // be past it.
    expect(xs.at(-1)).toBeLessThanOrEqual(body.right + 16);
    expect(xs.at(-1)! + 16).toBeGreaterThan(body.right + 16);
    const ys = body.line.filter((_, i) => i % 2 === 1);
    expect(body.top).toBe(Math.min(...ys));
    expect(body.bottom).toBe(-1300 + 200 + 140);
  });
});

describe('the floor by depth', () => {
  it.each([
    [40, 0, 0],
    [55, 0, 0],
    [175, 0.5, 0],
    [295, 1, 0],
    [1450, 1, 0.5],
    [4000, 1, 1],
  ])('at %i m: rockiness %f, deepness %f', (depth, rockiness, deepness) => {
    // The halves come from (175 - 55) / 240 and (1450 - 300) / 2300; 40 m and 4000 m lie outside
    // the ranges and show the clamping.
    expect(floorMix(depth).rockiness).toBeCloseTo(rockiness, 9);
    expect(floorMix(depth).deepness).toBeCloseTo(deepness, 9);
  });

  it.each([
    [100, 0.5, true],
    [150, 0.5, false],
    [100, 0.05, false],
    [100, 0.06, true],
  ])('caustics at %i m with strength %f: %s', (depth, strength, shown) => {
    // Both comparisons are strict, so exactly 150 m or a strength of exactly 0.05 gives no
    // caustics.
    expect(causticsShown(depth, strength)).toBe(shown);
  });

  it.each([[false, 4], [true, 2]])('draws %s caustic curves per 68-unit column (television %s)', (television, perColumn) => {
    // Both end columns count: 340 / 68 is 5, so columns 0 to 5 make six, which gives 24 curves, or
    // 12 on a television.
    const columns = Math.ceil(340 / 68) - Math.floor(0 / 68) + 1;
    expect(causticCurves(terrain, 0, 340, 3, television as boolean).length / 8).toBe(columns * (perColumn as number));
  });
});

describe('features and decorations', () => {
  const everyDecoration = (front: boolean) => {
    const out = [];
    // Views 300 wide set 300 apart leave no gap. The layout also looks 40 units past either side,
    // so a column near a seam can be gathered twice, which does not disturb checks on sets or
    // single items.
    for (let x = -1500; x < 30000; x += 300) out.push(...seabedDecorations(terrain, floorView(x), 1, false, front));
    return out;
  };

  it('grows plants only shallower than 95 m, rocks only from 330 m, and reef sprites between', () => {
    const all = [...everyDecoration(false), ...everyDecoration(true)];
    const kinds = new Set(all.map((d) => d.kind));
    expect(kinds).toEqual(new Set(['plant', 'rock', 'reef']));
    for (const d of all) {
      if (d.kind === 'plant') expect(d.depth).toBeLessThan(95);
      if (d.kind === 'rock') expect(d.depth).toBeGreaterThanOrEqual(330);
      // Shallower than 95 m a reef is allowed too, for hashes divisible by 4, so reefs are not
      // tied to this range alone.
      if (d.depth >= 95 && d.depth < 330) expect(d.kind).toBe('reef');
    }
  });

  it('puts every fifth column by hash in front, the others behind, and no column in both', () => {
    const front = everyDecoration(true);
    const back = everyDecoration(false);
    expect(front.length).toBeGreaterThan(0);
    expect(front.every((d) => d.hash % 5 === 0)).toBe(true);
    expect(back.every((d) => d.hash % 5 !== 0)).toBe(true);
    // x identifies a column: it is 140 times the index plus an offset below 53, so two columns
    // cannot share one.
    const frontX = new Set(front.map((d) => d.x));
    expect(back.some((d) => frontX.has(d.x))).toBe(false);
  });

  it('places the same decorations and features for the same seed and camera, others for another seed', () => {
    const v = floorView(2500);
    const again = TerrainSpec.newOcean(11);
    const other = TerrainSpec.newOcean(12);
    expect(seabedDecorations(again, v, 1, false, false)).toEqual(seabedDecorations(terrain, v, 1, false, false));
    expect(seabedFeatures(again, v, 1)).toEqual(seabedFeatures(terrain, v, 1));
    expect(seabedDecorations(other, v, 1, false, false)).not.toEqual(seabedDecorations(terrain, v, 1, false, false));
    expect(seabedFeatures(other, v, 1)).not.toEqual(seabedFeatures(terrain, v, 1));
  });

  it('keeps fewer decoration columns on a television and at lowered detail, and no features below 0.7', () => {
    expect(decorationKeepLimit(0.65, true)).toBeCloseTo(48.75, 9);
    expect(decorationKeepLimit(1, false)).toBe(100);
    const v = floorView(2500);
    // The huge view spans more than a hundred columns, so the limit is tried on many hashes;
    // remainders up to 48 pass.
    for (const d of seabedDecorations(terrain, viewAt(0, -1500, 20000, 30000), 0.65, true, false)) expect(d.hash % 100).toBeLessThan(48.75);
    expect(seabedFeatures(terrain, v, 0.65)).toEqual([]);
    expect(seabedFeatures(terrain, v, 0.7).length).toBeGreaterThan(0);
  });

  it('stands outcrops deeper than 330 m and kelp only beside shallow reefs', () => {
    const features = [];
    for (let x = -1500; x < 30000; x += 300) features.push(...seabedFeatures(terrain, floorView(x), 1));
    for (const f of features) {
      const depth = terrain.seabedDepthAt(f.x);
      expect(f.kind).toBe(depth > 330 ? 'outcrop' : 'reef');
      // This holds one way only: a shallow reef with an even hash has no kelp.
      if (f.kelp) expect(depth).toBeLessThan(85);
      expect(f.y).toBe(terrain.seabedYAt(f.x) - 18);
    }
    // Without this, the kelp check above would also pass on a sweep that met no kelp.
    expect(features.some((f) => f.kelp)).toBe(true);
  });

  it('skips decorations whose floor lies far below or above the view', () => {
    // The view ends at y -540. Decorations are kept down to 140 units below that and features to
    // 280, so both lists are empty only if the floor near x 20000 lies deeper still.
    const deepFloor = viewAt(20000, -1040);
    expect(seabedDecorations(terrain, deepFloor, 1, false, false)).toEqual([]);
    expect(seabedFeatures(terrain, deepFloor, 1)).toEqual([]);
  });
});
