/*
 * Scales the pictures to fit square cells, centres each in its own cell, fills the grid row by row
 * from the top left, and returns the whole sheet as PNG bytes.
 */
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
      // The longer side takes 90% of the cell: with a cell of 180, a 1024 x 512 picture becomes
      // 162 x 81, leaving 9 units free at the left and right.
      const s = (cell * 0.9) / Math.max(picture.width, picture.height);
      const w = picture.width * s;
      const h = picture.height * s;
      const x = (i % columns) * cell + (cell - w) / 2;
      const y = Math.floor(i / columns) * cell + (cell - h) / 2;
      canvas.drawImageRectOptions(image, [0, 0, picture.width, picture.height], [x, y, x + w, y + h], ck.FilterMode.Linear, ck.MipmapMode.Linear, paint);
      // CanvasKit objects live in WebAssembly memory, which needs an explicit delete, so images do
      // not pile up during the loop.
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
