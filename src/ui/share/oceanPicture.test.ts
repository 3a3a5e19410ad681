/*
 * Paints a small ocean through the CPU fallback, using a fake document whose canvases refuse
 * WebGL. The pixels handed to the 2-D context are recorded, so size, opacity and shading can be
 * checked without a browser. An object tracker shows that the CanvasKit objects made for a picture
 * are gone once it is returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TessuSpecies, Vec2 } from '../../shared';
import { addFish, bareWorld, loadFixtureSprites } from '../../render/scene/sceneFixtures';
import { loadTestCanvasKit, trackCanvasKitObjects } from '../../render/testing/renderTestKit';
import { paintOceanPicture } from './oceanPicture';

/** A page without WebGL: its canvases give only a 2-D context that keeps what was put into it. */
function documentWithoutWebGl() {
  // Collects the images put on any canvas of this document.
  const puts: { width: number; height: number; data: Uint8ClampedArray }[] = [];
  const canvases: { width: number; height: number }[] = [];
  const doc = {
    createElement: () => {
      const canvas = {
        width: 300,
        height: 150,
        // Null for anything but "2d", so no WebGL context can be had from this canvas and
        // `paintOceanPicture` goes on to the CPU.
        getContext: (type: string) => (type === '2d' ? { putImageData: (image: { width: number; height: number; data: Uint8ClampedArray }) => puts.push(image) } : null),
      };
      canvases.push(canvas);
      return canvas;
    },
  } as unknown as Document;
  return { doc, puts, canvases };
}

/**
 * Takes its arguments in the order `paintOnCpu` passes them: data, width, height.
 */
class TestImageData {
  constructor(readonly data: Uint8ClampedArray, readonly width: number, readonly height: number) {}
}

afterEach(() => vi.unstubAllGlobals());

describe('paintOceanPicture', () => {
  it('paints the world on the CPU where WebGL is missing, at the asked size, and deletes what it made', async () => {
    const kit = await loadTestCanvasKit();
    await loadFixtureSprites(kit);
    vi.stubGlobal('ImageData', TestImageData);
    vi.stubGlobal('WebGLRenderingContext', class {});
    const sim = bareWorld(60, 40, new Vec2(0, -200));
    addFish(sim, TessuSpecies.clownfish, 30, -180, { isProtagonist: true });
    const { doc } = documentWithoutWebGl();
    // A first picture makes the painters' long-lived objects.
    paintOceanPicture(kit, sim, { width: 60, height: 40 }, 120, 80, doc).release();

    // A fresh document, so `puts` and `canvases` hold nothing of the first picture.
    const { doc: page, puts, canvases } = documentWithoutWebGl();
    const tracker = trackCanvasKitObjects(kit);
    let picture;
    try {
      picture = paintOceanPicture(kit, sim, { width: 60, height: 40 }, 120, 80, page);
      // Checked before `release`, since the CPU path deletes its surface and snapshot itself and
      // leaves `release` only the canvas.
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
    expect(puts.map((image) => [image.width, image.height])).toEqual([[120, 80]]);
    // The water is shaded, not one flat colour, and opaque.
    const colours = new Set<string>();
    const data = puts[0].data;
    // Four bytes a pixel: red, green, blue, then alpha, which must be 255.
    for (let i = 0; i < data.length; i += 4) {
      colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
      expect(data[i + 3]).toBe(255);
    }
    expect(colours.size).toBeGreaterThan(10);
    picture.release();
    // The WebGL attempt made a canvas first, so the picture's own is the last; shrinking it to
    // zero is how its pixels are freed.
    expect(canvases.at(-1)).toMatchObject({ width: 0, height: 0 });
  });
});
