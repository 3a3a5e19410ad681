/*
 * Paints the placeholder onto a small CanvasKit surface in Node and compares pixels from its top,
 * middle and bottom rows.
 */
import { describe, expect, it } from 'vitest';
import { loadCanvasKitInNode } from '../platform/canvasKitNodeLoader';
import { paintPlaceholderWater } from './placeholderWater';

describe('placeholder water', () => {
  it('paints a blue gradient from a lit surface into dark depths, in Node as in the page', async () => {
    const kit = await loadCanvasKitInNode();
    const surface = kit.MakeSurface(4, 64)!;
    try {
      paintPlaceholderWater(kit, { canvas: surface.getCanvas(), width: 4, height: 64, pixelRatio: 1 });
      const image = surface.makeImageSnapshot();
      const pixels = image.readPixels(0, 0, {
        width: 4, height: 64, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB,
      }) as Uint8Array;
      image.delete();
      // A row is 4 pixels of 4 bytes, so row 32 starts at byte 512; the slice takes its first
      // pixel as red, green, blue, alpha.
      const row = (y: number) => [...pixels.slice(y * 16, y * 16 + 4)];
      const [top, middle, bottom] = [row(0), row(32), row(63)];
      expect(top[2]).toBeGreaterThan(top[0]!);
      expect(top[2]).toBeGreaterThan(middle[2]!);
      expect(middle[2]).toBeGreaterThan(bottom[2]!);
      expect([top[3], bottom[3]]).toEqual([255, 255]);
    } finally {
      // CanvasKit objects live in WebAssembly memory and need an explicit delete, even when an
      // assertion fails.
      surface.delete();
    }
  });
});
