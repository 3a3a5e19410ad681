// The deep-sea layers' kinds of draws (the plume meshes, the pictures of vents and volcanoes, the gathered paths, the
// glows' gradients, the rocks' dots) compile their GPU programs on first use, some 100 ms in all: drawing them once
// while the ocean opens keeps that out of the frame in which the player first dives deep.
import type { Canvas } from 'canvaskit-wasm';
import { TessuDestination, TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { destinationPoint } from '../../sim/rules/destinations';
import { Creature } from '../../sim/world/creature';
import { OceanSimulation } from '../../sim/world/oceanSimulation';
import { paintDeepLife } from './deepLife';
import { paintDestinationLandmarks } from './destinationLandmarks';
import { paintAbyssalNodules, paintHydrothermalVents, paintWhaleFalls } from './seafloorFeatures';
import { paintVolcanoEruption } from './volcanoEruption';

/** Points of a world without terrain, and their times, that views centred on them hold every kind between them. */
const VIEW_CENTRES = [
  // A vent, a whale fall, tube worms and swarms near 2500 m.
  { x: 7760, y: 23900, time: 100 },
  // Branching stalks beside them.
  { x: 7302, y: 23850, time: 100 },
  // Nodules on the last abyssal ledge and the hadal streaks below it.
  { x: 399, y: 58960, time: 100 },
  // The first eruption of the schedule, at 8500 m.
  { x: 0, y: 84000, time: 3720 },
] as const;

export interface DeepSeaWarmUpCounts {
  nodules: number;
  deepLife: number;
  vents: number;
  whaleFalls: number;
  eruptions: number;
}

/**
 * Draws the deep-sea layers once on the canvas in the views above, then the landmarks during the bubbles event;
 * returns what each layer drew.
 */
export function warmUpDeepSeaPrograms(canvas: Canvas, width: number, height: number): DeepSeaWarmUpCounts {
  const counts = { nodules: 0, deepLife: 0, vents: 0, whaleFalls: 0, eruptions: 0 };
  if (!(width > 0) || !(height > 0)) return counts;
  const sim = new OceanSimulation(true);
  sim.size = new TessuSize(width, height);
  sim.worldUnit = 1;
  const frame = { simulation: sim, reduceMotion: false, televisionMode: false, detailDensity: 1 };
  const layer = (camera: Vec2, time: number, draw: () => void) => {
    sim.camera = camera;
    sim.time = time;
    canvas.save();
    canvas.translate(-camera.x, -camera.y);
    try {
      draw();
    } finally {
      canvas.restore();
    }
  };
  for (const { x, y, time } of VIEW_CENTRES) {
    layer(new Vec2(x - width / 2, y - height / 2), time, () => {
      counts.nodules += paintAbyssalNodules(frame, canvas);
      counts.deepLife += paintDeepLife(frame, canvas);
      counts.vents += paintHydrothermalVents(frame, canvas);
      counts.whaleFalls += paintWhaleFalls(frame, canvas);
      counts.eruptions += paintVolcanoEruption(frame, canvas);
    });
  }
  // The deep reef with its glow, and the bubble rings 130 s to 146 s into the first cycle, each by the protagonist.
  sim.homeAnchor = new Vec2(0, 0);
  const protagonist = new Creature(1, TessuSpecies.clownfish, 1, Vec2.zero, Vec2.zero, 0, true);
  sim.fish.push(protagonist);
  for (const destination of [TessuDestination.deepReef, TessuDestination.reefBubbles]) {
    const p = destinationPoint(destination, sim.homeAnchor, 1);
    protagonist.position = p;
    layer(new Vec2(p.x - width / 2, p.y - height / 2), 138, () => paintDestinationLandmarks(sim, false, canvas));
  }
  return counts;
}
