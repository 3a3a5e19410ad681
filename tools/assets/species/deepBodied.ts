/*
 * Paints five tall-bodied fish in side view, each by a draw callback that layers shapes on the Art
 * it receives. Coordinates are in body lengths, with the snout at (1, 0), the tail towards x 0 and
 * negative y above the mouth. Tail, dorsal and anal fins come first, then the body, then markings
 * clipped to the path that body returns, and last the outline, pectoral fin, eye and mouth. Where
 * a pattern must also show on a fin, the fin's path is kept and used as a second clip before the
 * body goes on. No state passes from one fish to another.
 */
import { darken, type Pt } from '../art';
import { body, eye, fan, fin, inner, mouth, outline, rimmed, type CreatureArt } from '../fishKit';
import { squareTail } from '../tails';

export const clownfish: CreatureArt = {
  name: 'clownfish', widthPx: 512, top: -0.4, bottom: 0.4,
  draw(art) {
    const orange = '#f46a1e';
    const finStyle = { color: '#f47a2a', alpha: 0.95, rays: 9, edge: '#161616' };
    // Takes a finished path, so it serves both the fins and the hand-made tail. Its type is read
    // from fin's return value, which saves importing the path type.
    const rim = (p: ReturnType<typeof fin>) => rimmed(art, p, '#161616', 0.012, '#ffffff');
    // The front end at x 0.28 lies 0.01 inside the body, whose rear end is at 0.27, so the body
    // painted later hides the tail's front edge.
    const tail = art.shape([[0.28, -0.06, 'c'], [0.16, -0.16], [0.03, -0.17], [0, -0.05], [0, 0.06], [0.03, 0.17], [0.16, 0.17], [0.28, 0.066, 'c']]);
    art.fill(tail, orange, 0.95);
    rim(tail);
    // Spiny front dorsal, low and notched; then the taller rounded soft part.
    rim(fin(art, [[0.74, -0.19], [0.55, -0.2]], [[0.72, -0.235], [0.68, -0.25], [0.64, -0.236], [0.6, -0.252], [0.56, -0.226]], finStyle));
    // This base starts at x 0.56, just ahead of where the spiny part ends at 0.55. The overlap
    // closes the gap between the two, and this fin's rim lies on top.
    rim(fin(art, [[0.56, -0.2], [0.3, -0.085]], [[0.52, -0.29], [0.42, -0.3], [0.33, -0.22]], finStyle));
    rim(fin(art, [[0.5, 0.17], [0.32, 0.09]], [[0.46, 0.27], [0.38, 0.27], [0.32, 0.18]], finStyle));
    rim(fin(art, [[0.68, 0.17], [0.62, 0.18]], [[0.6, 0.29, 'c'], [0.58, 0.2]], finStyle));
    const pts: Pt[] = [
      [1, 0.0], [0.985, -0.07], [0.93, -0.15], [0.82, -0.2], [0.66, -0.21], [0.5, -0.18], [0.38, -0.12], [0.27, -0.065, 'c'],
      [0.27, 0.07, 'c'], [0.38, 0.11], [0.5, 0.165], [0.66, 0.19], [0.82, 0.175], [0.93, 0.12], [0.985, 0.055],
    ];
    const style = { stops: [[0, '#ff8c2e'], [0.4, orange], [1, '#f58a3a']] as const, outline: darken(orange, 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // The edge is stroked after the fill, because the white would otherwise cover the inner half
      // of the black line.
      const bar = (points: Pt[]) => {
        const p = art.shape(points);
        art.fill(p, '#ffffff');
        art.stroke(p, '#161616', 0.012);
      };
      // The bar runs from y -0.25 to 0.22, past the back and the belly, so the clip removes its
      // rounded ends and their black edging.
      bar([[0.85, -0.25], [0.79, -0.1], [0.78, 0.05], [0.82, 0.22], [0.75, 0.22], [0.71, 0.05], [0.72, -0.1], [0.77, -0.25]]);
      bar([[0.58, -0.25], [0.52, -0.1], [0.49, 0.0], [0.52, 0.22], [0.44, 0.22], [0.41, 0.0], [0.44, -0.12], [0.49, -0.25]]);
      // The rear edge at x 0.255 to 0.27 falls behind the body's end at 0.27. The clip cuts it
      // there, so the bar does not spill on to the tail.
      bar([[0.33, -0.2], [0.305, 0], [0.33, 0.2], [0.27, 0.2], [0.255, 0], [0.27, -0.2]]);
    });
    outline(art, path, style, 0.28);
    // The pectoral fin comes after the outline because it lies on the near flank; painted with the
    // other fins it would vanish under the body.
    rim(fin(art, [[0.8, 0.06], [0.79, 0.1]], [[0.7, 0.07], [0.67, 0.14], [0.7, 0.18]], { ...finStyle, alpha: 0.9 }));
    eye(art, 0.9, -0.04, 0.035, { iris: '#e2641a' });
    mouth(art, 0.03, 0.01, '#7a2a0a');
  },
};

