// The bent body of a creature: a travelling wave along a spine that keeps its length,
// wobbling fins and edges, fin flaps, belly, puffing and the jaw.
import { TessuSpecies } from '../../shared';
import type { SwimStrokeProfile } from '../../sim/behaviour/swimStroke';
import type { SpriteBounds } from '../resources/speciesSprite';
import type { SpriteMesh } from '../resources/spriteMesh';

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/** Lateral offset of the spine at a (0 tail end, 1 nose), as a fraction of the body width. */
export function spineOffset(profile: SwimStrokeProfile, a: number, phase: number, amplitude: number, bend: number): number {
  const m = clamp((profile.bendingFraction - a) / profile.bendingFraction, 0, 1);
  const r = m ** profile.envelopePower;
  return profile.waveAmplitude * amplitude * (Math.sin(phase - m * profile.waveLag) * (0.18 * m + 0.82 * r) - 0.1 * (a - 0.35) * Math.sin(phase - profile.waveLag))
    + 0.035 * bend * m * m;
}

/** Fills the mesh's spine and normals: built from the nose back, each segment keeping its length. */
export function bendSpine(mesh: SpriteMesh, bounds: SpriteBounds, profile: SwimStrokeProfile, phase: number, amplitude: number, bend: number): void {
  const c = mesh.columns;
  const width = bounds.right - bounds.left;
  const s = width / c;
  const { spineX, spineY, normalX, normalY } = mesh;
  // spineOffset inlined, with the tail term's sine taken once for all columns.
  const { bendingFraction, envelopePower, waveLag } = profile;
  const gain = profile.waveAmplitude * amplitude;
  const tailSine = Math.sin(phase - waveLag);
  for (let j = c; j >= 0; j--) {
    const a = j / c;
    const m = clamp((bendingFraction - a) / bendingFraction, 0, 1);
    const r = m ** envelopePower;
    spineY[j] = width * (gain * (Math.sin(phase - m * waveLag) * (0.18 * m + 0.82 * r) - 0.1 * (a - 0.35) * tailSine) + 0.035 * bend * m * m);
    if (j === c) spineX[j] = bounds.right;
    else {
      const d = spineY[j] - spineY[j + 1];
      spineX[j] = spineX[j + 1] - Math.sqrt(Math.max(s * s - d * d, 0.04 * s * s));
    }
  }
  for (let j = 0; j <= c; j++) {
    const i1 = Math.min(j + 1, c);
    const i0 = Math.max(j - 1, 0);
    const dx = spineX[i1] - spineX[i0];
    const dy = spineY[i1] - spineY[i0];
    const length = Math.sqrt(dx * dx + dy * dy);
    normalX[j] = -dy / length;
    normalY[j] = dx / length;
  }
}

/** What one draw of a body needs besides the mesh. */
export interface BodyPose {
  readonly species: TessuSpecies;
  readonly profile: SwimStrokeProfile;
  /** Tail phase φ and fin phase ψ (both 0 under reduced motion). */
  readonly phase: number;
  readonly finPhase: number;
  readonly amplitude: number;
  readonly bend: number;
  readonly jaw: number;
  readonly gulp: number;
  readonly puffed: boolean;
}

/** Swim-wave amplitude from speed, stroke, alarm and wound. */
export function swimAmplitude(speedRatio: number, stroke: number, escape: number, wound: number): number {
  return (0.3 + 0.7 * clamp(speedRatio, 0, 1.5)) * (0.25 + 0.75 * clamp(stroke, 0, 1.5)) * (1 + 0.5 * clamp(escape, 0, 1)) * (1 - 0.35 * clamp(wound, 0, 1));
}

const NO_BELLY = new Set([TessuSpecies.dolphin, TessuSpecies.humpbackWhale, TessuSpecies.blueWhale]);
const NO_JAW = new Set([TessuSpecies.humpbackWhale, TessuSpecies.blueWhale]);

// Per-column and per-row terms of the body, reused by every draw (draws run one after another).
const columnEdge = new Float64Array(64);
const columnFin = new Float64Array(64);
const columnBelly = new Float64Array(64);
const columnJaw = new Float64Array(64);
const rowEdge = new Float64Array(64);
const rowFin = new Float64Array(64);
const rowBelly = new Float64Array(64);
const rowJaw = new Float64Array(64);
const placedSpineX = new Float64Array(64);
const placedSpineY = new Float64Array(64);
const placedNormalX = new Float64Array(64);
const placedNormalY = new Float64Array(64);

/**
 * Where the body's own frame lies on the canvas, as CanvasKit orders an affine matrix:
 * x' = m[0] x + m[1] y + m[2], y' = m[3] x + m[4] y + m[5].
 */
export type BodyPlacement = ArrayLike<number>;

/** The body's own frame unmoved. */
export const UNPLACED: BodyPlacement = [1, 0, 0, 0, 1, 0];

/** The placement at (x, y) turned by heading θ and scaled by s; mirrored across the body's axis when `mirrored`. */
export function bodyPlacement(x: number, y: number, heading: number, s: number, mirrored: boolean, out = new Float64Array(6)): Float64Array {
  const cos = Math.cos(heading) * s;
  const sin = Math.sin(heading) * s;
  const m = mirrored ? -1 : 1;
  out[0] = cos;
  out[1] = -sin * m;
  out[2] = x;
  out[3] = sin;
  out[4] = cos * m;
  out[5] = y;
  return out;
}

