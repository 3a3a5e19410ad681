// Probes of what a frame's flush costs the GPU, for the paint benchmark page.
import type { CanvasKit } from 'canvaskit-wasm';

/**
 * Counts the shaders the page compiles, by the frame `frame()` names at the time: a program compiled after the
 * warm-up shows as a pair. With `sources`, the text of each shader compiled from frame 0 on is added to it, after
 * its frame: what a missed program draws (a gradient, a picture, a clip's coverage) names the draw it came from, and
 * `draw()`, when it names one, the draw whose flush compiled it.
 * Install before the first surface is made.
 */
export function countShaderCompiles(frame: () => number, sources?: string[], draw?: () => string | undefined): Map<number, number> {
  const counts = new Map<number, number>();
  for (const Context of [WebGL2RenderingContext, WebGLRenderingContext]) {
    const compile = Context.prototype.compileShader;
    Context.prototype.compileShader = function (this: WebGLRenderingContext, shader: WebGLShader) {
      const at = frame();
      counts.set(at, (counts.get(at) ?? 0) + 1);
      const by = draw?.();
      if (sources && at >= 0) sources.push(`frame ${at}${by ? ` (flush after ${by})` : ''}:\n${this.getShaderSource(shader) ?? ''}`);
      compile.call(this, shader);
    };
  }
  return counts;
}

const DRAWS = [
  'drawVertices', 'drawAtlas', 'drawRect', 'drawCircle', 'drawOval', 'drawPath', 'drawImage', 'drawImageRect',
  'drawImageRectOptions', 'drawImageRectCubic', 'drawPaint', 'drawRRect', 'drawDRRect', 'drawLine', 'drawPoints',
  'restore', 'restoreToCount',
];

/**
 * While `active()`, flushes after every draw (and every restore, which ends a layer) and keeps how long each flush
 * took with the draw's callers: the slow one is the draw whose GPU work stalls the frame. `flushing.draw` names the
 * draw while its flush runs.
 */
export function timeFlushPerDraw(
  kit: CanvasKit, flush: () => void, active: () => boolean, flushing?: { draw?: string },
): { ms: number; draw: string }[] {
  const flushes: { ms: number; draw: string }[] = [];
  const canvas = (kit as unknown as { Canvas: { prototype: Record<string, unknown> } }).Canvas.prototype;
  for (const name of DRAWS) {
    const method = canvas[name];
    if (typeof method !== 'function') continue;
    canvas[name] = function (this: unknown, ...args: unknown[]) {
      const result: unknown = method.apply(this, args);
      if (active()) {
        const callers = (new Error().stack ?? '').split('\n').slice(2, 6).map((line) => line.trim().replace(/^at /, ''));
        const draw = `${name} < ${callers.join(' < ')}`;
        if (flushing) flushing.draw = draw;
        const start = performance.now();
        flush();
        const ms = Math.round((performance.now() - start) * 1000) / 1000;
        if (flushing) flushing.draw = undefined;
        flushes.push({ ms, draw });
      }
      return result;
    };
  }
  return flushes;
}
