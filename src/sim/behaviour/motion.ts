// Turning a steering force into velocity, heading and turn rate, within the
// limits of the body's size, alarm and wounds.
import { Vec2 } from '../../shared';
import { clamp } from '../math';
import type { Creature } from '../world/creature';
import type { OceanSimulation } from '../world/oceanSimulation';
import { wrapAngle } from './angles';
import { SwimStrokeProfile } from './swimStroke';
import type { Steering } from './steering';
import { MotionInputs } from './motionInputs';

export const STEP = 1 / 120;

/** Larger bodies accelerate and turn more slowly: 0.7 + 0.3 × size term. */
export function sizeFactor(companionRules: boolean, displayScale: number): number {
  const s = companionRules ? Math.sqrt(clamp(displayScale, 0.4, 60)) : clamp(displayScale, 0.4, 2.9);
  return 0.7 + 0.3 * s;
}

/** World units per second squared. */
export function accelerationLimit(sim: OceanSimulation, fleeing: boolean, woundCap: number, displayScale: number, wound: number): number {
  const k = sizeFactor(sim.isCompanion, displayScale);
  return ((fleeing ? 115 : 55) * sim.unit * (1 - Math.min(woundCap, 0.45 * clamp(wound, 0, 1)))) / k;
}

/** Largest heading change over `span` seconds (a rate with span 1). */
export function turnLimit(sim: OceanSimulation, fleeing: boolean, span: number, displayScale: number): number {
  const upper = sim.isCompanion ? 60 : 2.9;
  return ((fleeing ? 3.3 : 1.5) * span) / (0.7 + 0.3 * clamp(displayScale, 0.4, upper));
}

/** The proposed velocity turned at most maxAngle away from the previous one; slow bodies turn freely. */
export function limitTurn(sim: OceanSimulation, previous: Vec2, proposed: Vec2, maxAngle: number): Vec2 {
  if (previous.length <= 0.75 * sim.unit || proposed.length <= 0.01) return proposed;
  const from = Math.atan2(previous.y, previous.x);
  const turn = wrapAngle(Math.atan2(proposed.y, proposed.x) - from);
  // Within the limit the proposed direction stands as it is.
  if (turn <= maxAngle && turn >= -maxAngle) return proposed;
  const direction = from + clamp(turn, -maxAngle, maxAngle);
  const speed = proposed.length;
  return new Vec2(Math.cos(direction) * speed, Math.sin(direction) * speed);
}

/** Above the cap, the speed drops by at most maxDrop, never below the cap. */
export function shedOverspeed(velocity: Vec2, maxDrop: number, speedCap: number): Vec2 {
  const speed = velocity.length;
  if (speed <= speedCap || speed <= 0.01) return velocity;
  return velocity.scale(Math.max(speedCap, speed - maxDrop) / speed);
}

/** The vector scaled down to `maxLength` when longer. */
export function clampLength(vector: Vec2, maxLength: number): Vec2 {
  const length = vector.length;
  if (length <= maxLength) return vector;
  return vector.scale(maxLength / length);
}

/**
 * The new velocity of one step. Legacy rules treat the force as an
 * acceleration; companion rules as an offset of the wanted velocity, with the
 * heading leading and the velocity following (`creature` given, its heading and
 * turn updated).
 */
export function updateVelocity(
  sim: OceanSimulation,
  velocity: Vec2,
  force: Vec2,
  fleeing: boolean,
  creature: Creature | undefined,
  cruiseSpeed: number,
  stroke: number,
  woundCap: number,
  speedFactor: number,
  displayScale: number,
  wound: number,
): Vec2 {
  return updateVelocityXY(sim, velocity, force.x, force.y, fleeing, creature, cruiseSpeed, stroke, woundCap, speedFactor, displayScale, wound);
}

/** updateVelocity with the force given as its two components. */
export function updateVelocityXY(
  sim: OceanSimulation,
  velocity: Vec2,
  forceX: number,
  forceY: number,
  fleeing: boolean,
  creature: Creature | undefined,
  cruiseSpeed: number,
  stroke: number,
  woundCap: number,
  speedFactor: number,
  displayScale: number,
  wound: number,
): Vec2 {
  const m = inputs;
  m.fx = forceX;
  m.fy = forceY;
  m.fleeing = fleeing;
  m.cruiseSpeed = cruiseSpeed;
  m.stroke = stroke;
  m.woundCap = woundCap;
  m.speedFactor = speedFactor;
  m.displayScale = displayScale;
  m.wound = wound;
  return velocityFrom(sim, velocity, creature, m);
}

const inputs = new MotionInputs();

