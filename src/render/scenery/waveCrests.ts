// Rows of small wave crests on the distant sea band, with a glint under the sun or moon.
import { Color } from '../../shared';
import { lerpColor } from '../maths/colorMath';
import { daylight, sunElevation } from '../maths/lightModel';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { meshColor, type ColorMesh } from './colorMesh';

const FAR = Color.fromArgb(0x19406571);
const MID = Color.fromArgb(0x348fb7b9);
const GLINT_NIGHT = Color.fromArgb(0xffb3d0e1);
const GLINT_DAY = Color.fromArgb(0xffede4bc);

export function crestRowCount(televisionMode: boolean, detailDensity: number): number {
  return televisionMode || detailDensity < 0.7 ? 15 : 26;
}

export type CrestKind = 'far' | 'mid' | 'glint';

/** Numbers per crest in the arrays `waveCrests` fills. */
export const CREST_STRIDE = 6;

/** Row j's crest spacing and parallax offset. */
function rowSpacing(j: number, rows: number, cameraX: number): { l: number; p: number; m: number } {
  const l = ((j + 0.5) / rows) ** 2;
  return { l, p: 18 + 62 * l, m: cameraX * (0.012 + 0.08 * l) };
}

/** How many crests the band holds, to size the array `waveCrests` fills. */
export function waveCrestCount(rows: number, viewWidth: number, cameraX: number): number {
  let n = 0;
  for (let j = 0; j < rows; j++) {
    const { p, m } = rowSpacing(j, rows, cameraX);
    n += Math.max(0, Math.ceil((m + viewWidth) / p) - Math.floor(m / p) + 2);
  }
  return n;
}

/** Crest hashes run over 0..1023. */
const HASHES = 1024;
/** Sine and cosine of each hash d, and of 0.7 d: a crest's phase is its row's t u plus d, so sums of angles give the sines of its phase. */
const SIN_D = new Float64Array(HASHES);
const COS_D = new Float64Array(HASHES);
const SIN_D7 = new Float64Array(HASHES);
const COS_D7 = new Float64Array(HASHES);
for (let d = 0; d < HASHES; d++) {
  SIN_D[d] = Math.sin(d);
  COS_D[d] = Math.cos(d);
  SIN_D7[d] = Math.sin(0.7 * d);
  COS_D7[d] = Math.cos(0.7 * d);
}

/**
 * Every crest of the band as [kind index (0 far, 1 mid, 2 glint), x, y, length, lift, drop] sextuples, written into
 * `out` from its start (it must hold `waveCrestCount` crests); returns the number of crests.
 */
export function waveCrests(out: Float64Array, rows: number, viewWidth: number, horizonY: number, seaBandHeight: number, sunX: number, cameraX: number, t: number): number {
  let n = 0;
  for (let j = 0; j < rows; j++) {
    const { l, p, m } = rowSpacing(j, rows, cameraX);
    const u = 0.55 + 0.35 * l;
    const yr = horizonY + l * seaBandHeight;
    const w = 1 + 3 * l;
    const gw = 8 + 72 * l;
    // A crest's phase is t u + d: sin(t u + d) = sin(t u) cos d + cos(t u) sin d, and so for 0.7 of it.
    const su = Math.sin(t * u);
    const cu = Math.cos(t * u);
    const su7 = Math.sin(0.7 * t * u);
    const cu7 = Math.cos(0.7 * t * u);
    const bob = 1.8 * l;
    const lift = 1.2 * l;
    const drop = 0.3 * l;
    const last = Math.ceil((m + viewWidth) / p);
    for (let k = Math.floor(m / p) - 1; k <= last; k++) {
      const d = ((73 * k + 139 * j) ^ (17 * j)) & 1023;
      const x = k * p - m + (d % 17);
      const at = CREST_STRIDE * n++;
      // Only crests within the glint's widest reach need its sway worked out.
      const fromSun = Math.abs(x - sunX);
      out[at] = fromSun < gw + 12 && gw + 12 * (su7 * COS_D7[d] + cu7 * SIN_D7[d]) > fromSun ? 2 : d % 3 === 0 ? 1 : 0;
      out[at + 1] = x;
      out[at + 2] = yr + bob * (su * COS_D[d] + cu * SIN_D[d]);
      out[at + 3] = (2 + 0.4 * (d % 13)) * w;
      out[at + 4] = lift;
      out[at + 5] = drop;
    }
  }
  return n;
}

// Reused from frame to frame: the crests, and where those in sight lie among them, by kind.
let crests = new Float64Array(0);
let inSight = new Int32Array(0);
const WIDTHS = [0.65, 0.8, 1.1];
const rgbs = [0, 0, 0];
const alphas = [0, 0, 0];

/** Adds the band's crests to the mesh, each a round-capped stroke of its quadratic: the far ones, then the mid ones, then the glints. */
export function paintWaveCrests(painter: AboveWaterPainter, mesh: ColorMesh, viewWidth: number, horizonY: number, seaBandHeight: number, sunX: number): void {
  const rows = crestRowCount(painter.televisionMode, painter.detailDensity);
  const cameraX = painter.cameraX;
  const capacity = CREST_STRIDE * waveCrestCount(rows, viewWidth, cameraX);
  if (crests.length < capacity) crests = new Float64Array(capacity);
  const n = waveCrests(crests, rows, viewWidth, horizonY, seaBandHeight, sunX, cameraX, painter.time);
  const c = painter.conditions;
  const glint = lerpColor(painter.sceneryColor(GLINT_NIGHT), painter.sceneryColor(GLINT_DAY), daylight(c));
  const far = painter.sceneryColor(FAR);
  const mid = painter.sceneryColor(MID);
  rgbs[0] = meshColor(far, 1) & 0xffffff;
  rgbs[1] = meshColor(mid, 1) & 0xffffff;
  rgbs[2] = meshColor(glint, 1) & 0xffffff;
  alphas[0] = far.a;
  alphas[1] = mid.a;
  alphas[2] = (1 - 0.92 * c.cloudCover) * 0.6 * sunElevation(c);
  const bottom = painter.visibleBottom;
  // One pass sorts the crests in sight by kind: kind k's offsets fill inSight from k × n.
  if (inSight.length < 3 * n) inSight = new Int32Array(3 * n);
  const ends = [0, n, 2 * n];
  for (let i = 0; i < CREST_STRIDE * n; i += CREST_STRIDE) {
    const kind = crests[i];
    const w = WIDTHS[kind];
    const x = crests[i + 1];
    // Wholly beside the view, or under the water where the air side ends.
    if (x + crests[i + 3] + w < -1 || x - w > viewWidth + 1 || crests[i + 2] - crests[i + 4] - w - 1 > bottom) continue;
    inSight[ends[kind]++] = i;
  }
  for (let kind = 0; kind < 3; kind++) {
    const rgb = rgbs[kind];
    const alpha = alphas[kind];
    if (!(alpha > 0)) continue;
    const w = WIDTHS[kind];
    for (let j = kind * n; j < ends[kind]; j++) {
      const i = inSight[j];
      const lift = crests[i + 4];
      const drop = crests[i + 5];
      // As few chords as keep within a tenth of a unit of the curve.
      const bow = (2 * lift + drop) / 4;
      mesh.thinLevelQuad(crests[i + 1], crests[i + 2], crests[i + 3], lift, drop, bow < 0.1 ? 1 : bow < 0.4 ? 2 : 3, w, rgb, alpha, w / 2);
    }
  }
}
