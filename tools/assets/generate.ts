import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadCanvasKit } from './canvasKit';
import { contactSheet } from './contactSheet';
import { renderCreature, type RasterImage } from './raster';
import { CREATURES } from './species/index';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const only = process.argv.slice(2);

function write(relative: string, bytes: Uint8Array | string): void {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

async function main(): Promise<void> {
  const ck = await loadCanvasKit();
  const manifest: Record<string, { image: string; mouthY: number }> = {};
  const sheet: RasterImage[] = [];
  for (const creature of CREATURES) {
    if (only.length > 0 && !only.includes(creature.name)) continue;
    const picture = renderCreature(ck, creature);
    write(`public/assets/fish/${creature.name}.png`, picture.png);
    manifest[creature.name] = { image: `${creature.name}.png`, mouthY: Math.round(picture.mouthY * 10000) / 10000 };
    sheet.push(picture);
    console.log(`${creature.name}: ${picture.width}x${picture.height} mouthY ${picture.mouthY.toFixed(3)}`);
  }
  if (only.length === 0) write('public/assets/fish/manifest.json', JSON.stringify(manifest, null, 2) + '\n');
  write('out/assets/species-sheet.png', contactSheet(ck, sheet, 220, 4));
}

await main();
