/*
 * Runs the drawing code against a live CanvasKit and checks its results. It covers cropping and
 * refusals in renderCreature, the release of CanvasKit objects, and the wrapping of tile noise and
 * blobs. Selected packaged files are also compared byte for byte with a new render, so a change to
 * those drawings or to the encoders fails here until the generator has been run again. One
 * CanvasKit instance is shared, so a test that patches it must put it back.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CanvasKit } from 'canvaskit-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCanvasKit } from './canvasKit';
import { encodeBrandingPicture, encodeSpeciesPicture, encodeTexture } from './encoding';
import { renderIcon } from './icon';
import type { CreatureArt } from './fishKit';
import { renderCreature, renderFixed } from './raster';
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
      // The oval spans y from -0.1 to 0.3, so the mouth row at 0 lies 0.1 / 0.4 = 0.25 from its
      // top, and its height is 0.4 of its width.
      art.fill(art.ellipse(0.5, 0.1, 0.5, 0.2), '#336699');
    },
  };
}

describe('renderCreature', () => {
  it('crops to the drawing and measures the mouth row from the new top', () => {
    const picture = renderCreature(ck, oval(-0.5, 0.5));
    // renderCreature reserves room for a silhouette stroke that this oval does not have, so the
    // width comes out slightly below 200.
    expect(Math.abs(picture.width - 200)).toBeLessThanOrEqual(4);
    expect(Math.abs(picture.height / picture.width - 0.4)).toBeLessThan(0.02);
    expect(picture.mouthY).toBeCloseTo(0.25, 1);
    const alphaAt = (x: number, y: number) => picture.pixels[(y * picture.width + x) * 4 + 3];
    expect(alphaAt(0, 0)).toBe(0);
    expect(alphaAt(Math.floor(picture.width / 2), Math.floor(picture.height / 2))).toBe(255);
  });

  // In the first case the frame starts at 0.1 but the oval at -0.1. That overhang of 0.2 lengths
  // is more than the 24 pixels of padding, so the drawing reaches the surface's edge.
  it.each([
    ['a frame that cuts the drawing off', oval(0.1, 0.5), /runs off its frame/],
    ['an empty drawing', { ...oval(-0.5, 0.5), draw: () => {} }, /nothing was drawn/],
  ])('refuses %s', (_label, creature, message) => {
    expect(() => renderCreature(ck, creature)).toThrow(message);
  });
});

interface Tracked { isDeleted(): boolean }

/** Records every CanvasKit object made through the factories the generator uses. */
function trackCanvasKitObjects(kit: CanvasKit): { made: Tracked[]; restore(): void } {
  const made: Tracked[] = [];
  const restores: (() => void)[] = [];
  // Replaces a factory with one that calls the original on the same receiver and notes the result.
  // Null and results without isDeleted are passed on unrecorded.
  const wrap = (owner: Record<string, unknown>, key: string) => {
    const original = owner[key] as (...args: unknown[]) => unknown;
    owner[key] = function (this: unknown, ...args: unknown[]) {
      const result = original.apply(this, args);
      if (result && typeof (result as Tracked).isDeleted === 'function') made.push(result as Tracked);
      return result;
    };
    restores.push(() => { owner[key] = original; });
  };
  const k = kit as unknown as Record<string, Record<string, unknown>>;
  wrap(k.Shader, 'MakeLinearGradient');
  wrap(k.Shader, 'MakeRadialGradient');
  wrap(k.MaskFilter, 'MakeBlur');
  wrap(kit as unknown as Record<string, unknown>, 'MakeSurface');
  wrap(kit as unknown as Record<string, unknown>, 'MakeImage');
  // These two are called on instances, so they are wrapped on the prototype to catch every surface
  // and path builder.
  wrap(k.Surface.prototype as Record<string, unknown>, 'makeImageSnapshot');
  wrap(k.PathBuilder.prototype as Record<string, unknown>, 'detachAndDelete');
  const OriginalPaint = kit.Paint;
  // Paint is made with `new`, and a constructor that returns an object hands that object to the
  // caller, so drawing code still receives a real paint.
  (kit as unknown as { Paint: unknown }).Paint = function Paint() {
    const paint = new OriginalPaint();
    made.push(paint);
    return paint;
  };
  restores.push(() => { (kit as unknown as { Paint: unknown }).Paint = OriginalPaint; });
  // Undone in reverse order, so the originals would return even if one factory had been wrapped
  // twice.
  return { made, restore: () => restores.reverse().forEach((r) => r()) };
}

