/*
 * Holds the drawings of the dolphin, humpback whale, blue whale and manta, each as a size, a frame
 * and a draw function that renderCreature calls. Coordinates are in body lengths: the tail is near
 * x = 0, the mouth at y = 0 near x = 1, and y grows downwards. The side views paint from back to
 * front: flukes and dorsal fin, body, markings clipped to the body, outline, then the near flipper
 * and the eye. The manta is built as one mirrored shape instead.
 */
import { along, darken, lighten, type Art, type Pt } from '../art';
import { body, eye, fin, GIANT_SILHOUETTE, inner, outline, scatter, type CreatureArt, type FinStyle } from '../fishKit';

/**
 * The horizontal flukes seen edge-on: a thin tapered blade, slightly tilted,
 * with the far fluke as a darker sliver above it.
 */
function edgeOnFlukes(art: Art, x: number, y: number, half: number, style: FinStyle, far: string): void {
  // Everything scales with `half`. For the dolphin, y = -0.02 and half = 0.01 put the blade's
  // points between -0.0325 and -0.007, and the sliver's up to -0.042.
  const sliver = art.shape([[x - 0.005, y - half * 1.1, 'c'], [x - 0.05, y - half * 2.1], [0.012, y - half * 2.2, 'c'], [x - 0.05, y - half * 1.3]]);
  art.fill(sliver, far);
  art.stroke(sliver, darken(far, 0.4), style.edgeWidth ?? 0.004, 0.8);
  // Painted after the sliver so that the near blade covers its lower edge.
  const blade = art.shape([[x + 0.012, y - half, 'c'], [x - 0.05, y - half * 1.25], [0.0, y - half * 0.4, 'c'], [x - 0.05, y + half * 1.3], [x + 0.012, y + half, 'c']]);
  art.fill(blade, style.color);
  art.stroke(blade, style.edge ?? darken(style.color, 0.45), style.edgeWidth ?? 0.004, 0.8);
}

/**
 * The frame must enclose the drawing or renderCreature refuses it. Here the dorsal fin rises to
 * -0.218 and the flipper hangs to 0.12; the spare room is cropped away and does not affect the
 * shipped size.
 */
export const dolphin: CreatureArt = {
  name: 'dolphin', widthPx: 2048, top: -0.3, bottom: 0.25, outlineWidth: GIANT_SILHOUETTE,
  draw(art) {
    const cape = '#5c6a77';
    // Flukes, dorsal fin and flipper share this style, so they stay the same colour.
    const finStyle = { color: '#66737f', alpha: 1, solid: true, edge: darken(cape, 0.45), edgeWidth: 0.004 };
    edgeOnFlukes(art, 0.1, -0.02, 0.01, finStyle, '#46525d');
    // Painted before the body, which then covers its foot: (0.6, -0.147) lies just inside the back
    // line at (0.6, -0.15).
    fin(art, [[0.6, -0.147], [0.47, -0.138]], [[0.53, -0.19], [0.42, -0.218, 'c'], [0.45, -0.17], [0.445, -0.135]], finStyle);
    // The points run from the mouth along the back to the tail stock at x = 0.1, then forward
    // along the belly. The point at (0.78, -0.126) is the top of the head, which the packaged
    // picture test measures, so moving it can fail that test.
    const pts: Pt[] = [
      [1, 0.0, 'c'], [0.985, -0.012], [0.94, -0.024], [0.905, -0.05], [0.86, -0.096], [0.78, -0.126], [0.7, -0.142], [0.6, -0.15], [0.48, -0.138],
      [0.34, -0.1], [0.2, -0.05], [0.1, -0.025, 'c'], [0.1, -0.012, 'c'], [0.2, 0.005], [0.34, 0.03], [0.5, 0.048], [0.65, 0.05], [0.78, 0.04], [0.88, 0.024], [0.95, 0.012], [0.99, 0.005],
    ];
    const style = { stops: [[0, cape], [0.3, cape], [0.42, '#9faab4'], [0.62, '#b8c0c8'], [0.75, '#f1eeec'], [1, '#f1eeec']] as const, outline: darken(cape, 0.45), outlineWidth: GIANT_SILHOUETTE };
    const path = body(art, pts, style);
    // Markings may be drawn larger than the body because the clip cuts them at its edge.
    art.clip(path, () => {
      // The cape's edge sweeps down below the dorsal fin.
      art.fill(art.shape([[0.9, -0.08], [0.7, -0.09], [0.5, -0.06], [0.3, -0.05], [0.2, -0.06], [0.2, -0.2], [0.9, -0.2]]), cape, 0.5, 0.01);
      // The "smile" runs back along the beak and turns up.
      art.line([[1, 0.0], [0.95, 0.002], [0.91, -0.004], [0.895, -0.012]], '#2a3038', 0.0045, 0.85, true);
      inner(art, [[0.9, -0.07], [0.92, -0.03]], '#3e4852', 0.3, 0.003);
    });
    // Drawn after the markings, which would otherwise cover the inner half of the line.
    outline(art, path, style, 0.105);
    // The near flipper comes after the outline so that it lies over the belly edge.
    fin(art, [[0.77, 0.03], [0.72, 0.038]], [[0.68, 0.12, 'c'], [0.66, 0.1]], finStyle);
    eye(art, 0.868, -0.03, 0.008, { iris: '#1d2228', pupilSize: 0.55 });
    // The blowhole: a short arc that peaks at -0.1225, just below the back line at -0.126.
    art.line([[0.772, -0.12], [0.78, -0.1225], [0.788, -0.12]], '#2a3038', 0.0035, 0.9, true);
  },
};