export const butterflyfish: CreatureArt = {
  name: 'butterflyfish', widthPx: 512, top: -0.6, bottom: 0.6,
  draw(art) {
    const yellow = '#f5c419';
    // The joint must match the body's two rear points, (0.16, -0.08) and (0.16, 0.08).
    squareTail(art, { x: 0.16, top: -0.08, bottom: 0.08 }, 0.14, { color: yellow, alpha: 0.85, rays: 10, edge: '#b08a10' }, 0, 0.015);
    // Continuous dorsal ending in a trailing filament; matching anal fin.
    const dorsal = fin(art, [[0.72, -0.3], [0.45, -0.33], [0.2, -0.1]], [[0.66, -0.37], [0.45, -0.43], [0.3, -0.37], [0.16, -0.2, 'c']], { color: yellow, alpha: 0.95, rays: 14, edge: '#b08a10' });
    // The eye-spot belongs to the fin, so it is clipped to the fin and painted before the body,
    // which then covers the part below the back. The radii 0.045 and 0.034 leave a white ring
    // 0.011 wide.
    art.clip(dorsal, () => {
      art.fill(art.circle(0.3, -0.27, 0.045), '#ffffff');
      art.fill(art.circle(0.3, -0.27, 0.034), '#1b1b1b');
    });
    art.line([[0.17, -0.2], [0.08, -0.27], [0.02, -0.26]], '#e0b010', 0.006, 0.9, true);
    fin(art, [[0.6, 0.3], [0.2, 0.1]], [[0.55, 0.38], [0.4, 0.4], [0.24, 0.3], [0.17, 0.16, 'c']], { color: yellow, alpha: 0.95, rays: 12, edge: '#b08a10' });
    const pts: Pt[] = [
      [1, 0.0], [0.95, -0.04], [0.88, -0.12], [0.8, -0.27], [0.66, -0.35], [0.48, -0.36], [0.32, -0.28], [0.2, -0.14], [0.16, -0.08, 'c'],
      [0.16, 0.08, 'c'], [0.2, 0.13], [0.32, 0.26], [0.48, 0.32], [0.66, 0.31], [0.8, 0.22], [0.9, 0.1], [0.96, 0.03],
    ];
    const style = { stops: [[0, '#fbf9f2'], [0.5, '#f7f5ee'], [1, '#ebe6d8']] as const, outline: darken('#d8d0b8', 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // Only the curved front edge, bowing back from x 0.5 to 0.4, is meant to be seen. The other
      // corners lie far outside the fish and are left to the clip.
      art.fill(art.shape([[0.5, -0.5], [0.4, -0.1], [0.45, 0.2], [0.55, 0.5], [0, 0.5], [0, -0.5]]), art.linear(0.48, 0, 0.38, 0, [[0, yellow], [1, '#f0b812']]));
      for (let i = 0; i < 7; i++) {
        // Each step moves a chevron 0.055 back, from x 0.86 to 0.53. For the first, the upper
        // stroke runs from (0.71, -0.35) to (0.86, -0.05) and the lower from (0.85, -0.05) to
        // (0.7, 0.32), so they meet at y -0.05.
        const x = 0.86 - i * 0.055;
        art.line([[x - 0.15, -0.35], [x, -0.05]], '#505050', 0.004, 0.45);
        art.line([[x - 0.01, -0.05], [x - 0.16, 0.32]], '#505050', 0.004, 0.45);
      }
      // The band follows the chevrons so that it covers their front ends; the eye is later set on
      // top of it.
      art.fill(art.shape([[0.88, -0.32], [0.84, -0.1], [0.84, 0.05], [0.88, 0.2], [0.82, 0.2], [0.79, 0.05], [0.79, -0.1], [0.82, -0.32]]), '#1b1b1b');
    });
    outline(art, path, style, 0.17);
    fan(art, 0.74, 0.06, 0.12, 0.04, 25, { color: '#ffffff', alpha: 0.35, rays: 7 });
    eye(art, 0.835, -0.06, 0.03, { iris: '#3a3a3a' });
    mouth(art, 0.02, 0.005, '#3a3a3a');
  },
};

