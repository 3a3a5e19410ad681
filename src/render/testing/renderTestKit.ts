// Test support: CanvasKit in Node, small generated pictures, pixel reads and a live-object tracker.
import CanvasKitInit from 'canvaskit-wasm';
import type { Canvas, CanvasKit, Surface } from 'canvaskit-wasm';
import { installCanvasKit } from '../canvasKit';

let loading: Promise<CanvasKit> | undefined;

/** Loads CanvasKit once per test file and installs it. */
export function loadTestCanvasKit(): Promise<CanvasKit> {
  // The promise is kept, not the kit, so calls made during loading share one load. A failed load
  // is kept as well and rejects for later callers.
  loading ??= CanvasKitInit().then((kit) => {
    installCanvasKit(kit);
    return kit;
  });
  return loading;
}

/** PNG bytes of a picture of the given size, filled with one colour (0xAARRGGBB) or drawn by `draw`. */
export function makePng(kit: CanvasKit, width: number, height: number, fill: number | ((surface: Surface) => void)): Uint8Array {
  const surface = kit.MakeSurface(width, height);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  if (typeof fill === 'number') {
    // Makes the number unsigned before its bytes are taken apart. For 0x80FF0000 the red is 255
    // and the alpha 128 / 255, about 0.5, since kit.Color takes alpha from 0 to 1.
    const c = fill >>> 0;
    canvas.clear(kit.Color((c >>> 16) & 255, (c >>> 8) & 255, c & 255, ((c >>> 24) & 255) / 255));
  } else {
    fill(surface);
  }
  const image = surface.makeImageSnapshot();
  const bytes = image.encodeToBytes();
  image.delete();
  surface.delete();
  // Tested after both deletes, so a failed encoding leaves neither the image nor the surface
  // behind.
  if (!bytes) throw new Error('encoding failed');
  return bytes;
}

/** RGBA of one pixel of a surface. */
/** Premultiplied RGBA of every pixel after `draw` on a clear CPU surface of the given size. */
export function drawnPixels(kit: CanvasKit, width: number, height: number, draw: (canvas: Canvas) => void): Uint8Array {
  const surface = kit.MakeSurface(width, height)!;
  const canvas = surface.getCanvas();
  canvas.clear(kit.TRANSPARENT);
  draw(canvas);
  const info = { width, height, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Premul, colorSpace: kit.ColorSpace.SRGB };
  // Read before the surface is deleted, because the canvas belongs to it.
  const data = canvas.readPixels(0, 0, info) as Uint8Array;
  surface.delete();
  return data;
}

/**
 * Colours come back unpremultiplied, unlike those of drawnPixels: half-transparent red reads as
 * about 255, 0, 0, 128 here and 128, 0, 0, 128 there. The surface stays the caller's to delete.
 */
export function pixelAt(kit: CanvasKit, surface: Surface, x: number, y: number): [number, number, number, number] {
  const info = { width: 1, height: 1, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
  const data = surface.getCanvas().readPixels(x, y, info) as Uint8Array | null;
  if (!data) throw new Error('readPixels failed');
  return [data[0], data[1], data[2], data[3]];
}

interface Deletable {
  isDeleted(): boolean;
}

/**
 * Names that wrap leaves alone. A surface's canvas, for example, belongs to the surface and is not
 * deleted by the caller, so recording it would report a leak that is none.
 */
const NOT_OWNED = new Set(['getCanvas', '_getCanvas', 'beginRecording', 'constructor', 'isDeleted', 'isAliasOf', 'clone', 'delete', 'deleteLater']);

/**
 * Records every CanvasKit object created through the module's factories,
 * constructors and object methods until `stop`; `live` lists those not yet deleted.
 */
export function trackCanvasKitObjects(kit: CanvasKit): { live(): string[]; created(): number; stop(): void } {
  const created: { label: string; object: Deletable }[] = [];
  const restores: (() => void)[] = [];
  // Recognises a CanvasKit object by its isDeleted method, which live needs later; numbers, arrays
  // and null are passed over.
  const isEmbind = (value: unknown): value is Deletable =>
    typeof value === 'object' && value !== null && typeof (value as Deletable).isDeleted === 'function';

  const wrap = (owner: Record<string, unknown>, key: string, label: string) => {
    const original = owner[key];
    if (typeof original !== 'function' || NOT_OWNED.has(key)) return;
    // An ordinary function, not an arrow, because it needs the caller's this and new.target. The
    // latter is set only under new, and so tells a construction from a plain call.
    const wrapped = function (this: unknown, ...args: unknown[]) {
      const result = new.target
        ? Reflect.construct(original as new (...a: unknown[]) => unknown, args)
        : (original as (...a: unknown[]) => unknown).apply(this, args);
      // A chained method such as moveTo returns its own object, which is already listed if it was
      // made while tracking.
      if (isEmbind(result) && result !== this) created.push({ label, object: result });
      return result;
    };
    // Lets static members of the original, such as Shader.MakeColor, still be found through the
    // replaced constructor.
    Object.setPrototypeOf(wrapped, original);
    // Sharing the prototype keeps instanceof true for objects made before, during and after
    // tracking.
    (wrapped as unknown as { prototype: unknown }).prototype = (original as { prototype: unknown }).prototype;
    owner[key] = wrapped;
    restores.push(() => { owner[key] = original; });
  };

  const root = kit as unknown as Record<string, unknown>;
  const seenPrototypes = new Set<object>();
  for (const name of Object.keys(root)) {
    const value = root[name];
    if (value === null || ArrayBuffer.isView(value) || !/^[A-Z][a-z]/.test(name)) {
      if (typeof value === 'function' && /^Make/.test(name)) wrap(root, name, name);
      continue;
    }
    if (typeof value !== 'function' && typeof value !== 'object') continue;
    const holder = value as Record<string, unknown>;
    for (const key of Object.getOwnPropertyNames(holder)) if (/^Make/.test(key)) wrap(holder, key, `${name}.${key}`);
    if (typeof value === 'function') {
      const proto = (value as { prototype?: Record<string, unknown> }).prototype;
      // A prototype reached under two names is wrapped once, or its methods would record each
      // result twice. One that holds only its constructor has no methods to wrap.
      if (proto && !seenPrototypes.has(proto) && Object.getOwnPropertyNames(proto).length > 1) {
        seenPrototypes.add(proto);
        for (const method of Object.getOwnPropertyNames(proto)) wrap(proto, method, `${name}.${method}`);
        wrap(root, name, `new ${name}`);
      }
    }
  }
  return {
    // Deletion is asked for at the time of the call, so the list shrinks as objects go. A label
    // appears once for each live object made that way.
    live: () => created.filter((entry) => !entry.object.isDeleted()).map((entry) => entry.label),
    // Counts deleted objects too, since entries are never removed.
    created: () => created.length,
    // Undoes the replacements last first. Objects already recorded stay listed, so live can still
    // be asked afterwards.
    stop: () => { for (const restore of restores.reverse()) restore(); },
  };
}
