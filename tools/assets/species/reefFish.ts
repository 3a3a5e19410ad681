/*
 * Paints six side-view fish, each exported as a CreatureArt whose draw callback lays shapes over
 * one another, so later calls cover earlier ones. Coordinates are unit-wide: the tail sits near x
 * = 0, the snout near x = 1, and negative y is towards the back. Tail and back fins go down first,
 * then body() fills the contour and returns its path. That path clips the skin markings and is
 * then handed to outline(), with the eye and mouth details painted on top. The fish share no
 * state, and each scatter gets a fixed seed number.
 */
import { along, darken, type Pt } from '../art';
import { body, eye, fan, fin, inner, mouth, outline, scatter, type CreatureArt } from '../fishKit';
import { crescentTail } from '../tails';

export const wrasse: CreatureArt = {
  name: 'wrasse', widthPx: 512, top: -0.25, bottom: 0.25,
  draw(art) {
    const green = '#3bae6a';
    // The tail goes down before the body so that the body hides the joint. Its root spans y -0.04
    // to 0.045 at x = 0.18, and the body ends at the same x spanning -0.042 to 0.047, just enough
    // to cover it. Move one and the other must follow.
    crescentTail(art, { x: 0.18, top: -0.04, bottom: 0.045 }, 0.15, 0.1, { color: '#3a8a5a', alpha: 0.85, rays: 10, edge: '#1e3a2a' }, 0);
    art.line([[0.04, -0.135], [0, -0.15]], '#1e3a2a', 0.012);
    art.line([[0.04, 0.14], [0, 0.155]], '#1e3a2a', 0.012);
    const dorsal = fin(art, [[0.74, -0.1], [0.2, -0.045]], [[0.7, -0.145], [0.45, -0.135], [0.22, -0.075]], { color: '#4aa878', alpha: 0.8, rays: 16 });
    // fin() returns the path it drew, which serves here as the clip. The spot reaches from y -0.15
    // to -0.09, past the fin's upper edge, so without the clip it would show as a blob above the
    // fin.
    art.clip(dorsal, () => art.fill(art.ellipse(0.7, -0.12, 0.05, 0.03), '#15181c', 0.9));
    fin(art, [[0.5, 0.09], [0.22, 0.05]], [[0.47, 0.13], [0.24, 0.08]], { color: '#4aa878', alpha: 0.8, rays: 12 });
    // The contour starts at the snout, follows the back to the stalk at x = 0.18, then returns
    // along the belly. Keep that order when adding points, or the closed shape crosses itself.
    const pts: Pt[] = [
      [1, 0.0], [0.975, -0.04], [0.9, -0.085], [0.75, -0.105], [0.55, -0.1], [0.38, -0.08], [0.25, -0.055], [0.18, -0.042, 'c'],
      [0.18, 0.047, 'c'], [0.25, 0.06], [0.4, 0.085], [0.58, 0.1], [0.76, 0.095], [0.9, 0.07], [0.97, 0.035],
    ];
    // `as const` keeps each stop as an offset and colour pair; without it TypeScript would widen
    // the list to arrays of mixed strings and numbers.
    const style = { stops: [[0, '#2a8a52'], [0.45, green], [1, '#8fd3a0']] as const, outline: darken(green, 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // The head panel deliberately runs past the snout to x = 1.1 and beyond the back and belly,
      // leaving the clip to give it the fish's shape. The three bands behind it abut exactly at x
      // = 0.69, 0.645 and 0.6, so shifting one edge means changing its neighbour too, or a strip
      // of green shows through.
      art.fill(art.shape([[0.69, -0.2], [0.69, 0.2], [1.1, 0.2], [1.1, -0.2]]), art.vertical(-0.1, 0.1, [[0, '#1e58c8'], [0.5, '#2466d8'], [1, '#4a86e8']]));
      art.fill(art.polygon([[0.69, -0.2], [0.645, -0.2], [0.645, 0.2], [0.69, 0.2]]), '#15181c');
      art.fill(art.polygon([[0.645, -0.2], [0.6, -0.2], [0.6, 0.2], [0.645, 0.2]]), '#cfe9f2');
      art.fill(art.polygon([[0.6, -0.2], [0.565, -0.2], [0.565, 0.2], [0.6, 0.2]]), '#15181c');
      inner(art, [[0.84, -0.085], [0.815, 0], [0.84, 0.075]], '#10306a', 0.5);
    });
    // The outline follows the clipped markings so that the bands cannot paint over it. Its last
    // argument sits just ahead of the stalk end, here 0.185 against 0.18, and the other fish keep
    // the same relation to their own stalks.
    outline(art, path, style, 0.185);
    fan(art, 0.79, 0.045, 0.12, 0.035, 35, { color: '#3a78d8', alpha: 0.7, rays: 7 });
    eye(art, 0.915, -0.025, 0.026, { iris: '#d04a3a' });
    art.fill(art.ellipse(0.99, 0.0, 0.012, 0.018), '#1a4aa8');
    art.fill(art.polygon([[0.995, 0.002], [0.985, 0.012], [0.98, 0.002]]), '#ffffff');
    mouth(art, 0.03, 0.008, '#0e2a5a');
  },
};

