import { darken, lighten, type Art, type Pt } from '../art';
import { seeded } from '../fishKit';

export const VENT_SIZE = { width: 1024, height: 1024 } as const;
export const VOLCANO_SIZE = { width: 1024, height: 346 } as const;
export const COAST_SIZE = { width: 1024, height: 137 } as const;
export const CLOUD_SIZE = { width: 1024, height: 114 } as const;

const CRUST = '#4a4440';

/** A knobbly chimney from its foot up to its open mouth at (mouthX, mouthY). */
function chimney(art: Art, mouthX: number, mouthY: number, footY: number, footHalf: number, mouthHalf: number, seed: number): void {
  const random = seeded(seed);
  const left: Pt[] = [];
  const right: Pt[] = [];
  const steps = 22;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const y = mouthY + (footY - mouthY) * t;
    const half = mouthHalf + (footHalf - mouthHalf) * t * t;
    // Knobbly sides: irregular bulges, now and then a larger lump.
    const knob = () => half * (0.08 + random() * 0.25) + (random() < 0.2 ? 12 : 0);
    left.push([mouthX - half - (i === 0 ? 0 : knob()), y]);
    right.push([mouthX + half + (i === 0 ? 0 : knob()), y]);
  }
  const outline: Pt[] = [...left, ...right.reverse()];
  const path = art.shape(outline);
  art.fill(path, art.linear(mouthX - footHalf, 0, mouthX + footHalf, 0, [[0, darken(CRUST, 0.25)], [0.45, lighten(CRUST, 0.12)], [1, darken(CRUST, 0.3)]]));
  art.clip(path, () => {
    for (let i = 0; i < 9; i++) {
      const x = mouthX + (random() - 0.5) * footHalf * 1.4;
      const y0 = mouthY + random() * (footY - mouthY) * 0.7;
      art.line([[x, y0], [x + (random() - 0.5) * 20, y0 + 60 + random() * 140]], '#a8643a', 6 + random() * 8, 0.55);
    }
    for (let i = 0; i < 7; i++) {
      const x = mouthX + (random() - 0.5) * footHalf * 1.4;
      const y = mouthY + random() * (footY - mouthY);
      art.fill(art.ellipse(x, y, 10 + random() * 18, 6 + random() * 10), '#e6d9a0', 0.7, 3);
    }
    // Knobs lit from above.
    for (let i = 0; i < 16; i++) {
      const y = mouthY + 20 + random() * (footY - mouthY);
      const x = mouthX + (random() - 0.5) * footHalf * 1.5;
      const r = 8 + random() * 14;
      art.fill(art.circle(x, y, r), lighten(CRUST, 0.18), 0.7, 2);
      art.fill(art.ellipse(x, y + r * 0.5, r, r * 0.45), darken(CRUST, 0.3), 0.5, 2);
    }
  });
  art.stroke(path, darken(CRUST, 0.45), 3, 0.8);
  art.fill(art.ellipse(mouthX, mouthY + 2, mouthHalf * 0.9, mouthHalf * 0.32), '#171412');
  art.stroke(art.ellipse(mouthX, mouthY + 2, mouthHalf * 0.9, mouthHalf * 0.32), '#e6d9a0', 3, 0.6);
}

function tubeWorms(art: Art, x: number, y: number, count: number, seed: number): void {
  const random = seeded(seed);
  for (let i = 0; i < count; i++) {
    const bx = x + (i - count / 2) * 18 + (random() - 0.5) * 8;
    const h = 60 + random() * 90;
    const lean = (random() - 0.5) * 36;
    const tube: Pt[] = [[bx, y], [bx + lean * 0.4, y - h * 0.5], [bx + lean, y - h]];
    art.line(tube, darken('#ede9df', 0.35), 15, 1, true);
    art.line(tube, '#ede9df', 11, 1, true);
    for (let k = 1; k < 6; k++) {
      const t = k / 6;
      const rx = bx + lean * t * t * 0.9 + lean * 0.1 * t;
      art.line([[rx - 5, y - h * t], [rx + 5, y - h * t + 2]], darken('#ede9df', 0.25), 1.6, 0.7);
    }
    // The red plume: a feathery tuft at the tube's mouth.
    const tx = bx + lean;
    const ty = y - h;
    for (let k = 0; k < 7; k++) {
      const a = -Math.PI / 2 + (k - 3) * 0.32 + lean * 0.01;
      const len = 16 + random() * 8;
      art.line([[tx, ty], [tx + Math.cos(a) * len * 0.6, ty + Math.sin(a) * len * 0.7 - 2], [tx + Math.cos(a) * len, ty + Math.sin(a) * len]], '#d8433a', 5, 1, true);
    }
    art.fill(art.ellipse(tx, ty - 6, 6, 7), lighten('#d8433a', 0.3), 0.8);
  }
}