// The terms of the heading-led update that depend only on the rules and the
// display scale, kept per creature id: a body keeps its size for many steps.
const SIZE_SLOTS = 64;
const sizeKey = new Float64Array(SIZE_SLOTS).fill(NaN);
const sizeRules = new Uint8Array(SIZE_SLOTS);
const sizeK = new Float64Array(SIZE_SLOTS);
const calmTurnRate = new Float64Array(SIZE_SLOTS);
const fleeTurnRate = new Float64Array(SIZE_SLOTS);
const calmTurnChange = new Float64Array(SIZE_SLOTS);
const fleeTurnChange = new Float64Array(SIZE_SLOTS);
const turnDecay = new Float64Array(SIZE_SLOTS);
const followShare = new Float64Array(SIZE_SLOTS);

/** The slot holding the size terms of this display scale, filled when it held another. */
function sizeSlot(id: number, displayScale: number, companion: boolean): number {
  const i = id & (SIZE_SLOTS - 1);
  const rules = companion ? 1 : 0;
  if (sizeKey[i] !== displayScale || sizeRules[i] !== rules) {
    const k = sizeFactor(companion, displayScale);
    // turnLimit over one second.
    const upper = companion ? 60 : 2.9;
    sizeKey[i] = displayScale;
    sizeRules[i] = rules;
    sizeK[i] = k;
    calmTurnRate[i] = (1.5 * 1) / (0.7 + 0.3 * clamp(displayScale, 0.4, upper));
    fleeTurnRate[i] = (3.3 * 1) / (0.7 + 0.3 * clamp(displayScale, 0.4, upper));
    calmTurnChange[i] = (3 / k) * STEP;
    fleeTurnChange[i] = (7 / k) * STEP;
    turnDecay[i] = Math.exp(-(1 / 30) / k);
    followShare[i] = 1 - Math.exp(-STEP / (0.12 + 0.04 * k));
  }
  return i;
}

function velocityFrom(sim: OceanSimulation, velocity: Vec2, creature: Creature | undefined, m: MotionInputs): Vec2 {
  if (creature !== undefined) return headingLedVelocity(sim, velocity, creature, m, sizeSlot(creature.id, m.displayScale, sim.isCompanion));
  return forceLedVelocity(sim, velocity, m);
}

/** The force as an acceleration, within the speed cap and the turn limit (legacy rules). */
function forceLedVelocity(sim: OceanSimulation, velocity: Vec2, m: MotionInputs): Vec2 {
  const u = sim.unit;
  const fleeing = m.fleeing;
  const cap = m.cruiseSpeed * m.speedFactor * u;
  const k = sizeFactor(sim.isCompanion, m.displayScale);
  // accelerationLimit with the size factor at hand.
  const limit = ((fleeing ? 115 : 55) * u * (1 - Math.min(m.woundCap, 0.45 * clamp(m.wound, 0, 1)))) / k;
  let a = clampLength(new Vec2(m.fx, m.fy), limit);
  const speed = velocity.length;
  if (speed >= cap && speed > 0.01) {
    const dx = velocity.x / speed;
    const dy = velocity.y / speed;
    const forward = Math.max(0, a.x * dx + a.y * dy);
    a = new Vec2(a.x - dx * forward, a.y - dy * forward);
  }
  let v = new Vec2(velocity.x + a.x * STEP, velocity.y + a.y * STEP);
  v = shedOverspeed(v, 90 * u * STEP, cap);
  return limitTurn(sim, velocity, v, turnLimit(sim, fleeing, STEP, m.displayScale));
}

/** The heading turns toward the wanted velocity and the velocity follows the heading. */
function headingLedVelocity(sim: OceanSimulation, velocity: Vec2, creature: Creature, m: MotionInputs, slot: number): Vec2 {
  const u = sim.unit;
  const fleeing = m.fleeing;
  const cap = m.cruiseSpeed * m.speedFactor * u;
  const k = sizeK[slot];
  const limit = ((fleeing ? 115 : 55) * u * (1 - Math.min(m.woundCap, 0.45 * clamp(m.wound, 0, 1)))) / k;
  const desiredX = velocity.x + 1.3 * m.fx;
  const desiredY = velocity.y + 1.3 * m.fy;
  const desiredSpeed = Math.sqrt(desiredX * desiredX + desiredY * desiredY);
  if (desiredSpeed > 0.1 * u) {
    const rate = fleeing ? fleeTurnRate[slot] : calmTurnRate[slot];
    const wanted = clamp(wrapAngle(Math.atan2(desiredY, desiredX) - creature.heading) / (0.45 + 0.1 * k), -rate, rate);
    const maxChange = fleeing ? fleeTurnChange[slot] : calmTurnChange[slot];
    creature.turn += clamp(wanted - creature.turn, -maxChange, maxChange);
  } else {
    creature.turn *= turnDecay[slot];
  }
  creature.heading = wrapAngle(creature.heading + creature.turn * STEP);

  const speed = velocity.length;
  let rate = clamp((Math.min(cap, desiredSpeed) - speed) / (0.45 + 0.18 * k), -limit, limit);
  if (rate > 0) {
    // Speeding up pulses with the tail beat; slowing down does not.
    const c = Math.cos(creature.tailPhase - SwimStrokeProfile.forSpecies(creature.species).waveLag);
    rate *= (0.9 * c * c + 0.55) * clamp(m.stroke, 0.3, 1.5);
  }
  const newSpeed = Math.max(0, speed + rate * STEP);
  const from = speed > 0.1 * u ? Math.atan2(velocity.y, velocity.x) : creature.heading;
  const direction = from + wrapAngle(creature.heading - from) * followShare[slot];
  return new Vec2(Math.cos(direction) * newSpeed, Math.sin(direction) * newSpeed);
}

