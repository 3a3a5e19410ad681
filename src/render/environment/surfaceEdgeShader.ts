// The air side of the wavy surface line as a shader over a mesh's atlas: the line's height and slope are worked out
// for every pixel, and shapes fade over one device pixel across the line, as under an anti-aliased clip to that side.
// The mesh then keeps to the air side in its one draw, without a layer to draw into and a second mesh to erase with.
// Shapes sample the atlas at their own positions, so the local coordinate is where the pixel lies; pictures sample
// it far below (atlas rows past the white block), carry no position and pass unchanged: they must lie clear of the line.
import type { Canvas, Shader } from 'canvaskit-wasm';
import { keptRuntimeEffect, runtimeShader } from '../canvasKit';
import { featherHalfWidth, lineFeathers, type LinePoints } from '../lineClip';
import type { SurfaceGeometry } from '../scene/surfaceLine';
import type { SideKeeper } from '../scenery/colorMesh';

// The four sines of the surface wave, each as frequency × x + phase; their sum, scaled, is the line's offset from its
// calm height. The coverage is half a pixel plus the distance above the line in pixels, measured across it.
const SOURCE = `
uniform shader content;
uniform float4 frequency;
uniform float4 phase;
uniform float pixelsPerUnit;

half4 main(float2 p) {
  half4 c = content.eval(p);
  if (p.y > 16384) return c;
  float e = frequency.x * p.x + phase.x;
  float b = frequency.y * p.x + phase.y;
  float d = frequency.z * p.x + phase.z;
  float line = phase.w + frequency.w * (7 * sin(e) + 1.8 * sin(2 * e + 0.35) + 2.6 * sin(b) + 0.6 * sin(d));
  float slope = frequency.w * (7 * frequency.x * cos(e) + 3.6 * frequency.x * cos(2 * e + 0.35)
      + 2.6 * frequency.y * cos(b) + 0.6 * frequency.z * cos(d));
  return c * half(clamp(0.5 + (line - p.y) * pixelsPerUnit * inversesqrt(1 + slope * slope), 0, 1));
}
`;

const TURN = 2 * Math.PI;
/** A phase brought into [0, 2π) in double precision, so that the shader's single-precision sines stay exact. */
const turnOf = (phase: number) => ((phase % TURN) + TURN) % TURN;

/**
 * The uniforms of the edge for local coordinates with `pixelsPerUnit` device pixels to the unit: the sines'
 * frequencies over x and the wave's scale, then their phases and the calm line's y. Matches `surfaceLineY`.
 */
export function surfaceEdgeUniforms(g: SurfaceGeometry, pixelsPerUnit: number): Float32Array {
  const u = g.unit;
  const a = g.cameraX / u;
  const t = g.time;
  return Float32Array.of(
    0.012 / u, 0.031 / u, 0.071 / u, u * (1 + 1.3 * g.wind),
    turnOf(0.012 * a - 0.82 * t), turnOf(0.031 * a - 1.2 * t + 2.1), turnOf(0.071 * a + 1.7 * t), -1040 - g.cameraY,
    pixelsPerUnit,
  );
}

const effect = keptRuntimeEffect(SOURCE, 'surface edge');

/** Drops the long-lived effect (for a new CanvasKit module or a leak check). */
export function releaseSurfaceEdgeEffect(): void {
  effect.release();
}

/**
 * Between samples 8 view units apart the wave may rise above its chord by at most 8 × its greatest curvature: this
 * much, in units of the wave's scale, times 1 / unit² (its frequencies are per world unit).
 */
const BETWEEN_SAMPLES = 8 * (7 * 0.012 ** 2 + 1.8 * 0.024 ** 2 + 2.6 * 0.031 ** 2 + 0.6 * 0.071 ** 2);

/**
 * Keeps a colour mesh over the atlas shader `content` to the air side of the geometry's surface line, whose samples
 * are `line`; `clip` draws in a layer instead, for a mesh whose pictures reach the line. The caller deletes the shader.
 */
export function airSideKeeper(canvas: Canvas, g: SurfaceGeometry, line: LinePoints, content: Shader, clip: (draw: () => void) => void): SideKeeper {
  const feather = featherHalfWidth(canvas);
  const feathers = lineFeathers(line, feather);
  // The wave's scale is unit × (1 + 1.3 wind); with the 1 / unit² that leaves 1 / unit.
  const margin = (BETWEEN_SAMPLES / g.unit) * (1 + 1.3 * g.wind) + 0.01;
  const n = feathers.length;
  return {
    shader: runtimeShader(effect.get(), surfaceEdgeUniforms(g, 0.5 / feather), [content]),
    clearAbove(left, right) {
      // The samples over the span and the one beyond each end: the line between them lies within their chords.
      let top = Infinity;
      for (let i = 0; i < n; i++) {
        const x = line[2 * i];
        const next = i + 1 < n ? line[2 * i + 2] : Infinity;
        const before = i > 0 ? line[2 * i - 2] : -Infinity;
        if (next < left || before > right) continue;
        top = Math.min(top, line[2 * i + 1] - feathers[i]);
        if (x > right) break;
      }
      return top - margin;
    },
    clip,
  };
}
