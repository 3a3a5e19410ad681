import type { DecodedPixels, PixelDecoder } from '../render/resources/imageDecoding';

/** The picture formats we ship, told by their first bytes. */
export function pictureType(bytes: Uint8Array): 'image/png' | 'image/webp' | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 8 && bytes[0] === 0x89 && ascii(1, 4) === 'PNG') return 'image/png';
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

const ORDERS: Record<string, Pick<DecodedPixels, 'order' | 'alpha'>> = {
  RGBA: { order: 'rgba', alpha: 'unpremultiplied' },
  BGRA: { order: 'bgra', alpha: 'unpremultiplied' },
  RGBX: { order: 'rgba', alpha: 'opaque' },
  BGRX: { order: 'bgra', alpha: 'opaque' },
};

/**
 * The browser's image decoder (WebCodecs), which decodes on its own threads
 * while the page goes on; where it is missing (Safari), createImageBitmap
 * decodes off the main thread and a CPU-backed canvas hands the pixels over.
 * Answers undefined without either, or for a pixel layout we do not take, and
 * the caller decodes with CanvasKit then.
 */
export function browserPixelDecoder(win: Window & typeof globalThis = window): PixelDecoder | undefined {
  const Decoder = win.ImageDecoder as typeof ImageDecoder | undefined;
  if (typeof Decoder === 'function') return (bytes) => decodeWithImageDecoder(Decoder, bytes);
  if (typeof win.createImageBitmap === 'function' && typeof win.OffscreenCanvas === 'function') return (bytes) => decodeWithBitmap(win, bytes);
  return undefined;
}

async function decodeWithImageDecoder(Decoder: typeof ImageDecoder, bytes: Uint8Array): Promise<DecodedPixels | undefined> {
  const type = pictureType(bytes);
  if (type === undefined || !(await Decoder.isTypeSupported(type))) return undefined;
  const decoder = new Decoder({ data: bytes, type, colorSpaceConversion: 'none' });
  try {
    const { image } = await decoder.decode();
    try {
      const layout = image.format === null ? undefined : ORDERS[image.format];
      const rect = image.visibleRect;
      if (layout === undefined || rect === null) return undefined;
      const pixels = new Uint8Array(rect.width * rect.height * 4);
      await image.copyTo(pixels, { rect, layout: [{ offset: 0, stride: rect.width * 4 }] });
      return { width: rect.width, height: rect.height, pixels, ...layout };
    } finally {
      image.close();
    }
  } catch {
    return undefined;
  } finally {
    decoder.close();
  }
}

async function decodeWithBitmap(win: Window & typeof globalThis, bytes: Uint8Array): Promise<DecodedPixels | undefined> {
  const type = pictureType(bytes);
  if (type === undefined) return undefined;
  try {
    const bitmap = await win.createImageBitmap(new Blob([bytes as BlobPart], { type }), { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
    const { width, height } = bitmap;
    try {
      const context = new win.OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
      if (!context) return undefined;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, width, height).data;
      return { width, height, pixels: new Uint8Array(data.buffer, data.byteOffset, data.byteLength), order: 'rgba', alpha: 'unpremultiplied' };
    } finally {
      bitmap.close();
    }
  } catch {
    return undefined;
  }
}
