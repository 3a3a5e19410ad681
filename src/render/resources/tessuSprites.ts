/*
 * Turns a JSON manifest and the pictures it names into one sprite per species, kept in a map for
 * synchronous lookup. Loading parses the manifest first, then handles the species side by side:
 * check the entry, read the bytes, decode, store. Lookups throw until their species is stored, so
 * load must be awaited before drawing.
 */
import { TessuSpecies } from '../../shared';
import type { AssetBundle } from '../../platform/assetBundle';
import { decodePicture } from './imageDecoding';
import { SpeciesSprite } from './speciesSprite';

export const SPRITES_NOT_LOADED = 'TessuSprites.load must complete before rendering';
const MANIFEST = 'assets/fish/manifest.json';

/** The species sprites, loaded once from the packaged manifest and pictures. */
export class SpriteStore {
  readonly sprites = new Map<TessuSpecies, SpeciesSprite>();
  loading: Promise<void> | undefined;

  /** Starts the one load; every later call returns the same operation, also after a failure. */
  load(bundle: AssetBundle): Promise<void> {
    this.loading ??= this.loadAll(bundle);
    return this.loading;
  }

  spriteFor(species: TessuSpecies): SpeciesSprite {
    const sprite = this.sprites.get(species);
    // After a failed load this still throws for species that were not stored, while those already
    // decoded are found.
    if (!sprite) throw new Error(SPRITES_NOT_LOADED);
    return sprite;
  }

  private async loadAll(bundle: AssetBundle): Promise<void> {
    const parsed: unknown = JSON.parse(await bundle.loadText(MANIFEST));
    if (!isObject(parsed)) throw new Error('the sprite manifest is not a JSON object');
    // Every read starts before any is awaited.
    await Promise.all(TessuSpecies.values.map((species) => this.loadSprite(bundle, parsed, species)));
  }

  private async loadSprite(bundle: AssetBundle, manifest: Record<string, unknown>, species: TessuSpecies): Promise<void> {
    // Only own keys count, so a name inherited from Object.prototype reads as missing.
    const entry = Object.prototype.hasOwnProperty.call(manifest, species.name) ? manifest[species.name] : undefined;
    if (entry === undefined) throw new Error(`the sprite manifest has no entry for ${species.name}`);
    if (!isObject(entry)) throw new Error(`the sprite manifest entry for ${species.name} is not an object`);
    const file = entry.image;
    if (typeof file !== 'string') throw new Error(`the sprite of ${species.name} names no image`);
    const bytes = await bundle.loadBytes(`assets/fish/${file}`);
    // Fraction of the picture's height, from its top, that lies on y = 0: a guppy 82 long from a
    // 40 × 20 picture is 41 high, so 0.5 puts its top at -20.5.
    const mouthY = entry.mouthY;
    if (typeof mouthY !== 'number') throw new Error(`the sprite of ${species.name} has no numeric mouthY`);
    const image = await decodePicture(bytes);
    this.sprites.set(species, new SpeciesSprite(species, image, mouthY));
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and arrays too, hence the two extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The process-wide sprite store. */
export const TessuSprites = new SpriteStore();
