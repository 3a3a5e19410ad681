// Who eats whom: the feeding pass, hits on the protagonist, meals, and the
// lunges, ambush strikes and puffing that prepare or prevent a bite.
import { MarineStage, SpeciesHabits, TessuSpecies } from '../../shared';
import { addExperience } from '../rules/growth';
import type { Creature } from '../world/creature';
import { MAX_CREATURES, type OceanSimulation } from '../world/oceanSimulation';
import { PreyCapture } from '../world/preyCapture';
import { startRetreat } from './journeys';
import { STEP } from './motion';
import { isProtagonistShielded } from './protagonistState';
import { headingCos, headingSin } from '../world/headingTrig';

export const HIT_DAMAGE = 35;
export const HIT_PROTECTION_SECONDS = 3;
export const LUNGE_COOLDOWN = 6;
export const LUNGE_WINDUP = 0.24;
export const LUNGE_SECONDS = 1.2;

/** Whether the eater's mouth point lies inside the prey's (slightly widened) body ellipse. */
export function mouthTouches(eater: Creature, prey: Creature, companion: boolean, factor: number): boolean {
  const hx = headingCos(eater);
  const hy = headingSin(eater);
  const ex = eater.position.x;
  const ey = eater.position.y;
  if (hx * (prey.position.x - ex) + hy * (prey.position.y - ey) <= 0) return false;
  const reach = eater.bodyForm.mouthReach * eater.extentFactor * eater.displayScale(companion) * factor;
  const qx = ex + hx * reach - prey.position.x;
  const qy = ey + hy * reach - prey.position.y;
  const preyScale = prey.extentFactor * prey.displayScale(companion) * factor;
  const along = prey.bodyForm.halfLength * preyScale + 3 * factor;
  const across = prey.bodyForm.halfHeight * preyScale + 3 * factor;
  const gx = headingCos(prey);
  const gy = headingSin(prey);
  const a = (qx * gx + qy * gy) / along;
  const b = (qy * gx - qx * gy) / across;
  return a * a + b * b <= 1;
}

function isBreathing(creature: Creature): boolean {
  return creature.marineBreath !== undefined && creature.marineBreath.stage !== MarineStage.cruising;
}

const eaten = new Uint8Array(MAX_CREATURES);
// Reach of each mouth and of each body, for a distance test that cannot change the result.
const mouthReach = new Float64Array(MAX_CREATURES);
const bodyReach = new Float64Array(MAX_CREATURES);
const xs = new Float64Array(MAX_CREATURES);
const ys = new Float64Array(MAX_CREATURES);
const lengthsCm = new Float64Array(MAX_CREATURES);

/** Fills the mouth and body reach of list index i (its length already in lengthsCm); returns the body reach. */
function measureReach(c: Creature, i: number, companion: boolean, factor: number): number {
  const scale = c.extentFactor * c.displayScaleWithLength(companion, lengthsCm[i]) * factor;
  const form = c.bodyForm;
  mouthReach[i] = form.mouthReach * scale;
  bodyReach[i] = Math.max(form.halfLength, form.halfHeight) * scale + 3 * factor;
  return bodyReach[i];
}

function endLunge(creature: Creature): void {
  creature.lungeRemaining = undefined;
  creature.lungeTarget = undefined;
  creature.lungeWindup = undefined;
  creature.lungeCooldown = LUNGE_COOLDOWN;
}

function hitProtagonist(sim: OceanSimulation, eater: Creature, protagonist: Creature): void {
  if (!sim.isCompanion) protagonist.scale = Math.max(0.9, protagonist.scale * 0.88);
  protagonist.wound = Math.min(1, protagonist.wound + 0.72);
  protagonist.escape = 0.85;
  sim.health = Math.max(0, sim.health - HIT_DAMAGE);
  sim.hitCount = (sim.hitCount ?? 0) + 1;
  sim.hitProtection = HIT_PROTECTION_SECONDS;
  sim.secondsSinceHit = 0;
  eater.hunger = 8;
  eater.gulp = 0.45;
  if (sim.isCompanion && sim.health <= 35) startRetreat(sim);
}

