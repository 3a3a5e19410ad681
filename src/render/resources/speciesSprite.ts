import type { ColorFilter, Image, Paint, Shader } from 'canvaskit-wasm';
import { TessuSpecies } from '../../shared';
import { canvasKit } from '../canvasKit';
import { SpriteMesh } from './spriteMesh';

/** Rectangle in body units: x forward along the heading, origin at the body centre. */
export interface SpriteBounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Picture length in body units by species; the seahorse's follows its picture. */
const SPRITE_LENGTHS: ReadonlyMap<TessuSpecies, number> = new Map([
  [TessuSpecies.neonTetra, 60], [TessuSpecies.guppy, 82], [TessuSpecies.minnow, 59], [TessuSpecies.zebrafish, 61],
  [TessuSpecies.clownfish, 63], [TessuSpecies.butterflyfish, 61], [TessuSpecies.blueFish, 60], [TessuSpecies.goldfish, 83],
  [TessuSpecies.angelfish, 65], [TessuSpecies.blueTang, 63], [TessuSpecies.koi, 69], [TessuSpecies.wrasse, 60],
  [TessuSpecies.grouper, 59], [TessuSpecies.lionfish, 68], [TessuSpecies.barracuda, 64], [TessuSpecies.reefShark, 75],
  [TessuSpecies.damselfish, 60], [TessuSpecies.sardine, 60], [TessuSpecies.lanternfish, 58], [TessuSpecies.hatchetfish, 57],
  [TessuSpecies.parrotfish, 62], [TessuSpecies.pufferfish, 48], [TessuSpecies.anglerfish, 48], [TessuSpecies.moray, 86],
  [TessuSpecies.manta, 62], [TessuSpecies.hammerhead, 85], [TessuSpecies.whaleShark, 85], [TessuSpecies.dolphin, 90],
  [TessuSpecies.humpbackWhale, 110], [TessuSpecies.blueWhale, 120],
]);

/** The seahorse is drawn 52 units tall whatever its picture's shape. */
const SEAHORSE_HEIGHT = 52;

/** Sprite length L of a species for a picture of aspect A = height / width. */
export function spriteLength(species: TessuSpecies, aspect: number): number {
  if (species === TessuSpecies.seahorse) return SEAHORSE_HEIGHT / aspect;
  const length = SPRITE_LENGTHS.get(species);
  if (length === undefined) throw new Error(`no sprite length for ${species.name}`);
  return length;
}

/** Where a species picture lies in body units, with the mouth at (mouthReach, 0). */
export function spriteBounds(species: TessuSpecies, imageWidth: number, imageHeight: number, mouthY: number): SpriteBounds {
  const aspect = imageHeight / imageWidth;
  const length = spriteLength(species, aspect);
  const reach = species.bodyForm.mouthReach;
  const top = -(length * aspect) * mouthY;
  return { left: reach - length, top, right: reach, bottom: top + length * aspect };
}

/** One species' picture with its paint and its fine and coarse meshes, built once. */
export class SpeciesSprite {
  readonly bounds: SpriteBounds;
  readonly paint: Paint;
  /** The picture as its paint samples it, kept for the batched draws that sample several pictures. */
  readonly shader: Shader;
  readonly fineMesh: SpriteMesh;
  readonly coarseMesh: SpriteMesh;
  /** The picture's size, read once: each read is a call into CanvasKit. */
  readonly width: number;
  readonly height: number;

  constructor(readonly species: TessuSpecies, readonly image: Image, readonly mouthY: number) {
    const kit = canvasKit();
    const width = image.width();
    const height = image.height();
    this.width = width;
    this.height = height;
    this.bounds = spriteBounds(species, width, height, mouthY);
    this.paint = new kit.Paint();
    this.paint.setAntiAlias(true);
    this.shader = image.makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.Nearest);
    this.paint.setShader(this.shader);
    this.fineMesh = new SpriteMesh(20, 8, width, height);
    this.coarseMesh = new SpriteMesh(12, 4, width, height);
  }

  /**
   * The sprite's paint through a colour filter, for one draw. The paint holds that filter until the
   * next call, so every creature of the species shares one paint instead of a copy per draw.
   */
  gradedPaint(filter: ColorFilter | null): Paint {
    this.paint.setColorFilter(filter);
    return this.paint;
  }
}
