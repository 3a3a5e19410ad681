import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit, Image } from 'canvaskit-wasm';
import { OceanMaterials } from '../resources/oceanMaterials';
import { loadFixtureSprites } from '../scene/sceneFixtures';
import { loadTestCanvasKit } from '../testing/renderTestKit';
import { releaseSkyAtlas, skyAtlas } from './skyAtlas';

let kit: CanvasKit;
let picture: Image;
let fixture: Image | undefined;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
  // A picture whose every pixel differs from its neighbours: a gradient across and one down.
  const surface = kit.MakeSurface(40, 12)!;
  const canvas = surface.getCanvas();
  canvas.clear(kit.TRANSPARENT);
  const paint = new kit.Paint();
  for (let y = 0; y < 12; y++) {
    for (let x = 0; x < 40; x++) {
      paint.setColor(kit.Color(6 * x, 20 * y, 128, 1));
      canvas.drawRect(kit.XYWHRect(x, y, 1, 1), paint);
    }
  }
  paint.delete();
  picture = surface.makeImageSnapshot();
  surface.delete();
  fixture = OceanMaterials.images.get('cloud');
  OceanMaterials.images.set('cloud', picture);
});
afterAll(() => {
  releaseSkyAtlas();
  if (fixture) OceanMaterials.images.set('cloud', fixture);
  picture.delete();
});

describe('the sky atlas', () => {
  it('holds a white block and the picture, ringed by its edge pixels, and is made again for a new picture', () => {
    const atlas = skyAtlas();
    expect(skyAtlas()).toBe(atlas);
    const info = { width: atlas.image.width(), height: atlas.image.height(), colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
    const pixels = atlas.image.readPixels(0, 0, info) as Uint8Array;
    const at = (x: number, y: number) => Array.from(pixels.subarray(4 * (y * info.width + x), 4 * (y * info.width + x) + 4));
    expect(at(32, 32)).toEqual([255, 255, 255, 255]);
    const [ox, oy] = atlas.origins.cloud;
    const source = (x: number, y: number) => [6 * x, 20 * y, 128, 255];
    for (const [x, y] of [[0, 0], [17, 5], [39, 11]]) expect(at(ox + x, oy + y)).toEqual(source(x, y));
    // Past each edge, and past the corners, the ring repeats the nearest edge pixel.
    expect(at(ox - 20, oy + 5)).toEqual(source(0, 5));
    expect(at(ox + 39 + 20, oy + 5)).toEqual(source(39, 5));
    expect(at(ox + 17, oy - 20)).toEqual(source(17, 0));
    expect(at(ox + 17, oy + 11 + 20)).toEqual(source(17, 11));
    expect(at(ox - 20, oy + 11 + 20)).toEqual(source(0, 11));

    const other = picture.makeCopyWithDefaultMipmaps();
    OceanMaterials.images.set('cloud', other);
    expect(skyAtlas()).not.toBe(atlas);
    expect(atlas.shader.isDeleted()).toBe(true);
    OceanMaterials.images.set('cloud', picture);
    other.delete();
  });
});
