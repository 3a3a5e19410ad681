/*
 * Draws six oddly shaped creatures, each as an object that pairs a name and frame size with a draw
 * routine painting onto the Art it is given. The snout is at x 1, the tail end is near x 0 and
 * negative y is up. Paint goes on back to front: tail and fins, then the body, markings clipped to
 * the body's path, the outline, and last whatever must lie on top, such as the eye. That order
 * matters, because fin roots are hidden only by the body painted over them. Nothing is kept
 * between draws, so each picture can change alone.
 */
import { darken, type Pt } from '../art';
import { band, body, eye, fan, fin, inner, outline, scatter, SILHOUETTE, type CreatureArt } from '../fishKit';
import { forkedTail, roundTail } from '../tails';

export const barracuda: CreatureArt = {
  name: 'barracuda', widthPx: 1024, top: -0.15, bottom: 0.15,
  draw(art) {
    const fins = { color: '#5a6a78', alpha: 0.8, rays: 8, edge: '#2e3b47' };
    forkedTail(art, { x: 0.13, top: -0.025, bottom: 0.028 }, 0.095, 0.09, { color: '#3a4652', alpha: 0.92, rays: 12, edge: '#1e262e' }, 0);
    // The two white tips go over the tail painted just above, so they have to come after it and
    // must be moved whenever the tail's reach changes.
    art.fill(art.polygon([[0.0, -0.095], [0.025, -0.08], [0.012, -0.074]]), '#ffffff', 0.9);
    art.fill(art.polygon([[0.0, 0.097], [0.025, 0.082], [0.012, 0.076]]), '#ffffff', 0.9);
    fin(art, [[0.6, -0.06], [0.53, -0.058]], [[0.57, -0.105, 'c'], [0.52, -0.065]], fins);
    fin(art, [[0.3, -0.045], [0.24, -0.038]], [[0.28, -0.08, 'c'], [0.23, -0.045]], fins);
    fin(art, [[0.3, 0.045], [0.24, 0.038]], [[0.28, 0.08, 'c'], [0.23, 0.045]], fins);
    fin(art, [[0.58, 0.055], [0.54, 0.055]], [[0.53, 0.085, 'c'], [0.53, 0.06]], fins);
    // The points run from the snout along the back to the tail stalk, then return along the belly.
    // The stalk's two ends, -0.028 and 0.03 at x 0.13, reach slightly beyond the tail's root of
    // -0.025 to 0.028, so the body covers the join.
    const pts: Pt[] = [
      // The lower jaw juts past the upper one and is the picture's front tip.
      [1, 0.003, 'c'], [0.985, -0.004, 'c'], [0.955, -0.016], [0.86, -0.04], [0.72, -0.06], [0.5, -0.062], [0.3, -0.048], [0.13, -0.028, 'c'],
      [0.13, 0.03, 'c'], [0.3, 0.05], [0.5, 0.062], [0.72, 0.058], [0.85, 0.044], [0.94, 0.024], [0.985, 0.011],
    ];
    const style = { stops: [[0, '#44596c'], [0.35, '#7d8fa0'], [0.5, '#c8d1d8'], [1, '#eef2f4']] as const, outline: darken('#8a9aa8', 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // Twenty slanted bars step towards the tail from x 0.76 to 0.19. They start at y -0.065,
      // just above the back, and the clip trims them to the body's edge.
      for (let i = 0; i < 20; i++) {
        const x = 0.76 - i * 0.03;
        art.line([[x + 0.012, -0.065], [x - 0.006, -0.018]], '#2e3b47', 0.009, 0.6);
      }
      scatter(8, 21, { x0: 0.18, x1: 0.45, y0: 0.01, y1: 0.04 }, (x, y, r) => art.fill(art.circle(x, y, 0.006 + r * 0.004), '#14191e', 0.7));
      inner(art, [[0.84, -0.04], [0.82, 0.0], [0.84, 0.04]], '#2e3b47', 0.45);
      // Jutting lower jaw and fangs.
      art.line([[0.988, -0.001], [0.92, 0.01], [0.86, 0.018]], '#1e262e', 0.005, 0.9, true);
      // Each fang hangs from the jaw line, which drops towards the corner of the mouth, so its
      // root is lowered by its distance from 0.985. At x 0.972 the root is at about 0.0036 and the
      // tip at 0.0213; at x 0.9 they are at 0.0122 and 0.0285.
      for (const x of [0.972, 0.95, 0.925, 0.9]) art.fill(art.polygon([[x, 0.002 + (0.985 - x) * 0.12], [x - 0.008, 0.002 + (0.985 - x) * 0.12], [x - 0.004, 0.02 + (0.985 - x) * 0.1]]), '#ffffff');
    });
    // The last number stays 0.005 ahead of the stalk's x, here 0.13, as it does for the other fish
    // with a stalk. Move the two together. The moray, which tapers to a point, passes none.
    outline(art, path, style, 0.135);
    // This fin lies over the finished flank, so it is fainter than the others, 0.6 against 0.8.
    fan(art, 0.8, 0.025, 0.06, 0.018, 20, { ...fins, alpha: 0.6 });
    eye(art, 0.885, -0.018, 0.014, { iris: '#c8c098' });
  },
};