/**
 * A black-smoker chimney with its open mouth at x 0.425 right at the top,
 * a smaller chimney to its right, on a mound spreading to nearly the full
 * width at the bottom, tube worms at its foot. No smoke: the game adds it.
 */
export function drawVent(art: Art): void {
  const { width: w, height: h } = VENT_SIZE;
  const mound = art.shape([[20, h], [60, h - 90], [160, h - 160], [300, h - 210], [440, h - 240], [600, h - 220], [760, h - 180], [900, h - 120], [990, h - 50], [1008, h]]);
  chimney(art, 0.68 * w, 0.42 * h, h - 190, 95, 30, 7);
  chimney(art, 0.425 * w, 0.022 * h, h - 200, 150, 36, 3);
  art.fill(mound, art.vertical(h - 240, h, [[0, '#5a534e'], [1, '#3a3532']]));
  art.clip(mound, () => {
    const random = seeded(13);
    for (let i = 0; i < 30; i++) art.fill(art.ellipse(random() * w, h - 200 + random() * 200, 20 + random() * 40, 10 + random() * 18), random() < 0.3 ? '#a8643a' : lighten(CRUST, 0.15), 0.45, 4);
    for (let i = 0; i < 8; i++) art.fill(art.ellipse(random() * w, h - 180 + random() * 150, 16 + random() * 20, 8), '#e6d9a0', 0.5, 3);
  });
  art.stroke(mound, darken(CRUST, 0.45), 3, 0.8);
  tubeWorms(art, 250, h - 150, 7, 21);
  tubeWorms(art, 640, h - 160, 5, 23);
}

/**
 * A broad seamount cone: summit rim at y 0.27 with the crater at x 0.39, its
 * flanks reaching both bottom corners, glowing cracks and flows below the crater.
 */
export function drawVolcano(art: Art): void {
  const { width: w, height: h } = VOLCANO_SIZE;
  const cx = 0.39 * w;
  const rim = 0.27 * h;
  const cone = art.shape([
    [0, h, 'c'], [0, h - 8], [90, h - 60], [200, h - 150], [300, rim + 40], [cx - 55, rim + 6, 'c'], [cx - 25, rim + 14], [cx + 25, rim + 14], [cx + 58, rim + 4, 'c'],
    [520, rim + 40], [680, h - 150], [860, h - 70], [1024, h - 10], [1024, h, 'c'],
  ]);
  art.fill(cone, art.vertical(rim, h, [[0, '#5a5450'], [1, '#3e3a3a']]));
  art.clip(cone, () => {
    const random = seeded(29);
    for (let i = 0; i < 40; i++) art.fill(art.ellipse(random() * w, rim + random() * (h - rim), 20 + random() * 50, 6 + random() * 14), random() < 0.5 ? '#6a6460' : '#34302f', 0.5, 4);
    // Lava flows: bright near the crater, cooling to deep red down the slope.
    const flows: Pt[][] = [
      [[cx - 10, rim + 10], [cx - 60, rim + 90], [cx - 120, rim + 170], [cx - 200, h]],
      [[cx + 15, rim + 10], [cx + 70, rim + 100], [cx + 170, rim + 180], [cx + 300, h]],
      [[cx, rim + 10], [cx + 10, rim + 120], [cx - 20, h]],
    ];
    for (const flow of flows) {
      const gradient = art.vertical(rim, h, [[0, '#ffd36a'], [0.4, '#ff7a2a'], [1, '#b8321e']]);
      art.line(flow, '#ff7a2a', 26, 0.3, true);
      art.stroke(art.shape(flow, false), gradient, 10, 1);
      art.stroke(art.shape(flow, false), '#fff0b0', 3, 0.6);
    }
    // Glowing cracks: short jagged lines, hotter near the crater.
    for (let i = 0; i < 16; i++) {
      const x0 = cx + (random() - 0.5) * 320;
      const y0 = rim + 30 + random() * 160;
      const crack: Pt[] = [[x0, y0]];
      for (let k = 0; k < 4; k++) {
        const [px, py] = crack[crack.length - 1];
        crack.push([px + (random() - 0.5) * 30, py + 8 + random() * 14]);
      }
      const hot = y0 < rim + 90 ? '#ffd36a' : '#ff7a2a';
      art.line(crack, '#ff7a2a', 8, 0.25);
      art.line(crack, hot, 2.5, 0.9);
    }
    art.fill(art.ellipse(cx, rim + 10, 60, 16), '#ffd36a', 0.85, 6);
  });
  art.stroke(cone, '#2a2626', 3, 0.8);
}

