import type { Art, Pt } from './art';
import { fin, type FinStyle } from './fishKit';

/** Where a tail fin joins the tail stalk. */
export interface Stalk {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
}

/** The fin's base sits just inside the body, which hides the stroke along it. */
function base(stalk: Stalk): Pt[] {
  const x = stalk.x + TUCK;
  return [[x, stalk.top, 'c'], [x, stalk.bottom, 'c']];
}

const TUCK = 0.012;

/** A forked caudal fin; depth is how far the fork cuts in from the tips. */
export function forkedTail(art: Art, stalk: Stalk, spread: number, depth: number, style: FinStyle, tipX = 0): void {
  const mid = (stalk.top + stalk.bottom) / 2;
  const edge: Pt[] = [
    [tipX, mid - spread, 'c'],
    [tipX + depth * 0.55, mid - spread * 0.35],
    [tipX + depth, mid, 'c'],
    [tipX + depth * 0.55, mid + spread * 0.35],
    [tipX, mid + spread, 'c'],
  ];
  fin(art, base(stalk), edge, style);
}

/** A rounded fan tail. */
export function roundTail(art: Art, stalk: Stalk, spread: number, style: FinStyle, tipX = 0): void {
  const mid = (stalk.top + stalk.bottom) / 2;
  const reach = stalk.x - tipX;
  const edge: Pt[] = [
    [stalk.x - reach * 0.45, mid - spread * 0.95],
    [tipX + reach * 0.12, mid - spread * 0.6],
    [tipX, mid],
    [tipX + reach * 0.12, mid + spread * 0.6],
    [stalk.x - reach * 0.45, mid + spread * 0.95],
  ];
  fin(art, base(stalk), edge, style);
}

/** A straight-edged (truncate) tail with slightly pointed corners. */
export function squareTail(art: Art, stalk: Stalk, spread: number, style: FinStyle, tipX = 0, notch = 0): void {
  const mid = (stalk.top + stalk.bottom) / 2;
  const edge: Pt[] = [
    [tipX, mid - spread, 'c'],
    [tipX + notch, mid],
    [tipX, mid + spread, 'c'],
  ];
  fin(art, base(stalk), edge, style);
}

/** A crescent (lunate) tail with long pointed lobes. */
export function crescentTail(art: Art, stalk: Stalk, spread: number, depth: number, style: FinStyle, tipX = 0): void {
  const mid = (stalk.top + stalk.bottom) / 2;
  const edge: Pt[] = [
    [tipX, mid - spread, 'c'],
    [tipX + depth * 0.8, mid - spread * 0.45],
    [tipX + depth, mid],
    [tipX + depth * 0.8, mid + spread * 0.45],
    [tipX, mid + spread, 'c'],
  ];
  fin(art, base(stalk), edge, style);
}
