import { hudColors } from '../common/hudColors';
import { cssColor } from '../common/cssColor';

const PULSE_SECONDS = 0.4;
const PULSES_END = 0.8;
const CALM_FADE_SECONDS = 0.6;

/**
 * Opacity of the red vignette `sinceHit` simulation seconds after a hit: two
 * half-sine pulses of 0.4 s (0.26, then 0.18), or one gentle fade of 0.12
 * over 0.6 s under reduced motion. A hit "in the future" shows nothing.
 */
export function dangerVignetteStrength(reduceMotion: boolean, sinceHit: number): number {
  if (!Number.isFinite(sinceHit) || sinceHit < 0) return 0;
  if (reduceMotion) return 0.12 * Math.max(0, 1 - sinceHit / CALM_FADE_SECONDS);
  if (sinceHit >= PULSES_END) return 0;
  const amplitude = sinceHit < PULSE_SECONDS ? 0.26 : 0.18;
  return amplitude * Math.max(0, Math.sin((Math.PI * (sinceHit % PULSE_SECONDS)) / PULSE_SECONDS));
}

/** The part of a 2-D canvas context the vignette paints with. */
export interface VignetteCanvas {
  clearRect(x: number, y: number, w: number, h: number): void;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): { addColorStop(offset: number, color: string): void };
  fillStyle: unknown;
  fillRect(x: number, y: number, w: number, h: number): void;
}

/**
 * Paints one frame of the vignette over a canvas of `width` × `height`:
 * clear inside, red toward the edges, the last colour continuing past the
 * radius. Returns whether anything was drawn.
 */
export function paintDangerVignette(canvas: VignetteCanvas, width: number, height: number, strength: number): boolean {
  canvas.clearRect(0, 0, width, height);
  if (!(strength > 0)) return false;
  const radius = 0.75 * Math.max(width, height);
  const gradient = canvas.createRadialGradient(width / 2, height / 2, 0, width / 2, height / 2, radius);
  gradient.addColorStop(0.55, cssColor(hudColors.red.withOpacity(0)));
  gradient.addColorStop(1, cssColor(hudColors.red.withOpacity(strength)));
  canvas.fillStyle = gradient;
  canvas.fillRect(0, 0, width, height);
  return true;
}
