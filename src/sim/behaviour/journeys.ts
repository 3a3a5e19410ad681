// The hurt fish's retreat and rest, its self-chosen exploration goals, the
// phases of a journey, and the settling of a loaded world.
import { TessuExplorationMode, TessuJourneyPhase, Vec2 } from '../../shared';
import { updateCamera } from '../camera/camera';
import { canChangeExploration } from '../rules/exploration';
import { clampIntoWater, keepCreaturesInWater } from '../terrain/waterBounds';
import { Exploration } from '../world/exploration';
import type { OceanSimulation } from '../world/oceanSimulation';
import { STEP } from './motion';
import { coastPushEnd } from './terrainAvoidance';

export const REST_SECONDS = 10;
export const EXPLORATION_SECONDS = 180;
export const OBSERVING_SECONDS = 8;
export const DIVE_SECONDS = 150;

/** The deepest retreat goal: 520 − 40u. */
function deepestRetreatY(sim: OceanSimulation): number {
  return 520 - 40 * sim.unit;
}

/** Sets a retreat goal toward home, at a safe depth, when none is set (companion rules). */
export function startRetreat(sim: OceanSimulation): void {
  if (!sim.isCompanion || sim.retreatGoal !== undefined) return;
  const protagonist = sim.findProtagonist();
  if (protagonist === undefined) return;
  const u = sim.unit;
  const p = protagonist.position;
  const home = sim.homeAnchor ?? p;
  const dx = home.x - p.x;
  const dy = home.y - p.y;
  const dist = Math.sqrt(dx * dx + dy * dy);
  const ux = dist > u ? dx / dist : 0;
  const uy = dist > u ? dy / dist : -1;
  const reach = Math.min(Math.max(dist, 160 * u), 480 * u);
  const cx = p.x + ux * reach;
  const cy = p.y + uy * reach;
  const hl = sim.bodyHalfLength(protagonist);
  const y = Math.max(Math.min(cy, deepestRetreatY(sim)), hl - 1040 + 70 * u);
  let x = cx;
  const ox = cx - p.x;
  const oy = y - p.y;
  if (Math.sqrt(ox * ox + oy * oy) < 160 * u) {
    // Sideways, to keep the goal 160u away.
    const side = ux < 0 ? -1 : 1;
    x = p.x + side * Math.sqrt(Math.max(0, (160 * u) ** 2 - oy * oy));
  }
  sim.retreatGoal = clampIntoWater(sim, new Vec2(x, y));
  sim.exploration = undefined;
  sim.restRemaining = undefined;
  sim.journey = undefined;
  sim.health = Math.max(1, sim.health);
  sim.clearTarget();
  sim.huntID = undefined;
}

/** Rest countdown, arrival at the retreat goal, the rest anchor's drift home, and the journey's phase. */
export function updateRetreatAndJourney(sim: OceanSimulation): void {
  if (!sim.isCompanion) return;
  const protagonist = sim.findProtagonist();
  if (protagonist === undefined) return;
  const u = sim.unit;
  const p = protagonist.position;

  if (sim.restRemaining !== undefined) {
    const left = sim.restRemaining - STEP;
    sim.restRemaining = left <= 0 ? undefined : left;
  }

  const goal = sim.retreatGoal;
  if (goal !== undefined && p.distanceTo(goal) <= 36 * u) {
    sim.retreatGoal = undefined;
    sim.restAnchor = goal;
    sim.health = 100;
    sim.secondsSinceHit = 20;
    sim.restRemaining = REST_SECONDS;
    protagonist.wound = 0;
    // Predators around the resting place leave the fish alone for a while.
    for (const c of sim.fish) {
      if (c.isProtagonist || !c.canEat(protagonist)) continue;
      if (c.position.distanceTo(goal) <= 260 * u) c.hunger = Math.max(8, c.hunger);
    }
  }

  const home = sim.homeAnchor;
  const anchor = sim.restAnchor;
  if (sim.retreatGoal === undefined && !sim.isResting && home !== undefined && anchor !== undefined && !anchor.equals(home)) {
    const d = anchor.distanceTo(home);
    const move = (20 * u) / 120;
    sim.restAnchor = d < move ? home : new Vec2(anchor.x + ((home.x - anchor.x) / d) * move, anchor.y + ((home.y - anchor.y) / d) * move);
  }

  const journey = sim.journey;
  if (journey === undefined) return;
  if (journey.isDive === true) {
    journey.elapsed = (journey.elapsed ?? 0) + STEP;
    if (journey.elapsed >= DIVE_SECONDS) {
      journey.phase = TessuJourneyPhase.returning;
      sim.clearTarget();
    }
  }
  // One branch per step, chosen by the phase after the dive check.
  const returning = journey.phase === TessuJourneyPhase.returning;
  const e = p.distanceTo(returning ? journey.origin : journey.goal);
  if (journey.phase === TessuJourneyPhase.outbound) {
    if (e < 70 * u) journey.phase = TessuJourneyPhase.observing;
  } else if (journey.phase === TessuJourneyPhase.observing) {
    if (e < 150 * u && !sim.isLeaping) {
      journey.observedSeconds = Math.min(OBSERVING_SECONDS, journey.observedSeconds + STEP);
      if (journey.observedSeconds >= OBSERVING_SECONDS) {
        sim.pendingDiscovery = journey.destination;
        journey.phase = TessuJourneyPhase.returning;
      }
    }
  } else if (e < 48 * u) {
    sim.journey = undefined;
  }
}