export const grouper: CreatureArt = {
  name: 'grouper', widthPx: 512, top: -0.3, bottom: 0.3,
  draw(art) {
    const brown = '#7b6a4c';
    // Scatters over the whole frame and lets the clip keep only what falls inside the given shape,
    // so a small fin shows fewer than the 30 spots requested. Each caller passes a different seed,
    // which keeps neighbouring fins from repeating one pattern.
    const spotted = (p: ReturnType<typeof fin>, seed: number) => art.clip(p, () => scatter(30, seed, { x0: 0, x1: 1, y0: -0.3, y1: 0.3 }, (x, y, r) => art.fill(art.circle(x, y, 0.006 + r * 0.004), '#c06a30', 0.8)));
    const finStyle = { color: '#6a5a3e', alpha: 0.9, rays: 12, edge: '#2a2216' };
    const tail = art.shape([[0.19, -0.05, 'c'], [0.1, -0.13], [0.02, -0.13], [0, 0], [0.02, 0.13], [0.1, 0.13], [0.19, 0.055, 'c']]);
    art.fill(tail, '#6a5a3e', 0.92);
    spotted(tail, 3);
    // The tail is filled, spotted and only then stroked, so its dark edge stays unbroken where
    // spots touch the rim.
    art.stroke(tail, '#2a2216', 0.006, 0.7);
    const d1 = fin(art, [[0.72, -0.155], [0.45, -0.15]], [[0.7, -0.2, 'c'], [0.65, -0.185], [0.6, -0.205, 'c'], [0.55, -0.19], [0.5, -0.205, 'c'], [0.45, -0.19]], finStyle);
    spotted(d1, 4);
    const d2 = fin(art, [[0.46, -0.15], [0.22, -0.06]], [[0.42, -0.22], [0.3, -0.2], [0.22, -0.1]], finStyle);
    spotted(d2, 5);
    const a = fin(art, [[0.42, 0.12], [0.24, 0.065]], [[0.38, 0.2], [0.28, 0.18], [0.23, 0.1]], finStyle);
    spotted(a, 6);
    fin(art, [[0.62, 0.15], [0.56, 0.15]], [[0.55, 0.24], [0.53, 0.16]], finStyle);
    const pts: Pt[] = [
      [1, 0.0], [0.975, -0.06], [0.9, -0.13], [0.76, -0.165], [0.55, -0.16], [0.38, -0.12], [0.26, -0.07], [0.19, -0.055, 'c'],
      [0.19, 0.06, 'c'], [0.26, 0.075], [0.4, 0.12], [0.58, 0.15], [0.76, 0.145], [0.88, 0.11], [0.96, 0.07], [0.995, 0.035],
    ];
    const style = { stops: [[0, '#5f5138'], [0.5, brown], [1, '#cbbe9e']] as const, outline: darken(brown, 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      for (let i = 0; i < 5; i++) {
        // Five slanted blotches are centred at x = 0.75, 0.63, 0.51, 0.39 and 0.27. They come
        // before the small spots, which therefore remain visible on top of them.
        const x = 0.75 - i * 0.12;
        art.fill(art.ellipse(x, -0.04, 0.04, 0.1, -20), '#4a3e2c', 0.55, 0.015);
      }
      scatter(90, 7, { x0: 0.2, x1: 1, y0: -0.17, y1: 0.15 }, (x, y, r) => art.fill(art.circle(x, y, 0.005 + r * 0.004), '#c06a30', 0.75));
      inner(art, [[0.8, -0.15], [0.76, -0.02], [0.8, 0.12]], '#3a3020', 0.5);
      // The wide jaw, lower lip a little ahead.
      art.fill(art.shape([[1.0, 0.006], [0.94, 0.026], [0.85, 0.05], [0.93, 0.062], [0.995, 0.04]]), '#d8c8a8', 0.7);
      // The mouth line ends at (0.85, 0.045), exactly where the next stroke starts, so the two
      // read as one line with a turned-down corner. Both lie inside the clip, and this fish makes
      // no separate mouth() call.
      art.line([[1, 0.0], [0.94, 0.014], [0.85, 0.045]], '#2a2216', 0.011, 0.9, true);
      art.line([[0.85, 0.045], [0.84, 0.06]], '#2a2216', 0.008, 0.8);
    });
    outline(art, path, style, 0.195);
    fan(art, 0.76, 0.04, 0.13, 0.05, 15, { color: '#7a6848', alpha: 0.85, rays: 9, edge: '#2a2216' });
    eye(art, 0.905, -0.075, 0.022, { iris: '#b8a060' });
  },
};

