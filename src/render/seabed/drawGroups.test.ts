/*
 * Checks that DrawGrouping merges items of equal key while items that overlap keep their drawing
 * order. Each case passes through a helper that turns string keys and bounds into the flat arrays
 * `group` takes, then cuts `order` at `groupStart` into lists of item indices. Small layouts are
 * compared with exact groups, and a larger generated one is checked pair by pair.
 */
import { describe, expect, it } from 'vitest';
import { DrawGrouping, NO_KEY } from './drawGroups';

interface DrawItem {
  readonly key: string | undefined;
  readonly bounds: readonly number[];
}

/**
 * Every item spans y 0 to 10, so x alone decides overlap: 'b' at 20 covers 20 to 30 and meets 'a'
 * at 25, which covers 25 to 35.
 */
const at = (key: string | undefined, left: number, right = left + 10): DrawItem => ({ key, bounds: [left, 0, right, 10] });

/** The groups of item indices, through one grouping kept across calls as the painter keeps it. */
const grouping = new DrawGrouping();
function drawGroups(items: readonly DrawItem[]): number[][] {
  const names = [...new Set(items.map((item) => item.key))];
  const keys = Int32Array.from(items, (item) => (item.key === undefined ? NO_KEY : names.indexOf(item.key)));
  const bounds = Float64Array.from(items.flatMap((item) => item.bounds));
  const count = grouping.group(items.length, keys, bounds);
  return Array.from({ length: count }, (_, g) => Array.from(grouping.order.subarray(grouping.groupStart[g], grouping.groupStart[g + 1])));
}

describe('drawGroups', () => {
  it.each([
    ['one kind shares one draw', [at('a', 0), at('a', 5), at('a', 50)], [[0, 1, 2]]],
    ['apart, two kinds make two draws', [at('a', 0), at('b', 20), at('a', 40), at('b', 60)], [[0, 2], [1, 3]]],
    ['an item covering the other kind starts a new draw', [at('a', 0), at('b', 20), at('a', 25)], [[0], [1], [2]]],
    ['overlaps within one kind keep their order in the draw', [at('a', 0), at('a', 5), at('b', 100)], [[0, 1], [2]]],
    ['an item may join across groups it does not touch', [at('a', 0), at('b', 20), at('c', 40), at('a', 60)], [[0, 3], [1], [2]]],
    ['things without a key draw alone', [at(undefined, 0), at(undefined, 50)], [[0], [1]]],
    ['nothing to draw', [], []],
  ] as const)('%s', (_name, items, expected) => {
    expect(drawGroups(items)).toEqual(expected);
  });

  it('keeps every overlapping pair in order', () => {
    const items: DrawItem[] = [];
    let seed = 7;
    // A fixed seed gives the same items on each run. The values stay strictly between 0 and 1, so
    // the key index below is 0 to 3.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // More items than the grouping first has room for.
    for (let i = 0; i < 150; i++) {
      const left = next() * 400;
      // Tops stay under 40 and bottoms over 60, so two items overlap whenever their x ranges do.
      items.push({ key: ['a', 'b', 'c', undefined][Math.floor(next() * 4)], bounds: [left, next() * 40, left + 10 + next() * 60, 60 + next() * 40] });
    }
    const drawnAt = new Map<number, number>();
    drawGroups(items).flat().forEach((item, position) => drawnAt.set(item, position));
    expect(drawnAt.size).toBe(items.length);
    for (let i = 0; i < items.length; i++) {
      for (let j = i + 1; j < items.length; j++) {
        const [a, b] = [items[i].bounds, items[j].bounds];
        // Strict comparisons, as in the grouping: items that merely share an edge may swap.
        const touching = a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
        if (touching) expect(drawnAt.get(i)!).toBeLessThan(drawnAt.get(j)!);
      }
    }
  });
});
