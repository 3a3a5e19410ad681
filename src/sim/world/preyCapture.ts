import type { Creature } from './creature';

/** One swallow in progress (not saved). */
export class PreyCapture {
  constructor(
    readonly eaterId: number,
    /** The prey as it was at the bite. */
    readonly prey: Creature,
    /** Seconds since the bite. */
    public age = 0,
  ) {}
}

export function isCaptureEater(capture: PreyCapture, fish: readonly Creature[]): boolean {
  for (const creature of fish) {
    if (creature.id === capture.eaterId) return true;
  }
  return false;
}

/** Done when the swallow has lasted 0.32 s or its eater has left the world. */
export function isCaptureDone(capture: PreyCapture, fish: readonly Creature[]): boolean {
  return capture.age >= 0.32 || !isCaptureEater(capture, fish);
}
