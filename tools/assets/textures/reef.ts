/*
 * Draws a coral mound onto an Art canvas in painter's order, so a later shape covers an earlier
 * one. drawReef places everything and hands each helper a foot or centre point, from which the
 * helper builds its outline, fill and stroke. The y axis points down, so negative angles rise. The
 * branching corals, the sea fan and the rock speckles all draw from one random stream, so the
 * order of these calls shapes the picture.
 */
import { darken, lighten, type Art, type Pt } from '../art';
import { seeded } from '../fishKit';

/**
 * Most x positions below are fixed pixels for this width, while y positions are measured up from
 * the bottom; a new size moves the corals but doesn't scale them.
 */
export const REEF_SIZE = { width: 1024, height: 427 } as const;

const PINK = '#e8a0a8';
const GOLD = '#e0c07a';
const LILAC = '#b8a6d8';
const CREAM = '#f0e6d0';
const ROCK = '#b5b0a4';

/** A branching staghorn coral: round-capped branches forking as they rise. */
function staghorn(art: Art, x: number, y: number, angle: number, length: number, width: number, depth: number, random: () => number): void {
  const ex = x + Math.cos(angle) * length;
  const ey = y + Math.sin(angle) * length;
  art.line([[x, y], [ex, ey]], darken(PINK, 0.18), width + 3);
  art.line([[x, y], [ex, ey]], PINK, width);
  art.line([[x - width * 0.2, y], [ex - width * 0.2, ey]], lighten(PINK, 0.35), width * 0.3, 0.7);
  // Each level doubles the branches: depth 3 gives 1 + 2 + 4 + 8 = 15 segments, depth 2 gives 7.
  if (depth === 0) return;
  // The first fork's whole subtree is drawn, and takes its random numbers, before the second fork
  // starts.
  for (const turn of [-0.45, 0.4]) {
    staghorn(art, ex, ey, angle + turn + (random() - 0.5) * 0.3, length * (0.62 + random() * 0.15), width * 0.78, depth - 1, random);
  }
}

/** A brain-coral dome with meandering grooves. */
function brainCoral(art: Art, cx: number, cy: number, rx: number, ry: number): void {
  const dome = art.build((b) => b.addArc([cx - rx, cy - ry, cx + rx, cy + ry], 180, 180).close());
  art.fill(dome, art.vertical(cy - ry, cy, [[0, lighten(GOLD, 0.3)], [1, darken(GOLD, 0.15)]]));
  art.clip(dome, () => {
    for (let i = 1; i < 7; i++) {
      const r = i / 7;
      const pts: Pt[] = [];
      for (let k = 0; k <= 24; k++) {
        // Runs from PI to 2 PI, where the sine is zero or negative, so each groove arches above cy
        // like the dome.
        const a = Math.PI + (k / 24) * Math.PI;
        // The outermost groove reaches at most 6/7 * 1.06, about 0.91 of the radius, which keeps
        // its points off the rim.
        const wob = 1 + 0.06 * Math.sin(k * 1.7 + i * 2.1);
        pts.push([cx + Math.cos(a) * rx * r * wob, cy + Math.sin(a) * ry * r * wob]);
      }
      art.line(pts, darken(GOLD, 0.3), 3, 0.6, true);
    }
  });
  art.stroke(dome, darken(GOLD, 0.35), 3, 0.7);
}

/** A table coral: a flat plate on a short stalk. */
function tableCoral(art: Art, cx: number, cy: number, w: number): void {
  art.fill(art.shape([[cx - 18, cy + 110], [cx - 10, cy + 8], [cx + 10, cy + 8], [cx + 18, cy + 110]]), darken(LILAC, 0.2));
  // The underside dips to cy + 16 at the centre, covering the stalk's top end at cy + 8.
  const plate = art.shape([[cx - w / 2, cy + 6], [cx - w * 0.45, cy - 10], [cx, cy - 18], [cx + w * 0.45, cy - 10], [cx + w / 2, cy + 6], [cx, cy + 16]]);
  art.fill(plate, art.vertical(cy - 18, cy + 16, [[0, lighten(LILAC, 0.3)], [1, darken(LILAC, 0.2)]]));
  art.stroke(plate, darken(LILAC, 0.35), 3, 0.7);
}

