import type { Vec2 } from '../../shared';
import { clamp } from '../math';
import type { OceanSimulation } from '../world/oceanSimulation';
import { scheduleValue } from './hashes';

const WINDOW = 1200;
const LENGTH = 4;

/** A scheduled deep-sea eruption. */
export class EruptionEvent {
  constructor(
    /** 0 to 4 s into the eruption. */
    readonly elapsed: number,
    /** The schedule value of its window. */
    readonly seed: number,
  ) {}

  /** Full after 0.4 s, dying out by the end. */
  get intensity(): number {
    return clamp(this.elapsed / 0.4, 0, 1) * Math.pow(1 - this.elapsed / LENGTH, 1.6);
  }
}

/** The eruption of time t for a view whose bottom lies at least 8000 m deep. */
export function eruptionAt(camera: Vec2, t: number, viewHeight: number): EruptionEvent | undefined {
  if (!Number.isFinite(t) || t < 0) return undefined;
  if ((camera.y + viewHeight + 1040) / 10 < 8000) return undefined;
  const n = Math.floor(t / WINDOW);
  const v = scheduleValue(n);
  if (v % 100 >= 35) return undefined;
  const start = ((v >> 8) % 300) + 60;
  const elapsed = t - WINDOW * n - start;
  if (elapsed < 0 || elapsed >= LENGTH) return undefined;
  return new EruptionEvent(elapsed, v);
}

/** The eruption of the world's time whose vent lies on or just below the view. */
export function activeEruption(sim: OceanSimulation): EruptionEvent | undefined {
  const h = sim.size.height;
  const event = eruptionAt(sim.camera, sim.time, h);
  if (event === undefined || sim.terrain === undefined) return event;
  const x = sim.camera.x + sim.size.width * ((event.seed % 50) / 100 + 0.25);
  const y = sim.terrain.seabedYAt(x);
  return y >= sim.camera.y - 100 && y <= sim.camera.y + h + 200 ? event : undefined;
}
