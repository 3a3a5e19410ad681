/** Integer hash of a lattice point, 0..1. */
export function hash2(x: number, y: number, seed: number): number {
  let h = Math.imul(x | 0, 0x27d4eb2d) ^ Math.imul(y | 0, 0x165667b1) ^ Math.imul(seed | 0, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

/**
 * Value noise that repeats every `period` lattice cells in both directions;
 * u and v are in cells, so a tile of `period` cells wraps without a seam.
 */
export function periodicNoise(u: number, v: number, period: number, seed: number): number {
  const x0 = Math.floor(u);
  const y0 = Math.floor(v);
  const fx = smooth(u - x0);
  const fy = smooth(v - y0);
  const a = hash2(mod(x0, period), mod(y0, period), seed);
  const b = hash2(mod(x0 + 1, period), mod(y0, period), seed);
  const c = hash2(mod(x0, period), mod(y0 + 1, period), seed);
  const d = hash2(mod(x0 + 1, period), mod(y0 + 1, period), seed);
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
}

/**
 * Fractal noise over a tile: x and y are fractions of the tile (0..1), the
 * coarsest octave has `cells` lattice cells across, each octave doubles it.
 * Returns 0..1.
 */
export function tileFbm(x: number, y: number, cells: number, octaves: number, seed: number): number {
  let sum = 0;
  let weight = 0;
  let amplitude = 1;
  let n = cells;
  for (let i = 0; i < octaves; i++) {
    sum += periodicNoise(x * n, y * n, n, seed + i * 101) * amplitude;
    weight += amplitude;
    amplitude *= 0.5;
    n *= 2;
  }
  return sum / weight;
}

/** An RGBA pixel buffer that draws with wrap-around, for tiles. */
export class TileBuffer {
  readonly pixels: Uint8Array;

  constructor(readonly width: number, readonly height: number) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, r: number, g: number, b: number, a = 255): void {
    const i = (mod(y, this.height) * this.width + mod(x, this.width)) * 4;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
    this.pixels[i + 3] = a;
  }

  /** Blends a colour over the pixel at (x, y), wrapping at the edges. */
  blend(x: number, y: number, rgb: readonly [number, number, number], alpha: number): void {
    if (alpha <= 0) return;
    const t = Math.min(1, alpha);
    const i = (mod(Math.round(y), this.height) * this.width + mod(Math.round(x), this.width)) * 4;
    for (let k = 0; k < 3; k++) this.pixels[i + k] = Math.round(this.pixels[i + k] + (rgb[k] - this.pixels[i + k]) * t);
  }

  /** A soft ellipse blended over the tile, wrapping at the edges. */
  blob(cx: number, cy: number, rx: number, ry: number, rgb: readonly [number, number, number], alpha: number, rotation = 0): void {
    const reach = Math.ceil(Math.max(rx, ry)) + 1;
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const px = Math.round(cx) + dx;
        const py = Math.round(cy) + dy;
        const ox = px - cx;
        const oy = py - cy;
        const u = (ox * cos + oy * sin) / rx;
        const v = (-ox * sin + oy * cos) / ry;
        const d = Math.sqrt(u * u + v * v);
        if (d < 1) this.blend(px, py, rgb, alpha * Math.min(1, (1 - d) * 3));
      }
    }
  }
}