/** Keeps the exploration goal, or draws a new one on arrival or after 180 s. */
export function updateExploration(sim: OceanSimulation): void {
  if (!sim.isCompanion || sim.time < 10 || sim.target !== undefined || sim.journey !== undefined
    || sim.retreatGoal !== undefined || sim.isResting || sim.isLeaping) return;
  const protagonist = sim.findProtagonist();
  if (protagonist === undefined) return;
  const u = sim.unit;
  const p = protagonist.position;
  const current = sim.exploration;
  if (current !== undefined && p.distanceTo(current.goal) > 48 * u && current.elapsed + STEP < EXPLORATION_SECONDS) {
    current.elapsed += STEP;
    return;
  }
  let facing = Math.cos(protagonist.heading) < 0 ? -1 : 1;
  if (sim.nextRandom() >= 0.75) facing = -facing;
  const dx = facing * (320 + 320 * sim.nextRandom()) * u;
  const vertical = (220 + 200 * sim.nextRandom()) * u;
  let sign: number;
  const mode = sim.explorationMode ?? TessuExplorationMode.free;
  if (mode === TessuExplorationMode.deep) sign = 1;
  else if (mode === TessuExplorationMode.surface) sign = -1;
  else sign = sim.nextRandom() < 0.5 ? -1 : 1;
  const hl = sim.bodyHalfLength(protagonist);
  const y = Math.max(hl - 1040 + 20 + 40 * sim.nextRandom(), p.y + sign * vertical);
  let goal = clampIntoWater(sim, new Vec2(p.x + dx, y));
  // A goal where the coast term still pushes the fish out to sea would be waited for until the timeout.
  const pushEnd = coastPushEnd(sim, sim.bodyRadius(protagonist));
  if (goal.x < pushEnd) goal = clampIntoWater(sim, new Vec2(pushEnd, goal.y));
  const exploration = new Exploration(goal, 0);
  exploration.elapsed += STEP;
  sim.exploration = exploration;
}

/** After a load: nothing above the surface, valid goals, a retreat when hurt, the camera in place. */
export function settleAfterLoad(sim: OceanSimulation): void {
  sim.clearTarget();
  const protagonist = sim.findProtagonist();
  if (protagonist !== undefined) {
    const top = sim.bodyHalfLength(protagonist) - 1040;
    const shift = top - protagonist.position.y;
    if (shift > 0) {
      for (const c of sim.fish) c.position = new Vec2(c.position.x, c.position.y + shift);
      sim.camera = new Vec2(sim.camera.x, sim.camera.y + shift);
    }
  }
  keepCreaturesInWater(sim);
  if (sim.isCompanion) {
    if (sim.retreatGoal !== undefined && sim.retreatGoal.y > deepestRetreatY(sim)) {
      sim.retreatGoal = undefined;
      startRetreat(sim);
    }
    if (sim.health <= 35) startRetreat(sim);
  }
  updateCamera(sim);
}

/** The player's choice of exploration mode; clears the goal, journey, target and hunt. */
export function setExplorationMode(sim: OceanSimulation, mode: TessuExplorationMode): boolean {
  if (!canChangeExploration(sim)) return false;
  sim.explorationMode = mode;
  sim.exploration = undefined;
  sim.journey = undefined;
  sim.clearTarget();
  sim.huntID = undefined;
  sim.huntBestDistance = undefined;
  sim.huntStuckSeconds = 0;
  return true;
}
