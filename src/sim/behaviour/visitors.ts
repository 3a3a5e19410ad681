// Visitors that the ambient spawner never brings: dolphin pods and whales near
// the surface, a whale shark in deeper water, and a predator.
import { SpeciesHabits, TessuSpecies, Vec2 } from '../../shared';
import { addCreature } from '../construction/population';
import { isBaitBallNear } from '../environment/baitBall';
import { isUnlockedSpecies } from '../rules/speciesPools';
import { Creature } from '../world/creature';
import { MarineBreath } from '../world/marineBreath';
import { MAX_CREATURES, type OceanSimulation } from '../world/oceanSimulation';
import { adultLengthCm } from '../world/speciesTables';
import { MarineStage } from '../../shared';
import { STEP } from './motion';
import { isGentleGiant } from './protagonistState';

export { updateMarineBreathing, steerCetacean, cetaceanCruiseDepth, blowholeRise } from './cetaceans';

/**
 * Waits in seconds. The first three apply while the simulation's own timer is still undefined; the
 * last follows each predator visit.
 */
export const FIRST_MARINE_VISITOR_WAIT = 120;
export const FIRST_WHALE_SHARK_WAIT = 90;
export const FIRST_PREDATOR_VISITOR_WAIT = 90;
export const PREDATOR_VISITOR_WAIT = 150;

/** The gates that all three spawners share; returns the protagonist when they pass. */
function visitorGate(sim: OceanSimulation): Creature | undefined {
  // A spawner that gets undefined here returns before it counts down, so resting, leaping, diving
  // or a retreat pauses the waits and does not reset them.
  if (!sim.isCompanion || sim.retreatGoal !== undefined || sim.isResting || sim.isLeaping || sim.isDiving) return undefined;
  return sim.findProtagonist();
}

function anyGentleGiant(sim: OceanSimulation): boolean {
  for (const c of sim.fish) if (isGentleGiant(c)) return true;
  return false;
}

/** Display scale of a non-protagonist of the species under the companion rules. */
function companionDisplayScale(species: TessuSpecies, scale = species.adultScale): number {
  const template = Creature.speciesTemplate(species);
  template.scale = scale;
  return template.displayScale(true);
}

function headingToward(from: Vec2, to: Vec2): number {
  return Math.atan2(to.y - from.y, to.x - from.x);
}

/** A dolphin pod or a single whale, entering beyond the edge that the protagonist faces. */
export function spawnMarineVisitors(sim: OceanSimulation): void {
  const protagonist = visitorGate(sim);
  if (protagonist === undefined) return;
  const p = protagonist.position;
  // Below y = 3960 the timer stands still as well.
  if (p.y + 1040 > 5000) return;
  // Held at 0 rather than going negative: 0 means that a visit is due.
  sim.marineVisitorWait = Math.max(0, (sim.marineVisitorWait ?? FIRST_MARINE_VISITOR_WAIT) - STEP);
  if (sim.marineVisitorWait > 0) return;
  // Leaves the wait at 0, so the visit is tried again each step and comes in the first one that is
  // free.
  if (isBaitBallNear(sim.time) || sim.fish.length >= MAX_CREATURES || anyGentleGiant(sim)) return;
  const terrain = sim.terrain;
  // A world without terrain counts as deep.
  const deepWater = terrain === undefined || terrain.seabedDepthAt(p.x) > 180;
  let species: TessuSpecies;
  // Above y = 520 shallow water settles on dolphins without a draw. In deep water dolphins get 80
  // %, humpbacks 0.2 × 0.65 = 13 % and blue whales 7 %. The number of draws differs by case, which
  // shifts the later results of a seeded run.
  if (p.y < 520 && (!deepWater || sim.nextRandom() < 0.8)) species = TessuSpecies.dolphin;
  else species = sim.nextRandom() < 0.65 ? TessuSpecies.humpbackWhale : TessuSpecies.blueWhale;
  const dolphin = species === TessuSpecies.dolphin;
  let size = 1;
  if (dolphin) {
    const n = sim.fish.length;
    // A single free place is not enough for a pod. Returning before the new wait is drawn keeps
    // the visit due.
    if (n >= MAX_CREATURES - 1) return;
    // The draw gives 2 or 3, cut to the places left.
    size = Math.min(Math.floor(2 * sim.nextRandom()) + 2, MAX_CREATURES - n);
  }
  const u = sim.unit;
  const right = Math.cos(protagonist.heading) >= 0;
  const heading = right ? Math.PI : 0;
  // Members swim toward the view mouth first, so the mouth's reach at display size is added to
  // keep the whole snout 65u outside the edge.
  const margin = species.bodyForm.mouthReach * companionDisplayScale(species) * sim.bodyScaleFactor + 65 * u;
  let podID: number | undefined;
  for (let j = 0; j < size; j++) {
    // Each further member starts 180u farther out, and the odd ones 70u deeper, so the pod comes
    // in staggered.
    const x = right ? sim.camera.x + sim.size.width + margin + 180 * u * j : sim.camera.x - margin - 180 * u * j;
    const y = p.y + 70 * u + (j % 2 === 1 ? 70 * u : 0);
    const member = addCreature(sim, species, new Vec2(x, y), heading);
    // When a member cannot be added the rest are dropped, but the next wait is still drawn below.
    if (member === undefined) break;
    if (dolphin && podID === undefined) podID = member.id;
    // The first breath comes about 6 s after arrival, later for later members.
    const elapsed = (dolphin ? 22 : 54) - 0.9 * j;
    member.marineBreath = new MarineBreath(member.position.y, heading, MarineStage.cruising, elapsed, dolphin ? podID : undefined);
  }
  // Between 240 and 480 s until the next visit.
  sim.marineVisitorWait = 240 + 240 * sim.nextRandom();
}

