import { clamp } from '../math';
import type { OceanSimulation } from '../world/oceanSimulation';
import { distanceOutsideView, isGiantForView } from '../camera/visibility';
import { scheduleValue } from './hashes';

const SLOT = 180;
const LENGTH = 36;

/** A scheduled bait ball. */
export class BaitBallEvent {
  constructor(
    /** 0 to 36 s into the event. */
    readonly elapsed: number,
    /** The schedule value of its slot. */
    readonly seed: number,
    readonly intensity: number,
  ) {}

  /** 5 s to build up, 6 s to fade, times the intensity. */
  get strength(): number {
    const t = Math.min(clamp(this.elapsed / 5, 0, 1), clamp((LENGTH - this.elapsed) / 6, 0, 1));
    return t * t * (3 - 2 * t) * this.intensity;
  }
}

/** The bait ball of time t: 65 % of the 180-s slots hold one of 36 s. */
export function baitBallAt(t: number): BaitBallEvent | undefined {
  if (!Number.isFinite(t) || t < 0) return undefined;
  const n = Math.floor(t / SLOT);
  const v = scheduleValue(n);
  if (v % 100 >= 65) return undefined;
  const start = ((v >> 8) % 35) + 50;
  const elapsed = t - SLOT * n - start;
  if (elapsed < 0 || elapsed >= LENGTH) return undefined;
  return new BaitBallEvent(elapsed, v, 1);
}

/** From 25 s before a bait ball until 20 s after it. */
export function isBaitBallNear(t: number): boolean {
  return baitBallAt(t) !== undefined || baitBallAt(t - 20) !== undefined || baitBallAt(t + 25) !== undefined;
}

/** The bait ball of the world's time, fading while a gentle giant is near the view. */
export function currentBaitBall(sim: OceanSimulation): BaitBallEvent | undefined {
  const event = baitBallAt(sim.time);
  if (event === undefined) return undefined;
  const u = sim.unit;
  let intensity = 1;
  for (const creature of sim.fish) {
    if (!isGiantForView(creature)) continue;
    const f = clamp((distanceOutsideView(sim, creature) - 100 * u) / (220 * u), 0, 1);
    if (f < intensity) intensity = f;
  }
  if (intensity === 0) return undefined;
  return intensity === 1 ? event : new BaitBallEvent(event.elapsed, event.seed, intensity);
}
