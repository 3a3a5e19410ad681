/*
 * Draws a finished card layout onto a 2-D canvas context, one op after another in list order.
 * Positions stay in layout units throughout; a single transform set at the start turns them into
 * device pixels. The ocean is not drawn here but handed to the caller's painter, clipped to its
 * box. Ops that change the transform or the clip save and restore the context, so the next op
 * starts from the same base.
 */
import { cssColor } from '../common/cssColor';
import type { CardIcon, CardLayout } from './shareCardLayout';
import { cardColors } from './shareCardModel';

// The Material glyphs the HUD shows (Favorite, EmojiEvents, MilitaryTech), on a 24 × 24 grid.
const iconPaths: Record<CardIcon, string> = {
  heart: 'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z',
  trophy: 'M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94.63 1.5 1.98 2.63 3.61 2.96V19H7v2h10v-2h-4v-3.1c1.63-.33 2.98-1.46 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2M5 8V7h2v3.82C5.84 10.4 5 9.3 5 8m14 0c0 1.3-.84 2.4-2 2.82V7h2z',
  medal: 'M17 10.43V2H7v8.43c0 .35.18.68.49.86l4.18 2.51-.99 2.34-3.41.29 2.59 2.24L9.07 22 12 20.23 14.93 22l-.78-3.33 2.59-2.24-3.41-.29-.99-2.34 4.18-2.51c.3-.18.48-.5.48-.86m-4 1.8-1 .6-1-.6V3h2z',
};

/** Draws the ocean into the box (card layout units) on a context scaled to layout units. */
export type OceanPainter = (context: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, pixelRatio: number) => void;

/** Paints a laid-out card onto a canvas of its size at `pixelRatio` device pixels per unit. */
export function paintShareCard(context: CanvasRenderingContext2D, layout: CardLayout, pixelRatio: number, paintOcean: OceanPainter): void {
  context.save();
  // Replaces any transform already on the context instead of adding to it. At a ratio of 2, a text
  // at x 24 starts at pixel 48.
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.fillStyle = cssColor(cardColors.background);
  context.fillRect(0, 0, layout.width, layout.height);
  // The layout gives the middle of each line as a text's y and its left end as x; other settings
  // here would shift all texts.
  context.textBaseline = 'middle';
  context.textAlign = 'left';
  for (const op of layout.ops) {
    switch (op.kind) {
      case 'rect':
        context.beginPath();
        context.roundRect(op.x, op.y, op.width, op.height, op.radius);
        context.fillStyle = cssColor(op.fill);
        context.fill();
        if (op.stroke) {
          // A one-unit border inside the edge, as the HUD's pill draws it.
          context.beginPath();
          // A stroke is centred on its path, so half a unit of inset keeps a one-unit line within
          // the fill. The radius shrinks with it, 13 to 12.5 for the level badge.
          context.roundRect(op.x + 0.5, op.y + 0.5, op.width - 1, op.height - 1, Math.max(0, op.radius - 0.5));
          context.strokeStyle = cssColor(op.stroke);
          context.lineWidth = 1;
          context.stroke();
        }
        break;
      case 'text':
        context.font = op.font;
        context.fillStyle = cssColor(op.color);
        context.fillText(op.text, op.x, op.y);
        break;
      case 'icon': {
        context.save();
        context.translate(op.x, op.y);
        // The glyph paths use a 24-unit grid, so a 16-unit heart is drawn at two thirds.
        context.scale(op.size / 24, op.size / 24);
        context.fillStyle = cssColor(op.color);
        context.fill(new Path2D(iconPaths[op.icon]));
        context.restore();
        break;
      }
      case 'ring':
        context.save();
        context.translate(op.x, op.y);
        context.strokeStyle = cssColor(op.color);
        context.lineWidth = 2;
        context.lineCap = 'round';
        context.stroke(new Path2D(op.path));
        context.restore();
        break;
      case 'ocean':
        // A clip can be lifted by restoring a saved state; without this pair the footer ops after
        // the ocean would be cut away.
        context.save();
        context.beginPath();
        context.rect(op.x, op.y, op.width, op.height);
        context.clip();
        paintOcean(context, op.x, op.y, op.width, op.height, pixelRatio);
        context.restore();
        break;
    }
  }
  context.restore();
}
