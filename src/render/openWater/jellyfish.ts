// Jellyfish drifting by in a far and a near parallax layer while their events of the surprise schedule run.
import type { Canvas, CanvasKit, Paint } from 'canvaskit-wasm';
import { colorFromFractions, type Color } from '../../shared';
import { canvasKit } from '../canvasKit';
import type { EnvironmentPainter, ViewSize } from '../environment/environmentPainter';
import { drawShaded, fillPaint, scratchLTRB, strokePaint } from '../paints';
import { JELLY_LAYERS, jellyfishAt, surpriseElapsedAt } from './sightings';
import { Surprise } from '../../shared';

const CYAN = colorFromFractions(0.32, 0.86, 0.97);
const VIOLET = colorFromFractions(0.66, 0.57, 0.98);

/**
 * Clamps only the alpha, so a strength that pushes a product such as 0.75 × J outside 0..1 still
 * gives a valid colour.
 */
function withAlpha(kit: CanvasKit, c: Color, alpha: number): Float32Array {
  return kit.Color(c.r, c.g, c.b, alpha < 0 ? 0 : alpha > 1 ? 1 : alpha);
}

/** The jellyfish of one layer, in world coordinates; returns how many were drawn. */
export function paintJellyfish(env: EnvironmentPainter, canvas: Canvas, view: ViewSize, far: boolean): number {
  const sim = env.simulation;
  const t = sim.time;
  // Outside this layer's own event nothing is drawn, and the cell loops below are not entered.
  if (surpriseElapsedAt(far ? Surprise.farJelly : Surprise.nearJelly, t) === undefined) return 0;
  const layer = far ? JELLY_LAYERS.far : JELLY_LAYERS.near;
  const k = layer.parallax;
  const { x: cx, y: cy } = sim.camera;
  // The view's top-left in the layer's own coordinates; the cell ranges and the view test both
  // work from it.
  const ox = cx * k;
  const oy = cy * k;
  const { width: w, height: h } = view;
  let tentaclePaint: Paint | undefined;
  let drawn = 0;
  try {
    // The cell ranges reach 120 and 160 units past the view, a little more than the 100 and 120
    // allowed by the exact test below, which decides by the jellyfish's own position.
    for (let i = Math.floor((ox - 120) / layer.cellWidth); i <= Math.floor((ox + w + 120) / layer.cellWidth); i++) {
      for (let j = Math.floor((oy - 160) / layer.cellHeight); j <= Math.floor((oy + h + 160) / layer.cellHeight); j++) {
        const jelly = jellyfishAt(i, far, j, t);
        if (!jelly) continue;
        // Position within the view. The translation below adds camera × (1 − k), and the scene's
        // camera shift takes off the whole camera, which leaves position − camera × k, this same
        // value.
        const vx = jelly.position.x - ox;
        const vy = jelly.position.y - oy;
        if (!(vx > -100 && vx < w + 100 && vy > -120 && vy < h + 120)) continue;
        canvas.save();
        // Drawn where the layer's parallax puts it in the scene's world coordinates.
        canvas.translate(jelly.position.x + cx * (1 - k), jelly.position.y + cy * (1 - k));
        const scale = (far ? 0.42 : 1) * sim.unit;
        canvas.scale(scale, scale);
        // Made at the first jellyfish in view and shared by the rest; the finally block deletes it
        // even if a draw throws, and a frame with none in view allocates no paint.
        tentaclePaint ??= makeTentaclePaint();
        drawJellyfish(env, canvas, jelly.strength * (far ? 0.32 : 0.72), jelly.phase, t, tentaclePaint);
        canvas.restore();
        drawn++;
      }
    }
  } finally {
    tentaclePaint?.delete();
  }
  return drawn;
}

/**
 * One jellyfish of each layer's size at (x, y) in the canvas's coordinates, for the GPU warm-up: its glow and bell
 * are programs of their own, which the first jellyfish of a game would otherwise compile.
 */
export function warmUpJellyfish(env: EnvironmentPainter, canvas: Canvas, x: number, y: number): void {
  const tentaclePaint = makeTentaclePaint();
  try {
    // The far and near scales of paintJellyfish without the world unit. Nothing here asks the
    // surprise schedule, so both are drawn at any time.
    for (const scale of [0.42, 1]) {
      canvas.save();
      canvas.translate(x, y);
      canvas.scale(scale, scale);
      drawJellyfish(env, canvas, 0.5, 0, env.simulation.time, tentaclePaint);
      canvas.restore();
    }
  } finally {
    tentaclePaint.delete();
  }
}

