/*
 * Builds seven side-view fish as records whose draw method paints onto the art surface it is
 * given. Positions are fractions of body length: x runs from 0 at the tail tips to 1 at the snout,
 * and negative y is up. Painting order does the layering: the tail and the fins along the back and
 * belly come first so that the body covers their bases, markings are then clipped to the body
 * path, and the outline, side fin and eye go on top. The draw methods share no state, so each fish
 * can be changed alone.
 */
import { darken, type Pt } from '../art';
import { body, eye, fan, fin, inner, mouth, outline, scatter, type CreatureArt } from '../fishKit';
import { forkedTail } from '../tails';

export const neonTetra: CreatureArt = {
  name: 'neonTetra', widthPx: 512, top: -0.3, bottom: 0.3,
  // The calls must stay in this order, since later paint covers earlier paint. Moving a fin below
  // the body call would expose its base on the flank.
  draw(art) {
    // A shared fin style. The spreads below copy it and the later key wins, so `{ ...clear, rays:
    // 5 }` changes one fin and leaves the others at 7 rays.
    const clear = { color: '#ffffff', alpha: 0.28, rays: 7, rayColor: '#c9d3da', edge: '#9aa6ae' };
    // The stalk's middle is y 0.005, so a spread of 0.13 puts the tips at -0.125 and 0.135, and a
    // depth of 0.11 puts the fork at x 0.11. forkedTail sets the base at x 0.252, forward of the
    // body's rear edge at 0.23, so the body hides the join.
    forkedTail(art, { x: 0.24, top: -0.04, bottom: 0.05 }, 0.13, 0.11, clear, 0);
    // The first list is the fin's base and the second its free edge. The base sits slightly inside
    // the back: y -0.112 at x 0.6, where the body edge is at -0.115. If the body shape changes,
    // the bases have to move with it or a gap opens.
    fin(art, [[0.6, -0.112], [0.48, -0.1]], [[0.55, -0.2, 'c'], [0.47, -0.105]], { ...clear, rays: 5 });
    fin(art, [[0.31, -0.056], [0.27, -0.05]], [[0.3, -0.085], [0.28, -0.06]], clear);
    fin(art, [[0.55, 0.105], [0.3, 0.06]], [[0.53, 0.16, 'c'], [0.3, 0.085]], { ...clear, rays: 9 });
    fin(art, [[0.68, 0.108], [0.63, 0.11]], [[0.6, 0.17, 'c'], [0.62, 0.12]], clear);
    const outlinePts: Pt[] = [
      [1, 0.005], [0.975, -0.045], [0.9, -0.09], [0.75, -0.118], [0.6, -0.115], [0.45, -0.095], [0.32, -0.06], [0.23, -0.045, 'c'],
      [0.23, 0.05, 'c'], [0.32, 0.07], [0.45, 0.1], [0.6, 0.115], [0.75, 0.108], [0.88, 0.08], [0.96, 0.045],
    ];
    // The stops run from back to belly. `as const` keeps each stop a fixed pair of number and
    // colour; without it TypeScript would widen them to arrays of mixed values. The outline colour
    // is derived from a mid body tone, so it needs changing by hand when the stops do.
    const style = { stops: [[0, '#6e6b4b'], [0.35, '#9a9670'], [0.55, '#c9cdc6'], [1, '#eef2f4']] as const, outline: darken('#8a8766', 0.45) };
    // The returned path is reused for the clip and for the outline, which keeps markings and edge
    // matched to the same shape.
    const path = body(art, outlinePts, style);
    // Markings may overshoot on purpose: the red area reaches x 0.2 and y 0.14, past the body's
    // 0.23 and 0.115, and the clip trims it to the fish's edge.
    art.clip(path, () => {
      // Red rear belly, under the stripe.
      art.fill(art.shape([[0.62, 0.02], [0.45, 0.005], [0.3, 0.0], [0.2, 0.0], [0.2, 0.12], [0.6, 0.14]]), art.vertical(0, 0.12, [[0, '#ff4a3a'], [1, '#e0302a']]));
      // The glowing stripe, eye to adipose fin.
      const stripe = art.shape([[0.9, -0.035], [0.7, -0.05], [0.45, -0.048], [0.28, -0.035], [0.28, -0.008], [0.45, -0.016], [0.7, -0.018], [0.9, -0.01]]);
      // The same shape is painted twice: first a soft, half-transparent pass for the glow, then
      // the solid gradient. In the opposite order the glow would wash out the stripe's darker
      // edges.
      art.fill(stripe, '#5ff0ff', 0.55, 0.012);
      // The gradient spans exactly the stripe's highest and lowest y, -0.05 and -0.008, so the
      // brightest colour falls at about -0.029. Moving the stripe means moving these limits too.
      art.fill(stripe, art.vertical(-0.05, -0.008, [[0, '#1b7fd6'], [0.5, '#2fd6f0'], [1, '#1b7fd6']]));
      inner(art, [[0.83, -0.075], [0.8, -0.02], [0.82, 0.06]], '#3f4a3a');
    });
    // Comes after the clip so that no marking covers the edge line. The last number is 0.005
    // forward of the body's rear edge at 0.23, an offset the other fish here keep as well.
    outline(art, path, style, 0.235);
    // This fin lies on the flank, so unlike the others it is drawn after the body and its outline.
    fan(art, 0.8, 0.045, 0.1, 0.03, 25, { ...clear, rays: 6 });
    eye(art, 0.895, -0.012, 0.038, { iris: '#c8d6e0' });
    mouth(art, 0.03, 0.012, '#3a3a2a');
  },
};