/** A whale shark in water deeper than 156 m. */
export function spawnWhaleShark(sim: OceanSimulation): void {
  const protagonist = visitorGate(sim);
  if (protagonist === undefined) return;
  const p = protagonist.position;
  // Depth in metres is (y + 1040) / 10, so y = 520 is 156 m. Time spent shallower pauses the wait
  // without losing what has been counted.
  if (p.y <= 520) return;
  sim.gentleVisitorWait = Math.max(0, (sim.gentleVisitorWait ?? FIRST_WHALE_SHARK_WAIT) - STEP);
  if (sim.gentleVisitorWait > 0) return;
  if (isBaitBallNear(sim.time) || sim.fish.length >= MAX_CREATURES || anyGentleGiant(sim)) return;
  const u = sim.unit;
  const scale = 7.6;
  // The same scale must go into the margin and into addCreature, or the shark's mouth could start
  // inside the view.
  const margin = TessuSpecies.whaleShark.bodyForm.mouthReach * companionDisplayScale(TessuSpecies.whaleShark, scale) * sim.bodyScaleFactor + 50 * u;
  const x = Math.cos(protagonist.heading) >= 0 ? sim.camera.x + sim.size.width + margin : sim.camera.x - margin;
  // Within 60u of the protagonist's height, but at least 100u below the 520 line. With u = 1 and
  // the protagonist at y = 530 the draw spans 470 to 590, so the shark enters at 620.
  const y = Math.max(520 + 100 * u, p.y + (sim.nextRandom() - 0.5) * 120 * u);
  const point = new Vec2(x, y);
  const shark = addCreature(sim, TessuSpecies.whaleShark, point, headingToward(point, p), scale);
  if (shark !== undefined) shark.unlisted = true;
  sim.gentleVisitorWait = 360 + 240 * sim.nextRandom();
}