export const hatchetfish: CreatureArt = {
  name: 'hatchetfish', widthPx: 512, top: -0.3, bottom: 0.6,
  draw(art) {
    const clear = { color: '#b8c8d4', alpha: 0.5, rays: 6, edge: '#566f86' };
    forkedTail(art, { x: 0.2, top: 0.02, bottom: 0.07 }, 0.085, 0.07, clear, 0);
    fin(art, [[0.55, -0.14], [0.45, -0.09]], [[0.52, -0.2], [0.44, -0.13]], clear);
    art.fill(art.polygon([[0.62, -0.15], [0.54, -0.19], [0.55, -0.14]]), '#a8bac8');
    fin(art, [[0.3, 0.0], [0.27, 0.01]], [[0.29, -0.03], [0.27, 0.0]], clear);
    fin(art, [[0.45, 0.2], [0.3, 0.1]], [[0.42, 0.26], [0.3, 0.14]], clear);
    const pts: Pt[] = [
      [1, 0.0], [0.97, -0.07], [0.86, -0.15], [0.7, -0.16], [0.55, -0.14], [0.42, -0.08], [0.32, -0.015], [0.2, 0.02, 'c'],
      [0.2, 0.075, 'c'], [0.3, 0.1], [0.42, 0.2], [0.55, 0.36], [0.7, 0.44], [0.82, 0.42], [0.92, 0.3], [0.97, 0.16], [0.99, 0.07],
    ];
    const style = { stops: [[0, '#2f3e4d'], [0.12, '#566f86'], [0.3, '#d8e3ea'], [0.7, '#eef3f6'], [1, '#c8d4dc']] as const, outline: darken('#9aaab8', 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      art.fill(art.ellipse(0.72, 0.15, 0.08, 0.15, -15), '#ffffff', 0.5, 0.03);
      art.fill(art.ellipse(0.55, 0.05, 0.05, 0.08, -25), '#ffffff', 0.4, 0.02);
      inner(art, [[0.86, -0.13], [0.8, 0.1], [0.86, 0.36]], '#566f86', 0.45);
    });
    outline(art, path, style, 0.205);
    // Downward-pointing lights along the keel.
    const keel: Pt[] = [[0.93, 0.29], [0.86, 0.38], [0.78, 0.425], [0.7, 0.43], [0.62, 0.4], [0.55, 0.35], [0.48, 0.28], [0.42, 0.215]];
    // Each light is built up in order: a faint glow, a bright core, then a dark rim. The centres
    // are lifted by 0.012 to 0.014 to sit inside the belly's edge. The loop comes after the clip
    // has ended, so the glow may spill past the body, as it does near x 0.86.
    for (const [x, y] of keel) {
      art.fill(art.circle(x, y - 0.012, 0.022), '#8ff3ff', 0.25, 0.01);
      art.fill(art.ellipse(x, y - 0.014, 0.011, 0.014), '#8ff3ff');
      art.stroke(art.ellipse(x, y - 0.014, 0.011, 0.014), '#1a2230', 0.004, 0.9);
    }
    fan(art, 0.76, 0.05, 0.09, 0.03, 20, clear);
    eye(art, 0.85, -0.07, 0.05, { iris: '#9ab0c0', pupilSize: 0.62 });
    art.line([[1, 0.0], [0.985, -0.04]], '#2f3e4d', 0.006);
  },
};

