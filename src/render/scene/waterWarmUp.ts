// The water's gradients for the GPU warm-up: the background of a world without terrain and the night shade over its
// tint. A gradient's program is set by its number of stops, and each count of the lines crossing the view is one of
// them: every count would otherwise compile in the first frame that shows it (some 3.5 ms each), the first frame of
// a game among them.
import type { Canvas } from 'canvaskit-wasm';
import { TessuSize, Vec2 } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { OceanSimulation } from '../../sim/world/oceanSimulation';
import { EnvironmentPainter, type ViewSize } from '../environment/environmentPainter';
import { nightShadeStops, waterGradientStops } from '../environment/waterColumn';
import { VEIL_TINT } from './oceanScenePainter';

/** Screen length per world length under the companion rules, whose views are the taller in world units. */
const COMPANION_SCALE = 0.72;
/** Where the water's lines lie: the surface and the 200 m line. */
const SURFACE_Y = -1040;
const LINE_200_M = 960;
/** How finely the camera heights are tried, in world units. */
const CAMERA_STEP = 4;
/** Where a camera deep enough for the flat tint alone looks from. */
const BELOW_THE_SHADE = 2400;

interface GradientView {
  view: ViewSize;
  cameraY: number;
}

/**
 * One view for each number of stops that `stopsAt` gives in views of the width and the heights: the first found with
 * its camera going down from a view wholly above the surface to `to`.
 */
function viewsByStopCount(
  stopsAt: (cameraY: number, height: number) => readonly number[], width: number, heights: readonly number[], to: number,
): Map<number, GradientView> {
  const views = new Map<number, GradientView>();
  for (const height of heights) {
    for (let y = SURFACE_Y - height - CAMERA_STEP; y < to; y += CAMERA_STEP) {
      const count = stopsAt(y, height).length;
      if (!views.has(count)) views.set(count, { view: { width, height }, cameraY: y });
    }
  }
  return views;
}

/**
 * Draws the water's background at each of its stop counts and the night shade over the tint at each of its own, and
 * the tint alone below the shade, in views of the surface's width and the heights in world units of a legacy view
 * and of a companion one. Returns how many fills it made; the caller flushes and clears.
 */
export function warmUpWaterGradients(canvas: Canvas, width: number, height: number): number {
  const heights = [height, height / COMPANION_SCALE];
  const backgrounds = viewsByStopCount(waterGradientStops, width, heights, LINE_200_M + CAMERA_STEP);
  const shades = viewsByStopCount(nightShadeStops, width, heights, LINE_200_M);
  const sim = new OceanSimulation(true);
  sim.worldUnit = 1;
  sim.time = 150;
  const conditions = oceanConditionsAt(sim.time);
  let fills = 0;
  const fill = ({ view, cameraY }: GradientView, inWorld: boolean, draw: (environment: EnvironmentPainter) => void) => {
    sim.size = new TessuSize(view.width, view.height);
    sim.camera = new Vec2(0, cameraY);
    const environment = new EnvironmentPainter(sim, false, false, 1, conditions);
    const saveCount = canvas.save();
    try {
      if (inWorld) canvas.translate(0, -cameraY);
      draw(environment);
      fills++;
    } finally {
      canvas.restoreToCount(saveCount);
      environment.dispose();
    }
  };
  for (const background of backgrounds.values()) fill(background, false, (e) => e.paintWaterBackground(canvas, background.view));
  const belowTheShade = { view: { width, height }, cameraY: BELOW_THE_SHADE };
  for (const shade of [...shades.values(), belowTheShade]) fill(shade, true, (e) => e.paintNightShade(canvas, shade.view, VEIL_TINT));
  return fills;
}
