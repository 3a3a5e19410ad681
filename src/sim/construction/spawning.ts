/*
 * Keeps the water around the view populated while the creature count stays bounded. spawnAmbient
 * drops creatures that are far away, counts what is near the protagonist and adds one creature or
 * school just outside the view; it keeps no timer of its own. spawnSchools counts down schoolWait
 * and sends a school across the view. Both change the fish list in place, do nothing without a
 * protagonist and draw from the simulation's generator, so adding, removing or reordering a draw
 * changes everything spawned afterwards.
 */
import { TessuSpecies, Vec2 } from '../../shared';
import { speciesPoolForDepth } from '../rules/speciesPools';
import { clampSpawnPoint } from '../terrain/waterBounds';
import type { Creature } from '../world/creature';
import { MAX_CREATURES, type OceanSimulation } from '../world/oceanSimulation';
import { adultLengthCm, isGiantSpecies } from '../world/speciesTables';
import { addCreature, addSchool } from './population';

/** Seconds between runs of the ambient spawner. */
export const AMBIENT_SPAWN_PERIOD = 0.45;
/**
 * Each spawnSchools call takes this much off the wait, so the waits are in seconds only at 120
 * calls per simulated second.
 */
const DT = 1 / 120;

function largerViewSide(sim: OceanSimulation): number {
  return Math.max(sim.size.width, sim.size.height);
}

function distance(a: Creature, b: Creature): number {
  const dx = a.position.x - b.position.x;
  const dy = a.position.y - b.position.y;
  return Math.sqrt(dx * dx + dy * dy);
}

export function isThreatNearProtagonist(sim: OceanSimulation, creature: Creature, protagonist: Creature): boolean {
  return !creature.isProtagonist && creature.canEat(protagonist) && distance(creature, protagonist) < largerViewSide(sim);
}

/**
 * Unlike the other ranges this one does not grow with the view.
 */
export function isPreyNearProtagonist(sim: OceanSimulation, creature: Creature, protagonist: Creature): boolean {
  return !creature.isProtagonist && protagonist.canEat(creature) && distance(creature, protagonist) < 420 * sim.unit;
}

export function isNearProtagonist(sim: OceanSimulation, creature: Creature, protagonist: Creature): boolean {
  return !creature.isProtagonist && distance(creature, protagonist) < 0.85 * largerViewSide(sim);
}

/**
 * On a 400 by 800 view a creature counts as near below 680 and is culled above 1080 plus its half
 * length; in between it is neither.
 */
export function isBeyondCullRange(sim: OceanSimulation, creature: Creature, protagonist: Creature): boolean {
  return !creature.isProtagonist && distance(creature, protagonist) > 1.35 * largerViewSide(sim) + sim.bodyHalfLength(creature);
}

/** Removes, keeping the order, every creature for which `drop` holds, up to `limit` of them. */
function removeWhere(sim: OceanSimulation, drop: (creature: Creature) => boolean, limit = Infinity): void {
  // Compacts in place: kept never passes i, so no unread entry is overwritten. With a limit, the
  // earliest matches in the list go first.
  const fish = sim.fish;
  let kept = 0;
  let removed = 0;
  for (let i = 0; i < fish.length; i++) {
    const creature = fish[i];
    if (removed < limit && drop(creature)) {
      removed += 1;
      continue;
    }
    fish[kept++] = creature;
  }
  fish.length = kept;
}

function worldHolds(sim: OceanSimulation, species: TessuSpecies): boolean {
  for (const creature of sim.fish) {
    if (creature.species === species) return true;
  }
  return false;
}

/** The species of an ambient spawn at world y (draws: whale shark chance, then the pick). */
export function pickSpawnSpecies(sim: OceanSimulation, y: number): TessuSpecies {
  let candidates = speciesPoolForDepth(sim, y).slice();
  // A manta or whale shark already in the world leaves the draw, so this pick never adds a second
  // one.
  if (worldHolds(sim, TessuSpecies.manta)) candidates = candidates.filter((s) => s !== TessuSpecies.manta);
  if (worldHolds(sim, TessuSpecies.whaleShark)) candidates = candidates.filter((s) => s !== TessuSpecies.whaleShark);
  if (candidates.length === 0) candidates = [TessuSpecies.minnow];
  if (candidates.includes(TessuSpecies.whaleShark)) {
    const others = candidates.length - 1;
    // The whale shark weighs 0.15 against 1 for each other species: with five others the chance is
    // 0.15 / 5.15, about 3 %. With no others it is 1, so the list below is not left empty.
    if (sim.nextRandom() < 0.15 / (others + 0.15)) return TessuSpecies.whaleShark;
    candidates = candidates.filter((s) => s !== TessuSpecies.whaleShark);
  }
  const c = candidates.length;
  return candidates[Math.min(Math.floor(sim.nextRandom() * c), c - 1)];
}

