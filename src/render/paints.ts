// Reusable paints: made once, reconfigured for each draw, never deleted while the process runs.
import type { Canvas, Image, Paint, Shader } from 'canvaskit-wasm';
import type { Color } from '../shared';
import { canvasKit } from './canvasKit';
import { releaseLineClipPaint } from './lineClip';

interface PaintSet {
  fill: Paint;
  viewFill: Paint;
  stroke: Paint;
  /** Stroke width and cap last set, to skip repeated setter calls. */
  strokeWidth: number;
  strokeRound: boolean;
}

let shared: PaintSet | undefined;

function paintSet(): PaintSet {
  if (!shared) {
    const kit = canvasKit();
    const fill = new kit.Paint();
    fill.setAntiAlias(true);
    fill.setStyle(kit.PaintStyle.Fill);
    const viewFill = new kit.Paint();
    viewFill.setStyle(kit.PaintStyle.Fill);
    const stroke = new kit.Paint();
    stroke.setAntiAlias(true);
    stroke.setStyle(kit.PaintStyle.Stroke);
    stroke.setStrokeCap(kit.StrokeCap.Butt);
    stroke.setStrokeWidth(1);
    shared = { fill, viewFill, stroke, strokeWidth: 1, strokeRound: false };
  }
  return shared;
}

/** Drops the shared paints (for a new CanvasKit module or a leak check). */
export function releaseSharedPaints(): void {
  releaseLineClipPaint();
  ovalSpriteImage?.delete();
  ovalSpriteImage = undefined;
  for (const shader of radialFades.values()) shader.delete();
  radialFades.clear();
  if (!shared) return;
  shared.fill.delete();
  shared.viewFill.delete();
  shared.stroke.delete();
  shared = undefined;
}

function reset(paint: Paint, color: Color, alpha: number): Paint {
  const a = alpha < 0 ? 0 : alpha > 1 ? 1 : alpha;
  paint.setColorComponents(color.r / 255, color.g / 255, color.b / 255, a);
  paint.setShader(null);
  paint.setBlendMode(canvasKit().BlendMode.SrcOver);
  return paint;
}

/** The shared anti-aliased fill paint in a colour; alpha defaults to the colour's own. */
export function fillPaint(color: Color, alpha = color.a): Paint {
  return reset(paintSet().fill, color, alpha);
}

/**
 * The shared fill paint without anti-aliasing, for the fills over the whole view: their edges lie on the view's, where
 * it has nothing to smooth, and an anti-aliased fill whose edges the rounding of a camera's coordinates leaves a few
 * thousandths of a pixel off the grid is a GPU program of its own (and so is each gradient of it).
 */
export function viewFillPaint(color: Color, alpha = color.a): Paint {
  return reset(paintSet().viewFill, color, alpha);
}

/** The shared anti-aliased stroke paint; butt caps unless round. */
export function strokePaint(color: Color, width: number, alpha = color.a, round = false): Paint {
  const set = paintSet();
  const paint = reset(set.stroke, color, alpha);
  if (set.strokeWidth !== width) {
    paint.setStrokeWidth(width);
    set.strokeWidth = width;
  }
  if (set.strokeRound !== round) {
    paint.setStrokeCap(round ? canvasKit().StrokeCap.Round : canvasKit().StrokeCap.Butt);
    set.strokeRound = round;
  }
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
  canvas.drawOval(scratchLTRB(left, top, right, bottom), paint);
}

const scratchRect = new Float32Array(4);

/** A rectangle in a reused array, for draws that copy it at once (ovals, rects). */
export function scratchLTRB(left: number, top: number, right: number, bottom: number): Float32Array {
  scratchRect[0] = left;
  scratchRect[1] = top;
  scratchRect[2] = right;
  scratchRect[3] = bottom;
  return scratchRect;
}

const radialFades = new Map<number, Shader>();

/**
 * A long-lived radial gradient of radius 1 at the origin, from the colour (opaque) to transparent.
 * Drawn under a scale and with the paint's alpha it gives any fading disc of that colour.
 */
export function unitRadialFade(color: Color): Shader {
  const key = ((color.r & 255) << 16) | ((color.g & 255) << 8) | (color.b & 255);
  let shader = radialFades.get(key);
  if (!shader) {
    const kit = canvasKit();
    shader = kit.Shader.MakeRadialGradient([0, 0], 1, [kit.Color4f(color.r / 255, color.g / 255, color.b / 255, 1), kit.Color4f(color.r / 255, color.g / 255, color.b / 255, 0)], null, kit.TileMode.Clamp);
    radialFades.set(key, shader);
  }
  return shader;
}

/** Fills an oval with a colour's radial fade of the given radius, centred at (cx, cy), at an alpha. */
export function fillFadingOval(canvas: Canvas, cx: number, cy: number, halfWidth: number, halfHeight: number, radius: number, color: Color, alpha: number): void {
  const paint = fillPaint(color, 1);
  paint.setAlphaf(alpha < 0 ? 0 : alpha > 1 ? 1 : alpha);
  paint.setShader(unitRadialFade(color));
  canvas.save();
  canvas.translate(cx, cy);
  canvas.scale(radius, radius);
  canvas.drawOval(scratchLTRB(-halfWidth / radius, -halfHeight / radius, halfWidth / radius, halfHeight / radius), paint);
  canvas.restore();
  paint.setShader(null);
}

/** Size of the oval sprite's picture and of the oval inside it, which leaves a clear pixel all round. */
export const OVAL_SPRITE = { width: 32, height: 22, ovalWidth: 30, ovalHeight: 20 } as const;

let ovalSpriteImage: Image | undefined;

/** A white anti-aliased picture drawn once on a CPU surface, with mipmaps so that it stays soft when drawn small. */
export function bakeWhiteSprite(width: number, height: number, draw: (canvas: Canvas, paint: Paint) => void): Image {
  const kit = canvasKit();
  const surface = kit.MakeSurface(width, height);
  if (!surface) throw new Error('no surface for a sprite');
  const canvas = surface.getCanvas();
  canvas.clear(kit.TRANSPARENT);
  const paint = new kit.Paint();
  paint.setAntiAlias(true);
  paint.setColor(kit.WHITE);
  draw(canvas, paint);
  paint.delete();
  const snapshot = surface.makeImageSnapshot();
  const image = snapshot.makeCopyWithDefaultMipmaps();
  snapshot.delete();
  surface.delete();
  return image;
}

/**
 * A white anti-aliased oval with mipmaps, for drawing many small ovals in one atlas draw:
 * scaled down, it keeps the soft coverage that an analytic oval of that size would have.
 */
export function ovalSprite(): Image {
  const { width, height, ovalWidth, ovalHeight } = OVAL_SPRITE;
  ovalSpriteImage ??= bakeWhiteSprite(width, height, (canvas, paint) => canvas.drawOval(canvasKit().LTRBRect(1, 1, 1 + ovalWidth, 1 + ovalHeight), paint));
  return ovalSpriteImage;
}

