import { Vec2, type MarineStage, type TessuSpecies } from '../../shared';
import { surfaceClearance, surfaceClearanceBound } from '../terrain/waterBounds';
import type { Creature } from '../world/creature';
import type { TerrainSpec } from '../terrain/terrainSpec';
import { MAX_CREATURES, type OceanSimulation } from '../world/oceanSimulation';
import { MAX_FRAME_SECONDS } from '../step/fixedStep';

/** One broken rule of a world. */
export interface InvariantViolation {
  /**
   * The tests match on this text, so rewording a rule means changing them too.
   */
  readonly rule: string;
  /** Id of the creature concerned, if any. */
  readonly creature?: number;
  readonly detail: string;
}

const STEP = 1 / 120;
// Slack for the rounding of the clamps' own arithmetic.
const TOLERANCE = 1e-6;

function finiteVec(v: Vec2 | undefined): boolean {
  // An absent vector counts as finite, since goals and anchors exist only at times.
  return v === undefined || (Number.isFinite(v.x) && Number.isFinite(v.y));
}

/**
 * Checks the rules every world must keep after a step: one protagonist,
 * 1 to 24 creatures with unique ids, finite numbers, timers never negative,
 * bodies between the surface line and the seabed and seaward of the coast,
 * the protagonist inside the view.
 * Appends the broken rules to `found` (a new list unless given) and returns it.
 */
export function checkInvariants(sim: OceanSimulation, found: InvariantViolation[] = []): InvariantViolation[] {
  const fish = sim.fish;
  const count = fish.length;
  const memo = idMemo;
  const remembered = count <= MAX_CREATURES ? Math.min(count, memo.count) : 0;
  const nextID = sim.nextID;
  let protagonists = 0;
  let protagonist: Creature | undefined;
  // How far the list begins as the remembered one; whether every id lies below nextID.
  let known = 0;
  let idsBelowNext = true;
  for (let i = 0; i < count; i++) {
    const c = fish[i];
    const id = c.id;
    if (known === i && i < remembered && memo.creatures[i] === c && memo.ids[i] === id) known = i + 1;
    if (!(id < nextID)) idsBelowNext = false;
    if (!c.isProtagonist) continue;
    // The first one, as sim.findProtagonist() finds it.
    if (protagonists === 0) protagonist = c;
    protagonists += 1;
  }
  if (protagonists !== 1) found.push({ rule: 'one protagonist', detail: `${protagonists} protagonists` });
  if (count < 1 || count > MAX_CREATURES) found.push({ rule: 'creature count', detail: `${count} creatures` });
  // The remembered list itself, every id below nextID: nothing to report, nothing to remember.
  if (known < count || !idsBelowNext) checkIds(sim, fish, known, found);
  if (!worldNumbersSound(sim)) checkWorldNumbers(sim, found);
  finiteVector(found, 'camera', sim.camera);
  finiteVector(found, 'target', sim.target);
  finiteVector(found, 'homeAnchor', sim.homeAnchor);
  finiteVector(found, 'restAnchor', sim.restAnchor);
  finiteVector(found, 'retreatGoal', sim.retreatGoal);
  finiteVector(found, 'exploration.goal', sim.exploration?.goal);
  finiteVector(found, 'journey.goal', sim.journey?.goal);
  finiteVector(found, 'journey.origin', sim.journey?.origin);
  const companion = sim.isCompanion;
  const factor = sim.bodyScaleFactor;
  const terrain = sim.terrain;
  for (let i = 0; i < count; i++) checkCreature(sim, terrain, fish[i], i, companion, factor, found);
  if (protagonist !== undefined && protagonists === 1) {
    const { x, y } = protagonist.position;
    const cam = sim.camera;
    if (x < cam.x || x > cam.x + sim.size.width || y < cam.y || y > cam.y + sim.size.height) {
      found.push({ rule: 'protagonist in view', creature: protagonist.id, detail: `${protagonist.position} outside camera ${cam}` });
    }
  }
  return found;
}

/**
 * The creatures and ids of the last list found free of repeats (count -1: none).
 * A list that begins with the same creatures under the same ids has no repeat
 * within that beginning, so only the rest needs the pairwise search.
 */
