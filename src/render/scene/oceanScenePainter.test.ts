/*
 * Renders small worlds through the whole scene painter and judges the result by single pixels. A
 * test sets up a world and a camera corner, adds creatures, paints, and compares brightness at
 * points where a body, water or sky must show. World positions become view positions by
 * subtracting the camera, then scaling. Thresholds are differences between pixels or between two
 * paintings rather than exact colours, so modest changes of shading do not break them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { TessuSpecies, Vec2 } from '../../shared';
import { Creature } from '../../sim/world/creature';
import { PreyCapture } from '../../sim/world/preyCapture';
import { loadTestCanvasKit, pixelAt } from '../testing/renderTestKit';
import { addFish, bareWorld, loadFixtureSprites, paintScene } from './sceneFixtures';

let kit: CanvasKit;
// The sprites must be in place before the first painting, because the painter asks for them
// synchronously.
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

/**
 * Sum of red, green and blue, 0 to 765; alpha is left out.
 */
const brightness = (rgba: number[]) => rgba[0] + rgba[1] + rgba[2];

describe('OceanScenePainter on a CPU surface', () => {
  it('draws a creature where the world says, over the water', () => {
    const sim = bareWorld(60, 60, new Vec2(0, 200));
    // World (30, 230) less the camera (0, 200) is view (30, 30), the centre of the surface.
    addFish(sim, TessuSpecies.koi, 30, 230, { scale: 1 });
    const surface = paintScene(kit, sim, 60, 60);
    const body = pixelAt(kit, surface, 30, 30);
    const water = pixelAt(kit, surface, 5, 5);
    expect(brightness(body)).toBeGreaterThan(brightness(water) + 200);
    surface.delete();
  });

  it('grades the same creature darker and bluer in the deep', () => {
    const shallow = bareWorld(60, 60, new Vec2(0, -900));
    addFish(shallow, TessuSpecies.koi, 30, -870);
    const deep = bareWorld(60, 60, new Vec2(0, 30000));
    addFish(deep, TessuSpecies.koi, 30, 30030);
    const a = paintScene(kit, shallow, 60, 60);
    const b = paintScene(kit, deep, 60, 60);
    const high = pixelAt(kit, a, 30, 30);
    const low = pixelAt(kit, b, 30, 30);
    expect(brightness(low)).toBeLessThan(brightness(high) - 150);
    // Red below blue shows the colour shift, which the brightness comparison alone would not
    // prove.
    expect(low[0]).toBeLessThan(low[2]);
    a.delete();
    b.delete();
  });
});

