/*
 * Draws three sharks in side view, snout at x 1 and tail near x 0, with helpers for the parts that
 * repeat. The tail and pectoral helpers return the fin's path, so a caller can clip tip colours to
 * it. Each draw paints the tail and smaller fins first, then the body over their roots, the
 * markings clipped to the body, and the outline. The near pectoral follows the outline because it
 * lies across the belly. Tip colours repeat the fin coordinates, so a moved fin needs its markings
 * moved as well.
 */
import { darken, type Art, type Pt } from '../art';
import { body, eye, fin, GIANT_SILHOUETTE, inner, outline, type CreatureArt, type FinStyle } from '../fishKit';

/**
 * A shark's tail: a long upper lobe rising from the stalk with a notch under
 * its tip, and a shorter lower lobe.
 */
function sharkTail(art: Art, x: number, top: number, bottom: number, upper: Pt, lower: Pt, style: FinStyle): ReturnType<typeof fin> {
  // The fork sits level with the middle of the stalk. Both lobe tips are absolute points, not
  // offsets from x. With x 0.2 and the tips (0, -0.16) and (0.085, 0.1), the fork falls at (0.125,
  // 0). The root starts 0.012 ahead of x so that the body, painted later, overlaps it.
  const mid = (top + bottom) / 2;
  return fin(art, [[x + 0.012, top, 'c'], [x + 0.012, bottom, 'c']], [
    [(x + upper[0]) / 2, (top + upper[1]) / 2 - 0.012], [upper[0], upper[1], 'c'], [upper[0] + 0.035, upper[1] + 0.03], [upper[0] + 0.03, upper[1] + 0.05, 'c'],
    [x - 0.075, mid, 'c'], [lower[0], lower[1], 'c'], [x - 0.035, bottom + 0.015],
  ], style);
}

/** A broad, swept-back (falcate) pectoral fin from its base on the belly. */
function sharkPectoral(art: Art, x: number, y: number, length: number, style: FinStyle): ReturnType<typeof fin> {
  // Every offset scales with length, so one number resizes the fin without changing its shape.
  // From (0.78, 0.045) with length 0.09, the base ends at (0.699, 0.0675) and the tip lands at
  // (0.6675, 0.144).
  return fin(art, [[x, y], [x - length * 0.9, y + length * 0.25]], [[x - length * 0.7, y + length * 0.8], [x - length * 1.25, y + length * 1.1, 'c'], [x - length * 1.05, y + length * 0.55]], style);
}

function gillSlits(art: Art, x: number, y0: number, y1: number, step: number, color: string, width: number): void {
  // Five slits step towards the tail, each bowed back by 0.3 of a step at mid-height. From x 0.8
  // with step 0.018 they stand at 0.8, 0.782, 0.764, 0.746 and 0.728.
  for (let i = 0; i < 5; i++) inner(art, [[x - i * step, y0], [x - i * step - step * 0.3, (y0 + y1) / 2], [x - i * step, y1]], color, 0.55, width);
}

