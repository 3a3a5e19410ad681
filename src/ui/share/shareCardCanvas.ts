import type { CanvasKit } from 'canvaskit-wasm';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { paintOceanPicture } from './oceanPicture';
import { layoutShareCard } from './shareCardLayout';
import type { ShareCardModel } from './shareCardModel';
import { paintShareCard } from './shareCardPainter';

/** Paints a card at `pixelRatio` onto a fresh canvas of its own size; throws when the browser gives no canvas. */
export type CardRenderer = (card: ShareCardModel, pixelRatio: number) => HTMLCanvasElement;

/**
 * The browser's card renderer: texts and shapes on a 2-D canvas in the game's
 * fonts, the ocean painted by the scene painter and drawn into its box.
 */
export function browserCardRenderer(kit: CanvasKit, sim: OceanSimulation, fontFamily: string, doc: Document = document): CardRenderer {
  return (card, pixelRatio) => {
    const element = doc.createElement('canvas');
    const context = element.getContext('2d');
    if (context === null) throw new Error('No 2-D canvas for the share card');
    const measure = (text: string, font: string) => {
      context.font = font;
      return context.measureText(text).width;
    };
    const layout = layoutShareCard(card, fontFamily, measure);
    element.width = Math.round(layout.width * pixelRatio);
    element.height = Math.round(layout.height * pixelRatio);
    paintShareCard(context, layout, pixelRatio, (target, x, y, width, height, ratio) => {
      const picture = paintOceanPicture(kit, sim, card.view, width * ratio, height * ratio, doc);
      try {
        target.drawImage(picture.source, x, y, width, height);
      } finally {
        picture.release();
      }
    });
    return element;
  };
}

/** The canvas as PNG bytes; undefined when the browser encodes nothing. */
export function encodeCanvasPng(element: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    element.toBlob((blob) => {
      if (blob === null) {
        resolve(undefined);
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}
