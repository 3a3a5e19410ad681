import type { Canvas, CanvasKit, Paint } from 'canvaskit-wasm';
import type { RasterImage } from './raster';

const BACKDROP = [40, 92, 120] as const;

/** Draws each picture centred in its cell of a grid, scaled by `scaleOf`, over the sea-blue backdrop. */
function drawGrid(
  ck: CanvasKit, canvas: Canvas, paint: Paint, pictures: readonly RasterImage[], cell: number, columns: number,
  scaleOf: (picture: RasterImage) => number,
): void {
  canvas.clear(ck.Color(BACKDROP[0], BACKDROP[1], BACKDROP[2], 1));
  paint.setAntiAlias(true);
  pictures.forEach((picture, i) => {
    const image = ck.MakeImage({
      width: picture.width, height: picture.height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB,
    }, picture.pixels, picture.width * 4);
    if (!image) throw new Error('could not make a contact image');
    const s = scaleOf(picture);
    const w = picture.width * s;
    const h = picture.height * s;
    const x = (i % columns) * cell + (cell - w) / 2;
    const y = Math.floor(i / columns) * cell + (cell - h) / 2;
    canvas.drawImageRectOptions(image, [0, 0, picture.width, picture.height], [x, y, x + w, y + h], ck.FilterMode.Linear, ck.MipmapMode.Linear, paint);
    image.delete();
  });
}

function encode(surface: { makeImageSnapshot(): { encodeToBytes(): Uint8Array | null; delete(): void } }): Uint8Array {
  const snapshot = surface.makeImageSnapshot();
  const png = snapshot.encodeToBytes();
  snapshot.delete();
  if (!png) throw new Error('contact sheet encoding failed');
  return png;
}

/** Lays pictures out in a grid over a sea-blue backdrop, for people to look at. */
export function contactSheet(ck: CanvasKit, pictures: readonly RasterImage[], cell: number, columns: number): Uint8Array {
  const rows = Math.ceil(pictures.length / columns);
  const surface = ck.MakeSurface(columns * cell, rows * cell);
  if (!surface) throw new Error('no surface for the contact sheet');
  const paint = new ck.Paint();
  try {
    drawGrid(ck, surface.getCanvas(), paint, pictures, cell, columns, (picture) => (cell * 0.9) / Math.max(picture.width, picture.height));
    return encode(surface);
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
    // The seahorse stands upright: its height is its length.
    drawGrid(ck, small.getCanvas(), paint, pictures, cell, columns, (picture) => length / Math.max(picture.width, picture.height));
    const drawn = small.makeImageSnapshot();
    large.getCanvas().drawImageRectOptions(drawn, [0, 0, columns * cell, rows * cell], [0, 0, columns * cell * zoom, rows * cell * zoom], ck.FilterMode.Nearest, ck.MipmapMode.None, paint);
    drawn.delete();
    return encode(large);
  } finally {
    paint.delete();
    small.delete();
    large.delete();
  }
}