describe('CanvasKit objects', () => {
  it('are all deleted after a species and a texture are drawn', () => {
    const tracker = trackCanvasKitObjects(ck);
    try {
      const lionfish = CREATURES.find((c) => c.name === 'lionfish');
      const cloud = OCEAN_TEXTURES.find((t) => t.name === 'cloud');
      if (!lionfish || !cloud) throw new Error('missing fixtures');
      renderCreature(ck, lionfish);
      cloud.render(ck);
      renderFixed(ck, 8, 8, (art) => art.fill(art.circle(4, 4, 3), '#ffffff'));
    } finally {
      // Restored even when a drawing throws, otherwise the wrappers would leak into the tests that
      // follow.
      tracker.restore();
    }
    // Without this floor, the next check would also pass if the wrappers had recorded nothing.
    expect(tracker.made.length).toBeGreaterThan(100);
    expect(tracker.made.filter((o) => !o.isDeleted())).toHaveLength(0);
  });
});

describe('the committed pictures are the generator\'s output', () => {
  it.each([['neonTetra'], ['pufferfish']])('%s matches a fresh render, picture and mouthY', async (name) => {
    const creature = CREATURES.find((c) => c.name === name);
    if (!creature) throw new Error(`no ${name}`);
    const picture = renderCreature(ck, creature);
    // No box is passed here, while the generator passes speciesBox(widthPx). The bytes can match
    // only for species where both lead to the same size, which matters when choosing names for
    // this test.
    const shipped = await encodeSpeciesPicture(picture);
    expect(Buffer.from(shipped.bytes).equals(readFileSync(path.join(assets, `fish/${name}.webp`)))).toBe(true);
    const manifest = JSON.parse(readFileSync(path.join(assets, 'fish/manifest.json'), 'utf8')) as Record<string, { mouthY: number }>;
    // The manifest stores four decimals, so a closer comparison would fail on rounding alone.
    expect(manifest[name].mouthY).toBeCloseTo(picture.mouthY, 4);
  });

  it.each([['cloud'], ['coast']])('%s matches a fresh render', async (name) => {
    const texture = OCEAN_TEXTURES.find((t) => t.name === name);
    if (!texture) throw new Error(`no ${name}`);
    const shipped = await encodeTexture(texture.render(ck));
    expect(Buffer.from(shipped).equals(readFileSync(path.join(assets, `ocean/${name}.png`)))).toBe(true);
  });

  it('branding icon matches a fresh render', async () => {
    const shipped = await encodeBrandingPicture(renderIcon(ck));
    expect(Buffer.from(shipped).equals(readFileSync(path.join(assets, 'branding/kelvaro-icon.png')))).toBe(true);
  });

  it('draws every species the generator knows once, under its member name', () => {
    const names = CREATURES.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    // Adding or removing a species means changing this count.
    expect(names).toHaveLength(31);
  });
});

describe('tile noise and drawing', () => {
  it('repeats across the tile edges', () => {
    for (const v of [0, 0.13, 0.5, 0.77]) {
      // Coordinate 1 is the start of the next tile, so it must give the same value as 0 in either
      // direction.
      expect(tileFbm(1, v, 6, 4, 9)).toBeCloseTo(tileFbm(0, v, 6, 4, 9), 12);
      expect(tileFbm(v, 1, 6, 4, 9)).toBeCloseTo(tileFbm(v, 0, 6, 4, 9), 12);
    }
  });

  it('wraps a blob drawn over a corner onto the opposite edges', () => {
    const tile = new TileBuffer(16, 16);
    tile.blob(0, 0, 3, 3, [255, 0, 0], 1);
    // Reads the red channel, the first of the pixel's four bytes.
    const red = (x: number, y: number) => tile.pixels[(y * 16 + x) * 4];
    expect(red(0, 0)).toBe(255);
    expect(red(15, 15)).toBeGreaterThan(0);
    expect(red(15, 0)).toBeGreaterThan(0);
    expect(red(0, 15)).toBeGreaterThan(0);
    // Pixel (8, 8) is the farthest from the corner in a tile of 16, so the blob must not reach it
    // by any way round.
    expect(red(8, 8)).toBe(0);
  });
});
