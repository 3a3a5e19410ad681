import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CanvasKit } from 'canvaskit-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCanvasKit } from './canvasKit';
import type { CreatureArt } from './fishKit';
import { renderCreature } from './raster';
import { CREATURES } from './species/index';
import { OCEAN_TEXTURES } from './textures/index';
import { TileBuffer, tileFbm } from './textures/noise';

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/assets');
let ck: CanvasKit;

beforeAll(async () => {
  ck = await loadCanvasKit();
});

/** An oval one unit long whose mouth row sits a quarter of the way down. */
function oval(top: number, bottom: number): CreatureArt {
  return {
    name: 'oval', widthPx: 200, top, bottom,
    draw(art) {
      art.fill(art.ellipse(0.5, 0.1, 0.5, 0.2), '#336699');
    },
  };
}

describe('renderCreature', () => {
  it('crops to the drawing and measures the mouth row from the new top', () => {
    const picture = renderCreature(ck, oval(-0.5, 0.5));
    expect(Math.abs(picture.width - 200)).toBeLessThanOrEqual(4);
    expect(Math.abs(picture.height / picture.width - 0.4)).toBeLessThan(0.02);
    expect(picture.mouthY).toBeCloseTo(0.25, 1);
    const alphaAt = (x: number, y: number) => picture.pixels[(y * picture.width + x) * 4 + 3];
    expect(alphaAt(0, 0)).toBe(0);
    expect(alphaAt(Math.floor(picture.width / 2), Math.floor(picture.height / 2))).toBe(255);
  });

  it.each([
    ['a frame that cuts the drawing off', oval(0.1, 0.5), /runs off its frame/],
    ['an empty drawing', { ...oval(-0.5, 0.5), draw: () => {} }, /nothing was drawn/],
  ])('refuses %s', (_label, creature, message) => {
    expect(() => renderCreature(ck, creature)).toThrow(message);
  });
});

describe('the committed pictures are the generator\'s output', () => {
  it.each([['neonTetra'], ['pufferfish']])('%s matches a fresh render, picture and mouthY', (name) => {
    const creature = CREATURES.find((c) => c.name === name);
    if (!creature) throw new Error(`no ${name}`);
    const picture = renderCreature(ck, creature);
    expect(Buffer.from(picture.png).equals(readFileSync(path.join(assets, `fish/${name}.png`)))).toBe(true);
    const manifest = JSON.parse(readFileSync(path.join(assets, 'fish/manifest.json'), 'utf8')) as Record<string, { mouthY: number }>;
    expect(manifest[name].mouthY).toBeCloseTo(picture.mouthY, 4);
  });

  it.each([['cloud'], ['coast']])('%s matches a fresh render', (name) => {
    const texture = OCEAN_TEXTURES.find((t) => t.name === name);
    if (!texture) throw new Error(`no ${name}`);
    expect(Buffer.from(texture.render(ck).png).equals(readFileSync(path.join(assets, `ocean/${name}.png`)))).toBe(true);
  });

  it('draws every species the generator knows once, under its member name', () => {
    const names = CREATURES.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(31);
  });
});

describe('tile noise and drawing', () => {
  it('repeats across the tile edges', () => {
    for (const v of [0, 0.13, 0.5, 0.77]) {
      expect(tileFbm(1, v, 6, 4, 9)).toBeCloseTo(tileFbm(0, v, 6, 4, 9), 12);
      expect(tileFbm(v, 1, 6, 4, 9)).toBeCloseTo(tileFbm(v, 0, 6, 4, 9), 12);
    }
  });

  it('wraps a blob drawn over a corner onto the opposite edges', () => {
    const tile = new TileBuffer(16, 16);
    tile.blob(0, 0, 3, 3, [255, 0, 0], 1);
    const red = (x: number, y: number) => tile.pixels[(y * 16 + x) * 4];
    expect(red(0, 0)).toBe(255);
    expect(red(15, 15)).toBeGreaterThan(0);
    expect(red(15, 0)).toBeGreaterThan(0);
    expect(red(0, 15)).toBeGreaterThan(0);
    expect(red(8, 8)).toBe(0);
  });
});