export const lionfish: CreatureArt = {
  name: 'lionfish', widthPx: 512, top: -0.5, bottom: 0.5,
  draw(art) {
    const cream = '#f6eadd';
    const red = '#8c2a1f';
    const tail = art.shape([[0.22, -0.05, 'c'], [0.12, -0.12], [0.02, -0.1], [0, 0], [0.02, 0.1], [0.12, 0.12], [0.22, 0.05, 'c']]);
    art.fill(tail, '#f4e6da', 0.5);
    art.clip(tail, () => scatter(20, 9, { x0: 0, x1: 0.22, y0: -0.12, y1: 0.12 }, (x, y) => art.fill(art.circle(x, y, 0.009), '#7a2418', 0.85)));
    art.stroke(tail, red, 0.004, 0.5);
    // Fan pectorals spreading back and down under the body.
    const rim: Pt[] = [[0.6, 0.2], [0.46, 0.3], [0.3, 0.37], [0.14, 0.36], [0.12, 0.27], [0.24, 0.18], [0.4, 0.1]];
    // The fan's root at (0.72, 0.04) is repeated as the centre of the rings and the start of the
    // rays below. All three must move together, or the banding no longer radiates from the fin
    // base.
    const fanPath = art.shape([[0.72, 0.04, 'c'], ...rim]);
    art.fill(fanPath, '#e8b4a6', 0.6);
    art.clip(fanPath, () => {
      // Rings of radius 0.07 to 0.56 around the root become curved bands once clipped to the fan.
      for (let k = 1; k < 9; k++) art.stroke(art.circle(0.72, 0.04, k * 0.07), red, 0.02, 0.55);
    });
    for (let i = 0; i <= 12; i++) {
      // The inclusive bound gives 13 rays, with i / 12 running from 0 to 1 so that both ends of
      // the rim get one. They are drawn after the rings and so cross over the bands.
      const end = along(rim, i / 12);
      art.line([[0.72, 0.04], end], cream, 0.007, 1);
    }
    // The crown of separate banded spines with narrow flags.
    for (let i = 0; i < 13; i++) {
      const bx = 0.8 - i * 0.036;
      // Height peaks at the fourth spine: i = 3 gives h = 0.31 and a tip at y = -0.46, still
      // inside the frame's top of -0.5. The last, i = 12, has h = 0.148. Raising the 0.31 by more
      // than 0.04 would push the tallest tip out of the frame.
      const h = 0.31 - Math.abs(i - 3) * 0.018;
      const tipX = bx - 0.06 - i * 0.004;
      const tipY = -0.15 - h;
      art.fill(art.shape([[bx, -0.14, 'c'], [tipX + 0.01, tipY + h * 0.25], [bx - 0.035, -0.14, 'c']]), '#f0c8bc', 0.55);
      const spine = art.polygon([[bx + 0.009, -0.14], [tipX + 0.002, tipY], [tipX - 0.002, tipY], [bx - 0.009, -0.14]]);
      art.fill(spine, cream);
      art.clip(spine, () => {
        for (let k = 0; k < 5; k++) {
          // Five bands are spaced h / 5 apart and drawn h / 10 thick, so red and cream take equal
          // shares whatever the spine's height. For h = 0.31 they run from about y = -0.172 to
          // -0.42.
          const y = -0.15 - (k + 0.35) * (h / 5);
          art.line([[bx - 0.1, y], [bx + 0.05, y]], red, h / 10, 1);
        }
      });
    }
    fin(art, [[0.38, -0.12], [0.22, -0.055]], [[0.34, -0.2], [0.24, -0.11]], { color: '#f0d8cc', alpha: 0.6, rays: 8, rayColor: red });
    fin(art, [[0.42, 0.1], [0.26, 0.055]], [[0.38, 0.18], [0.26, 0.1]], { color: '#f0d8cc', alpha: 0.6, rays: 7, rayColor: red });
    const pts: Pt[] = [
      [1, 0.0], [0.97, -0.06], [0.9, -0.13], [0.76, -0.165], [0.58, -0.155], [0.42, -0.12], [0.3, -0.075], [0.22, -0.055, 'c'],
      [0.22, 0.055, 'c'], [0.3, 0.07], [0.45, 0.1], [0.62, 0.13], [0.78, 0.125], [0.9, 0.09], [0.97, 0.045],
    ];
    const style = { stops: [[0, '#efdccc'], [0.5, cream], [1, '#faf2ea']] as const, outline: darken('#c89a88', 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      for (let i = 0; i < 14; i++) {
        // Fourteen bars step from x = 0.93 to 0.254, alternating wide and narrow. Each spans y
        // -0.2 to 0.2, more than the body's depth, so the clip cuts them off cleanly at back and
        // belly.
        const x = 0.93 - i * 0.052;
        art.line([[x + 0.03, -0.2], [x - 0.02, 0.0], [x + 0.02, 0.2]], red, i % 2 === 0 ? 0.028 : 0.01, 0.95, true);
      }
    });
    outline(art, path, style, 0.225);
    // Tentacles over the eyes and chin lappets.
    art.line([[0.88, -0.1], [0.86, -0.2], [0.9, -0.26]], '#e8c8b8', 0.008, 1, true);
    art.line([[0.98, 0.03], [0.985, 0.07]], '#e8c8b8', 0.006);
    art.line([[0.95, 0.05], [0.95, 0.09]], '#e8c8b8', 0.006);
    eye(art, 0.885, -0.06, 0.03, { iris: '#a0402a' });
    mouth(art, 0.06, 0.03, '#5a1a12', 0.006);
  },
};

