import { Vec2 } from '../../shared';
import { clamp, mod } from '../math';

const XFOR_DEPTH_CACHE_LIMIT = 256;
const BISECTION_MEMO_LEVELS = 10;
/**
 * Depths in metres whose coast lines bound those of all shallower depths, eight
 * to an octave from 0.25 to 1024: the closer the next rung, the more bodies near
 * the coast its bound clears without a bisection.
 */
const LADDER_DEPTHS = Float64Array.from({ length: 97 }, (_, i) => 2 ** ((i - 16) / 8));
/** Spacing in x of the seabed floor memo: its bound lies at most the slope × 2 below the seabed. */
const FLOOR_STEP = 2;
/** Taken off every memo entry, far more than the rounding of the profile, so the entry stays below it. */
const FLOOR_MARGIN = 1e-6;
/**
 * World units by which a point must clear a lower bound of the seabed before
 * the exact seabed test is skipped: far more than the rounding of the profile.
 */
export const SAFE_MARGIN = 1;

/**
 * The seabed: depth 0 landward of the coast, a shelf, a slope down to the
 * abyssal plain with a gentle swell, and hadal trenches every 36000 units
 * placed by the seed. Immutable.
 */
export class TerrainSpec {
  /** Distance from the coast to the first trench centre beyond 24000. */
  private readonly trenchShift: number;
  /** Floor of a trench in metres. */
  readonly trenchFloor: number;
  /** The y of the plain's shallowest swell. */
  private readonly plainTopY: number;
  // Exact memo of the bisection: callers ask for few distinct depths (disc radii).
  declare private readonly xForDepthCache: Map<number, number>;
  // The profile at the midpoints of the bisection's first levels, which every query walks through.
  declare private readonly bisectionDepths: Float64Array;
  // xForDepth at each of the LADDER_DEPTHS, NaN until first asked for.
  declare private readonly ladderX: Float64Array;
  // Slightly below seabedYAt at every FLOOR_STEP from the coast to the plain, NaN until first asked for.
  declare private readonly seabedFloor: Float64Array;
  // coastX and coastX + 16000, the bisection's first interval. Read from here its bounds are
  // floating-point numbers from the outset: seeded by an integer field, the loop's bounds
  // would be boxed at every halving.
  declare private readonly bisectionStart: Float64Array;

  constructor(
    /** 0 to 2147483647; shifts the trenches. */
    readonly seed: number,
    /** x where the sea floor leaves the coast. */
    readonly coastX: number,
    /** Depth of the abyssal plain in metres, at least 3200. */
    readonly basinDepth: number,
  ) {
    this.trenchShift = mod(seed, 4001);
    this.trenchFloor = Math.max(basinDepth + 6500, 10400);
    this.plainTopY = 10 * (basinDepth - 180) - 1040;
    // Memos are not part of the value: hidden from enumeration, so equal terrains compare equal.
    Object.defineProperty(this, 'xForDepthCache', { value: new Map<number, number>() });
    Object.defineProperty(this, 'bisectionDepths', { value: new Float64Array(2 ** BISECTION_MEMO_LEVELS).fill(NaN) });
    Object.defineProperty(this, 'ladderX', { value: new Float64Array(LADDER_DEPTHS.length).fill(NaN) });
    Object.defineProperty(this, 'seabedFloor', { value: new Float64Array(16000 / FLOOR_STEP + 1).fill(NaN) });
    Object.defineProperty(this, 'bisectionStart', { value: Float64Array.of(coastX, coastX + 16000) });
  }

  /** The terrain of a new ocean. */
  static newOcean(seed: number): TerrainSpec {
    return new TerrainSpec(seed, -1800, 3200);
  }

