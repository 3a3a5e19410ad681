// Gathers things drawn one after another into as few draws as possible without changing what covers what.

/** A thing to draw, in drawing order: things with the same key may share a draw; no key draws alone. */
export interface DrawItem {
  readonly key: string | undefined;
  /** Bounds as [left, top, right, bottom]. */
  readonly bounds: readonly number[];
}

function overlap(a: readonly number[], b: readonly number[]): boolean {
  return a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
}

/**
 * Groups of item indices, in the order the groups are to be drawn. An item joins the last group of its key when
 * nothing in a later group overlaps it, so every pair of overlapping items keeps its order.
 */
export function drawGroups(items: readonly DrawItem[]): number[][] {
  const groups: number[][] = [];
  const keys: (string | undefined)[] = [];
  for (let n = 0; n < items.length; n++) {
    const item = items[n];
    let joined = false;
    if (item.key !== undefined) {
      for (let g = groups.length - 1; g >= 0; g--) {
        if (keys[g] === item.key) {
          groups[g].push(n);
          joined = true;
          break;
        }
        if (groups[g].some((m) => overlap(items[m].bounds, item.bounds))) break;
      }
    }
    if (!joined) {
      groups.push([n]);
      keys.push(item.key);
    }
  }
  return groups;
}