export const reefShark: CreatureArt = {
  name: 'reefShark', widthPx: 1024, top: -0.3, bottom: 0.3,
  draw(art) {
    const grey = '#8f8672';
    const finStyle = { color: '#948a74', alpha: 1, solid: true, edge: darken(grey, 0.45) };
    const black = '#121212';
    const tail = sharkTail(art, 0.2, -0.03, 0.03, [0.0, -0.16], [0.085, 0.1], finStyle);
    art.clip(tail, () => {
      // Black tips large enough to stay black at phone size: they are what tells this shark apart.
      art.fill(art.circle(0.085, 0.1, 0.05), black);
      art.fill(art.circle(0.0, -0.16, 0.04), black);
      // The stroke follows the trailing edge from tip to tip through the fork at (0.125, 0). The
      // clip drops the half lying outside, so about 0.01 of its 0.02 width shows.
      art.line([[0.0, -0.16], [0.04, -0.11], [0.125, 0.0], [0.085, 0.1]], black, 0.02, 1);
    });
    const dorsal = fin(art, [[0.7, -0.078], [0.56, -0.072]], [[0.655, -0.15], [0.6, -0.215, 'c'], [0.585, -0.13], [0.53, -0.085, 'c']], finStyle);
    art.clip(dorsal, () => {
      // The pale disc goes first and the black one, smaller and 0.01 higher, covers most of it.
      // What remains is a light band under the black tip, about 0.023 deep, from y -0.163 to
      // -0.14.
      art.fill(art.circle(0.6, -0.215, 0.075), '#e2e2da');
      art.fill(art.circle(0.6, -0.225, 0.062), black);
    });
    fin(art, [[0.32, -0.042], [0.28, -0.038]], [[0.305, -0.075, 'c'], [0.275, -0.044]], finStyle);
    fin(art, [[0.42, 0.055], [0.37, 0.05]], [[0.38, 0.095, 'c'], [0.36, 0.055]], finStyle);
    fin(art, [[0.31, 0.04], [0.27, 0.036]], [[0.28, 0.075, 'c'], [0.26, 0.04]], finStyle);
    const pts: Pt[] = [
      [1, 0.0], [0.99, -0.016], [0.95, -0.042], [0.87, -0.068], [0.75, -0.082], [0.62, -0.08], [0.5, -0.066], [0.35, -0.044], [0.2, -0.03, 'c'],
      [0.2, 0.03, 'c'], [0.35, 0.045], [0.5, 0.066], [0.64, 0.078], [0.78, 0.07], [0.9, 0.046], [0.97, 0.02], [0.995, 0.006],
    ];
    // A warm bronze back, unlike the cool greys of the hammerhead and the barracuda.
    const style = { stops: [[0, '#7e7460'], [0.45, '#a79c84'], [0.6, '#e6e4de'], [0.68, '#f1f3f2'], [1, '#f1f3f2']] as const, outline: darken(grey, 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      art.fill(art.shape([[0.52, 0.02], [0.44, 0.0], [0.38, 0.02], [0.45, 0.06]]), '#f1f3f2', 0.9, 0.006);
      gillSlits(art, 0.8, -0.03, 0.035, 0.018, '#5a5c56', 0.003);
      art.line([[0.965, 0.03], [0.93, 0.042], [0.9, 0.04]], '#4a4c46', 0.004, 0.85, true);
    });
    outline(art, path, style, 0.205);
    const pectoral = sharkPectoral(art, 0.78, 0.045, 0.09, finStyle);
    // The disc's centre repeats the tip formula of sharkPectoral, with the same 0.78, 0.045 and
    // 0.09. Change the factors 1.25 or 1.1 there and they must change here, or the black slides
    // off the tip.
    art.clip(pectoral, () => art.fill(art.circle(0.78 - 0.09 * 1.25, 0.045 + 0.09 * 1.1, 0.05), black));
    eye(art, 0.925, -0.018, 0.011, { iris: '#c8c098', pupilSize: 0.6 });
  },
};

