// The ship's and the bird flock's crossings of the view: pure functions of the time slot.
import { mixHash } from '../../sim/environment/hashes';
import { mod } from '../../sim/math';

export interface ShipCrossing {
  /** The slot's hash, which also sets the ship's roll phase. */
  readonly hash: number;
  /** +1 sailing right, −1 sailing left. */
  readonly direction: number;
  readonly x: number;
  readonly y: number;
  /** Model scale. */
  readonly size: number;
}

/** The ship of the 300-s slot at time t, or undefined between crossings. */
export function shipCrossing(t: number, viewWidth: number, horizonY: number, seaBandHeight: number, sceneryScale: number, cameraX: number): ShipCrossing | undefined {
  const h = mixHash(Math.floor(t / 300) + 177);
  const c = mod(t, 300) - (h % 35);
  const duration = 180 + (h % 50);
  if (c < 0 || c > duration) return undefined;
  const direction = h % 2 === 1 ? -1 : 1;
  const margin = 0.1 * viewWidth + 100;
  const travelled = (c / duration) * (viewWidth + 2 * margin);
  const x = (direction > 0 ? travelled - margin : viewWidth + margin - travelled) - Math.sin(cameraX * 0.0003) * viewWidth * 0.06;
  return {
    hash: h,
    direction,
    x,
    y: horizonY + seaBandHeight * (0.18 + (h % 30) / 100),
    size: sceneryScale * (0.65 + (h % 35) / 100),
  };
}

export interface Bird {
  readonly x: number;
  readonly y: number;
  /** Wing beat, −1..1. */
  readonly flap: number;
  readonly halfSpan: number;
}

/** The birds of the 100-s slot at time t, empty between crossings. */
export function birdFlock(t: number, viewWidth: number, horizonY: number, sceneryScale: number, cameraX: number, fewer: boolean): Bird[] {
  const h = mixHash(Math.floor(t / 100) + 511);
  const c = mod(t, 100) - (h % 20);
  const duration = 48 + (h % 25);
  if (c < 0 || c > duration) return [];
  const n = fewer ? 2 : 3 + (h & 3);
  const d = h % 2 === 1 ? -1 : 1;
  const p = (c / duration) * (viewWidth + 320);
  const x0 = d > 0 ? p - 160 : viewWidth + 160 - p;
  const a = horizonY * (0.2 + (h % 30) / 100);
  const birds: Bird[] = [];
  for (let i = 0; i < n; i++) {
    birds.push({
      x: x0 + 16 * i * d + 14 * Math.sin(0.15 * t + i) - Math.sin(cameraX * 0.0003) * viewWidth * 0.02,
      y: a + 0.12 * horizonY * Math.sin(2.4 * i + 0.35 * t),
      flap: Math.sin(2 * t + 1.8 * i),
      halfSpan: (3 + (i % 3)) * sceneryScale,
    });
  }
  return birds;
}
