// The water column: depth gradient, the colour mesh over a terrain seabed, sun shafts,
// drifting particles and the night shade over the upper 200 m.
import type { Canvas, CanvasKit, MallocObj, Paint } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { surfaceAttenuation } from '../../sim/environment/depthBands';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { canvasKit, ckColor, packedColor, triangleMesh } from '../canvasKit';
import { currentDrift, lightShadedColor, rgbColor, waterColorAt } from '../maths/colorMath';
import { latticeHash } from '../maths/hashes';
import { causticStrength, celestialX } from '../maths/lightModel';
import { drawShaded, fillPaint, OVAL_SPRITE, ovalSprite, viewFillPaint } from '../paints';
import { surfaceClipShape } from '../scene/surfaceLine';
import type { EnvironmentPainter, ViewSize } from './environmentPainter';
import { gradientStops, NIGHT, veilGradient, type VeilTint } from './veils';

export { nightShadeStops, type VeilTint } from './veils';

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/** Stops of the water gradient: the 0, 50, 100 and 200 m lines that cross the view. */
export function waterGradientStops(cameraY: number, height: number): number[] {
  return gradientStops([-1040, -540, -40, 960].map((y) => (y - cameraY) / height));
}

export function paintWaterBackground(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  const kit = canvasKit();
  const sim = env.simulation;
  const cy = sim.camera.y;
  // The sky, drawn over the water later, covers the air side whole, so the shafts and particles need no water clip of their own.
  const waterShown = surfaceClipShape(env.geometry, view.height, false) !== 'empty';
  // Over terrain the opaque water mesh covers the whole view, so the gradient under it would never show.
  if (sim.terrain) {
    paintWaterMesh(env, canvas, view, waterShown);
  } else {
    const stops = waterGradientStops(cy, view.height);
    const colors = stops.map((s) => ckColor(waterColorAt(cy + view.height * s, env.conditions)));
    const shader = kit.Shader.MakeLinearGradient([0, 0], [0, view.height], colors, stops, kit.TileMode.Clamp);
    drawShaded(viewFillPaint(Color.rgb(0, 0, 0)), shader, (p) => canvas.drawRect(kit.LTRBRect(0, 0, view.width, view.height), p));
  }
  if (!waterShown) return;
  if (sim.terrain) return;
  drawSunShafts(env, canvas, view);
  drawDriftParticles(env, canvas, view);
}

const SHALLOW_WATER = Color.rgb(75, 168, 182);
const SHELF_WATER = Color.rgb(34, 108, 130);
const MID_WATER = Color.rgb(18, 70, 95);
const DEEP_WATER = Color.rgb(7, 28, 45);

// Reused from frame to frame: the water mesh's positions (kept while the view and the grid stay), its colours, and
// the tones of its columns and rows.
let meshPositions = new Float32Array(0);
let meshColors = new Uint32Array(0);
let meshPlaced = '';
const columnTones = new Float64Array(3 * 19);
const rowTones = new Float64Array(4 * 13);

/**
 * The opaque colour mesh that replaces the gradient over a terrain seabed; with `over`, the sun shafts and the drift
 * particles over it in the same draw.
 */
