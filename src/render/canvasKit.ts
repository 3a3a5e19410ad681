import type { CanvasKit } from 'canvaskit-wasm';
import type { Color } from '../shared';

let installed: CanvasKit | undefined;

/** Makes the loaded CanvasKit module the one every painter and resource uses. */
export function installCanvasKit(kit: CanvasKit): void {
  installed = kit;
}

/** The installed CanvasKit module; fails until `installCanvasKit` has run. */
export function canvasKit(): CanvasKit {
  if (!installed) throw new Error('CanvasKit must be installed before painting');
  return installed;
}

/** A colour as CanvasKit's four fractions. */
export function ckColor(color: Color): Float32Array {
  return canvasKit().Color4f(color.r / 255, color.g / 255, color.b / 255, color.a);
}

/** A colour with its alpha replaced, as CanvasKit's four fractions. */
export function ckColorAlpha(color: Color, alpha: number): Float32Array {
  return canvasKit().Color4f(color.r / 255, color.g / 255, color.b / 255, Math.min(1, Math.max(0, alpha)));
}

/** Mesh indices as CanvasKit's declared parameter type; it copies typed arrays as they are. */
export function meshIndices(indices: Uint16Array): number[] {
  return indices as unknown as number[];
}

const channel = (v: number) => Math.round(Math.max(0, Math.min(v * 255 || 0, 255)));

/**
 * A vertex colour from four fractions, packed as CanvasKit stores it (unpremultiplied 0xAARRGGBB).
 * Meshes pass packed colours because CanvasKit converts fraction arrays one slice at a time.
 */
export function packedColor(r: number, g: number, b: number, a: number): number {
  return ((channel(a) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