export const humpbackWhale: CreatureArt = {
  name: 'humpbackWhale', widthPx: 2040, top: -0.2, bottom: 0.35, outlineWidth: GIANT_SILHOUETTE,
  draw(art) {
    const back = '#262c34';
    const finStyle = { color: '#2c333b', alpha: 1, solid: true, edge: darken(back, 0.3), edgeWidth: 0.004 };
    edgeOnFlukes(art, 0.085, -0.008, 0.011, finStyle, '#1c2228');
    // A pale strip under the flukes, painted before the body so that the tail stock overlaps its
    // front end.
    art.fill(art.shape([[0.06, 0.0], [0.0, 0.012], [0.06, 0.008]]), '#e4e7e9', 0.6);
    // Same order as for the dolphin: back first, then belly. The rise to (0.335, -0.122) is the
    // dorsal hump, part of the body line here instead of a separate fin.
    const pts: Pt[] = [
      [1, 0.0, 'c'], [0.98, -0.018], [0.9, -0.042], [0.78, -0.076], [0.66, -0.098], [0.55, -0.1], [0.42, -0.09], [0.37, -0.104], [0.335, -0.122, 'c'], [0.325, -0.092],
      [0.2, -0.048], [0.085, -0.02, 'c'], [0.085, 0.004, 'c'], [0.2, 0.04], [0.32, 0.08], [0.45, 0.115], [0.6, 0.135], [0.75, 0.125], [0.88, 0.09], [0.96, 0.045], [0.985, 0.022, 'c'], [1, 0.008],
    ];
    const style = { stops: [[0, back], [0.45, back], [0.6, '#5a626c'], [0.8, '#c8ccd0'], [1, '#e4e7e9']] as const, outline: darken('#4a525c', 0.45), outlineWidth: GIANT_SILHOUETTE, sheen: 0.1 };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // Patchy white throat with its grooves running back to the navel.
      art.fill(art.shape([[0.97, 0.035], [0.85, 0.06], [0.7, 0.09], [0.58, 0.11], [0.6, 0.2], [0.98, 0.1]]), '#e4e7e9', 0.9, 0.01);
      // Each groove starts 0.01 farther back and 0.008 lower than the one before, so the seventh
      // begins at (0.9, 0.088).
      for (let i = 0; i < 7; i++) inner(art, [[0.96 - i * 0.01, 0.04 + i * 0.008], [0.8, 0.085 + i * 0.009], [0.6, 0.11 + i * 0.006]], '#9aa0a6', 0.5, 0.0025);
      art.line([[1, 0.0], [0.93, 0.018], [0.86, 0.04], [0.8, 0.065]], '#111418', 0.005, 0.9, true);
      // Tubercles: round knobs on the rostrum and the lower jaw, lit from above.
      const knob = (x: number, y: number, r: number) => {
        art.fill(art.circle(x, y, r), '#3a424c');
        // The lighter spot sits 0.35 of the radius above the centre, which makes the knob look lit
        // from above.
        art.fill(art.ellipse(x, y - r * 0.35, r * 0.6, r * 0.4), '#5a626c', 0.8);
        art.stroke(art.circle(x, y, r), '#1c2126', 0.0015, 0.8);
      };
      scatter(14, 61, { x0: 0.86, x1: 0.985, y0: -0.035, y1: -0.012 }, (x, y) => knob(x, y, 0.0045));
      scatter(6, 62, { x0: 0.9, x1: 0.98, y0: 0.014, y1: 0.028 }, (x, y) => knob(x, y, 0.0038));
    });
    outline(art, path, style, 0.09);
    // The long white flippers with a knobbed leading edge: knobs first, the blade over their inner halves.
    const leading: Pt[] = [[0.74, 0.075], [0.66, 0.16], [0.56, 0.24], [0.46, 0.29]];
    // Built from the same leading points as the knobs, so changing `leading` moves both together.
    const flipper = art.shape([...leading.slice(0, 3), [0.46, 0.29, 'c'], [0.5, 0.23], [0.58, 0.16], [0.68, 0.1]]);
    // Spans the flipper's height from 0.075 to 0.29. The grey shade at the shoulder has faded to
    // white a fifth of the way down, at about y = 0.118.
    const flipperFill = art.vertical(0.075, 0.29, [[0, '#8a939c'], [0.2, '#eef1f2'], [1, '#eef1f2']]);
    // Places eight knobs from 0.1 to 0.8 of the way along the edge, leaving the shoulder and the
    // tip smooth.
    for (let i = 1; i < 9; i++) {
      const [x, y] = along(leading, i / 10);
      const knobPath = art.circle(x, y, 0.007);
      art.fill(knobPath, '#eef1f2');
      art.stroke(knobPath, '#6a737c', GIANT_SILHOUETTE, 0.8);
    }
    art.fill(flipper, flipperFill);
    art.stroke(flipper, '#6a737c', GIANT_SILHOUETTE, 0.8);
    eye(art, 0.79, 0.06, 0.006, { iris: '#3a3f46', pupilSize: 0.55 });
    // Sits just under the back line, which is at -0.076 here; the blowhole test looks at this
    // column.
    art.line([[0.772, -0.072], [0.78, -0.0735], [0.788, -0.072]], '#111418', 0.003, 0.9, true);
  },
};