export const parrotfish: CreatureArt = {
  name: 'parrotfish', widthPx: 512, top: -0.3, bottom: 0.3,
  draw(art) {
    const teal = '#1db79b';
    crescentTail(art, { x: 0.17, top: -0.06, bottom: 0.065 }, 0.19, 0.085, { color: teal, alpha: 0.9, rays: 11, edge: '#f39a6e', edgeWidth: 0.01 }, 0);
    fin(art, [[0.78, -0.17], [0.2, -0.065]], [[0.74, -0.21], [0.45, -0.2], [0.22, -0.1]], { color: teal, alpha: 0.85, rays: 18, edge: '#f39a6e', edgeWidth: 0.01 });
    fin(art, [[0.5, 0.14], [0.22, 0.07]], [[0.47, 0.19], [0.24, 0.1]], { color: teal, alpha: 0.85, rays: 12, edge: '#f39a6e', edgeWidth: 0.01 });
    fin(art, [[0.66, 0.16], [0.61, 0.165]], [[0.58, 0.23], [0.6, 0.17]], { color: teal, alpha: 0.85, edge: '#f39a6e' });
    const pts: Pt[] = [
      [1, 0.0], [0.99, -0.07], [0.95, -0.15], [0.86, -0.19], [0.7, -0.185], [0.5, -0.16], [0.32, -0.1], [0.17, -0.065, 'c'],
      [0.17, 0.07, 'c'], [0.32, 0.1], [0.5, 0.14], [0.7, 0.16], [0.85, 0.14], [0.95, 0.09], [0.99, 0.04],
    ];
    const style = { stops: [[0, '#15a088'], [0.5, teal], [1, '#6fd8c0']] as const, outline: darken(teal, 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // Pink scale lacing as a loose net of arcs.
      for (let row = 0; row < 8; row++) {
        for (let col = 0; col < 14; col++) {
          // Columns are 0.05 apart, the same as an arc's box width, so neighbours in a row touch.
          // Odd rows shift by half a column, 0.025, which staggers the arcs like scales. Change
          // the spacing, the shift and the box size together.
          const x = 0.2 + col * 0.05 + (row % 2) * 0.025;
          const y = -0.17 + row * 0.045;
          art.stroke(art.build((b) => b.addArc([x - 0.025, y - 0.025, x + 0.025, y + 0.025], 100, 160)), '#f08aa8', 0.007, 0.75);
        }
      }
      art.fill(art.shape([[1.02, -0.06], [0.9, -0.07], [0.85, -0.04], [0.9, -0.02], [1.02, -0.02]]), '#f4a0bc', 0.9);
      art.fill(art.shape([[1.02, 0.02], [0.92, 0.03], [0.88, 0.07], [0.93, 0.08], [1.02, 0.07]]), '#f4a0bc', 0.9);
      inner(art, [[0.82, -0.17], [0.78, -0.02], [0.82, 0.14]], '#0a6a58', 0.5);
    });
    outline(art, path, style, 0.175);
    // The beak: two pale teal plates.
    art.fill(art.shape([[1, -0.002, 'c'], [0.985, -0.03], [0.955, -0.035], [0.955, -0.004, 'c']]), '#7fdccb');
    art.fill(art.shape([[1, 0.004, 'c'], [0.955, 0.006, 'c'], [0.955, 0.03], [0.985, 0.028]]), '#7fdccb');
    // The upper plate stops at or above y = -0.002 and the lower starts at 0.004, leaving a slit
    // that this dark line fills. The plates come after the outline so that they cover it at the
    // snout.
    art.line([[1, 0.001], [0.95, 0.001]], '#0e5a4a', 0.004);
    fan(art, 0.78, 0.04, 0.13, 0.04, 30, { color: teal, alpha: 0.8, tip: '#f39a6e', rays: 8 });
    eye(art, 0.885, -0.085, 0.022, { iris: '#e0a020' });
  },
};

