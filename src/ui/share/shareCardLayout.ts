/*
 * Turns a share card's model into a flat list of drawing ops with final positions, so painting
 * needs no measuring. The card is stacked from top to bottom: header, status card, ocean, footer,
 * each part starting where the one before it ended. The status card is laid out first in its own
 * coordinates, because its width must be known before it can be centred, and its ops are then
 * shifted into place. Text widths come from the caller's measure function, which must agree with
 * the context that later draws the texts.
 */
import { Color } from '../../shared';
import { hudColors } from '../common/hudColors';
import { cycleRingPath } from '../hud/growthRing';
import { levelBadgeModel, type StatusCardModel } from '../hud/statusModel';
import { cardFont, ellipsize, wrapText, type MeasureText } from './cardText';
import { cardColors, type ShareCardModel } from './shareCardModel';

/** The glyphs the card draws, as 24 × 24 SVG path data. */
export type CardIcon = 'heart' | 'trophy' | 'medal';

/** One thing to draw, in card layout units; `y` of a text is the middle of its line. */
export type CardOp =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; fill: Color; stroke?: Color }
  | { kind: 'text'; text: string; x: number; y: number; font: string; color: Color }
  | { kind: 'icon'; icon: CardIcon; x: number; y: number; size: number; color: Color }
  | { kind: 'ring'; path: string; x: number; y: number; color: Color }
  | { kind: 'ocean'; x: number; y: number; width: number; height: number };

export interface CardLayout {
  readonly width: number;
  readonly height: number;
  /**
   * In painting order: a later op covers an earlier one where they overlap.
   */
  readonly ops: readonly CardOp[];
}

const white = Color.rgb(255, 255, 255);
const PAD = 24;
const GAP = 16;
const FOOTER_HEIGHT = 56;

// The status card's measures, those of the HUD's card.
const STATUS_PAD = 12;
const STATUS_GAP = 6;
const LINE = 18;
const BADGE_HEIGHT = 26;
const BADGE_PAD = 10;
const HEART = 16;
const BAR_MIN = 60;

/** Lays the card out from top to bottom; its height follows the content. */
export function layoutShareCard(card: ShareCardModel, family: string, measure: MeasureText): CardLayout {
  const ops: CardOp[] = [];
  const W = card.width;

  // Header: title over caption at the start, the rank title at the end.
  const rankFont = cardFont(family, 16, 700);
  // The rank title may take at most half of the padded width, 276 units on a 600 card, so the
  // title and caption keep some room.
  const rankWidth = Math.min(measure(card.rank.text, rankFont), (W - 2 * PAD) / 2);
  const rankText = ellipsize(card.rank.text, rankFont, rankWidth, measure);
  // With a rank title 104 units wide on a 600 card, 600 - 48 - 104 - 16 leaves 432 units for the
  // title and caption.
  const textRoom = W - 2 * PAD - rankWidth - GAP;
  const titleFont = cardFont(family, 22, 700);
  const captionFont = cardFont(family, 14);
  ops.push({ kind: 'text', text: ellipsize(card.title, titleFont, textRoom, measure), x: PAD, y: PAD + 14, font: titleFont, color: white });
  ops.push({ kind: 'text', text: ellipsize(card.caption, captionFont, textRoom, measure), x: PAD, y: PAD + 38, font: captionFont, color: white.withOpacity(0.65) });
  // Measured again after the cut, because a shortened text can be narrower than rankWidth and must
  // still end exactly at the padding.
  ops.push({ kind: 'text', text: rankText, x: W - PAD - measure(rankText, rankFont), y: PAD + 24, font: rankFont, color: card.rank.color });

  // The header takes 48 units below the padding, so the status card starts at 24 + 48 + 16 = 88.
  const statusTop = PAD + 48 + GAP;
  const status = layoutStatusCard(card.status, family, W - 2 * PAD, measure);
  const statusLeft = (W - status.width) / 2;
  for (const op of status.ops) ops.push(moved(op, statusLeft, statusTop));

  const oceanTop = statusTop + status.height + GAP;
  ops.push({ kind: 'ocean', x: 0, y: oceanTop, width: W, height: card.ocean.height });

  // Footer: the trophy and the best level at the start, the meals at the end.
  const footerMiddle = oceanTop + card.ocean.height + FOOTER_HEIGHT / 2;
  const footerFont = cardFont(family, 14);
  const muted = white.withOpacity(0.8);
  const mealsWidth = measure(card.mealsText, footerFont);
  ops.push({ kind: 'icon', icon: 'trophy', x: PAD, y: footerMiddle - 10, size: 20, color: cardColors.trophy });
  // The 26 is the 20-unit trophy plus a gap of 6. The meals text keeps its full width, and the
  // best level is the one that gets cut when both do not fit.
  const bestRoom = W - 2 * PAD - 26 - mealsWidth - GAP;
  ops.push({ kind: 'text', text: ellipsize(card.bestLevelText, footerFont, bestRoom, measure), x: PAD + 26, y: footerMiddle, font: footerFont, color: muted });
  ops.push({ kind: 'text', text: card.mealsText, x: W - PAD - mealsWidth, y: footerMiddle, font: footerFont, color: muted });

  // The ocean's height is often a fraction, such as 1298.46, so the total is rounded up and the
  // footer keeps its full height.
  return { width: W, height: Math.ceil(oceanTop + card.ocean.height + FOOTER_HEIGHT), ops };
}

