/*
 * Checks that the single floor body shader gives the same pixels as the separate fills it stands
 * for, and that it holds on to no memory. A fixture bundle with its own sand and basalt pictures
 * is loaded into a store, from which `layers` builds the input for both ways of drawing. The kit
 * must be installed and the store loaded before any case runs, and both are shared by all cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit, Paint } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { loadTestCanvasKit, makePng, pixelAt, trackCanvasKitObjects } from '../testing/renderTestKit';
import { fixtureBundle } from '../resources/resourceFixtures';
import { MaterialStore } from '../resources/oceanMaterials';
import { installCanvasKit } from '../canvasKit';
import { floorBodyShader, releaseFloorBodyEffect, type FloorBodyLayers } from './floorBodyShader';

let kit: CanvasKit;
let store: MaterialStore;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  installCanvasKit(kit);
  const bundle = fixtureBundle(kit);
  // Sand in opaque stripes, basalt half see-through, so every layer shows in the result.
  bundle.bytes.set('assets/ocean/sand.png', makePng(kit, 64, 32, (surface) => {
    const canvas = surface.getCanvas();
    const paint = new kit.Paint();
    // Red rises from 40 to 226 and green falls from 200 to 76 across the stripes, so sampling the
    // sand at a wrong x shows up as a wrong colour.
    for (let x = 0; x < 64; x += 2) {
      paint.setColor(kit.Color(40 + 3 * x, 200 - 2 * x, 90, 1));
      canvas.drawRect(kit.LTRBRect(x, 0, x + 2, 32), paint);
    }
    paint.delete();
  }));
  bundle.bytes.set('assets/ocean/basalt.png', makePng(kit, 64, 32, 0x80506070));
  store = new MaterialStore();
  await store.load(bundle);
});

/**
 * The sand fades as the basalt comes in: a basalt opacity of 0.6 leaves the sand 1 - 0.54 = 0.46,
 * and 0 leaves it opaque.
 */
function layers(basaltOpacity: number): FloorBodyLayers {
  return {
    body: Color.rgb(32, 63, 76),
    sand: store.shaderFor('sand'), sandTint: Color.rgb(200, 230, 210), sandOpacity: 1 - 0.9 * basaltOpacity,
    basalt: store.shaderFor('basalt'), basaltTint: Color.rgb(129, 171, 177), basaltOpacity,
    shading: { top: Color.rgb(18, 56, 65), topAlpha: 0.08, bottom: Color.rgb(6, 27, 43), bottomAlpha: 0.6, from: 10, to: 70 },
  };
}

/** The body as four fills one over another, the way it was drawn before it had a shader of its own. */
function fourFills(canvas: import('canvaskit-wasm').Canvas, l: FloorBodyLayers): void {
  const rect = kit.LTRBRect(0, 0, 40, 80);
  const paint = new kit.Paint();
  // Sets up the one shared paint anew and returns it, so each result must be drawn before the next
  // call. The filter can be deleted at once because the paint keeps its own reference.
  const tinted = (shader: import('canvaskit-wasm').Shader, tint: Color, opacity: number): Paint => {
    paint.setColor(kit.Color4f(1, 1, 1, opacity));
    paint.setShader(shader);
    const filter = kit.ColorFilter.MakeBlend(kit.Color4f(tint.r / 255, tint.g / 255, tint.b / 255, 1), kit.BlendMode.Modulate);
    paint.setColorFilter(filter);
    filter.delete();
    return paint;
  };
  paint.setColor(kit.Color4f(l.body.r / 255, l.body.g / 255, l.body.b / 255, 1));
  canvas.drawRect(rect, paint);
  canvas.drawRect(rect, tinted(l.sand, l.sandTint, l.sandOpacity));
  if (l.basaltOpacity > 0) canvas.drawRect(rect, tinted(l.basalt, l.basaltTint, l.basaltOpacity));
  // Without this the last material's tint would multiply the gradient too. The white set below
  // likewise restores full alpha after the material's opacity.
  paint.setColorFilter(null);
  const s = l.shading;
  const gradient = kit.Shader.MakeLinearGradient([0, s.from], [0, s.to], [
    kit.Color4f(s.top.r / 255, s.top.g / 255, s.top.b / 255, s.topAlpha), kit.Color4f(s.bottom.r / 255, s.bottom.g / 255, s.bottom.b / 255, s.bottomAlpha),
  ], null, kit.TileMode.Clamp);
  paint.setColor(kit.WHITE);
  paint.setShader(gradient);
  canvas.drawRect(rect, paint);
  gradient.delete();
  paint.delete();
}

