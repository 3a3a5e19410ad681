/*
 * Checks the packaged pictures, manifest and audio notice as they lie on disk, without rendering
 * anything again. Pictures are decoded to RGBA through one CanvasKit instance, cached by path, and
 * judged mostly by counting pixels above an alpha threshold in chosen rows and columns. The
 * manifest is read while the module loads, so if it is absent or malformed no test here runs.
 * CanvasKit arrives in the setup hook, so pictures can be decoded only inside tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CanvasKit } from 'canvaskit-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { TessuSpecies } from '../../src/shared';
import { loadCanvasKit } from './canvasKit';
import { GIANT_SPECIES_BOX, LARGE_SPECIES_BOX, SPECIES_BOX, speciesBox } from './encoding';
import { decodePng, type RasterImage } from './raster';
import { CREATURES } from './species/index';

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/assets');
let ck: CanvasKit;
/**
 * Several tests look at the same picture, so each file is decoded once and shared; tests must not
 * write to its pixels.
 */
const decoded = new Map<string, RasterImage>();

beforeAll(async () => {
  ck = await loadCanvasKit();
});

function picture(relative: string): RasterImage {
  let image = decoded.get(relative);
  if (!image) {
    // The decoder detects the format from the bytes, so the WebP species pictures pass through it
    // as well as the PNG textures.
    image = decodePng(ck, new Uint8Array(readFileSync(path.join(assets, relative))));
    decoded.set(relative, image);
  }
  return image;
}

/**
 * Pixels take four bytes with alpha last: in a picture 10 wide, (3, 2) is at (2 * 10 + 3) * 4 + 3
 * = 95. Nothing checks the range, so an x past the width would read the next row.
 */
function alpha(img: RasterImage, x: number, y: number): number {
  return img.pixels[(y * img.width + x) * 4 + 3];
}

/** Pixels above an alpha in a column or a row, between two fractions of its length. */
function opaqueInColumn(img: RasterImage, x: number, from = 0, to = 1, above = 128): number {
  let n = 0;
  // The start is rounded down and the end up, with the end excluded, so a partly covered pixel at
  // either limit is counted. A pixel exactly at the threshold is not.
  for (let y = Math.floor(from * img.height); y < Math.ceil(to * img.height); y++) if (alpha(img, x, y) > above) n++;
  return n;
}

/**
 * With a width of 1000, from 0.4 to 0.6 covers columns 400 to 599.
 */
function opaqueInRow(img: RasterImage, y: number, from = 0, to = 1, above = 128): number {
  let n = 0;
  for (let x = Math.floor(from * img.width); x < Math.ceil(to * img.width); x++) if (alpha(img, x, y) > above) n++;
  return n;
}

/** Fins are translucent, so the crop is checked against faint pixels too. */
const FAINT = 8;

/**
 * Gives -1 when the column has no pixel above half alpha.
 */
function firstOpaqueRow(img: RasterImage, x: number): number {
  for (let y = 0; y < img.height; y++) if (alpha(img, x, y) > 128) return y;
  return -1;
}

/**
 * The values are typed as unknown because the first test below has to prove their types before the
 * others cast them.
 */
const manifest = JSON.parse(readFileSync(path.join(assets, 'fish/manifest.json'), 'utf8')) as Record<string, { image: unknown; mouthY: unknown }>;