export const angelfish: CreatureArt = {
  name: 'angelfish', widthPx: 512, top: -0.75, bottom: 0.75,
  draw(art) {
    const smoky = { color: '#9aa3aa', alpha: 0.5, rays: 12, edge: '#5a636a' };
    const tail = fin(art, [[0.3, -0.08, 'c'], [0.3, 0.08, 'c']], [[0.06, -0.2, 'c'], [0.12, -0.1], [0.08, 0], [0.12, 0.1], [0.06, 0.2, 'c']], smoky);
    // The tail fin stops at x 0.06. These two threads carry the picture to x 0, the full length
    // that renderCreature assumes when it turns widthPx into a scale.
    art.line([[0.08, -0.19], [0, -0.3]], '#9aa3aa', 0.006, 0.7);
    art.line([[0.08, 0.19], [0, 0.3]], '#9aa3aa', 0.006, 0.7);
    const dorsal = fin(art, [[0.74, -0.24], [0.52, -0.25], [0.36, -0.14], [0.3, -0.06]], [[0.64, -0.36], [0.46, -0.48], [0.22, -0.6, 'c'], [0.3, -0.36], [0.27, -0.14]], { ...smoky, color: '#c3c9ce', alpha: 0.8 });
    const anal = fin(art, [[0.72, 0.22], [0.52, 0.23], [0.36, 0.13], [0.3, 0.06]], [[0.62, 0.34], [0.46, 0.46], [0.22, 0.6, 'c'], [0.3, 0.36], [0.27, 0.14]], { ...smoky, color: '#c3c9ce', alpha: 0.8 });
    // One set of bars serves four clips, so a stripe continues unbroken from the fins across the
    // body. The long bars reach y 0.5 and 0.8 either way for that reason, far beyond the body's
    // 0.3.
    const bars = () => {
      art.fill(art.shape([[0.88, -0.26], [0.84, 0], [0.86, 0.22], [0.8, 0.22], [0.78, 0], [0.82, -0.26]]), '#1a1a1a', 0.9);
      art.fill(art.shape([[0.7, -0.5], [0.66, 0], [0.7, 0.5], [0.62, 0.5], [0.6, 0], [0.62, -0.5]]), '#1a1a1a', 0.9);
      art.fill(art.shape([[0.5, -0.8], [0.47, 0], [0.5, 0.8], [0.4, 0.8], [0.39, 0], [0.4, -0.8]]), '#1a1a1a', 0.9);
      art.fill(art.shape([[0.34, -0.2], [0.33, 0], [0.34, 0.2], [0.29, 0.2], [0.285, 0], [0.29, -0.2]]), '#1a1a1a', 0.85);
    };
    // The fins take their bars before the body is painted. Done later, the bars would also darken
    // the parts of the fins that the body hides.
    art.clip(dorsal, bars);
    art.clip(anal, bars);
    art.clip(tail, bars);
    const pts: Pt[] = [
      [1, 0.0], [0.97, -0.05], [0.93, -0.15], [0.85, -0.25], [0.7, -0.3], [0.52, -0.28], [0.38, -0.18], [0.3, -0.08, 'c'],
      [0.3, 0.08, 'c'], [0.38, 0.17], [0.52, 0.26], [0.68, 0.27], [0.82, 0.22], [0.92, 0.13], [0.97, 0.05],
    ];
    const style = { stops: [[0, '#e8d48a'], [0.25, '#dde2e6'], [1, '#eef1f3']] as const, outline: darken('#c0c6ca', 0.45) };
    const path = body(art, pts, style);
    art.clip(path, bars);
    outline(art, path, style, 0.31);
    // Pelvic threads hang from the throat back into the lower body.
    art.line([[0.78, 0.2], [0.72, 0.38], [0.62, 0.56]], '#c8ccd0', 0.008, 0.9, true);
    // Both threads start at y 0.2, inside the belly's edge, and are painted after the outline so
    // they cross it.
    art.line([[0.77, 0.2], [0.7, 0.36], [0.58, 0.52]], '#c8ccd0', 0.007, 0.8, true);
    fan(art, 0.76, 0.04, 0.1, 0.035, 20, { color: '#ffffff', alpha: 0.3, rays: 6 });
    eye(art, 0.86, -0.05, 0.032, { iris: '#9a3a22' });
    mouth(art, 0.02, 0.005, '#4a4a4a');
  },
};

