// The bait ball: a dense, turning ball of small fish drawn with one atlas draw per frame. The fish shape is baked
// once into 32 tail-beat frames; the fish come from a point cloud made once per bait ball; a frame only turns,
// breathes and tilts that cloud.
import type { Canvas, CanvasKit, Image, MallocObj, Shader } from 'canvaskit-wasm';
import type { BaitBallEvent } from '../../sim/environment/baitBall';
import { canvasKit, packedColor } from '../canvasKit';
import { fillPaint } from '../paints';
import { Color } from '../../shared';
import { pointCloudHash } from '../maths/hashes';

/** Fish of the largest school: the cloud, the scratch arrays and the heap arrays hold this many. */
export const MAX_SCHOOL = 2000;
const FRAMES = 32;
const CELL_W = 64;
const CELL_H = 32;
const TWO_PI = 2 * Math.PI;
const WHITE = Color.rgb(255, 255, 255);

/** The four base colours of the fish and the light colour they flash toward, as fractions. */
const BASE_COLORS = [
  [52, 122, 145], [139, 184, 197], [197, 223, 227], [98, 164, 184],
].map((c) => c.map((v) => v / 255));
const FLASH = [224 / 255, 240 / 255, 242 / 255];

/** How many fish a school may hold: fewer under reduced motion and on television. */
export function schoolCapacity(reduceMotion: boolean, televisionMode: boolean): number {
  return reduceMotion ? 240 : televisionMode ? 1200 : MAX_SCHOOL;
}

/** The fish drawn for a view of w × h world units: with the view's area, at least 120, thinned by the density. */
export function schoolCount(w: number, h: number, u: number, capacity: number, detailDensity: number): number {
  let n = Math.round(((0.35 * w * 0.35 * h) / (u * u)) * 0.01);
  n = Math.min(Math.max(n, 120), capacity);
  const density = detailDensity < 0.5 ? 0.5 : detailDensity > 1 ? 1 : detailDensity;
  return Math.round(n * density);
}

/** The point cloud of the current bait ball, six doubles a fish: x, y, z in the unit ball, phase, speed, size. */
export const SchoolPointCache = {
  seed: undefined as number | undefined,
  points: new Float64Array(0),

  pointsFor(capacity: number, seed: number): Float64Array {
    if (seed === this.seed && this.points.length === 6 * capacity) return this.points;
    this.seed = seed;
    const points = new Float64Array(6 * capacity);
    for (let i = 0; i < capacity; i++) {
      const g = (j: number) => pointCloudHash(seed + 7 * i + j);
      const c = 2 * g(0) - 1;
      const azimuth = TWO_PI * g(1);
      // The cube root spreads the fish evenly through the ball's volume.
      const r = Math.cbrt(g(2));
      const across = Math.sqrt(1 - c * c) * r;
      points[6 * i] = Math.cos(azimuth) * across;
      points[6 * i + 1] = c * r;
      points[6 * i + 2] = Math.sin(azimuth) * across;
      points[6 * i + 3] = TWO_PI * g(3);
      points[6 * i + 4] = 0.85 + 0.3 * g(4);
      points[6 * i + 5] = 0.8 + 0.4 * g(5);
    }
    this.points = points;
    return points;
  },
};

let atlas: Image | undefined;
let glowShader: Shader | undefined;

