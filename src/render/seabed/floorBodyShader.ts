// The floor body's colour, sand, basalt and depth shading composed in one shader, so the body is one fill of its
// mesh instead of four: four passes over half the screen cost fill rate on phones and televisions.
import type { Shader } from 'canvaskit-wasm';
import type { Color } from '../../shared';
import { keptRuntimeEffect, runtimeShader } from '../canvasKit';

// Each layer is drawn over the one before (source over, premultiplied), as separate fills would draw them.
// The materials are multiplied by their tints, as a modulating tint filter does, and faded by their opacities;
// the shading is a vertical gradient interpolated unpremultiplied, as CanvasKit's gradients are.
const SOURCE = `
uniform shader sand;
uniform shader basalt;
uniform half4 body;
uniform half4 sandTint;
uniform half4 basaltTint;
uniform half4 shadingTop;
uniform half4 shadingBottom;
uniform float2 shadingSpan;

half4 over(half4 top, half4 below) { return top + below * (1 - top.a); }

half4 main(float2 p) {
  half4 c = body;
  c = over(sand.eval(p) * half4(sandTint.rgb, 1) * sandTint.a, c);
  if (basaltTint.a > 0) c = over(basalt.eval(p) * half4(basaltTint.rgb, 1) * basaltTint.a, c);
  half t = half(clamp((p.y - shadingSpan.x) / (shadingSpan.y - shadingSpan.x), 0, 1));
  half4 g = mix(shadingTop, shadingBottom, t);
  return over(half4(g.rgb * g.a, g.a), c);
}
`;

const effect = keptRuntimeEffect(SOURCE, 'floor body');

/** Drops the long-lived effect (for a new CanvasKit module or a leak check). */
export function releaseFloorBodyEffect(): void {
  effect.release();
}

export interface FloorBodyLayers {
  /** Opaque colour under everything. */
  readonly body: Color;
  readonly sand: Shader;
  readonly sandTint: Color;
  readonly sandOpacity: number;
  readonly basalt: Shader;
  readonly basaltTint: Color;
  /** 0 leaves the basalt out. */
  readonly basaltOpacity: number;
  /** The shading: a vertical gradient from its top colour at y `from` to its bottom colour at y `to`. */
  readonly shading: { readonly top: Color; readonly topAlpha: number; readonly bottom: Color; readonly bottomAlpha: number; readonly from: number; readonly to: number };
}

const unit = (v: number) => Math.min(1, Math.max(0, v));
const rgba = (c: Color, alpha: number) => [c.r / 255, c.g / 255, c.b / 255, unit(alpha)];

/** The composed shader of the floor body; the caller deletes it. */
export function floorBodyShader(layers: FloorBodyLayers): Shader {
  const { shading } = layers;
  // A tint's own alpha fades its material as the opacity does.
  const uniforms = Float32Array.of(
    ...rgba(layers.body, 1),
    ...rgba(layers.sandTint, layers.sandOpacity * layers.sandTint.a),
    ...rgba(layers.basaltTint, layers.basaltOpacity * layers.basaltTint.a),
    ...rgba(shading.top, shading.topAlpha),
    ...rgba(shading.bottom, shading.bottomAlpha),
    shading.from, shading.to,
  );
  return runtimeShader(effect.get(), uniforms, [layers.sand, layers.basalt]);
}
