import type { Image } from 'canvaskit-wasm';
import { canvasKit } from '../canvasKit';

/** Decoded pixels, row by row without padding, handed over by a host's decoder. */
export interface DecodedPixels {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
  /** Byte order of a pixel. */
  readonly order: 'rgba' | 'bgra';
  /** Unpremultiplied alpha, or none to read (every pixel opaque). */
  readonly alpha: 'unpremultiplied' | 'opaque';
}

/** Decodes an encoded picture to pixels somewhere other than CanvasKit; undefined where it cannot. */
export type PixelDecoder = (bytes: Uint8Array) => Promise<DecodedPixels | undefined>;

let pixelDecoder: PixelDecoder | undefined;

/** Lets a host decode pictures off the main thread; CanvasKit decodes what it gives up on. */
export function setPixelDecoder(decoder: PixelDecoder | undefined): void {
  pixelDecoder = decoder;
}

/**
 * Decodes the first frame of an encoded picture; with a target width the picture is
 * resampled to that width (the height follows the aspect ratio, at least 1 pixel).
 * The decoded original is released when a resampled copy replaces it.
 */
export function decodeImage(bytes: Uint8Array, targetWidth?: number): Image {
  const decoded = canvasKit().MakeImageFromEncoded(bytes);
  if (!decoded) throw new Error('the picture cannot be decoded');
  return resampled(decoded, targetWidth);
}

/** `decodeImage` through the host's decoder where there is one; CanvasKit must be installed when it resolves. */
export async function decodePicture(bytes: Uint8Array, targetWidth?: number): Promise<Image> {
  const pixels = pixelDecoder ? await pixelDecoder(bytes) : undefined;
  return pixels ? resampled(imageFromPixels(pixels), targetWidth) : decodeImage(bytes, targetWidth);
}

/** A CanvasKit image holding a copy of the pixels. */
export function imageFromPixels(decoded: DecodedPixels): Image {
  const kit = canvasKit();
  const image = kit.MakeImage({
    width: decoded.width,
    height: decoded.height,
    colorType: decoded.order === 'rgba' ? kit.ColorType.RGBA_8888 : kit.ColorType.BGRA_8888,
    alphaType: decoded.alpha === 'opaque' ? kit.AlphaType.Opaque : kit.AlphaType.Unpremul,
    colorSpace: kit.ColorSpace.SRGB,
  }, decoded.pixels, decoded.width * 4);
  if (!image) throw new Error('the picture cannot be decoded');
  return image;
}

function resampled(decoded: Image, targetWidth: number | undefined): Image {
  if (targetWidth === undefined || decoded.width() === targetWidth) return decoded;
  const kit = canvasKit();
  const height = Math.max(1, Math.round((decoded.height() * targetWidth) / decoded.width()));
  const surface = kit.MakeSurface(targetWidth, height);
  if (!surface) {
    decoded.delete();
    throw new Error('no surface to resample a picture');
  }
  try {
    const canvas = surface.getCanvas();
    canvas.clear(kit.TRANSPARENT);
    const paint = new kit.Paint();
    canvas.drawImageRectCubic(decoded, kit.XYWHRect(0, 0, decoded.width(), decoded.height()), kit.XYWHRect(0, 0, targetWidth, height), 1 / 3, 1 / 3, paint);
    paint.delete();
    return surface.makeImageSnapshot();
  } finally {
    surface.delete();
    decoded.delete();
  }
}