/**
 * Writes every vertex of the mesh for one pose, placed on the canvas; the spine must be bent
 * first except for the seahorse and the manta.
 */
export function writeBodyVertices(mesh: SpriteMesh, bounds: SpriteBounds, pose: BodyPose, place: BodyPlacement = UNPLACED): void {
  const { columns, rows, positions } = mesh;
  const x0 = bounds.left;
  const y0 = bounds.top;
  const w = bounds.right - bounds.left;
  const h = bounds.bottom - bounds.top;
  const { phase: phi, finPhase: psi, profile } = pose;
  const wobble = profile.wobbleAmplitude;
  if (pose.species === TessuSpecies.seahorse || pose.species === TessuSpecies.manta) {
    writeOwnMotion(mesh, x0, y0, w, h, phi, psi, wobble, pose.species === TessuSpecies.manta, place);
    return;
  }
  // A vertex is spine + o · normal, so placing the spine and turning the normals places every vertex.
  const m0 = place[0], m1 = place[1], m2 = place[2], m3 = place[3], m4 = place[4], m5 = place[5];
  const spineX = placedSpineX;
  const spineY = placedSpineY;
  const normalX = placedNormalX;
  const normalY = placedNormalY;
  for (let j = 0; j <= columns; j++) {
    const sx = mesh.spineX[j];
    const sy = mesh.spineY[j];
    const nx = mesh.normalX[j];
    const ny = mesh.normalY[j];
    spineX[j] = m0 * sx + m1 * sy + m2;
    spineY[j] = m3 * sx + m4 * sy + m5;
    normalX[j] = m0 * nx + m1 * ny;
    normalY[j] = m3 * nx + m4 * ny;
  }
  const mu = -y0 / h;
  const belly = !NO_BELLY.has(pose.species);
  const hasJaw = !NO_JAW.has(pose.species);
  const jaw = pose.gulp > 0 ? Math.max(pose.jaw, 0.65 * Math.sin((Math.PI * pose.gulp) / 0.45)) : pose.jaw;
  const edgeRate = profile.finDriven ? 1.7 : 0.8;
  const finSwing = Math.sin(psi - 1.1) * h * wobble * 2.5;
  const bellySwing = Math.sin(0.45 * phi) * h * 0.009;
  for (let j = 0; j <= columns; j++) {
    const a = j / columns;
    columnEdge[j] = Math.sin(phi * edgeRate - 5 * a) * h * wobble * (1 - a);
    columnFin[j] = a > 0.42 && a < 0.76 ? finSwing * Math.sin((Math.PI * (a - 0.42)) / 0.34) : 0;
    columnBelly[j] = belly && a > 0.58 && a < 0.82 ? bellySwing * Math.sin((Math.PI * (a - 0.58)) / 0.24) : 0;
    columnJaw[j] = hasJaw && a > 0.78 ? jaw * h * 0.1 * ((a - 0.78) / 0.22) : 0;
  }
  for (let k = 0; k <= rows; k++) {
    const v = k / rows;
    rowEdge[k] = (2 * Math.abs(v - 0.5)) ** 3;
    rowFin[k] = v > 0.55 ? ((v - 0.55) / 0.45) ** 2 : 0;
    rowBelly[k] = v > 0.5 ? v - 0.5 : 0;
    rowJaw[k] = v > mu ? (v - mu) / (1 - mu) : 0;
  }
  const swell = pose.puffed ? 1.3 : 1;
  for (let k = 0; k <= rows; k++) {
    const yRow = y0 + (k / rows) * h;
    for (let j = 0; j <= columns; j++) {
      const o = (yRow + columnEdge[j] * rowEdge[k] + columnFin[j] * rowFin[k] + columnBelly[j] * rowBelly[k]) * swell + columnJaw[j] * rowJaw[k];
      const index = ((columns + 1) * k + j) * 2;
      positions[index] = spineX[j] + o * normalX[j];
      positions[index + 1] = spineY[j] + o * normalY[j];
    }
  }
}

/** The seahorse sways upright; the manta beats its wings against each other. */
function writeOwnMotion(mesh: SpriteMesh, x0: number, y0: number, w: number, h: number, phi: number, psi: number, wobble: number, manta: boolean, place: BodyPlacement): void {
  const { columns, rows, positions } = mesh;
  const m0 = place[0], m1 = place[1], m2 = place[2], m3 = place[3], m4 = place[4], m5 = place[5];
  for (let k = 0; k <= rows; k++) {
    const v = k / rows;
    const yRow = y0 + v * h;
    for (let j = 0; j <= columns; j++) {
      const a = j / columns;
      const xGrid = x0 + a * w;
      const index = ((columns + 1) * k + j) * 2;
      let x: number;
      let y: number;
      if (manta) {
        const e = (2 * Math.abs(v - 0.5)) ** 2;
        const s = Math.sin(phi - 0.7 * (1 - a));
        x = xGrid + s * w * 0.018 * e;
        y = yRow + (v < 0.5 ? -1 : 1) * s * h * wobble * e;
      } else {
        x = xGrid + Math.sin(phi - 3 * v) * h * 0.022 * v ** 3 + Math.sin(psi) * w * wobble * ((1 - a) * (1 - v)) ** 2;
        y = yRow;
      }
      positions[index] = m0 * x + m1 * y + m2;
      positions[index + 1] = m3 * x + m4 * y + m5;
    }
  }
}
