// Side-by-side looks at textures in two encodings, with their pixel difference:
//   node tools/compareTextures.mjs BEFORE_ASSETS AFTER_ASSETS OUT_FOLDER
// For each texture: the whole picture (before | after) on a checkerboard, a 1:1 crop of its
// busiest part, the same crop enlarged 4 times, and the difference enlarged 8 times in value.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const [beforeDir, afterDir, outDir] = process.argv.slice(2);
// The arguments are positional, so a third one implies that the first two were given.
if (!outDir) throw new Error('usage: node tools/compareTextures.mjs BEFORE_ASSETS AFTER_ASSETS OUT_FOLDER');
const NAMES = ['sand', 'basalt', 'seagrass', 'kelp', 'reef', 'vent', 'volcano', 'coast', 'cloud'];
const LARGEST_CROP = 192;
const GAP = 8;

async function rgba(file) {
  // Forcing an alpha channel gives four bytes per pixel, which the offset arithmetic on this data
  // relies on.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The crop square with the most opaque detail, so the look is judged where it counts. */
function busiestCrop(img, CROP) {
  // Starting at -1 lets even a fully transparent window, scoring 0, replace the initial value.
  let best = { x: 0, y: 0, score: -1 };
  for (let y = 0; y + CROP <= img.height; y += Math.max(1, CROP >> 1)) {
    for (let x = 0; x + CROP <= img.width; x += Math.max(1, CROP >> 1)) {
      let score = 0;
      // Sums alpha on every fourth pixel both ways, 48 by 48 samples for a 192 crop. Colour plays
      // no part, so a fully opaque picture ties everywhere and keeps the top left window.
      for (let j = 0; j < CROP; j += 4) for (let i = 0; i < CROP; i += 4) score += img.data[((y + j) * img.width + x + i) * 4 + 3];
      if (score > best.score) best = { x, y, score };
    }
  }
  return best;
}

function raw(img) {
  return sharp(img.data, { raw: { width: img.width, height: img.height, channels: 4 } });
}

/** A checkerboard behind a picture so its transparency shows. */
async function onChecker(png, width, height) {
  const tile = Buffer.alloc(16 * 16 * 3);
  // Squares of 8 pixels: the top left and bottom right quarters are grey 90, the other two 140, so
  // the tile repeats without a break in the pattern.
  for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) tile.fill((x < 8) === (y < 8) ? 90 : 140, (y * 16 + x) * 3, (y * 16 + x) * 3 + 3);
  const tilePng = await sharp(tile, { raw: { width: 16, height: 16, channels: 3 } }).png().toBuffer();
  return sharp({ create: { width, height, channels: 3, background: '#000' } })
    .composite([{ input: tilePng, tile: true, left: 0, top: 0 }, { input: png, left: 0, top: 0 }]).png().toBuffer();
}

mkdirSync(outDir, { recursive: true });
for (const name of NAMES) {
  const before = await rgba(path.join(beforeDir, 'ocean', `${name}.png`));
  const after = await rgba(path.join(afterDir, 'ocean', `${name}.png`));
  // Clearing the lowest bit keeps the side even, so half of it is a whole number: a height of 151
  // gives 150.
  const CROP = Math.min(LARGEST_CROP, before.height) & ~1;
  // Chosen from the before picture alone and applied to both, so the crops show the same place.
  const crop = busiestCrop(before, CROP);
  const region = { left: crop.x, top: crop.y, width: CROP, height: CROP };
  const wholeWidth = 384;
  const wholeHeight = Math.round((before.height * wholeWidth) / before.width);
  const parts = [];
  for (const img of [before, after]) {
    const whole = await raw(img).resize(wholeWidth, wholeHeight).png().toBuffer();
    const oneToOne = await raw(img).extract(region).png().toBuffer();
    // Nearest-neighbour doubling keeps pixels as hard 2 by 2 blocks; the cut then keeps the
    // middle. For a 192 crop, that is 96 to 288 of 384, or source pixels 48 to 143.
    const enlarged = await raw(img).extract(region).resize(CROP * 2, CROP * 2, { kernel: 'nearest' }).extract({ left: CROP >> 1, top: CROP >> 1, width: CROP, height: CROP }).png().toBuffer();
    parts.push([await onChecker(whole, wholeWidth, wholeHeight), await onChecker(oneToOne, CROP, CROP), await onChecker(enlarged, CROP, CROP)]);
  }
  const difference = Buffer.alloc(CROP * CROP * 3);
  for (let j = 0; j < CROP; j++) {
    for (let i = 0; i < CROP; i++) {
      // This one offset reads both pictures, so they must have the same dimensions.
      const at = ((crop.y + j) * before.width + crop.x + i) * 4;
      for (let k = 0; k < 3; k++) {
        // Weighting by alpha ignores colour hidden under transparent pixels: 200 against 50 at
        // alpha 0 counts as no difference.
        const a = (before.data[at + k] * before.data[at + 3]) / 255;
        const b = (after.data[at + k] * after.data[at + 3]) / 255;
        // A difference of 5 shows as 40; from 32 upward it is capped at 255.
        difference[(j * CROP + i) * 3 + k] = Math.min(255, Math.abs(a - b) * 8);
      }
    }
  }
  const diffPng = await sharp(difference, { raw: { width: CROP, height: CROP, channels: 3 } }).png().toBuffer();
  const columns = wholeWidth + GAP + CROP + GAP + CROP;
  const height = Math.max(wholeHeight, CROP) * 2 + GAP + CROP;
  const rowHeight = Math.max(wholeHeight, CROP);
  const composite = [];
  // Row 0 is the before picture and row 1 the after, following the order in which the parts were
  // pushed.
  parts.forEach(([whole, oneToOne, enlarged], row) => {
    const top = row * (rowHeight + GAP);
    composite.push({ input: whole, left: 0, top }, { input: oneToOne, left: wholeWidth + GAP, top }, { input: enlarged, left: wholeWidth + GAP + CROP + GAP, top });
  });
  composite.push({ input: diffPng, left: wholeWidth + GAP, top: 2 * (rowHeight + GAP) });
  await sharp({ create: { width: columns, height, channels: 3, background: '#202020' } }).composite(composite).png().toFile(path.join(outDir, `${name}.png`));
  console.log(`${name}: before above, after below; crop at ${crop.x},${crop.y}`);
}