/**
 * The caller owns the paint and must delete it. The width of 0.75 is in the jellyfish's units, so
 * it shrinks with the far layer's scale.
 */
function makeTentaclePaint(): Paint {
  const kit = canvasKit();
  const paint = new kit.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(kit.PaintStyle.Stroke);
  paint.setStrokeWidth(0.75);
  paint.setStrokeCap(kit.StrokeCap.Round);
  paint.setStrokeJoin(kit.StrokeJoin.Round);
  return paint;
}

/** One jellyfish at the origin in its own units: glow, bell, tentacles and the four inner ovals. */
function drawJellyfish(env: EnvironmentPainter, canvas: Canvas, J: number, phase: number, t: number, tentaclePaint: Paint): void {
  const kit = canvasKit();
  // Zero time under reduced motion freezes the pulse and the sway, while the phase still gives
  // each jellyfish its own pose.
  const L = env.reduceMotion ? 0 : t;
  const s = Math.sin(1.3 * L + phase);
  // The phase also picks the colour: 0.5 gives cyan, 1.5 violet, 2.3 cyan again.
  const C = phase % 2 < 1 ? CYAN : VIOLET;

  const glow = kit.Shader.MakeRadialGradient([0, 0], 55, [withAlpha(kit, C, 0.1 * J), withAlpha(kit, C, 0)], [0.05, 1], kit.TileMode.Clamp);
  drawShaded(fillPaint(C, 1), glow, (paint) => canvas.drawCircle(0, 0, 55, paint));

  // The half-width pulses between 19.6 and 24.4. At s = 0 the curves put the bell's top at 0.75 ×
  // −34 = −25.5 and its lower edge at 6, about the span of the shading gradient.
  const U = 22 + 2.4 * s;
  const bellBuilder = new kit.PathBuilder()
    .moveTo(-U, 0)
    .cubicTo(-0.9 * U, -34 - 2 * s, 0.9 * U, -34 - 2 * s, U, 0)
    .quadTo(0, 12 + 2 * s, -U, 0);
  bellBuilder.close();
  const bell = bellBuilder.detachAndDelete();
  const bellShade = kit.Shader.MakeLinearGradient([0, -24], [0, 8], [withAlpha(kit, C, 0.48 * J), withAlpha(kit, C, 0.07 * J)], null, kit.TileMode.Clamp);
  drawShaded(fillPaint(C, 1), bellShade, (paint) => canvas.drawPath(bell, paint));
  canvas.drawPath(bell, strokePaint(C, 0.9, 0.75 * J));
  bell.delete();

  // At least three, so the division by n − 1 is never by zero; a runs from 0 to 1 and spreads the
  // roots over three quarters of the half-width to each side.
  const n = env.reduceMotion || env.televisionMode ? 3 : 5;
  for (let l = 0; l < n; l++) {
    const a = l / (n - 1);
    const x0 = (a - 0.5) * 1.5 * U;
    const g = 35 + 12 * Math.sin(phase + 9 * a);
    const builder = new kit.PathBuilder().moveTo(x0, 4);
    // The root stays at (x0, 4) while the sway's reach grows from 1 unit at m = 1 to 8 at the tip.
    // Each step lags the last by half a radian, so the wave runs down the tentacle.
    for (let m = 1; m <= 8; m++) builder.lineTo(x0 + 8 * (m / 8) * Math.sin(0.65 * L + phase - (4 * m) / 8 + a), 4 + (g * m) / 8);
    const tentacle = builder.detachAndDelete();
    // Made anew for each tentacle, because the gradient runs from its own root to its own length
    // of 23 to 47 units.
    const shade = kit.Shader.MakeLinearGradient([x0, 3], [x0, g + 4], [withAlpha(kit, C, 0.65 * J), withAlpha(kit, C, 0.05 * J)], null, kit.TileMode.Clamp);
    tentaclePaint.setShader(shade);
    canvas.drawPath(tentacle, tentaclePaint);
    // The shared paint lets go of the shader before it is deleted, ready for the next tentacle's.
    tentaclePaint.setShader(null);
    shade.delete();
    tentacle.delete();
  }

  const inner = fillPaint(C, 0.24 * J);
  for (let l = 0; l < 4; l++) {
    // Quarter turns place the ovals' centres at (4, −12), (0, −9), (−4, −12) and (0, −15), inside
    // the bell.
    const b = (l * Math.PI) / 2;
    const left = 4 * Math.cos(b) - 3.5;
    const top = 3 * Math.sin(b) - 14.5;
    canvas.drawOval(scratchLTRB(left, top, left + 7, top + 5), inner);
  }
}