  /** Seabed depth in metres below x. */
  seabedDepthAt(x: number): number {
    const d = x - this.coastX;
    if (d <= 0) return 0;
    if (d >= 10000) return this.deepDepth(d);
    let a: number;
    let b: number;
    let t: number;
    if (d < 1800) {
      t = d / 1800;
      return 45 * (t * t * (3 - 2 * t));
    } else if (d < 3000) {
      a = 45; b = 65; t = (d - 1800) / 1200;
    } else if (d < 4800) {
      a = 65; b = 300; t = (d - 3000) / 1800;
    } else {
      a = 300; b = 2500; t = (d - 4800) / 5200;
    }
    return a + (b - a) * (t * t * (3 - 2 * t));
  }

  private deepDepth(d: number): number {
    const plain = this.basinDepth + 180 * Math.sin((d - 16000) / 4200);
    if (d < 16000) {
      let t = (d - 10000) / 6000;
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      return 2500 + (plain - 2500) * (t * t * (3 - 2 * t));
    }
    const w = mod(d - 24000 - this.trenchShift + 18000, 36000) - 18000;
    const u = 1 - clamp(Math.abs(w) / 6000, 0, 1);
    return plain + (this.trenchFloor - plain) * (u * u * (3 - 2 * u));
  }

  /** The seabed's world y below x. */
  seabedYAt(x: number): number {
    return 10 * this.seabedDepthAt(x) - 1040;
  }

  /** Where the shelf and slope first reach `depth` metres (bisection, 24 halvings). */
  xForDepth(depth: number): number {
    const cached = this.xForDepthCache.get(depth);
    if (cached !== undefined) return cached;
    return this.bisectDepth(depth, -Infinity, 0, true);
  }

  /**
   * max(px, xForDepth(depth) + r), stopping the bisection once its upper
   * bound (which only falls) already lies landward of px − r.
   */
  private seawardOf(px: number, depth: number, r: number): number {
    // Well seaward of the coast line the answer is px, without the memo or the bisection.
    if (this.coastLineBound(depth) + r < px) return px;
    const cached = this.xForDepthCache.get(depth);
    if (cached !== undefined) return Math.max(px, cached + r);
    return Math.max(px, this.bisectDepth(depth, px, r, true) + r);
  }

  /**
   * An x at or seaward of xForDepth(depth): the bisection's answer never falls
   * as the depth rises, so that of the next ladder depth bounds it. Infinity
   * past the ladder.
   */
  coastLineBound(depth: number): number {
    if (!(depth <= LADDER_DEPTHS[LADDER_DEPTHS.length - 1])) return Infinity;
    // The first rung at or below which the depth lies.
    let i = 0;
    let top = LADDER_DEPTHS.length - 1;
    while (i < top) {
      const mid = (i + top) >> 1;
      if (LADDER_DEPTHS[mid] < depth) i = mid + 1;
      else top = mid;
    }
    let x = this.ladderX[i];
    // Filled by a call and read back, so that the number stays unboxed (see bisectDepth).
    if (Number.isNaN(x)) {
      this.rememberLadder(i);
      x = this.ladderX[i];
    }
    return x;
  }

  private rememberLadder(i: number): void {
    this.ladderX[i] = this.xForDepth(LADDER_DEPTHS[i]);
  }

  /**
   * xForDepth(depth), the same bisection step for step, or undefined as soon as
   * its upper bound lies at or landward of `landward` (then the coast line does
   * too). Not memoised by depth: callers ask for depths that vary with headings.
   */
  coastLineSeawardOf(depth: number, landward: number): number | undefined {
    const x = this.bisectDepth(depth, landward, 0, false);
    return x <= landward ? undefined : x;
  }

