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

/** What the bending takes from a profile for each column of a mesh, kept with the mesh for its species' profile. */
interface SpineTerms {
  readonly profile: SwimStrokeProfile;
  /** m, the share of the bending wave, and (0.18 m + 0.82 m^p), its envelope, by column. */
  readonly share: Float64Array;
  readonly envelope: Float64Array;
  /** cos m·lag and sin m·lag, which turn the wave's sines into two a bend. */
  readonly lagCos: Float64Array;
  readonly lagSin: Float64Array;
}

const spineTerms = new WeakMap<SpriteMesh, SpineTerms>();

function spineTermsOf(mesh: SpriteMesh, profile: SwimStrokeProfile): SpineTerms {
  let terms = spineTerms.get(mesh);
  if (terms?.profile !== profile) {
    const c = mesh.columns;
    const share = new Float64Array(c + 1);
    const envelope = new Float64Array(c + 1);
    const lagCos = new Float64Array(c + 1);
    const lagSin = new Float64Array(c + 1);
    const { bendingFraction, envelopePower, waveLag } = profile;
    for (let j = 0; j <= c; j++) {
      const m = clamp((bendingFraction - j / c) / bendingFraction, 0, 1);
      share[j] = m;
      envelope[j] = 0.18 * m + 0.82 * m ** envelopePower;
      lagCos[j] = Math.cos(m * waveLag);
      lagSin[j] = Math.sin(m * waveLag);
    }
    terms = { profile, share, envelope, lagCos, lagSin };
    spineTerms.set(mesh, terms);
  }
  return terms;
}