export const pufferfish: CreatureArt = {
  name: 'pufferfish', widthPx: 512, top: -0.45, bottom: 0.45,
  draw(art) {
    const olive = '#7c7a5c';
    const finStyle = { color: '#8a8a70', alpha: 0.6, rays: 8, edge: '#4a4a36' };
    roundTail(art, { x: 0.17, top: -0.05, bottom: 0.06 }, 0.13, finStyle, 0);
    fin(art, [[0.36, -0.16], [0.26, -0.09]], [[0.3, -0.24], [0.22, -0.14]], finStyle);
    fin(art, [[0.36, 0.17], [0.26, 0.1]], [[0.3, 0.25], [0.22, 0.15]], finStyle);
    const pts: Pt[] = [
      [1, 0.0], [0.985, -0.09], [0.93, -0.2], [0.8, -0.27], [0.64, -0.27], [0.46, -0.2], [0.3, -0.1], [0.17, -0.055, 'c'],
      [0.17, 0.065, 'c'], [0.3, 0.11], [0.46, 0.22], [0.64, 0.285], [0.8, 0.28], [0.93, 0.2], [0.985, 0.09],
    ];
    const style = { stops: [[0, '#5f5d44'], [0.45, olive], [0.6, '#e8e4d4'], [1, '#f4f1e6']] as const, outline: darken(olive, 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // The box stops at y 0.04 to keep the pale spots on the olive back; on the cream belly they
      // would hardly show.
      scatter(120, 31, { x0: 0.15, x1: 1, y0: -0.28, y1: 0.04 }, (x, y, r) => art.fill(art.circle(x, y, 0.007 + r * 0.005), '#f3f0e2', 0.95));
      for (let i = 0; i < 5; i++) art.line([[0.85 - i * 0.08, 0.12], [0.8 - i * 0.08, 0.24]], '#a89a72', 0.01, 0.6);
      // The dark ring and its gold rim share the centre (0.72, 0.06) with the side fin painted
      // later, so the fin's root sits in the middle of the mark. Move all three together.
      art.stroke(art.circle(0.72, 0.06, 0.045), '#3b3324', 0.012, 0.85);
      art.stroke(art.circle(0.72, 0.06, 0.056), '#e0b84a', 0.007, 0.8);
    });
    // Short prickles on the belly, seen when it swells.
    for (let i = 0; i < 16; i++) {
      const x = 0.9 - i * 0.042;
      // The sine follows the belly's curve, and the two corrections pull the row up at its ends,
      // where the body narrows. At i 7 y is about 0.28, at i 0 it is 0.23 - 0.1 = 0.13, and at i
      // 15 it is 0.23 - 0.12 = 0.11.
      const y = 0.23 + Math.sin((i / 15) * Math.PI) * 0.05 - (i > 12 ? (i - 12) * 0.04 : 0) - (i < 2 ? (2 - i) * 0.05 : 0);
      art.line([[x, y], [x - 0.006, y + 0.02]], '#cfc8b0', 0.005);
    }
    outline(art, path, style, 0.175);
    fan(art, 0.72, 0.06, 0.11, 0.05, 15, finStyle);
    eye(art, 0.86, -0.13, 0.04, { iris: '#58b0a0' });
    art.fill(art.shape([[1, -0.015, 'c'], [0.975, -0.03], [0.96, 0.0], [0.975, 0.03], [1, 0.015, 'c']]), '#e8e2cc');
    art.line([[1, 0.0], [0.965, 0.0]], '#3b3324', 0.005);
  },
};