export const koi: CreatureArt = {
  name: 'koi', widthPx: 512, top: -0.3, bottom: 0.3,
  draw(art) {
    const white = '#f7f4ec';
    const finStyle = { color: '#ffffff', alpha: 0.7, rays: 12, rayColor: '#d9d2c4', edge: '#b8b0a0' };
    // The spread comes first so that the later `rays` overrides the shared 12; reversed, the
    // override would be lost. The tail is a single forked fin whose root at x = 0.27 is slightly
    // narrower than the body's end, which covers it.
    fin(art, [[0.27, -0.045, 'c'], [0.27, 0.05, 'c']], [[0, -0.16, 'c'], [0.05, -0.06], [0.09, 0, 'c'], [0.05, 0.06], [0, 0.165, 'c']], { ...finStyle, rays: 14 });
    fin(art, [[0.66, -0.12], [0.3, -0.06]], [[0.62, -0.2], [0.45, -0.17], [0.3, -0.09]], finStyle);
    fin(art, [[0.4, 0.075], [0.3, 0.06]], [[0.37, 0.13], [0.3, 0.08]], finStyle);
    fin(art, [[0.58, 0.1], [0.53, 0.1]], [[0.5, 0.16], [0.52, 0.11]], finStyle);
    const pts: Pt[] = [
      [1, 0.01], [0.99, -0.04], [0.93, -0.09], [0.8, -0.12], [0.65, -0.125], [0.5, -0.11], [0.37, -0.075], [0.27, -0.05, 'c'],
      [0.27, 0.055, 'c'], [0.37, 0.07], [0.5, 0.095], [0.66, 0.105], [0.82, 0.095], [0.93, 0.07], [0.985, 0.045],
    ];
    const style = { stops: [[0, '#fbf9f3'], [0.5, white], [1, '#e8e3d8']] as const, outline: darken('#d8d0c0', 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      const red = '#e0391f';
      art.fill(art.ellipse(0.92, -0.06, 0.06, 0.05, -10), red);
      art.fill(art.shape([[0.8, -0.14], [0.74, -0.03], [0.64, -0.01], [0.6, -0.06], [0.62, -0.14]]), red);
      art.fill(art.shape([[0.56, -0.14], [0.5, -0.02], [0.43, 0.02], [0.38, -0.04], [0.4, -0.12]]), red);
      art.fill(art.shape([[0.34, -0.1], [0.31, -0.02], [0.28, -0.02], [0.27, -0.08]]), red);
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 16; col++) {
          // A staggered net as on the parrotfish, with 0.04 columns matching the arc boxes. Its
          // four rows run only from y = -0.11 to -0.02, leaving the belly plain. It follows the
          // red patches, so the faint scales show across them.
          const x = 0.3 + col * 0.04 + (row % 2) * 0.02;
          const y = -0.11 + row * 0.03;
          art.stroke(art.build((b) => b.addArc([x - 0.02, y - 0.02, x + 0.02, y + 0.02], 110, 140)), '#d9d2c4', 0.004, 0.3);
        }
      }
      inner(art, [[0.86, -0.1], [0.83, -0.01], [0.86, 0.08]], '#b8a890', 0.45);
    });
    outline(art, path, style, 0.275);
    fan(art, 0.8, 0.06, 0.11, 0.045, 25, { ...finStyle, rays: 9 });
    art.fill(art.ellipse(0.99, 0.03, 0.014, 0.018), '#f0c8b8');
    // Drawn outside the body clip because this barbel hangs to y = 0.09, below the chin, where
    // clipping would cut it off.
    art.line([[0.985, 0.04], [0.96, 0.075], [0.95, 0.09]], '#e0c0a8', 0.005, 1, true);
    art.line([[0.975, 0.035], [0.94, 0.06]], '#e0c0a8', 0.004);
    eye(art, 0.925, -0.035, 0.018, { iris: '#c8a070' });
    mouth(art, 0.02, 0.02, '#8a5a4a');
  },
};