export function paintWaterMesh(env: EnvironmentPainter, canvas: Canvas, view: ViewSize, over = false): void {
  const sim = env.simulation;
  const terrain = sim.terrain;
  if (!terrain) return;
  const kit = canvasKit();
  const n = env.televisionMode ? 10 : 18;
  const rows = 12;
  const across = n + 1;
  const placed = `${n} ${view.width} ${view.height}`;
  if (meshPlaced !== placed) {
    meshPlaced = placed;
    meshPositions = new Float32Array(across * (rows + 1) * 2);
    meshColors = new Uint32Array(across * (rows + 1));
    for (let j = 0; j <= rows; j++) {
      for (let col = 0; col <= n; col++) {
        meshPositions[2 * (j * across + col)] = (view.width * col) / n;
        meshPositions[2 * (j * across + col) + 1] = (view.height * j) / rows;
      }
    }
  }
  // One light shade for the whole mesh: that of the view centre's depth.
  const shade = lightShadedColor(WHITE, env.conditions, Math.max(0, sim.camera.y + view.height / 2 + 1040));
  const k = shade.r === 255 ? 0 : (255 - shade.r) / (255 - SHADE_TONE.r);
  // Each channel mixes the column's shallow-to-shelf tone toward mid, deep and shade tones by the row's depth:
  // c = column tone × rowTones[0] + rowTones[1 + channel].
  for (let col = 0; col <= n; col++) {
    const g = clamp((terrain.seabedDepthAt(sim.camera.x + (view.width * col) / n) - 55) / 280, 0, 1);
    for (let channel = 0; channel < 3; channel++) columnTones[3 * col + channel] = MESH_TONES[0][channel] + (MESH_TONES[1][channel] - MESH_TONES[0][channel]) * g;
  }
  for (let j = 0; j <= rows; j++) {
    const e = Math.max(0, (sim.camera.y + (view.height * j) / rows + 1040) / 10);
    const mid = clamp(e / 420, 0, 1);
    const deep = clamp((e - 400) / 2200, 0, 1);
    rowTones[4 * j] = (1 - mid) * (1 - deep) * (1 - k);
    for (let channel = 0; channel < 3; channel++) {
      rowTones[4 * j + 1 + channel] = ((MESH_TONES[2][channel] * mid * (1 - deep) + MESH_TONES[3][channel] * deep) * (1 - k) + MESH_TONES[4][channel] * k) / 255;
    }
  }
  const colors = meshColors;
  for (let j = 0; j <= rows; j++) {
    const scale = rowTones[4 * j] / 255;
    const r0 = rowTones[4 * j + 1];
    const g0 = rowTones[4 * j + 2];
    const b0 = rowTones[4 * j + 3];
    for (let col = 0; col <= n; col++) {
      colors[j * across + col] = packedColor(columnTones[3 * col] * scale + r0, columnTones[3 * col + 1] * scale + g0, columnTones[3 * col + 2] * scale + b0, 1);
    }
  }
  const indices = waterMeshIndices(n, rows);
  const shafts = over ? layShafts(env, view) : 0;
  const particles = over ? layBothLayers(env, view) : 0;
  if (shafts + particles === 0) {
    const vertices = triangleMesh(meshPositions, null, colors, indices);
    canvas.drawVertices(vertices, kit.BlendMode.Dst, fillPaint(WHITE));
    vertices.delete();
    return;
  }
  const vertices = triangleMesh(...jointMesh(shafts, particles, view, across, rows, indices));
  // The particles' picture, sampled as the atlas draw does; everything else samples its opaque middle.
  const sprite = ovalSprite().makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.Linear);
  const paint = fillPaint(WHITE);
  paint.setShader(sprite);
  canvas.drawVertices(vertices, kit.BlendMode.Modulate, paint);
  paint.setShader(null);
  sprite.delete();
  vertices.delete();
}

// Reused from frame to frame: the water mesh with the shafts and the particles after it.
let jointPositions = new Float32Array(0);
let jointCoordinates = new Float32Array(0);
let jointColors = new Uint32Array(0);
let jointIndices = new Uint16Array(0);
const jointIndexCache = new Map<string, Uint16Array>();
/** The particle picture's opaque middle, where the water and the shafts sample it. */
const SPRITE_MIDDLE_X = OVAL_SPRITE.width / 2;
const SPRITE_MIDDLE_Y = OVAL_SPRITE.height / 2;

/**
 * The water mesh followed by `shafts` shafts laid out in the shaft arrays, as source-over triangles, and then the
 * `particles` particles laid out in `particleSpots`, as quads over their picture. A shaft screens the opaque water
 * under it: d + a S (1 − d) is a over d of the colour the water would have under a shaft of full strength,
 * d + S (1 − d). Taking d at the shaft's vertices, from the water mesh as drawn, leaves an error of a (1 − S) times
 * how far the water departs from linear inside a shaft's triangle: with a ≤ 0.1, well under a level.
 */
