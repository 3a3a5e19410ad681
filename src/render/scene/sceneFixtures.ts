// Test fixtures: small worlds built by hand, painted on small CPU surfaces.
import type { CanvasKit, Surface } from 'canvaskit-wasm';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { Creature } from '../../sim/world/creature';
import { OceanSimulation } from '../../sim/world/oceanSimulation';
import { fixtureBundle } from '../resources/resourceFixtures';
import { OceanMaterials } from '../resources/oceanMaterials';
import { TessuSprites } from '../resources/tessuSprites';
import { OceanScenePainter } from './oceanScenePainter';

/** Loads the white 40 × 20 fixture sprites and the 64 × 32 fixture materials into the process-wide stores. */
export async function loadFixtureSprites(kit: CanvasKit): Promise<void> {
  const bundle = fixtureBundle(kit);
  await Promise.all([TessuSprites.load(bundle), OceanMaterials.load(bundle)]);
}

/**
 * A legacy-rules world (scene scale 1, world unit 1) whose view of width × height has its
 * top-left corner at the camera; the protagonist sits far outside unless placed.
 */
export function bareWorld(width: number, height: number, camera: Vec2, companion = false): OceanSimulation {
  const sim = new OceanSimulation(companion);
  sim.size = new TessuSize(width, height);
  sim.worldUnit = 1;
  sim.camera = camera;
  sim.time = 150; // noon of the first day, clear sky
  return sim;
}

export function addFish(sim: OceanSimulation, species: TessuSpecies, x: number, y: number, options: Partial<Creature> = {}): Creature {
  const creature = new Creature(sim.nextID++, species, options.scale ?? 1, new Vec2(x, y), Vec2.zero, options.heading ?? 0, options.isProtagonist ?? false);
  Object.assign(creature, options);
  sim.fish.push(creature);
  return creature;
}

export function paintScene(kit: CanvasKit, sim: OceanSimulation, width: number, height: number, options: { reduceMotion?: boolean; television?: boolean; detail?: number } = {}): Surface {
  const surface = kit.MakeSurface(width, height);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  canvas.clear(kit.BLACK);
  new OceanScenePainter(sim, options.reduceMotion ?? false, options.television ?? false, options.detail ?? 1).paint(canvas, width, height);
  return surface;
}
