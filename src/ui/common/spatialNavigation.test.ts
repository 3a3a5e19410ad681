/*
 * Checks the choice of the nearest neighbour on plain boxes, with no elements or layout involved.
 * A table of moves runs over one sample page and names each expected target by its index in that
 * page, while a separate case probes the tolerance at touching edges.
 */
import { describe, expect, it } from 'vitest';
import { nearestInDirection, type Box, type Direction } from './spatialNavigation';

const box = (left: number, top: number, width = 100, height = 50): Box => ({ left, top, right: left + width, bottom: top + height });

// A menu page: a back tile at the top right over a grid of three columns and two rows.
const back = box(620, 0, 180, 50);
/**
 * In the page list the back tile is 0, the first row 1 to 3 and the short second row 4 and 5.
 */
const grid = [box(0, 70), box(350, 70), box(700, 70), box(0, 130), box(350, 130)];
const page = [back, ...grid];

describe('spatial navigation', () => {
  // Down from the third column, tile 5 scores 10 + 2 * 250 + 0.01 * 350 = 513.5 and tile 4 scores
  // 1217, so 5 wins.
  it.each<[string, Box, Direction, number | undefined]>([
    ['down a column', grid[0], 'down', 4],
    ['right along a row', grid[0], 'right', 2],
    ['left along a row', grid[2], 'left', 2],
    ['up from the first row to the back tile', grid[0], 'up', 0],
    ['down from the back tile to the tile under it', back, 'down', 3],
    ['right at the end of a row: nowhere', grid[2], 'right', undefined],
    ['down from the last row: nowhere', grid[3], 'down', undefined],
    ['down under a short row: the nearest tile of that row', grid[2], 'down', 5],
  ])('%s', (_name, from, direction, expected) => {
    // Leaving out the start box shifts the indices, so the answer is mapped back to the page
    // before it is compared.
    const candidates = page.filter((entry) => entry !== from);
    const index = nearestInDirection(from, candidates, direction);
    expect(index === undefined ? undefined : page.indexOf(candidates[index])).toBe(expected);
  });

  it('counts boxes touching by a border as beside each other', () => {
    // The start box ends at 50 and the slack is 2, so a top of 49 counts as below it and 40 does
    // not.
    expect(nearestInDirection(box(0, 0), [box(0, 49)], 'down')).toBe(0);
    expect(nearestInDirection(box(0, 0), [box(0, 40)], 'down')).toBeUndefined();
  });
});