export const blueTang: CreatureArt = {
  name: 'blueTang', widthPx: 512, top: -0.4, bottom: 0.4,
  draw(art) {
    const blue = '#1e62d6';
    const tail = fin(art, [[0.18, -0.05, 'c'], [0.18, 0.055, 'c']], [[0, -0.17, 'c'], [0.03, 0], [0, 0.18, 'c']], { color: '#f8d51a', alpha: 1, rays: 9, edge: '#0e1626' });
    art.clip(tail, () => {
      // The line is centred on the lobe's edge, so the clip keeps about half of its 0.03 width as
      // a dark border.
      art.line([[0.18, -0.05], [0, -0.17]], '#0e1626', 0.03);
      art.line([[0.18, 0.055], [0, 0.18]], '#0e1626', 0.03);
    });
    const d = fin(art, [[0.8, -0.2], [0.5, -0.23], [0.2, -0.055]], [[0.75, -0.25], [0.5, -0.29], [0.25, -0.13], [0.19, -0.06]], { color: blue, alpha: 0.95, rays: 16 });
    rimmed(art, d, '#0e1626', 0.012);
    const a = fin(art, [[0.65, 0.2], [0.4, 0.17], [0.2, 0.06]], [[0.6, 0.25], [0.4, 0.25], [0.24, 0.13], [0.19, 0.065]], { color: blue, alpha: 0.95, rays: 14 });
    rimmed(art, a, '#0e1626', 0.012);
    const pts: Pt[] = [
      [1, 0.0], [0.975, -0.06], [0.9, -0.15], [0.76, -0.21], [0.55, -0.225], [0.38, -0.16], [0.25, -0.08], [0.18, -0.055, 'c'],
      [0.18, 0.06, 'c'], [0.25, 0.085], [0.4, 0.16], [0.58, 0.2], [0.76, 0.18], [0.9, 0.12], [0.97, 0.045],
    ];
    const style = { stops: [[0, '#3a86f0'], [0.5, blue], [1, '#1a58c4']] as const, outline: darken(blue, 0.45) };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // The black "palette" loops around a blue patch behind the pectoral fin.
      const palette = art.shape([[0.88, -0.08], [0.75, -0.16], [0.5, -0.17], [0.32, -0.1], [0.19, -0.03], [0.19, 0.02], [0.3, 0.0], [0.4, 0.07], [0.55, 0.08], [0.72, 0.03], [0.85, 0.0]]);
      art.fill(palette, '#0e1626');
      // The blue patch is painted over the palette and is not a hole in it, so it shows the flat
      // body colour without the gradient. It must follow the palette fill.
      art.fill(art.ellipse(0.6, -0.05, 0.12, 0.06, 6), blue);
      // The wedge narrows to x 0.18, where the yellow tail starts, and has to cover the rear of
      // the palette, which reaches x 0.19.
      art.fill(art.polygon([[0.3, -0.035], [0.18, 0.0], [0.3, 0.04]]), '#f8d51a');
      art.fill(art.ellipse(0.25, 0.0, 0.02, 0.007), '#d9e4f0', 0.9);
    });
    outline(art, path, style, 0.185);
    fan(art, 0.77, 0.045, 0.1, 0.035, 15, { color: blue, alpha: 0.9, tip: '#f6c32a', rays: 7 });
    eye(art, 0.9, -0.045, 0.032, { iris: '#1a2a4a' });
    mouth(art, 0.02, 0.005, '#0e1626');
  },
};

