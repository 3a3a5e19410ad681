/*
 * Adds creatures to the simulation's fish list, singly or as a school. addSchool works out a
 * formation and calls addCreature for each member, which clamps the position, sets velocity and
 * hunger and takes the next id. Both respect the population cap. The only random draw is the size
 * of a school, so a companion school refused for lack of room leaves the generator untouched.
 */
import { TessuSpecies, Vec2 } from '../../shared';
import { mod, TAU } from '../math';
import { clampBodyIntoWater, clampSpawnPoint } from '../terrain/waterBounds';
import { Creature } from '../world/creature';
import { MAX_CREATURES, type OceanSimulation } from '../world/oceanSimulation';

/** The golden angle in radians: spreads the tail phases of new creatures. */
const GOLDEN_ANGLE = 2.3999632297;

/** Appends one non-protagonist creature held in the water; nothing when the world is full. */
export function addCreature(sim: OceanSimulation, species: TessuSpecies, point: Vec2, heading: number, scale?: number): Creature | undefined {
  if (sim.fish.length >= MAX_CREATURES) return undefined;
  const companion = sim.isCompanion;
  const id = sim.nextID;
  const creature = new Creature(id, species, scale ?? species.adultScale, Vec2.zero, Vec2.zero, heading, false);
  creature.tailPhase = companion ? mod(id * GOLDEN_ANGLE, TAU) : 0;
  creature.companionSwimmer = companion;
  if (companion) {
    creature.position = clampBodyIntoWater(sim, creature, point);
  } else {
    const r = sim.terrain !== undefined ? sim.bodyRadius(creature) : sim.bodyHalfLength(creature);
    creature.position = clampSpawnPoint(sim, point, r);
  }
  sim.nextID += 1;
  const speed = creature.cruiseSpeed * sim.unit;
  creature.velocity = new Vec2(Math.cos(heading) * speed, Math.sin(heading) * speed);
  // Under companion rules a juvenile counts by its own size: scale 0.6 of a species with adult
  // scale 1.5 starts at hunger 8, but at 5 under the legacy rules.
  const sizeMeasure = companion ? creature.scale : species.adultScale;
  creature.hunger = sizeMeasure >= 1.35 ? 5 : 8;
  sim.fish.push(creature);
  return creature;
}

/** Appends a school: rows of three trailing the centre (a ring under the legacy rules). */
export function addSchool(sim: OceanSimulation, species: TessuSpecies, centre: Vec2, heading: number, scale?: number): void {
  const room = MAX_CREATURES - sim.fish.length;
  const companion = sim.isCompanion;
  if (companion && room < 6) return;
  // A draw in [0, 1) gives 8 to 10 members, or 4 to 6 under the legacy rules, cut to the room
  // left.
  const count = Math.min(room, Math.floor(3 * sim.nextRandom()) + (companion ? 8 : 4));
  if (count <= 0) return;
  // The first member takes this same number as its own id.
  const schoolID = sim.nextID;
  const u = sim.unit;
  const ch = Math.cos(heading);
  const sh = Math.sin(heading);
  for (let j = 0; j < count; j++) {
    let ox: number;
    let oy: number;
    if (companion) {
      // Member 4 sits in row 1, middle column: 38 units behind the centre, give or take 4. The
      // wobble comes from the school id and the index, so it costs no draw.
      const along = Math.floor(j / 3) * 38 + 4 * Math.sin(0.7 * schoolID + 2.1 * j);
      const across = ((j % 3) - 1) * 30 + 4 * Math.sin(0.3 * schoolID + 1.7 * j);
      ox = (-along * ch + across * -sh) * u;
      oy = (-along * sh + across * ch) * u;
    } else {
      ox = Math.cos(1.2 * j) * 18 * u;
      oy = Math.sin(1.2 * j) * 18 * u;
    }
    const member = addCreature(sim, species, new Vec2(centre.x + ox, centre.y + oy), heading, scale);
    if (member === undefined) return;
    member.schoolID = schoolID;
    member.schoolHeading = heading;
  }
}