describe('the floor body shader', () => {
  // An opacity of 0 takes the shader's path that skips the basalt, and 0.6 the path that blends
  // it.
  it.each([['sand alone', 0], ['sand and basalt', 0.6]])('composes %s and the shading as four fills one over another', (_name, k) => {
    const composed = kit.MakeSurface(40, 80)!;
    const shader = floorBodyShader(layers(k));
    const paint = new kit.Paint();
    paint.setShader(shader);
    composed.getCanvas().drawRect(kit.LTRBRect(0, 0, 40, 80), paint);
    paint.delete();
    shader.delete();
    const filled = kit.MakeSurface(40, 80)!;
    fourFills(filled.getCanvas(), layers(k));
    // The shading runs from y 10 to 70, so the points at y 2 and 78 test its clamped ends and the
    // others its slope.
    for (const [x, y] of [[3, 2], [13, 20], [21, 40], [35, 60], [5, 78]]) {
      const a = pixelAt(kit, composed, x, y);
      const b = pixelAt(kit, filled, x, y);
      // Separate fills round to 8 bits after each pass while the shader rounds once at the end, so
      // channels may differ by a level or two.
      for (let c = 0; c < 4; c++) expect(Math.abs(a[c] - b[c]), `(${x}, ${y}) channel ${c}`).toBeLessThanOrEqual(2);
    }
    // The stripes of the sand show through, and the shading darkens downwards.
    expect(pixelAt(kit, composed, 3, 40)).not.toEqual(pixelAt(kit, composed, 35, 40));
    // Both pixels lie in one column. At y 5 the shading is still at its top alpha of 0.08, and at
    // y 75 it has reached 0.6 of the dark bottom colour.
    expect(pixelAt(kit, composed, 3, 75)[1]).toBeLessThan(pixelAt(kit, composed, 3, 5)[1]);
    composed.delete();
    filled.delete();
  });

  it('leaves nothing behind in the wasm heap, however often it is made', () => {
    // A block too large for any freed gap comes from the heap's top, which a slow leak pushes up.
    const heap = kit as unknown as { _malloc(bytes: number): number; _free(address: number): void };
    const top = () => {
      const address = heap._malloc(4 << 20);
      heap._free(address);
      return address;
    };
    // These first rounds create the kept effect and let the heap settle, so that one-time
    // allocations don't count as growth.
    for (let i = 0; i < 50; i++) floorBodyShader(layers(0.5)).delete();
    const before = top();
    for (let i = 0; i < 20000; i++) floorBodyShader(layers(0.5)).delete();
    // Allows 80000 bytes in all, so a leak of even four bytes per shader would fail.
    expect(top() - before).toBeLessThan(20000 * 4);
  });

  it('keeps one effect until released', () => {
    const tracker = trackCanvasKitObjects(kit);
    try {
      // Earlier cases leave an effect behind. Dropping it makes the first shader below create a
      // new one while the tracker is watching.
      releaseFloorBodyEffect();
      floorBodyShader(layers(0)).delete();
      floorBodyShader(layers(0.3)).delete();
      // Two shaders were made and deleted, yet just one effect is alive, so the second shader
      // reused the first one's.
      expect(tracker.live()).toEqual(['RuntimeEffect.Make']);
      releaseFloorBodyEffect();
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
  });
});
