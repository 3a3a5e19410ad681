/*
 * Checks which cells hold nodules, clusters, whale falls and swarms, and where terrain then puts a
 * feature. Known cells pin exact values, while sweeps over many cells check the ranges and that
 * enough features turn up for those checks to mean something. Expected heights come from ledgeY or
 * the terrain itself, so the tests follow those shapes instead of fixing their numbers. The known
 * cells do depend on the hashes, and the terrain cases on one ocean seed, so changing either calls
 * for new examples.
 */
import { describe, expect, it } from 'vitest';
import { ventInCell } from '../../sim/environment/vents';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { ledgeY } from '../backdrops/backdropLayout';
import {
  abyssalNoduleInCell, benthicClusterInCell, placeOnFloor, scratchFeature, swarmStrength, whaleFallInCell, whaleFallInto,
} from './deepSeaCells';

/**
 * World y to metres: 8960 gives 1000 m, 38960 gives 4000 m and 58960 gives 6000 m.
 */
const depth = (y: number) => (y + 1040) / 10;

/** Every cell of the rows and columns given, with what the cell function made of it. */
function sweep<T>(rows: [number, number], columns: [number, number], cell: (i: number, j: number) => T | undefined): { i: number; j: number; found: T }[] {
  const out: { i: number; j: number; found: T }[] = [];
  // Both ends are included, so rows 30 to 52 are 23 rows.
  for (let j = rows[0]; j <= rows[1]; j++) {
    for (let i = columns[0]; i <= columns[1]; i++) {
      const found = cell(i, j);
      if (found) out.push({ i, j, found });
    }
  }
  return out;
}

describe('abyssal nodules', () => {
  it.each([
    // cell, what it holds
    [0, 33, { x: 21, size: 5.5, hash: 1221 }],
    [1, 33, undefined], // hash 1294 is not a multiple of 3
    [0, 32, undefined], // its ledge lies above 4000 m
  ])('cell (%i, %i) holds %o', (i, j, expected) => {
    // For cell (0, 33) the hash 1221 is a multiple of 3; 1221 mod 120 gives x 21, and 1221 mod 6
    // is 3, which makes the size 5.5.
    const nodule = abyssalNoduleInCell(i, j);
    if (!expected) {
      expect(nodule).toBeUndefined();
      return;
    }
    expect(nodule).toMatchObject({ size: expected.size, hash: expected.hash });
    expect(nodule?.position.x).toBe(expected.x);
    expect(nodule?.position.y).toBe(ledgeY(j, expected.x) + 3);
  });

  it('lie only between 4000 m and 6000 m, 3 units below their ledge, sized 2.5 to 7.5', () => {
    // The rows reach past both ends of the band, so the first and last rows found are set by the
    // depth limits and not by the sweep.
    const found = sweep([30, 52], [-40, 40], abyssalNoduleInCell);
    expect(found.length).toBeGreaterThan(100);
    const rows = new Set(found.map((f) => f.j));
    expect(Math.min(...rows)).toBe(33);
    expect(Math.max(...rows)).toBeLessThanOrEqual(50);
    for (const { i, j, found: n } of found) {
      expect(depth(n.position.y)).toBeGreaterThanOrEqual(4000);
      expect(depth(n.position.y)).toBeLessThanOrEqual(6000);
      expect(n.position.y).toBe(ledgeY(j, n.position.x) + 3);
      expect(n.position.x - 180 * i).toBeGreaterThanOrEqual(0);
      expect(n.position.x - 180 * i).toBeLessThan(120);
      expect(n.size).toBeGreaterThanOrEqual(2.5);
      expect(n.size).toBeLessThanOrEqual(7.5);
    }
  });
});

describe('benthic clusters', () => {
  it.each([
    [3, 8, { x: 1731, size: 43 }],
    [4, 8, { x: 2230, size: 54 }],
    [0, 50, undefined], // 6094 m: below the clusters' range
    [0, 7, undefined], // 944 m: above it
  ])('cell (%i, %i) holds %o', (i, j, expected) => {
    // Cell (3, 8) starts at x 1440, so its cluster stands 291 units in; its size 43 is the base of
    // 40 plus a remainder of 3.
    const cluster = benthicClusterInCell(i, j);
    if (!expected) {
      expect(cluster).toBeUndefined();
      return;
    }
    expect(cluster?.size).toBe(expected.size);
    expect(cluster?.position.x).toBe(expected.x);
    expect(cluster?.position.y).toBe(ledgeY(j, expected.x));
  });

  it('stand on their ledges from 1000 m to just above 6000 m, sized 40 to 83', () => {
    const found = sweep([6, 51], [-20, 20], benthicClusterInCell);
    expect(found.length).toBeGreaterThan(100);
    for (const { i, j, found: c } of found) {
      expect(depth(c.position.y)).toBeGreaterThanOrEqual(1000);
      // Strictly less, because a cluster at exactly 6000 m is refused, whereas a nodule there is
      // kept.
      expect(depth(c.position.y)).toBeLessThan(6000);
      expect(c.position.y).toBe(ledgeY(j, c.position.x));
      expect(c.position.x - 480 * i).toBeLessThan(320);
      expect(c.size).toBeGreaterThanOrEqual(40);
      expect(c.size).toBeLessThanOrEqual(83);
    }
  });
});

