import { Vec2 } from '../../shared';
import { clamp, ease, mod } from '../math';

const XFOR_DEPTH_CACHE_LIMIT = 256;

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
  // Exact memo of the bisection: callers ask for few distinct depths (disc radii).
  private readonly xForDepthCache = new Map<number, number>();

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
  }

  /** The terrain of a new ocean. */
  static newOcean(seed: number): TerrainSpec {
    return new TerrainSpec(seed, -1800, 3200);
  }

  /** Seabed depth in metres below x. */
  seabedDepthAt(x: number): number {
    const d = x - this.coastX;
    if (d <= 0) return 0;
    if (d < 1800) {
      const t = d / 1800;
      return 45 * (t * t * (3 - 2 * t));
    }
    if (d < 3000) return ease(45, 65, (d - 1800) / 1200);
    if (d < 4800) return ease(65, 300, (d - 3000) / 1800);
    if (d < 10000) return ease(300, 2500, (d - 4800) / 5200);
    if (d < 16000) return ease(2500, this.plainDepth(d), (d - 10000) / 6000);
    const plain = this.plainDepth(d);
    const w = mod(d - 24000 - this.trenchShift + 18000, 36000) - 18000;
    const t = 1 - clamp(Math.abs(w) / 6000, 0, 1);
    return plain + (this.trenchFloor - plain) * (t * t * (3 - 2 * t));
  }

  private plainDepth(d: number): number {
    return this.basinDepth + 180 * Math.sin((d - 16000) / 4200);
  }

  /** The seabed's world y below x. */
  seabedYAt(x: number): number {
    return 10 * this.seabedDepthAt(x) - 1040;
  }

  /** Where the shelf and slope first reach `depth` metres (bisection, 24 halvings). */
  xForDepth(depth: number): number {
    const cached = this.xForDepthCache.get(depth);
    if (cached !== undefined) return cached;
    let lo = this.coastX;
    let hi = this.coastX + 16000;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (depth > this.seabedDepthAt(mid)) lo = mid;
      else hi = mid;
    }
    if (this.xForDepthCache.size >= XFOR_DEPTH_CACHE_LIMIT) this.xForDepthCache.clear();
    this.xForDepthCache.set(depth, hi);
    return hi;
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
    const x = Math.max(p.x, this.xForDepth((k + r + 4) / 10) + r);
    const bottom = this.seabedClearance(x, r) - 2;
    const y = clamp(y0, top, Math.max(top, bottom));
    if (x === p.x && y === p.y) return p;
    return new Vec2(x, y);
  }

  equals(other: unknown): boolean {
    return other instanceof TerrainSpec && other.seed === this.seed && other.coastX === this.coastX && other.basinDepth === this.basinDepth;
  }
}
