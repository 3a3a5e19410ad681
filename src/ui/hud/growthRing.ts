import type { GrowthCycle } from '../../game/growthCycle';
import { growthSecondsPerCycle } from '../../game/growthCycle';
import { currentLevel, HIGHEST_LEVEL } from '../../sim/rules/growth';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';

/** An allowance this close to zero counts as used up. */
const USED_UP = 1e-7;

/** Whether the cycle's growth time is spent (never true without a cycle). */
export function isAllowanceUsedUp(cycle: GrowthCycle | undefined): boolean {
  return cycle !== undefined && growthSecondsPerCycle - cycle.usedSeconds <= USED_UP;
}

/**
 * Progress of the growth-cycle ring around the level badge: the larger of the
 * growth time and the food still to come today, or undefined when no ring shows.
 */
export function cycleRingProgress(sim: OceanSimulation, cycle: GrowthCycle | undefined): number | undefined {
  if (!sim.isCompanion || currentLevel(sim) >= HIGHEST_LEVEL) return undefined;
  if (isAllowanceUsedUp(cycle)) return undefined;
  const remaining = cycle === undefined ? growthSecondsPerCycle : Math.max(0, growthSecondsPerCycle - cycle.usedSeconds);
  const earned = cycle?.earnedExperience ?? 0;
  const food = earned < growthSecondsPerCycle ? 1 - earned / growthSecondsPerCycle : 0;
  return Math.max(remaining / growthSecondsPerCycle, food);
}

/**
 * SVG path of the ring: an arc on the ellipse inscribed in the badge grown by
 * `grow` on every side, from the top clockwise over `progress` of a turn.
 * Empty when there is nothing to draw.
 */
export function cycleRingPath(width: number, height: number, progress: number, grow = 3): string {
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  if (p <= 0) return '';
  const rx = width / 2 + grow;
  const ry = height / 2 + grow;
  const cx = width / 2;
  const cy = height / 2;
  const at = (angle: number): string => `${round(cx + rx * Math.cos(angle))} ${round(cy + ry * Math.sin(angle))}`;
  const start = -Math.PI / 2;
  if (p >= 1) {
    // A full turn is two half arcs: one SVG arc cannot end where it starts.
    return `M ${at(start)} A ${round(rx)} ${round(ry)} 0 1 1 ${at(start + Math.PI)} A ${round(rx)} ${round(ry)} 0 1 1 ${at(start)}`;
  }
  const end = start + p * 2 * Math.PI;
  const largeArc = p > 0.5 ? 1 : 0;
  return `M ${at(start)} A ${round(rx)} ${round(ry)} 0 ${largeArc} 1 ${at(end)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
