import { SwimActivity, SpeciesHabits, TessuSpecies } from '../../shared';
import { clamp, mod, modInt, smoothstep01 } from '../math';
import type { Creature } from '../world/creature';
import type { OceanSimulation } from '../world/oceanSimulation';
import { MarineStage } from '../../shared';
import { isYieldingToGiant } from './protagonistState';

/** Momentary factors on the speed cap and on the tail stroke. Immutable. */
export class SwimPace {
  static readonly neutral = new SwimPace(1, 1);

  constructor(readonly speed: number, readonly stroke: number) {}
}

const neverHoverStill = new Set<TessuSpecies>([
  TessuSpecies.dolphin, TessuSpecies.humpbackWhale, TessuSpecies.blueWhale, TessuSpecies.reefShark,
  TessuSpecies.hammerhead, TessuSpecies.whaleShark, TessuSpecies.manta,
]);

const activities = SwimActivity.values;

// Steering, collisions and tail beats each ask once per step for the same creature
// at the same time; the pace depends only on the inputs kept here, by creature id.
const MEMO_SLOTS = 64;
const memoTime = new Float64Array(MEMO_SLOTS).fill(NaN);
const memoId = new Float64Array(MEMO_SLOTS);
const memoScale = new Float64Array(MEMO_SLOTS);
const memoProtagonist = new Uint8Array(MEMO_SLOTS);
const memoSpecies: (TessuSpecies | undefined)[] = new Array<TessuSpecies | undefined>(MEMO_SLOTS).fill(undefined);
const memoPace: SwimPace[] = new Array<SwimPace>(MEMO_SLOTS).fill(SwimPace.neutral);
// The time of the rhythm asked for: handed over here, a number passed on to a call would be boxed.
const pendingTime = new Float64Array(1);

/**
 * The creature's own rhythm: every cycle of 20 to 28 s holds one 7-s window,
 * starting 6 s in, of hurrying, darting, hovering or gliding.
 */
export function swimRhythm(creature: Creature, time: number): SwimPace {
  pendingTime[0] = time;
  return rhythmAtPendingTime(creature);
}

/** swimRhythm at pendingTime. */
function rhythmAtPendingTime(creature: Creature): SwimPace {
  const time = pendingTime[0];
  const k = creature.id & (MEMO_SLOTS - 1);
  const protagonist = creature.isProtagonist ? 1 : 0;
  if (memoTime[k] === time && memoId[k] === creature.id && memoSpecies[k] === creature.species
    && memoScale[k] === creature.scale && memoProtagonist[k] === protagonist) {
    return memoPace[k];
  }
  const pace = computeSwimRhythm(creature);
  memoTime[k] = time;
  memoId[k] = creature.id;
  memoSpecies[k] = creature.species;
  memoScale[k] = creature.scale;
  memoProtagonist[k] = protagonist;
  memoPace[k] = pace;
  return pace;
}

// The running cycle of each creature's rhythm, by creature id: its offset in time, its start
// (cycle × period) and end, and its activity, for the id and species index they were taken for.
const cycleId = new Float64Array(MEMO_SLOTS).fill(NaN);
const cycleSpecies = new Float64Array(MEMO_SLOTS);
const cycleOffset = new Float64Array(MEMO_SLOTS);
const cycleStart = new Float64Array(MEMO_SLOTS);
/** The start plus the period less 1 s: before it, x / period is far enough below the next whole number that its floor is the cycle. */
const cycleEnd = new Float64Array(MEMO_SLOTS);
const cycleActivity = new Uint8Array(MEMO_SLOTS);
/** Cycles are kept while x stays below this: their starts and ends are then whole numbers, exact. */
const KEPT_CYCLES_BELOW = 2 ** 40;

/** The rhythm at pendingTime (read here: a time handed on would be boxed). */
function computeSwimRhythm(creature: Creature): SwimPace {
  const time = pendingTime[0];
  const k = creature.id & (MEMO_SLOTS - 1);
  if (cycleId[k] === creature.id && cycleSpecies[k] === creature.species.index) {
    const x = time + cycleOffset[k];
    if (x >= cycleStart[k] && x < cycleEnd[k]) {
      // Math.floor(x / period) is this cycle, so cycleStart holds cycle * period.
      const p = x - cycleStart[k] - 6;
      if (p < 0 || p >= 7) return SwimPace.neutral;
      return paceInWindow(creature, activities[cycleActivity[k]], p);
    }
  }
  const a = creature.id * 37 + creature.species.index * 11;
  const period = 20 + modInt(a, 9);
  const x = time + modInt(creature.id * 7, 19);
  const cycle = Math.floor(x / period);
  const activity = modInt(cycle + a, 4);
  if (Math.abs(x) < KEPT_CYCLES_BELOW && Number.isInteger(period) && Number.isInteger(activity)) {
    cycleId[k] = creature.id;
    cycleSpecies[k] = creature.species.index;
    cycleOffset[k] = modInt(creature.id * 7, 19);
    cycleStart[k] = cycle * period;
    cycleEnd[k] = cycle * period + period - 1;
    cycleActivity[k] = activity;
  }
  const p = x - cycle * period - 6;
  if (p < 0 || p >= 7) return SwimPace.neutral;
  return paceInWindow(creature, activities[activity], p);
}

