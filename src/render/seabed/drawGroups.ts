// Gathers things drawn one after another into as few draws as possible without changing what covers what.

/** Key of an item that draws alone. */
export const NO_KEY = -1;

/**
 * Groups items given in drawing order into draws, its buffers kept from one frame to the next. Items with the same
 * key may share a draw: an item joins the last group of its key when nothing in a later group overlaps it, so every
 * pair of overlapping items keeps its order.
 */
export class DrawGrouping {
  /** The item indices in drawing order, group after group. */
  order = new Int32Array(64);
  /** Group g is `order` from groupStart[g] up to groupStart[g + 1]. */
  groupStart = new Int32Array(65);
  private groupKey = new Int32Array(64);
  private groupFirst = new Int32Array(64);
  private groupLast = new Int32Array(64);
  private next = new Int32Array(64);

  /**
   * Groups `count` items, item n with the key keys[n] (NO_KEY draws alone) and the bounds [left, top, right, bottom]
   * from bounds[4 n]; returns the number of groups.
   */
  group(count: number, keys: Int32Array, bounds: Float64Array): number {
    if (this.order.length < count) this.grow(count);
    const { groupKey, groupFirst, groupLast, next } = this;
    let groups = 0;
    for (let n = 0; n < count; n++) {
      next[n] = -1;
      const key = keys[n];
      let joined = -1;
      if (key !== NO_KEY) {
        const left = bounds[4 * n], top = bounds[4 * n + 1], right = bounds[4 * n + 2], bottom = bounds[4 * n + 3];
        search: for (let g = groups - 1; g >= 0; g--) {
          if (groupKey[g] === key) {
            joined = g;
            break;
          }
          for (let m = groupFirst[g]; m >= 0; m = next[m]) {
            const b = 4 * m;
            if (bounds[b] < right && left < bounds[b + 2] && bounds[b + 1] < bottom && top < bounds[b + 3]) break search;
          }
        }
      }
      if (joined >= 0) {
        next[groupLast[joined]] = n;
        groupLast[joined] = n;
      } else {
        groupKey[groups] = key;
        groupFirst[groups] = n;
        groupLast[groups] = n;
        groups++;
      }
    }
    const { order, groupStart } = this;
    let at = 0;
    for (let g = 0; g < groups; g++) {
      groupStart[g] = at;
      for (let m = groupFirst[g]; m >= 0; m = next[m]) order[at++] = m;
    }
    groupStart[groups] = at;
    return groups;
  }

  private grow(count: number): void {
    const size = Math.max(count, this.order.length * 2);
    this.order = new Int32Array(size);
    this.groupStart = new Int32Array(size + 1);
    this.groupKey = new Int32Array(size);
    this.groupFirst = new Int32Array(size);
    this.groupLast = new Int32Array(size);
    this.next = new Int32Array(size);
  }
}