export const hammerhead: CreatureArt = {
  name: 'hammerhead', widthPx: 2048, top: -0.3, bottom: 0.3, outlineWidth: GIANT_SILHOUETTE,
  draw(art) {
    const grey = '#7c8691';
    const dusky = '#5a626b';
    const finStyle = { color: '#818b95', alpha: 1, solid: true, edge: darken(grey, 0.45), edgeWidth: 0.004 };
    const tail = sharkTail(art, 0.2, -0.03, 0.028, [0.0, -0.15], [0.08, 0.11], finStyle);
    art.clip(tail, () => art.line([[0.0, -0.15], [0.04, -0.1], [0.125, 0.0], [0.08, 0.11]], dusky, 0.012, 0.8));
    // The tall sickle first dorsal.
    const dorsal = fin(art, [[0.68, -0.076], [0.58, -0.072]], [[0.64, -0.17], [0.55, -0.235, 'c'], [0.565, -0.15], [0.55, -0.082, 'c']], finStyle);
    art.clip(dorsal, () => art.fill(art.circle(0.55, -0.235, 0.03), dusky, 0.8, 0.01));
    fin(art, [[0.33, -0.042], [0.29, -0.038]], [[0.31, -0.07, 'c'], [0.285, -0.044]], finStyle);
    fin(art, [[0.45, 0.058], [0.4, 0.052]], [[0.4, 0.1, 'c'], [0.39, 0.058]], finStyle);
    fin(art, [[0.33, 0.04], [0.29, 0.036]], [[0.29, 0.08, 'c'], [0.28, 0.04]], finStyle);
    // The body ends bluntly at x 0.97 instead of in a snout, because the head bar painted later
    // covers everything from about 0.905 forward.
    const pts: Pt[] = [
      [0.97, -0.02], [0.93, -0.05], [0.8, -0.075], [0.65, -0.078], [0.5, -0.066], [0.35, -0.045], [0.2, -0.03, 'c'],
      [0.2, 0.03, 'c'], [0.35, 0.045], [0.5, 0.064], [0.66, 0.078], [0.8, 0.072], [0.92, 0.05], [0.97, 0.03],
    ];
    const style = { stops: [[0, '#727c87'], [0.4, '#a9b1b8'], [0.6, '#eef0f0'], [1, '#eef0f0']] as const, outline: darken(grey, 0.45), outlineWidth: GIANT_SILHOUETTE };
    const path = body(art, pts, style);
    art.clip(path, () => gillSlits(art, 0.84, -0.03, 0.035, 0.016, '#4a525a', 0.0025));
    outline(art, path, style, 0.205);
    sharkPectoral(art, 0.8, 0.05, 0.09, finStyle);
    // The cephalofoil as a crossbar "T" across the front, an eye at each end.
    // Wide and tall on purpose: a true-to-life bar is a two-pixel line on a phone, and the shark reads as any shark.
    const bar = art.shape([[1, -0.014], [0.996, -0.13], [0.982, -0.158, 'c'], [0.94, -0.152], [0.925, -0.11], [0.905, -0.03], [0.905, 0.03], [0.925, 0.11], [0.94, 0.152], [0.982, 0.158, 'c'], [0.996, 0.13], [1, 0.014], [0.995, 0.0]]);
    // The shading spans exactly the bar's height, -0.158 to 0.158, so a taller bar needs new
    // limits here. The bar is filled and stroked by hand, which is why the outline's colour and
    // width are repeated on the stroke.
    art.fill(bar, art.vertical(-0.158, 0.158, [[0, '#4a545f'], [0.45, '#7a848e'], [0.55, '#dfe3e6'], [1, '#eef0f0']]));
    art.stroke(bar, darken(grey, 0.45), GIANT_SILHOUETTE, 0.8);
    eye(art, 0.97, -0.136, 0.013, { iris: '#c0b890', pupilSize: 0.6 });
    eye(art, 0.97, 0.136, 0.013, { iris: '#c0b890', pupilSize: 0.6 });
    art.line([[0.975, 0.03], [0.962, 0.04], [0.95, 0.03]], '#4a525a', 0.003, 0.7, true);
  },
};

