import { MarineCallKind } from '../shared';
import { smoothstep01 } from '../sim/math';

/** A dolphin or whale call heard in one 480-s slot of simulation time. */
export class MarineCall {
  constructor(
    readonly slot: number,
    readonly kind: MarineCallKind,
    readonly volume: number,
  ) {}
}

const slotSeconds = 480;
const callSeconds = 6;
const modulus = 2147483647;
const multiplier = 48271;

/** The marine call sounding at time t for a listener at depth D metres, or null. */
export function marineCallAt(t: number, depthMeters: number): MarineCall | null {
  if (!Number.isFinite(t) || t < 0) return null;
  const slot = Math.floor(t / slotSeconds);
  // Two steps of the minimal-standard generator; both products stay exact in doubles.
  const x1 = ((slot + 701) * multiplier) % modulus;
  const x2 = (x1 * multiplier) % modulus;
  if ((x2 & 2) === 0) return null;
  const start = (Math.floor(x2 / 8) % 300) + 60;
  const into = t - slot * slotSeconds;
  if (into < start || into >= start + callSeconds) return null;
  const kind = Math.floor(x2 / 4) % 2 === 1 ? MarineCallKind.whale : MarineCallKind.dolphin;
  const d = depthMeters;
  const volume = kind === MarineCallKind.whale
    ? smoothstep01((d - 400) / 400) * (1 - smoothstep01((d - 5000) / 2000)) * 0.5
    : smoothstep01((d - 120) / 180) * (1 - smoothstep01((d - 1000) / 1000)) * 0.45;
  if (!(volume > 0.02)) return null;
  return new MarineCall(slot, kind, volume);
}