/** The protagonist's meal; returns the budget left. */
function eatMeal(sim: OceanSimulation, protagonist: Creature, prey: Creature, budget: number): number {
  const companion = sim.isCompanion;
  let points = Math.floor((20 * prey.scale) / protagonist.scale) + 10;
  if (companion && prey.summonedRemaining !== undefined) points += 40;
  if (companion) {
    const before = sim.experience;
    addExperience(sim, Math.min(points, budget));
    budget -= sim.experience - before;
  } else {
    addExperience(sim, points);
  }
  sim.meals += 1;
  sim.health = Math.min(100, sim.health + 8);
  if (!companion) protagonist.scale = Math.min(2.9, protagonist.scale + Math.min(0.12, 0.22 * prey.scale));
  protagonist.wound = Math.max(0, protagonist.wound - 0.5);
  protagonist.hunger = 0.3;
  return budget;
}

/**
 * The feeding pass after every creature has moved: each hungry eater bites the
 * nearest edible creature its mouth touches. Returns the unused budget.
 */
export function feedCreatures(sim: OceanSimulation, experienceBudget: number): number {
  const fish = sim.fish;
  const n = fish.length;
  const companion = sim.isCompanion;
  const factor = sim.bodyScaleFactor;
  let budget = experienceBudget;
  let anyEaten = false;
  // Only a creature whose hunger has run out eats; most steps have none, and the reach table is then unused.
  let anyHungry = false;
  for (let i = 0; i < n && !anyHungry; i++) anyHungry = !(fish[i].hunger > 0);
  if (!anyHungry) return budget;
  eaten.fill(0, 0, n);
  // Under the legacy rules a bite shrinks the protagonist within this loop: lengths are read live there.
  const lengthsHold = companion;
  let shortestCm = Infinity;
  let largestBodyReach = 0;
  for (let i = 0; i < n; i++) {
    const c = fish[i];
    lengthsCm[i] = c.bodyLengthCm;
    shortestCm = Math.min(shortestCm, lengthsCm[i]);
    largestBodyReach = Math.max(largestBodyReach, measureReach(c, i, companion, factor));
    xs[i] = c.position.x;
    ys[i] = c.position.y;
  }
  for (let i = 0; i < n; i++) {
    const eater = fish[i];
    if (eater.hunger > 0 || eaten[i] === 1) continue;
    if (!companion && sim.health <= 0) continue;
    if (eater.isProtagonist && (sim.isLeaping || sim.retreatGoal !== undefined || (companion && sim.isResting))) continue;
    if (isBreathing(eater)) continue;
    if (lengthsHold && !mayFindPrey(eater, shortestCm)) continue;
    let preyIndex = -1;
    let preyDistance = Infinity;
    // Farther than this along x, no body is within the mouth's reach (the distance test below would fail).
    const reachOfAny = mouthReach[i] + largestBodyReach;
    for (let j = 0; j < n; j++) {
      if (j === i || eaten[j] === 1) continue;
      const dx = xs[j] - xs[i];
      if (Math.abs(dx) > reachOfAny) continue;
      const dy = ys[j] - ys[i];
      const reach = mouthReach[i] + bodyReach[j];
      const d2 = dx * dx + dy * dy;
      if (d2 > reach * reach) continue;
      const prey = fish[j];
      const d = prey.position.distanceTo(eater.position);
      if (d >= preyDistance || d > reach) continue;
      const eats = lengthsHold ? eater.canEatMeasured(prey, lengthsCm[i], lengthsCm[j]) : eater.canEat(prey);
      if (!eats || isProtagonistShielded(sim, prey)) continue;
      if (!mouthTouches(eater, prey, companion, factor)) continue;
      preyIndex = j;
      preyDistance = d;
    }
    if (preyIndex < 0) continue;
    const prey = fish[preyIndex];
    if (companion && !eater.isProtagonist) endLunge(eater);
    if (prey.isProtagonist) {
      hitProtagonist(sim, eater, prey);
      continue;
    }
    if (eater.isProtagonist) {
      budget = eatMeal(sim, eater, prey, budget);
      // A meal can resize the protagonist (growth, or the experience it brings): later eaters must see its new size.
      // The shortest length may stay as it was: growth only lengthens, so it remains a lower bound.
      lengthsCm[i] = eater.bodyLengthCm;
      largestBodyReach = Math.max(largestBodyReach, measureReach(eater, i, companion, factor));
    } else {
      eater.hunger = 16;
    }
    eater.gulp = 0.45;
    if (companion) sim.preyCaptures.push(new PreyCapture(eater.id, prey.copy(), 0));
    eaten[preyIndex] = 1;
    anyEaten = true;
  }
  if (anyEaten) {
    let kept = 0;
    for (let i = 0; i < n; i++) {
      if (eaten[i] === 0) fish[kept++] = fish[i];
    }
    fish.length = kept;
  }
  return budget;
}

