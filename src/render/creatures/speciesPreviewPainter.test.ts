/*
 * Checks the species preview in two layers: the margin arithmetic on the bounds alone, then real
 * pixels rendered through the painter. The pixel tests share one small picture size and judge the
 * result by its painted box or by comparing whole buffers byte for byte. Both layers need the
 * sprites that the setup hook loads once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { TessuSpecies } from '../../shared';
import { TessuSprites } from '../resources/tessuSprites';
import { loadFixtureSprites } from '../scene/sceneFixtures';
import { drawnPixels, loadTestCanvasKit } from '../testing/renderTestKit';
import { SpeciesPreviewPainter, speciesPreviewBounds } from './speciesPreviewPainter';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

/** The box of the painted pixels (alpha over 8) in a w × h picture. */
function paintedBox(pixels: Uint8Array, w: number, h: number) {
  // Starts inverted, so a blank picture returns right = -1 below left = w, which a right > left
  // check catches.
  let left = w, right = -1, top = h, bottom = -1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (pixels[(y * w + x) * 4 + 3] > 8) {
        left = Math.min(left, x); right = Math.max(right, x); top = Math.min(top, y); bottom = Math.max(bottom, y);
      }
    }
  }
  return { left, right, top, bottom };
}

describe('speciesPreviewBounds', () => {
  // 0.16 of the species' reference length (83, 52 and 120 units) on every side, for the swinging tail.
  it.each([
    [TessuSpecies.goldfish, 13.28],
    [TessuSpecies.seahorse, 8.32],
    [TessuSpecies.blueWhale, 19.2],
  ])('grows the picture of %s by %s units on every side', (species, margin) => {
    // Read inside the test because the table above is evaluated at collection, before `beforeAll`
    // has run.
    const picture = TessuSprites.spriteFor(species).bounds;
    const grown = speciesPreviewBounds(species);
    // Each difference is taken outward, so growth counts as positive on all four sides.
    for (const m of [picture.left - grown.left, picture.top - grown.top, grown.right - picture.right, grown.bottom - picture.bottom]) {
      expect(m).toBeCloseTo(margin, 9);
    }
  });
});

describe('SpeciesPreviewPainter', () => {
  const w = 100;
  const h = 74;
  const paint = (painter: SpeciesPreviewPainter, species: TessuSpecies, phase: number) =>
    drawnPixels(kit, w, h, (canvas) => painter.paint(canvas, species, phase, w, h));

  it('centres the fish in its box and keeps it inside', () => {
    const box = paintedBox(paint(new SpeciesPreviewPainter(), TessuSpecies.goldfish, 0), w, h);
    expect(box.right).toBeGreaterThan(box.left);
    expect(box.left).toBeGreaterThan(0);
    // The last column is 99, so a fish cut off by the border fails here.
    expect(box.right).toBeLessThan(w - 1);
    expect(box.top).toBeGreaterThan(0);
    expect(box.bottom).toBeLessThan(h - 1);
    // With w = 100 the box's middle must lie between 44 and 56.
    expect(Math.abs((box.left + box.right) / 2 - w / 2)).toBeLessThan(6);
  });

  it('swings the tail with the phase and draws the same picture for the same phase', () => {
    const painter = new SpeciesPreviewPainter();
    const still = paint(painter, TessuSpecies.goldfish, 0);
    // The painter keeps one creature per species, so a repeat on the same instance shows that no
    // pose carries over between draws.
    const again = paint(painter, TessuSpecies.goldfish, 0);
    const swung = paint(painter, TessuSpecies.goldfish, Math.PI / 2);
    expect(Buffer.from(again).equals(Buffer.from(still))).toBe(true);
    expect(Buffer.from(swung).equals(Buffer.from(still))).toBe(false);
  });
});