export const damselfish: CreatureArt = {
  name: 'damselfish', widthPx: 512, top: -0.45, bottom: 0.45,
  draw(art) {
    const black = '#1c1f24';
    const finStyle = { color: '#23272e', alpha: 0.95, rays: 10, rayColor: '#3a4352', edge: '#0a0c0f' };
    fin(art, [[0.22, -0.06, 'c'], [0.22, 0.065, 'c']], [[0, -0.18, 'c'], [0.05, 0], [0, 0.19, 'c']], finStyle);
    fin(art, [[0.75, -0.24], [0.5, -0.25], [0.24, -0.07]], [[0.72, -0.3], [0.5, -0.34], [0.32, -0.24], [0.22, -0.1]], { ...finStyle, rays: 14 });
    fin(art, [[0.55, 0.2], [0.24, 0.07]], [[0.5, 0.3], [0.35, 0.27], [0.22, 0.1]], finStyle);
    fin(art, [[0.7, 0.2], [0.64, 0.21]], [[0.58, 0.36, 'c'], [0.6, 0.23]], { ...finStyle, solid: true });
    const pts: Pt[] = [
      [1, 0.0], [0.985, -0.08], [0.93, -0.19], [0.78, -0.26], [0.58, -0.25], [0.42, -0.18], [0.3, -0.1], [0.22, -0.065, 'c'],
      [0.22, 0.07, 'c'], [0.3, 0.1], [0.44, 0.17], [0.62, 0.215], [0.8, 0.2], [0.92, 0.13], [0.985, 0.05],
    ];
    // The outline is lighter than the body, unlike the darkened outlines of the other fish here,
    // because a darker line would be lost against near-black.
    const style = { stops: [[0, '#3a4352'], [0.4, black], [1, '#15171b']] as const, outline: '#4a5566', sheen: 0.22 };
    const path = body(art, pts, style);
    art.clip(path, () => {
      // Both spots lie wholly inside the body: the large one tops out at y -0.205, under a back
      // edge of about -0.25.
      art.fill(art.circle(0.58, -0.13, 0.075), '#f5f7f8');
      art.fill(art.circle(0.93, -0.13, 0.022), '#f5f7f8');
      inner(art, [[0.84, -0.2], [0.8, -0.02], [0.84, 0.17]], '#4a5566', 0.5);
    });
    outline(art, path, style, 0.225);
    fan(art, 0.78, 0.05, 0.12, 0.045, 15, { color: '#c9ced6', alpha: 0.4, rays: 8 });
    eye(art, 0.9, -0.05, 0.035, { iris: '#5a6270', ring: '#0a0c0f' });
    mouth(art, 0.025, 0.01, '#000000');
  },
};
