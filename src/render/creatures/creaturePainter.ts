import type { Canvas, ColorFilter } from 'canvaskit-wasm';
import { Color, TessuBodyForm, TessuSpecies, Vec2 } from '../../shared';
import { tierColor, tierIndex } from '../../shared/tierColor';
import { swimPaceOf } from '../../sim/behaviour/swimRhythm';
import { SwimStrokeProfile } from '../../sim/behaviour/swimStroke';
import { wrapAngle } from '../../sim/behaviour/angles';
import { leapProgress } from '../../sim/camera/taps';
import { sceneScale } from '../../sim/camera/view';
import { displayedPosition } from '../../sim/camera/visibility';
import { oceanConditionsAt, type OceanConditions } from '../../sim/environment/oceanConditions';
import { currentLevel } from '../../sim/rules/growth';
import { Creature } from '../../sim/world/creature';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import type { PreyCapture } from '../../sim/world/preyCapture';
import { canvasKit, ckColorAlpha } from '../canvasKit';
import { causticFlicker, creatureDepthTint, currentVelocity, lightShadedColor } from '../maths/colorMath';
import { fillPaint, strokePaint, drawShaded } from '../paints';
import { meshVertices, type SpriteMesh } from '../resources/spriteMesh';
import { TessuSprites } from '../resources/tessuSprites';
import { CreatureBatch, fitsBatch, GLOW_INNER } from './creatureBatch';
import { auraPlan, creaturePaints, drawAura, drawSeabedShadow, drawSeabedShadows, drawSwallowEffect } from './creatureEffects';
import { creatureGradingMatrix, toCanvasKitMatrix } from './gradingMatrix';
import { bendSpine, bodyPlacement, swimAmplitude, writeBodyVertices, type BodyPlacement } from './spriteAnimation';

/** The one canvas operation a creature body uses. */
export type FishCanvas = Pick<Canvas, 'drawVertices'>;

// Reused by every draw; draws run one after another.
const placement = new Float64Array(6);
const canvasKitMatrix = new Float32Array(20);
const grading = new Float64Array(6);
const extrasBounds = new Float64Array(4);
// The creature as drawn, for one draw at a time: nothing keeps it past its draw.
const shown = new Creature(0, TessuSpecies.koi, 1);

const WHITE = Color.rgb(255, 255, 255);
const CYAN = Color.rgb(0, 255, 255);
const RED = Color.rgb(255, 0, 0);
const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

// A batch is emptied by every flush, so one kept for the next frame serves all of them.
let spareBatch: CreatureBatch | undefined;
const takeBatch = (): CreatureBatch => {
  const batch = spareBatch ?? new CreatureBatch();
  spareBatch = undefined;
  return batch;
};
const returnBatch = (batch: CreatureBatch) => {
  batch.clear();
  spareBatch = batch;
};

/** Heading as drawn: the leaping protagonist tilts along its arc. */
export function displayedHeading(sim: OceanSimulation, c: Creature): number {
  if (!c.isProtagonist || !sim.isLeaping) return c.heading;
  const m = leapProgress(sim);
  const u = sim.unit;
  const h = sim.jumpHeight ?? 100 * u;
  const v = sim.jumpHorizontalSpeed ?? 20 * u;
  const tangent = Math.atan2((-4 * h * (1 - 2 * m)) / 1.4, v);
  return c.heading + wrapAngle(tangent - c.heading) * Math.sin(Math.PI * m);
}

/** Glow of the ring shown in the first 3 s of a dive. */
export function diveStartGlow(sim: OceanSimulation): number {
  const journey = sim.journey;
  if (journey?.isDive !== true) return 0;
  return Math.max(0, 1 - (journey.elapsed ?? 0) / 3);
}

/** Draws creatures as bent, colour-graded sprite meshes with the protagonist's extras. */
export class CreaturePainter {
  readonly conditions: OceanConditions;
  /** The water's current at `currentTime`, which every body's swim speed is taken against. */
  private current = Vec2.zero;
  private currentTime = Number.NaN;
  /** The batch the bodies go into inside `batched`; without one each body is drawn at once. */
  private pending: CreatureBatch | undefined;

  constructor(
    readonly simulation: OceanSimulation,
    readonly reduceMotion: boolean,
    readonly televisionMode: boolean,
    conditions?: OceanConditions,
  ) {
    this.conditions = conditions ?? oceanConditionsAt(simulation.time);
  }