/** A sea fan: a lattice of fine branches spread in one plane. */
function seaFan(art: Art, x: number, y: number, h: number, random: () => number): void {
  const fan = art.shape([[x, y], [x - h * 0.55, y - h * 0.6], [x - h * 0.35, y - h], [x, y - h * 1.05], [x + h * 0.35, y - h], [x + h * 0.55, y - h * 0.6]]);
  art.fill(fan, PINK, 0.35);
  art.clip(fan, () => {
    for (let i = 0; i < 14; i++) {
      // Ribs spread one radian either side of straight up: i = 0 gives -1, i = 13 gives +1.
      const a = -Math.PI / 2 + ((i - 6.5) / 6.5) * 1.0;
      // Ribs run to 1.2 h, past the outline's top at 1.05 h, and the clip trims them to the fan's
      // edge.
      art.line([[x, y], [x + Math.cos(a) * h * 0.6, y + Math.sin(a) * h * 0.6], [x + Math.cos(a) * h * 1.2, y + Math.sin(a) * h * 1.2]], darken(PINK, 0.25), 3.5, 0.9, true);
    }
    for (let k = 0; k < 40; k++) {
      const px = x + (random() - 0.5) * h * 1.1;
      const py = y - random() * h;
      art.line([[px - 12, py - 6], [px + 12, py + 6]], darken(PINK, 0.2), 2, 0.7);
    }
  });
}

/** A cluster of tube sponges, dark openings at their tops. */
function tubeSponges(art: Art, x: number, y: number, heights: readonly number[]): void {
  heights.forEach((h, i) => {
    const tx = x + i * 26;
    // Each tube is one pixel narrower per side than the last, so the list must stay well under 13
    // heights.
    const w = 13 - i;
    const tube = art.shape([[tx - w, y], [tx - w - 2, y - h * 0.5], [tx - w + 1, y - h, 'c'], [tx + w - 1, y - h, 'c'], [tx + w + 2, y - h * 0.5], [tx + w, y]]);
    art.fill(tube, art.linear(tx - w, 0, tx + w, 0, [[0, darken(CREAM, 0.08)], [0.5, CREAM], [1, darken(CREAM, 0.12)]]));
    art.stroke(tube, darken(CREAM, 0.4), 2.5, 0.7);
    art.fill(art.ellipse(tx, y - h, w - 1, 4), darken(CREAM, 0.55));
  });
}

/**
 * A coral mound: a solid rocky base running to the bottom edge under
 * staghorn, brain domes, a table coral, a sea fan and tube sponges.
 * Lit from straight above, so it can be mirrored freely.
 */
export function drawReef(art: Art): void {
  const { width: w, height: h } = REEF_SIZE;
  const random = seeded(97);
  const rockTop: Pt[] = [
    [6, h], [14, h - 60], [40, h - 110], [90, h - 150], [170, h - 175], [260, h - 190], [360, h - 205], [470, h - 215], [580, h - 210],
    [690, h - 200], [790, h - 185], [880, h - 160], [950, h - 120], [996, h - 70], [1018, h],
  ];
  const rock = art.shape(rockTop);
  // Corals behind the rock's crest first.
  seaFan(art, 300, h - 175, 228, random);
  for (const [x, a] of [[560, -1.75], [600, -1.35], [520, -2.1]] as const) staghorn(art, x, h - 190, a, 78, 17, 3, random);
  // The stalk ends at h - 190, a few pixels below the crest near x = 700, so the rock painted next
  // hides its foot.
  tableCoral(art, 700, h - 300, 240);
  // The gradient starts at h - 215, the highest point in rockTop; keep the two in step.
  art.fill(rock, art.vertical(h - 215, h, [[0, lighten(ROCK, 0.25)], [0.35, ROCK], [1, darken(ROCK, 0.2)]]));
  art.clip(rock, () => {
    for (let i = 0; i < 60; i++) {
      const x = random() * w;
      const y = h - 200 + random() * 200;
      art.fill(art.ellipse(x, y, 10 + random() * 24, 6 + random() * 12), random() < 0.5 ? darken(ROCK, 0.12) : lighten(ROCK, 0.12), 0.6, 3);
    }
  });
  art.stroke(rock, darken(ROCK, 0.4), 3, 0.7);
  brainCoral(art, 170, h - 165, 110, 95);
  brainCoral(art, 830, h - 175, 95, 85);
  tubeSponges(art, 390, h - 195, [150, 190, 120]);
  for (const [x, a] of [[890, -1.4], [915, -1.9]] as const) staghorn(art, x, h - 148, a, 62, 14, 2, random);
  // Painted last so that the dome, spanning x 415 to 525, overlaps the foot of the third sponge at
  // x = 442.
  brainCoral(art, 470, h - 195, 55, 45);
}
