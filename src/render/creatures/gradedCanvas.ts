import type { BlendMode, Canvas, ColorFilter, Paint, Vertices } from 'canvaskit-wasm';
import { canvasKit } from '../canvasKit';

/** The canvas operations a creature body uses. */
export interface FishCanvas {
  save(): void;
  restore(): void;
  scale(sx: number, sy?: number): void;
  drawVertices(vertices: Vertices, mode: BlendMode, paint: Paint): void;
}

const HANDLED = new Set(['save', 'restore', 'scale', 'drawVertices', 'canvas', 'colorFilter', 'gradedPaint']);

export function rejectDrawingCommand(name: string): never {
  throw new Error(`Unhandled fish drawing command: ${name}`);
}

/**
 * Draws a creature's meshes through a colour filter. It answers save, restore,
 * scale and drawVertices only; any other operation fails.
 */
export class GradedCanvas implements FishCanvas {
  constructor(readonly canvas: Canvas, readonly colorFilter: ColorFilter) {
    return new Proxy(this, {
      get(target, property, receiver) {
        if (typeof property === 'string' && !HANDLED.has(property) && !(property in Object.prototype)) {
          return () => rejectDrawingCommand(property);
        }
        return Reflect.get(target, property, receiver);
      },
    });
  }

  save(): void {
    this.canvas.save();
  }

  restore(): void {
    this.canvas.restore();
  }

  scale(sx: number, sy = sx): void {
    this.canvas.scale(sx, sy);
  }

  /** Always source-over, whatever mode is passed, with the wrapper's colour filter. */
  drawVertices(vertices: Vertices, _mode: BlendMode, paint: Paint): void {
    const graded = this.gradedPaint(paint);
    this.canvas.drawVertices(vertices, canvasKit().BlendMode.SrcOver, graded);
    graded.delete();
  }

  /** A copy of the paint with the wrapper's colour filter; the caller deletes it. */
  gradedPaint(paint: Paint): Paint {
    const copy = paint.copy();
    copy.setColorFilter(this.colorFilter);
    return copy;
  }
}