/** Fills the mesh's spine and normals: built from the nose back, each segment keeping its length. */
export function bendSpine(mesh: SpriteMesh, bounds: SpriteBounds, profile: SwimStrokeProfile, phase: number, amplitude: number, bend: number): void {
  const c = mesh.columns;
  const width = bounds.right - bounds.left;
  const s = width / c;
  const { spineX, spineY, normalX, normalY } = mesh;
  // spineOffset inlined, with the tail term's sine taken once for all columns and the envelope once for the mesh.
  const { share, envelope, lagCos, lagSin } = spineTermsOf(mesh, profile);
  const waveLag = profile.waveLag;
  const gain = profile.waveAmplitude * amplitude;
  const tailSine = Math.sin(phase - waveLag);
  // sin(φ − m·lag) = sin φ cos m·lag − cos φ sin m·lag.
  const sine = Math.sin(phase);
  const cosine = Math.cos(phase);
  const minimum = 0.04 * s * s;
  for (let j = c; j >= 0; j--) {
    const a = j / c;
    const m = share[j];
    spineY[j] = width * (gain * ((sine * lagCos[j] - cosine * lagSin[j]) * envelope[j] - 0.1 * (a - 0.35) * tailSine) + 0.035 * bend * m * m);
    if (j === c) spineX[j] = bounds.right;
    else {
      const d = spineY[j] - spineY[j + 1];
      spineX[j] = spineX[j + 1] - Math.sqrt(Math.max(s * s - d * d, minimum));
    }
  }
  for (let j = 0; j <= c; j++) {
    const i1 = j < c ? j + 1 : c;
    const i0 = j > 0 ? j - 1 : 0;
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

// Per-column terms of the body, reused by every draw (draws run one after another).
const columnEdge = new Float64Array(64);
const columnFin = new Float64Array(64);
const columnBelly = new Float64Array(64);
const columnJaw = new Float64Array(64);
const columnWing = new Float64Array(64);
const placedSpineX = new Float64Array(64);
const placedSpineY = new Float64Array(64);
const placedNormalX = new Float64Array(64);
const placedNormalY = new Float64Array(64);

/** The shapes of the fin flap, belly and jaw along a mesh and the row weights across it, which no pose changes. */
interface BodyTerms {
  /** The jaw's hinge row, v at the spine. */
  readonly mu: number;
  readonly finShape: Float64Array;
  readonly bellyShape: Float64Array;
  readonly jawShape: Float64Array;
  readonly rowEdge: Float64Array;
  readonly rowFin: Float64Array;
  readonly rowBelly: Float64Array;
  readonly rowJaw: Float64Array;
  /** cos 5a and sin 5a, which turn the edge wave's sines into two a draw. */
  readonly edgeCos: Float64Array;
  readonly edgeSin: Float64Array;
}

const bodyTerms = new WeakMap<SpriteMesh, BodyTerms>();

function bodyTermsOf(mesh: SpriteMesh, mu: number): BodyTerms {
  let terms = bodyTerms.get(mesh);
  if (terms?.mu !== mu) {
    const { columns, rows } = mesh;
    const finShape = new Float64Array(columns + 1);
    const bellyShape = new Float64Array(columns + 1);
    const jawShape = new Float64Array(columns + 1);
    const edgeCos = new Float64Array(columns + 1);
    const edgeSin = new Float64Array(columns + 1);
    for (let j = 0; j <= columns; j++) {
      const a = j / columns;
      edgeCos[j] = Math.cos(5 * a);
      edgeSin[j] = Math.sin(5 * a);
      finShape[j] = a > 0.42 && a < 0.76 ? Math.sin((Math.PI * (a - 0.42)) / 0.34) : 0;
      bellyShape[j] = a > 0.58 && a < 0.82 ? Math.sin((Math.PI * (a - 0.58)) / 0.24) : 0;
      jawShape[j] = a > 0.78 ? (a - 0.78) / 0.22 : 0;
    }
    const rowEdge = new Float64Array(rows + 1);
    const rowFin = new Float64Array(rows + 1);
    const rowBelly = new Float64Array(rows + 1);
    const rowJaw = new Float64Array(rows + 1);
    for (let k = 0; k <= rows; k++) {
      const v = k / rows;
      rowEdge[k] = (2 * Math.abs(v - 0.5)) ** 3;
      rowFin[k] = v > 0.55 ? ((v - 0.55) / 0.45) ** 2 : 0;
      rowBelly[k] = v > 0.5 ? v - 0.5 : 0;
      rowJaw[k] = v > mu ? (v - mu) / (1 - mu) : 0;
    }
    terms = { mu, finShape, bellyShape, jawShape, rowEdge, rowFin, rowBelly, rowJaw, edgeCos, edgeSin };
    bodyTerms.set(mesh, terms);
  }
  return terms;
}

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
  const { finShape, bellyShape, jawShape, rowEdge, rowFin, rowBelly, rowJaw, edgeCos, edgeSin } = bodyTermsOf(mesh, mu);
  const belly = !NO_BELLY.has(pose.species);
  const hasJaw = !NO_JAW.has(pose.species);
  const jaw = pose.gulp > 0 ? Math.max(pose.jaw, 0.65 * Math.sin((Math.PI * pose.gulp) / 0.45)) : pose.jaw;
  const edgeRate = profile.finDriven ? 1.7 : 0.8;
  const finSwing = Math.sin(psi - 1.1) * h * wobble * 2.5;
  const bellySwing = belly ? Math.sin(0.45 * phi) * h * 0.009 : 0;
  const jawSwing = hasJaw ? jaw * h * 0.1 : 0;
  // sin(φr − 5a) = sin φr cos 5a − cos φr sin 5a.
  const edgeSine = Math.sin(phi * edgeRate);
  const edgeCosine = Math.cos(phi * edgeRate);
  for (let j = 0; j <= columns; j++) {
    const a = j / columns;
    columnEdge[j] = (edgeSine * edgeCos[j] - edgeCosine * edgeSin[j]) * h * wobble * (1 - a);
    columnFin[j] = finSwing * finShape[j];
    columnBelly[j] = bellySwing * bellyShape[j];
    columnJaw[j] = jawSwing * jawShape[j];
  }
  const swell = pose.puffed ? 1.3 : 1;
  for (let k = 0, index = 0; k <= rows; k++) {
    const yRow = y0 + (k / rows) * h;
    const edge = rowEdge[k];
    const fin = rowFin[k];
    const bellyWeight = rowBelly[k];
    const jawWeight = rowJaw[k];
    for (let j = 0; j <= columns; j++, index += 2) {
      const o = (yRow + columnEdge[j] * edge + columnFin[j] * fin + columnBelly[j] * bellyWeight) * swell + columnJaw[j] * jawWeight;
      positions[index] = spineX[j] + o * normalX[j];
      positions[index + 1] = spineY[j] + o * normalY[j];
    }
  }
}

/** The seahorse sways upright; the manta beats its wings against each other. */
function writeOwnMotion(mesh: SpriteMesh, x0: number, y0: number, w: number, h: number, phi: number, psi: number, wobble: number, manta: boolean, place: BodyPlacement): void {
  const { columns, rows, positions } = mesh;
  const m0 = place[0], m1 = place[1], m2 = place[2], m3 = place[3], m4 = place[4], m5 = place[5];
  // The sines hang on a row or a column alone, so they are taken once for it, each as the vertex would take it.
  const columnSine = columnWing;
  if (manta) for (let j = 0; j <= columns; j++) columnSine[j] = Math.sin(phi - 0.7 * (1 - j / columns));
  const sway = Math.sin(psi) * w * wobble;
  for (let k = 0; k <= rows; k++) {
    const v = k / rows;
    const yRow = y0 + v * h;
    const e = (2 * Math.abs(v - 0.5)) ** 2;
    const side = v < 0.5 ? -1 : 1;
    const rowSway = manta ? 0 : Math.sin(phi - 3 * v) * h * 0.022 * v ** 3;
    for (let j = 0; j <= columns; j++) {
      const a = j / columns;
      const xGrid = x0 + a * w;
      const index = ((columns + 1) * k + j) * 2;
      let x: number;
      let y: number;
      if (manta) {
        const s = columnSine[j];
        x = xGrid + s * w * 0.018 * e;
        y = yRow + side * s * h * wobble * e;
      } else {
        x = xGrid + rowSway + sway * ((1 - a) * (1 - v)) ** 2;
        y = yRow;
      }
      positions[index] = m0 * x + m1 * y + m2;
      positions[index + 1] = m3 * x + m4 * y + m5;
    }
  }
}
