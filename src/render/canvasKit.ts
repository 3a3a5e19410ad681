import type { CanvasKit, RuntimeEffect, Shader, Vertices, VertexMode } from 'canvaskit-wasm';
import type { Color } from '../shared';

let installed: CanvasKit | undefined;

/** Makes the loaded CanvasKit module the one every painter and resource uses. */
export function installCanvasKit(kit: CanvasKit): void {
  installed = kit;
}

/** Whether a CanvasKit module is installed, for views that can show something simpler without it. */
export function isCanvasKitInstalled(): boolean {
  return installed !== undefined;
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


/** The vertex builder behind CanvasKit's MakeVertices, which never deletes it (16 bytes of wasm heap lost per call). */
interface VerticesBuilder {
  /** Byte addresses in the wasm heap of the arrays to fill. */
  positions(): number;
  texCoords(): number;
  colors(): number;
  indices(): number;
  detach(): Vertices;
  delete(): void;
}

interface BuilderKit {
  readonly _VerticesBuilder?: new (mode: VertexMode, vertexCount: number, indexCount: number, flags: number) => VerticesBuilder;
  readonly HEAPF32: Float32Array;
  readonly HEAPU16: Uint16Array;
  readonly HEAPU32: Uint32Array;
}

const HAS_TEXTURE_COORDINATES = 1;
const HAS_COLORS = 2;

/**
 * A triangle mesh for one frame, with texture coordinates and packed colours where given; the caller deletes it.
 * Fills the builder's arrays in place and deletes the builder, unlike MakeVertices.
 */
export function triangleMesh(positions: Float32Array, textureCoordinates: Float32Array | null, colors: Uint32Array | null, indices: Uint16Array): Vertices {
  const kit = canvasKit();
  const heap = kit as unknown as BuilderKit;
  const Builder = heap._VerticesBuilder;
  if (!Builder) return kit.MakeVertices(kit.VertexMode.Triangles, positions, textureCoordinates, colors, meshIndices(indices), true);
  const flags = (textureCoordinates ? HAS_TEXTURE_COORDINATES : 0) | (colors ? HAS_COLORS : 0);
  const builder = new Builder(kit.VertexMode.Triangles, positions.length / 2, indices.length, flags);
  try {
    // The heap views are read after the builder has allocated, in case the memory grew.
    heap.HEAPF32.set(positions, builder.positions() >> 2);
    if (textureCoordinates) heap.HEAPF32.set(textureCoordinates, builder.texCoords() >> 2);
    if (colors) heap.HEAPU32.set(colors, builder.colors() >> 2);
    heap.HEAPU16.set(indices, builder.indices() >> 1);
    return builder.detach();
  } finally {
    builder.delete();
  }
}

interface HeapAllocator {
  _malloc?: (bytes: number) => number;
  _free?: (address: number) => void;
}

/**
 * A runtime effect compiled from `source` on first use and kept; `release` drops it (for a new CanvasKit module or a
 * leak check). A source that does not compile throws, naming the effect.
 */
export function keptRuntimeEffect(source: string, name: string): { get(): RuntimeEffect; release(): void } {
  let effect: RuntimeEffect | undefined;
  return {
    get() {
      if (!effect) {
        let error = '';
        const made = canvasKit().RuntimeEffect.Make(source, (message) => { error = message; });
        if (!made) throw new Error(`the ${name} shader does not compile: ${error}`);
        effect = made;
      }
      return effect;
    },
    release() {
      effect?.delete();
      effect = undefined;
    },
  };
}

/**
 * A runtime effect's shader over its children; the caller deletes it. CanvasKit 0.42 copies the list of children
 * into the wasm heap and never frees it (4 bytes a child per call): the copy, its last allocation, is caught and
 * freed here once the shader holds its children. The copy of the uniforms belongs to the shader.
 */
export function runtimeShader(effect: RuntimeEffect, uniforms: Float32Array, children: Shader[]): Shader {
  const heap = canvasKit() as unknown as HeapAllocator;
  const malloc = heap._malloc;
  const free = heap._free;
  if (!malloc || !free || children.length === 0) return effect.makeShaderWithChildren(uniforms, children);
  const made: number[] = [];
  let freedInside = false;
  heap._malloc = (bytes) => {
    const address = malloc(bytes);
    made.push(address);
    return address;
  };
  // The uniforms are copied first, unless there are none.
  const list = uniforms.length > 0 ? 1 : 0;
  heap._free = (address) => {
    if (made.length === list + 1 && address === made[list]) freedInside = true;
    free(address);
  };
  try {
    return effect.makeShaderWithChildren(uniforms, children);
  } finally {
    heap._malloc = malloc;
    heap._free = free;
    if (made.length === list + 1 && !freedInside) free(made[list]);
  }
}