/** The length of the shortest creature: no eater whose largest prey is shorter finds a prey. */
function shortestLengthCm(fish: readonly Creature[]): number {
  let shortest = Infinity;
  for (const c of fish) shortest = Math.min(shortest, c.bodyLengthCm);
  return shortest;
}

/** False only when no creature is short enough to be this one's prey. */
function mayFindPrey(eater: Creature, shortestCm: number): boolean {
  return !(eater.largestPreyCm < shortestCm);
}

function findById(sim: OceanSimulation, id: number | undefined): Creature | undefined {
  if (id === undefined) return undefined;
  for (const c of sim.fish) if (c.id === id) return c;
  return undefined;
}

/** The target may still be chased: present, unshielded, edible and within the leash. */
function isLungeTargetValid(sim: OceanSimulation, hunter: Creature, target: Creature | undefined): boolean {
  return target !== undefined
    && !isProtagonistShielded(sim, target)
    && hunter.canEat(target)
    && target.position.distanceTo(hunter.position) <= 200 * sim.unit;
}

/** Idle → winding up (0.24 s) → lunging (1.2 s) → 6-s cooldown, for ordinary predators. */
export function updateLunges(sim: OceanSimulation): void {
  if (!sim.isCompanion) return;
  const u = sim.unit;
  const shortestCm = shortestLengthCm(sim.fish);
  for (const c of sim.fish) {
    if (isBreathing(c)) {
      c.lungeRemaining = undefined;
      c.lungeTarget = undefined;
      c.lungeWindup = undefined;
      continue;
    }
    const habits = c.species.habits;
    if (c.isProtagonist || (habits.isGentle && c.species !== TessuSpecies.dolphin) || habits.has(SpeciesHabits.ambush)) continue;
    const cooldown = Math.max(0, (c.lungeCooldown ?? 0) - STEP);
    c.lungeCooldown = cooldown;
    if ((c.lungeWindup ?? 0) > 0) {
      if (isLungeTargetValid(sim, c, findById(sim, c.lungeTarget))) {
        c.lungeWindup = Math.max(0, (c.lungeWindup ?? 0) - STEP);
        if (c.lungeWindup === 0) c.lungeRemaining = LUNGE_SECONDS;
      } else {
        c.lungeWindup = undefined;
        c.lungeTarget = undefined;
        c.lungeCooldown = LUNGE_COOLDOWN;
      }
    } else if ((c.lungeRemaining ?? 0) > 0) {
      const left = (c.lungeRemaining ?? 0) - STEP;
      if (left > 0 && isLungeTargetValid(sim, c, findById(sim, c.lungeTarget))) {
        c.lungeRemaining = left;
      } else {
        c.lungeRemaining = undefined;
        c.lungeTarget = undefined;
        c.lungeCooldown = LUNGE_COOLDOWN;
      }
    } else if (c.hunger <= 0 && cooldown <= 0 && mayFindPrey(c, shortestCm)) {
      const hx = headingCos(c);
      const hy = headingSin(c);
      let best: Creature | undefined;
      let bestDistance = Infinity;
      const range = 120 * u;
      for (const o of sim.fish) {
        if (o === c) continue;
        const dx = o.position.x - c.position.x;
        // The distance is at least |dx|: out of range without its square.
        if (Math.abs(dx) > range) continue;
        const dy = o.position.y - c.position.y;
        const d2 = dx * dx + dy * dy;
        if (d2 > range * range * (1 + 1e-9)) continue;
        const d = Math.sqrt(d2);
        if (d <= 0.01 || d > range || d >= bestDistance) continue;
        if ((hx * dx + hy * dy) / d < 0.64) continue;
        if (!c.canEat(o) || isProtagonistShielded(sim, o)) continue;
        best = o;
        bestDistance = d;
      }
      if (best !== undefined) {
        c.lungeTarget = best.id;
        c.lungeWindup = LUNGE_WINDUP;
      }
    }
  }
}