/** The white fish in 32 tail-beat frames of 64 × 32 pixels, 8 a row, nose toward +x; made once. */
export function baitBallAtlas(): Image {
  if (atlas) return atlas;
  const kit = canvasKit();
  const surface = kit.MakeSurface(8 * CELL_W, 4 * CELL_H);
  if (!surface) throw new Error('no surface for the bait-ball atlas');
  const canvas = surface.getCanvas();
  canvas.clear(kit.TRANSPARENT);
  const fill = new kit.Paint();
  fill.setAntiAlias(true);
  const line = new kit.Paint();
  line.setAntiAlias(true);
  line.setStyle(kit.PaintStyle.Stroke);
  line.setStrokeWidth(0.7);
  line.setColor(kit.Color(202, 221, 226, 1));
  for (let j = 0; j < FRAMES; j++) {
    const a = (TWO_PI * j) / FRAMES;
    const p1 = 1.26 * Math.sin(a - 0.6);
    const p2 = 5.04 * Math.sin(a);
    canvas.save();
    canvas.translate(CELL_W * (j % 8) + 32, CELL_H * Math.floor(j / 8) + 16);
    const fins = new kit.PathBuilder()
      .moveTo(4, -2.8).quadTo(1, -7, -2, -6.5).quadTo(-1, -4, -6, p1 - 2)
      .moveTo(-1, 2.7).quadTo(-3, 6, -6, p1 + 5).lineTo(-5, p1 + 2)
      .detachAndDelete();
    fill.setColor(kit.Color(255, 255, 255, 0.6));
    canvas.drawPath(fins, fill);
    fins.delete();
    // The forked tail swings with p2, its root with p1.
    const outline = new kit.PathBuilder()
      .moveTo(13.2, 0).cubicTo(10, 2.8, 0, 4.2, -8.4, p1 + 2.16)
      .lineTo(-10.8, p1).lineTo(-19.2, p2 + 5.04).lineTo(-15.6, 0.85 * p2).lineTo(-19.2, p2 - 5.04)
      .lineTo(-10.8, p1).lineTo(-8.4, p1 - 2.16).cubicTo(0, -4.2, 10, -2.8, 13.2, 0);
    outline.close();
    const body = outline.detachAndDelete();
    fill.setColor(kit.WHITE);
    canvas.drawPath(body, fill);
    body.delete();
    const lateral = new kit.PathBuilder().moveTo(-7, p1 - 0.7).quadTo(3, -1.6, 10, -0.6).detachAndDelete();
    canvas.drawPath(lateral, line);
    lateral.delete();
    canvas.restore();
  }
  fill.delete();
  line.delete();
  atlas = surface.makeImageSnapshot();
  surface.delete();
  return atlas;
}

/** The glow under the fish at full strength; the paint's alpha scales it with the strength. */
function glow(kit: CanvasKit): Shader {
  glowShader ??= kit.Shader.MakeRadialGradient(
    [0, 0], 1.1,
    [kit.Color(7, 26, 41, 0.42), kit.Color(34, 82, 102, 0.1), kit.Color(34, 82, 102, 0)],
    [0, 0.6, 1], kit.TileMode.Clamp,
  );
  return glowShader;
}

/**
 * Per-fish sines and cosines of the cloud's own angles (the phase and 4y), made once per cloud, so that a frame turns
 * them by its time with the angle-sum rule instead of calling the trigonometric functions again.
 */
interface CloudAngles {
  points: Float64Array;
  sinPhase: Float64Array;
  cosPhase: Float64Array;
  sin4y: Float64Array;
  cos4y: Float64Array;
}
const derived: CloudAngles = { points: new Float64Array(0), sinPhase: new Float64Array(0), cosPhase: new Float64Array(0), sin4y: new Float64Array(0), cos4y: new Float64Array(0) };

function derivedFor(points: Float64Array): CloudAngles {
  if (derived.points === points) return derived;
  const n = points.length / 6;
  derived.points = points;
  derived.sinPhase = new Float64Array(n);
  derived.cosPhase = new Float64Array(n);
  derived.sin4y = new Float64Array(n);
  derived.cos4y = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    derived.sinPhase[i] = Math.sin(points[6 * i + 3]);
    derived.cosPhase[i] = Math.cos(points[6 * i + 3]);
    derived.sin4y[i] = Math.sin(4 * points[6 * i + 1]);
    derived.cos4y[i] = Math.cos(4 * points[6 * i + 1]);
  }
  return derived;
}