function jointMesh(shafts: number, particles: number, view: ViewSize, across: number, rows: number, waterIndices: Uint16Array): [Float32Array, Float32Array, Uint32Array, Uint16Array] {
  const water = across * (rows + 1);
  const lit = water + SHAFT_VERTICES * shafts;
  const total = lit + 4 * particles;
  if (jointColors.length < total) {
    const room = Math.max(total, 2 * jointColors.length);
    jointPositions = new Float32Array(2 * room);
    jointCoordinates = new Float32Array(2 * room);
    jointColors = new Uint32Array(room);
  }
  const positions = jointPositions.subarray(0, 2 * total);
  const coordinates = jointCoordinates.subarray(0, 2 * total);
  const colors = jointColors.subarray(0, total);
  positions.set(meshPositions);
  colors.set(meshColors);
  positions.set(shaftPositions.subarray(0, 2 * SHAFT_VERTICES * shafts), 2 * water);
  for (let i = 0; i < lit; i++) {
    coordinates[2 * i] = SPRITE_MIDDLE_X;
    coordinates[2 * i + 1] = SPRITE_MIDDLE_Y;
  }
  const n = across - 1;
  const cellWidth = view.width / n;
  const cellHeight = view.height / rows;
  for (let i = 0; i < SHAFT_VERTICES * shafts; i++) {
    const alpha = shaftColors[i] >>> 24;
    // The water's colour at the vertex, within the mesh's triangle there (b, b + 1, b + across | b + 1, b + across + 1, b + across).
    const x = clamp(shaftPositions[2 * i] / cellWidth, 0, n);
    const y = clamp(shaftPositions[2 * i + 1] / cellHeight, 0, rows);
    const col = Math.min(n - 1, Math.floor(x));
    const j = Math.min(rows - 1, Math.floor(y));
    const fx = x - col;
    const fy = y - j;
    const b = j * across + col;
    const lower = fx + fy <= 1;
    const c0 = lower ? meshColors[b] : meshColors[b + across + 1];
    const cx = lower ? meshColors[b + 1] : meshColors[b + across];
    const cy = lower ? meshColors[b + across] : meshColors[b + 1];
    const u = lower ? fx : 1 - fx;
    const v = lower ? fy : 1 - fy;
    let packed = alpha << 24;
    for (let shift = 0; shift < 24; shift += 8) {
      const d0 = (c0 >>> shift) & 255;
      const d = d0 + u * (((cx >>> shift) & 255) - d0) + v * (((cy >>> shift) & 255) - d0);
      const s = (SHAFT_RGB >>> shift) & 255;
      packed |= Math.round(d + (s * (255 - d)) / 255) << shift;
    }
    colors[water + i] = packed >>> 0;
  }
  // Each particle is its picture scaled from its top left corner, as the atlas draw's transform puts it.
  const { width, height } = OVAL_SPRITE;
  for (let i = 0; i < particles; i++) {
    const back = i < particleBack;
    const scale = (1.5 * particleSize(back ? 0 : 1)) / OVAL_SPRITE.ovalWidth;
    const left = particleSpots[2 * i] - scale;
    const top = particleSpots[2 * i + 1] - scale;
    const k = 2 * (lit + 4 * i);
    positions[k] = positions[k + 6] = left;
    positions[k + 2] = positions[k + 4] = left + width * scale;
    positions[k + 1] = positions[k + 3] = top;
    positions[k + 5] = positions[k + 7] = top + height * scale;
    coordinates[k] = coordinates[k + 6] = 0;
    coordinates[k + 2] = coordinates[k + 4] = width;
    coordinates[k + 1] = coordinates[k + 3] = 0;
    coordinates[k + 5] = coordinates[k + 7] = height;
    colors.fill(back ? PARTICLE_BACK : PARTICLE_FRONT, lit + 4 * i, lit + 4 * i + 4);
  }
  const key = `${water} ${waterIndices.length} ${shafts}`;
  let lower = jointIndexCache.get(key);
  if (!lower) {
    const shaft = shaftIndices(shafts);
    lower = new Uint16Array(waterIndices.length + shaft.length);
    lower.set(waterIndices);
    for (let i = 0; i < shaft.length; i++) lower[waterIndices.length + i] = shaft[i] + water;
    jointIndexCache.set(key, lower);
  }
  const count = lower.length + 6 * particles;
  if (jointIndices.length < count) jointIndices = new Uint16Array(Math.max(count, 2 * jointIndices.length));
  const indices = jointIndices.subarray(0, count);
  indices.set(lower);
  for (let i = 0, at = lower.length; i < particles; i++, at += 6) {
    const v = lit + 4 * i;
    indices[at] = v;
    indices[at + 1] = v + 1;
    indices[at + 2] = v + 2;
    indices[at + 3] = v;
    indices[at + 4] = v + 2;
    indices[at + 5] = v + 3;
  }
  return [positions, coordinates, colors, indices];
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
const SHAFT_RGB = packedColor(SHAFT.r / 255, SHAFT.g / 255, SHAFT.b / 255, 0);
/** (1 − across²)² at the five points across a shaft. */
const SHAFT_PROFILE = [0, 1, 2, 3, 4].map((m) => (1 - (m / 2 - 1) ** 2) ** 2);
// Reused from frame to frame.
let shaftPositions = new Float32Array(0);
let shaftColors = new Uint32Array(0);
const shaftFades = new Float64Array(6);
/** Where each row lies down a shaft, 0 to 1. */
const shaftRows = new Float64Array(6);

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

/**
 * Lays the frame's shafts into the shaft arrays, all in one mesh, each after the one before; returns how many. Below
 * the view's 200 m line, the rows are cut there.
 */
function layShafts(env: EnvironmentPainter, view: ViewSize): number {
  const sim = env.simulation;
  const caustic = causticStrength(env.conditions);
  const count = sunShaftCount(caustic, env.detailDensity, env.reduceMotion, env.televisionMode);
  const cy = sim.camera.y;
  const clipBottom = clamp(960 - cy, 0, view.height);
  if (count === 0 || clipBottom <= 0) return 0;
  const d = caustic * 0.1;
  const t = env.reduceMotion ? 0 : sim.time;
  const w = view.width;
  const h = view.height;
  if (shaftColors.length < SHAFT_VERTICES * count) {
    shaftPositions = new Float32Array(2 * SHAFT_VERTICES * count);
    shaftColors = new Uint32Array(SHAFT_VERTICES * count);
  }
  const positions = shaftPositions;
  const colors = shaftColors;
  const cx = celestialX(env.conditions);
  // The rows' heights and fades are the same for every shaft; rows past the 200 m line close up on it.
  for (let l = 0; l <= 5; l++) {
    const q = l / 5;
    const y = (h + 30) * q - 30;
    shaftFades[l] = d * (1 - q) ** 1.6 * surfaceAttenuation((cy + y + 1040) / 10);
    shaftRows[l] = q;
  }
  for (let l = 1; l <= 5; l++) {
    const y0 = (h + 30) * shaftRows[l - 1] - 30;
    const y1 = (h + 30) * shaftRows[l] - 30;
    if (y1 <= clipBottom) continue;
    const cut = y0 < clipBottom ? (clipBottom - y0) / (y1 - y0) : 0;
    const q = shaftRows[l - 1] + cut * (shaftRows[l] - shaftRows[l - 1]);
    const fade = shaftFades[l - 1] + cut * (shaftFades[l] - shaftFades[l - 1]);
    for (let m = l; m <= 5; m++) {
      shaftRows[m] = q;
      shaftFades[m] = fade;
    }
    break;
  }
  for (let k = 0; k < count; k++) {
    const b = ((k % 3) * 32 + 45) * 0.5;
    const f = w * (cx + 0.23 * k - 0.7) - sim.camera.x * 0.06 + 14 * Math.sin(0.08 * t + k) + b;
    for (let l = 0; l <= 5; l++) {
      const q = shaftRows[l];
      const centre = f + 0.29 * h * q;
      const y = (h + 30) * q - 30;
      const fade = shaftFades[l];
      for (let m = 0; m <= 4; m++) {
        const across = m / 2 - 1;
        const index = SHAFT_VERTICES * k + 5 * l + m;
        positions[index * 2] = centre + across * (b + 65 * q);
        positions[index * 2 + 1] = y;
        const a = fade * SHAFT_PROFILE[m];
        colors[index] = ((Math.round(a < 1 ? (a > 0 ? a : 0) * 255 : 255) << 24) | SHAFT_RGB) >>> 0;
      }
    }
  }
  return count;
}

/** The shafts screened over the water gradient, cut at the 200 m line. */
export function drawSunShafts(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  const count = layShafts(env, view);
  if (count === 0) return;
  const kit = canvasKit();
  const paint = fillPaint(SHAFT);
  paint.setBlendMode(kit.BlendMode.Screen);
  // Triangles blend in order within a draw as they would in separate draws.
  const vertices = triangleMesh(shaftPositions.subarray(0, 2 * SHAFT_VERTICES * count), null, shaftColors.subarray(0, SHAFT_VERTICES * count), shaftIndices(count));
  canvas.drawVertices(vertices, kit.BlendMode.Dst, paint);
  vertices.delete();
  paint.setBlendMode(kit.BlendMode.SrcOver);
}

const PARTICLE = rgbColor(0.63, 0.85, 0.86);
const PARTICLE_BACK = packedColor(PARTICLE.r / 255, PARTICLE.g / 255, PARTICLE.b / 255, 0.1);
const PARTICLE_FRONT = packedColor(PARTICLE.r / 255, PARTICLE.g / 255, PARTICLE.b / 255, 0.16);
const SPRITE_RECT = [0, 0, OVAL_SPRITE.width, OVAL_SPRITE.height];
const CELL = 180;

/** sin and cos of the whole numbers a particle's sway starts from. */
const SWAY_SIN = Float64Array.from({ length: 31 }, (_, j) => Math.sin(j));
const SWAY_COS = Float64Array.from({ length: 31 }, (_, j) => Math.cos(j));

/** The cells a layer covered last frame and their hashes, column by column: the view seldom crosses a cell. */
interface CellWindow {
  k0: number;
  l0: number;
  across: number;
  down: number;
  hashes: Int32Array;
}
const cellWindows: CellWindow[] = [0, 1].map(() => ({ k0: NaN, l0: NaN, across: 0, down: 0, hashes: new Int32Array(0) }));
// Reused from frame to frame: the particles' (left, top) pairs.
let particleSpots = new Float64Array(0);

/** Particle size of a layer: the oval's height (its width is 1.5 times that). */
const particleSize = (layer: 0 | 1) => (layer === 0 ? 0.65 : 1.15);

/** Writes one layer's particles into `particleSpots` as (left, top) pairs from pair `at` on; returns the pairs written so far. */
function layParticles(sim: OceanSimulation, layer: 0 | 1, view: ViewSize, detailDensity: number, driftX: number, driftY: number, at: number): number {
  const parallax = layer === 0 ? 0.3 : 0.85;
  const u = sim.unit;
  const ox = sim.camera.x * parallax + driftX * u;
  const oy = sim.camera.y * parallax + driftY * u;
  const k0 = Math.floor(ox / CELL) - 1;
  const l0 = Math.floor(oy / CELL) - 1;
  const across = Math.floor((ox + view.width) / CELL) + 2 - k0;
  const down = Math.floor((oy + view.height) / CELL) + 2 - l0;
  if (!(across > 0 && down > 0)) return at;
  const cells = cellWindows[layer];
  if (cells.k0 !== k0 || cells.l0 !== l0 || cells.across !== across || cells.down !== down) {
    if (cells.hashes.length < across * down) cells.hashes = new Int32Array(across * down);
    for (let i = 0; i < across; i++) for (let j = 0; j < down; j++) cells.hashes[i * down + j] = latticeHash(k0 + i, l0 + j);
    Object.assign(cells, { k0, l0, across, down });
  }
  if (particleSpots.length < 2 * (at + across * down)) {
    const spots = new Float64Array(Math.max(2 * (at + across * down), 2 * particleSpots.length));
    spots.set(particleSpots.subarray(0, 2 * at));
    particleSpots = spots;
  }
  const spots = particleSpots;
  const hashes = cells.hashes;
  const keep = detailDensity * 100;
  // sin(0.17 t + n) from the sum of the angles.
  const sa = Math.sin(0.17 * sim.time);
  const ca = Math.cos(0.17 * sim.time);
  for (let i = 0; i < across; i++) {
    const x = CELL * (k0 + i) - ox;
    for (let j = 0; j < down; j++) {
      const h = hashes[i * down + j];
      if (h % 100 >= keep) continue;
      const n = h % 31;
      spots[2 * at] = x + (h % 159) + 2 * (sa * SWAY_COS[n] + ca * SWAY_SIN[n]);
      spots[2 * at + 1] = CELL * (l0 + j) + ((h >> 7) % 167) - oy;
      at++;
    }
  }
  return at;
}

/** How many of the particles laid last belong to the back layer. */
let particleBack = 0;

/** Lays the frame's particles into `particleSpots`, the back layer's first; returns how many. */
function layBothLayers(env: EnvironmentPainter, view: ViewSize): number {
  const sim = env.simulation;
  const layers = env.reduceMotion || env.televisionMode ? 1 : 2;
  const drift = currentDrift(sim.time);
  particleBack = layParticles(sim, 0, view, env.detailDensity, drift.x, drift.y, 0);
  return layers > 1 ? layParticles(sim, 1, view, env.detailDensity, drift.x, drift.y, particleBack) : particleBack;
}

/** Ovals of one particle layer as [left, top, width, height] quadruples. */
export function driftParticleOvals(sim: OceanSimulation, layer: 0 | 1, view: ViewSize, detailDensity: number): number[] {
  const drift = currentDrift(sim.time);
  const count = layParticles(sim, layer, view, detailDensity, drift.x, drift.y, 0);
  const s = particleSize(layer);
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(particleSpots[2 * i], particleSpots[2 * i + 1], 1.5 * s, s);
  return out;
}

/** Particles suspended in the water, drifting with the current in one or two parallax layers. */
export function paintDriftParticles(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  env.surfaceSide(view, false).clip(canvas, () => drawDriftParticles(env, canvas, view));
}

/**
 * The atlas draw's sources, transforms and colours, kept in CanvasKit's heap from frame to frame: arrays held there
 * go to the draw as they are, where others are copied in and freed at every call.
 */
interface ParticleArrays {
  readonly kit: CanvasKit;
  readonly room: number;
  readonly sources: MallocObj;
  readonly transforms: MallocObj;
  readonly colors: MallocObj;
}
let particleArrays: ParticleArrays | undefined;

function particleArraysFor(kit: CanvasKit, count: number): ParticleArrays {
  if (particleArrays && particleArrays.kit === kit && particleArrays.room >= count) return particleArrays;
  if (particleArrays?.kit === kit) [particleArrays.sources, particleArrays.transforms, particleArrays.colors].forEach((m) => kit.Free(m));
  const room = Math.max(count, particleArrays?.kit === kit ? 2 * particleArrays.room : 0);
  const sources = kit.Malloc(Float32Array, 4 * room);
  // Every particle samples the whole picture.
  const rects = sources.toTypedArray();
  for (let i = 0; i < room; i++) rects.set(SPRITE_RECT, 4 * i);
  particleArrays = { kit, room, sources, transforms: kit.Malloc(Float32Array, 4 * room), colors: kit.Malloc(Uint32Array, room) };
  return particleArrays;
}

/** Frees the particles' arrays in CanvasKit's heap (for a new CanvasKit module or a leak check). */
export function releaseDriftParticleArrays(): void {
  const arrays = particleArrays;
  if (!arrays) return;
  [arrays.sources, arrays.transforms, arrays.colors].forEach((m) => arrays.kit.Free(m));
  particleArrays = undefined;
}

/** The particles inside a water-side clip already in force: both layers in one atlas draw of a small oval picture. */
function drawDriftParticles(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  const kit = canvasKit();
  const count = layBothLayers(env, view);
  if (count === 0) return;
  const back = particleBack;
  const arrays = particleArraysFor(kit, count);
  // Views into the heap are taken afresh each frame: a heap that grew leaves old ones empty.
  const transforms = arrays.transforms.toTypedArray();
  const colors = arrays.colors.toTypedArray();
  // The layers' opacities go into the sprites' colours; the back layer is drawn first, under the front one.
  const spots = particleSpots;
  for (let i = 0; i < count; i++) {
    const scale = (1.5 * particleSize(i < back ? 0 : 1)) / OVAL_SPRITE.ovalWidth;
    transforms[4 * i] = scale;
    transforms[4 * i + 1] = 0;
    transforms[4 * i + 2] = spots[2 * i] - scale;
    transforms[4 * i + 3] = spots[2 * i + 1] - scale;
    colors[i] = i < back ? PARTICLE_BACK : PARTICLE_FRONT;
  }
  canvas.drawAtlas(
    ovalSprite(), arrays.sources.subarray(0, 4 * count) as Float32Array, arrays.transforms.subarray(0, 4 * count) as Float32Array, fillPaint(PARTICLE, 1),
    kit.BlendMode.Modulate, arrays.colors.subarray(0, count) as Uint32Array, { filter: kit.FilterMode.Linear, mipmap: kit.MipmapMode.Linear },
  );
}

/**
 * Darkens the upper 200 m at night and under cloud, over the view in world coordinates. With `under`, a flat tint
 * drawn first, both go out in one fill (see `veilGradient`).
 */
export function paintNightShade(env: EnvironmentPainter, canvas: Canvas, view: ViewSize, under?: VeilTint): void {
  const sim = env.simulation;
  const { x: cx, y: cy } = sim.camera;
  const kit = canvasKit();
  const draw = (p: Paint) => canvas.drawRect(kit.LTRBRect(cx, cy, cx + view.width, cy + view.height), p);
  if (cy >= 960) {
    if (under) draw(viewFillPaint(under.color, under.alpha));
    return;
  }
  const { ys, colors } = veilGradient(env.conditions, cy, view.height, under);
  const stops = ys.map((y) => (y - cy) / view.height);
  const stopColors = stops.map((_, k) => kit.Color4f(colors[4 * k], colors[4 * k + 1], colors[4 * k + 2], colors[4 * k + 3]));
  const shader = kit.Shader.MakeLinearGradient([0, cy], [0, cy + view.height], stopColors, stops, kit.TileMode.Clamp, undefined, under ? 1 : 0);
  drawShaded(viewFillPaint(NIGHT), shader, draw);
}
