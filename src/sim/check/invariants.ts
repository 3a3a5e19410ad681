/*
 * Inspects a world and gathers every broken rule it finds as a record, without throwing at the
 * first one. checkInvariants runs the world-wide checks, then passes its list to checkCreature for
 * each fish, and compares the protagonist with the camera last. The key lists decide which fields
 * are read and whether undefined is accepted. checkRemainder stands apart because its rule holds
 * after a whole frame's advance and not after a step.
 */
import { Vec2 } from '../../shared';
import { surfaceClearance } from '../terrain/waterBounds';
import type { Creature } from '../world/creature';
import { MAX_CREATURES, type OceanSimulation } from '../world/oceanSimulation';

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

/**
 * These fields must be present: Number.isFinite(undefined) is false, so a missing value is
 * reported as well.
 */
const WORLD_NUMBERS = [
  'time', 'remainder', 'spawnWait', 'health', 'experience', 'growthElapsed', 'meals', 'hitProtection',
  'secondsSinceHit', 'targetRemaining',
] as const;

/**
 * An undefined timer is skipped and zero is allowed. The list is also spread into
 * WORLD_OPTIONAL_NUMBERS, so a timer added here gets the finite check too.
 */
const WORLD_TIMERS = [
  'dashRemaining', 'hitProtection', 'targetRemaining', 'visitorWait', 'schoolWait', 'gentleVisitorWait',
  'marineVisitorWait', 'giantYieldRemaining', 'restRemaining', 'huntStuckSeconds', 'jumpRemaining', 'jumpCooldown',
  'spawnWait', 'secondsSinceHit',
] as const;

const WORLD_OPTIONAL_NUMBERS = [
  ...WORLD_TIMERS, 'huntBestDistance', 'jumpHorizontalSpeed', 'jumpHeight', 'surfaceRippleX', 'splashStrength',
  'surfaceRipple', 'worldUnit',
] as const;

const CREATURE_NUMBERS = ['scale', 'heading', 'tailPhase', 'turn', 'escape', 'hunger', 'gulp', 'wound'] as const;

/**
 * Optional timers may be undefined. Fields that also stand in CREATURE_NUMBERS, such as hunger,
 * can be reported under two rules for a single NaN.
 */
const CREATURE_TIMERS = [
  'hunger', 'gulp', 'lungeRemaining', 'lungeCooldown', 'lungeWindup', 'summonedRemaining', 'puffRemaining',
  'puffCooldown', 'ambushCooldown', 'ambushRemaining',
] as const;

function finiteVec(v: Vec2 | undefined): boolean {
  // An absent vector counts as finite, since goals and anchors exist only at times.
  return v === undefined || (Number.isFinite(v.x) && Number.isFinite(v.y));
}

/**
 * Checks the rules every world must keep after a step: one protagonist,
 * 1 to 24 creatures with unique ids, finite numbers, timers never negative,
 * bodies between the surface line and the seabed and seaward of the coast,
 * the protagonist inside the view.
 * Returns the broken rules (empty when sound).
 */
