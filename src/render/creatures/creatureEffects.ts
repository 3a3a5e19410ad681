// Effects around the creature bodies: aura and trail, seabed shadows, swallows, spouts and breath ripples.
import type { Canvas, Paint } from 'canvaskit-wasm';
import { Color, MarineStage, TessuSpecies, Vec2 } from '../../shared';
import { tierColor, tierIndex } from '../../shared/tierColor';
import { wrapAngle } from '../../sim/behaviour/angles';
import { blowholeOffset } from '../../sim/terrain/waterBounds';
import { currentLevel } from '../../sim/rules/growth';
import type { Creature } from '../../sim/world/creature';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import type { PreyCapture } from '../../sim/world/preyCapture';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import { fillFadingOval, fillPaint, strokePaint } from '../paints';
import type { CreatureBatch } from './creatureBatch';
import type { CreaturePainter } from './creaturePainter';

const SHADOW = Color.rgb(2, 18, 26);
const RIPPLE = Color.rgb(188, 222, 224);
const SPRAY = Color.rgb(221, 234, 235);
const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/** What the aura of a protagonist shows at a tier. */
export function auraPlan(tier: number, dashing: boolean, reduceMotion: boolean): { trailDots: number; rings: number; sparkles: number } {
  const trail = Math.max(dashing ? 12 : 0, 3 * tier);
  return {
    trailDots: reduceMotion ? 0 : trail,
    rings: tier >= 2 ? clamp(tier - 2, 1, 4) : 0,
    sparkles: tier >= 4 && !reduceMotion ? 8 : 0,
  };
}

/** The protagonist's trail, rings and sparkles, growing with its level's tier. */
export function drawAura(painter: CreaturePainter, canvas: Canvas, c: Creature): void {
  const sim = painter.simulation;
  const level = currentLevel(sim);
  const tier = tierIndex(level);
  const color = tierColor(level, sim.aura);
  const dashing = (sim.dashRemaining ?? 0) > 0;
  const plan = auraPlan(tier, dashing, painter.reduceMotion);
  const rh = sim.bodyHalfLength(c);
  const u = sim.unit;
  const heading = c.headingVector;
  const { x, y } = c.position;
  for (let j = 1; j <= plan.trailDots; j++) {
    const k = 1 - j / (plan.trailDots + 1);
    canvas.drawCircle(x - heading.x * 8 * j * u, y - heading.y * 8 * j * u, rh * (dashing ? 0.3 : 0.22) * k, fillPaint(color, (dashing ? 0.4 : 0.22) * k));
  }
  for (let j = 0; j < plan.rings; j++) {
    canvas.drawCircle(x, y, 1.6 * rh + 4 * j, strokePaint(color, 0.3 * tier + 1, 0.17 / (j + 1)));
  }
  if (plan.sparkles > 0) {
    const paint = fillPaint(color, 0.6);
    for (let j = 0; j < plan.sparkles; j++) {
      const a = (j * Math.PI) / 4 + 0.2 * sim.time;
      canvas.drawCircle(x + 1.8 * rh * Math.cos(a), y + 1.8 * rh * Math.sin(a), 1.4, paint);
    }
  }
}

/** Gap between a creature's lowest reach and the seabed under it, or undefined without terrain. */
export function seabedGap(sim: OceanSimulation, c: Creature): number | undefined {
  if (!sim.terrain) return undefined;
  return gapAbove(sim, c, sim.terrain.seabedYAt(c.position.x));
}

function gapAbove(sim: OceanSimulation, c: Creature, seabedY: number): number {
  return seabedY - c.position.y - c.extentAlongXY(0, 1, sim.isCompanion, sim.bodyScaleFactor);
}

/** Long-lived creature paints, made on the first creature drawn so that frames only reuse them. */
interface CreaturePaints {
  /** A radial fade of the shadow colour, radius 1 at the origin; each draw sets its alpha and matrix. */
  readonly shadow: Paint;
}

let paints: CreaturePaints | undefined;