/**
 * A distant coastline in aerial perspective: paler far ridges, nearer hills,
 * cliffs at the headland on the right, a thin sand strip along the bottom;
 * higher toward the left, its left end fading out.
 */
export function drawCoast(art: Art): void {
  const { width: w, height: h } = COAST_SIZE;
  // The land's left end sinks toward the sea and fades out over its last fifth, so it never ends in a cut.
  const mask = art.own(art.ck.Shader.MakeLinearGradient([0, 0], [220, 0],
    [art.color('#000000', 0), art.color('#000000', 0.35), art.color('#000000', 1)], [0, 0.45, 1], art.ck.TileMode.Clamp));
  art.masked(w, h, mask, () => {
    const ridge = art.shape([[0, h], [0, h - 30], [60, 30], [140, 6], [260, 18], [380, 12], [520, 34], [640, 40], [760, 62], [840, 80], [880, h]]);
    art.fill(ridge, art.vertical(0, h, [[0, '#c8d6c4'], [1, '#b4c6b2']]));
    const hills = art.shape([[0, h], [0, h - 24], [70, 52], [150, 34], [200, 44], [300, 38], [420, 58], [520, 52], [640, 72], [740, 78], [840, 90], [905, 84], [950, 80], [978, 84], [992, 96], [998, h]]);
    art.fill(hills, art.vertical(30, h, [[0, lighten('#9db3a2', 0.1)], [1, '#8ea592']]));
    art.clip(hills, () => {
      const random = seeded(37);
      for (let i = 0; i < 60; i++) art.fill(art.ellipse(random() * 980, 45 + random() * 80, 14 + random() * 30, 4 + random() * 6), '#8aa08e', 0.25, 3);
    });
    // The headland ends in a pale cliff above the beach.
    const cliff = art.polygon([[962, 88], [978, 84], [992, 96], [998, h - 7], [950, h - 7], [958, 104]]);
    art.fill(cliff, art.vertical(90, h, [[0, '#c8c0b0'], [1, '#b8b0a0']]));
    art.clip(cliff, () => {
      for (let x = 954; x < 1000; x += 6) art.line([[x, 84], [x - 3, h - 7]], '#a8a090', 1.5, 0.5);
    });
  });
  // The beach runs on under the sinking land, fading only at its very end.
  const beachEnd = art.own(art.ck.Shader.MakeLinearGradient([0, 0], [40, 0], [art.color('#000000', 0), art.color('#000000', 1)], [0, 1], art.ck.TileMode.Clamp));
  art.masked(w, h, beachEnd, () => art.fill(art.polygon([[0, h - 7], [1004, h - 7], [1010, h], [0, h]]), '#e8e0c8'));
}

/**
 * A cloud bank: a lumpy, puffy top over a flatter bottom, white tops and
 * light grey undersides, soft alpha on every edge and fading ends.
 */
export function drawCloud(art: Art): void {
  const { width: w, height: h } = CLOUD_SIZE;
  const random = seeded(43);
  const ends = art.own(art.ck.Shader.MakeLinearGradient([0, 0], [w, 0],
    [art.color('#000000', 0), art.color('#000000', 1), art.color('#000000', 1), art.color('#000000', 0)], [0.01, 0.14, 0.86, 0.99], art.ck.TileMode.Clamp));
  art.masked(w, h, ends, () => {
    const shade = art.vertical(8, h - 8, [[0, '#ffffff'], [0.5, '#f4f6f8'], [1, '#d9dee4']]);
    // A flatter, greyer base first, then rows of puffs of irregular size along the top.
    art.fill(art.ellipse(w / 2, h - 26, w * 0.44, 16), '#d9dee4', 0.8, 6);
    for (const layer of [0, 1]) {
      for (let i = 0; i < 30; i++) {
        const x = 40 + ((i + random() * 0.8) / 30) * (w - 80);
        const middle = 1 - Math.abs(x - w / 2) / (w / 2);
        const ry = (layer === 0 ? 16 : 10) + random() * 12 + middle * (layer === 0 ? 28 : 18);
        const rx = ry * (1.1 + random() * 0.9);
        const cy = h - 28 - ry * 0.35 - layer * 6;
        art.fill(art.ellipse(x, cy, rx, ry, (random() - 0.5) * 40), shade, 0.8, 3);
      }
    }
  });
}