describe('species pictures and their manifest', () => {
  it('has an entry with an existing picture and a mouthY inside the picture for every species', () => {
    // Sorting both sides ignores order, yet a missing or a surplus species still fails.
    expect(Object.keys(manifest).sort()).toEqual(TessuSpecies.values.map((s) => s.name).sort());
    for (const species of TessuSpecies.values) {
      const entry = manifest[species.name];
      expect(typeof entry.image, species.name).toBe('string');
      expect(existsSync(path.join(assets, 'fish', entry.image as string)), species.name).toBe(true);
      expect(typeof entry.mouthY, species.name).toBe('number');
      // The limits keep the mouth row well away from the top and bottom edges, which also catches
      // a value stored in pixels instead of as a fraction.
      expect(entry.mouthY as number, species.name).toBeGreaterThan(0.15);
      expect(entry.mouthY as number, species.name).toBeLessThan(0.85);
    }
  });

  // The manta is seen from above: its horns reach the right edge either side of the mouth.
  const sideView = TessuSpecies.values.filter((s) => s !== TessuSpecies.manta).map((s) => [s.name]);

  it.each(sideView)('%s faces right with its mouth on the mouthY row at the right edge', (name) => {
    const img = picture(`fish/${manifest[name].image as string}`);
    const mouthRow = (manifest[name].mouthY as number) * img.height;
    // The search covers 0.4 % of the width but at least 3 columns: 4 columns for a picture 1000
    // wide, 3 for one 500 wide.
    const reach = Math.max(3, Math.round(img.width * 0.004));
    // Rows are searched up to 3 % of the height either side of the mouth row, and one solid pixel
    // in that window is enough.
    const band = Math.max(3, img.height * 0.03);
    let mouthFound = false;
    for (let x = img.width - reach; x < img.width; x++) {
      for (let y = Math.floor(mouthRow - band); y <= Math.ceil(mouthRow + band); y++) if (alpha(img, x, y) > 128) mouthFound = true;
    }
    expect(mouthFound).toBe(true);
  });

  it('draws the manta mirror-symmetric about its mouth row', () => {
    const img = picture(`fish/${manifest.manta.image as string}`);
    const axis = (manifest.manta.mouthY as number) * img.height;
    let differing = 0, compared = 0;
    // Sampling every seventh row and fifth column keeps the comparison quick. It stops 2 rows
    // short of the axis, where a row would be compared with itself or its neighbour.
    for (let y = 0; y < axis - 2; y += 7) {
      // Reflecting the centre of row y, y + 0.5, about the axis gives 2 * axis - y - 0.5, which
      // lies in row 2 * axis - y - 1. With the axis at 100, row 0 pairs with row 199.
      const mirror = Math.round(2 * axis - y - 1);
      if (mirror >= img.height) continue;
      for (let x = 0; x < img.width; x += 5) {
        compared++;
        // At the shipped size the axis may fall between two rows: the nearer neighbour may match.
        const near = [mirror - 1, mirror, mirror + 1].filter((m) => m >= 0 && m < img.height);
        // A sample counts as different only if its alpha is more than 64 away from all the
        // candidate rows.
        if (near.every((m) => Math.abs(alpha(img, x, y) - alpha(img, x, m)) > 64)) differing++;
      }
    }
    // Up to 0.5 % of the samples may differ, which leaves room for resampling along the edges. If
    // nothing had been compared, the ratio would be NaN and the check would fail.
    expect(differing / compared).toBeLessThan(0.005);
  });

  it.each(TessuSpecies.values.map((s) => [s.name]))('%s is cropped to its drawing with transparent corners', (name) => {
    const img = picture(`fish/${manifest[name].image as string}`);
    const last = img.height - 1;
    // Tail tip on the left edge, mouth on the right, fins within 2 px of the top and bottom.
    expect(opaqueInColumn(img, 0, 0, 1, FAINT) + opaqueInColumn(img, 1, 0, 1, FAINT)).toBeGreaterThan(0);
    // Two columns are added together because shrinking can leave the outermost one too faint to
    // count.
    expect(opaqueInColumn(img, img.width - 1, 0, 1, FAINT) + opaqueInColumn(img, img.width - 2, 0, 1, FAINT)).toBeGreaterThan(0);
    // Three rows are allowed here because renderCreature keeps one empty row above and below the
    // drawing, while it cuts the sides flush.
    expect([0, 1, 2].reduce((n, y) => n + opaqueInRow(img, y, 0, 1, FAINT), 0)).toBeGreaterThan(0);
    expect([0, 1, 2].reduce((n, d) => n + opaqueInRow(img, last - d, 0, 1, FAINT), 0)).toBeGreaterThan(0);
    // Shrunk to the shipped size, the drawing may brush a corner pixel, never fill it.
    for (const [x, y] of [[0, 0], [img.width - 1, 0], [0, last], [img.width - 1, last]]) expect(alpha(img, x, y)).toBeLessThan(128);
  });

  // The numbers are heights of the blowhole above the mouth row, in body lengths.
  it.each([
    ['dolphin', 0.12597],
    ['humpbackWhale', 0.07572],
    ['blueWhale', 0.05091],
  ])('%s has the top of its head on the blowhole', (name, above) => {
    const img = picture(`fish/${manifest[name].image as string}`);
    const mouthRow = (manifest[name].mouthY as number) * img.height;
    // Body lengths become pixels through the width, not the height: for the blue whale at 1000
    // pixels wide, 0.05091 puts the blowhole about 51 rows above the mouth.
    const blowholeRow = mouthRow - above * img.width;
    // The three drawings place their blowhole mark at about 0.78 of the length, so that column is
    // scanned from the top for the back line.
    const top = firstOpaqueRow(img, Math.round(0.78 * img.width));
    expect(Math.abs(top - blowholeRow)).toBeLessThan(img.height * 0.02);
  });

  it.each(TessuSpecies.values.map((s) => [s.name]))('%s ships as WebP fitted into the box of its size in the ocean', (name) => {
    const file = manifest[name].image as string;
    expect(file).toBe(`${name}.webp`);
    const bytes = readFileSync(path.join(assets, 'fish', file));
    // A WebP file starts with RIFF, then four bytes of length, then WEBP; the length varies and is
    // skipped.
    expect(bytes.subarray(0, 4).toString('latin1') + bytes.subarray(8, 12).toString('latin1')).toBe('RIFFWEBP');
    const img = picture(`fish/${file}`);
    // The manifest does not store the drawn width that selects the box, so it is looked up in the
    // generator's own list.
    const creature = CREATURES.find((c) => c.name === name);
    if (!creature) throw new Error(`no drawing of ${name}`);
    const box = speciesBox(creature.widthPx);
    expect(img.width).toBeLessThanOrEqual(box.width);
    expect(img.height).toBeLessThanOrEqual(box.height);
    // Fitted, not shrunk further: one side meets the box.
    expect(img.width === box.width || img.height === box.height).toBe(true);
  });

  // Fixes which box certain species get, so a changed widthPx or threshold that moves one of them
  // to another box shows up here.
  it.each([
    ['goldfish', SPECIES_BOX], ['reefShark', LARGE_SPECIES_BOX], ['moray', LARGE_SPECIES_BOX],
    ['blueWhale', GIANT_SPECIES_BOX], ['manta', GIANT_SPECIES_BOX], ['hammerhead', GIANT_SPECIES_BOX],
  ] as const)('ships %s in the box of its size in the ocean', (name, box) => {
    const creature = CREATURES.find((c) => c.name === name);
    // The comparison is by identity, so speciesBox has to return the shared constant. An unknown
    // name gives undefined and fails.
    expect(creature && speciesBox(creature.widthPx)).toBe(box);
  });

  it('draws the seahorse upright, taller than wide, as tall as the box', () => {
    const img = picture(`fish/${manifest.seahorse.image as string}`);
    expect(img.height).toBeGreaterThan(img.width * 1.7);
    // Height is the limiting side for this species, so it must meet the box exactly.
    expect(img.height).toBe(SPECIES_BOX.height);
  });
});