export function creaturePaints(): CreaturePaints {
  if (!paints) {
    const kit = canvasKit();
    const shadow = new kit.Paint();
    shadow.setAntiAlias(true);
    const { r, g, b } = SHADOW;
    const fade = kit.Shader.MakeRadialGradient([0, 0], 1, [kit.Color4f(r / 255, g / 255, b / 255, 1), kit.Color4f(r / 255, g / 255, b / 255, 0)], null, kit.TileMode.Clamp);
    shadow.setShader(fade);
    fade.delete();
    paints = { shadow };
  }
  return paints;
}

/** Deletes the long-lived creature paints (for a new CanvasKit module or a leak check). */
export function releaseCreaturePaints(): void {
  paints?.shadow.delete();
  paints = undefined;
}

const shadowMatrix = [1, 0, 0, 0, 1, 0, 0, 0, 1];

/** A flat soft ellipse on the seabed, darker the closer the creature swims to it. */
export function drawSeabedShadow(painter: CreaturePainter, canvas: Canvas, c: Creature): void {
  const shadow = seabedShadow(painter.simulation, c);
  if (!shadow) return;
  const { x, y, radius: r, alpha } = shadow;
  const paint = creaturePaints().shadow;
  paint.setAlphaf(alpha);
  // The unit fade squashed to a 1 : 0.15 ellipse of radius r; it is clear beyond radius 1,
  // so its bounding square paints the same as the oval at a rectangle's cost.
  shadowMatrix[0] = r;
  shadowMatrix[2] = x;
  shadowMatrix[4] = 0.15 * r;
  shadowMatrix[5] = y;
  canvas.save();
  canvas.concat(shadowMatrix);
  canvas.drawRect4f(-1, -1, 1, 1, paint);
  canvas.restore();
}

/** Where a creature's shadow lies on the floor, its radius and alpha, or undefined when it casts none. */
export function seabedShadow(sim: OceanSimulation, c: Creature): { x: number; y: number; radius: number; alpha: number } | undefined {
  if (!sim.terrain) return undefined;
  const s = sim.terrain.seabedYAt(c.position.x);
  const g = gapAbove(sim, c, s);
  const u = sim.unit;
  if (g < 0 || g > 150 * u) return undefined;
  return { x: c.position.x, y: s + 3, radius: Math.min(260 * u, 0.85 * sim.bodyHalfLength(c)), alpha: (1 - g / (150 * u)) * 0.17 };
}

const FAN_SEGMENTS = 32;
const FAN_COS = Float64Array.from({ length: FAN_SEGMENTS }, (_, k) => Math.cos((2 * Math.PI * k) / FAN_SEGMENTS));
const FAN_SIN = Float64Array.from({ length: FAN_SEGMENTS }, (_, k) => Math.sin((2 * Math.PI * k) / FAN_SEGMENTS));
const PER_FAN = FAN_SEGMENTS + 1;

// The fans' arrays, grown as needed and kept; the indices of a fan depend only on its place, so they stay written.
let fanPositions = new Float32Array(0);
let fanColors = new Uint32Array(0);
let fanAlphas = new Float32Array(0);
let fanIndices = new Uint16Array(0);
let fansIndexed = 0;
const fanBounds = new Float64Array(4);

function reserveFans(count: number): void {
  if (PER_FAN * count <= fanColors.length) return;
  const fans = Math.max(count, 2 * fanColors.length / PER_FAN);
  fanPositions = new Float32Array(2 * PER_FAN * fans);
  fanColors = new Uint32Array(PER_FAN * fans);
  fanAlphas = new Float32Array(PER_FAN * fans);
  const indices = new Uint16Array(3 * FAN_SEGMENTS * fans);
  indices.set(fanIndices);
  fanIndices = indices;
}

/**
 * Every shadow of the frame in one mesh: a fan per shadow whose alpha falls linearly from the centre to nothing at
 * the rim, as the two-stop radial fade does, squashed to the same 1 : 0.15 ellipse. Given a batch, the fans go
 * into it under its bodies instead of into a draw of their own.
 */