export const sardine: CreatureArt = {
  name: 'sardine', widthPx: 512, top: -0.25, bottom: 0.25,
  draw(art) {
    const dusky = { color: '#5d7382', alpha: 0.65, rays: 10, edge: '#3a4b57' };
    forkedTail(art, { x: 0.19, top: -0.03, bottom: 0.035 }, 0.115, 0.13, dusky, 0);
    fin(art, [[0.6, -0.1], [0.49, -0.097]], [[0.56, -0.175, 'c'], [0.48, -0.105]], { ...dusky, alpha: 0.55, rays: 6 });
    fin(art, [[0.35, 0.06], [0.27, 0.045]], [[0.34, 0.1, 'c'], [0.27, 0.06]], { ...dusky, alpha: 0.45, rays: 5 });
    fin(art, [[0.52, 0.095], [0.48, 0.09]], [[0.47, 0.14, 'c'], [0.47, 0.1]], { ...dusky, alpha: 0.45 });
    const pts: Pt[] = [
      [1, 0], [0.97, -0.04], [0.88, -0.08], [0.72, -0.1], [0.55, -0.1], [0.4, -0.08], [0.28, -0.052], [0.18, -0.034, 'c'],
      [0.18, 0.038, 'c'], [0.28, 0.055], [0.42, 0.085], [0.58, 0.1], [0.75, 0.095], [0.88, 0.07], [0.96, 0.035],
    ];
    const style = { stops: [[0, '#1f4f6a'], [0.28, '#2f6e8e'], [0.38, '#8fc0d8'], [0.5, '#e2eaef'], [1, '#f7f9fa']] as const, outline: darken('#7fa2b5', 0.45) };
    const path = body(art, pts, style);
    // The six spots run from x 0.74 back to 0.415, sinking from y -0.042 to -0.032 so that they
    // follow the back as it slopes down to the tail.
    art.clip(path, () => {
      // Bold spots and a bright metal line: what tells it from the olive minnow and the blue-backed bluefish.
      for (let i = 0; i < 6; i++) art.fill(art.circle(0.74 - i * 0.065, -0.042 + i * 0.002, 0.015), '#1d2a33', 0.9);
      art.fill(art.shape([[0.96, -0.03], [0.6, -0.022], [0.3, -0.006], [0.3, 0.008], [0.6, -0.002], [0.95, -0.008]]), '#ffffff', 0.6, 0.005);
      // The rear ends are spaced 0.028 apart and the front ends 0.025, so the four short lines
      // spread slightly toward the back.
      for (let i = 0; i < 4; i++) inner(art, [[0.86, -0.04 + i * 0.025], [0.8, -0.03 + i * 0.028]], '#c9a74a', 0.45);
      inner(art, [[0.8, -0.085], [0.775, -0.01], [0.8, 0.075]], '#40586a', 0.5);
    });
    outline(art, path, style, 0.185);
    fan(art, 0.77, 0.05, 0.09, 0.025, 20, { ...dusky, alpha: 0.4, rays: 6 });
    eye(art, 0.905, -0.01, 0.033, { iris: '#d9e2e8' });
    mouth(art, 0.04, 0.015, '#3a4b57');
  },
};

