// The water column: depth gradient, the colour mesh over a terrain seabed, sun shafts,
// drifting particles and the night shade over the upper 200 m.
import type { Canvas, Paint } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { surfaceAttenuation } from '../../sim/environment/depthBands';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { canvasKit, ckColor, ckColorAlpha, packedColor, triangleMesh } from '../canvasKit';
import { currentDrift, lightShadedColor, rgbColor, waterColorAt } from '../maths/colorMath';
import { latticeHash } from '../maths/hashes';
import { causticStrength, celestialX, daylight } from '../maths/lightModel';
import { drawShaded, fillPaint, OVAL_SPRITE, ovalSprite } from '../paints';
import { surfaceClipShape } from '../scene/surfaceLine';
import type { EnvironmentPainter, ViewSize } from './environmentPainter';

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/** Gradient stops 0 and 1 plus the marks that fall strictly inside, sorted. */
export function gradientStops(marks: readonly number[]): number[] {
  return [0, 1, ...marks.filter((s) => s > 0 && s < 1)].sort((a, b) => a - b);
}

/** Stops of the water gradient: the 0, 50, 100 and 200 m lines that cross the view. */
export function waterGradientStops(cameraY: number, height: number): number[] {
  return gradientStops([-1040, -540, -40, 960].map((y) => (y - cameraY) / height));
}

export function paintWaterBackground(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  const kit = canvasKit();
  const sim = env.simulation;
  const cy = sim.camera.y;
  // Over terrain the opaque water mesh covers the whole view, so the gradient under it would never show.
  if (sim.terrain) {
    paintWaterMesh(env, canvas, view);
  } else {
    const stops = waterGradientStops(cy, view.height);
    const colors = stops.map((s) => ckColor(waterColorAt(cy + view.height * s, env.conditions)));
    const shader = kit.Shader.MakeLinearGradient([0, 0], [0, view.height], colors, stops, kit.TileMode.Clamp);
    drawShaded(fillPaint(Color.rgb(0, 0, 0)), shader, (p) => canvas.drawRect(kit.LTRBRect(0, 0, view.width, view.height), p));
  }
  // The sky, drawn over the water later, covers the air side whole, so the shafts and particles need no water clip of their own.
  if (surfaceClipShape(env.geometry, view.height, false) === 'empty') return;
  drawSunShafts(env, canvas, view);
  drawDriftParticles(env, canvas, view);
}

const SHALLOW_WATER = Color.rgb(75, 168, 182);
const SHELF_WATER = Color.rgb(34, 108, 130);
const MID_WATER = Color.rgb(18, 70, 95);
const DEEP_WATER = Color.rgb(7, 28, 45);

/** The opaque colour mesh that replaces the gradient over a terrain seabed. */
export function paintWaterMesh(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  const sim = env.simulation;
  const terrain = sim.terrain;
  if (!terrain) return;
  const kit = canvasKit();
  const n = env.televisionMode ? 10 : 18;
  const rows = 12;
  const positions = new Float32Array((n + 1) * (rows + 1) * 2);
  const colors = new Uint32Array((n + 1) * (rows + 1));
  const rgb = [0, 0, 0];
  // One light shade for the whole mesh: that of the view centre's depth.
  const shade = lightShadedColor(WHITE, env.conditions, Math.max(0, sim.camera.y + view.height / 2 + 1040));
  const k = shade.r === 255 ? 0 : (255 - shade.r) / (255 - SHADE_TONE.r);
  for (let col = 0; col <= n; col++) {
    const x = (view.width * col) / n;
    const g = clamp((terrain.seabedDepthAt(sim.camera.x + x) - 55) / 280, 0, 1);
    for (let j = 0; j <= rows; j++) {
      const y = (view.height * j) / rows;
      const e = Math.max(0, (sim.camera.y + y + 1040) / 10);
      const mid = clamp(e / 420, 0, 1);
      const deep = clamp((e - 400) / 2200, 0, 1);
      const index = j * (n + 1) + col;
      positions[index * 2] = x;
      positions[index * 2 + 1] = y;
      for (let channel = 0; channel < 3; channel++) {
        let c = MESH_TONES[0][channel] + (MESH_TONES[1][channel] - MESH_TONES[0][channel]) * g;
        c += (MESH_TONES[2][channel] - c) * mid;
        c += (MESH_TONES[3][channel] - c) * deep;
        c += (MESH_TONES[4][channel] - c) * k;
        rgb[channel] = c / 255;
      }
      colors[index] = packedColor(rgb[0], rgb[1], rgb[2], 1);
    }
  }
  const vertices = triangleMesh(positions, null, colors, waterMeshIndices(n, rows));
  canvas.drawVertices(vertices, kit.BlendMode.Dst, fillPaint(WHITE));
  vertices.delete();
}