/** One run of the ambient spawner: cull the far, then add a creature or school beyond an edge of the view. */
export function spawnAmbient(sim: OceanSimulation): void {
  const protagonist = sim.findProtagonist();
  if (protagonist === undefined) return;
  // Culling comes first, so that the slots it frees count for the cap check below.
  removeWhere(sim, (c) => isBeyondCullRange(sim, c, protagonist));
  let near = 0;
  let prey = 0;
  for (const c of sim.fish) {
    if (isNearProtagonist(sim, c, protagonist)) near += 1;
    if (isPreyNearProtagonist(sim, c, protagonist)) prey += 1;
  }
  if (sim.fish.length >= MAX_CREATURES) return;
  // Companion rules go on spawning in a crowded view until three prey are near: 20 near with 2
  // prey still spawns.
  if (near >= 14 && (!sim.isCompanion || prey >= 3)) return;
  const u = sim.unit;
  const cam = sim.camera;
  const w = sim.size.width;
  const h = sim.size.height;
  let edge = Math.floor(4 * sim.nextRandom());
  // The top edge would put the point at cam.y - 150u, less than 10u under the surface at y = -1040
  // or even above it, so a second draw picks left or right.
  if (edge === 2 && cam.y < 160 * u - 1040) edge = sim.nextRandom() < 0.5 ? 0 : 1;
  const e = sim.nextRandom();
  const m = 150 * u;
  let p: Vec2;
  switch (edge) {
    case 0: p = new Vec2(cam.x - m, cam.y + e * h); break;
    case 1: p = new Vec2(cam.x + w + m, cam.y + e * h); break;
    case 2: p = new Vec2(cam.x + e * w, cam.y - m); break;
    default: p = new Vec2(cam.x + e * w, cam.y + h + m); break;
  }
  // Clamped before the species is picked, because the pool depends on the final depth.
  if (sim.terrain !== undefined) p = clampSpawnPoint(sim, p, 25 * sim.bodyScaleFactor);
  const heading = Math.atan2(cam.y + h / 2 - p.y, cam.x + w / 2 - p.x);
  const species = pickSpawnSpecies(sim, p.y);
  let scale: number | undefined;
  if (sim.isCompanion && !isGiantSpecies(species)) {
    // A 30 cm protagonist and a species 100 cm long as an adult give 30 / 200, so 0.15 of adult
    // scale; for a 20 cm species the ratio 0.75 is capped at 0.6.
    const juvenile = species.adultScale * Math.min(0.6, protagonist.bodyLengthCm / (2 * adultLengthCm(species)));
    const outgrown = species.adultScale >= 1.45 * protagonist.scale
      && !species.habits.isGentle
      && sim.fish.some((c) => isThreatNearProtagonist(sim, c, protagonist));
    // Scarce prey or a threat already near forces a juvenile without a draw; otherwise 30 % are
    // juveniles.
    if (prey < 4 || outgrown) scale = juvenile;
    else if (sim.nextRandom() < 0.3) scale = juvenile;
  }
  if (species.habits.isSchool) addSchool(sim, species, p, heading, scale);
  else addCreature(sim, species, p, heading, scale);
}

function hasSchoolInBand(sim: OceanSimulation): boolean {
  const u = sim.unit;
  const left = sim.camera.x - 100 * u;
  const right = sim.camera.x + sim.size.width + 100 * u;
  const top = sim.camera.y;
  const bottom = sim.camera.y + sim.size.height;
  const counts = new Map<number, number>();
  for (const c of sim.fish) {
    if (c.isProtagonist || c.schoolID === undefined) continue;
    const { x, y } = c.position;
    if (x < left || x > right || y < top || y > bottom) continue;
    const count = (counts.get(c.schoolID) ?? 0) + 1;
    // Six is also the smallest school addSchool starts under companion rules.
    if (count >= 6) return true;
    counts.set(c.schoolID, count);
  }
  return false;
}

function isThinnable(sim: OceanSimulation, c: Creature, protagonist: Creature): boolean {
  if (c.isProtagonist || c.unlisted === true || c.species.habits.isGentle) return false;
  const u = sim.unit;
  // The margin grows with the body, so that a long creature is not removed while part of it may
  // still show.
  const margin = 4 * sim.bodyHalfLength(c) + 100 * u;
  const { x, y } = c.position;
  const cam = sim.camera;
  const outside = x < cam.x - margin || x > cam.x + sim.size.width + margin || y < cam.y - margin || y > cam.y + sim.size.height + margin;
  return outside && distance(c, protagonist) >= 420 * u;
}

/** One fixed step of the school spawner (companion rules): sardines or lanternfish cross the view. */
export function spawnSchools(sim: OceanSimulation): void {
  if (!sim.isCompanion) return;
  const protagonist = sim.findProtagonist();
  // Returning before the countdown freezes the wait during a retreat, a rest or a leap.
  if (protagonist === undefined || sim.retreatGoal !== undefined || sim.isResting || sim.isLeaping) return;
  const wait = Math.max(0, (sim.schoolWait ?? 18) - DT);
  sim.schoolWait = wait;
  // The tolerance absorbs the rounding of many small subtractions, which could otherwise delay the
  // school by a step.
  if (wait > 1e-7) return;
  if (hasSchoolInBand(sim)) {
    sim.schoolWait = 8;
    return;
  }
  const n = sim.fish.length;
  // With 21 creatures at most 5 go. If fewer qualify and 19 or more remain, the school is put off
  // for 3 s.
  if (n > 16) removeWhere(sim, (c) => isThinnable(sim, c, protagonist), n - 16);
  if (sim.fish.length >= 19) {
    sim.schoolWait = 3;
    return;
  }
  const u = sim.unit;
  const fromLeft = sim.nextRandom() < 0.5;
  const y = Math.max(80 * u - 1040, sim.camera.y + sim.size.height * (0.35 + 0.3 * sim.nextRandom()));
  const x = fromLeft ? sim.camera.x - 100 * u : sim.camera.x + sim.size.width + 100 * u;
  const p = clampSpawnPoint(sim, new Vec2(x, y), 20 * sim.bodyScaleFactor);
  // y = 520 is a depth of 156 m; the clamped point decides, not the drawn one.
  const species = p.y > 520 ? TessuSpecies.lanternfish : TessuSpecies.sardine;
  addSchool(sim, species, p, fromLeft ? 0 : Math.PI, species.adultScale);
  sim.schoolWait = 35 + 20 * sim.nextRandom();
}