export const minnow: CreatureArt = {
  name: 'minnow', widthPx: 512, top: -0.25, bottom: 0.25,
  draw(art) {
    const amber = { color: '#d8c48e', alpha: 0.5, rays: 9, edge: '#8a7a4a' };
    forkedTail(art, { x: 0.2, top: -0.035, bottom: 0.04 }, 0.105, 0.085, amber, 0);
    fin(art, [[0.46, -0.098], [0.37, -0.08]], [[0.43, -0.165, 'c'], [0.36, -0.09]], { ...amber, rays: 6 });
    fin(art, [[0.38, 0.07], [0.3, 0.055]], [[0.37, 0.11, 'c'], [0.3, 0.07]], { ...amber, rays: 5 });
    fin(art, [[0.55, 0.09], [0.5, 0.088]], [[0.49, 0.13, 'c'], [0.49, 0.1]], amber);
    const pts: Pt[] = [
      [1, 0], [0.985, -0.04], [0.93, -0.075], [0.78, -0.1], [0.6, -0.104], [0.45, -0.092], [0.32, -0.065], [0.19, -0.04, 'c'],
      [0.19, 0.045, 'c'], [0.32, 0.065], [0.46, 0.088], [0.62, 0.098], [0.8, 0.09], [0.93, 0.065], [0.985, 0.035],
    ];
    const style = { stops: [[0, '#4f5d34'], [0.35, '#8a8a48'], [0.5, '#c6b45e'], [0.72, '#e6d9a6'], [1, '#efe6cc']] as const, outline: darken('#8b8a5e', 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // Few, large blotches read as a blotch row even a few pixels long.
      for (let i = 0; i < 7; i++) {
        // Seven blotches, from x 0.74 back to 0.284.
        const x = 0.74 - i * 0.076;
        // The sine gives an uneven row without random numbers, so every run draws the same fish.
        // The vertical radius shrinks from 0.036 to 0.0288 as the body narrows.
        art.fill(art.ellipse(x, -0.01 + Math.sin(i * 1.7) * 0.004, 0.026, 0.036 - i * 0.0012), '#2e3322', 0.9, 0.003);
      }
      // The tail spot reaches back to x 0.168, but the body ends at 0.19, so the clip cuts its
      // rear side off flush with the stalk.
      art.fill(art.circle(0.2, 0.0, 0.032), '#2e3322', 0.95, 0.003);
      art.fill(art.ellipse(0.9, 0.065, 0.06, 0.035), '#d94a3a', 0.8, 0.01);
      inner(art, [[0.84, -0.085], [0.815, -0.01], [0.84, 0.075]], '#3d4330', 0.45);
    });
    outline(art, path, style, 0.195);
    fan(art, 0.8, 0.065, 0.085, 0.028, 25, { ...amber, rays: 6 });
    eye(art, 0.915, -0.022, 0.026, { iris: '#c9b46a' });
    mouth(art, 0.03, 0.01, '#3d4330');
  },
};

