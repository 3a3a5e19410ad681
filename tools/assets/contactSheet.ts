import type { CanvasKit } from 'canvaskit-wasm';
import type { RasterImage } from './raster';

/** Lays pictures out in a grid over a sea-blue backdrop, for people to look at. */
export function contactSheet(ck: CanvasKit, pictures: readonly RasterImage[], cell: number, columns: number): Uint8Array {
  const rows = Math.ceil(pictures.length / columns);
  const surface = ck.MakeSurface(columns * cell, rows * cell);
  if (!surface) throw new Error('no surface for the contact sheet');
  const paint = new ck.Paint();
  try {
    const canvas = surface.getCanvas();
    canvas.clear(ck.Color(40, 92, 120, 1));
    paint.setAntiAlias(true);
    pictures.forEach((picture, i) => {
      const image = ck.MakeImage({
        width: picture.width, height: picture.height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB,
      }, picture.pixels, picture.width * 4);
      if (!image) throw new Error('could not make a contact image');
      const s = (cell * 0.9) / Math.max(picture.width, picture.height);
      const w = picture.width * s;
      const h = picture.height * s;
      const x = (i % columns) * cell + (cell - w) / 2;
      const y = Math.floor(i / columns) * cell + (cell - h) / 2;
      canvas.drawImageRectOptions(image, [0, 0, picture.width, picture.height], [x, y, x + w, y + h], ck.FilterMode.Linear, ck.MipmapMode.Linear, paint);
      image.delete();
    });
    const snapshot = surface.makeImageSnapshot();
    const png = snapshot.encodeToBytes();
    snapshot.delete();
    if (!png) throw new Error('contact sheet encoding failed');
    return png;
  } finally {
    paint.delete();
    surface.delete();
  }
}

/**
 * The pictures as a phone shows them, each drawn `length` pixels long over the sea-blue backdrop, then the whole
 * sheet enlarged `zoom` times without smoothing, so that each screen pixel can be seen.
 */
export function lengthSheet(ck: CanvasKit, pictures: readonly RasterImage[], length: number, columns: number, zoom: number): Uint8Array {
  const cell = Math.ceil(length * 1.5);
  const rows = Math.ceil(pictures.length / columns);
  const small = ck.MakeSurface(columns * cell, rows * cell);
  const large = ck.MakeSurface(columns * cell * zoom, rows * cell * zoom);
  if (!small || !large) throw new Error('no surface for the length sheet');
  const paint = new ck.Paint();
  try {
    const canvas = small.getCanvas();
    canvas.clear(ck.Color(40, 92, 120, 1));
    paint.setAntiAlias(true);
    pictures.forEach((picture, i) => {
      const image = ck.MakeImage({
        width: picture.width, height: picture.height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB,
      }, picture.pixels, picture.width * 4);
      if (!image) throw new Error('could not make a contact image');
      // The seahorse stands upright: its height is its length.
      const s = length / Math.max(picture.width, picture.height);
      const w = picture.width * s;
      const h = picture.height * s;
      const x = (i % columns) * cell + (cell - w) / 2;
      const y = Math.floor(i / columns) * cell + (cell - h) / 2;
      canvas.drawImageRectOptions(image, [0, 0, picture.width, picture.height], [x, y, x + w, y + h], ck.FilterMode.Linear, ck.MipmapMode.Linear, paint);
      image.delete();
    });
    const drawn = small.makeImageSnapshot();
    const big = large.getCanvas();
    big.drawImageRectOptions(drawn, [0, 0, columns * cell, rows * cell], [0, 0, columns * cell * zoom, rows * cell * zoom], ck.FilterMode.Nearest, ck.MipmapMode.None, paint);
    drawn.delete();
    const snapshot = large.makeImageSnapshot();
    const png = snapshot.encodeToBytes();
    snapshot.delete();
    if (!png) throw new Error('length sheet encoding failed');
    return png;
  } finally {
    paint.delete();
    small.delete();
    large.delete();
  }
}