  /**
   * The bisection of xForDepth(depth): its upper bound as soon as that lies at
   * or landward of px − r (it only falls), else its answer, memoised when
   * `remember`. Memo entries are filled by a call and read back from the memo,
   * never taken from the call: merged with the memo's numbers, a value from a
   * call would have every number of the loop boxed.
   */
  private bisectDepth(depth: number, px: number, r: number, remember: boolean): number {
    let lo = this.bisectionStart[0];
    let hi = this.bisectionStart[1];
    // Node of the bisection tree (root 1, children 2n and 2n + 1) while within the memo's levels.
    let node = 1;
    const memo = this.bisectionDepths;
    for (let i = 0; i < 24; i++) {
      if (hi + r <= px) return hi;
      const mid = (lo + hi) / 2;
      let midDepth: number;
      if (i < BISECTION_MEMO_LEVELS) {
        midDepth = memo[node];
        if (Number.isNaN(midDepth)) {
          this.rememberMidDepth(node, mid);
          midDepth = memo[node];
        }
      } else {
        midDepth = this.seabedDepthAt(mid);
      }
      if (depth > midDepth) {
        lo = mid;
        node = 2 * node + 1;
      } else {
        hi = mid;
        node = 2 * node;
      }
    }
    if (remember) {
      if (this.xForDepthCache.size >= XFOR_DEPTH_CACHE_LIMIT) this.xForDepthCache.clear();
      this.xForDepthCache.set(depth, hi);
    }
    return hi;
  }

  private rememberMidDepth(node: number, mid: number): void {
    this.bisectionDepths[node] = this.seabedDepthAt(mid);
  }

  /** The lowest y at which a disc of radius r centred at x stays clear of the seabed. */
  seabedClearance(x: number, r: number): number {
    return Math.min(this.seabedYAt(x - r), this.seabedYAt(x), this.seabedYAt(x + r)) - r;
  }

  /** The nearest allowed centre of a disc of radius r: below the surface, above the seabed, seaward of the coast. */
  clampPointToWater(p: Vec2, r: number, ownDepth = false): Vec2 {
    const top = r - 1040;
    const y0 = Math.max(top, p.y);
    const k = ownDepth ? y0 + 1040 : r;
    const x = this.seawardOf(p.x, (k + r + 4) / 10, r);
    // Far above the seabed the clearance cannot bind; skip its three evaluations.
    const y = y0 <= this.lowestSeabedYOver(x - r, x + r) - r - 2 - SAFE_MARGIN
      ? y0
      : clamp(y0, top, Math.max(top, this.seabedClearance(x, r) - 2));
    if (x === p.x && y === p.y) return p;
    return new Vec2(x, y);
  }

  /**
   * A lower bound of the seabed's y over [a, b]: the profile deepens from the
   * coast to coastX + 16000, and beyond it never rises above the plain's
   * shallowest swell. Callers only skip exact samples when a point clears it,
   * so a bound a little lower than the seabed costs a sample now and then, never a result.
   */
  lowestSeabedYOver(a: number, b: number): number {
    const plainEdge = this.coastX + 16000;
    if (b <= plainEdge) return this.seabedFloorAt(a);
    return a < plainEdge ? Math.min(this.seabedFloorAt(a), this.plainTopY) : this.plainTopY;
  }

  /** At most seabedYAt(x) up to the plain's edge: the memo's entry at or landward of x, where the seabed is no deeper. */
  private seabedFloorAt(x: number): number {
    const d = x - this.coastX;
    if (d <= 0) return -1040;
    if (!(d < 16000)) return this.seabedYAt(x);
    const i = Math.floor(d / FLOOR_STEP);
    let floor = this.seabedFloor[i];
    // Filled by a call and read back, so that the number stays unboxed (see bisectDepth).
    if (Number.isNaN(floor)) {
      this.rememberFloor(i);
      floor = this.seabedFloor[i];
    }
    return floor;
  }

  private rememberFloor(i: number): void {
    this.seabedFloor[i] = this.seabedYAt(this.coastX + i * FLOOR_STEP) - FLOOR_MARGIN;
  }

  equals(other: unknown): boolean {
    return other instanceof TerrainSpec && other.seed === this.seed && other.coastX === this.coastX && other.basinDepth === this.basinDepth;
  }
}