  /**
   * Runs `draw`, collecting the creature bodies it draws into as few draws as the batch allows, drawn in their
   * order. Inside, anything else drawn between bodies, and any change of the canvas's matrix, clip or layers, must
   * come after `flushCreatures` or inside `unbatched`; the protagonist's own extras flush the bodies they would cover.
   */
  batched(canvas: Canvas, draw: () => void): void {
    if (this.pending) {
      draw();
      return;
    }
    const batch = takeBatch();
    this.pending = batch;
    try {
      draw();
      batch.flush(canvas);
    } finally {
      this.pending = undefined;
      returnBatch(batch);
    }
  }

  /** Draws the bodies collected so far, so that what follows lies above them. */
  flushCreatures(canvas: Canvas): void {
    this.pending?.flush(canvas);
  }

  /** Runs `draw` with every body drawn at once, after those collected so far: for draws under their own canvas state. */
  unbatched(canvas: Canvas, draw: () => void): void {
    const batch = this.pending;
    batch?.flush(canvas);
    this.pending = undefined;
    try {
      draw();
    } finally {
      this.pending = batch;
    }
  }

  /** One creature in world coordinates; inside `batched` its body joins the batch. */
  drawCreature(canvas: Canvas, c: Creature, opacity = 1, airPass = false): void {
    const sim = this.simulation;
    // The first creature of the first frame makes the long-lived paints, shadows included.
    creaturePaints();
    shown.copyFrom(c);
    shown.position = displayedPosition(sim, c);
    shown.heading = displayedHeading(sim, c);
    if (shown.isProtagonist && !airPass) {
      // The extras lie over the bodies drawn before; those they miss may still go out after them, in one draw. The
      // halo joins the batch in its place, so only an aura or a dive ring drawn on the canvas needs the test.
      const pending = this.pending;
      if (pending && !pending.empty && this.extrasOnCanvas()) {
        const [left, top, right, bottom] = this.protagonistExtrasBounds(shown, extrasBounds);
        if (pending.overlaps(left, top, right, bottom)) pending.flush(canvas);
      }
      this.drawProtagonistExtras(canvas, shown);
    }

    const sprite = TessuSprites.spriteFor(shown.species);
    if (!fitsBatch(sprite)) {
      this.flushCreatures(canvas);
      const filter = canvasKit().ColorFilter.MakeMatrix(toCanvasKitMatrix(this.gradingMatrix(shown, opacity, airPass), canvasKitMatrix));
      try {
        this.drawCreatureBody(canvas, shown, filter);
      } finally {
        filter.delete();
      }
      return;
    }
    this.gradingParameters(shown, opacity, airPass, grading);
    const mesh = this.poseCreatureBody(shown);
    if (this.pending) {
      this.pending.add(canvas, sprite, mesh, grading);
      return;
    }
    const batch = takeBatch();
    try {
      batch.add(canvas, sprite, mesh, grading);
      batch.flush(canvas);
    } finally {
      returnBatch(batch);
    }
  }

  /** The colour grading of a creature as drawn: depth tint, light, caustic flicker, saturation and haze. */
  gradingMatrix(shown: Creature, opacity: number, airPass: boolean): number[] {
    const [r, g, b, s, o, alpha] = this.gradingParameters(shown, opacity, airPass, grading);
    return creatureGradingMatrix(r, g, b, s, o, alpha);
  }

  /** What `creatureGradingMatrix` builds the grading from: channel gains r, g, b, saturation, haze offset, alpha. */
  gradingParameters(shown: Creature, opacity: number, airPass: boolean, out = new Float64Array(6)): Float64Array {
    const d = airPass ? 0 : Math.max(0, shown.position.y + 1040);
    const shade = lightShadedColor(WHITE, this.conditions, d);
    const tint = creatureDepthTint(d);
    const f = airPass ? 0 : causticFlicker(this.conditions, shown.position.x, shown.position.y, this.reduceMotion ? 0 : this.simulation.time);
    const saturation = airPass ? 0.95 : 0.65 + 0.25 * Math.exp(-d / 1500);
    const haze = airPass ? 0 : 0.1 * (1 - Math.exp(-d / 2600));
    const tvHaze = this.televisionMode && !shown.isProtagonist ? 8 * (1 - Math.exp(-d / 900)) : 0;
    out[0] = tint.red * (shade.r / 255 + f) * (1 - haze);
    out[1] = tint.green * (shade.g / 255 + f) * (1 - haze);
    out[2] = tint.blue * (shade.b / 255 + f) * (1 - haze);
    out[3] = saturation;
    out[4] = tvHaze + 35 * haze;
    out[5] = opacity;
    return out;
  }