describe('whale falls', () => {
  it.each([
    [5, 4, { x: 12513, direction: -1 }],
    [24, 4, { x: 57900, direction: 1 }],
    [-10, 3, undefined], // its ledge lies above 1000 m
    [7, 17, undefined], // below 4000 m
    [6, 4, undefined], // no fall in this cell's hash
  ])('cell (%i, %i) holds %o', (i, j, expected) => {
    // Cell (5, 4) starts at x 12000 and its fall lies 513 units in; direction -1 stands for an odd
    // hash.
    const fall = whaleFallInCell(i, j);
    if (!expected) {
      expect(fall).toBeUndefined();
      return;
    }
    expect(fall?.direction).toBe(expected.direction);
    expect(fall?.position.x).toBe(expected.x);
    // On the ledge of the even row at the top of its 2400-unit cell.
    expect(fall?.position.y).toBe(ledgeY(2 * j, expected.x));
  });

  it('lie only between 1000 m and 4000 m, in one cell of 19', () => {
    const found = sweep([0, 20], [-60, 60], whaleFallInCell);
    expect(found.length).toBeGreaterThan(20);
    for (const { found: f } of found) {
      expect(depth(f.position.y)).toBeGreaterThanOrEqual(1000);
      expect(depth(f.position.y)).toBeLessThanOrEqual(4000);
      expect(f.hash % 19).toBe(0);
      expect(f.direction).toBe(f.hash % 2 === 1 ? -1 : 1);
    }
  });
});

describe('vents without terrain', () => {
  it('stand on the ledge line of their row, as the other features do', () => {
    // The wrapper passes undefined as the terrain, since sweep hands over only the cell.
    const vents = sweep([7, 33], [-20, 20], (i, j) => ventInCell(i, j, undefined));
    expect(vents.length).toBeGreaterThan(50);
    for (const { j, found: v } of vents) expect(v.position.y).toBeCloseTo(ledgeY(j, v.position.x), 9);
  });
});

describe('the swarm schedule', () => {
  /** The first time in the 240-s cycle at which the swarm of the cell has gathered at all. */
  function windowStart(column: number, row: number): number | undefined {
    // Strength is still 0 at the very start of the window, so the first positive sample comes one
    // step late and the step is taken back: 54.25 s gives 54.
    for (let t = 0; t < 240; t += 0.25) if (swarmStrength(column, row, t) > 0) return t - 0.25;
    return undefined;
  }

  it('holds a swarm in about a third of the cells, each starting 30 to 89 s into its cycle', () => {
    let swarms = 0;
    for (let c = 0; c < 60; c++) {
      const start = windowStart(c, 3);
      if (start === undefined) continue;
      swarms += 1;
      expect(start).toBeGreaterThanOrEqual(30);
      expect(start).toBeLessThanOrEqual(89);
    }
    // A third of 60 cells would be 20; the wide bounds leave room for the scatter of the hash.
    expect(swarms).toBeGreaterThan(10);
    expect(swarms).toBeLessThan(35);
  });

  it('gathers over 8 s, holds, disperses over the last 8 s of 50 and comes back 240 s later', () => {
    const start = windowStart(12, 0)!;
    expect(start).toBe(54);
    // Seconds into the window: at 46 the strength is (50 - 46) / 8 = 0.5, and at 49.75 it is 0.25
    // / 8 = 0.03125.
    for (const [s, strength] of [[-0.5, 0], [0, 0], [4, 0.5], [8, 1], [30, 1], [42, 1], [46, 0.5], [49.75, 0.03125], [50, 0], [60, 0]] as const) {
      expect(swarmStrength(12, 0, start + s)).toBeCloseTo(strength, 10);
      // Seven whole cycles later the time wraps to the same point, with slightly less precision
      // asked of the larger number.
      expect(swarmStrength(12, 0, start + s + 240 * 7)).toBeCloseTo(strength, 8);
    }
  });

  it('is nothing in a cell without a swarm, at any time', () => {
    for (let t = 0; t < 240; t += 1) expect(swarmStrength(0, 0, t)).toBe(0);
  });
});

describe('placement on the seabed', () => {
  // The cells used below suit this seed; another ocean may put their seabed in other rows.
  const terrain = TerrainSpec.newOcean(12648430);

  it('moves a feature onto the seabed at its x and keeps it when the seabed lies in its own row', () => {
    const fall = scratchFeature();
    // Must succeed first, because the placement reads the x it writes.
    expect(whaleFallInto(15, 12, fall)).toBe(true);
    expect(placeOnFloor(fall, terrain, 12, 2400)).toBe(true);
    expect(fall.y).toBe(terrain.seabedYAt(fall.x));
  });

  it('drops a feature whose seabed point falls into another row', () => {
    // The fall of cell (5, 4) stands at 12513 on its ledge near 1070 m, but the seabed there lies near 3060 m.
    const fall = scratchFeature();
    // The cell does hold a fall, so the refusal that follows comes from the seabed alone.
    expect(whaleFallInto(5, 4, fall)).toBe(true);
    expect(placeOnFloor(fall, terrain, 4, 2400)).toBe(false);
    // The y is overwritten even when the answer is false, so callers must drop the feature. Near
    // 3060 m it is about 29560, which is row 12 and not 4.
    expect(Math.floor(fall.y / 2400)).not.toBe(4);
  });

  it('lifts or sinks by the given amount, and leaves a feature alone without terrain', () => {
    const nodule = { x: 100, y: 5, size: 1, hash: 0 };
    // Without terrain the function returns before the lift is added, so y stays 5.
    expect(placeOnFloor(nodule, undefined, 0, 1200, 3)).toBe(true);
    expect(nodule.y).toBe(5);
    // The answer is ignored here, as y is written before the row is tested. A positive lift moves
    // the feature down, because y grows downwards.
    placeOnFloor(nodule, terrain, 0, 1200, 3);
    expect(nodule.y).toBe(terrain.seabedYAt(100) + 3);
  });
});