export function drawSeabedShadows(painter: CreaturePainter, canvas: Canvas, creatures: Iterable<Creature>, batch?: CreatureBatch): void {
  const sim = painter.simulation;
  const shadows = [];
  for (const c of creatures) {
    const shadow = seabedShadow(sim, c);
    if (shadow) shadows.push(shadow);
  }
  if (shadows.length === 0) return;
  reserveFans(shadows.length);
  const positions = fanPositions;
  const alphas = fanAlphas;
  const indices = fanIndices;
  const { r, g, b } = SHADOW;
  const box = fanBounds;
  box[0] = box[1] = Infinity;
  box[2] = box[3] = -Infinity;
  for (let i = 0; i < shadows.length; i++) {
    const { x, y, radius, alpha } = shadows[i];
    const centre = PER_FAN * i;
    positions[2 * centre] = x;
    positions[2 * centre + 1] = y;
    // Rounded as a vertex colour holds it, for a batch to paint the same.
    alphas[centre] = Math.round(clamp(alpha, 0, 1) * 255) / 255;
    for (let k = 0; k < FAN_SEGMENTS; k++) {
      const v = centre + 1 + k;
      positions[2 * v] = x + radius * FAN_COS[k];
      positions[2 * v + 1] = y + 0.15 * radius * FAN_SIN[k];
      alphas[v] = 0;
    }
    box[0] = Math.min(box[0], x - radius);
    box[1] = Math.min(box[1], y - 0.15 * radius);
    box[2] = Math.max(box[2], x + radius);
    box[3] = Math.max(box[3], y + 0.15 * radius);
  }
  for (; fansIndexed < shadows.length; fansIndexed++) {
    const centre = PER_FAN * fansIndexed;
    for (let k = 0, n = 3 * FAN_SEGMENTS * fansIndexed; k < FAN_SEGMENTS; k++, n += 3) {
      indices[n] = centre;
      indices[n + 1] = centre + 1 + k;
      indices[n + 2] = centre + 1 + ((k + 1) % FAN_SEGMENTS);
    }
  }
  const count = shadows.length;
  if (batch) {
    batch.addShade(canvas, r / 255, g / 255, b / 255, positions.subarray(0, 2 * PER_FAN * count), alphas.subarray(0, PER_FAN * count), indices.subarray(0, 3 * FAN_SEGMENTS * count), box);
    return;
  }
  const colors = fanColors;
  for (let v = 0; v < PER_FAN * count; v++) colors[v] = packedColor(r / 255, g / 255, b / 255, alphas[v]);
  const mesh = triangleMesh(positions.subarray(0, 2 * PER_FAN * count), null, colors.subarray(0, PER_FAN * count), indices.subarray(0, 3 * FAN_SEGMENTS * count));
  canvas.drawVertices(mesh, canvasKit().BlendMode.Dst, fillPaint(SHADOW, 1));
  mesh.delete();
}

/** The captured prey slides into the eater's mouth, turns, shrinks to a tenth and fades over 0.32 s. */
export function swallowPose(sim: OceanSimulation, capture: PreyCapture, eater: Creature): { position: Vec2; heading: number; scale: number; opacity: number } {
  const p = clamp(capture.age / 0.32, 0, 1);
  const e = p * p * (3 - 2 * p);
  const reach = eater.bodyExtent.mouthReach * sim.displayScaleOf(eater) * sim.bodyScaleFactor;
  const h = eater.headingVector;
  const mouth = new Vec2(eater.position.x + h.x * reach, eater.position.y + h.y * reach);
  const prey = capture.prey;
  return {
    position: new Vec2((1 - e) * prey.position.x + e * mouth.x, (1 - e) * prey.position.y + e * mouth.y),
    heading: prey.heading + wrapAngle(eater.heading - prey.heading) * e,
    scale: 1 - 0.9 * e,
    opacity: 1 - e,
  };
}

export function drawSwallowEffect(painter: CreaturePainter, canvas: Canvas, capture: PreyCapture, eater: Creature): void {
  const pose = swallowPose(painter.simulation, capture, eater);
  const copy = capture.prey.copy();
  copy.position = pose.position;
  copy.heading = pose.heading;
  // Drawn under its own shrinking matrix, so after the bodies collected so far and not with them.
  painter.unbatched(canvas, () => {
    canvas.save();
    canvas.translate(pose.position.x, pose.position.y);
    canvas.scale(pose.scale, pose.scale);
    canvas.translate(-pose.position.x, -pose.position.y);
    painter.drawCreature(canvas, copy, pose.opacity);
    canvas.restore();
  });
}