/** Per-fish results of a frame before they are regrouped by depth layer; reused from frame to frame. */
const scratch = {
  transforms: new Float32Array(4 * MAX_SCHOOL),
  frames: new Uint8Array(MAX_SCHOOL),
  colors: new Uint32Array(MAX_SCHOOL),
  layers: new Uint8Array(MAX_SCHOOL),
  order: new Uint16Array(MAX_SCHOOL),
};

/**
 * The draw order of `count` entries of depth layers 0..2: layer 0 first, each layer in the entries' own order (a
 * counting sort, in place of a sort by depth). Writes into `order` and returns it.
 */
export function layerOrder(layers: ArrayLike<number>, count: number, order: Uint16Array): Uint16Array {
  let back = 0;
  let middle = 0;
  for (let i = 0; i < count; i++) {
    if (layers[i] === 0) back++;
    else if (layers[i] === 1) middle++;
  }
  const next = [0, back, back + middle];
  for (let i = 0; i < count; i++) order[next[layers[i]]++] = i;
  return order;
}

/** The atlas draw's arrays, kept in CanvasKit's heap so that the draw takes them without a copy. */
interface SchoolArrays {
  readonly kit: CanvasKit;
  readonly sources: MallocObj;
  readonly transforms: MallocObj;
  readonly colors: MallocObj;
}
let heapArrays: SchoolArrays | undefined;

function schoolArrays(kit: CanvasKit): SchoolArrays {
  if (heapArrays?.kit === kit) return heapArrays;
  heapArrays = {
    kit,
    sources: kit.Malloc(Float32Array, 4 * MAX_SCHOOL),
    transforms: kit.Malloc(Float32Array, 4 * MAX_SCHOOL),
    colors: kit.Malloc(Uint32Array, MAX_SCHOOL),
  };
  return heapArrays;
}

/** Deletes the atlas, the glow and the heap arrays (for a new CanvasKit module or a leak check). */
export function releaseBaitBallResources(): void {
  atlas?.delete();
  atlas = undefined;
  glowShader?.delete();
  glowShader = undefined;
  const arrays = heapArrays;
  if (arrays) [arrays.sources, arrays.transforms, arrays.colors].forEach((m) => arrays.kit.Free(m));
  heapArrays = undefined;
}

