// Material pictures multiplied by a tint, as OceanMaterials.drawMaterial draws them, but with the shared fill paint
// and one colour filter for a whole batch instead of a new paint and filter per picture.
import type { Canvas, Image, Paint } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, ckColor } from '../canvasKit';
import { fillPaint, scratchLTRB } from '../paints';
import { OceanMaterials, type MaterialName } from '../resources/oceanMaterials';

const WHITE = Color.rgb(255, 255, 255);

/** The loaded picture of a material. */
export function materialImage(name: MaterialName): Image {
  const image = OceanMaterials.images.get(name);
  if (!image) throw new Error(`no material "${name}"`);
  return image;
}

/** Runs `draw` with the shared fill paint set to multiply what it draws by the tint, faded to the opacity. */
export function withTintedPaint(tint: Color, opacity: number, draw: (paint: Paint) => void): void {
  const kit = canvasKit();
  const paint = fillPaint(WHITE, Math.min(1, Math.max(0, opacity)));
  const filter = kit.ColorFilter.MakeBlend(ckColor(tint), kit.BlendMode.Modulate);
  paint.setColorFilter(filter);
  try {
    draw(paint);
  } finally {
    paint.setColorFilter(null);
    filter.delete();
  }
}

/** The whole picture of the material stretched into the rectangle, tinted and faded. */
export function drawTintedPicture(canvas: Canvas, name: MaterialName, left: number, top: number, right: number, bottom: number, tint: Color, opacity: number): void {
  const image = materialImage(name);
  const kit = canvasKit();
  const source = kit.XYWHRect(0, 0, image.width(), image.height());
  withTintedPaint(tint, opacity, (paint) => {
    canvas.drawImageRectOptions(image, source, scratchLTRB(left, top, right, bottom), kit.FilterMode.Linear, kit.MipmapMode.Nearest, paint);
  });
}
