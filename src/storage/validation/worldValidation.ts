/*
 * Holds the numeric and structural limits of a saved world, from terrain and creatures to journey
 * and exploration. validateOceanSimulation is the entry for a whole world: it checks the terrain,
 * runs a list of rules in order, then checks the exploration, and throws at the first failure.
 * Some of the smaller checks are also called by the codec while it reads, so a limit changed here
 * also changes which files can be decoded. Comparisons are written so that NaN fails them.
 */
import { TessuDestination, TessuSpecies, type Vec2 } from '../../shared';
import type { TerrainSpec } from '../../sim/terrain/terrainSpec';
import type { Creature } from '../../sim/world/creature';
import type { Exploration } from '../../sim/world/exploration';
import type { Journey } from '../../sim/world/journey';
import type { MarineBreath } from '../../sim/world/marineBreath';
import { MAX_CREATURES, type OceanSimulation } from '../../sim/world/oceanSimulation';
import { check, inClosed, inHalfOpen, isModest, noneOr } from './rules';

const outOfRange = 'simulation out of range';
const finite = Number.isFinite;
const breathingSpecies: readonly TessuSpecies[] = [TessuSpecies.dolphin, TessuSpecies.humpbackWhale, TessuSpecies.blueWhale];

/**
 * Runs both when terrain is decoded and again with the whole world. A basinDepth of 3200 passes
 * and 3199 raises.
 */
export function validateTerrainSpec(terrain: TerrainSpec): void {
  const valid = inClosed(terrain.seed, 0, 2147483647)
    && isModest(terrain.coastX)
    && inHalfOpen(terrain.basinDepth, 3200, 1e11);
  check(valid, 'terrain out of range');
}

export function validateExploration(exploration: Exploration): void {
  const goal = exploration.goal;
  check(isModest(goal.x) && inHalfOpen(goal.y, -1040, 1e12), 'exploration goal out of range');
  check(inClosed(exploration.elapsed, 0, 180), 'exploration elapsed out of range');
}

/**
 * Returns a boolean instead of throwing, so each caller picks its own error: the codec raises
 * FormatError, while creatureHolds lets the world check fail.
 */
export function isValidMarineBreath(breath: MarineBreath): boolean {
  return isModest(breath.depth)
    && finite(breath.course)
    && inHalfOpen(breath.elapsed, 0, 1e12)
    && noneOr(breath.podID, (id) => id >= 0);
}

/** Both components of magnitude below 1e12. */
const isModestPoint = (p: Vec2): boolean => isModest(p.x) && isModest(p.y);
/**
 * Looser than isModestPoint: a component of 1e300 passes here but not there. The world's target is
 * held only to this.
 */
const isFinitePoint = (p: Vec2): boolean => finite(p.x) && finite(p.y);
/**
 * Absent passes; a present value must lie in the closed range, so NaN fails.
 */
const optionalIn = (x: number | undefined, low: number, high: number): boolean => noneOr(x, (v) => inClosed(v, low, high));