  /**
   * A rectangle around all that the protagonist's extras draw (aura, trail, dive ring, halo), widened by two
   * pixels for their antialiased rims.
   */
  protagonistExtrasBounds(c: Creature, out = new Float64Array(4)): Float64Array {
    const sim = this.simulation;
    const rh = sim.bodyHalfLength(c);
    const tier = tierIndex(currentLevel(sim));
    const plan = auraPlan(tier, (sim.dashRemaining ?? 0) > 0, this.reduceMotion);
    const rings = plan.rings > 0 ? 1.6 * rh + 4 * (plan.rings - 1) + (0.3 * tier + 1) / 2 : 0;
    const margin = 2 / sceneScale(sim);
    const reach = Math.max(2.2 * 1.08 * rh, 1.8 * rh + 3.4, rings) + margin;
    const { x, y } = c.position;
    const heading = c.headingVector;
    const trail = 8 * plan.trailDots * sim.unit;
    const tx = x - heading.x * trail;
    const ty = y - heading.y * trail;
    const dot = 0.3 * rh + margin;
    out[0] = Math.min(x - reach, tx - dot);
    out[1] = Math.min(y - reach, ty - dot);
    out[2] = Math.max(x + reach, tx + dot);
    out[3] = Math.max(y + reach, ty + dot);
    return out;
  }

  /** Whether the protagonist's aura or dive ring draws anything, on the canvas and not in a batch. */
  private extrasOnCanvas(): boolean {
    const sim = this.simulation;
    const plan = auraPlan(tierIndex(currentLevel(sim)), (sim.dashRemaining ?? 0) > 0, this.reduceMotion);
    return plan.trailDots > 0 || plan.rings > 0 || plan.sparkles > 0 || diveStartGlow(sim) > 0;
  }

  private drawProtagonistExtras(canvas: Canvas, c: Creature): void {
    const sim = this.simulation;
    const kit = canvasKit();
    const t = sim.time;
    const rh = sim.bodyHalfLength(c);
    drawAura(this, canvas, c);
    const glow = diveStartGlow(sim);
    if (glow > 0) {
      const r = 1.8 * rh;
      canvas.drawCircle(c.position.x, c.position.y, r, strokePaint(CYAN, 1.5, 0.5 * glow));
      const dots = this.reduceMotion ? 3 : 9;
      const dotPaint = strokePaint(CYAN, 0.8, 0.5 * glow);
      for (let j = 0; j < dots; j++) {
        const theta = (j * 2 * Math.PI) / 9 + (this.reduceMotion ? 0 : 0.3 * t);
        canvas.drawCircle(c.position.x + r * Math.cos(theta), c.position.y + r * Math.sin(theta), 3, dotPaint);
      }
    }
    const w = this.reduceMotion ? 0 : Math.sin((2 * Math.PI * t) / 3.6);
    const color = clamp(c.wound, 0, 1) > 0.1 ? RED : tierColor(currentLevel(sim), sim.aura);
    const radius = 2.2 * rh * (1 + 0.08 * w);
    const alpha = clamp(0.28 + 0.055 * w, 0, 1);
    if (this.pending) {
      // In the batch the halo lies between the bodies before and after it without a draw of its own.
      this.pending.addGlow(canvas, TessuSprites.spriteFor(c.species), c.position.x, c.position.y, radius, color.r / 255, color.g / 255, color.b / 255, alpha);
      return;
    }
    const shader = kit.Shader.MakeRadialGradient(
      [c.position.x, c.position.y], radius,
      [ckColorAlpha(color, alpha), ckColorAlpha(color, 0)], [GLOW_INNER, 1], kit.TileMode.Clamp,
    );
    const paint = fillPaint(color);
    drawShaded(paint, shader, (p) => canvas.drawCircle(c.position.x, c.position.y, radius, p));
  }

  /**
   * Where the bent sprite lies in world coordinates: at the creature, along its heading, at its
   * drawn scale, and never upside down. The positions go into the vertices, not the canvas matrix.
   */
  bodyPlacement(c: Creature, out = new Float64Array(6)): Float64Array {
    const sim = this.simulation;
    const form = c.species.bodyForm;
    const formScale = c.isProtagonist && form !== TessuBodyForm.ordinary ? Math.min(25 / form.halfLength, 11 / form.halfHeight) : 1;
    const k = sim.bodyScaleFactor * sim.displayScaleOf(c) * formScale;
    return bodyPlacement(c.position.x, c.position.y, c.heading, k, Math.cos(c.heading) < 0, out);
  }

