// Open-water scenes of the paint benchmark: the bait ball of seed 7 at full strength at 15 m, with the largest
// school a view may hold, and the open sea at 500 m (strands, the scattering layer, twinkles and snow).
import { TessuSize, TessuSpecies, Vec2 } from '../src/shared';
import { updateCamera } from '../src/sim/camera/camera';
import { setViewSize } from '../src/sim/camera/view';
import { createOceanSimulation } from '../src/sim/construction/createWorld';
import { addCreature } from '../src/sim/construction/population';
import { baitBallAt } from '../src/sim/environment/baitBall';
import { TerrainSpec } from '../src/sim/terrain/terrainSpec';
import type { OceanSimulation } from '../src/sim/world/oceanSimulation';
import type { BenchScene } from './deepSeaScenes';
import { schoolCapacity, schoolCount } from '../src/render/openWater/baitBall';

/** Seed 7's first bait ball runs from 63 s to 99 s; this span holds it at full strength. */
const BAIT_BALL_FULL = [69, 93] as const;
/** The open sea's span of time: the scattering layer's band then lies within reach of a view at 500 m. */
const OPEN_SEA_SPAN = [45, 75] as const;

function placedWorld(species: TessuSpecies, terrain: TerrainSpec | undefined, width: number, height: number, at: Vec2, time: number): OceanSimulation {
  const sim = createOceanSimulation(species, true, terrain, 7);
  sim.time = time;
  // First opened on a small phone: the world unit that view fixed stays, so a larger view holds more fish.
  setViewSize(sim, new TessuSize(320, 568));
  setViewSize(sim, new TessuSize(width, height));
  const protagonist = sim.findProtagonist();
  if (!protagonist) throw new Error('no protagonist');
  protagonist.position = at;
  updateCamera(sim);
  return sim;
}

/** Keeps the clock inside a span, winding it back by the span's length when it runs past the end. */
function holdClock(sim: OceanSimulation, [from, to]: readonly [number, number]): void {
  if (sim.time >= to) sim.time -= to - from;
}

const SHALLOW_VISITORS = [TessuSpecies.clownfish, TessuSpecies.blueTang, TessuSpecies.wrasse, TessuSpecies.damselfish];
const DEEP_VISITORS = [TessuSpecies.lanternfish, TessuSpecies.hatchetfish];

function addVisitors(sim: OceanSimulation, species: readonly TessuSpecies[], total: number): void {
  const { x: cx, y: cy } = sim.camera;
  const { width: w, height: h } = sim.size;
  for (let i = 0; sim.fish.length < total; i++) {
    const point = new Vec2(cx + w * (0.1 + 0.8 * ((i * 0.37) % 1)), cy + h * (0.2 + 0.6 * ((i * 0.61) % 1)));
    addCreature(sim, species[i % species.length], point, i % 2 === 0 ? 0.2 : Math.PI - 0.2);
  }
}

export const OPEN_WATER_SCENES: Record<string, BenchScene> = {
  baitBall: {
    world(width, height) {
      const terrain = TerrainSpec.newOcean(7);
      const sim = placedWorld(TessuSpecies.clownfish, terrain, width, height, new Vec2(0, 150 - 1040), 80);
      // At 15 m over water 150 m deep, so that the floor hides none of the ball.
      const protagonist = sim.findProtagonist()!;
      protagonist.position = new Vec2(terrain.xForDepth(150), 150 - 1040);
      updateCamera(sim);
      addVisitors(sim, SHALLOW_VISITORS, 12);
      const event = baitBallAt(sim.time);
      if (!event || event.strength < 1) throw new Error('the bait-ball scene has no bait ball at full strength');
      const capacity = schoolCapacity(false, false);
      if (schoolCount(sim.size.width, sim.size.height, sim.unit, capacity, 1) !== capacity) throw new Error('the bait-ball scene holds fewer fish than a school may');
      return sim;
    },
    afterStep: (sim) => holdClock(sim, BAIT_BALL_FULL),
  },
  // A world without terrain: nothing but the water's own layers and a few deep fish.
  openSea500: {
    world(width, height) {
      const sim = placedWorld(TessuSpecies.lanternfish, undefined, width, height, new Vec2(4000, 5000 - 1040), 60);
      addVisitors(sim, DEEP_VISITORS, 8);
      return sim;
    },
    afterStep(sim) {
      holdClock(sim, OPEN_SEA_SPAN);
      const protagonist = sim.findProtagonist();
      if (protagonist) protagonist.position = new Vec2(protagonist.position.x, 5000 - 1040);
      updateCamera(sim);
    },
  },
};
