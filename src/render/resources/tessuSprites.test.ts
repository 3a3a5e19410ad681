/*
 * Checks the path from a packaged manifest to drawable triangles: loading and its failures, the
 * placement of pictures in body units, the grid arrays, and the vertices built from them. The
 * store tests run on generated pictures in a fake bundle, each with its own SpriteStore, so a load
 * that failed in one cannot reach another. The geometry tests are plain arithmetic, while the
 * drawing tests compare pixels and heap addresses in a real CanvasKit, which must be loaded before
 * any of them runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit, Paint, Vertices } from 'canvaskit-wasm';
import { TessuSpecies } from '../../shared';
import { loadTestCanvasKit, makePng } from '../testing/renderTestKit';
import { fixtureBundle } from './resourceFixtures';
import { spriteBounds, spriteLength } from './speciesSprite';
import { meshIndices } from '../canvasKit';
import { meshVertices, SpriteMesh } from './spriteMesh';
import { SPRITES_NOT_LOADED, SpriteStore } from './tessuSprites';

let kit: CanvasKit;
beforeAll(async () => { kit = await loadTestCanvasKit(); });

describe('SpriteStore loading', () => {
  // The promise is compared by identity, once while the load is pending and once after it has
  // settled, so a store that drops its promise on completion would fail here.
  it('loads once: a second call returns the same operation and reads nothing more', async () => {
    const bundle = fixtureBundle(kit);
    const store = new SpriteStore();
    expect(() => store.spriteFor(TessuSpecies.koi)).toThrow(SPRITES_NOT_LOADED);
    const first = store.load(bundle);
    expect(store.load(bundle)).toBe(first);
    await first;
    expect(store.load(bundle)).toBe(first);
    // One manifest plus 31 pictures, one for each species; the two repeated calls add no reads.
    expect(bundle.reads).toHaveLength(32);
    expect(store.sprites.size).toBe(31);
    expect(store.spriteFor(TessuSpecies.koi)).toBe(store.spriteFor(TessuSpecies.koi));
  });

  const entry = { image: 'x.png', mouthY: 0.5 };
  // Builds a fresh manifest on every call, so the row that deletes blueWhale leaves the other
  // rows' manifests whole.
  const complete = () => Object.fromEntries(TessuSpecies.values.map((s) => [s.name, { ...entry, image: `${s.name}.png` }]));
  // Each row breaks one thing, and the pattern names the check that must catch it. The last row
  // passes the manifest checks on the image name and fails only when the bytes are read.
  it.each([
    ['a manifest that is not an object', () => [1, 2] as unknown as Record<string, unknown>, /not a JSON object/],
    ['a species without an entry', () => { const m = complete(); delete m.blueWhale; return m; }, /no entry for blueWhale/],
    ['an entry that is not an object', () => ({ ...complete(), koi: 'koi.png' }), /entry for koi is not an object/],
    ['a mouthY that is not a number', () => ({ ...complete(), koi: { image: 'koi.png', mouthY: '0.5' } }), /koi has no numeric mouthY/],
    ['an image that is not a text', () => ({ ...complete(), koi: { image: 3, mouthY: 0.5 } }), /koi names no image/],
    ['a picture missing from the bundle', () => ({ ...complete(), koi: { image: 'gone.png', mouthY: 0.5 } }), /missing asset assets\/fish\/gone.png/],
  ])('fails the whole load for %s, and keeps failing', async (_name, manifest, message) => {
    const store = new SpriteStore();
    const bundle = fixtureBundle(kit, manifest());
    await expect(store.load(bundle)).rejects.toThrow(message);
    // The second call gets the stored rejected promise, so the same message comes back without
    // another attempt.
    await expect(store.load(bundle)).rejects.toThrow(message);
  });

  it('fails for bytes that are not a picture', async () => {
    const bundle = fixtureBundle(kit);
    // Replaces the bytes under a path the manifest still names, so reading succeeds and only
    // decoding can fail.
    bundle.bytes.set('assets/fish/guppy.png', new Uint8Array([1, 2, 3, 4]));
    await expect(new SpriteStore().load(bundle)).rejects.toThrow(/cannot be decoded/);
  });

  it('decodes a picture at its own size and measures it with its mouthY', async () => {
    const bundle = fixtureBundle(kit);
    // Must replace the 40 × 20 fixture before load starts; the different size shows that the
    // bounds come from the decoded picture.
    bundle.bytes.set('assets/fish/neonTetra.png', makePng(kit, 200, 100, 0xff00ff00));
    const store = new SpriteStore();
    await store.load(bundle);
    const sprite = store.spriteFor(TessuSpecies.neonTetra);
    expect([sprite.image.width(), sprite.image.height()]).toEqual([200, 100]);
    // Length 60 at aspect 100 / 200 gives a height of 30. Half of it lies above the mouth line,
    // and the left edge is the mouth reach less the length: 26 − 60 = −34.
    expect(sprite.bounds).toEqual({ left: -34, top: -15, right: 26, bottom: 15 });
    // A grid has one more vertex line than cells each way: 21 × 9 = 189 and 13 × 5 = 65.
    expect([sprite.fineMesh.vertexCount, sprite.coarseMesh.vertexCount]).toEqual([189, 65]);
  });
});

describe('spriteBounds', () => {
  // With the mouth at a quarter, 30 × 0.25 = 7.5 units lie above the axis and 22.5 below. The tall
  // seahorse has aspect 4, so its length is 52 / 4 = 13; mouthY 0 puts its top edge on the axis.
  // The blue whale is 120 long and 120 × 60 / 240 = 30 tall.
  it.each([
    ['neonTetra, 200 × 100, mouth at the middle', TessuSpecies.neonTetra, 200, 100, 0.5, { left: -34, top: -15, right: 26, bottom: 15 }],
    ['neonTetra with the mouth line at a quarter', TessuSpecies.neonTetra, 200, 100, 0.25, { left: -34, top: -7.5, right: 26, bottom: 22.5 }],
    ['seahorse, picture twice as wide as tall', TessuSpecies.seahorse, 200, 100, 0.5, { left: 16 - 104, top: -26, right: 16, bottom: 26 }],
    ['seahorse, tall picture', TessuSpecies.seahorse, 50, 200, 0, { left: 16 - 13, top: -0, right: 16, bottom: 52 }],
    ['blue whale (cetacean reach 50)', TessuSpecies.blueWhale, 240, 60, 0.5, { left: -70, top: -15, right: 50, bottom: 15 }],
  ])('%s', (_name, species, width, height, mouthY, expected) => {
    const bounds = spriteBounds(species, width, height, mouthY);
    // Compared edge by edge within a tolerance, which absorbs rounding and makes the seahorse's −0
    // equal to 0.
    for (const key of ['left', 'top', 'right', 'bottom'] as const) expect(bounds[key]).toBeCloseTo(expected[key], 10);
  });

  it('gives the seahorse a picture 52 units tall for any shape', () => {
    // A 10 × 90 picture has aspect 9 and length 52 / 9, and multiplying back by 9 gives 52. The
    // mouthY of 0.3 shifts both edges alike and leaves their distance unchanged.
    for (const [w, h] of [[10, 90], [300, 70], [64, 64]]) {
      const b = spriteBounds(TessuSpecies.seahorse, w, h, 0.3);
      expect(b.bottom - b.top).toBeCloseTo(52, 10);
    }
    expect(spriteLength(TessuSpecies.seahorse, 0.5)).toBe(104);
  });
});

describe('SpriteMesh', () => {
  it.each([[20, 8, 189], [12, 4, 65]])('a %i × %i mesh has %i vertices, cells of two triangles and image-pixel texture corners', (c, r, vertices) => {
    const mesh = new SpriteMesh(c, r, 300, 120);
    expect(mesh.positions.length).toBe(vertices * 2);
    expect(mesh.indices.length).toBe(c * r * 6);
    // For the first cell b is 0, so its lower-left corner is c + 1, one full row of vertices
    // further on.
    expect(Array.from(mesh.indices.slice(0, 6))).toEqual([0, c + 1, 1, 1, c + 1, c + 2]);
    // Last cell of the last row.
    const b = c - 1 + (c + 1) * (r - 1);
    expect(Array.from(mesh.indices.slice(-6))).toEqual([b, b + c + 1, b + 1, b + 1, b + c + 1, b + c + 2]);
    // The highest index names the last vertex: a larger one would read past the positions, a
    // smaller one would leave the far corner undrawn.
    expect(Math.max(...mesh.indices)).toBe(vertices - 1);
    const last = (vertices - 1) * 2;
    expect([mesh.textureCoordinates[0], mesh.textureCoordinates[1]]).toEqual([0, 0]);
    expect([mesh.textureCoordinates[c * 2], mesh.textureCoordinates[c * 2 + 1]]).toEqual([300, 0]);
    expect([mesh.textureCoordinates[last], mesh.textureCoordinates[last + 1]]).toEqual([300, 120]);
    // The spine has one point per vertex column, not per cell.
    expect(mesh.spineX.length).toBe(c + 1);
  });
});

describe('meshVertices', () => {
  // A 40 × 20 picture, red on the left and blue on the right, laid over a wavy 20 × 8 grid.
  function wavyMesh(): SpriteMesh {
    const mesh = new SpriteMesh(20, 8, 40, 20);
    for (let i = 0; i < mesh.positions.length; i += 2) {
      // Scaling by 1.5 and shifting puts x in 4 to 64 and y within 2 to 38, so the wave stays
      // inside the 72 × 44 surface and no edge is cut off.
      mesh.positions[i] = 4 + 1.5 * mesh.textureCoordinates[i];
      mesh.positions[i + 1] = 5 + 1.5 * mesh.textureCoordinates[i + 1] + 3 * Math.sin(mesh.textureCoordinates[i] / 6);
    }
    return mesh;
  }

  // Draws the given vertices with the two-coloured picture as shader and returns RGBA bytes, four
  // per pixel in rows of 72. The pixels are read before the wasm objects are deleted, as the
  // surface must still exist then.
  function pixels(draw: (paint: Paint) => Vertices): Uint8Array {
    const picture = kit.MakeImageFromEncoded(makePng(kit, 40, 20, (surface) => {
      const paint = new kit.Paint();
      paint.setColor(kit.RED);
      surface.getCanvas().drawRect(kit.LTRBRect(0, 0, 20, 20), paint);
      paint.setColor(kit.BLUE);
      surface.getCanvas().drawRect(kit.LTRBRect(20, 0, 40, 20), paint);
      paint.delete();
    }))!;
    const paint = new kit.Paint();
    const shader = picture.makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.None);
    paint.setShader(shader);
    const surface = kit.MakeSurface(72, 44)!;
    const canvas = surface.getCanvas();
    canvas.clear(kit.BLACK);
    const vertices = draw(paint);
    canvas.drawVertices(vertices, kit.BlendMode.SrcOver, paint);
    const info = { width: 72, height: 44, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
    const result = canvas.readPixels(0, 0, info) as Uint8Array;
    for (const done of [vertices, surface, paint, shader, picture]) done.delete();
    return result;
  }

  it('draws the same triangles as MakeVertices', () => {
    const mesh = wavyMesh();
    const built = pixels(() => meshVertices(mesh));
    const made = pixels(() => kit.MakeVertices(kit.VertexMode.Triangles, mesh.positions, mesh.textureCoordinates, null, meshIndices(mesh.indices), false));
    expect(built).toEqual(made);
    // Red at the left, blue at the right of the picture as laid.
    expect(Array.from(built.slice((20 * 72 + 12) * 4, (20 * 72 + 12) * 4 + 3))).toEqual([255, 0, 0]);
    // Row 20, column 58 maps back to picture x (58 − 4) / 1.5 = 36, in the blue half; column 12
    // maps to about 5.3, in the red half. The slice of three leaves out alpha.
    expect(Array.from(built.slice((20 * 72 + 58) * 4, (20 * 72 + 58) * 4 + 3))).toEqual([0, 0, 255]);
  });

  it('leaves nothing behind in the wasm heap', () => {
    const heap = kit as unknown as { _malloc(bytes: number): number; _free(at: number): void };
    // Allocates and frees a small block to learn where the allocator would place it; blocks left
    // behind by the loop can move that address.
    const probe = () => {
      const at = heap._malloc(16);
      heap._free(at);
      return at;
    };
    const mesh = wavyMesh();
    // One build before the first probe lets one-time allocations settle, so they are not counted
    // as growth.
    meshVertices(mesh).delete();
    const before = probe();
    for (let i = 0; i < 500; i++) meshVertices(mesh).delete();
    expect(probe()).toBe(before);
  });
});