export const blueWhale: CreatureArt = {
  name: 'blueWhale', widthPx: 2048, top: -0.15, bottom: 0.2, outlineWidth: GIANT_SILHOUETTE,
  draw(art) {
    const blue = '#5e7c98';
    const finStyle = { color: '#55718c', alpha: 1, solid: true, edge: darken(blue, 0.45), edgeWidth: 0.003 };
    edgeOnFlukes(art, 0.075, -0.006, 0.008, finStyle, '#46607a');
    // The small dorsal fin sits far back, and its foot is covered by the body painted next.
    fin(art, [[0.28, -0.05], [0.22, -0.042]], [[0.245, -0.074, 'c'], [0.212, -0.046]], finStyle);
    // The back steps up from -0.046 to -0.053 near x = 0.79, which forms the ridge in front of the
    // blowhole. The packaged picture test measures the height just behind it.
    const pts: Pt[] = [
      [1, 0.0, 'c'], [0.985, -0.008], [0.93, -0.022], [0.85, -0.038], [0.8, -0.046], [0.79, -0.053], [0.775, -0.051], [0.7, -0.074], [0.6, -0.086], [0.45, -0.08], [0.3, -0.058],
      [0.15, -0.024], [0.075, -0.012, 'c'], [0.075, 0.0, 'c'], [0.15, 0.018], [0.3, 0.05], [0.45, 0.078], [0.6, 0.09], [0.75, 0.078], [0.88, 0.044], [0.96, 0.02], [0.995, 0.006],
    ];
    // A clear blue-grey down to the pale throat, so that even a few pixels of it read as the blue whale.
    const style = { stops: [[0, '#27436a'], [0.42, '#44698f'], [0.6, '#8aa8c4'], [1, '#e2e7ea']] as const, outline: darken(blue, 0.45), outlineWidth: GIANT_SILHOUETTE, sheen: 0.12 };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // Mottling goes on first so that the throat and grooves cover it. The third value sets both
      // size and shade: at 0.5 a patch has radii of 0.01 and 0.006 and is still dark, above that
      // it is light.
      scatter(160, 71, { x0: 0.08, x1: 0.95, y0: -0.07, y1: 0.05 }, (x, y, r) => art.fill(art.ellipse(x, y, 0.006 + r * 0.008, 0.004 + r * 0.004), r > 0.5 ? '#8da6bc' : '#4a6580', 0.45, 0.002));
      art.fill(art.shape([[0.98, 0.01], [0.8, 0.035], [0.6, 0.062], [0.55, 0.1], [1, 0.06]]), '#d2dade', 0.85, 0.008);
      // The nine grooves are 0.004 apart at the front and 0.002 at the rear, so they draw together
      // towards the belly: the last runs from y = 0.042 to 0.071.
      for (let i = 0; i < 9; i++) inner(art, [[0.97 - i * 0.004, 0.01 + i * 0.004], [0.8, 0.034 + i * 0.004], [0.58, 0.055 + i * 0.002]], '#3e566c', 0.5, 0.0022);
      art.line([[1, 0.0], [0.93, 0.008], [0.86, 0.016]], '#2a3a48', 0.004, 0.9, true);
    });
    outline(art, path, style, 0.08);
    // Takes over the shared fin style and changes just the colour, so the edge still matches the
    // other fins.
    fin(art, [[0.73, 0.058], [0.69, 0.062]], [[0.62, 0.11, 'c'], [0.63, 0.095]], { ...finStyle, color: lighten(blue, 0.1) });
    eye(art, 0.85, 0.008, 0.0055, { iris: '#2a3440', pupilSize: 0.55 });
    art.line([[0.771, -0.048], [0.778, -0.0495], [0.785, -0.048]], '#2a3a48', 0.0025, 0.9, true);
  },
};