function smoothstep(t: number): number {
  return t * t * (3 - 2 * t);
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Where the ball lies and how it breathes and tilts at one moment, in view coordinates. */
export interface BallPose {
  readonly centerX: number;
  readonly centerY: number;
  readonly radiusX: number;
  readonly radiusY: number;
  readonly tilt: number;
  /** The school's own time: slowed under reduced motion. */
  readonly tau: number;
}

/** The ball crosses the view from left to right during the event; under reduced motion it stays in the middle. */
export function ballPose(w: number, h: number, elapsed: number, reduceMotion: boolean): BallPose {
  const tau = reduceMotion ? elapsed * 0.2 : elapsed;
  const p = reduceMotion ? 0.5 : elapsed / 36;
  const breathing = 0.93 + 0.07 * Math.sin(0.25 * tau);
  return {
    centerX: w * (1.2 * p - 0.1),
    centerY: h * (0.49 + 0.025 * Math.sin(0.18 * tau)),
    radiusX: 0.35 * w * breathing,
    radiusY: 0.35 * h * breathing,
    tilt: 0.1 * Math.sin(0.13 * tau) - 0.18,
    tau,
  };
}

/** What a frame of the school drew. */
export interface SchoolFrame {
  /** Fish in the atlas draw, 0 when none was made. */
  readonly sprites: number;
  /** Fish in each depth layer, back to front. */
  readonly layers: readonly [number, number, number];
  readonly glow: boolean;
}

const NOTHING: SchoolFrame = { sprites: 0, layers: [0, 0, 0], glow: false };

/**
 * Draws the school of a bait ball in view coordinates (world units, origin at the view's top-left): its glow, then
 * every fish that passes the view and opacity tests, back layer first, in one atlas draw.
 */
export function paintBaitBallSchool(
  canvas: Canvas, w: number, h: number, event: BaitBallEvent,
  televisionMode: boolean, reduceMotion: boolean, detailDensity: number, u: number,
): SchoolFrame {
  const s = event.strength;
  if (!(s > 0) || !(w > 0) || !(h > 0)) return NOTHING;
  const kit = canvasKit();
  const capacity = schoolCapacity(reduceMotion, televisionMode);
  const count = schoolCount(w, h, u, capacity, detailDensity);
  const points = SchoolPointCache.pointsFor(capacity, event.seed);
  const pose = ballPose(w, h, event.elapsed, reduceMotion);
  const { centerX: bx, centerY: by, radiusX: rx, radiusY: ry, tilt, tau } = pose;

  // The glow lies beneath the fish and is not tilted.
  const glowPaint = fillPaint(WHITE, s);
  glowPaint.setShader(glow(kit));
  canvas.save();
  canvas.translate(bx, by);
  canvas.scale(rx, ry);
  canvas.drawCircle(0, 0, 1.1, glowPaint);
  canvas.restore();
  glowPaint.setShader(null);

  const cosT = Math.cos(tilt);
  const sinT = Math.sin(tilt);
  const margin = 30 * u;
  const turnShared = 0.28 * tau;
  const { sinPhase, cosPhase, sin4y, cos4y } = derivedFor(points);
  const sinWobble = Math.sin(0.8 * tau);
  const cosWobble = Math.cos(0.8 * tau);
  const sinBob = Math.sin(0.55 * tau);
  const cosBob = Math.cos(0.55 * tau);
  const sinSwell = Math.sin(0.25 * tau);
  const cosSwell = Math.cos(0.25 * tau);
  const { transforms, frames, colors, layers } = scratch;
  const perLayer = [0, 0, 0];
  let drawn = 0;
  for (let k = 0; k < count; k++) {
    const o = 6 * k;
    const x = points[o];
    const y = points[o + 1];
    const z = points[o + 2];
    const phase = points[o + 3];
    const speed = points[o + 4];
    const size = points[o + 5];
    // The ball turns about its vertical axis, each fish at its own speed.
    const sp = sinPhase[k];
    const cp = cosPhase[k];
    // sin(0.8τ + phase), sin(0.55τ + phase) and cos(0.55τ + phase) by the angle-sum rule.
    const turn = turnShared * speed + 0.06 * (sinWobble * cp + cosWobble * sp);
    const cl = Math.cos(turn);
    const sl = Math.sin(turn);
    let n = x * cl - z * sl;
    let depth = x * sl + z * cl;
    const squeeze = 1 - y * y;
    const vy = y + 0.045 * (sinBob * cp + cosBob * sp) * squeeze;
    const hv = 0.06 * (cosBob * cp - sinBob * sp);
    let r: number;
    let hx: number;
    let hy: number;
    let fade: number;
    if (k % 5 !== 0) {
      n *= 1 + 0.12 * (sin4y[k] * cosSwell + cos4y[k] * sinSwell);
      r = vy + 0.13 * Math.sin(2.7 * n + 0.25 * tau) * squeeze;
      hx = -depth;
      hy = hv;
      fade = 1;
    } else {
      // A straggler swims in from outside the ball on its side, merges into it and fades, over and over.
      let m = (phase / TWO_PI + 0.045 * tau) % 1;
      if (m < 0) m += 1;
      const side = k % 2 === 0 ? 1 : -1;
      const blend = smoothstep(clamp01((m - 0.5) / 0.45));
      const xs = side * (1.8 - 1.65 * m);
      const ys = side * (0.62 * Math.sin(Math.PI * m) + 0.22) + 0.14 * y;
      const zs = 0.9 * m - 0.55;
      depth = zs * (1 - blend) + depth * blend;
      hx = -side * (1 - blend) - depth * blend;
      hy = 0.5 * side * Math.cos(Math.PI * m) * (1 - blend) + hv * blend;
      r = ys + (vy - ys) * blend;
      n = xs + (n - xs) * blend;
      fade = smoothstep(clamp01(m / 0.1)) * smoothstep(clamp01((1 - m) / 0.14));
    }
    const perspective = 1 + 0.12 * depth;
    const px = n * rx * perspective;
    const py = r * ry * perspective;
    const sx = bx + px * cosT - py * sinT;
    const sy = by + px * sinT + py * cosT;
    if (sx < -margin || sx > w + margin || sy < -margin || sy > h + margin) continue;
    const d = clamp01((depth + 1) / 2);
    const e = clamp01(Math.abs(depth));
    const alpha = (0.16 + 0.72 * smoothstep(d)) * s * fade;
    if (alpha < 0.002) continue;
    let ax = hx * rx * cosT - hy * ry * sinT;
    let ay = hx * rx * sinT + hy * ry * cosT;
    const length = Math.max(0.001, Math.sqrt(ax * ax + ay * ay));
    ax /= length;
    ay /= length;
    const q = ((6 + 16 * d) * size * u * (0.85 + 0.15 * e)) / 24;
    const beat = (tau * (2 * speed + 7) + phase) / TWO_PI;
    const frame = Math.min(FRAMES - 1, Math.floor((beat - Math.floor(beat)) * FRAMES));
    // Fish flash lighter when they turn broadside at the front or the back.
    const e3 = e * e * e;
    const light = 0.2 * d + 0.25 * e3 * e3;
    const base = BASE_COLORS[k % 4];
    const scos = ax * q;
    const ssin = ay * q;
    const t4 = 4 * drawn;
    transforms[t4] = scos;
    transforms[t4 + 1] = ssin;
    transforms[t4 + 2] = sx - 32 * scos + 16 * ssin;
    transforms[t4 + 3] = sy - 32 * ssin - 16 * scos;
    frames[drawn] = frame;
    colors[drawn] = packedColor(
      base[0] + (FLASH[0] - base[0]) * light, base[1] + (FLASH[1] - base[1]) * light, base[2] + (FLASH[2] - base[2]) * light, alpha,
    );
    const layer = Math.floor(2.999 * d);
    layers[drawn] = layer;
    perLayer[layer]++;
    drawn++;
  }
  const layerCounts: [number, number, number] = [perLayer[0], perLayer[1], perLayer[2]];
  if (drawn === 0) return { sprites: 0, layers: layerCounts, glow: true };

  const order = layerOrder(layers, drawn, scratch.order);
  const arrays = schoolArrays(kit);
  // Views into the heap are taken afresh each frame: a heap that grew leaves old ones empty.
  const heapSources = arrays.sources.toTypedArray() as Float32Array;
  const heapTransforms = arrays.transforms.toTypedArray() as Float32Array;
  const heapColors = arrays.colors.toTypedArray() as Uint32Array;
  for (let at = 0; at < drawn; at++) {
    const i = order[at];
    const a4 = 4 * at;
    const i4 = 4 * i;
    heapTransforms[a4] = transforms[i4];
    heapTransforms[a4 + 1] = transforms[i4 + 1];
    heapTransforms[a4 + 2] = transforms[i4 + 2];
    heapTransforms[a4 + 3] = transforms[i4 + 3];
    const f = frames[i];
    const left = CELL_W * (f % 8);
    const top = CELL_H * (f >> 3);
    heapSources[a4] = left;
    heapSources[a4 + 1] = top;
    heapSources[a4 + 2] = left + CELL_W;
    heapSources[a4 + 3] = top + CELL_H;
    heapColors[at] = colors[i];
  }
  canvas.drawAtlas(
    baitBallAtlas(), arrays.sources.subarray(0, 4 * drawn) as Float32Array, arrays.transforms.subarray(0, 4 * drawn) as Float32Array,
    fillPaint(WHITE, 1), kit.BlendMode.Modulate, arrays.colors.subarray(0, drawn) as Uint32Array,
    { filter: kit.FilterMode.Linear, mipmap: kit.MipmapMode.None },
  );
  return { sprites: drawn, layers: layerCounts, glow: true };
}
