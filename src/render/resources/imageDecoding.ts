import type { Image } from 'canvaskit-wasm';
import { canvasKit } from '../canvasKit';

/**
 * Decodes the first frame of an encoded picture; with a target width the picture is
 * resampled to that width (the height follows the aspect ratio, at least 1 pixel).
 * The decoded original is released when a resampled copy replaces it.
 */
export function decodeImage(bytes: Uint8Array, targetWidth?: number): Image {
  const kit = canvasKit();
  const decoded = kit.MakeImageFromEncoded(bytes);
  if (!decoded) throw new Error('the picture cannot be decoded');
  if (targetWidth === undefined || decoded.width() === targetWidth) return decoded;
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