const idMemo = {
  count: -1,
  creatures: new Array<Creature | undefined>(MAX_CREATURES).fill(undefined),
  ids: new Float64Array(MAX_CREATURES),
};

/** The id rules, searching for repeats from index `known` on (the list's beginning is the remembered one up to there). */
function checkIds(sim: OceanSimulation, fish: readonly Creature[], known: number, found: InvariantViolation[]): void {
  const count = fish.length;
  const memo = idMemo;
  let repeats = false;
  for (let i = 0; i < count; i++) {
    const id = fish[i].id;
    // A first sighting of the id: a repeat is reported once per later copy, as a set of seen ids would.
    if (i >= known) {
      for (let j = 0; j < i; j++) {
        if (fish[j].id === id) {
          found.push({ rule: 'unique ids', creature: id, detail: `id ${id} twice` });
          repeats = true;
          break;
        }
      }
    }
    if (id >= sim.nextID) found.push({ rule: 'ids below nextID', creature: id, detail: `nextID ${sim.nextID}` });
  }
  if (repeats || count > MAX_CREATURES) {
    memo.count = -1;
    return;
  }
  for (let i = known; i < count; i++) {
    memo.creatures[i] = fish[i];
    memo.ids[i] = fish[i].id;
  }
  memo.count = count;
}

// The fields are read by name, one by one: a loop over their names would look each up by a key, many times slower.

function finiteVector(found: InvariantViolation[], name: string, v: Vec2 | undefined): void {
  if (!finiteVec(v)) found.push({ rule: 'finite numbers', detail: `${name} = ${v}` });
}

function finite(found: InvariantViolation[], key: string, value: number, creature?: number): void {
  if (!Number.isFinite(value)) found.push({ rule: 'finite numbers', creature, detail: `${key} = ${value}` });
}

function optionalFinite(found: InvariantViolation[], key: string, value: number | undefined): void {
  if (value !== undefined && !Number.isFinite(value)) found.push({ rule: 'finite numbers', detail: `${key} = ${value}` });
}

/** A world timer: finite when set, never negative. */
function timer(found: InvariantViolation[], key: string, value: number | undefined): void {
  optionalFinite(found, key, value);
  if (value !== undefined && value < 0) found.push({ rule: 'timers never negative', detail: `${key} = ${value}` });
}

/** A creature timer: never negative, NaN included. */
function creatureTimer(found: InvariantViolation[], key: string, value: number | undefined, creature: number): void {
  if (value !== undefined && !(value >= 0)) found.push({ rule: 'timers never negative', creature, detail: `${key} = ${value}` });
}

/** Unset, or finite and not negative: a timer that passes both of its rules. */
function soundTimer(value: number | undefined): boolean {
  return value === undefined || (Number.isFinite(value) && value >= 0);
}

function soundOptional(value: number | undefined): boolean {
  return value === undefined || Number.isFinite(value);
}

/** True exactly when checkWorldNumbers would find nothing: the usual case, without its calls. */
function worldNumbersSound(sim: OceanSimulation): boolean {
  return Number.isFinite(sim.time) && Number.isFinite(sim.remainder) && Number.isFinite(sim.spawnWait)
    && Number.isFinite(sim.health) && Number.isFinite(sim.experience) && Number.isFinite(sim.growthElapsed)
    && Number.isFinite(sim.meals) && Number.isFinite(sim.hitProtection) && Number.isFinite(sim.secondsSinceHit)
    && Number.isFinite(sim.targetRemaining)
    && soundTimer(sim.dashRemaining) && soundTimer(sim.hitProtection) && soundTimer(sim.targetRemaining)
    && soundTimer(sim.visitorWait) && soundTimer(sim.schoolWait) && soundTimer(sim.gentleVisitorWait)
    && soundTimer(sim.marineVisitorWait) && soundTimer(sim.giantYieldRemaining) && soundTimer(sim.restRemaining)
    && soundTimer(sim.huntStuckSeconds) && soundTimer(sim.jumpRemaining) && soundTimer(sim.jumpCooldown)
    && soundTimer(sim.spawnWait) && soundTimer(sim.secondsSinceHit)
    && soundOptional(sim.huntBestDistance) && soundOptional(sim.jumpHorizontalSpeed) && soundOptional(sim.jumpHeight)
    && soundOptional(sim.surfaceRippleX) && soundOptional(sim.splashStrength) && soundOptional(sim.surfaceRipple)
    && soundOptional(sim.worldUnit);
}

