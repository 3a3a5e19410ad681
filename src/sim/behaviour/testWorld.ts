// Small hand-built worlds for the behaviour tests.
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import type { TerrainSpec } from '../terrain/terrainSpec';
import { Creature } from '../world/creature';
import { OceanSimulation } from '../world/oceanSimulation';

export interface FishOptions {
  heading?: number;
  velocity?: Vec2;
  scale?: number;
  hunger?: number;
}

/**
 * A companion world with a fixed world unit of 1 and a 400 × 600 view centred
 * on (0, 0), a protagonist (20 cm clownfish) at `at`, and no other creature.
 */
export function testWorld(at = new Vec2(0, 0), options: { terrain?: TerrainSpec; companion?: boolean; time?: number } = {}): OceanSimulation {
  const companion = options.companion ?? true;
  const sim = new OceanSimulation(companion, options.terrain);
  sim.worldUnit = 1;
  sim.size = new TessuSize(400, 600);
  sim.camera = new Vec2(-200, -300);
  sim.time = options.time ?? 30;
  const p = new Creature(0, TessuSpecies.clownfish, 0.9, at, Vec2.zero, 0, true);
  p.companionSwimmer = companion;
  p.hunger = 0;
  sim.fish.push(p);
  return sim;
}

/** Appends a creature of the world's rule set. */
export function addFish(sim: OceanSimulation, species: TessuSpecies, x: number, y: number, options: FishOptions = {}): Creature {
  const c = new Creature(sim.nextID, species, options.scale ?? species.adultScale, new Vec2(x, y), options.velocity ?? Vec2.zero, options.heading ?? 0);
  c.companionSwimmer = sim.isCompanion;
  c.hunger = options.hunger ?? 0;
  sim.nextID += 1;
  sim.fish.push(c);
  return c;
}

export function protagonistOf(sim: OceanSimulation): Creature {
  const p = sim.findProtagonist();
  if (p === undefined) throw new Error('no protagonist');
  return p;
}