/** The blowhole in world coordinates, always on the upper side of the drawn body. */
export function blowholePoint(sim: OceanSimulation, c: Creature): Vec2 {
  const offset = blowholeOffset(c.species);
  const k = sim.displayScaleOf(c) * sim.bodyScaleFactor;
  const flip = Math.cos(c.heading) < 0 ? -1 : 1;
  const ux = Math.sin(c.heading) * flip;
  const uy = -Math.cos(c.heading) * flip;
  const h = c.headingVector;
  return new Vec2(
    c.position.x + h.x * offset.x * k + ux * -offset.y * k,
    c.position.y + h.y * offset.x * k + uy * -offset.y * k,
  );
}

/** The ring around a breathing blowhole: centre, half-width and half-height, stroke width and alpha. */
export function breathRipple(sim: OceanSimulation, c: Creature, reduceMotion: boolean, surfaceY: number): { x: number; y: number; rx: number; ry: number; width: number; alpha: number } | undefined {
  const breath = c.marineBreath;
  if (!breath || breath.stage !== MarineStage.breathing) return undefined;
  const b = blowholePoint(sim, c);
  const q = reduceMotion ? 0.35 : clamp(breath.elapsed / 2, 0, 1);
  const u = sim.unit;
  const d = Math.min(160 * u, 0.25 * sim.bodyHalfLength(c)) * (1 + q);
  return { x: b.x, y: surfaceY + 1, rx: d, ry: 0.08 * d, width: 0.9 * u, alpha: 0.23 * (1 - q) };
}

export function drawBreathRipple(canvas: Canvas, sim: OceanSimulation, c: Creature, reduceMotion: boolean, surfaceY: number): void {
  const ring = breathRipple(sim, c, reduceMotion, surfaceY);
  if (!ring) return;
  canvas.drawOval(canvasKit().LTRBRect(ring.x - ring.rx, ring.y - ring.ry, ring.x + ring.rx, ring.y + ring.ry), strokePaint(RIPPLE, ring.width, ring.alpha));
}

/** Puffs of a spout above a blowhole that has broken the surface. */
export function spoutPuffs(sim: OceanSimulation, c: Creature, reduceMotion: boolean, surfaceY: number): { x: number; y: number; size: number; alpha: number }[] {
  const breath = c.marineBreath;
  if (!breath || breath.stage !== MarineStage.breathing) return [];
  const u = sim.unit;
  const b = blowholePoint(sim, c);
  if (b.y > surfaceY + 2 * u) return [];
  const dolphin = c.species === TessuSpecies.dolphin;
  const q = clamp(breath.elapsed / (dolphin ? 0.7 : 1.7), 0, 1);
  if (q >= 1) return [];
  const g = dolphin ? 13 * u : Math.min(0.32 * sim.bodyHalfLength(c), 620 * u);
  const envelope = Math.sin(Math.PI * q);
  const n = dolphin ? 5 : 22;
  const puffs = [];
  for (let j = 0; j < n; j++) {
    const m = clamp((reduceMotion ? 0.38 : q) - (0.6 * j) / n, 0, 1);
    if (m <= 0) continue;
    puffs.push({
      x: b.x + Math.sin(2.4 * j + c.id) * g * 0.12 * m + 9 * m * m * u,
      y: b.y - g * m,
      size: (dolphin ? 0.9 : 2) * u + 0.065 * g * m,
      alpha: envelope * (dolphin ? 0.26 : 0.44) * (1 - 0.65 * m),
    });
  }
  return puffs;
}

export function drawSpout(canvas: Canvas, sim: OceanSimulation, c: Creature, reduceMotion: boolean, surfaceY: number): void {
  for (const puff of spoutPuffs(sim, c, reduceMotion, surfaceY)) {
    fillFadingOval(canvas, puff.x, puff.y, puff.size, 1.5 * puff.size, 1.5 * puff.size, SPRAY, puff.alpha);
  }
}