/** The pace p seconds into the creature's window of this activity (kept apart: most steps fall outside the window). */
function paceInWindow(creature: Creature, activity: SwimActivity, p: number): SwimPace {
  const g = smoothstep01((7 - p) / 2);
  let stroke = 1;
  let speed = 1;
  if (activity === SwimActivity.hurrying) {
    const o = smoothstep01(p / 1.4);
    stroke = 1 + 0.35 * o * g;
    speed = 1 + 0.75 * o * g;
  } else if (activity === SwimActivity.darting) {
    if (p < 0.65) {
      const o = smoothstep01(p / 0.65);
      stroke = 1 + 0.25 * o;
      speed = 1 - 0.28 * o;
    } else if (p < 1.25) {
      const o = smoothstep01((p - 0.65) / 0.6);
      stroke = 1.25 + 0.35 * o;
      speed = 0.72 + 1.88 * o;
    } else if (p < 1.65) {
      stroke = 1.6;
      speed = 2.6;
    } else if (p < 5.5) {
      const q = p - 1.65;
      stroke = q < 0.7 ? 1.6 - 1.3 * smoothstep01(q / 0.7) : 0.3 + 0.7 * smoothstep01((q - 0.7) / 3.15);
      speed = 1 + 1.6 * (1 - smoothstep01(q / 3.85));
    }
  } else if (activity === SwimActivity.hovering) {
    const o = smoothstep01(p / 2);
    stroke = 1 - 0.78 * o * g;
    speed = 1 - 0.96 * o * g;
    if (neverHoverStill.has(creature.species)) {
      stroke = Math.max(0.35, stroke);
      speed = Math.max(0.58, speed);
    }
  } else {
    const o = smoothstep01(p / 1.5);
    stroke = 1 - 0.7 * o * g;
    speed = 1 - 0.42 * o * g;
  }
  // Big bodies hurry less.
  if (speed > 1) speed = 1 + (speed - 1) * clamp(Math.sqrt(400 / creature.bodyLengthCm), 0.35, 1);
  if (speed === 1 && stroke === 1) return SwimPace.neutral;
  return new SwimPace(speed, stroke);
}

// The running slow-down period of each creature, by id: its offset in time, and its start and
// end in time plus offset.
const slowdownId = new Float64Array(MEMO_SLOTS).fill(NaN);
const slowdownOffset = new Float64Array(MEMO_SLOTS);
const slowdownStart = new Float64Array(MEMO_SLOTS);
const slowdownEnd = new Float64Array(MEMO_SLOTS);

/** Where a new period places the creature: stored here, a number returned would be boxed. */
const newPlace = new Float64Array(1);

/** mod(time + offset, period) of the creature into newPlace, its slow-down period kept when it can be. */
function placeInNewSlowdownPeriod(id: number, time: number, k: number): void {
  const period = 32 + Math.abs(id % 17);
  const offset = Math.abs(id % 23);
  const x = time + offset;
  const p = mod(x, period);
  // For 0 < x < 2^40 and a whole period, x − p is the start exactly, a whole number.
  if (x > 0 && x < KEPT_CYCLES_BELOW && Number.isInteger(period)) {
    slowdownId[k] = id;
    slowdownOffset[k] = offset;
    slowdownStart[k] = x - p;
    slowdownEnd[k] = x - p + period;
  }
  newPlace[0] = p;
}

/** A periodic slow-down in the first 6 s of every 32-to-48-s period; eruptions quicken everyone. */
export function swimSlowdownFactor(id: number, time: number, eruptionIntensity: number): number {
  const k = id & (MEMO_SLOTS - 1);
  const x = slowdownId[k] === id ? time + slowdownOffset[k] : NaN;
  // Within the period last found, mod(x, period) is x − its start, exact (x ≥ 0 there).
  let p: number;
  if (x >= slowdownStart[k] && x < slowdownEnd[k]) {
    p = x - slowdownStart[k];
  } else {
    placeInNewSlowdownPeriod(id, time, k);
    p = newPlace[0];
  }
  const quicken = 1 + 0.3 * eruptionIntensity;
  if (p < 6) {
    const s = Math.sin((Math.PI * p) / 6);
    return (1 - 0.32 * s * s) * quicken;
  }
  return quicken;
}

/** The pace of the creature now: its rhythm only while it swims at leisure. */
export function swimPaceOf(sim: OceanSimulation, creature: Creature): SwimPace {
  if (!sim.isCompanion) return SwimPace.neutral;
  if (creature.escape > 0.05
    || (creature.lungeRemaining ?? 0) > 0
    || (creature.lungeWindup ?? 0) > 0
    || (creature.summonedRemaining ?? 0) > 0
    || creature.species.habits.has(SpeciesHabits.ambush)
    || (creature.marineBreath !== undefined && creature.marineBreath.stage !== MarineStage.cruising)) {
    return SwimPace.neutral;
  }
  if (creature.isProtagonist && (
    sim.target !== undefined
    || sim.journey !== undefined
    || sim.huntID !== undefined
    || sim.isResting
    || sim.retreatGoal !== undefined
    || (sim.dashRemaining ?? 0) > 0
    || sim.isLeaping
    || isYieldingToGiant(sim))) {
    return SwimPace.neutral;
  }
  pendingTime[0] = sim.time;
  return rhythmAtPendingTime(creature);
}