export const anglerfish: CreatureArt = {
  name: 'anglerfish', widthPx: 512, top: -0.55, bottom: 0.45,
  draw(art) {
    const black = '#1e1a1d';
    const finStyle = { color: '#2a2428', alpha: 0.9, rays: 7, rayColor: '#4b4450', edge: '#4b4450' };
    roundTail(art, { x: 0.17, top: -0.05, bottom: 0.06 }, 0.11, finStyle, 0);
    fin(art, [[0.3, -0.15], [0.2, -0.07]], [[0.24, -0.2], [0.17, -0.1]], finStyle);
    fin(art, [[0.3, 0.15], [0.2, 0.08]], [[0.24, 0.2], [0.17, 0.11]], finStyle);
    const pts: Pt[] = [
      [1, 0.0, 'c'], [0.96, -0.15], [0.9, -0.27], [0.76, -0.34], [0.58, -0.33], [0.4, -0.24], [0.26, -0.12], [0.17, -0.055, 'c'],
      [0.17, 0.065, 'c'], [0.28, 0.14], [0.45, 0.24], [0.62, 0.27], [0.78, 0.23], [0.9, 0.13], [0.97, 0.05],
    ];
    // The outline is lighter than the body here, unlike the darkened edge of the other pictures,
    // because a darker line would vanish against near-black skin.
    const style = { stops: [[0, '#3a3339'], [0.35, black], [1, '#151214']] as const, outline: '#4b4450', sheen: 0.14 };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // The gaping, upturned mouth with needle teeth.
      const gape = art.shape([[1, 0.0, 'c'], [0.95, -0.13], [0.86, -0.1], [0.8, 0.0], [0.86, 0.06], [0.95, 0.04]]);
      art.fill(gape, '#0a0809');
      // Upper teeth fill x - 0.008 to x and lower ones x + 0.002 to x + 0.01, so the rows
      // interlock without touching at their roots. Both shorten towards the back: the upper from
      // 0.07 to 0.05, the lower from 0.08 to 0.05.
      for (let i = 0; i < 6; i++) {
        const x = 0.95 - i * 0.025;
        art.fill(art.polygon([[x, -0.12 + i * 0.012], [x - 0.008, -0.12 + i * 0.012], [x - 0.004, -0.05 + i * 0.008]]), '#ece7d8');
        art.fill(art.polygon([[x + 0.01, 0.04 - i * 0.006], [x + 0.002, 0.04 - i * 0.006], [x + 0.006, -0.04]]), '#ece7d8');
      }
      art.stroke(art.shape([[0.4, -0.35], [0.7, -0.36], [0.98, -0.1]], false), '#4b4450', 0.02, 0.6);
    });
    outline(art, path, style, 0.175);
    fan(art, 0.6, 0.05, 0.1, 0.045, 10, finStyle);
    eye(art, 0.77, -0.2, 0.02, { iris: '#5d5862' });
    // The lure: a stalk arching forward, its bulb above the mouth.
    art.line([[0.76, -0.33], [0.82, -0.5], [0.9, -0.47], [0.91, -0.37]], '#3a3339', 0.012, 1, true);
    // The halo comes before the core, or it would tint the bright centre. The stalk ends at y
    // -0.37, just above the core's top at -0.366, so moving the bulb means moving the stalk's last
    // point too.
    art.fill(art.circle(0.91, -0.34, 0.05), '#8cffe8', 0.35, 0.02);
    art.fill(art.circle(0.91, -0.34, 0.026), art.radial(0.91, -0.345, 0.026, [[0, '#f2fffb'], [0.5, '#c0fff2'], [1, '#8cffe8']]));
  },
};