  /** The bent sprite of a creature as shown (displayed position and heading), through a colour filter. */
  drawCreatureBody(canvas: FishCanvas, c: Creature, filter: ColorFilter | null = null, place: BodyPlacement = this.bodyPlacement(c, placement)): void {
    const sprite = TessuSprites.spriteFor(c.species);
    const vertices = meshVertices(this.poseCreatureBody(c, place));
    try {
      canvas.drawVertices(vertices, canvasKit().BlendMode.SrcOver, sprite.gradedPaint(filter));
    } finally {
      vertices.delete();
    }
  }

  /** Bends and places its species' mesh for a creature as shown; the mesh holds it until that species' next body. */
  poseCreatureBody(c: Creature, place: BodyPlacement = this.bodyPlacement(c, placement)): SpriteMesh {
    const sim = this.simulation;
    const jaw = this.jawOpening(c);
    const stroke = swimPaceOf(sim, c).stroke;
    const u = sim.unit;
    if (this.currentTime !== sim.time) {
      this.current = currentVelocity(sim.time);
      this.currentTime = sim.time;
    }
    const current = this.current;
    const rx = c.velocity.x / u - current.x;
    const ry = c.velocity.y / u - current.y;
    const speedRatio = Math.sqrt(rx * rx + ry * ry) / c.cruiseSpeed;
    return this.poseSpriteMesh(c, this.televisionMode, this.reduceMotion, stroke, jaw, speedRatio, sim.time, place);
  }

  /** 0..0.8: the mouth opens toward the prey it is about to catch. */
  jawOpening(c: Creature): number {
    const sim = this.simulation;
    if (!(c.isProtagonist || (c.lungeRemaining ?? 0) > 0 || (c.lungeWindup ?? 0) > 0 || (c.ambushRemaining ?? 0) > 0)) return 0;
    if (c.species === TessuSpecies.humpbackWhale || c.species === TessuSpecies.blueWhale) return 0;
    const preyId = c.isProtagonist ? sim.huntID : c.lungeTarget;
    if (preyId === undefined) return 0;
    const prey = sim.fish.find((other) => other.id === preyId);
    if (!prey) return 0;
    const dx = prey.position.x - c.position.x;
    const dy = prey.position.y - c.position.y;
    const heading = c.headingVector;
    if (dx * heading.x + dy * heading.y <= 0) return 0;
    const reach = (sim.bodyHalfLength(c) + sim.bodyHalfLength(prey) + 30 * sim.unit) * 2;
    return clamp(1 - Math.sqrt(dx * dx + dy * dy) / reach, 0, 0.8);
  }

  poseSpriteMesh(c: Creature, televisionMode: boolean, reduceMotion: boolean, stroke: number, jaw: number, speedRatio: number, time: number, place: BodyPlacement): SpriteMesh {
    const sprite = TessuSprites.spriteFor(c.species);
    const mesh = televisionMode ? sprite.coarseMesh : sprite.fineMesh;
    const profile = SwimStrokeProfile.forSpecies(c.species);
    const phase = reduceMotion ? 0 : c.tailPhase;
    const finPhase = reduceMotion ? 0 : 0.5 * c.tailPhase + 4.8 * time;
    const amplitude = swimAmplitude(speedRatio, stroke, c.escape, c.wound);
    const bend = clamp(c.turn, -1, 1) * (Math.cos(c.heading) < 0 ? -1 : 1);
    if (c.species !== TessuSpecies.seahorse && c.species !== TessuSpecies.manta) {
      bendSpine(mesh, sprite.bounds, profile, phase, amplitude, bend);
    }
    writeBodyVertices(mesh, sprite.bounds, {
      species: c.species, profile, phase, finPhase, amplitude, bend, jaw, gulp: c.gulp,
      puffed: c.species === TessuSpecies.pufferfish && (c.puffRemaining ?? 0) > 0,
    }, place);
    return mesh;
  }

  drawSeabedShadow(canvas: Canvas, c: Creature): void {
    drawSeabedShadow(this, canvas, c);
  }

  /** The shadows of several creatures in one draw; inside `batched` they join the batch, under the bodies after them. */
  drawSeabedShadows(canvas: Canvas, creatures: Iterable<Creature>): void {
    drawSeabedShadows(this, canvas, creatures, this.pending);
  }

  drawSwallowEffect(canvas: Canvas, capture: PreyCapture, eater: Creature): void {
    drawSwallowEffect(this, canvas, capture, eater);
  }
}
