/*
 * Builds the world in a fixed order: the simulation and its anchors, the protagonist, a camera
 * centred on it, then the starter creatures laid out around it. The protagonist is pushed straight
 * into the list with id 0, while the others go through addCreature and addSchool, which take ids
 * from the simulation and hold each body in the water. Companion rules also limit the starters to
 * unlocked species.
 */
import { TessuSpecies, Vec2 } from '../../shared';
import { isUnlockedSpecies } from '../rules/speciesPools';
import type { TerrainSpec } from '../terrain/terrainSpec';
import { Creature } from '../world/creature';
import { DEFAULT_SEED, OceanSimulation } from '../world/oceanSimulation';
import { addCreature, addSchool } from './population';

const S = TessuSpecies;
const STARTER_FISH: readonly { species: TessuSpecies; dx: number; dy: number }[] = [
  { species: S.minnow, dx: 64, dy: 18 },
  { species: S.neonTetra, dx: -86, dy: 120 },
  { species: S.clownfish, dx: 48, dy: -140 },
  { species: S.guppy, dx: -120, dy: -90 },
  { species: S.zebrafish, dx: 160, dy: 110 },
  { species: S.blueFish, dx: -160, dy: -36 },
  { species: S.koi, dx: 210, dy: -70 },
  { species: S.grouper, dx: -30, dy: 230 },
];

const START_HEADING = 0.4;

/**
 * A new world: the protagonist, the starter fish and (companion rules) a
 * sardine school. The seed is the generator's first state.
 */
export function createOceanSimulation(
  species: TessuSpecies,
  companionRules = true,
  terrain: TerrainSpec | undefined = undefined,
  seed: bigint | number = DEFAULT_SEED,
): OceanSimulation {
  // BigInt throws on a number with a fraction, so a number seed must be whole.
  const sim = new OceanSimulation(companionRules, terrain, typeof seed === 'bigint' ? seed : BigInt(seed));
  const start = companionRules ? new Vec2(0, -740) : new Vec2(0, 0);
  if (companionRules) {
    sim.homeAnchor = start;
    sim.restAnchor = start;
  }
  const protagonist = new Creature(0, species, 0.9, start, Vec2.zero, START_HEADING, true);
  protagonist.companionSwimmer = companionRules;
  const speed = protagonist.cruiseSpeed * sim.unit;
  protagonist.velocity = new Vec2(Math.cos(START_HEADING) * speed, Math.sin(START_HEADING) * speed);
  sim.fish.push(protagonist);
  sim.camera = new Vec2(start.x - sim.size.width / 2, start.y - sim.size.height / 2);
  for (const row of STARTER_FISH) {
    if (companionRules && !isUnlockedSpecies(sim, row.species)) continue;
    // Under the legacy rules a starter faces the start point: the minnow at (64, 18) gets
    // atan2(-18, -64), about -2.87 rad.
    const heading = companionRules ? START_HEADING : Math.atan2(-row.dy, -row.dx);
    // An adult scale of 1.5 starts at 0.6; undefined makes addCreature use the full adult scale.
    const scale = companionRules && row.species.adultScale > 1.2 ? 0.4 * row.species.adultScale : undefined;
    addCreature(sim, row.species, new Vec2(start.x + row.dx, start.y + row.dy), heading, scale);
  }
  if (companionRules && isUnlockedSpecies(sim, S.sardine)) {
    addSchool(sim, S.sardine, new Vec2(start.x - 130, start.y + 120), START_HEADING);
  }
  return sim;
}