/** After collisions: the velocity brought back within the speed cap and the limits of one step. */
export function relimitVelocity(
  sim: OceanSimulation,
  previous: Vec2,
  proposed: Vec2,
  fleeing: boolean,
  cruiseSpeed: number,
  woundCap: number,
  speedFactor: number,
  displayScale: number,
  wound: number,
): Vec2 {
  const m = inputs;
  m.fleeing = fleeing;
  m.cruiseSpeed = cruiseSpeed;
  m.woundCap = woundCap;
  m.speedFactor = speedFactor;
  m.displayScale = displayScale;
  m.wound = wound;
  return relimitFrom(sim, previous, proposed, m);
}

/** relimitVelocity with its numbers in a record (the force is not read). */
export function relimitFrom(sim: OceanSimulation, previous: Vec2, proposed: Vec2, m: MotionInputs): Vec2 {
  const fleeing = m.fleeing;
  const cap = m.cruiseSpeed * m.speedFactor * sim.unit;
  // Scalar form of previous + clampLength(clampLength(proposed, C) − previous, A·dt), then shedding and turning.
  let cx = proposed.x;
  let cy = proposed.y;
  const proposedSpeed = Math.sqrt(cx * cx + cy * cy);
  // Unchanged and within the cap: no change to limit, nothing to shed, no turn (the steps below give previous).
  if (proposed === previous && proposedSpeed <= cap) return previous;
  const limit = accelerationLimit(sim, fleeing, m.woundCap, m.displayScale, m.wound);
  if (proposedSpeed > cap) {
    cx *= cap / proposedSpeed;
    cy *= cap / proposedSpeed;
  }
  let dx = cx - previous.x;
  let dy = cy - previous.y;
  const change = Math.sqrt(dx * dx + dy * dy);
  const maxChange = limit * STEP;
  if (change > maxChange) {
    dx *= maxChange / change;
    dy *= maxChange / change;
  }
  let vx = previous.x + dx;
  let vy = previous.y + dy;
  let speed = Math.sqrt(vx * vx + vy * vy);
  if (speed > cap && speed > 0.01) {
    const shed = Math.max(cap, speed - (sim.isCompanion ? limit : 90 * sim.unit) * STEP) / speed;
    vx *= shed;
    vy *= shed;
    speed *= shed;
  }
  const previousSpeed = Math.sqrt(previous.x * previous.x + previous.y * previous.y);
  if (previousSpeed > 0.75 * sim.unit && speed > 0.01) {
    const maxAngle = turnLimit(sim, fleeing, STEP, m.displayScale);
    // The angle from the previous velocity to the new one, in (−π, π].
    const turn = Math.atan2(previous.x * vy - previous.y * vx, previous.x * vx + previous.y * vy);
    if (turn > maxAngle || turn < -maxAngle) {
      const limited = clamp(turn, -maxAngle, maxAngle);
      const c = Math.cos(limited);
      const s = Math.sin(limited);
      const ux = previous.x / previousSpeed;
      const uy = previous.y / previousSpeed;
      vx = (ux * c - uy * s) * speed;
      vy = (ux * s + uy * c) * speed;
    }
  }
  if (vx === previous.x && vy === previous.y) return previous;
  return new Vec2(vx, vy);
}

/** The creature pass's velocity update with the motion parameters of its steering. */
export function updateCreatureVelocity(sim: OceanSimulation, creature: Creature, steering: Steering, _pass?: unknown): void {
  const companion = sim.isCompanion;
  const m = inputs;
  m.fx = steering.fx;
  m.fy = steering.fy;
  m.fleeing = steering.fleeing;
  m.cruiseSpeed = creature.cruiseSpeed;
  m.stroke = steering.stroke;
  m.woundCap = companion && creature.isProtagonist ? 0.2 : 0.45;
  m.speedFactor = steering.speedFactor;
  m.displayScale = steering.scaled === creature ? steering.displayScale : creature.displayScale(companion);
  m.wound = creature.wound;
  creature.velocity = velocityFrom(sim, creature.velocity, companion ? creature : undefined, m);
}

export { resolveCollisions } from './collisions';
export { advanceTailPhases } from './tailPhases';