/** Mean colour difference between two rows (or two columns) of a tile. */
function lineDifference(img: RasterImage, a: number, b: number, rows: boolean): number {
  // A row has as many pixels as the picture is wide, a column as many as it is high.
  const n = rows ? img.width : img.height;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const pa = rows ? (a * img.width + i) * 4 : (i * img.width + a) * 4;
    const pb = rows ? (b * img.width + i) * 4 : (i * img.width + b) * 4;
    // Only red, green and blue are compared; alpha is left out because the opaque tiles are tested
    // for it separately.
    for (let k = 0; k < 3; k++) sum += Math.abs(img.pixels[pa + k] - img.pixels[pb + k]);
  }
  // The result is per channel on the 0 to 255 scale: lines that differ by 3 in red alone give 1.
  return sum / (n * 3);
}

describe('ocean textures', () => {
  // Written out by hand instead of taken from the generator, so a texture that disappears there is
  // still expected here.
  const names = ['sand', 'basalt', 'seagrass', 'kelp', 'reef', 'vent', 'volcano', 'coast', 'cloud'];

  it.each(names.map((n) => [n]))('%s is supplied 1024 pixels wide', (name) => {
    expect(picture(`ocean/${name}.png`).width).toBe(1024);
  });

  /** The colour type of a PNG and whether it carries palette transparency. */
  function pngLayout(name: string): { colourType: number; transparency: boolean } {
    const bytes = readFileSync(path.join(assets, `ocean/${name}.png`));
    // The colour type is byte 25: 8 bytes of signature, 8 of chunk length and name, 4 each for
    // width and height, and 1 for bit depth come before it. Palette transparency is found by its
    // chunk name anywhere in the file.
    return { colourType: bytes[25], transparency: bytes.includes(Buffer.from('tRNS')) };
  }

  it.each(names.map((n) => [n, n === 'sand' || n === 'basalt']))('%s is a palette PNG, with transparency only when it is not an opaque tile (%s)', (name, opaque) => {
    const layout = pngLayout(name);
    // Colour type 3 means the pixels are indexes into a palette.
    expect(layout.colourType).toBe(3);
    expect(layout.transparency).toBe(!opaque);
  });

  it.each([['sand'], ['basalt']])('%s is opaque and tiles without a seam in x and y', (name) => {
    const img = picture(`ocean/${name}.png`);
    const last = img.width - 1;
    // The row moves 7 pixels for each column step, so the samples spread over the tile instead of
    // following one line: column 97 is checked at row 679.
    for (let i = 0; i < img.width; i += 97) expect(alpha(img, i, (i * 7) % img.height)).toBe(255);
    for (const rows of [true, false]) {
      // Neighbouring lines inside the tile set the scale of an unremarkable step.
      let inside = 0;
      // Takes the eight pairs from 100/101 to 800/801, hence the division by 8.
      for (let i = 100; i < 900; i += 100) inside += lineDifference(img, i, i + 1, rows);
      inside /= 8;
      // The seam is where the last line meets the first when tiled 2 x 2.
      expect(lineDifference(img, last, 0, rows)).toBeLessThan(inside * 1.5 + 1);
    }
  });

  it.each([['seagrass', 0.14], ['kelp', 0.1]])('%s stands on the bottom centre with its tip at the top', (name) => {
    const img = picture(`ocean/${name}.png`);
    const last = img.height - 1;
    expect(opaqueInRow(img, last, 0.4, 0.6)).toBeGreaterThan(0);
    // The outer 30 % on each side of the bottom row must be empty, so the plant touches the ground
    // only around its middle.
    expect(opaqueInRow(img, last, 0, 0.3) + opaqueInRow(img, last, 0.7, 1)).toBe(0);
    let tip = -1;
    // The loop ends at the first row that holds a solid pixel, which is the tip.
    for (let y = 0; y < img.height && tip < 0; y++) if (opaqueInRow(img, y) > 0) tip = y;
    expect(tip).toBeLessThan(img.height * 0.01);
    for (const [x, y] of [[0, 0], [img.width - 1, 0]]) expect(alpha(img, x, y)).toBe(0);
  });

  it('puts the vent mouth at 0.425 of the width at the top, standing on a mound', () => {
    const img = picture('ocean/vent.png');
    // Measured 3 % below the top edge, so that the row crosses the chimney itself.
    const row = Math.round(img.height * 0.03);
    let sum = 0, n = 0;
    for (let x = 0; x < img.width; x++) if (alpha(img, x, row) > 128) { sum += x; n++; }
    expect(n).toBeGreaterThan(0);
    // The mean column of the solid pixels gives the centre of the mouth, which may be off by 2 %
    // of the width.
    expect(Math.abs(sum / n / img.width - 0.425)).toBeLessThan(0.02);
    expect(opaqueInRow(img, img.height - 1) / img.width).toBeGreaterThan(0.9);
    expect(alpha(img, 0, 0)).toBe(0);
    expect(alpha(img, img.width - 1, 0)).toBe(0);
  });

  it('shapes the volcano with its rim at 0.27 above the crater at 0.39 and flanks reaching both bottom corners', () => {
    const img = picture('ocean/volcano.png');
    // The first solid pixel below the sky in the crater's column is its rim, expressed as a
    // fraction of the height.
    const rim = firstOpaqueRow(img, Math.round(0.39 * img.width)) / img.height;
    expect(Math.abs(rim - 0.27)).toBeLessThan(0.04);
    const last = img.height - 1;
    expect(alpha(img, 0, last)).toBeGreaterThan(128);
    expect(alpha(img, img.width - 1, last)).toBeGreaterThan(128);
    expect(alpha(img, 0, 0)).toBe(0);
    expect(alpha(img, img.width - 1, 0)).toBe(0);
  });

  it('gives the reef a solid rocky base along its bottom edge and open water above', () => {
    const img = picture('ocean/reef.png');
    // The expected count uses the same rounding as opaqueInRow, so equality means that not one
    // pixel in the span is see-through.
    expect(opaqueInRow(img, img.height - 1, 0.03, 0.97)).toBe(Math.ceil(0.97 * img.width) - Math.floor(0.03 * img.width));
    expect(alpha(img, 0, 0)).toBe(0);
    expect(alpha(img, img.width - 1, 0)).toBe(0);
  });

  it('lays a sand strip along the whole bottom of the coast and fades its left end', () => {
    const img = picture('ocean/coast.png');
    // One row above the last, so resampling at the very edge does not decide the result.
    const row = img.height - 2;
    expect(opaqueInRow(img, row, 0.05, 0.95)).toBe(Math.ceil(0.95 * img.width) - Math.floor(0.05 * img.width));
    // The left end must be nearly transparent, while the strip is already solid from 5 % of the
    // width onwards.
    expect(alpha(img, 0, row)).toBeLessThan(40);
    expect(alpha(img, 0, 0)).toBe(0);
    expect(alpha(img, img.width - 1, 0)).toBe(0);
  });

  it('draws the cloud with soft edges all round', () => {
    const img = picture('ocean/cloud.png');
    // Every row is checked because a single pixel touching a side would show as a hard cut in the
    // cloud.
    for (let y = 0; y < img.height; y++) {
      expect(alpha(img, 0, y)).toBe(0);
      expect(alpha(img, img.width - 1, y)).toBe(0);
    }
    expect(opaqueInRow(img, 0)).toBe(0);
    expect(opaqueInRow(img, Math.round(img.height * 0.6), 0.3, 0.7)).toBeGreaterThan(0);
  });
});

describe('branding and notice', () => {
  it('ships a square, opaque branding picture', () => {
    const img = picture('branding/kelvaro-icon.png');
    expect(img.width).toBe(img.height);
    expect(img.width).toBeGreaterThanOrEqual(288);
    // An opaque corner shows that the picture fills its square and carries no rounding of its own.
    expect(alpha(img, 0, 0)).toBe(255);
  });

  it('says in the audio notice that the sounds are synthesised and no recordings ship', () => {
    const text = readFileSync(path.join(assets, 'audio/NOTICE.txt'), 'utf8');
    // Either spelling of the word is accepted.
    expect(text).toMatch(/synthesi[sz]ed/);
    expect(text).toMatch(/no sound recordings/);
  });
});
