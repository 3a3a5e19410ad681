// Reads the pixels of a PNG (a screenshot) with CanvasKit in Node.
import { createRequire } from 'node:module';
import path from 'node:path';
import CanvasKitInit from 'canvaskit-wasm';

let kitPromise;

function canvasKit() {
  if (!kitPromise) {
    const require = createRequire(import.meta.url);
    const binDirectory = path.dirname(require.resolve('canvaskit-wasm/bin/canvaskit.wasm'));
    kitPromise = CanvasKitInit({ locateFile: (file) => path.join(binDirectory, file) });
  }
  return kitPromise;
}

/** { width, height, data: RGBA bytes } of an encoded image. */
export async function decodePng(bytes) {
  const kit = await canvasKit();
  const image = kit.MakeImageFromEncoded(bytes);
  if (!image) throw new Error('Not a decodable image');
  try {
    const width = image.width();
    const height = image.height();
    const data = image.readPixels(0, 0, {
      width, height, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB,
    });
    return { width, height, data };
  } finally {
    image.delete();
  }
}

/** The pixel at (x, y) as [r, g, b, a]. */
export function pixelAt({ width, data }, x, y) {
  const i = (y * width + x) * 4;
  return [data[i], data[i + 1], data[i + 2], data[i + 3]];
}

/** How many different colours the image holds (sampled on a grid). */
export function distinctColours(image, step = 4) {
  const seen = new Set();
  for (let y = 0; y < image.height; y += step) {
    for (let x = 0; x < image.width; x += step) seen.add(pixelAt(image, x, y).join(','));
  }
  return seen.size;
}

export function brightness([r, g, b]) {
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