describe('scene composition', () => {
  it('draws a companion-rules world at 0.72 of its size', () => {
    const sim = bareWorld(100, 100, new Vec2(0, 300), true);
    // The koi lies (100, 50) from the camera corner, which 0.72 turns into pixel (72, 36), the
    // point sampled below.
    addFish(sim, TessuSpecies.koi, 100, 350, { scale: 1 });
    // Under companion rules a koi is drawn 60 × 3 / 69 times its picture over half the world unit.
    const surface = paintScene(kit, sim, 100, 100);
    expect(brightness(pixelAt(kit, surface, 72, 36))).toBeGreaterThan(brightness(pixelAt(kit, surface, 90, 90)) + 200);
    surface.delete();
  });

  it('draws nothing of the water on the air side when the surface lies far below the view', () => {
    const paintAir = (withFish: boolean) => {
      // The calm surface is at world y −1040. This camera puts it at view y 125, 65 units below
      // the lower edge of a 60-unit view.
      const sim = bareWorld(60, 60, new Vec2(0, -1040 - 60 - 65));
      if (withFish) addFish(sim, TessuSpecies.koi, 30, -1040 - 60 - 35);
      const surface = paintScene(kit, sim, 60, 60);
      const pixel = pixelAt(kit, surface, 30, 30);
      surface.delete();
      return pixel;
    };
    // Only the sky shows there, with or without the fish.
    expect(paintAir(true)).toEqual(paintAir(false));
  });

  it('cuts a fish that crosses the wavy surface line at the line', () => {
    // The calm surface at view y 40; a koi at the surface spans about 20 units above and below it.
    const paintAt = (withFish: boolean) => {
      const sim = bareWorld(80, 80, new Vec2(0, -1040 - 40));
      if (withFish) addFish(sim, TessuSpecies.koi, 40, -1040, { scale: 1 });
      const surface = paintScene(kit, sim, 80, 80);
      // The wave reaches at most 12 units from the calm line in a calm wind.
      const pixels = { air: pixelAt(kit, surface, 40, 40 - 16), water: pixelAt(kit, surface, 40, 40 + 16) };
      surface.delete();
      return pixels;
    };
    const bare = paintAt(false);
    const fish = paintAt(true);
    // Exact equality holds only if no part of the fish is left in the air. The sample lies 16
    // units above the line, beyond the wave's reach but within the 20 units the body spans, so an
    // uncut fish would show.
    expect(fish.air).toEqual(bare.air);
    expect(brightness(fish.water)).toBeGreaterThan(brightness(bare.water) + 150);
  });

  it('draws a swallow right after its eater, and not at all when the eater is culled', () => {
    const paintWithEaterAt = (eaterX: number) => {
      const sim = bareWorld(60, 60, new Vec2(0, 200));
      const eater = addFish(sim, TessuSpecies.koi, eaterX, 230);
      const prey = new Creature(50, TessuSpecies.koi, 1, new Vec2(30, 230));
      // The prey is not in the world's fish list, so the capture alone can make it appear. It is
      // found through the eater's id while the eater is drawn, and a culled eater is skipped
      // before that step.
      sim.preyCaptures.push(new PreyCapture(eater.id, prey, 0));
      const surface = paintScene(kit, sim, 60, 60);
      const pixel = brightness(pixelAt(kit, surface, 30, 30));
      surface.delete();
      return pixel;
    };
    // Koi half-length 25: the view widened by 4 × 25 + 24 = 124 keeps an eater at −120, not one at −130.
    const kept = paintWithEaterAt(-120);
    const culled = paintWithEaterAt(-130);
    expect(kept).toBeGreaterThan(culled + 200);
  });

  it('pulses the steering target ring also under reduced motion', () => {
    // The ring is centred on view (30, 30), so columns 40 and 44 sample radii 10 and 14. The
    // result is positive when the ring is wide and negative when it is narrow.
    const ring = (time: number) => {
      const sim = bareWorld(60, 60, new Vec2(0, 200));
      sim.time = time;
      sim.target = new Vec2(30, 230);
      const surface = paintScene(kit, sim, 60, 60, { reduceMotion: true });
      const at10 = brightness(pixelAt(kit, surface, 40, 30));
      const at14 = brightness(pixelAt(kit, surface, 44, 30));
      surface.delete();
      return at14 - at10;
    };
    // sin(3t) = 1 gives radius 14, sin(3t) = −1 radius 10.
    expect(ring(Math.PI / 6 + 100 * Math.PI * 2 / 3)).toBeGreaterThan(20);
    // At t = π / 2 the sine of 3t = 3π / 2 is −1. The added 100 periods of 2π / 3 leave the phase
    // unchanged.
    expect(ring(Math.PI / 2 + 100 * Math.PI * 2 / 3)).toBeLessThan(-20);
  });

  it('shows a mid-leap protagonist above the surface line', () => {
    const sim = bareWorld(100, 160, new Vec2(-50, -1150));
    // The protagonist flag matters twice: it exempts the fish from culling and lets the pass above
    // the water line find it as the leaper.
    addFish(sim, TessuSpecies.koi, 0, -1035, { isProtagonist: true });
    sim.jumpRemaining = 0.7;
    sim.jumpHeight = 80;
    sim.time = 450; // midnight: a dark sky behind the fish
    const surface = paintScene(kit, sim, 100, 160, { reduceMotion: true });
    // Displayed 80 units higher: at world y −1115, view y 35, well above the surface at view y 110.
    const body = pixelAt(kit, surface, 50, 35);
    // Sampled in the same row as the body, so a sky that changes with height cannot account for
    // the difference.
    const sky = pixelAt(kit, surface, 90, 35);
    expect(brightness(body)).toBeGreaterThan(brightness(sky) + 100);
    surface.delete();
  });
});
