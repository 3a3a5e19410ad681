// Material pictures stretched into rectangles and multiplied by a tint, as OceanMaterials.drawMaterial draws them,
// but with the shared fill paint and one colour filter for a whole batch instead of a new paint and filter per picture.
import type { Canvas, Image } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, ckColor } from '../canvasKit';
import { fillPaint, scratchLTRB } from '../paints';
import { OceanMaterials, type MaterialName } from '../resources/oceanMaterials';

const WHITE = Color.rgb(255, 255, 255);

export interface TintedPictures {
  /** Draws the picture into the rectangle; with flip mirrored about the rectangle's vertical centre line. */
  draw(left: number, top: number, right: number, bottom: number, flip?: boolean): void;
}

/** Runs `draw` with the material's pictures tinted and faded to the opacity. */
export function drawTintedPictures(canvas: Canvas, name: MaterialName, tint: Color, opacity: number, draw: (pictures: TintedPictures) => void): void {
  const image: Image | undefined = OceanMaterials.images.get(name);
  if (!image) throw new Error(`no material "${name}"`);
  const kit = canvasKit();
  const source = kit.XYWHRect(0, 0, image.width(), image.height());
  const paint = fillPaint(WHITE, Math.min(1, Math.max(0, opacity)));
  const filter = kit.ColorFilter.MakeBlend(ckColor(tint), kit.BlendMode.Modulate);
  paint.setColorFilter(filter);
  const filterMode = kit.FilterMode.Linear;
  const mipmapMode = kit.MipmapMode.Nearest;
  try {
    draw({
      draw(left, top, right, bottom, flip = false) {
        const rect = scratchLTRB(left, top, right, bottom);
        if (flip) {
          canvas.save();
          canvas.translate(rect[0] + rect[2], 0);
          canvas.scale(-1, 1);
        }
        canvas.drawImageRectOptions(image, source, rect, filterMode, mipmapMode, paint);
        if (flip) canvas.restore();
      },
    });
  } finally {
    paint.setColorFilter(null);
    filter.delete();
  }
}