/** Waiting → striking (1 s) → 8-s cooldown, for ambush predators around their lair. */
export function updateAmbushers(sim: OceanSimulation): void {
  const reach = 100 * sim.bodyScaleFactor;
  for (const c of sim.fish) {
    if (c.isProtagonist || !c.species.habits.has(SpeciesHabits.ambush)) continue;
    if (c.ambushOrigin === undefined) c.ambushOrigin = c.position;
    if ((c.ambushRemaining ?? 0) > 0) {
      c.ambushRemaining = Math.max(0, (c.ambushRemaining ?? 0) - STEP);
      if (c.ambushRemaining === 0) c.ambushCooldown = 8;
      continue;
    }
    c.ambushCooldown = Math.max(0, (c.ambushCooldown ?? 0) - STEP);
    if (c.ambushCooldown > 0) continue;
    const hx = headingCos(c);
    const hy = headingSin(c);
    let best: Creature | undefined;
    let bestDistance = Infinity;
    for (const o of sim.fish) {
      if (o === c) continue;
      const dx = o.position.x - c.position.x;
      // The distance is at least |dx|: out of reach without its root.
      if (Math.abs(dx) >= reach) continue;
      const dy = o.position.y - c.position.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d >= reach || d >= bestDistance || hx * dx + hy * dy <= 0) continue;
      if (!c.canEat(o) || isProtagonistShielded(sim, o)) continue;
      best = o;
      bestDistance = d;
    }
    if (best !== undefined) {
      c.ambushRemaining = 1;
      c.lungeTarget = best.id;
    }
  }
}

/** A different creature that could eat the puffer, close and swimming toward it. */
export function threatensPuffer(sim: OceanSimulation, other: Creature, puffer: Creature): boolean {
  if (other === puffer || other.id === puffer.id) return false;
  const dx = puffer.position.x - other.position.x;
  const reach = 80 * sim.bodyScaleFactor;
  // The distance is at least |dx|: out of reach without its root.
  if (Math.abs(dx) >= reach) return false;
  const dy = puffer.position.y - other.position.y;
  if (Math.sqrt(dx * dx + dy * dy) >= reach) return false;
  return other.velocity.x * dx + other.velocity.y * dy > 0 && other.canEat(puffer);
}

/** Normal → puffed (3 s) → 10-s cooldown once the puff is over. */
export function updatePuffers(sim: OceanSimulation): void {
  for (const c of sim.fish) {
    if (c.isProtagonist || !c.species.habits.puffs) continue;
    if ((c.puffRemaining ?? 0) > 0) {
      c.puffRemaining = Math.max(0, (c.puffRemaining ?? 0) - STEP);
      continue;
    }
    c.puffCooldown = Math.max(0, (c.puffCooldown ?? 0) - STEP);
    if (c.puffCooldown > 0) continue;
    for (const o of sim.fish) {
      if (threatensPuffer(sim, o, c)) {
        c.puffRemaining = 3;
        c.puffCooldown = 10;
        break;
      }
    }
  }
}
