// Worlds without terrain in the paint benchmark: the ridge world and the depth backdrops. A species preview's world
// (companion rules, no terrain) with the protagonist at 30 m (the shelf ridge with its caustics, the ridge bands and
// their kelp), at 6000 m (the trench's start over the last ledges) and at 7000 m (trench walls and spires); and a
// legacy world no terrain fits, its view at the top of its reach near the surface, where the front pass's kelp shows
// too. `QUERY=without=backdrops` (or silhouettes, ridge, trench, ledges, shelf, caustics) shows what they cost.
import { TessuSize, TessuSpecies, Vec2 } from '../src/shared';
import { updateCamera } from '../src/sim/camera/camera';
import { setViewSize } from '../src/sim/camera/view';
import { createOceanSimulation } from '../src/sim/construction/createWorld';
import type { OceanSimulation } from '../src/sim/world/oceanSimulation';
import type { BenchScene } from './deepSeaScenes';

function worldWithoutTerrain(width: number, height: number, depth: number, companion: boolean, cameraY?: number): OceanSimulation {
  const sim = createOceanSimulation(TessuSpecies.clownfish, companion, undefined, 7);
  sim.time = 140;
  setViewSize(sim, new TessuSize(width, height));
  const protagonist = sim.findProtagonist();
  if (!protagonist) throw new Error('no protagonist');
  protagonist.position = new Vec2(protagonist.position.x, depth * 10 - 1040);
  updateCamera(sim);
  if (cameraY !== undefined) sim.camera = new Vec2(sim.camera.x, cameraY);
  return sim;
}

export const NO_TERRAIN_SCENES: Record<string, BenchScene> = {
  noTerrain30m: { world: (w, h) => worldWithoutTerrain(w, h, 30, true) },
  noTerrain6000m: { world: (w, h) => worldWithoutTerrain(w, h, 6000, true) },
  noTerrain7000m: { world: (w, h) => worldWithoutTerrain(w, h, 7000, true) },
  noTerrainLegacySurface: { world: (w, h) => worldWithoutTerrain(w, h, 30, false, -1040 - 0.17 * h) },
};
