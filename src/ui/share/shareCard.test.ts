import { describe, expect, it } from 'vitest';
import { TessuSize } from '../../shared';
import { tierColor } from '../../shared/tierColor';
import { Records } from '../../game/records';
import { englishLocalizer } from '../common/testLocalizers';
import { cycleWith, worldAtGrowth, worldWith } from '../hud/testWorlds';
import { setViewSize } from '../../sim/camera/view';
import { growthThreshold } from '../../sim/rules/growth';
import { ellipsize, wrapText, type MeasureText } from './cardText';
import { layoutShareCard, type CardOp } from './shareCardLayout';
import { shareCardModel } from './shareCardModel';

/** Half the font size per character: wide enough to make long texts overflow. */
const measure: MeasureText = (text, font) => Array.from(text).length * Number(/(\d+)px/.exec(font)![1]) * 0.5;
/**
 * Ignores the font, so a width in the text tests below is simply a number of characters.
 */
const perCharacter: MeasureText = (text) => Array.from(text).length;
const localizer = englishLocalizer();

/**
 * The view size has to be set before the model is built, since the model reads it once to choose
 * the card's width and the ocean's proportions.
 */
function worldOfView(width: number, height: number, fields = {}) {
  const sim = worldWith(fields);
  setViewSize(sim, new TessuSize(width, height));
  return sim;
}

/**
 * Keeps the order of the ops, which lets the footer check compare an exact list.
 */
const texts = (ops: readonly CardOp[]) => ops.flatMap((op) => (op.kind === 'text' ? [op.text] : []));

describe('share card model', () => {
  // The square row guards the boundary: the model asks for a width strictly greater than the
  // height, so 500 by 500 still gets the 600 card.
  it.each([
    ['a phone held upright', 390, 844, 600, false],
    ['a square view', 500, 500, 600, false],
    ['a landscape window', 1280, 720, 960, true],
  ])('%s gives a card %i wide', (_name, width, height, cardWidth, compact) => {
    const card = shareCardModel(worldOfView(width, height), new Records(), localizer, undefined);
    expect(card.width).toBe(cardWidth);
    expect(card.ocean.width).toBe(cardWidth);
    // The height scales with the width: 390 by 844 on a 600 card gives 600 * 844 / 390, about
    // 1298.46, hence the comparison with a tolerance.
    expect(card.ocean.height).toBeCloseTo((cardWidth * height) / width, 6);
    expect(card.view).toEqual({ width, height });
    // The wide card's status card is the compact one: no rank title in it.
    expect(card.status.rank === undefined).toBe(compact);
  });

  it('names the rank of the present level in its tier colour, the best level and the grouped meals', () => {
    // Growth sits exactly on the threshold of level 16 and must already count as that level. The
    // best level, 21, comes from the records and must not leak into the rank.
    const sim = worldAtGrowth(growthThreshold(16), { meals: 12345 });
    setViewSize(sim, new TessuSize(390, 844));
    const card = shareCardModel(sim, new Records({ highestLevel: 21 }), localizer, cycleWith({}));
    expect(card.rank).toEqual({ text: 'Reef explorer', color: tierColor(16) });
    expect(card.bestLevelText).toBe('Best level  Lv.21');
    expect(card.mealsText).toBe('Meals 12,345');
    expect([card.title, card.caption]).toEqual(['Tessu Ocean', 'My fish is growing up in the ocean.']);
  });
});