const WHITE = Color.rgb(255, 255, 255);
const SHADE_TONE = Color.rgb(16, 43, 59);
/** Shallow, shelf, mid and deep water, then the light shade's tone, as 0..255 channels. */
const MESH_TONES = [SHALLOW_WATER, SHELF_WATER, MID_WATER, DEEP_WATER, SHADE_TONE].map((c) => [c.r, c.g, c.b]);
const meshIndexCache = new Map<number, Uint16Array>();

function waterMeshIndices(n: number, rows: number): Uint16Array {
  let indices = meshIndexCache.get(n);
  if (!indices) {
    indices = new Uint16Array(n * rows * 6);
    let i = 0;
    for (let j = 0; j < rows; j++) {
      for (let k = 0; k < n; k++) {
        const b = j * (n + 1) + k;
        indices.set([b, b + 1, b + n + 1, b + 1, b + n + 2, b + n + 1], i);
        i += 6;
      }
    }
    meshIndexCache.set(n, indices);
  }
  return indices;
}

/** How many sun shafts the frame shows. */
export function sunShaftCount(causticStrengthValue: number, detailDensity: number, reduceMotion: boolean, televisionMode: boolean): number {
  const d = causticStrengthValue * 0.1;
  if (d < 0.0001) return 0;
  if (detailDensity < 0.7) return 1;
  return reduceMotion || televisionMode ? 2 : 4;
}

const SHAFT = rgbColor(0.64, 0.9, 0.89);
const SHAFT_VERTICES = 30;
const SHAFT_INDICES = (() => {
  const out: number[] = [];
  for (let l = 0; l < 5; l++) {
    for (let m = 0; m < 4; m++) {
      const b = 5 * l + m;
      out.push(b, b + 1, b + 5, b + 1, b + 6, b + 5);
    }
  }
  return Uint16Array.from(out);
})();
const shaftIndexCache = new Map<number, Uint16Array>();

/** The triangles of `count` shafts in one mesh, each shaft's after the one before. */
function shaftIndices(count: number): Uint16Array {
  let indices = shaftIndexCache.get(count);
  if (!indices) {
    indices = new Uint16Array(count * SHAFT_INDICES.length);
    for (let k = 0; k < count; k++) {
      for (let i = 0; i < SHAFT_INDICES.length; i++) indices[k * SHAFT_INDICES.length + i] = SHAFT_INDICES[i] + k * SHAFT_VERTICES;
    }
    shaftIndexCache.set(count, indices);
  }
  return indices;
}

