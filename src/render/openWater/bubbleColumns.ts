// Columns of a few rising bubbles, shown while the bubbles event of the surprise schedule runs.
import type { Canvas } from 'canvaskit-wasm';
import { Color, colorFromFractions, Surprise, TessuDestination, Vec2 } from '../../shared';
import { destinationPoint } from '../../sim/rules/destinations';
import type { EnvironmentPainter, ViewSize } from '../environment/environmentPainter';
import { mod } from '../maths/hashes';
import { scratchLTRB, strokePaint } from '../paints';
import { bubbleColumnAt, isBubbleDestination, SURPRISE_CYCLE, surpriseElapsedAt } from './sightings';

const RIM = colorFromFractions(0.55, 0.83, 0.87);
const WHITE = Color.rgb(255, 255, 255);
const BUBBLE_LANDMARKS = TessuDestination.values.filter(isBubbleDestination);

/** The bubble columns in view, in world coordinates; returns how many were drawn. */
export function paintBubbleColumns(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): number {
  const sim = env.simulation;
  const t = sim.time;
  const e = surpriseElapsedAt(Surprise.bubbles, t);
  if (e === undefined) return 0;
  const { x: cx, y: cy } = sim.camera;
  const u = sim.unit;
  const { width: w, height: h } = view;
  const anchor = sim.homeAnchor;
  // The bubble landmarks draw their own bubbles: the passing columns keep away from them.
  const landmarks = anchor ? BUBBLE_LANDMARKS.map((d) => destinationPoint(d, anchor, u)) : [];
  const n = env.reduceMotion ? 2 : undefined;
  const swayTime = env.reduceMotion ? 0 : e;
  let drawn = 0;
  for (let i = Math.floor((cx - 60) / 1100); i <= Math.floor((cx + w + 60) / 1100); i++) {
    for (let j = Math.floor((cy - 80) / 900); j <= Math.floor((cy + h + 200) / 900); j++) {
      const column = bubbleColumnAt(i, j, t);
      if (!column || column.strength <= 0) continue;
      const { x, y } = column.position;
      if (landmarks.some((p) => Math.hypot(p.x - x, p.y - y) <= 240 * u)) continue;
      const vx = x - cx;
      const vy = y - cy;
      if (!(vx > -50 && vx < w + 50 && vy > -50 && vy < h + 80)) continue;
      const count = n ?? column.count;
      for (let l = 0; l < count; l++) {
        const bx = x + Math.sin(column.phase + 2 * l + 0.5 * swayTime) * (3 * l + 7) * u;
        const by = y - 15 * l * u;
        const r = (mod(Math.floor(column.phase) - l, 4) * 0.7 + 2.2 + 0.04 * e) * u;
        canvas.drawCircle(bx, by, r, strokePaint(RIM, 0.65 * u, 0.24 * column.strength));
        const k = 0.85 * r;
        canvas.drawArc(scratchLTRB(bx - k, by - k, bx + k, by + k), 205, 80, false, strokePaint(WHITE, 0.7 * u, 0.4 * column.strength, true));
      }
      drawn++;
    }
  }
  return drawn;
}

/**
 * The bubble column of cell (0, 0) at full strength, centred in the view, for the GPU warm-up: a column's rims and
 * round-capped highlights batch into one program (circles with the arcs' clip planes) that the first column of a
 * game would otherwise compile. Moves the painter's clock and camera; returns how many columns were drawn.
 */
export function warmUpBubbleColumns(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): number {
  const sim = env.simulation;
  const at = { time: sim.time, camera: sim.camera };
  let column;
  for (let t = 0; t < SURPRISE_CYCLE && !(column && column.strength === 1); t++) {
    sim.time = t;
    column = bubbleColumnAt(0, 0, t);
  }
  if (!column || column.strength !== 1) return 0;
  sim.camera = new Vec2(column.position.x - view.width / 2, column.position.y - view.height / 2);
  const saveCount = canvas.save();
  try {
    canvas.translate(-sim.camera.x, -sim.camera.y);
    return paintBubbleColumns(env, canvas, view);
  } finally {
    canvas.restoreToCount(saveCount);
    sim.time = at.time;
    sim.camera = at.camera;
  }
}
