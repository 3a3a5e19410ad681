// Counts the CanvasKit calls a page makes: canvas methods, new objects and shader factories, by name.
import type { CanvasKit } from 'canvaskit-wasm';

type Fn = (...args: unknown[]) => unknown;

/** Wraps the module's canvas methods, constructors and factories; the counts grow in the returned record. */
export function countCanvasKitCalls(kit: CanvasKit): Record<string, number> {
  const calls: Record<string, number> = {};
  const bump = (name: string) => { calls[name] = (calls[name] ?? 0) + 1; };
  const module = kit as unknown as Record<string, unknown>;
  const canvas = (module.Canvas as { prototype: Record<string, unknown> }).prototype;
  for (const name of Object.getOwnPropertyNames(canvas)) {
    const method = canvas[name];
    if (typeof method !== 'function' || name === 'constructor' || name.startsWith('_')) continue;
    canvas[name] = function (this: unknown, ...args: unknown[]) {
      bump(name);
      return (method as Fn).apply(this, args);
    };
  }
  for (const name of ['Paint', 'PathBuilder']) {
    const Type = module[name] as new (...args: unknown[]) => unknown;
    const Counted = function (...args: unknown[]) {
      bump(`new ${name}`);
      return new Type(...args);
    };
    Counted.prototype = Type.prototype;
    module[name] = Counted;
  }
  const makeVertices = module.MakeVertices as Fn;
  module.MakeVertices = (...args: unknown[]) => {
    bump('MakeVertices');
    return makeVertices(...args);
  };
  for (const factory of ['Shader', 'ColorFilter', 'Path']) {
    const owner = module[factory] as Record<string, unknown>;
    for (const name of Object.keys(owner)) {
      const make = owner[name];
      if (typeof make !== 'function' || name.startsWith('_')) continue;
      owner[name] = (...args: unknown[]) => {
        bump(`${factory}.${name}`);
        return (make as Fn)(...args);
      };
    }
  }
  return calls;
}

const DRAWS = ['drawVertices', 'drawAtlas', 'drawRect', 'drawCircle', 'drawOval', 'drawPath', 'drawImage', 'drawImageRect', 'drawImageRectOptions', 'drawPaint', 'drawRRect', 'saveLayer', 'clear'];

/**
 * Logs the draws a page makes, each with the painter that made it (the nearest named caller outside CanvasKit and
 * this file) and, for vertex meshes, the vertex and index counts. `take()` returns the lines since the last take.
 */
export function logCanvasKitDraws(kit: CanvasKit): { take(): string[] } {
  let lines: string[] = [];
  const module = kit as unknown as Record<string, unknown>;
  const sizes = new WeakMap<object, string>();
  const makeVertices = module.MakeVertices as Fn;
  module.MakeVertices = (...args: unknown[]) => {
    const vertices = makeVertices(...args) as object;
    const positions = args[1] as ArrayLike<number>;
    const indices = args[4] as ArrayLike<number> | null | undefined;
    sizes.set(vertices, `${positions.length / 2} vertices, ${indices?.length ?? 0} indices`);
    return vertices;
  };
  // The game builds most meshes through the builder, straight into the heap.
  const Builder = module._VerticesBuilder as (new (...args: unknown[]) => { detach(): object }) | undefined;
  if (Builder) {
    module._VerticesBuilder = function (...args: unknown[]) {
      const builder = new Builder(...args);
      const detach = builder.detach.bind(builder);
      builder.detach = () => {
        const vertices = detach();
        sizes.set(vertices, `${String(args[1])} vertices, ${String(args[2])} indices`);
        return vertices;
      };
      return builder;
    };
  }
  const caller = () => {
    const frames = (new Error().stack ?? '').split('\n').slice(3);
    const named = frames.map((f) => /at (?:new )?([\w$.]+) /.exec(f)?.[1]).filter((name) => name && !/^(a\.|Object\.|Array\.|logCanvasKitDraws)/.test(name));
    return named.slice(0, 3).join(' < ');
  };
  const canvas = (module.Canvas as { prototype: Record<string, unknown> }).prototype;
  for (const name of DRAWS) {
    const method = canvas[name];
    if (typeof method !== 'function') continue;
    canvas[name] = function (this: unknown, ...args: unknown[]) {
      const size = name === 'drawVertices' ? ` (${sizes.get(args[0] as object) ?? '?'})` : '';
      lines.push(`${name}${size}  ${caller()}`);
      return (method as Fn).apply(this, args);
    };
  }
  return { take: () => { const taken = lines; lines = []; return taken; } };
}
