// The sea floor of a world with terrain for the GPU warm-up: the body's shader over its mesh, the floor lines' colour
// mesh with the veils, the outcrops' basalt paths and the decorations compile their programs on first use, and the
// first frame of a game with terrain drew every one of them (some 15 ms).
import type { Canvas } from 'canvaskit-wasm';
import { TessuSize, Vec2 } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { OceanSimulation } from '../../sim/world/oceanSimulation';
import { veilGradient, type VeilTint } from '../environment/veils';
import { SeabedPainter } from './seabedPainter';

/** Floor depths in metres whose views hold every kind between them: reef, kelp and plants; outcrops and rocks. */
const FLOOR_DEPTHS = [60, 420] as const;
/** The terrain the floors are drawn over: any world's own has the same kinds of draws. */
const WARM_UP_SEED = 7;

/** Draws the floor in views of the size centred on a floor line at each of the depths above; the caller clears. */
export function warmUpSeabed(canvas: Canvas, width: number, height: number, tint: VeilTint): void {
  if (!(width > 0) || !(height > 0)) return;
  const terrain = TerrainSpec.newOcean(WARM_UP_SEED);
  const sim = new OceanSimulation(true, terrain);
  sim.size = new TessuSize(width, height);
  sim.worldUnit = 1;
  sim.time = 150;
  const conditions = oceanConditionsAt(sim.time);
  const view = { width, height };
  for (const depth of FLOOR_DEPTHS) {
    const x = terrain.xForDepth(depth);
    sim.camera = new Vec2(x - width / 2, terrain.seabedYAt(x) - height / 2);
    const seabed = new SeabedPainter(sim, conditions, false, false, 1);
    const saveCount = canvas.save();
    try {
      canvas.translate(-sim.camera.x, -sim.camera.y);
      seabed.paintSeabedFeatures(canvas, view, true);
      seabed.paintFloorBody(canvas, view, veilGradient(conditions, sim.camera.y, height, tint));
      seabed.paintDecorations(canvas, view, true, true);
    } finally {
      canvas.restoreToCount(saveCount);
    }
  }
}
