// Deep scenes of the paint benchmark: a vent field with a whale fall at 2500 m (a world without terrain), and the
// eruption at full strength over the trench wall at 8500 m (seed 7, with terrain).
import { TessuSize, TessuSpecies, Vec2 } from '../src/shared';
import { updateCamera } from '../src/sim/camera/camera';
import { setViewSize } from '../src/sim/camera/view';
import { createOceanSimulation } from '../src/sim/construction/createWorld';
import { addCreature } from '../src/sim/construction/population';
import { activeEruption } from '../src/sim/environment/eruption';
import { TerrainSpec } from '../src/sim/terrain/terrainSpec';
import type { OceanSimulation } from '../src/sim/world/oceanSimulation';

const DEEP_VISITORS = [TessuSpecies.lanternfish, TessuSpecies.hatchetfish, TessuSpecies.anglerfish];
/** The first eruption of seed 7's schedule starts at 3719 s; its intensity peaks 0.4 s in. */
const ERUPTION_PEAK = 3719.4;
/** Where the protagonist watches from: the volcano then stands on the trench wall 8584 m deep. */
const ERUPTION_VIEWER = new Vec2(20400, 84960);

export interface BenchScene {
  world(width: number, height: number): OceanSimulation;
  /** Called after each step of the world, to hold what the scene is about. */
  afterStep?(sim: OceanSimulation): void;
}

function deepWorld(width: number, height: number, terrain: TerrainSpec | undefined, at: Vec2, time: number): OceanSimulation {
  const sim = createOceanSimulation(TessuSpecies.lanternfish, true, terrain, 7);
  sim.time = time;
  setViewSize(sim, new TessuSize(width, height));
  const protagonist = sim.findProtagonist();
  if (!protagonist) throw new Error('no protagonist');
  protagonist.position = at;
  updateCamera(sim);
  const { x: cx, y: cy } = sim.camera;
  const { width: w, height: h } = sim.size;
  for (let i = 0; sim.fish.length < 12; i++) {
    const point = new Vec2(cx + w * (0.1 + 0.8 * ((i * 0.37) % 1)), cy + h * (0.2 + 0.5 * ((i * 0.61) % 1)));
    addCreature(sim, DEEP_VISITORS[i % DEEP_VISITORS.length], point, i % 2 === 0 ? 0.2 : Math.PI - 0.2);
  }
  return sim;
}

export const DEEP_SEA_SCENES: Record<string, BenchScene> = {
  // Two vents, a whale fall and benthic clusters on the ledges near 2500 m.
  deep: { world: (width, height) => deepWorld(width, height, undefined, new Vec2(7989, 23860), 100) },
  // The protagonist and the camera stay by the volcano and the clock at the eruption's peak; the others swim on.
  eruption: {
    world(width, height) {
      const sim = deepWorld(width, height, TerrainSpec.newOcean(7), ERUPTION_VIEWER, ERUPTION_PEAK);
      if (!activeEruption(sim)) throw new Error('the eruption scene has no eruption in view');
      return sim;
    },
    afterStep(sim) {
      sim.time = ERUPTION_PEAK;
      const protagonist = sim.findProtagonist();
      if (protagonist) protagonist.position = ERUPTION_VIEWER;
      updateCamera(sim);
    },
  },
};
