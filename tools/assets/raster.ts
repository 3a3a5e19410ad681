import type { CanvasKit, Image, Surface } from 'canvaskit-wasm';
import { Art } from './art';
import { SILHOUETTE, type CreatureArt } from './fishKit';

export interface RasterImage {
  readonly width: number;
  readonly height: number;
  /** Unpremultiplied RGBA, row by row. */
  readonly pixels: Uint8Array;
}

export interface CreaturePicture extends RasterImage {
  readonly png: Uint8Array;
  /** Fraction of the height, from the top, of the mouth row. */
  readonly mouthY: number;
}

const PAD = 24;
/** Texture limit of televisions and older phones. */
const MAX_SIDE = 2048;
/** Alpha at or below which a pixel counts as empty when cropping. */
const EMPTY_ALPHA = 8;

function readPixels(ck: CanvasKit, image: Image): RasterImage {
  const width = image.width();
  const height = image.height();
  const pixels = image.readPixels(0, 0, {
    width, height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB,
  });
  if (!(pixels instanceof Uint8Array)) throw new Error('could not read pixels');
  return { width, height, pixels };
}

function makeSurface(ck: CanvasKit, width: number, height: number): Surface {
  const surface = ck.MakeSurface(width, height);
  if (!surface) throw new Error(`could not make a ${width}x${height} surface`);
  return surface;
}

function encode(image: Image): Uint8Array {
  const png = image.encodeToBytes();
  if (!png) throw new Error('PNG encoding failed');
  return png;
}

/** The box of pixels whose alpha is above EMPTY_ALPHA. */
export function opaqueBox(img: RasterImage): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = img.width, y0 = img.height, x1 = -1, y1 = -1;
  for (let y = 0; y < img.height; y++) {
    const row = y * img.width * 4;
    for (let x = 0; x < img.width; x++) {
      if (img.pixels[row + x * 4 + 3] > EMPTY_ALPHA) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return { x0, y0, x1, y1 };
}

/**
 * Draws a creature at its pixel width and crops it to what was drawn, so the
 * tail tip and the mouth touch the side edges and the fins the top and bottom.
 */
export function renderCreature(ck: CanvasKit, creature: CreatureArt): CreaturePicture {
  // The silhouette stroke overhangs the drawing by half its width on each side.
  const w = (creature.widthPx - 2) / (1 + (creature.outlineWidth ?? SILHOUETTE));
  const fullHeight = Math.ceil((creature.bottom - creature.top) * w) + 2 * PAD;
  const surface = makeSurface(ck, Math.ceil(w) + 2 * PAD, fullHeight);
  try {
    const canvas = surface.getCanvas();
    canvas.clear(ck.TRANSPARENT);
    canvas.save();
    canvas.translate(PAD, PAD - creature.top * w);
    canvas.scale(w, w);
    const art = new Art(ck, canvas, 1 / w);
    try {
      creature.draw(art);
    } finally {
      art.dispose();
    }
    canvas.restore();
    const whole = surface.makeImageSnapshot();
    const all = readPixels(ck, whole);
    whole.delete();
    const box = opaqueBox(all);
    if (box.x1 < 0) throw new Error(`${creature.name}: nothing was drawn`);
    if (box.x0 === 0 || box.y0 === 0 || box.x1 === all.width - 1 || box.y1 === all.height - 1) {
      throw new Error(`${creature.name}: the drawing runs off its frame (${JSON.stringify(box)})`);
    }
    const crop = { x0: box.x0, y0: box.y0 - 1, x1: box.x1 + 1, y1: box.y1 + 2 };
    if (Math.max(crop.x1 - crop.x0, crop.y1 - crop.y0) > MAX_SIDE) throw new Error(`${creature.name}: larger than ${MAX_SIDE} pixels`);
    const image = surface.makeImageSnapshot([crop.x0, crop.y0, crop.x1, crop.y1]);
    try {
      const picture = readPixels(ck, image);
      const axis = PAD - creature.top * w;
      return { ...picture, png: encode(image), mouthY: (axis - crop.y0) / picture.height };
    } finally {
      image.delete();
    }
  } finally {
    surface.delete();
  }
}

/** Draws a picture of a fixed size whose drawing frame is in pixels. */
export function renderFixed(ck: CanvasKit, width: number, height: number, draw: (art: Art) => void): { png: Uint8Array } & RasterImage {
  const surface = makeSurface(ck, width, height);
  try {
    const canvas = surface.getCanvas();
    canvas.clear(ck.TRANSPARENT);
    const art = new Art(ck, canvas);
    try {
      draw(art);
    } finally {
      art.dispose();
    }
    const image = surface.makeImageSnapshot();
    try {
      return { ...readPixels(ck, image), png: encode(image) };
    } finally {
      image.delete();
    }
  } finally {
    surface.delete();
  }
}

/** Encodes RGBA pixels computed in JavaScript. */
export function encodePixels(ck: CanvasKit, img: RasterImage): Uint8Array {
  const image = ck.MakeImage({
    width: img.width, height: img.height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB,
  }, img.pixels, img.width * 4);
  if (!image) throw new Error('could not make an image from pixels');
  try {
    return encode(image);
  } finally {
    image.delete();
  }
}

/** Decodes a PNG into unpremultiplied RGBA pixels. */
export function decodePng(ck: CanvasKit, bytes: Uint8Array): RasterImage {
  const image = ck.MakeImageFromEncoded(bytes);
  if (!image) throw new Error('not a decodable image');
  try {
    return readPixels(ck, image);
  } finally {
    image.delete();
  }
}
