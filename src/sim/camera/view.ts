import { TessuSize, Vec2 } from '../../shared';
import { clamp } from '../math';
import { provisionalWorldUnit, type OceanSimulation } from '../world/oceanSimulation';
import { updateCamera } from './camera';

/** Largest view side in world units that a saved world may hold. */
export const MAX_WORLD_VIEW_SIDE = 20000;

/** Screen length per world length: 0.72 under the companion rules, 1 under the legacy rules. */
export function sceneScale(sim: OceanSimulation): number {
  return sim.isCompanion ? 0.72 : 1;
}

export function screenSize(sim: OceanSimulation): TessuSize {
  const s = sceneScale(sim);
  return new TessuSize(sim.size.width * s, sim.size.height * s);
}

export function screenToWorld(sim: OceanSimulation, point: Vec2): Vec2 {
  const s = sceneScale(sim);
  return new Vec2(sim.camera.x + point.x / s, sim.camera.y + point.y / s);
}

export function worldToScreen(sim: OceanSimulation, point: Vec2): Vec2 {
  const s = sceneScale(sim);
  return new Vec2((point.x - sim.camera.x) * s, (point.y - sim.camera.y) * s);
}

/**
 * The ocean view's size on screen changed. The first real size fixes the
 * world unit; the view keeps its centre. A huge window is capped so that the
 * world's size stays within what a save accepts.
 */
export function setViewSize(sim: OceanSimulation, screen: TessuSize): void {
  const a = screen.width;
  const d = screen.height;
  if (!Number.isFinite(a) || !Number.isFinite(d) || a <= 0 || d <= 0) return;
  if (sim.worldUnit !== undefined) {
    const last = sim.lastScreenSize ?? screenSize(sim);
    if (last.width === a && last.height === d) return;
  }
  if (sim.worldUnit === undefined) {
    const g = clamp(Math.min(a, d) / 310, 0.5, 1.35);
    const factor = g / provisionalWorldUnit(sim.size);
    sim.worldUnit = g;
    for (const creature of sim.fish) creature.velocity = creature.velocity.scale(factor);
  }
  sim.lastScreenSize = screen;
  const s = sceneScale(sim);
  const centreX = sim.camera.x + sim.size.width / 2;
  const centreY = sim.camera.y + sim.size.height / 2;
  const width = Math.min(a / s, MAX_WORLD_VIEW_SIDE);
  const height = Math.min(d / s, MAX_WORLD_VIEW_SIDE);
  sim.size = new TessuSize(width, height);
  sim.camera = new Vec2(centreX - width / 2, centreY - height / 2);
  updateCamera(sim);
}