export const goldfish: CreatureArt = {
  name: 'goldfish', widthPx: 512, top: -0.45, bottom: 0.45,
  draw(art) {
    const orange = '#f0561f';
    const veil = { color: '#ff7a33', alpha: 0.6, tip: '#ffd1a6', rays: 12, rayColor: '#e04a18', edge: '#c04010' };
    // Upper and lower veils, softly forked and wavy-edged.
    fin(art, [[0.44, -0.07, 'c'], [0.42, 0.0]], [[0.3, -0.22], [0.12, -0.23], [0.04, -0.18, 'c'], [0.12, -0.12], [0.0, -0.07, 'c'], [0.2, 0.0]], veil);
    // Both tail veils share the root point (0.42, 0.0), so they meet without a gap at the fork.
    // The body's rear edge is at the same x, and their outer root corners reach forward to x =
    // 0.44, under the body painted later.
    fin(art, [[0.42, 0.0], [0.44, 0.09, 'c']], [[0.2, 0.02], [0.02, 0.09, 'c'], [0.14, 0.14], [0.05, 0.22, 'c'], [0.14, 0.26], [0.32, 0.25]], veil);
    fin(art, [[0.76, -0.2], [0.56, -0.19]], [[0.72, -0.32], [0.6, -0.34], [0.5, -0.28]], { ...veil, rays: 9 });
    fin(art, [[0.56, 0.17], [0.5, 0.14]], [[0.5, 0.26], [0.44, 0.22]], { ...veil, rays: 6 });
    fin(art, [[0.66, 0.19], [0.6, 0.19]], [[0.6, 0.28], [0.56, 0.24]], { ...veil, rays: 6 });
    const pts: Pt[] = [
      [1, 0.0], [0.985, -0.06], [0.93, -0.14], [0.84, -0.2], [0.7, -0.22], [0.56, -0.19], [0.48, -0.12], [0.42, -0.06, 'c'],
      [0.42, 0.07, 'c'], [0.5, 0.14], [0.62, 0.19], [0.76, 0.2], [0.88, 0.16], [0.96, 0.09], [0.99, 0.04],
    ];
    const style = { stops: [[0, '#e04a18'], [0.4, orange], [0.75, '#ff9a50'], [1, '#ffd3a0']] as const, outline: darken(orange, 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      art.fill(art.ellipse(0.7, -0.03, 0.18, 0.08), '#ffb03a', 0.6, 0.04);
      inner(art, [[0.86, -0.17], [0.82, -0.02], [0.86, 0.15]], '#a03010', 0.45);
    });
    outline(art, path, style, 0.43);
    fan(art, 0.8, 0.07, 0.12, 0.045, 30, { ...veil, rays: 7 });
    eye(art, 0.915, -0.05, 0.032, { iris: '#e8a030' });
    mouth(art, 0.02, 0.005, '#8a2a0a');
  },
};