function checkWorldNumbers(sim: OceanSimulation, found: InvariantViolation[]): void {
  finite(found, 'time', sim.time);
  finite(found, 'remainder', sim.remainder);
  finite(found, 'spawnWait', sim.spawnWait);
  finite(found, 'health', sim.health);
  finite(found, 'experience', sim.experience);
  finite(found, 'growthElapsed', sim.growthElapsed);
  finite(found, 'meals', sim.meals);
  finite(found, 'hitProtection', sim.hitProtection);
  finite(found, 'secondsSinceHit', sim.secondsSinceHit);
  finite(found, 'targetRemaining', sim.targetRemaining);
  timer(found, 'dashRemaining', sim.dashRemaining);
  timer(found, 'hitProtection', sim.hitProtection);
  timer(found, 'targetRemaining', sim.targetRemaining);
  timer(found, 'visitorWait', sim.visitorWait);
  timer(found, 'schoolWait', sim.schoolWait);
  timer(found, 'gentleVisitorWait', sim.gentleVisitorWait);
  timer(found, 'marineVisitorWait', sim.marineVisitorWait);
  timer(found, 'giantYieldRemaining', sim.giantYieldRemaining);
  timer(found, 'restRemaining', sim.restRemaining);
  timer(found, 'huntStuckSeconds', sim.huntStuckSeconds);
  timer(found, 'jumpRemaining', sim.jumpRemaining);
  timer(found, 'jumpCooldown', sim.jumpCooldown);
  timer(found, 'spawnWait', sim.spawnWait);
  timer(found, 'secondsSinceHit', sim.secondsSinceHit);
  optionalFinite(found, 'huntBestDistance', sim.huntBestDistance);
  optionalFinite(found, 'jumpHorizontalSpeed', sim.jumpHorizontalSpeed);
  optionalFinite(found, 'jumpHeight', sim.jumpHeight);
  optionalFinite(found, 'surfaceRippleX', sim.surfaceRippleX);
  optionalFinite(found, 'splashStrength', sim.splashStrength);
  optionalFinite(found, 'surfaceRipple', sim.surfaceRipple);
  optionalFinite(found, 'worldUnit', sim.worldUnit);
}

/**
 * After a frame's advance the remainder lies in [0, one step). A legacy world
 * whose fish died stops stepping at once and keeps the rest of that frame:
 * then it lies below the longest frame.
 */
export function checkRemainder(sim: OceanSimulation): InvariantViolation | undefined {
  const dead = !sim.isCompanion && sim.health <= 0;
  if (sim.remainder >= 0 && sim.remainder < (dead ? MAX_FRAME_SECONDS : STEP)) return undefined;
  return { rule: 'remainder below one step', detail: `remainder = ${sim.remainder}${dead ? ' (dead)' : ''}` };
}

/** The clearance bound of the creature at a list index, with the inputs it was worked out from. */
class BoundMemo {
  creature: Creature | undefined = undefined;
  species: TessuSpecies | undefined = undefined;
  scale = NaN;
  extent = NaN;
  stage: MarineStage | undefined = undefined;
  factor = NaN;
  bound = 0;
}

const bounds: BoundMemo[] = Array.from({ length: MAX_CREATURES }, () => new BoundMemo());

/**
 * Whether y lies at or below the surface line less the clearance bound: then no heading
 * brings the body above it. The bound is worked out again only when the body's size,
 * species or breathing changed.
 */
function deeperThanAnyClearance(sim: OceanSimulation, c: Creature, index: number, factor: number, y: number): boolean {
  const memo = bounds[index];
  if (memo === undefined) return y >= surfaceClearanceBound(sim, c) - 1040;
  const stage = c.marineBreath?.stage;
  const extent = c.extentFactor;
  if (memo.creature !== c || memo.species !== c.species || memo.scale !== c.scale || memo.extent !== extent
    || memo.stage !== stage || memo.factor !== factor) {
    memo.creature = c;
    memo.species = c.species;
    memo.scale = c.scale;
    memo.extent = extent;
    memo.stage = stage;
    memo.factor = factor;
    memo.bound = surfaceClearanceBound(sim, c);
  }
  return y >= memo.bound - 1040;
}

