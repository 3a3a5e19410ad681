/*
 * Builds the sky atlas from two small synthetic pictures and reads its pixels back, to check the
 * white block, the placing of each picture and the ring of repeated edge pixels. The pictures
 * replace the loaded fixtures in the shared material map for the length of the tests, and the
 * originals are put back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit, Image } from 'canvaskit-wasm';
import { OceanMaterials } from '../resources/oceanMaterials';
import { loadFixtureSprites } from '../scene/sceneFixtures';
import { loadTestCanvasKit } from '../testing/renderTestKit';
import { releaseSkyAtlas, skyAtlas, type AtlasPicture } from './skyAtlas';

let kit: CanvasKit;
const NAMES: readonly AtlasPicture[] = ['cloud', 'coast'];
/** Each picture's pixel (x, y): gradients across and down, and a blue channel telling the pictures apart. */
const source = (name: AtlasPicture, x: number, y: number) => [6 * x, 20 * y, name === 'cloud' ? 128 : 64, 255];
const pictures = new Map<AtlasPicture, Image>();
const fixtures = new Map<AtlasPicture, Image | undefined>();
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
  // Pictures of odd sizes whose every pixel differs from its neighbours.
  for (const [name, w, h] of [['cloud', 40, 12], ['coast', 37, 11]] as const) {
    const surface = kit.MakeSurface(w, h)!;
    const canvas = surface.getCanvas();
    canvas.clear(kit.TRANSPARENT);
    const paint = new kit.Paint();
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const [r, g, b] = source(name, x, y);
        paint.setColor(kit.Color(r, g, b, 1));
        canvas.drawRect(kit.XYWHRect(x, y, 1, 1), paint);
      }
    }
    paint.delete();
    pictures.set(name, surface.makeImageSnapshot());
    surface.delete();
    // The fixture has to be remembered before the next line overwrites its entry.
    fixtures.set(name, OceanMaterials.images.get(name));
    OceanMaterials.images.set(name, pictures.get(name)!);
  }
});
afterAll(() => {
  // The atlas was built from the test pictures, so it is dropped before they are deleted and later
  // callers build their own.
  releaseSkyAtlas();
  for (const name of NAMES) {
    const fixture = fixtures.get(name);
    if (fixture) OceanMaterials.images.set(name, fixture);
    pictures.get(name)!.delete();
  }
});

describe('the sky atlas', () => {
  it('holds a white block and each picture, ringed by its edge pixels, and is made again for a new picture', () => {
    const atlas = skyAtlas();
    expect(skyAtlas()).toBe(atlas);
    // Unpremultiplied RGBA bytes, so the values read back compare directly with the source
    // colours.
    const info = { width: atlas.image.width(), height: atlas.image.height(), colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
    const pixels = atlas.image.readPixels(0, 0, info) as Uint8Array;
    const at = (x: number, y: number) => Array.from(pixels.subarray(4 * (y * info.width + x), 4 * (y * info.width + x) + 4));
    expect(at(32, 32)).toEqual([255, 255, 255, 255]);
    for (const name of NAMES) {
      // With these sizes the cloud's origin is (32, 96). Its ring ends at 96 + 12 + 32 = 140, and
      // the coast's origin is 140 + 32 rounded up to a multiple of 32, which is 192.
      const [ox, oy] = atlas.origins[name];
      // The index of the last column, not the width, so the ring starts at w + 1 and 31 past w is
      // still inside its 32 pixels.
      const w = pictures.get(name)!.width() - 1;
      const h = pictures.get(name)!.height() - 1;
      // Whole mipmap levels down to 32 atlas pixels halve each picture's origin exactly.
      expect([ox % 32, oy % 32]).toEqual([0, 0]);
      for (const [x, y] of [[0, 0], [17, 5], [w, h]]) expect(at(ox + x, oy + y)).toEqual(source(name, x, y));
      // Past each edge, and past the corners, the ring repeats the nearest edge pixel, as far as a level of 32 reaches.
      expect(at(ox - 20, oy + 5)).toEqual(source(name, 0, 5));
      expect(at(ox + w + 31, oy + 5)).toEqual(source(name, w, 5));
      expect(at(ox + 17, oy - 32)).toEqual(source(name, 17, 0));
      expect(at(ox + 17, oy + h + 31)).toEqual(source(name, 17, h));
      expect(at(ox - 20, oy + h + 20)).toEqual(source(name, 0, h));
    }

    // The copy has the same pixels but is another object. The atlas compares its sources by
    // identity, so this alone makes it rebuild.
    const other = pictures.get('coast')!.makeCopyWithDefaultMipmaps();
    OceanMaterials.images.set('coast', other);
    expect(skyAtlas()).not.toBe(atlas);
    // Rebuilding releases the old atlas, so a caller must not hold on to one from an earlier call.
    expect(atlas.shader.isDeleted()).toBe(true);
    // The original goes back first, so that the map never holds a deleted image.
    OceanMaterials.images.set('coast', pictures.get('coast')!);
    other.delete();
  });
});