export function checkInvariants(sim: OceanSimulation): InvariantViolation[] {
  const found: InvariantViolation[] = [];
  const fish = sim.fish;
  let protagonists = 0;
  for (const c of fish) if (c.isProtagonist) protagonists += 1;
  if (protagonists !== 1) found.push({ rule: 'one protagonist', detail: `${protagonists} protagonists` });
  if (fish.length < 1 || fish.length > MAX_CREATURES) found.push({ rule: 'creature count', detail: `${fish.length} creatures` });
  const ids = new Set<number>();
  for (const c of fish) {
    // The first holder of an id passes and each later one is reported, so three creatures sharing
    // an id give two entries.
    if (ids.has(c.id)) found.push({ rule: 'unique ids', creature: c.id, detail: `id ${c.id} twice` });
    ids.add(c.id);
    if (c.id >= sim.nextID) found.push({ rule: 'ids below nextID', creature: c.id, detail: `nextID ${sim.nextID}` });
  }
  for (const key of WORLD_NUMBERS) {
    if (!Number.isFinite(sim[key])) found.push({ rule: 'finite numbers', detail: `${key} = ${sim[key]}` });
  }
  for (const key of WORLD_OPTIONAL_NUMBERS) {
    const value = sim[key];
    if (value !== undefined && !Number.isFinite(value)) found.push({ rule: 'finite numbers', detail: `${key} = ${value}` });
  }
  for (const key of WORLD_TIMERS) {
    const value = sim[key];
    // NaN < 0 is false, so a NaN timer is not reported here but by the finite check above.
    if (value !== undefined && value < 0) found.push({ rule: 'timers never negative', detail: `${key} = ${value}` });
  }
  const vectors: [string, Vec2 | undefined][] = [
    ['camera', sim.camera], ['target', sim.target], ['homeAnchor', sim.homeAnchor], ['restAnchor', sim.restAnchor],
    ['retreatGoal', sim.retreatGoal], ['exploration.goal', sim.exploration?.goal], ['journey.goal', sim.journey?.goal],
    ['journey.origin', sim.journey?.origin],
  ];
  for (const [name, v] of vectors) {
    if (!finiteVec(v)) found.push({ rule: 'finite numbers', detail: `${name} = ${v}` });
  }
  for (const c of fish) checkCreature(sim, c, found);
  const protagonist = sim.findProtagonist();
  // With no protagonist or several, the view check has no single subject, and the count rule has
  // already reported the fault.
  if (protagonist !== undefined && protagonists === 1) {
    const { x, y } = protagonist.position;
    const cam = sim.camera;
    // Tests the centre point and not the whole body, with the view's edges counted as inside.
    if (x < cam.x || x > cam.x + sim.size.width || y < cam.y || y > cam.y + sim.size.height) {
      found.push({ rule: 'protagonist in view', creature: protagonist.id, detail: `${protagonist.position} outside camera ${cam}` });
    }
  }
  return found;
}

/** After a frame's advance the remainder lies in [0, one step). */
export function checkRemainder(sim: OceanSimulation): InvariantViolation | undefined {
  if (sim.remainder >= 0 && sim.remainder < STEP) return undefined;
  return { rule: 'remainder below one step', detail: `remainder = ${sim.remainder}` };
}

function checkCreature(sim: OceanSimulation, c: Creature, found: InvariantViolation[]): void {
  for (const key of CREATURE_NUMBERS) {
    if (!Number.isFinite(c[key])) found.push({ rule: 'finite numbers', creature: c.id, detail: `${key} = ${c[key]}` });
  }
  for (const key of CREATURE_TIMERS) {
    const value = c[key];
    // Written as a negation so that NaN, which fails every comparison, is reported along with
    // negative values.
    if (value !== undefined && !(value >= 0)) found.push({ rule: 'timers never negative', creature: c.id, detail: `${key} = ${value}` });
  }
  if (!finiteVec(c.position) || !finiteVec(c.velocity) || !finiteVec(c.ambushOrigin)) {
    found.push({ rule: 'finite numbers', creature: c.id, detail: `position ${c.position}, velocity ${c.velocity}` });
    // Stops here because the position checks below would compare against NaN or infinite
    // coordinates and say nothing useful.
    return;
  }
  const { x, y } = c.position;
  // Under the companion rules other creatures have their own surface clearance; the protagonist,
  // and every legacy creature, needs only its body half length.
  const clearance = sim.isCompanion && !c.isProtagonist ? surfaceClearance(sim, c) : sim.bodyHalfLength(c);
  if (y < clearance - 1040 - TOLERANCE) {
    found.push({ rule: 'below the surface line', creature: c.id, detail: `y ${y} above ${clearance - 1040}` });
  }
  const terrain = sim.terrain;
  if (terrain === undefined) return;
  // A creature exactly on the coast line already breaks the rule, and no tolerance applies, unlike
  // for the surface and the seabed.
  if (!(x > terrain.coastX)) found.push({ rule: 'seaward of the coast', creature: c.id, detail: `x ${x}` });
  const seabed = terrain.seabedYAt(x);
  if (y > seabed + TOLERANCE) found.push({ rule: 'above the seabed', creature: c.id, detail: `y ${y} below seabed ${seabed}` });
}
