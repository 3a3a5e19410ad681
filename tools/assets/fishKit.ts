import type { Path } from 'canvaskit-wasm';
import { along, Art, darken, lighten, type Pt, type Stop } from './art';
import { mulberry32 } from '../../src/shared/mulberry32';

/**
 * A species picture. It is drawn in a frame where the picture is one unit
 * wide: the tail tip at x = 0, the mouth at (1, 0), y growing downward, and
 * the body axis (the mouth row) at y = 0. `top` and `bottom` bound the
 * drawing generously; the raster step crops to the pixels actually drawn.
 */
export interface CreatureArt {
  readonly name: string;
  readonly widthPx: number;
  readonly top: number;
  readonly bottom: number;
  /** Silhouette width, for the margin left around the drawing. */
  readonly outlineWidth?: number;
  draw(art: Art): void;
}

/** Line widths as fractions of the picture length. */
export const SILHOUETTE = 0.008;
export const GIANT_SILHOUETTE = 0.005;
export const FIN_EDGE = 0.005;
export const INNER = 0.0035;

export function boundsOf(points: readonly Pt[]): { minX: number; maxX: number; minY: number; maxY: number } {
  let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
  for (const [x, y] of points) {
    minX = Math.min(minX, x); maxX = Math.max(maxX, x);
    minY = Math.min(minY, y); maxY = Math.max(maxY, y);
  }
  return { minX, maxX, minY, maxY };
}

export interface BodyStyle {
  /** Countershading from the back (0) to the belly (1). */
  readonly stops: readonly Stop[];
  readonly outline: string;
  readonly outlineWidth?: number;
  /** Strength of the soft light band along the back. */
  readonly sheen?: number;
}

/** Fills a body outline with its top-lit countershading and returns the path. */
export function body(art: Art, points: readonly Pt[], style: BodyStyle): Path {
  const path = art.shape(points);
  const b = boundsOf(points);
  art.fill(path, art.vertical(b.minY, b.maxY, style.stops));
  const sheen = style.sheen ?? 0.18;
  if (sheen > 0) {
    art.clip(path, () => {
      const h = b.maxY - b.minY;
      const band = art.ellipse((b.minX + b.maxX) / 2, b.minY + h * 0.2, (b.maxX - b.minX) * 0.42, h * 0.16);
      art.fill(band, '#ffffff', sheen, h * 0.08);
    });
  }
  return path;
}

/** Strokes a body outline last, so patterns never cover it. */
export function outline(art: Art, path: Path, style: BodyStyle, openLeftOf = -1): void {
  const draw = () => art.stroke(path, style.outline, style.outlineWidth ?? SILHOUETTE, 0.8);
  // Left open where the body runs into the tail fin, so the stalk shows no seam.
  if (openLeftOf > 0) art.clip(art.polygon([[openLeftOf, -5], [5, -5], [5, 5], [openLeftOf, 5]]), draw);
  else draw();
}

/**
 * A paired fin fanning back from its base at (x, y): length along the fin,
 * half-width of the fan, and droop in degrees (positive points the tip down).
 */
export function fan(art: Art, x: number, y: number, length: number, width: number, droop: number, style: FinStyle): void {
  const b = width * 0.35;
  art.at(x, y, -droop, 1, () => {
    // A soft, pointed fan: broad near the base, tapering to a tip behind it.
    fin(art, [[0, -b], [0, b]], [[-length * 0.55, -width], [-length, -width * 0.45, 'c'], [-length * 0.8, width * 0.3], [-length * 0.4, width * 0.65]], { edge: darken(style.color, 0.3), ...style });
  });
}

export interface FinStyle {
  readonly color: string;
  readonly alpha?: number;
  /** Colour at the outer edge, blended from the base colour. */
  readonly tip?: string;
  readonly rays?: number;
  readonly rayColor?: string;
  readonly edge?: string;
  readonly edgeWidth?: number;
  /** Opaque spines (no membrane fade). */
  readonly solid?: boolean;
}

/**
 * A fin between its base line (on the body) and its outer edge, both listed
 * in the same direction; rays run from base to edge.
 */
