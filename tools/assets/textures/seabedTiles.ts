import { parseHex } from '../art';
import { seeded } from '../fishKit';
import type { RasterImage } from '../raster';
import { hash2, TileBuffer, tileFbm } from './noise';

const TILE = 1024;

type Rgb = [number, number, number];

function lerpRgb(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function clampByte(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

/**
 * Pale sand seen in cross-section: fine grain, faint wavy layering and a few
 * pebbles and shell bits. Every term repeats across the tile, so it tiles
 * seamlessly in x and y.
 */
export function sandTile(): RasterImage {
  const buffer = new TileBuffer(TILE, TILE);
  const base = parseHex('#e6decb');
  const dark = parseHex('#cfc3a6');
  const light = parseHex('#f5efe0');
  for (let y = 0; y < TILE; y++) {
    const v = y / TILE;
    for (let x = 0; x < TILE; x++) {
      const u = x / TILE;
      const broad = (tileFbm(u, v, 10, 4, 11) - 0.5) * 0.6;
      // Wavy layers: a whole number of bands down the tile, bent by periodic noise.
      const bend = (tileFbm(u, v * 0.25, 3, 2, 23) - 0.5) * 5;
      const layer = Math.sin(2 * Math.PI * (v * 18 + bend)) * 0.5 + Math.sin(2 * Math.PI * (v * 47 + bend * 1.7)) * 0.25;
      const grain = hash2(x, y, 5) - 0.5;
      const fine = tileFbm(u, v, 128, 2, 31) - 0.5;
      let c: Rgb = [base[0], base[1], base[2]];
      const tone = broad * 0.9 + layer * 0.18 + fine * 0.5;
      c = tone < 0 ? lerpRgb(c, dark, Math.min(1, -tone * 1.6)) : lerpRgb(c, light, Math.min(1, tone * 1.6));
      const g = grain * 22;
      buffer.set(x, y, clampByte(c[0] + g), clampByte(c[1] + g), clampByte(c[2] + g * 0.9));
    }
  }
  const random = seeded(77);
  const grainDark = parseHex('#cfc3a6');
  const grainLight = parseHex('#f5efe0');
  for (let i = 0; i < 9000; i++) {
    const x = random() * TILE;
    const y = random() * TILE;
    buffer.blob(x, y, 1 + random() * 1.4, 1 + random() * 1.2, random() < 0.5 ? grainDark : grainLight, 0.7);
  }
  const pebble = parseHex('#b8ad95');
  for (let i = 0; i < 70; i++) {
    const x = random() * TILE;
    const y = random() * TILE;
    const r = 3 + random() * 6;
    buffer.blob(x, y, r * (1 + random() * 0.6), r, pebble, 0.85, random() * Math.PI);
    buffer.blob(x, y - r * 0.35, r * 0.6, r * 0.35, light, 0.35);
  }
  for (let i = 0; i < 25; i++) {
    const x = random() * TILE;
    const y = random() * TILE;
    buffer.blob(x, y, 6 + random() * 4, 1.6, [241, 234, 220], 0.8, random() * Math.PI);
  }
  return { width: TILE, height: TILE, pixels: buffer.pixels };
}

interface Site { x: number; y: number; shade: number }

/** Jittered cell centres on a grid that wraps around the tile. */
function basaltSites(grid: number, seed: number): Site[] {
  const random = seeded(seed);
  const step = TILE / grid;
  const sites: Site[] = [];
  for (let j = 0; j < grid; j++) {
    for (let i = 0; i < grid; i++) {
      sites.push({ x: (i + 0.15 + random() * 0.7) * step, y: (j + 0.15 + random() * 0.7) * step, shade: random() });
    }
  }
  return sites;
}

/**
 * Basalt with irregular cooling joints: Voronoi cells that wrap around the
 * tile, warped and mottled so that they read as rock rather than paving, their
 * cracks soft and dark, their facets of slightly different lightness, with pits.
 */
export function basaltTile(): RasterImage {
  const grid = 5;
  const step = TILE / grid;
  const sites = basaltSites(grid, 19);
  const mid = parseHex('#7f8385');
  const facet = parseHex('#94989a');
  const crack = parseHex('#5a5e61');
  const shadow: Rgb = [100, 104, 107];
  const buffer = new TileBuffer(TILE, TILE);
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      // Warp the lookup a little so the joints are not straight lines.
      const u = x / TILE;
      const v = y / TILE;
      const wx = x + (tileFbm(u, v, 4, 3, 41) - 0.5) * 190;
      const wy = y + (tileFbm(u, v, 4, 3, 43) - 0.5) * 190;
      const gi = Math.floor(wx / step);
      const gj = Math.floor(wy / step);
      let d1 = Infinity;
      let d2 = Infinity;
      let nearest: Site = sites[0];
      let ny = 0;
      for (let dj = -1; dj <= 1; dj++) {
        for (let di = -1; di <= 1; di++) {
          const ci = gi + di;
          const cj = gj + dj;
          const site = sites[(((cj % grid) + grid) % grid) * grid + (((ci % grid) + grid) % grid)];
          const sx = site.x + Math.floor(ci / grid) * TILE;
          const sy = site.y + Math.floor(cj / grid) * TILE;
          const d = Math.hypot(wx - sx, wy - sy);
          if (d < d1) {
            d2 = d1;
            d1 = d;
            nearest = site;
            ny = sy;
          } else if (d < d2) {
            d2 = d;
          }
        }
      }
      const edge = d2 - d1;
      let c = nearest.shade < 0.5 ? lerpRgb(mid, shadow, (0.5 - nearest.shade) * 1.2) : lerpRgb(mid, facet, (nearest.shade - 0.5) * 2);
      // Each facet is lit from above: lighter toward its upper side.
      const lit = Math.max(-1, Math.min(1, (ny - wy) / (step * 0.6)));
      c = lit > 0 ? lerpRgb(c, facet, lit * 0.35) : lerpRgb(c, shadow, -lit * 0.35);
      const mottle = tileFbm(u, v, 16, 4, 47) - 0.5;
      c = lerpRgb(c, mottle > 0 ? facet : shadow, Math.abs(mottle) * 0.8);
      // Joints that come and go in width and strength, not an even grout line.
      const width = 3 + tileFbm(u, v, 8, 2, 49) * 10;
      const depth = 0.35 + 0.55 * tileFbm(u, v, 6, 2, 51);
      if (edge < width) c = lerpRgb(c, crack, depth * Math.pow(1 - edge / width, 1.6));
      const g = (hash2(x, y, 53) - 0.5) * 14;
      buffer.set(x, y, clampByte(c[0] + g), clampByte(c[1] + g), clampByte(c[2] + g));
    }
  }
  const random = seeded(59);
  for (let i = 0; i < 160; i++) {
    const x = random() * TILE;
    const y = random() * TILE;
    const r = 2 + random() * 4;
    buffer.blob(x, y + r * 0.35, r, r * 0.9, [190, 193, 195], 0.5);
    buffer.blob(x, y, r, r * 0.9, [74, 78, 81], 0.9);
  }
  return { width: TILE, height: TILE, pixels: buffer.pixels };
}
