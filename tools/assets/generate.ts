/*
 * Draws the species pictures, ocean textures and app icons with one shared CanvasKit instance and
 * writes them below the project root. Each selected drawing is rendered, passed to its encoder and
 * saved under public/, while the full-size render is also collected for comparison sheets under
 * out/. The species pass also builds the manifest that records where each mouth sits. Species,
 * textures, icons and the notice are handled one after another, each picked by name through the
 * same command-line filter.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadCanvasKit } from './canvasKit';
import { contactSheet, lengthSheet } from './contactSheet';
import { renderCreature, type RasterImage } from './raster';
import { CREATURES } from './species/index';
import { OCEAN_TEXTURES } from './textures/index';
import { AUDIO_NOTICE } from './audioNotice';
import { renderIcon } from './icon';
import { encodeBrandingPicture, encodeMaskableIcon, encodeSpeciesPicture, encodeTexture, speciesBox } from './encoding';

/** The installed app's icons besides the branding picture itself (512), made from it. */
const APP_ICON_SIZES = [192];
const MASKABLE_BACKGROUND = '#04141f';

// Regenerates every packaged picture. With names as arguments only those are
// redrawn (their manifest entries updated in place), for quick looks while drawing.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The first two arguments are the Node executable and this script, so the names start at index 2.
 */
const only = process.argv.slice(2);
/**
 * Besides species and texture names, `icon` and `notice` are accepted. A name that matches nothing
 * selects nothing and raises no error.
 */
const wanted = (name: string) => only.length === 0 || only.includes(name);

type Manifest = Record<string, { image: string; mouthY: number }>;

function write(relative: string, bytes: Uint8Array | string): void {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

async function main(): Promise<void> {
  const ck = await loadCanvasKit();
  const manifestFile = path.join(root, 'public/assets/fish/manifest.json');
  // Old entries are needed only when some species may be skipped; a full run fills in every one
  // afresh.
  const previous = only.length > 0 && existsSync(manifestFile) ? (JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest) : {};
  const manifest: Manifest = {};
  const species: RasterImage[] = [];
  for (const creature of CREATURES) {
    if (!wanted(creature.name)) continue;
    const picture = renderCreature(ck, creature);
    const shipped = await encodeSpeciesPicture(picture, speciesBox(creature.widthPx));
    write(`public/assets/fish/${creature.name}.webp`, shipped.bytes);
    // mouthY is a fraction of the height, so it stays valid after the picture is shrunk for
    // shipping. Four decimals are kept: 0.251234 becomes 0.2512.
    manifest[creature.name] = { image: `${creature.name}.webp`, mouthY: Math.round(picture.mouthY * 10000) / 10000 };
    species.push(picture);
    console.log(`${creature.name}: drawn ${picture.width}x${picture.height}, shipped ${shipped.width}x${shipped.height} (${shipped.bytes.length} bytes), mouthY ${picture.mouthY.toFixed(3)}`);
  }
  // Entries keep the species order whichever pictures were redrawn.
  const entries = CREATURES.map((c) => [c.name, manifest[c.name] ?? previous[c.name]] as const).filter(([, entry]) => entry !== undefined);
  // Written on every run, even for `icon` alone, which is why the previous entries have to be
  // carried over.
  write('public/assets/fish/manifest.json', JSON.stringify(Object.fromEntries(entries), null, 2) + '\n');
  // After a partial run the sheets show just the redrawn species.
  if (species.length > 0) {
    write('out/assets/species-sheet.png', contactSheet(ck, species, 180, 6));
    // As small as the ocean shows them on a phone, where each species must still be told apart.
    for (const length of [24, 32]) write(`out/assets/species-${length}px.png`, lengthSheet(ck, species, length, 8, 4));
    write('out/assets/species-160px.png', lengthSheet(ck, species, 160, 6, 1));
  }

  const textures: RasterImage[] = [];
  for (const texture of OCEAN_TEXTURES) {
    if (!wanted(texture.name)) continue;
    const image = texture.render(ck);
    const bytes = await encodeTexture(image);
    write(`public/assets/ocean/${texture.name}.png`, bytes);
    textures.push(image);
    console.log(`${texture.name}: ${image.width}x${image.height} (${bytes.length} bytes)`);
  }
  if (textures.length > 0) write('out/assets/ocean-sheet.png', contactSheet(ck, textures, 360, 3));

  if (wanted('icon')) {
    const icon = renderIcon(ck);
    write('public/assets/branding/kelvaro-icon.png', await encodeBrandingPicture(icon));
    // All icon sizes come from the single render above, so they cannot drift apart.
    for (const side of APP_ICON_SIZES) write(`public/icons/icon-${side}.png`, await encodeBrandingPicture(icon, side));
    write('public/icons/maskable-512.png', await encodeMaskableIcon(icon, 512, MASKABLE_BACKGROUND));
    write('public/icons/apple-touch-icon.png', await encodeBrandingPicture(icon, 180));
  }
  if (wanted('notice')) write('public/assets/audio/NOTICE.txt', AUDIO_NOTICE);
}

// A failure rejects here and ends the script, but files written before it stay on disk.
await main();
