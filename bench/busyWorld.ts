// The paint benchmark's world, shared by the benchmarks that step or paint it: noon at the surface over the shelf,
// the creature list filled to 24 of 15 reef species spread over the view.
import { TessuSize, TessuSpecies, Vec2 } from '../src/shared';
import { updateCamera } from '../src/sim/camera/camera';
import { setViewSize } from '../src/sim/camera/view';
import { createOceanSimulation } from '../src/sim/construction/createWorld';
import { addCreature } from '../src/sim/construction/population';
import { TerrainSpec } from '../src/sim/terrain/terrainSpec';
import type { OceanSimulation } from '../src/sim/world/oceanSimulation';

const VISITORS = [
  TessuSpecies.clownfish, TessuSpecies.koi, TessuSpecies.blueTang, TessuSpecies.lionfish, TessuSpecies.angelfish,
  TessuSpecies.grouper, TessuSpecies.butterflyfish, TessuSpecies.parrotfish, TessuSpecies.seahorse, TessuSpecies.pufferfish,
  TessuSpecies.moray, TessuSpecies.manta, TessuSpecies.wrasse, TessuSpecies.goldfish, TessuSpecies.damselfish,
];

/** The world with a view of `width` × `height`. */
export function busyWorld(width: number, height: number): OceanSimulation {
  const sim = createOceanSimulation(TessuSpecies.clownfish, true, TerrainSpec.newOcean(7), 7);
  sim.time = 140;
  setViewSize(sim, new TessuSize(width, height));
  const protagonist = sim.findProtagonist();
  if (!protagonist) throw new Error('no protagonist');
  protagonist.position = new Vec2(protagonist.position.x, -1040 + 25);
  updateCamera(sim);
  const { x: cx, y: cy } = sim.camera;
  const { width: w, height: h } = sim.size;
  for (let i = 0; sim.fish.length < 24; i++) {
    const point = new Vec2(cx + w * (0.1 + 0.8 * ((i * 0.37) % 1)), cy + h * (0.3 + 0.6 * ((i * 0.61) % 1)));
    addCreature(sim, VISITORS[i % VISITORS.length], point, i % 2 === 0 ? 0.2 : Math.PI - 0.2);
  }
  return sim;
}
