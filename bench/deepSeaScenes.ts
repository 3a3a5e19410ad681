// Deep scenes of the paint benchmark: a vent field with a whale fall at 2500 m (a world without terrain), and the
// eruption at full strength over the trench wall at 8500 m (seed 7, with terrain).
import { TessuSize, TessuSpecies, Vec2 } from '../src/shared';
import { updateCamera } from '../src/sim/camera/camera';
import { setViewSize } from '../src/sim/camera/view';
import { createOceanSimulation } from '../src/sim/construction/createWorld';
import { addCreature } from '../src/sim/construction/population';
import { activeEruption, eruptionAt } from '../src/sim/environment/eruption';
import { TerrainSpec } from '../src/sim/terrain/terrainSpec';
import type { OceanSimulation } from '../src/sim/world/oceanSimulation';

const DEEP_VISITORS = [TessuSpecies.lanternfish, TessuSpecies.hatchetfish, TessuSpecies.anglerfish];
/** The first eruption of seed 7's schedule starts at 3719 s; its intensity peaks 0.4 s in. */
const ERUPTION_PEAK = 3719.4;
/** Where the volcano stands: on the trench wall, 8584 m deep. */
const VOLCANO_X = 20210;
/** How far down the view the volcano's foot stands, leaving room above for its plume. */
const VOLCANO_DOWN_VIEW = 0.67;
/** Where the protagonist watches from, as fractions of the view: inside the camera's dead zone, in the water seaward
 * of the volcano. */
const VIEWER_IN_VIEW = new Vec2(0.7, 0.6);

export interface BenchScene {
  world(width: number, height: number): OceanSimulation;
  /** Called after each step of the world, to hold what the scene is about. */
  afterStep?(sim: OceanSimulation): void;
}

function deepWorld(
  width: number, height: number, terrain: TerrainSpec | undefined, time: number, place: (sim: OceanSimulation) => void,
): OceanSimulation {
  const sim = createOceanSimulation(TessuSpecies.lanternfish, true, terrain, 7);
  sim.time = time;
  setViewSize(sim, new TessuSize(width, height));
  place(sim);
  const { x: cx, y: cy } = sim.camera;
  const { width: w, height: h } = sim.size;
  for (let i = 0; sim.fish.length < 12; i++) {
    const point = new Vec2(cx + w * (0.1 + 0.8 * ((i * 0.37) % 1)), cy + h * (0.2 + 0.5 * ((i * 0.61) % 1)));
    addCreature(sim, DEEP_VISITORS[i % DEEP_VISITORS.length], point, i % 2 === 0 ? 0.2 : Math.PI - 0.2);
  }
  return sim;
}

/** Puts the protagonist at `at` and lets the camera follow. */
function viewerAt(at: Vec2): (sim: OceanSimulation) => void {
  return (sim) => {
    const protagonist = sim.findProtagonist();
    if (!protagonist) throw new Error('no protagonist');
    protagonist.position = at;
    updateCamera(sim);
  };
}

/**
 * Frames the volcano at any view size. The eruption's vent lies at a fixed fraction of the view's width and the wall
 * is steep (its seabed drops some 15 units per unit seaward), so a viewer fixed in the world puts the vent up on the
 * rock above a wide view: the camera is placed from the volcano instead, and the protagonist inside its dead zone.
 */
function watchEruption(sim: OceanSimulation): void {
  const terrain = sim.terrain;
  if (!terrain) throw new Error('the eruption scene needs terrain');
  const { width: w, height: h } = sim.size;
  const foot = new Vec2(VOLCANO_X, terrain.seabedYAt(VOLCANO_X));
  // The schedule alone decides the event; a view whose top lies at the volcano's foot is deep enough for it.
  const event = eruptionAt(foot, ERUPTION_PEAK, h);
  if (!event) throw new Error('no eruption scheduled at the eruption scene\'s time');
  sim.camera = new Vec2(foot.x - w * ((event.seed % 50) / 100 + 0.25), foot.y - VOLCANO_DOWN_VIEW * h);
  viewerAt(new Vec2(sim.camera.x + VIEWER_IN_VIEW.x * w, sim.camera.y + VIEWER_IN_VIEW.y * h))(sim);
}

export const DEEP_SEA_SCENES: Record<string, BenchScene> = {
  // Two vents, a whale fall and benthic clusters on the ledges near 2500 m.
  deep: { world: (width, height) => deepWorld(width, height, undefined, 100, viewerAt(new Vec2(7989, 23860))) },
  // The protagonist and the camera stay by the volcano and the clock at the eruption's peak; the others swim on.
  eruption: {
    world(width, height) {
      const sim = deepWorld(width, height, TerrainSpec.newOcean(7), ERUPTION_PEAK, watchEruption);
      if (!activeEruption(sim)) throw new Error('the eruption scene has no eruption in view');
      return sim;
    },
    afterStep(sim) {
      sim.time = ERUPTION_PEAK;
      watchEruption(sim);
    },
  },
};
