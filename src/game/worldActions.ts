/*
 * Applies skills and journeys by writing to the OceanSimulation it is given, and keeps no state of
 * its own between calls. A skill is first tested against the world's condition, then turned into a
 * dash timer, a journey to the deep reef or a group of new fish. Dives and other journeys share
 * sim.journey, so neither can start while one is set. Uses per growth cycle are not counted here.
 */
import { TessuDestination, TessuJourneyPhase, TessuSkill, TessuSpecies, Vec2 } from '../shared';
import { addCreature } from '../sim/construction/population';
import { destinationPoint } from '../sim/rules/destinations';
import { speciesPoolForDepth } from '../sim/rules/speciesPools';
import { clampIntoWater } from '../sim/terrain/waterBounds';
import type { Creature } from '../sim/world/creature';
import { Journey } from '../sim/world/journey';
import type { OceanSimulation } from '../sim/world/oceanSimulation';
import { adultLengthCm, isGiantSpecies } from '../sim/world/speciesTables';

/**
 * Larger y is deeper here, so Math.max against a value based on this keeps a point under the
 * surface.
 */
const SURFACE_Y = -1040;
/** A summon leaves room for its six food fish in a world of at most 24. */
const SUMMON_ROOM = 18;
const SUMMONED_FISH = 6;
const DASH_SECONDS = 4;
const SUMMONED_SECONDS = 25;
/** Skills need the fish above this health. */
const SKILL_HEALTH = 35;

/** Whether the world lets the fish use a skill now. */
export function canUseSkill(sim: OceanSimulation, skill: TessuSkill): boolean {
  // Health of exactly 35 still refuses; the fish needs more than that.
  if (!sim.isCompanion || sim.retreatGoal !== undefined || sim.isResting || sim.isLeaping || sim.health <= SKILL_HEALTH) return false;
  switch (skill) {
    case TessuSkill.dive:
      return sim.journey === undefined;
    case TessuSkill.summon:
      return !sim.isDiving;
    default:
      // An unset dashRemaining counts as 0, so a dash can start, but not while an earlier one
      // still runs.
      return (sim.dashRemaining ?? 0) <= 0 && !sim.isDiving;
  }
}

/** Applies a skill to the world; false when it could not be used. */
export function performSkill(sim: OceanSimulation, skill: TessuSkill): boolean {
  const protagonist = sim.findProtagonist();
  // canUseSkill does not look for the protagonist, so its absence is checked separately before
  // anything changes.
  if (!canUseSkill(sim, skill) || protagonist === undefined) return false;
  if (skill === TessuSkill.dash) {
    sim.dashRemaining = DASH_SECONDS;
    return true;
  }
  if (skill === TessuSkill.dive) {
    sim.exploration = undefined;
    const point = destinationPoint(TessuDestination.deepReef, sim.homeAnchor ?? protagonist.position, sim.unit);
    const goal = clampIntoWater(sim, point, true);
    sim.journey = new Journey(TessuDestination.deepReef, protagonist.position, goal, TessuJourneyPhase.outbound, 0, true, 0);
    sim.clearTarget();
    return true;
  }
  return summonFoodFish(sim, protagonist);
}

/** Creatures a summon may clear away: not the fish itself and nothing that could eat it. */
export function isRemovableForSummon(creature: Creature, protagonist: Creature): boolean {
  return !creature.isProtagonist && !creature.canEat(protagonist);
}

/** Species that may come to a summon: neither giants nor gentle animals. */
export function isSummonableSpecies(species: TessuSpecies): boolean {
  return !isGiantSpecies(species) && !species.habits.isGentle;
}

function summonFoodFish(sim: OceanSimulation, protagonist: Creature): boolean {
  // filter returns a new array, so sorting it farthest first leaves the order of sim.fish alone.
  const candidates = sim.fish
    .filter((creature) => isRemovableForSummon(creature, protagonist))
    .sort((a, b) => b.position.distanceTo(protagonist.position) - a.position.distanceTo(protagonist.position));
  // With 24 fish the 6 farthest candidates go; with 18 or fewer none do.
  const k = Math.max(0, sim.fish.length - SUMMON_ROOM);
  // Too few removable creatures ends the summon before sim.fish is touched, so a refusal leaves
  // the world as it was.
  if (candidates.length < k) return false;
  const removal = new Set(candidates.slice(0, k).map((creature) => creature.id));
  sim.fish = sim.fish.filter((creature) => !removal.has(creature.id));

  let pool = speciesPoolForDepth(sim, protagonist.position.y).filter(isSummonableSpecies);
  if (pool.length === 0) pool = [TessuSpecies.minnow];
  const u = sim.unit;
  const b = sim.bodyScaleFactor;
  for (let j = 0; j < SUMMONED_FISH; j += 1) {
    const r1 = sim.nextRandom();
    const r2 = sim.nextRandom();
    // The Math.min keeps the index inside the pool even if r1 were to reach 1.
    const species = pool[Math.min(Math.floor(r1 * pool.length), pool.length - 1)];
    // Even j enters from the left and odd j from the right, 40 units outside the view, which makes
    // three a side.
    const x = j % 2 === 0 ? sim.camera.x - 40 * u : sim.camera.x + sim.size.width + 40 * u;
    // r2 spreads the fish up to 130 units above or below the protagonist, and the first term stops
    // a large species from starting too near the surface.
    const y = Math.max(species.adultScale * 25 * b + SURFACE_Y, protagonist.position.y + (r2 - 0.5) * 260 * u);
    const heading = Math.atan2(protagonist.position.y - y, protagonist.position.x - x);
    // For a 30 cm protagonist and a species of 60 cm adult length the factor is 30 / 120 = 0.25;
    // from 60 cm upwards it stays at 0.5.
    const scale = species.adultScale * Math.min(0.5, protagonist.bodyLengthCm / (2 * adultLengthCm(species)));
    const fish = addCreature(sim, species, new Vec2(x, y), heading, scale);
    // addCreature may return undefined, so fewer than six can arrive and the summon still counts
    // as used.
    if (fish !== undefined) fish.summonedRemaining = SUMMONED_SECONDS;
  }
  return true;
}

/** Sends the fish on a journey to a destination (the deep reef is the dive skill). */
export function startJourney(sim: OceanSimulation, destination: TessuDestination): void {
  const protagonist = sim.findProtagonist();
  if (destination === TessuDestination.deepReef || !sim.isCompanion || sim.retreatGoal !== undefined) return;
  if (sim.isResting || sim.isLeaping || sim.journey !== undefined || protagonist === undefined) return;
  const point = destinationPoint(destination, sim.homeAnchor ?? protagonist.position, sim.unit);
  // The smallest y the goal may take: half the body length plus 12 units below the surface.
  const lowest = sim.bodyHalfLength(protagonist) + SURFACE_Y + 12 * sim.unit;
  const goal = clampIntoWater(sim, new Vec2(point.x, Math.max(lowest, point.y)), true);
  // A set restAnchor takes precedence over the current position as the starting point.
  sim.journey = new Journey(destination, sim.restAnchor ?? protagonist.position, goal, TessuJourneyPhase.outbound, 0);
  sim.exploration = undefined;
  sim.clearTarget();
}

/** Turns a running journey home. */
export function returnFromJourney(sim: OceanSimulation): void {
  // Without a journey, or during a retreat, this does nothing. A dive is a journey too, so it can
  // also be turned home.
  if (sim.journey === undefined || sim.retreatGoal !== undefined) return;
  sim.journey.phase = TessuJourneyPhase.returning;
  sim.clearTarget();
}