/**
 * The HUD's status card drawn as shapes and texts, at its content's width up
 * to `maxWidth`; the ops are relative to its top-left corner.
 */
export function layoutStatusCard(model: StatusCardModel, family: string, maxWidth: number, measure: MeasureText): CardLayout {
  const body = cardFont(family, 13);
  const nameFont = cardFont(family, 16, 700);
  const rankFont = cardFont(family, 12);
  const badgeFont = cardFont(family, 13, 700);
  const badge = levelBadgeModel(model.level, model.ringProgress);
  // The extra 2 leaves one unit on each side for the badge's border, which is why the badge text
  // starts at BADGE_PAD + 1.
  const badgeWidth = measure(badge.text, badgeFont) + 2 * BADGE_PAD + 2;
  const healthWidth = measure(model.health.text, body);
  const dayWidth = measure(model.dayText, body);
  const xpWidth = measure(model.experienceText, body);
  const growth = model.growth === undefined ? [] : [
    { text: model.growth.gateText, color: white.withOpacity(0.85) },
    { text: model.growth.statusText, color: hudColors.teal },
    ...(model.growth.nextSupplyText === undefined ? [] : [{ text: model.growth.nextSupplyText, color: white.withOpacity(0.7) }]),
  ];
  // The widest row decides the natural width. Name and rank title are stacked, so the larger of
  // the two counts, and the health row reserves at least BAR_MIN for its bar.
  const natural = Math.max(
    badgeWidth + 10 + Math.max(measure(model.speciesName, nameFont), model.rank ? measure(model.rank.text, rankFont) : 0),
    HEART + 8 + BAR_MIN + 8 + healthWidth,
    measure(model.stateText, body),
    dayWidth + 12 + xpWidth,
    ...growth.map((line) => measure(line.text, body)),
  );
  // On a 600 card maxWidth is 552, so the content is at most 528 wide. Below that cap each row
  // fits without cutting or wrapping.
  const inner = Math.min(Math.ceil(natural), maxWidth - 2 * STATUS_PAD);
  const ops: CardOp[] = [];
  const left = STATUS_PAD;
  let y = STATUS_PAD;

  // Level badge, then the name over the rank title.
  const textBlock = model.rank ? 20 + 17 : 20;
  // With a rank title the text block is 37 high and the 26-unit badge is centred beside it, 5.5
  // down. Without one the row is 26 high and the name is centred instead, 3 down.
  const rowHeight = Math.max(BADGE_HEIGHT, textBlock);
  const badgeTop = y + (rowHeight - BADGE_HEIGHT) / 2;
  ops.push({ kind: 'rect', x: left, y: badgeTop, width: badgeWidth, height: BADGE_HEIGHT, radius: BADGE_HEIGHT / 2, fill: badge.fill, stroke: badge.border });
  ops.push({ kind: 'text', text: badge.text, x: left + BADGE_PAD + 1, y: badgeTop + BADGE_HEIGHT / 2, font: badgeFont, color: badge.color });
  if (badge.ring !== undefined) {
    const path = cycleRingPath(badgeWidth, BADGE_HEIGHT, badge.ring);
    // The path is relative to the badge's top-left corner, so the op carries that corner as its
    // origin.
    if (path !== '') ops.push({ kind: 'ring', path, x: left, y: badgeTop, color: badge.color });
  }
  // Centres the 16-unit medal on the badge's top-right corner, so half of it hangs over each edge.
  if (badge.medal) ops.push({ kind: 'icon', icon: 'medal', x: left + badgeWidth - 8, y: badgeTop - 8, size: 16, color: badge.color });
  const nameLeft = left + badgeWidth + 10;
  const nameRoom = inner - badgeWidth - 10;
  const textTop = y + (rowHeight - textBlock) / 2;
  ops.push({ kind: 'text', text: ellipsize(model.speciesName, nameFont, nameRoom, measure), x: nameLeft, y: textTop + 10, font: nameFont, color: white });
  if (model.rank) {
    // 8.5 is the middle of the 17-unit rank line, which starts 20 below the top of the text block.
    ops.push({ kind: 'text', text: ellipsize(model.rank.text, rankFont, nameRoom, measure), x: nameLeft, y: textTop + 20 + 8.5, font: rankFont, color: model.rank.color });
  }
  y += rowHeight + STATUS_GAP;

  // Health: heart, bar, value.
  const middle = y + LINE / 2;
  ops.push({ kind: 'icon', icon: 'heart', x: left, y: middle - HEART / 2, size: HEART, color: model.health.heartColor });
  const barLeft = left + HEART + 8;
  // The bar takes what heart, gaps and value leave: with 300 inside and a value 65 wide, 300 - 16
  // - 8 - 8 - 65 = 203.
  const barWidth = Math.max(BAR_MIN, inner - HEART - 8 - 8 - healthWidth);
  ops.push({ kind: 'rect', x: barLeft, y: middle - 3, width: barWidth, height: 6, radius: 3, fill: white.withOpacity(0.16) });
  // At zero the fill is left out and just the track shows; at 0.5 a track of 203 gets a fill of
  // 101.5.
  if (model.health.barValue > 0) {
    ops.push({ kind: 'rect', x: barLeft, y: middle - 3, width: barWidth * model.health.barValue, height: 6, radius: 3, fill: model.health.barColor });
  }
  ops.push({ kind: 'text', text: model.health.text, x: barLeft + barWidth + 8, y: middle, font: body, color: white });
  y += LINE + STATUS_GAP;

  // Advances the shared y by one LINE per wrapped line, so calls must be made in the order the
  // texts appear on the card.
  const lines = (text: string, color: Color) => {
    for (const line of wrapText(text, body, inner, measure)) {
      ops.push({ kind: 'text', text: line, x: left, y: y + LINE / 2, font: body, color });
      y += LINE;
    }
  };
  lines(model.stateText, white);
  y += STATUS_GAP;

  // Day and experience share a line when both fit.
  const faded = white.withOpacity(0.85);
  // The natural width already covers this row, so the split happens when maxWidth has capped the
  // card.
  if (dayWidth + 12 + xpWidth <= inner) {
    ops.push({ kind: 'text', text: model.dayText, x: left, y: y + LINE / 2, font: body, color: faded });
    ops.push({ kind: 'text', text: model.experienceText, x: left + dayWidth + 12, y: y + LINE / 2, font: body, color: faded });
    y += LINE;
  } else {
    lines(model.dayText, faded);
    y += 2;
    lines(model.experienceText, faded);
  }
  for (const line of growth) {
    y += STATUS_GAP;
    lines(line.text, line.color);
  }
  const width = inner + 2 * STATUS_PAD;
  const height = y + STATUS_PAD;
  // Put at the front because it must be painted beneath everything else, yet its height is known
  // after the last line is placed.
  ops.unshift({ kind: 'rect', x: 0, y: 0, width, height, radius: 16, fill: Color.rgb(6, 22, 32).withOpacity(0.62) });
  return { width, height, ops };
}

/**
 * Returns a shifted copy and leaves the given op alone. A ring's path needs no change, since it is
 * relative to the op's x and y.
 */
function moved(op: CardOp, dx: number, dy: number): CardOp {
  return { ...op, x: op.x + dx, y: op.y + dy };
}