/** The shafts inside a water-side clip already in force. */
function drawSunShafts(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  const sim = env.simulation;
  const caustic = causticStrength(env.conditions);
  const count = sunShaftCount(caustic, env.detailDensity, env.reduceMotion, env.televisionMode);
  const cy = sim.camera.y;
  const clipBottom = clamp(960 - cy, 0, view.height);
  if (count === 0 || clipBottom <= 0) return;
  const kit = canvasKit();
  const d = caustic * 0.1;
  const t = env.reduceMotion ? 0 : sim.time;
  const w = view.width;
  const h = view.height;
  canvas.save();
  canvas.clipRect(kit.LTRBRect(0, 0, w, clipBottom), kit.ClipOp.Intersect, true);
  const paint = fillPaint(SHAFT);
  paint.setBlendMode(kit.BlendMode.Screen);
  // All shafts in one mesh: triangles blend in order within a draw as they would in separate draws.
  const positions = new Float32Array(2 * SHAFT_VERTICES * count);
  const colors = new Uint32Array(SHAFT_VERTICES * count);
  const cx = celestialX(env.conditions);
  for (let k = 0; k < count; k++) {
    const b = ((k % 3) * 32 + 45) * 0.5;
    const f = w * (cx + 0.23 * k - 0.7) - sim.camera.x * 0.06 + 14 * Math.sin(0.08 * t + k) + b;
    for (let l = 0; l <= 5; l++) {
      const q = l / 5;
      const centre = f + 0.29 * h * q;
      const y = (h + 30) * q - 30;
      const fade = (1 - q) ** 1.6 * surfaceAttenuation((cy + y + 1040) / 10);
      for (let m = 0; m <= 4; m++) {
        const across = m / 2 - 1;
        const index = SHAFT_VERTICES * k + 5 * l + m;
        positions[index * 2] = centre + across * (b + 65 * q);
        positions[index * 2 + 1] = y;
        colors[index] = packedColor(SHAFT.r / 255, SHAFT.g / 255, SHAFT.b / 255, Math.min(1, Math.max(0, d * (1 - across * across) ** 2 * fade)));
      }
    }
  }
  const vertices = triangleMesh(positions, null, colors, shaftIndices(count));
  canvas.drawVertices(vertices, kit.BlendMode.Dst, paint);
  vertices.delete();
  paint.setBlendMode(kit.BlendMode.SrcOver);
  canvas.restore();
}

const PARTICLE = rgbColor(0.63, 0.85, 0.86);
const PARTICLE_BACK = packedColor(PARTICLE.r / 255, PARTICLE.g / 255, PARTICLE.b / 255, 0.1);
const PARTICLE_FRONT = packedColor(PARTICLE.r / 255, PARTICLE.g / 255, PARTICLE.b / 255, 0.16);
const SPRITE_RECT = [0, 0, OVAL_SPRITE.width, OVAL_SPRITE.height];
const CELL = 180;

/** Ovals of one particle layer as [left, top, width, height] quadruples. */
export function driftParticleOvals(sim: OceanSimulation, layer: 0 | 1, view: ViewSize, detailDensity: number): number[] {
  const parallax = layer === 0 ? 0.3 : 0.85;
  const u = sim.unit;
  const drift = currentDrift(sim.time);
  const ox = sim.camera.x * parallax + drift.x * u;
  const oy = sim.camera.y * parallax + drift.y * u;
  const s = layer === 0 ? 0.65 : 1.15;
  const out: number[] = [];
  for (let k = Math.floor(ox / CELL) - 1; k <= Math.floor((ox + view.width) / CELL) + 1; k++) {
    for (let l = Math.floor(oy / CELL) - 1; l <= Math.floor((oy + view.height) / CELL) + 1; l++) {
      const h = latticeHash(k, l);
      if (h % 100 >= detailDensity * 100) continue;
      const left = CELL * k + (h % 159) - ox + 2 * Math.sin(0.17 * sim.time + (h % 31));
      const top = CELL * l + ((h >> 7) % 167) - oy;
      out.push(left, top, 1.5 * s, s);
    }
  }
  return out;
}

/** Particles suspended in the water, drifting with the current in one or two parallax layers. */
export function paintDriftParticles(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  env.surfaceSide(view, false).clip(canvas, () => drawDriftParticles(env, canvas, view));
}

// Reused from frame to frame: the atlas draw's sources, transforms and colours.
let particleSources = new Float32Array(0);
let particleTransforms = new Float32Array(0);
let particleColors = new Uint32Array(0);

