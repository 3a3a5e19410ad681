import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadCanvasKit } from './canvasKit';
import { contactSheet } from './contactSheet';
import { renderCreature, type RasterImage } from './raster';
import { CREATURES } from './species/index';
import { OCEAN_TEXTURES } from './textures/index';
import { AUDIO_NOTICE } from './audioNotice';
import { renderIcon } from './icon';

// Regenerates every packaged picture. With names as arguments only those are
// redrawn (and the manifest is left alone), for quick looks while drawing.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const only = process.argv.slice(2);
const wanted = (name: string) => only.length === 0 || only.includes(name);

function write(relative: string, bytes: Uint8Array | string): void {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

async function main(): Promise<void> {
  const ck = await loadCanvasKit();
  const manifest: Record<string, { image: string; mouthY: number }> = {};
  const species: RasterImage[] = [];
  for (const creature of CREATURES) {
    if (!wanted(creature.name)) continue;
    const picture = renderCreature(ck, creature);
    write(`public/assets/fish/${creature.name}.png`, picture.png);
    manifest[creature.name] = { image: `${creature.name}.png`, mouthY: Math.round(picture.mouthY * 10000) / 10000 };
    species.push(picture);
    console.log(`${creature.name}: ${picture.width}x${picture.height} mouthY ${picture.mouthY.toFixed(3)}`);
  }
  if (only.length === 0) write('public/assets/fish/manifest.json', JSON.stringify(manifest, null, 2) + '\n');
  if (species.length > 0) write('out/assets/species-sheet.png', contactSheet(ck, species, 180, 6));

  const textures: RasterImage[] = [];
  for (const texture of OCEAN_TEXTURES) {
    if (!wanted(texture.name)) continue;
    const image = texture.render(ck);
    write(`public/assets/ocean/${texture.name}.png`, image.png);
    textures.push(image);
    console.log(`${texture.name}: ${image.width}x${image.height}`);
  }
  if (textures.length > 0) write('out/assets/ocean-sheet.png', contactSheet(ck, textures, 360, 3));

  if (wanted('icon')) write('public/assets/branding/kelvaro-icon.png', renderIcon(ck).png);
  if (wanted('notice')) write('public/assets/audio/NOTICE.txt', AUDIO_NOTICE);
}

await main();