export const zebrafish: CreatureArt = {
  name: 'zebrafish', widthPx: 512, top: -0.25, bottom: 0.25,
  draw(art) {
    const stripeBlue = '#1c3590';
    const clear = { color: '#f2e4b8', alpha: 0.45, rays: 6, edge: '#9c8f62' };
    // Caudal lobes carry the middle stripes.
    const tail: Pt[] = [[0.21, -0.035, 'c'], [0.1, -0.07], [0, -0.12, 'c'], [0.06, -0.04], [0.09, 0, 'c'], [0.06, 0.04], [0, 0.12, 'c'], [0.1, 0.07], [0.21, 0.04, 'c']];
    // The tail is shaped here instead of through forkedTail because the stripes need its path for
    // clipping, and forkedTail returns nothing.
    const tailPath = art.shape(tail);
    art.fill(tailPath, '#f2e4b8', 0.6);
    art.clip(tailPath, () => {
      for (const [y, slope] of [[-0.04, -0.5], [0, 0], [0.04, 0.5]] as const) {
        // The outer stripes spread with the lobes: for y -0.04 the line goes from -0.016 at the
        // stalk to -0.04 - 0.07 = -0.11 at the tip, just inside the lobe's -0.12. The middle one
        // stays level.
        art.line([[0.22, y * 0.4], [0, y + slope * 0.14]], stripeBlue, 0.02, 0.95);
      }
    });
    art.stroke(tailPath, '#7c6e44', 0.004, 0.6);
    fin(art, [[0.45, -0.082], [0.36, -0.07]], [[0.42, -0.135, 'c'], [0.35, -0.078]], clear);
    // fin returns its path, which the next step uses to keep the stripes within this fin.
    const anal = fin(art, [[0.5, 0.075], [0.3, 0.05]], [[0.46, 0.13, 'c'], [0.3, 0.072]], { ...clear, alpha: 0.7 });
    art.clip(anal, () => {
      for (let i = 0; i < 3; i++) art.line([[0.52, 0.09 + i * 0.016], [0.28, 0.062 + i * 0.01]], stripeBlue, 0.007, 0.85);
    });
    const pts: Pt[] = [
      [1, 0], [0.97, -0.035], [0.88, -0.07], [0.7, -0.09], [0.52, -0.086], [0.38, -0.07], [0.2, -0.036, 'c'],
      [0.2, 0.041, 'c'], [0.36, 0.055], [0.52, 0.078], [0.7, 0.082], [0.86, 0.06], [0.96, 0.03],
    ];
    const style = { stops: [[0, '#b09a52'], [0.3, '#ecd38a'], [0.6, '#f4dc98'], [1, '#f6ecd0']] as const, outline: darken('#c8b885', 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // Wide stripes with gold between them: at phone size the pattern has to survive as three or four lines.
      for (const [y0, y1] of [[-0.046, -0.04], [-0.012, -0.01], [0.022, 0.02], [0.056, 0.05]] as const) {
        // The factors make the stripes converge toward the tail. The lowest goes from y 0.048
        // through 0.057 to 0.0225. Amidships the centres are about 0.035 apart for a width of
        // 0.021, which leaves gold between them; at the stalk they are only 0.0135 apart and run
        // together.
        art.line([[0.84, y0 * 0.85], [0.55, y0 * 1.02], [0.2, y1 * 0.45]], stripeBlue, 0.021, 1, true);
      }
      inner(art, [[0.83, -0.065], [0.81, 0], [0.83, 0.055]], '#6c6040', 0.45);
    });
    outline(art, path, style, 0.205);
    fan(art, 0.79, 0.045, 0.08, 0.024, 22, { ...clear, rays: 5 });
    // Drawn outside the clip because the lower end hangs below the body's edge.
    art.line([[0.985, 0.01], [0.95, 0.05]], '#7c6e44', 0.0025, 0.6);
    art.line([[0.97, -0.015], [0.93, 0.03]], '#7c6e44', 0.0025, 0.6);
    eye(art, 0.9, -0.015, 0.028, { iris: '#cfc9a8' });
    mouth(art, 0.025, -0.01, '#4a4230');
  },
};

export const lanternfish: CreatureArt = {
  name: 'lanternfish', widthPx: 512, top: -0.25, bottom: 0.25,
  draw(art) {
    const dark = { color: '#4a5870', alpha: 0.6, rays: 8, edge: '#1a2230' };
    forkedTail(art, { x: 0.2, top: -0.035, bottom: 0.04 }, 0.11, 0.1, dark, 0);
    fin(art, [[0.58, -0.108], [0.47, -0.095]], [[0.54, -0.17, 'c'], [0.46, -0.1]], dark);
    fin(art, [[0.3, -0.055], [0.27, -0.05]], [[0.29, -0.08], [0.275, -0.056]], dark);
    fin(art, [[0.5, 0.085], [0.28, 0.05]], [[0.47, 0.13, 'c'], [0.28, 0.07]], dark);
    const pts: Pt[] = [
      [1, 0.0], [0.99, -0.05], [0.94, -0.1], [0.82, -0.12], [0.65, -0.112], [0.48, -0.095], [0.34, -0.065], [0.2, -0.038, 'c'],
      [0.2, 0.043, 'c'], [0.34, 0.06], [0.5, 0.085], [0.68, 0.1], [0.84, 0.1], [0.94, 0.075], [0.99, 0.04],
    ];
    const style = { stops: [[0, '#141b2c'], [0.4, '#2c3850'], [0.6, '#46546c'], [1, '#3e4858']] as const, outline: darken('#3c4a62', 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      inner(art, [[0.86, -0.11], [0.83, -0.02], [0.87, 0.09]], '#1a2230', 0.5);
      // The long mouth line is drawn inside the clip, so it cannot stick out past the snout or
      // jaw.
      mouth(art, 0.14, 0.035, '#141a26', 0.006);
    });
    outline(art, path, style, 0.205);
    // Paints one light in four layers: a faint halo 2.4 times the radius, the solid disc, a dark
    // ring, and a pale centre set slightly high. Every size scales with r. The calls come after
    // the outline and are not clipped, so a halo may spill over the belly edge.
    const photophore = (x: number, y: number, r: number) => {
      art.fill(art.circle(x, y, r * 2.4), '#7cf4ff', 0.22, r);
      art.fill(art.circle(x, y, r), '#7cf4ff');
      art.stroke(art.circle(x, y, r), '#1a2230', r * 0.35, 0.9);
      art.fill(art.circle(x, y - r * 0.15, r * 0.45), '#e8ffff');
    };
    // Big, few lights on a dark body: the dots must still glow when the fish is a few pixels long.
    for (let i = 0; i < 6; i++) photophore(0.78 - i * 0.085, 0.078 - i * 0.005 - (i > 3 ? (i - 3) * 0.01 : 0), 0.013);
    // A second, higher row of five, from x 0.7 to 0.34. The row before it rises faster after its
    // fourth light, ending at y 0.033, to stay on the narrowing body.
    for (let i = 0; i < 5; i++) photophore(0.7 - i * 0.09, 0.035 - i * 0.004, 0.011);
    photophore(0.95, 0.04, 0.009);
    photophore(0.87, 0.072, 0.009);
    fan(art, 0.79, 0.045, 0.09, 0.026, 22, { ...dark, alpha: 0.45, rays: 6 });
    eye(art, 0.895, -0.03, 0.05, { iris: '#8fa0b8', pupilSize: 0.62 });
    // Halo first, then the bright core. Both follow the eye because the halo reaches back to x
    // 0.925 and overlaps the eye's front edge at 0.945.
    art.fill(art.circle(0.955, -0.055, 0.03), '#bfffff', 0.35, 0.012);
    art.fill(art.circle(0.955, -0.055, 0.015), '#bfffff');
  },
};

