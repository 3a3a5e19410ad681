// One picture for the sky: a white block for the shapes drawn in vertex colours alone, and the cloud and coast
// pictures, each ringed by copies of its edge pixels so that sampling past an edge, or a coarser mipmap level, finds
// what clamping the picture alone would. With it the sky's mesh draws its shapes, clouds and coast in a single call.
import type { Image, Shader } from 'canvaskit-wasm';
import { canvasKit } from '../canvasKit';
import { OceanMaterials, type MaterialName } from '../resources/oceanMaterials';

/** Pixels of copied edge around each picture: a mipmap level this coarse still samples its own picture's edge. */
const PAD = 32;
/** Side of the white block, and how far a shape's texture coordinate may stray from its middle. */
const WHITE = 64;
/**
 * Shapes in vertex colours take their positions as texture coordinates, scaled by this much around the white block's
 * middle: any position in a view stays inside the block. The sky's edge shader reads them back as positions.
 */
export const POSITION_SCALE = 1 / 1024;

export type AtlasPicture = Extract<MaterialName, 'cloud' | 'coast'>;
const PICTURES: readonly AtlasPicture[] = ['cloud', 'coast'];

export interface SkyAtlas {
  readonly image: Image;
  /** Samples the atlas at texture coordinates in the mesh's units: atlas pixel = white middle + coordinate × POSITION_SCALE. */
  readonly shader: Shader;
  /** The atlas pixel where each picture's own (0, 0) lies. */
  readonly origins: Readonly<Record<AtlasPicture, readonly [number, number]>>;
  /** The pictures it was made from. */
  readonly sources: readonly Image[];
}

let atlas: SkyAtlas | undefined;

/** The loaded picture of a material. */
export function materialImage(name: MaterialName): Image {
  return OceanMaterials.imageOf(name);
}

/** The atlas for the loaded pictures, made again when one of them changes. */
export function skyAtlas(): SkyAtlas {
  const sources = PICTURES.map((name) => materialImage(name));
  if (atlas && atlas.sources.every((image, i) => image === sources[i])) return atlas;
  releaseSkyAtlas();
  atlas = makeAtlas(sources);
  return atlas;
}

/** Drops the atlas and its shader (for a new CanvasKit module or a leak check). */
export function releaseSkyAtlas(): void {
  atlas?.shader.delete();
  atlas?.image.delete();
  atlas = undefined;
}

/** The mesh's texture coordinate that samples the atlas pixel (u, v). */
export function atlasCoordinate(u: number): number {
  return (u - WHITE / 2) / POSITION_SCALE;
}

const align = (v: number) => Math.ceil(v / PAD) * PAD;
/** The atlas's sides are multiples of this, so that its first mipmap levels halve it exactly and stay aligned with each picture. */
const SIDE_STEP = 64;
const alignSide = (v: number) => Math.ceil(v / SIDE_STEP) * SIDE_STEP;

function makeAtlas(sources: readonly Image[]): SkyAtlas {
  const kit = canvasKit();
  const width = alignSide(PAD + Math.max(...sources.map((image) => image.width())) + PAD);
  const origins: [number, number][] = [];
  let y = WHITE;
  for (const image of sources) {
    origins.push([PAD, align(y + PAD)]);
    y = align(y + PAD) + image.height() + PAD;
  }
  const surface = kit.MakeSurface(width, alignSide(y));
  if (!surface) throw new Error('no surface for the sky atlas');
  const canvas = surface.getCanvas();
  canvas.clear(kit.TRANSPARENT);
  const paint = new kit.Paint();
  paint.setBlendMode(kit.BlendMode.Src);
  paint.setColor(kit.WHITE);
  canvas.drawRect(kit.LTRBRect(0, 0, WHITE, WHITE), paint);
  sources.forEach((image, i) => {
    const [x0, y0] = origins[i];
    const w = image.width();
    const h = image.height();
    // The picture, then its edge rows and columns stretched over the ring, corners included: a strip of source
    // (sx..sx + sw) is drawn over (dx..dx + dw) along each axis.
    const spans = (size: number, at: number) => [[0, 1, at - PAD, PAD], [0, size, at, size], [size - 1, 1, at + size, PAD]];
    for (const [sx, sw, dx, dw] of spans(w, x0)) {
      for (const [sy, sh, dy, dh] of spans(h, y0)) {
        canvas.drawImageRectOptions(image, kit.XYWHRect(sx, sy, sw, sh), kit.XYWHRect(dx, dy, dw, dh), kit.FilterMode.Nearest, kit.MipmapMode.None, paint);
      }
    }
  });
  paint.delete();
  const image = surface.makeImageSnapshot();
  surface.delete();
  // The local matrix places the atlas's pixel (u, v) at the coordinate (u − middle) / scale.
  const local = [1 / POSITION_SCALE, 0, -WHITE / 2 / POSITION_SCALE, 0, 1 / POSITION_SCALE, -WHITE / 2 / POSITION_SCALE, 0, 0, 1];
  const shader = image.makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.Nearest, local);
  return {
    image,
    shader,
    origins: { cloud: origins[0], coast: origins[1] },
    sources: [...sources],
  };
}