/** Not negative, NaN excluded: a creature timer that passes its rule. */
function soundCreatureTimer(value: number | undefined): boolean {
  return value === undefined || value >= 0;
}

/** True exactly when checkCreatureNumbers would find nothing. */
function creatureNumbersSound(c: Creature): boolean {
  return Number.isFinite(c.scale) && Number.isFinite(c.heading) && Number.isFinite(c.tailPhase) && Number.isFinite(c.turn)
    && Number.isFinite(c.escape) && Number.isFinite(c.hunger) && Number.isFinite(c.gulp) && Number.isFinite(c.wound)
    && soundCreatureTimer(c.hunger) && soundCreatureTimer(c.gulp) && soundCreatureTimer(c.lungeRemaining)
    && soundCreatureTimer(c.lungeCooldown) && soundCreatureTimer(c.lungeWindup) && soundCreatureTimer(c.summonedRemaining)
    && soundCreatureTimer(c.puffRemaining) && soundCreatureTimer(c.puffCooldown) && soundCreatureTimer(c.ambushCooldown)
    && soundCreatureTimer(c.ambushRemaining);
}

function checkCreatureNumbers(c: Creature, found: InvariantViolation[]): void {
  const id = c.id;
  finite(found, 'scale', c.scale, id);
  finite(found, 'heading', c.heading, id);
  finite(found, 'tailPhase', c.tailPhase, id);
  finite(found, 'turn', c.turn, id);
  finite(found, 'escape', c.escape, id);
  finite(found, 'hunger', c.hunger, id);
  finite(found, 'gulp', c.gulp, id);
  finite(found, 'wound', c.wound, id);
  creatureTimer(found, 'hunger', c.hunger, id);
  creatureTimer(found, 'gulp', c.gulp, id);
  creatureTimer(found, 'lungeRemaining', c.lungeRemaining, id);
  creatureTimer(found, 'lungeCooldown', c.lungeCooldown, id);
  creatureTimer(found, 'lungeWindup', c.lungeWindup, id);
  creatureTimer(found, 'summonedRemaining', c.summonedRemaining, id);
  creatureTimer(found, 'puffRemaining', c.puffRemaining, id);
  creatureTimer(found, 'puffCooldown', c.puffCooldown, id);
  creatureTimer(found, 'ambushCooldown', c.ambushCooldown, id);
  creatureTimer(found, 'ambushRemaining', c.ambushRemaining, id);
}

function checkCreature(
  sim: OceanSimulation, terrain: TerrainSpec | undefined, c: Creature, index: number, companion: boolean, factor: number,
  found: InvariantViolation[],
): void {
  if (!creatureNumbersSound(c)) checkCreatureNumbers(c, found);
  if (!finiteVec(c.position) || !finiteVec(c.velocity) || !finiteVec(c.ambushOrigin)) {
    found.push({ rule: 'finite numbers', creature: c.id, detail: `position ${c.position}, velocity ${c.velocity}` });
    return;
  }
  const { x, y } = c.position;
  const wholeBody = companion && !c.isProtagonist;
  // A body deeper than its clearance at any heading needs no exact one.
  const clearance = !wholeBody ? sim.bodyHalfLength(c)
    : deeperThanAnyClearance(sim, c, index, factor, y) ? -Infinity : surfaceClearance(sim, c);
  if (y < clearance - 1040 - TOLERANCE) {
    found.push({ rule: 'below the surface line', creature: c.id, detail: `y ${y} above ${clearance - 1040}` });
  }
  if (terrain === undefined) return;
  if (!(x > terrain.coastX)) found.push({ rule: 'seaward of the coast', creature: c.id, detail: `x ${x}` });
  const seabed = terrain.seabedYAt(x);
  if (y > seabed + TOLERANCE) found.push({ rule: 'above the seabed', creature: c.id, detail: `y ${y} below seabed ${seabed}` });
}
