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