/**
 * The wing tips reach 0.61 either side of the mouth line, so the frame is far taller than for the
 * side views.
 */
export const manta: CreatureArt = {
  name: 'manta', widthPx: 1600, top: -0.7, bottom: 0.7, outlineWidth: GIANT_SILHOUETTE,
  draw(art) {
    const charcoal = '#1f2630';
    // Seen from above, mirror-symmetric about the mouth line: the upper half, then the lower.
    const upper: Pt[] = [
      [0.975, -0.03], [1, -0.045, 'c'], [0.99, -0.075], [0.94, -0.09], [0.82, -0.2], [0.68, -0.38], [0.52, -0.61, 'c'],
      [0.5, -0.48], [0.46, -0.3], [0.41, -0.16], [0.37, -0.08], [0.33, -0.055, 'c'], [0.34, -0.02], [0.3, -0.008], [0.0, 0.0, 'c'],
    ];
    // Walks the upper half backwards with y negated, so the outline continues from the tail to the
    // head. The first reversed point, the tail tip on the axis, is dropped because the upper half
    // already ends there: 15 points give 14. The optional third element is copied only where
    // present.
    const lower = [...upper].reverse().slice(1).map(([x, y, c]) => (c ? [x, -y, c] : [x, -y]) as Pt);
    // Begins at the mouth, set back at x = 0.975 between the horns, whose tips reach x = 1.
    const outlinePts: Pt[] = [[0.975, 0.0, 'c'], ...upper, ...lower];
    const path = art.shape(outlinePts);
    // The shading runs from tail to head, so both halves are coloured alike.
    art.fill(path, art.linear(0.3, 0, 1, 0, [[0, '#1a2029'], [0.5, charcoal], [1, '#262e3a']]));
    art.clip(path, () => {
      art.fill(art.ellipse(0.66, 0.0, 0.3, 0.05), '#3d4756', 0.9, 0.03);
      // Running each marking once per sign keeps the two sides identical; a change made outside
      // such a loop has to be mirrored by hand.
      for (const s of [-1, 1]) {
        art.fill(art.shape([[0.84, s * 0.09], [0.74, s * 0.2], [0.6, s * 0.26], [0.7, s * 0.12]]), '#e6ecef', 0.95, 0.006);
        art.line([[0.94, s * 0.09], [0.82, s * 0.2], [0.68, s * 0.38], [0.52, s * 0.61]], '#5a6472', 0.02, 0.6, true);
      }
      // The mouth is a dark bar across the axis, joining the inner bases of the two horns.
      art.line([[0.975, -0.03], [0.975, 0.03]], '#0e1218', 0.012, 1);
    });
    art.stroke(path, darken(charcoal, 0.1), GIANT_SILHOUETTE, 0.8);
    art.fill(art.polygon([[0.36, 0.0], [0.32, -0.012], [0.3, 0.0], [0.32, 0.012]]), '#2a323e');
    for (const s of [-1, 1]) eye(art, 0.945, s * 0.082, 0.008, { iris: '#4a5260', pupilSize: 0.6 });
  },
};