export const blueFish: CreatureArt = {
  name: 'blueFish', widthPx: 512, top: -0.25, bottom: 0.25,
  draw(art) {
    const yellowGrey = { color: '#c8c49a', alpha: 0.6, rays: 8, edge: '#7d7a5a' };
    forkedTail(art, { x: 0.19, top: -0.035, bottom: 0.04 }, 0.13, 0.12, { color: '#5c7389', alpha: 0.85, rays: 10 }, 0);
    fin(art, [[0.68, -0.118], [0.6, -0.115]], [[0.65, -0.16, 'c'], [0.59, -0.12]], { ...yellowGrey, rays: 5 });
    fin(art, [[0.57, -0.112], [0.3, -0.06]], [[0.53, -0.175, 'c'], [0.31, -0.08]], { ...yellowGrey, rays: 12 });
    fin(art, [[0.53, 0.1], [0.3, 0.06]], [[0.5, 0.16, 'c'], [0.31, 0.08]], { ...yellowGrey, rays: 10 });
    fin(art, [[0.66, 0.11], [0.62, 0.11]], [[0.6, 0.15, 'c'], [0.61, 0.115]], yellowGrey);
    const pts: Pt[] = [
      [1, 0.0], [0.985, -0.04], [0.93, -0.09], [0.8, -0.125], [0.62, -0.125], [0.45, -0.1], [0.3, -0.06], [0.18, -0.036, 'c'],
      [0.18, 0.042, 'c'], [0.3, 0.065], [0.45, 0.1], [0.62, 0.118], [0.8, 0.11], [0.92, 0.075], [0.98, 0.035],
    ];
    // The stops at 0.47 and 0.53 sit close together on purpose: blue turns to pale within 6% of
    // the height, giving a firm line along the flank instead of a slow blend.
    const style = { stops: [[0, '#1456b0'], [0.3, '#1f64b4'], [0.47, '#2a74a8'], [0.53, '#cfd9e0'], [1, '#f3f6f8']] as const, outline: darken('#4f7ea0', 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      inner(art, [[0.82, -0.1], [0.79, -0.01], [0.82, 0.09]], '#2a4a66', 0.5);
      art.fill(art.ellipse(0.755, 0.045, 0.012, 0.016), '#16191c', 0.9);
      mouth(art, 0.1, 0.035, '#21384f', 0.006);
      // Six small triangles, each 0.014 further back and 0.005 lower than the last. That slope
      // nearly equals the 0.035 to 0.1 given to the mouth call, so change the two together, and
      // keep the triangles after the mouth so they lie over its line.
      for (let i = 0; i < 6; i++) art.fill(art.polygon([[0.985 - i * 0.014, 0.008 + i * 0.005], [0.978 - i * 0.014, 0.02 + i * 0.005], [0.974 - i * 0.014, 0.009 + i * 0.005]]), '#ffffff', 0.9);
    });
    outline(art, path, style, 0.185);
    fan(art, 0.77, 0.045, 0.1, 0.028, 22, { ...yellowGrey, rays: 7 });
    eye(art, 0.9, -0.04, 0.028, { iris: '#d9c35a' });
  },
};

