import type { Art, Pt } from '../art';
import { seeded } from '../fishKit';

export const SEAGRASS_SIZE = { width: 1024, height: 1700 } as const;
export const KELP_SIZE = { width: 1024, height: 2275 } as const;

type Cubic = readonly [Pt, Pt, Pt, Pt];

function bezier(c: Cubic, t: number): [number, number] {
  const u = 1 - t;
  const a = u * u * u, b = 3 * u * u * t, d = 3 * u * t * t, e = t * t * t;
  return [a * c[0][0] + b * c[1][0] + d * c[2][0] + e * c[3][0], a * c[0][1] + b * c[1][1] + d * c[2][1] + e * c[3][1]];
}

/** A ribbon of the given half-width profile along a cubic centreline, with a rounded tip. */
function ribbon(c: Cubic, halfWidth: (t: number) => number): { outline: Pt[]; centre: Pt[] } {
  const steps = 48;
  const left: Pt[] = [];
  const right: Pt[] = [];
  const centre: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const p = bezier(c, t);
    const q = bezier(c, Math.min(1, t + 0.01));
    const o = bezier(c, Math.max(0, t - 0.01));
    const dx = q[0] - o[0];
    const dy = q[1] - o[1];
    const len = Math.hypot(dx, dy) || 1;
    const nx = -dy / len;
    const ny = dx / len;
    const w = halfWidth(t);
    left.push([p[0] + nx * w, p[1] + ny * w]);
    right.push([p[0] - nx * w, p[1] - ny * w]);
    centre.push(p);
  }
  return { outline: [...left, ...right.reverse()], centre };
}

/**
 * A tuft of ribbon blades rising from a common foot at the bottom centre and
 * curving gently outward, the tallest reaching the top edge.
 */
export function drawSeagrass(art: Art): void {
  const { width, height } = SEAGRASS_SIZE;
  const foot = width / 2;
  const blades = [
    { lean: -0.36, top: 0.3, w: 0.022 },
    { lean: 0.34, top: 0.24, w: 0.024 },
    { lean: -0.22, top: 0.1, w: 0.03 },
    { lean: 0.2, top: 0.06, w: 0.028 },
    { lean: -0.08, top: 0.0, w: 0.034 },
    { lean: 0.08, top: 0.02, w: 0.032 },
    { lean: 0.0, top: 0.16, w: 0.036 },
  ];
  for (const blade of blades) {
    const x0 = foot + blade.lean * 60;
    const tipX = foot + blade.lean * width * 1.15;
    const tipY = 2 + (blade.w * width) / 2 + blade.top * height;
    const c: Cubic = [[x0, height + 20], [x0 + blade.lean * 40, height * 0.55], [tipX - blade.lean * 220, tipY + height * 0.25], [tipX, tipY]];
    const half = (blade.w * width) / 2;
    const tipRadius = half * 0.75;
    // The ribbon stops short of the tip, where a round cap finishes it.
    const { outline, centre } = ribbon(c, (t) => half * (1 - t * 0.25));
    const path = art.polygon(outline);
    const gradient = art.vertical(tipY - tipRadius, height, [[0, '#d6eba8'], [0.55, '#b8db90'], [1, '#9ccb7a']]);
    art.fill(path, gradient);
    art.line(centre.slice(2, -3), '#86b066', 3, 0.35, true);
    art.stroke(path, '#7fa862', 2.5, 0.5);
    art.fill(art.circle(tipX, tipY, tipRadius), gradient);
    art.stroke(art.build((b) => b.addArc([tipX - tipRadius, tipY - tipRadius, tipX + tipRadius, tipY + tipRadius], 180, 180)), '#7fa862', 2.5, 0.5);
  }
}

/** A wavy leaf blade from its base along the given angle, with its midrib. */
function kelpBlade(art: Art, x: number, y: number, angleDeg: number, length: number, width: number, seed: number): void {
  art.at(x, y, angleDeg, 1, () => {
    const top: Pt[] = [];
    const bottom: Pt[] = [];
    const random = seeded(seed);
    const wobble = 0.1 + random() * 0.08;
    for (let i = 0; i <= 40; i++) {
      const s = i / 40;
      const w = (width / 2) * Math.pow(Math.sin(Math.PI * Math.min(1, s * 1.05)), 0.7) * (1 + wobble * Math.sin(s * 26 + seed));
      const bend = Math.sin(s * Math.PI) * width * 0.25;
      top.push([s * length, -w - bend]);
      bottom.push([s * length, w * 0.9 - bend]);
    }
    const path = art.shape([...top, ...bottom.reverse()]);
    art.fill(path, art.linear(0, 0, length, 0, [[0, '#bfa45e'], [0.4, '#cdb36e'], [1, '#dcc684']]));
    art.line(Array.from({ length: 11 }, (_, i): Pt => [(i / 10) * length * 0.92, -Math.sin((i / 10) * Math.PI) * width * 0.25]), '#a88b45', 3.5, 0.8, true);
    art.stroke(path, '#9a7f40', 2.5, 0.6);
  });
  art.fill(art.ellipse(x, y, 13, 16), art.radial(x, y - 5, 18, [[0, '#ecd89a'], [1, '#d8c27e']]));
  art.stroke(art.ellipse(x, y, 13, 16), '#a88b45', 2.5, 0.8);
}

/**
 * Kelp: three stipes rising from the bottom centre, wavy blades alternating
 * along them, each with a gas bladder at its base, and a few blades at the tip.
 */
export function drawKelp(art: Art): void {
  const { width, height } = KELP_SIZE;
  const foot = width / 2;
  const stipes: Cubic[] = [
    [[foot - 10, height + 20], [foot - 60, height * 0.7], [foot + 40, height * 0.3], [foot - 20, 60]],
    [[foot + 6, height + 20], [foot + 110, height * 0.72], [foot + 170, height * 0.45], [foot + 150, height * 0.26]],
    [[foot - 4, height + 20], [foot - 120, height * 0.75], [foot - 190, height * 0.55], [foot - 170, height * 0.38]],
  ];
  stipes.forEach((c, k) => {
    const samples: Pt[] = Array.from({ length: 30 }, (_, i) => bezier(c, i / 29));
    art.line(samples, '#a88b45', 16 - k * 3, 1, true);
    art.line(samples, '#c4a860', 7 - k, 0.7, true);
  });
  const random = seeded(83);
  stipes.forEach((c, k) => {
    const count = k === 0 ? 9 : 5;
    for (let i = 0; i < count; i++) {
      const t = 0.18 + (i / count) * 0.74;
      const [x, y] = bezier(c, t);
      const side = (i + k) % 2 === 0 ? 1 : -1;
      const angle = side > 0 ? -40 - random() * 25 : -140 + random() * 25;
      kelpBlade(art, x, y, angle, 240 + random() * 120, 70 + random() * 30, k * 17 + i * 5);
    }
    // A few blades fan out from the tip; the main stipe's reach the top edge.
    const [bx, by] = bezier(c, 0.93);
    const angles = k === 0 ? [-78, -96, -112] : [-70, -110];
    for (const angle of angles) {
      const rise = Math.sin((-angle * Math.PI) / 180);
      const length = k === 0 ? (by - 8) / rise : 200;
      kelpBlade(art, bx, by, angle, length, 60, k * 31 - angle);
    }
  });
}
