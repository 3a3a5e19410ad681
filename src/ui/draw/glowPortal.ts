/*
 * Works out and paints one frame of the glowing portal. portalRings and portalBubbles turn size,
 * time and reveal into plain numbers without touching a canvas; paintGlowPortal clears the area,
 * lays down the glow, then draws the rings and bubbles over it. Nothing is remembered between
 * calls, so the same arguments give the same picture.
 */
import { Color } from '../../shared';
import { cssColor } from '../common/cssColor';

const TEAL = Color.rgb(137, 220, 211);
const GLOW_INNER = new Color(63, 159, 173, 85 / 255);
const GLOW_OUTER = new Color(35, 112, 125, 0);
const GLOW_WIDTH = 230;
const GLOW_HEIGHT = 205;
const BUBBLES = 7;

export interface PortalRing { readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number; readonly alpha: number }
export interface PortalBubble { readonly x: number; readonly y: number; readonly radius: number; readonly alpha: number }

/** Three rings that breathe at rest and widen by up to 18 during a reveal. */
export function portalRings(width: number, height: number, time: number, reveal: number): PortalRing[] {
  // At rest the sine swings the size by 3 either way, one breath taking about 9 s. Any reveal
  // above 0 replaces the breathing: 0.5 gives a swell of 9.
  const swell = reveal > 0 ? 18 * reveal : 3 * Math.sin(0.7 * time);
  return [0, 1, 2].map((j) => {
    // With no swell s is 78, 94 and 110, so the innermost ring has radii 83.85 by 70.2, and the
    // outer rings are fainter.
    const s = 78 + 16 * j + swell;
    return { cx: width / 2, cy: height / 2, rx: (2.15 * s) / 2, ry: (1.8 * s) / 2, alpha: 0.12 - 0.025 * j };
  });
}

/** Seven bubbles, each rising from the bottom edge to the top in 12.5 s, fading in and out. */
export function portalBubbles(height: number, time: number): PortalBubble[] {
  const bubbles: PortalBubble[] = [];
  for (let j = 0; j < BUBBLES; j++) {
    // The share of the climb already done. j / BUBBLES spaces the bubbles evenly, so at time 0
    // bubble 3 is at about 0.43. The wrap from 1 to 0 moves a bubble from top to bottom unseen, as
    // its alpha is near 0 at both ends.
    const m = mod(0.08 * time + j / BUBBLES, 1);
    bubbles.push({
      x: 42 + 32 * j + 4 * Math.sin(time + j),
      y: height * (1 - m),
      radius: j % 2 === 0 ? 2 : 1.2,
      alpha: 0.3 * Math.sin(Math.PI * m),
    });
  }
  return bubbles;
}

/** The part of a 2-D canvas context the portal paints with. */
export interface PortalCanvas {
  clearRect(x: number, y: number, w: number, h: number): void;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): { addColorStop(offset: number, color: string): void };
  beginPath(): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void;
  fill(): void;
  stroke(): void;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
}

/** Paints the glowing portal behind the drawn species. */
export function paintGlowPortal(canvas: PortalCanvas, width: number, height: number, time: number, reveal: number): void {
  canvas.clearRect(0, 0, width, height);
  const cx = width / 2;
  const cy = height / 2;
  // The radius is 102.5, the ellipse's shorter half-axis, so the glow has faded out before the
  // ellipse ends and shows no hard edge.
  const glow = canvas.createRadialGradient(cx, cy, 0, cx, cy, Math.min(GLOW_WIDTH, GLOW_HEIGHT) / 2);
  glow.addColorStop(0, cssColor(GLOW_INNER));
  glow.addColorStop(1, cssColor(GLOW_OUTER));
  canvas.fillStyle = glow;
  canvas.beginPath();
  canvas.ellipse(cx, cy, GLOW_WIDTH / 2, GLOW_HEIGHT / 2, 0, 0, 2 * Math.PI);
  canvas.fill();

  canvas.lineWidth = 0.8;
  for (const ring of portalRings(width, height, time, reveal)) {
    canvas.strokeStyle = cssColor(TEAL.withOpacity(ring.alpha));
    canvas.beginPath();
    canvas.ellipse(ring.cx, ring.cy, ring.rx, ring.ry, 0, 0, 2 * Math.PI);
    canvas.stroke();
  }

  for (const bubble of portalBubbles(height, time)) {
    if (bubble.alpha <= 0) continue;
    canvas.fillStyle = cssColor(TEAL.withOpacity(bubble.alpha));
    canvas.beginPath();
    canvas.ellipse(bubble.x, bubble.y, bubble.radius, bubble.radius, 0, 0, 2 * Math.PI);
    canvas.fill();
  }
}

/**
 * The % operator keeps the sign of its left operand, so the modulus is added and taken again:
 * -0.25 with modulus 1 gives 0.75.
 */
function mod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}