export const guppy: CreatureArt = {
  name: 'guppy', widthPx: 512, top: -0.3, bottom: 0.3,
  draw(art) {
    // Delta tail: straight upper and lower edges from a narrow stalk.
    const tail: Pt[] = [[0.4, -0.035, 'c'], [0, -0.18, 'c'], [0.01, 0], [0, 0.19, 'c'], [0.4, 0.04, 'c']];
    const tailPath = art.shape(tail, true, 0.4);
    // The gradient runs from the stalk at x 0.4 back to 0, so its stops count from the body
    // outward: the 0.6 stop lies at x 0.16.
    art.fill(tailPath, art.linear(0.4, 0, 0, 0, [[0, '#f05a2a'], [0.6, '#ff9c3a'], [0.8, '#6a5cd8'], [1, '#4a3cb8']]), 0.85);
    art.clip(tailPath, () => {
      // The scatter box is taller than the tail is near the stalk, so the clip is what drops spots
      // that would land outside it.
      scatter(40, 11, { x0: 0.08, x1: 0.34, y0: -0.14, y1: 0.14 }, (x, y, r) => art.fill(art.circle(x, y, 0.005 + r * 0.006), '#7a2a1a', 0.7));
      // Fourteen rays fan out from the middle of the stalk, ending from y -0.18 to 0.184 and so
      // covering nearly the whole rear edge.
      for (let i = 0; i < 14; i++) art.line([[0.4, 0], [0, -0.18 + i * 0.028]], '#c04a1a', 0.002, 0.35);
    });
    art.stroke(tailPath, '#5a2a6a', 0.004, 0.6);
    // Flag dorsal trailing back over the stalk.
    const flag = fin(art, [[0.62, -0.07], [0.5, -0.055]], [[0.6, -0.11], [0.3, -0.14, 'c']], { color: '#f47a3a', alpha: 0.7, rays: 6 });
    // Uses the path returned by fin, as the scatter box is larger than the slanted flag.
    art.clip(flag, () => scatter(10, 5, { x0: 0.35, x1: 0.6, y0: -0.13, y1: -0.06 }, (x, y) => art.fill(art.circle(x, y, 0.006), '#7a2a1a', 0.6)));
    fin(art, [[0.56, 0.06], [0.5, 0.055]], [[0.5, 0.1, 'c'], [0.49, 0.06]], { color: '#c8c0a0', alpha: 0.5 });
    const pts: Pt[] = [
      [1, 0.0], [0.98, -0.035], [0.92, -0.06], [0.8, -0.075], [0.65, -0.07], [0.52, -0.055], [0.4, -0.035, 'c'],
      [0.4, 0.04, 'c'], [0.5, 0.05], [0.62, 0.065], [0.78, 0.07], [0.9, 0.055], [0.975, 0.03],
    ];
    const style = { stops: [[0, '#7c8a6a'], [0.45, '#a9b2ae'], [1, '#e2e6e2']] as const, outline: darken('#98a294', 0.45) };
    // This body ends at x 0.4, leaving two fifths of the length to the tail. The tail's front edge
    // is also at 0.4, so the two must be moved together.
    const path = body(art, pts, style);
    art.clip(path, () => {
      art.fill(art.ellipse(0.66, 0.005, 0.06, 0.035), '#3bb7b0', 0.75, 0.01);
      art.fill(art.circle(0.56, -0.01, 0.018), '#f28a2b', 0.95);
      art.fill(art.circle(0.47, 0.01, 0.013), '#1e2228', 0.9);
      inner(art, [[0.86, -0.06], [0.84, 0], [0.86, 0.05]], '#4a5040', 0.45);
    });
    outline(art, path, style, 0.405);
    // Starts at the belly edge and trails below it, so it has to stay outside the body clip.
    art.line([[0.6, 0.06], [0.5, 0.085]], '#6a6a5a', 0.004, 0.7);
    fan(art, 0.82, 0.03, 0.07, 0.022, 25, { color: '#ffffff', alpha: 0.3, rays: 5 });
    eye(art, 0.915, -0.015, 0.03, { iris: '#c9c9a0' });
    mouth(art, 0.02, -0.008, '#3a3a2a');
  },
};
