/*
 * Places the top-left corner of the view, in world units, from the protagonist's position. A dead
 * zone gives a first corner, which the surface rules then pull up or hold down according to the
 * depth of the body's top edge. It reads sim.size and sim.unit, so both must be current before the
 * call.
 */
import { Vec2 } from '../../shared';
import { clamp } from '../math';
import type { OceanSimulation } from '../world/oceanSimulation';

const SURFACE_Y = -1040;

/**
 * Follows the protagonist with a dead zone; near the surface the view's top
 * eases up so that the water line and some sky come into view.
 */
export function updateCamera(sim: OceanSimulation): void {
  const protagonist = sim.findProtagonist();
  if (protagonist === undefined) return;
  const p = protagonist.position;
  const w = sim.size.width;
  const h = sim.size.height;
  const u = sim.unit;
  const mx = Math.min(0.4 * w, Math.max(0.24 * w, 56));
  const my = Math.min(0.4 * h, Math.max(0.24 * h, 72));
  let cx = sim.camera.x;
  let cy = sim.camera.y;
  if (p.x < cx + mx) cx = p.x - mx;
  else if (p.x > cx + w - mx) cx = p.x - w + mx;
  if (p.y < cy + my) cy = p.y - my;
  else if (p.y > cy + h - my) cy = p.y - h + my;
  const v = Math.max(0, p.y - sim.bodyHalfLength(protagonist) + 1040);
  if (sim.isCompanion) {
    // The coast factor is 1 over a seabed of 65 m or less and 0 from 300 m on; 182.5 m gives 0.5.
    // Worlds without terrain count as deep.
    const c = sim.terrain !== undefined ? clamp(1 - (sim.terrain.seabedDepthAt(p.x) - 65) / 235, 0, 1) : 0;
    const l0 = Math.max(120 * u, Math.min(0.42 * h, 180 * u));
    const l1 = Math.max(150 * u, Math.min(0.36 * h, 260 * u));
    const lift = l0 + (l1 - l0) * c;
    const t = Math.min(1, v / 120);
    const g = t * t * (3 - 2 * t);
    const rest = 1 - g;
    const top = SURFACE_Y - lift * rest + 20 * u * g;
    if (v < 120) cy = Math.min(cy, (p.y - my) * g + top * rest);
    cy = Math.max(cy, top);
  } else {
    const top = SURFACE_Y - Math.max(120 * u, Math.min(0.45 * h, 240 * u));
    if (v < 220 * u) {
      const t = 1 - v / (220 * u);
      cy = Math.min(cy, (p.y - my) * (1 - t) + top * t);
    }
    cy = Math.max(cy, top);
  }
  if (cx !== sim.camera.x || cy !== sim.camera.y) sim.camera = new Vec2(cx, cy);
}