export const moray: CreatureArt = {
  name: 'moray', widthPx: 1024, top: -0.13, bottom: 0.12,
  draw(art) {
    const tan = '#c9a24b';
    const pts: Pt[] = [
      // A raised nape over a deep head, then a body that narrows: the head must read as a head at phone size.
      [1, -0.008, 'c'], [0.985, -0.04], [0.95, -0.07], [0.9, -0.094], [0.84, -0.1], [0.76, -0.086], [0.6, -0.068], [0.4, -0.05], [0.2, -0.032], [0.0, 0.0, 'c'],
      [0.2, 0.032], [0.4, 0.048], [0.6, 0.058], [0.76, 0.068], [0.87, 0.074], [0.94, 0.062], [0.99, 0.032, 'c'],
    ];
    // One continuous fin fold along the back, round the tip and under the rear half.
    const fold: Pt[] = [
      [0.86, -0.096], [0.78, -0.106], [0.6, -0.086], [0.3, -0.062], [0.1, -0.042], [-0.004, 0.0], [0.1, 0.044], [0.3, 0.06], [0.5, 0.07], [0.52, 0.0],
    ];
    // The fold is painted before the body, which hides all but the rim standing out beyond it. Its
    // last point, (0.52, 0), takes the closing edge through the middle of the body, where it
    // cannot be seen.
    const foldPath = art.shape(fold);
    art.fill(foldPath, art.vertical(-0.084, 0.064, [[0, '#5a3e22'], [0.15, '#a8843c'], [0.85, '#a8843c'], [1, '#5a3e22']]), 0.95);
    art.stroke(foldPath, '#5a3e22', 0.004, 0.9);
    const style = { stops: [[0, '#b08a3a'], [0.5, tan], [1, '#dcc48a']] as const, outline: darken(tan, 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // The body darker than the head, so that the head reads as one at phone size.
      art.fill(art.shape([[0.78, -0.12], [0.0, -0.12], [0.0, 0.12], [0.78, 0.12]]), '#7a5a22', 0.55);
      art.fill(art.shape([[0.83, -0.12], [0.78, -0.12], [0.78, 0.12], [0.83, 0.12]]), '#7a5a22', 0.3);
      // Fewer, larger spots on the body, fine ones on the head, so the head stands apart from the body.
      scatter(150, 41, { x0: 0, x1: 0.86, y0: -0.085, y1: 0.066 }, (x, y, r) => art.fill(art.circle(x, y, 0.006 + r * 0.007), '#3a2717', 0.85));
      // Head spots start at a third of the body spots' smallest radius, 0.002 against 0.006, and
      // are fainter. The two boxes meet at x 0.86; shift both limits together to avoid a bare
      // strip or an overlap.
      scatter(30, 42, { x0: 0.86, x1: 1, y0: -0.08, y1: 0.06 }, (x, y, r) => art.fill(art.circle(x, y, 0.002 + r * 0.0025), '#3a2717', 0.5));
      // Long jaws open wide, teeth showing against the dark gape.
      art.fill(art.shape([[1.0, -0.004, 'c'], [0.95, -0.014], [0.885, 0.002, 'c'], [0.95, 0.03], [1.0, 0.028, 'c']]), '#4a1c16');
      // Upper tips stop at y 0.005 and lower tips at 0.014, leaving 0.009 of dark mouth between
      // the rows. Longer teeth would close the gap and the jaws would no longer look open.
      for (let i = 0; i < 6; i++) {
        art.fill(art.polygon([[0.99 - i * 0.014, -0.008 + i * 0.001], [0.982 - i * 0.014, -0.008 + i * 0.001], [0.986 - i * 0.014, 0.005]]), '#f4efe0');
        art.fill(art.polygon([[0.993 - i * 0.015, 0.027 - i * 0.002], [0.985 - i * 0.015, 0.027 - i * 0.002], [0.989 - i * 0.015, 0.014]]), '#f4efe0');
      }
      art.fill(art.ellipse(0.855, 0.018, 0.008, 0.016), '#1e1208');
    });
    outline(art, path, style);
    art.line([[0.99, -0.02], [1.0, -0.032]], '#5a3e22', 0.005);
    eye(art, 0.948, -0.04, 0.026, { iris: '#f6ecc0', pupilSize: 0.5 });
  },
};