/** The ranges every saved world keeps, for the companion and the legacy rules alike. */
export function validateOceanSimulation(sim: OceanSimulation): void {
  if (sim.terrain !== undefined) validateTerrainSpec(sim.terrain);
  // The rules are functions so that each one is evaluated only after those before it have passed.
  // They share one message, so a failure does not tell which rule broke. The finite rule also
  // covers fields that later have only a lower bound: an infinite hitProtection would pass ">= 0".
  const rules: (() => boolean)[] = [
    () => [sim.size.width, sim.size.height, sim.camera.x, sim.camera.y, sim.time, sim.remainder, sim.spawnWait,
      sim.health, sim.hitProtection, sim.secondsSinceHit, sim.targetRemaining].every(finite),
    () => sim.size.width > 0 && sim.size.height > 0 && sim.size.width <= 20000 && sim.size.height <= 20000,
    () => inHalfOpen(sim.time, 0, 1e12) && inHalfOpen(sim.growthElapsed, 0, 1e12),
    () => optionalIn(sim.worldUnit, 0.5, 1.35)
      && optionalIn(sim.visitorWait, 0, 150)
      && optionalIn(sim.schoolWait, 0, 55)
      && optionalIn(sim.gentleVisitorWait, 0, 600)
      && optionalIn(sim.marineVisitorWait, 0, 480)
      && optionalIn(sim.giantYieldRemaining, 0, 3)
      && optionalIn(sim.restRemaining, 0, 10)
      && optionalIn(sim.dashRemaining, 0, 4)
      && optionalIn(sim.jumpRemaining, 0, 1.4)
      && optionalIn(sim.jumpCooldown, 0, 3.4)
      && optionalIn(sim.surfaceRipple, 0, 1),
    () => isModestPoint(sim.camera),
    () => sim.nextID > 0 && sim.fish.every((c) => c.id >= 0),
    () => inClosed(sim.health, 0, 100) && inHalfOpen(sim.experience, 0, 1_000_000_000)
      && sim.meals >= 0 && sim.hitProtection >= 0 && sim.secondsSinceHit >= 0,
    () => creatureListHolds(sim),
    () => sim.fish.every(creatureHolds),
    () => noneOr(sim.target, isFinitePoint),
    () => noneOr(sim.companionVersion, (v) => v === 2),
    () => [sim.homeAnchor, sim.restAnchor, sim.retreatGoal].every((p) => noneOr(p, isModestPoint)),
    () => inHalfOpen(sim.hitCount ?? 0, 0, 1_000_000_000),
    () => noneOr(sim.jumpHorizontalSpeed, (v) => Math.abs(v) < 1000)
      && noneOr(sim.jumpHeight, (v) => v > 0 && v < 1000)
      && noneOr(sim.surfaceRippleX, isModest)
      && optionalIn(sim.splashStrength, 0, 1)
      && noneOr(sim.huntBestDistance, (v) => finite(v) && v >= 0)
      && noneOr(sim.huntStuckSeconds, (v) => finite(v) && v >= 0),
    () => noneOr(sim.journey, journeyHolds),
  ];
  for (const rule of rules) check(rule(), outOfRange);
  // Comes last and has its own messages, so exploration faults are reported only for a world whose
  // other rules hold.
  if (sim.exploration !== undefined) validateExploration(sim.exploration);
}

function creatureListHolds(sim: OceanSimulation): boolean {
  if (sim.fish.length > MAX_CREATURES) return false;
  // Exactly one protagonist is required, so an empty list fails here too.
  if (sim.fish.filter((c) => c.isProtagonist).length !== 1) return false;
  const ids = new Set(sim.fish.map((c) => c.id));
  if (ids.size !== sim.fish.length) return false;
  // nextID must lie above every id in use: with nextID 5, ids 1 and 4 pass, but an id of 5 is
  // refused. This keeps nextID itself free of a clash with a listed creature.
  return sim.fish.every((c) => c.id < sim.nextID);
}

function creatureHolds(c: Creature): boolean {
  return [c.scale, c.position.x, c.position.y, c.velocity.x, c.velocity.y, c.heading, c.tailPhase, c.turn,
    c.escape, c.hunger, c.gulp, c.wound].every(finite)
    && isModestPoint(c.position)
    && noneOr(c.lungeTarget, (v) => v >= 0)
    && optionalIn(c.lungeWindup, 0, 0.24)
    && noneOr(c.marineBreath, (b) => !c.isProtagonist && breathingSpecies.includes(c.species) && isValidMarineBreath(b))
    && optionalIn(c.lungeRemaining, 0, 1.2)
    && optionalIn(c.lungeCooldown, 0, 6)
    && optionalIn(c.summonedRemaining, 0, 25)
    && optionalIn(c.puffRemaining, 0, 3)
    && optionalIn(c.puffCooldown, 0, 10)
    && noneOr(c.schoolID, (v) => v >= 0)
    && noneOr(c.schoolHeading, finite)
    && noneOr(c.ambushOrigin, isModestPoint)
    && optionalIn(c.ambushCooldown, 0, 8)
    && optionalIn(c.ambushRemaining, 0, 1)
    && c.scale > 0 && c.scale <= 8
    && inClosed(c.wound, 0, 1);
}

function journeyHolds(j: Journey): boolean {
  return isModestPoint(j.origin) && isModestPoint(j.goal)
    && inClosed(j.observedSeconds, 0, 8)
    && noneOr(j.elapsed, (v) => inHalfOpen(v, 0, 1e12))
    && (j.isDive === true) === (j.destination === TessuDestination.deepReef);
}