/** The particles inside a water-side clip already in force: both layers in one atlas draw of a small oval picture. */
function drawDriftParticles(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  const kit = canvasKit();
  const layers = env.reduceMotion || env.televisionMode ? 1 : 2;
  const { ovalWidth } = OVAL_SPRITE;
  const back = driftParticleOvals(env.simulation, 0, view, env.detailDensity);
  const front = layers > 1 ? driftParticleOvals(env.simulation, 1, view, env.detailDensity) : [];
  const count = (back.length + front.length) / 4;
  if (count === 0) return;
  if (particleColors.length < count) {
    const room = Math.max(count, 2 * particleColors.length);
    particleSources = new Float32Array(4 * room);
    particleTransforms = new Float32Array(4 * room);
    particleColors = new Uint32Array(room);
    // Every particle samples the whole picture.
    for (let i = 0; i < room; i++) particleSources.set(SPRITE_RECT, 4 * i);
  }
  // The layers' opacities go into the sprites' colours; the back layer is drawn first, under the front one.
  let i = 0;
  for (let layer = 0; layer < 2; layer++) {
    const ovals = layer === 0 ? back : front;
    const color = layer === 0 ? PARTICLE_BACK : PARTICLE_FRONT;
    for (let j = 0; j < ovals.length; j += 4, i++) {
      const scale = ovals[j + 2] / ovalWidth;
      particleTransforms[4 * i] = scale;
      particleTransforms[4 * i + 1] = 0;
      particleTransforms[4 * i + 2] = ovals[j] - scale;
      particleTransforms[4 * i + 3] = ovals[j + 1] - scale;
      particleColors[i] = color;
    }
  }
  canvas.drawAtlas(
    ovalSprite(), particleSources.subarray(0, 4 * count), particleTransforms.subarray(0, 4 * count), fillPaint(PARTICLE, 1),
    kit.BlendMode.Modulate, particleColors.subarray(0, count), { filter: kit.FilterMode.Linear, mipmap: kit.MipmapMode.Linear },
  );
}

const NIGHT = Color.rgb(6, 27, 44);

/** Stops of the night shade: the 0, 50, 100, 150 and 200 m lines inside the view. */
export function nightShadeStops(cameraY: number, height: number): number[] {
  return gradientStops([0, 500, 1000, 1500, 2000].map((y) => (y - 1040 - cameraY) / height));
}

/** A flat tint the night shade is laid over. */
export interface VeilTint {
  readonly color: Color;
  readonly alpha: number;
}

/**
 * Darkens the upper 200 m at night and under cloud; drawn in world coordinates over the view, or by `fill`. With
 * `under`, a flat tint drawn first, both go out in one fill: the shade's colour is the same at every stop, so the
 * two source-over fills compose into one gradient, exact between the stops when interpolated premultiplied.
 */
export function paintNightShade(env: EnvironmentPainter, canvas: Canvas, view: ViewSize, fill?: (paint: Paint) => void, under?: VeilTint): void {
  const sim = env.simulation;
  const { x: cx, y: cy } = sim.camera;
  const kit = canvasKit();
  const draw = fill ?? ((p: Paint) => canvas.drawRect(kit.LTRBRect(cx, cy, cx + view.width, cy + view.height), p));
  if (cy >= 960) {
    if (under) draw(fillPaint(under.color, under.alpha));
    return;
  }
  const stops = nightShadeStops(cy, view.height);
  const strength = (1 - daylight(env.conditions)) * 0.28 + env.conditions.cloudCover * 0.1;
  const colors = stops.map((s) => {
    const a = Math.min(1, Math.max(0, strength * surfaceAttenuation((cy + view.height * s + 1040) / 10)));
    return under ? overTint(a, under) : ckColorAlpha(NIGHT, a);
  });
  const shader = kit.Shader.MakeLinearGradient([0, cy], [0, cy + view.height], colors, stops, kit.TileMode.Clamp, undefined, under ? 1 : 0);
  drawShaded(fillPaint(NIGHT), shader, draw);
}

/** The night colour at alpha a laid over the tint, as one unpremultiplied colour. */
function overTint(a: number, tint: VeilTint): Float32Array {
  const t = tint.alpha * (1 - a);
  const alpha = a + t;
  const channel = (night: number, under: number) => (alpha > 0 ? (night * a + under * t) / alpha / 255 : 0);
  return canvasKit().Color4f(channel(NIGHT.r, tint.color.r), channel(NIGHT.g, tint.color.g), channel(NIGHT.b, tint.color.b), alpha);
}