export const seahorse: CreatureArt = {
  name: 'seahorse', widthPx: 277, top: -0.6, bottom: 1.6,
  draw(art) {
    const gold = '#f2ac3a';
    const ridge = '#c47a22';
    const style = { stops: [[0, '#e89a30'], [0.4, gold], [1, '#f8c86a']] as const, outline: darken(gold, 0.45) };
    // The tail tapers down from the trunk and curls forward into a tight spiral.
    const spine: Pt[] = [];
    // The two branches meet at t 0.45, where i is 18: both formulas give (0.26, 1.31) there.
    // Change a centre, radius or length in one and the other must follow, or the tail gets a jump.
    for (let i = 0; i <= 40; i++) {
      const t = i / 40;
      if (t < 0.45) {
        const u = t / 0.45;
        spine.push([0.36 - 0.1 * Math.sin(u * Math.PI * 0.5), 0.85 + u * 0.46]);
      } else {
        const u = (t - 0.45) / 0.55;
        const angle = Math.PI - u * Math.PI * 1.7;
        const r = 0.12 * (1 - u * 0.65);
        spine.push([0.38 + Math.cos(angle) * r, 1.31 - Math.sin(angle) * r * 0.95]);
      }
    }
    // The width passed to the band shrinks along the spine, from 0.085 at the trunk to about 0.015
    // at the tip.
    const tail = art.shape(band(spine, (t) => 0.085 * (1 - t * 0.82)));
    art.fill(tail, art.linear(0.1, 0, 0.6, 0, [[0, '#d88a28'], [1, gold]]));
    art.clip(tail, () => {
      for (let i = 2; i < spine.length - 2; i += 2) art.fill(art.circle(spine[i][0], spine[i][1], 0.012), ridge, 0.5);
    });
    // Stroked before the trunk is painted, so the line across the tail's upper end at y 0.85
    // disappears under the trunk, which reaches down to 1.02.
    art.stroke(tail, style.outline, SILHOUETTE, 0.8);
    // Dorsal fin on the back at the left edge.
    fin(art, [[0.16, 0.5], [0.13, 0.8]], [[0.02, 0.52], [0.0, 0.7], [0.05, 0.82]], { color: '#ffe2a0', alpha: 0.6, rays: 9, edge: ridge });
    const pts: Pt[] = [
      // Snout tip at the right, up over the crown, down the ridged back, round the belly.
      [1, -0.02, 'c'], [0.98, -0.09], [0.74, -0.09], [0.58, -0.2], [0.44, -0.36], [0.3, -0.3], [0.22, -0.12], [0.2, 0.1], [0.14, 0.35],
      [0.13, 0.62], [0.2, 0.88], [0.28, 1.02], [0.42, 1.0], [0.58, 0.84], [0.66, 0.58], [0.6, 0.32], [0.5, 0.14], [0.6, 0.06], [0.74, 0.045], [0.98, 0.045],
    ];
    // The trunk is shaped and filled by hand instead of through body, because the animal stands
    // upright and its shading has to run across, from the back at x 0.1 to the belly at 0.7.
    const path = art.shape(pts);
    art.fill(path, art.linear(0.1, 0, 0.7, 0, [[0, '#d88a28'], [0.5, gold], [1, '#f8c86a']]));
    art.clip(path, () => {
      for (let i = 0; i < 13; i++) {
        // Thirteen ridges run from y 0.2 to 0.98, ending just short of the trunk's lowest point at
        // 1.02.
        const y = 0.2 + i * 0.065;
        art.line([[0.05, y - 0.02], [0.4, y + 0.01], [0.7, y - 0.03]], ridge, 0.012, 0.6, true);
      }
      scatter(50, 51, { x0: 0.1, x1: 0.7, y0: -0.3, y1: 1.0 }, (x, y, r) => art.fill(art.circle(x, y, 0.008 + r * 0.008), '#fff1c9', 0.85));
      art.fill(art.ellipse(0.55, 0.5, 0.1, 0.28), '#f8c86a', 0.7, 0.04);
    });
    outline(art, path, style);
    // The coronet on the crown.
    const coronet = art.polygon([[0.32, -0.33], [0.36, -0.47], [0.4, -0.37], [0.45, -0.49], [0.48, -0.36]]);
    art.fill(coronet, '#e89a30');
    art.stroke(coronet, style.outline, 0.008, 0.8);
    fan(art, 0.3, 0.1, 0.12, 0.05, -20, { color: '#ffe2a0', alpha: 0.55, rays: 5, edge: ridge });
    eye(art, 0.56, -0.08, 0.045, { iris: '#b06a20' });
    art.line([[1, 0.01], [0.96, 0.01]], '#7a4a12', 0.008);
  },
};