export function fin(art: Art, base: readonly Pt[], edge: readonly Pt[], style: FinStyle): Path {
  const points: Pt[] = [...base, ...[...edge].reverse()];
  const path = art.shape(points);
  const alpha = style.alpha ?? (style.solid ? 1 : 0.7);
  if (style.tip) {
    const b0 = along(base, 0.5);
    const e0 = along(edge, 0.5);
    art.fill(path, art.linear(b0[0], b0[1], e0[0], e0[1], [[0, style.color], [1, style.tip]]), alpha);
  } else {
    art.fill(path, style.color, alpha);
  }
  const rays = style.rays ?? 0;
  if (rays > 0) {
    const rayColor = style.rayColor ?? darken(style.color, 0.35);
    art.clip(path, () => {
      for (let i = 0; i < rays; i++) {
        const t = (i + 0.5) / rays;
        const a = along(base, t);
        const e = along(edge, t);
        art.line([a, e], rayColor, INNER * 0.9, 0.45);
      }
    });
  }
  art.stroke(path, style.edge ?? darken(style.color, 0.45), style.edgeWidth ?? FIN_EDGE, style.solid ? 0.8 : 0.6);
  return path;
}

export interface EyeStyle {
  readonly iris: string;
  readonly pupil?: string;
  readonly ring?: string;
  /** Pupil radius as a fraction of the eye radius. */
  readonly pupilSize?: number;
}

/** An eye with iris, pupil and a highlight at its top centre (light from above). */
export function eye(art: Art, x: number, y: number, r: number, style: EyeStyle): void {
  const irisPath = art.circle(x, y, r);
  art.fill(irisPath, art.radial(x, y - r * 0.3, r * 1.2, [[0, lighten(style.iris, 0.25)], [1, darken(style.iris, 0.25)]]));
  art.stroke(irisPath, style.ring ?? darken(style.iris, 0.6), r * 0.18, 0.9);
  art.fill(art.circle(x + r * 0.06, y + r * 0.02, r * (style.pupilSize ?? 0.55)), style.pupil ?? '#0b0d10');
  art.fill(art.ellipse(x, y - r * 0.42, r * 0.26, r * 0.18), '#ffffff', 0.9);
}

/** The mouth crease running back from the right edge along the axis. */
export function mouth(art: Art, length: number, drop: number, color: string, width = INNER * 1.3): void {
  art.line([[1, 0], [1 - length * 0.5, drop * 0.35], [1 - length, drop]], color, width, 0.85, true);
}

/** A soft inner line such as a gill cover or a groove. */
export function inner(art: Art, points: readonly Pt[], color: string, alpha = 0.4, width = INNER): void {
  art.line(points, color, width, alpha, true);
}

/** Spots scattered by a seeded generator inside a box, drawn by the callback. */
export function scatter(count: number, seed: number, box: { x0: number; x1: number; y0: number; y1: number }, draw: (x: number, y: number, r: number) => void): void {
  const random = seeded(seed);
  for (let i = 0; i < count; i++) {
    draw(box.x0 + (box.x1 - box.x0) * random(), box.y0 + (box.y1 - box.y0) * random(), random());
  }
}

/** A small deterministic generator, so every run draws the same picture. */
export const seeded = mulberry32;

/** A fin rimmed with a dark border and a thin pale line inside it. */
export function rimmed(art: Art, path: Path, rim: string, width: number, innerLine?: string): void {
  art.clip(path, () => {
    if (innerLine) art.stroke(path, innerLine, width * 2.5, 1);
    art.stroke(path, rim, width * 2, 1);
  });
}

/** The outline of a band of varying half-width along a polyline (tail curls, tubes). */
export function band(points: readonly Pt[], halfWidth: (t: number) => number): Pt[] {
  const left: Pt[] = [];
  const right: Pt[] = [];
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const prev = points[Math.max(0, i - 1)];
    const next = points[Math.min(n - 1, i + 1)];
    const dx = next[0] - prev[0];
    const dy = next[1] - prev[1];
    const len = Math.hypot(dx, dy) || 1;
    const w = halfWidth(i / (n - 1));
    left.push([points[i][0] - (dy / len) * w, points[i][1] + (dx / len) * w]);
    right.push([points[i][0] + (dy / len) * w, points[i][1] - (dx / len) * w]);
  }
  return [...left, ...right.reverse()];
}