describe('share card layout', () => {
  it('stacks header, status card, ocean and footer, the ocean across the whole card', () => {
    const card = shareCardModel(worldOfView(390, 844, { meals: 3 }), new Records({ highestLevel: 4 }), localizer, undefined);
    const layout = layoutShareCard(card, 'sans-serif', measure);
    const ocean = layout.ops.find((op) => op.kind === 'ocean')!;
    expect(ocean).toMatchObject({ x: 0, width: 600, height: card.ocean.height });
    // The footer follows the ocean and ends the card.
    expect(layout.height).toBe(Math.ceil(ocean.y + ocean.height + 56));
    // Footer ops are found by y alone: the texts' middle lies 28 units below the ocean's bottom
    // edge and the trophy's top 18 units below it.
    const footer = layout.ops.filter((op) => op.y > ocean.y + ocean.height);
    expect(texts(footer)).toEqual(['Best level  Lv.4', 'Meals 3']);
    expect(footer.some((op) => op.kind === 'icon' && op.icon === 'trophy')).toBe(true);
    const above = layout.ops.filter((op) => op.y < ocean.y);
    expect(texts(above)).toEqual(expect.arrayContaining(['Tessu Ocean', 'Fry', 'Clownfish', 'Health 100']));
    // Everything stays inside the card's width.
    for (const op of layout.ops) {
      // The right edge depends on the kind: a text ends after its measured width and an icon after
      // its size. A ring has no width of its own, as its extent is inside the path string, so just
      // its origin is checked.
      const right = op.kind === 'text' ? op.x + measure(op.text, op.font) : op.kind === 'icon' ? op.x + op.size : op.kind === 'ring' ? op.x : op.x + op.width;
      expect(right).toBeLessThanOrEqual(600 + 1e-9);
      expect(op.x).toBeGreaterThanOrEqual(0);
    }
  });

  it('centres the status card and keeps it within the card, cutting a long name', () => {
    const card = shareCardModel(worldOfView(390, 844), new Records(), localizer, undefined);
    // At 8 units per character the name needs 1600 units, far more than the card has, so the
    // status card is forced to its maximum width.
    const long = { ...card, status: { ...card.status, speciesName: 'A'.repeat(200) } };
    const layout = layoutShareCard(long, 'sans-serif', measure);
    // Radius 16 identifies the status card's background; the badge uses 13 and the health bar 3.
    const frame = layout.ops.find((op) => op.kind === 'rect' && op.radius === 16);
    // 552 is the 600 card less 24 of padding on both sides.
    expect(frame).toMatchObject({ x: 24, width: 552 });
    const name = layout.ops.find((op) => op.kind === 'text' && op.text.startsWith('AAA'));
    expect(name?.kind === 'text' && name.text.endsWith('…')).toBe(true);

    const short = layoutShareCard(card, 'sans-serif', measure);
    const narrow = short.ops.find((op) => op.kind === 'rect' && op.radius === 16);
    // With a short name the width follows the content, so the middle of the frame is compared with
    // the card's middle, 300.
    expect(narrow?.kind === 'rect' && narrow.x + narrow.width / 2).toBeCloseTo(300, 6);
  });

  it('draws the growth ring only under the companion rules below the top level', () => {
    const rings = (legacy: boolean) => {
      // The two worlds differ in companionVersion alone, so that field accounts for the ring being
      // there or not.
      const sim = worldOfView(390, 844, legacy ? { companionVersion: undefined } : {});
      return layoutShareCard(shareCardModel(sim, new Records(), localizer, undefined), 'sans-serif', measure).ops.filter((op) => op.kind === 'ring');
    };
    expect(rings(false)).toHaveLength(1);
    expect(rings(true)).toHaveLength(0);
  });
});

describe('card texts', () => {
  // The ellipsis counts towards the width: at 6, five letters and the ellipsis fit. At 5, "Sea "
  // and the ellipsis would fit, but the space is dropped and the result is 4 wide.
  it.each([
    ['fits as it is', 'Clownfish', 20, 'Clownfish'],
    ['cut with an ellipsis', 'Clownfish', 6, 'Clown…'],
    ['trailing space dropped before the ellipsis', 'Sea horse', 5, 'Sea…'],
    ['nothing fits but the ellipsis', 'Clownfish', 1, '…'],
  ])('ellipsize: %s', (_name, text, width, expected) => {
    expect(ellipsize(text, '', width, perCharacter)).toBe(expected);
  });

  // At width 8 the 20-letter word starts on a line of its own and splits into 8, 8 and 4 letters;
  // the rest, "stic", still has room for " b".
  it.each([
    ['one line when it fits', 'Next refill soon', 20, ['Next refill soon']],
    ['between words', 'Next refill: Jan 4, 2027', 12, ['Next refill:', 'Jan 4, 2027']],
    ['inside a word only when it cannot fit whole', 'a supercalifragilistic b', 8, ['a', 'supercal', 'ifragili', 'stic b']],
    ['Chinese by characters', '下次补给：明天中午', 4, ['下次补给', '：明天中', '午']],
  ])('wrapText: %s', (_name, text, width, expected) => {
    expect(wrapText(text, '', width, perCharacter)).toEqual(expected);
  });
});
