// Reusable paints: made once, reconfigured for each draw, never deleted while the process runs.
import type { Canvas, Paint, Shader } from 'canvaskit-wasm';
import type { Color } from '../shared';
import { canvasKit, ckColorAlpha } from './canvasKit';

interface PaintSet {
  fill: Paint;
  stroke: Paint;
}

let shared: PaintSet | undefined;

function paintSet(): PaintSet {
  if (!shared) {
    const kit = canvasKit();
    const fill = new kit.Paint();
    fill.setAntiAlias(true);
    fill.setStyle(kit.PaintStyle.Fill);
    const stroke = new kit.Paint();
    stroke.setAntiAlias(true);
    stroke.setStyle(kit.PaintStyle.Stroke);
    shared = { fill, stroke };
  }
  return shared;
}

/** Drops the shared paints (for a new CanvasKit module or a leak check). */
export function releaseSharedPaints(): void {
  if (!shared) return;
  shared.fill.delete();
  shared.stroke.delete();
  shared = undefined;
}

function reset(paint: Paint, color: Color, alpha: number): Paint {
  const kit = canvasKit();
  paint.setColor(ckColorAlpha(color, alpha));
  paint.setShader(null);
  paint.setBlendMode(kit.BlendMode.SrcOver);
  return paint;
}

/** The shared anti-aliased fill paint in a colour; alpha defaults to the colour's own. */
export function fillPaint(color: Color, alpha = color.a): Paint {
  return reset(paintSet().fill, color, alpha);
}

/** The shared anti-aliased stroke paint; butt caps unless round. */
export function strokePaint(color: Color, width: number, alpha = color.a, round = false): Paint {
  const kit = canvasKit();
  const paint = reset(paintSet().stroke, color, alpha);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(round ? kit.StrokeCap.Round : kit.StrokeCap.Butt);
  paint.setStrokeJoin(kit.StrokeJoin.Miter);
  return paint;
}

/** Draws with a shader set on a shared paint, then releases the shader. */
export function drawShaded(paint: Paint, shader: Shader, draw: (paint: Paint) => void): void {
  paint.setColor(canvasKit().WHITE);
  paint.setShader(shader);
  try {
    draw(paint);
  } finally {
    paint.setShader(null);
    shader.delete();
  }
}

/** Fills an oval given by its bounds with the shared fill paint or a given paint. */
export function fillOval(canvas: Canvas, left: number, top: number, right: number, bottom: number, paint: Paint): void {
  canvas.drawOval(canvasKit().LTRBRect(left, top, right, bottom), paint);
}
