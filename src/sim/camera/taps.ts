import { Vec2 } from '../../shared';
import { clampIntoWater } from '../terrain/waterBounds';
import type { OceanSimulation } from '../world/oceanSimulation';
import { updateCamera } from './camera';
import { screenToWorld } from './view';

/** Seconds a leap lasts. */
export const LEAP_SECONDS = 1.4;
/** Seconds a tap's steering target is held. */
export const TARGET_SECONDS = 12;

/** The protagonist's top lies within 3 m of the surface (legacy rules: 2.4u m). */
export function isNearSurface(sim: OceanSimulation): boolean {
  const limit = sim.isCompanion ? 3 : 2.4 * sim.unit;
  return sim.protagonistDepthMeters <= limit;
}

/** 0 at the start of a leap to 1 at its end; 0 without one. */
export function leapProgress(sim: OceanSimulation): number {
  const remaining = sim.jumpRemaining ?? 0;
  return remaining > 0 ? 1 - remaining / LEAP_SECONDS : 0;
}

/** A tap (or a directional key) at a screen point: a leap near the surface, else a steering target. */
export function handleTap(sim: OceanSimulation, point: Vec2): void {
  if (!Number.isFinite(point.x) || !Number.isFinite(point.y)) return;
  if (!sim.isCompanion && sim.health <= 0) return;
  const journey = sim.journey;
  if (journey?.isDive === true && (journey.elapsed ?? 0) >= 150) return;
  if (sim.isLeaping || sim.retreatGoal !== undefined || sim.isResting) return;
  const protagonist = sim.findProtagonist();
  if (protagonist === undefined) return;
  sim.exploration = undefined;
  const world = screenToWorld(sim, point);
  const u = sim.unit;
  const hl = sim.bodyHalfLength(protagonist);
  const leap = !sim.isDiving
    && isNearSurface(sim)
    && world.y <= hl - 1040 + 40 * u
    && (sim.jumpCooldown ?? 0) <= 0;
  if (leap) {
    sim.jumpRemaining = LEAP_SECONDS;
    sim.jumpCooldown = 3.4;
    sim.surfaceRipple = 1;
    sim.surfaceRippleX = protagonist.position.x;
    sim.splashStrength = 0.65;
    const sign = Math.cos(protagonist.heading) < 0 ? -1 : 1;
    sim.jumpHorizontalSpeed = sign * Math.max(18 * u, 0.75 * Math.abs(protagonist.velocity.x));
    sim.jumpHeight = Math.min(120 * u, Math.max(70 * u, (-1040 - sim.camera.y) - 25 * u));
    sim.clearTarget();
    protagonist.velocity = protagonist.velocity.scale(0.25);
    updateCamera(sim);
    return;
  }
  sim.target = clampIntoWater(sim, new Vec2(world.x, Math.max(hl - 1040, world.y)));
  sim.targetRemaining = TARGET_SECONDS;
}
