import { clamp } from '../math';
import type { OceanSimulation } from '../world/oceanSimulation';

export const HIGHEST_LEVEL = 60;
/** Experience a companion world can hold: the growth threshold of the highest level. */
export const EXPERIENCE_CAP = 108000;

/** Growth points needed for a level: 1800 at level 2 up to 108000 at level 60. */
export function growthThreshold(level: number): number {
  if (level < 2) return 0;
  return Math.ceil((((Math.min(level, HIGHEST_LEVEL) - 2) * 59) / 58 + 1) * 1800 - 1e-8);
}

/** The largest level from 1 to 60 whose threshold the points reach. */
export function levelForGrowth(points: number): number {
  let low = 1;
  let high = HIGHEST_LEVEL;
  while (low < high) {
    const mid = Math.floor((low + high + 1) / 2);
    if (points >= growthThreshold(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The legacy experience of a level. */
export function experienceThreshold(level: number): number {
  const steps = Math.max(0, level - 1);
  return 50 * steps * steps;
}

/** The protagonist's scale for growth points: 0.9 at level 1 up to 1.8 at level 60. */
export function scaleForGrowth(points: number): number {
  const level = levelForGrowth(points);
  if (level >= HIGHEST_LEVEL) return 1.8;
  const low = growthThreshold(level);
  const frac = clamp((points - low) / (growthThreshold(level + 1) - low), 0, 1);
  const x = (level - 1 + frac) / 59;
  return x === 1 ? 1.8 : 0.9 + 0.9 * Math.pow(x, 0.7);
}

/** Legacy rules: experience; companion rules: the lesser of experience and growth time. */
export function growthPoints(sim: OceanSimulation): number {
  if (!sim.isCompanion) return sim.experience;
  return Math.min(sim.experience, Math.floor(sim.growthElapsed + 1e-4));
}

export function currentLevel(sim: OceanSimulation): number {
  if (sim.isCompanion) return levelForGrowth(growthPoints(sim));
  return Math.floor(Math.min(Math.sqrt(Math.max(0, sim.time) / 250), Math.sqrt(Math.max(0, sim.experience) / 50))) + 1;
}

/** The highest species unlock level reached. */
export function unlockLevel(sim: OceanSimulation): number {
  if (!sim.isCompanion) return HIGHEST_LEVEL;
  return Math.min(HIGHEST_LEVEL, Math.floor((sim.growthElapsed + 1e-6) / 1800) + 1);
}

/** Companion rules: the protagonist's scale follows its growth points. */
export function rescaleProtagonist(sim: OceanSimulation): void {
  if (!sim.isCompanion) return;
  const protagonist = sim.findProtagonist();
  if (protagonist !== undefined) protagonist.scale = scaleForGrowth(growthPoints(sim));
}

/** Adds experience; under the companion rules up to the cap, then rescales the protagonist. */
export function addExperience(sim: OceanSimulation, points: number): void {
  if (points <= 0) return;
  const added = sim.isCompanion ? Math.min(points, Math.max(0, EXPERIENCE_CAP - sim.experience)) : points;
  sim.experience += added;
  rescaleProtagonist(sim);
}