export const whaleShark: CreatureArt = {
  name: 'whaleShark', widthPx: 2048, top: -0.3, bottom: 0.3, outlineWidth: GIANT_SILHOUETTE,
  draw(art) {
    const blueGrey = '#3c5566';
    const finStyle = { color: '#3e5868', alpha: 1, solid: true, edge: darken(blueGrey, 0.45), edgeWidth: 0.004 };
    // A tall crescent tail, the upper lobe longer.
    fin(art, [[0.172, -0.03, 'c'], [0.172, 0.03, 'c']], [[0.0, -0.17, 'c'], [0.07, -0.05], [0.1, 0.0], [0.07, 0.04], [0.035, 0.12, 'c']], finStyle);
    fin(art, [[0.5, -0.085], [0.38, -0.07]], [[0.45, -0.17, 'c'], [0.41, -0.14], [0.37, -0.075]], finStyle);
    fin(art, [[0.3, -0.05], [0.26, -0.045]], [[0.28, -0.085, 'c'], [0.255, -0.05]], finStyle);
    fin(art, [[0.3, 0.045], [0.26, 0.04]], [[0.27, 0.075, 'c'], [0.25, 0.045]], finStyle);
    // The stalk ends at x 0.16 while the tail's root starts at 0.172, so the body overlaps the
    // root by 0.012, as it does for the other two sharks.
    const pts: Pt[] = [
      [1, 0.0, 'c'], [0.995, -0.04], [0.96, -0.065], [0.85, -0.085], [0.65, -0.095], [0.5, -0.088], [0.35, -0.062], [0.16, -0.03, 'c'],
      [0.16, 0.032, 'c'], [0.35, 0.055], [0.55, 0.075], [0.75, 0.078], [0.9, 0.065], [0.98, 0.045], [1, 0.03, 'c'],
    ];
    const style = { stops: [[0, '#44627a'], [0.55, blueGrey], [0.66, '#7f97a8'], [0.76, '#eef2f3'], [1, '#eef2f3']] as const, outline: darken(blueGrey, 0.45), outlineWidth: GIANT_SILHOUETTE, sheen: 0.08 };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // Checkerboard of pale lines with spots in its squares; smaller and denser on the head.
      for (let i = 0; i < 26; i++) {
        const x = 0.2 + i * 0.028;
        art.line([[x + 0.01, -0.1], [x - 0.01, 0.03]], '#b9c9d2', 0.0025, 0.4);
      }
      // The factors 0.6 and 0.85 draw the lines together towards both ends to follow the body's
      // taper: the top one runs from -0.036 through -0.06 to -0.051.
      for (const y of [-0.06, -0.035, -0.01, 0.015]) art.line([[0.16, y * 0.6], [0.55, y], [0.92, y * 0.85]], '#b9c9d2', 0.0025, 0.4, true);
      for (let i = 0; i < 26; i++) {
        for (let j = 0; j < 4; j++) {
          const x = 0.205 + i * 0.028 + (j % 2) * 0.012;
          // The last term fans the rows out towards the head and squeezes them towards the tail,
          // with no effect at x 0.55. The top row lies near -0.06 at x 0.205, at -0.075 in the
          // middle and near -0.091 at x 0.905, where the clip trims what passes the back.
          const y = -0.075 + j * 0.025 + (x - 0.55) * (j - 1.5) * 0.03;
          art.fill(art.circle(x, y, 0.0055), '#e9eef0', 0.95);
        }
      }
      for (let i = 0; i < 30; i++) {
        // The index unfolds into six columns and five rows: i 8 is column 2 of row 1, at (0.93,
        // -0.058).
        const x = 0.9 + (i % 6) * 0.015;
        const y = -0.07 + Math.floor(i / 6) * 0.012;
        art.fill(art.circle(x, y, 0.0035), '#e9eef0', 0.9);
      }
      // Pale ridges along the flank and the five long gill slits.
      for (const y of [-0.07, -0.045]) art.line([[0.2, y * 0.5], [0.6, y], [0.86, y * 0.9]], '#8aa2b2', 0.004, 0.5, true);
      for (let i = 0; i < 5; i++) inner(art, [[0.86 - i * 0.015, -0.045], [0.855 - i * 0.015, 0.0], [0.86 - i * 0.015, 0.045]], '#22323e', 0.6, 0.0035);
      art.line([[1, 0.0], [0.962, 0.004]], '#1e2a34', 0.006, 0.9);
    });
    outline(art, path, style, 0.165);
    sharkPectoral(art, 0.8, 0.055, 0.1, finStyle);
    eye(art, 0.955, 0.005, 0.0075, { iris: '#6a7a80', pupilSize: 0.6 });
  },
};