/** Where a visitor ahead of the protagonist enters: 150u beyond the view's edge along its heading. */
function entryAhead(sim: OceanSimulation, protagonist: Creature): Vec2 {
  const p = protagonist.position;
  const dx = Math.cos(protagonist.heading);
  const dy = Math.sin(protagonist.heading);
  // The distance along the heading to the nearest edge it meets. A component close to 0 is left
  // out, as dividing by it would give a huge or infinite distance; the two are never both that
  // small, so a finite value remains.
  let t = Infinity;
  if (Math.abs(dx) > 0.001) t = Math.min(t, dx > 0 ? (sim.camera.x + sim.size.width - p.x) / dx : (sim.camera.x - p.x) / dx);
  if (Math.abs(dy) > 0.001) t = Math.min(t, dy > 0 ? (sim.camera.y + sim.size.height - p.y) / dy : (sim.camera.y - p.y) / dy);
  // A protagonist already past the edge gives a negative distance, which would place the entry
  // behind it.
  t = Math.max(0, t);
  const reach = t + 150 * sim.unit;
  // In a 400 × 600 view centred on a protagonist facing right, t is 200 and the entry lies 350
  // units ahead when u is 1.
  return new Vec2(p.x + dx * reach, p.y + dy * reach);
}

function isInsideView(sim: OceanSimulation, point: Vec2): boolean {
  const c = sim.camera;
  return point.x >= c.x && point.x <= c.x + sim.size.width && point.y >= c.y && point.y <= c.y + sim.size.height;
}

/** The smallest predator able to eat the protagonist, an unlocked one when there is any. */
function predatorVisitorSpecies(sim: OceanSimulation, protagonist: Creature): { species: TessuSpecies; unlocked: boolean } | undefined {
  const all: TessuSpecies[] = [];
  for (const species of TessuSpecies.values) {
    const habits = species.habits;
    // Ambush species are left out even when they would be the smallest able to eat the
    // protagonist.
    if (habits.isGentle || habits.has(SpeciesHabits.ambush)) continue;
    const template = Creature.speciesTemplate(species);
    template.companionSwimmer = true;
    if (template.canEat(protagonist)) all.push(species);
  }
  const unlocked = all.filter((species) => isUnlockedSpecies(sim, species));
  // Falls back to locked species so that a threat can still come early on; the caller then marks
  // the visitor unlisted.
  const candidates = unlocked.length > 0 ? unlocked : all;
  let best: TessuSpecies | undefined;
  for (const species of candidates) {
    // The strict comparison keeps the earlier species in the list when two are equally long.
    if (best === undefined || adultLengthCm(species) < adultLengthCm(best)) best = species;
  }
  return best === undefined ? undefined : { species: best, unlocked: unlocked.length > 0 };
}

/** A predator that can threaten the protagonist, every 150 s once 10 s have passed. */
export function spawnPredatorVisitor(sim: OceanSimulation): void {
  const protagonist = visitorGate(sim);
  if (protagonist === undefined || sim.time < 10) return;
  sim.visitorWait = Math.max(0, (sim.visitorWait ?? FIRST_PREDATOR_VISITOR_WAIT) - STEP);
  if (sim.visitorWait !== 0) return;
  if (sim.fish.length >= MAX_CREATURES) return;
  for (const c of sim.fish) {
    // One existing threat is enough. The wait stays at 0, so a new predator can come in the first
    // step after that threat is gone.
    if (!c.isProtagonist && c.canEat(protagonist)) return;
  }
  const choice = predatorVisitorSpecies(sim, protagonist);
  if (choice !== undefined) {
    const u = sim.unit;
    const q = entryAhead(sim, protagonist);
    // Keeps a larger species farther below y = -1040. This can push a point above the view back
    // down into it, for instance when the protagonist faces up near the surface.
    let point = new Vec2(q.x, Math.max(25 * choice.species.adultScale * sim.bodyScaleFactor - 1040, q.y));
    if (isInsideView(sim, point)) {
      // Moves the entry sideways beyond the edge the protagonist faces and keeps the corrected
      // height.
      const x = Math.cos(protagonist.heading) >= 0 ? sim.camera.x + sim.size.width + 150 * u : sim.camera.x - 150 * u;
      point = new Vec2(x, point.y);
    }
    const visitor = addCreature(sim, choice.species, point, headingToward(point, protagonist.position));
    if (visitor !== undefined && !choice.unlocked) visitor.unlisted = true;
  }
  // Set even when no species qualifies, so the search through all species is not repeated each
  // step.
  sim.visitorWait = PREDATOR_VISITOR_WAIT;
}
