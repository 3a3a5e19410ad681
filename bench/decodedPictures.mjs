// The memory the decoded pictures take in the wasm heap as RGBA: every species picture at its
// own size and every texture at the 1024-pixel width it is decoded at.
//   node bench/decodedPictures.mjs [public/assets folder]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const TEXTURES = ['sand', 'basalt', 'seagrass', 'kelp', 'reef', 'vent', 'volcano', 'coast', 'cloud'];
const TEXTURE_WIDTH = 1024;

export async function decodedPictureBytes(assets) {
  const manifest = JSON.parse(readFileSync(path.join(assets, 'fish/manifest.json'), 'utf8'));
  let species = 0;
  let largest = { name: '', bytes: 0 };
  for (const [name, entry] of Object.entries(manifest)) {
    const { width, height } = await sharp(path.join(assets, 'fish', entry.image)).metadata();
    species += width * height * 4;
    if (width * height * 4 > largest.bytes) largest = { name, bytes: width * height * 4, size: `${width}x${height}` };
  }
  let textures = 0;
  for (const name of TEXTURES) {
    const { width, height } = await sharp(path.join(assets, 'ocean', `${name}.png`)).metadata();
    textures += TEXTURE_WIDTH * Math.max(1, Math.round((height * TEXTURE_WIDTH) / width)) * 4;
  }
  return { species, textures, total: species + textures, largest };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const assets = process.argv[2] ?? new URL('../public/assets/', import.meta.url).pathname;
  const bytes = await decodedPictureBytes(assets);
  const mb = (n) => Number((n / 1e6).toFixed(2));
  console.log(JSON.stringify({ speciesMB: mb(bytes.species), texturesMB: mb(bytes.textures), totalMB: mb(bytes.total), largest: { ...bytes.largest, bytes: mb(bytes.largest.bytes) } }));
}
