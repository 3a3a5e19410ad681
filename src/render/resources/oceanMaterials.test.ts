/*
 * Checks the material store end to end on a real CanvasKit: pictures are decoded from a fixture
 * bundle, drawn onto small raster surfaces and judged by the pixels read back. One store is loaded
 * up front and shared, while cases needing other pictures, a failed load or no load at all build
 * their own, because a store loads once. The plant geometry is checked as plain numbers without
 * drawing. Batches are compared with the same items drawn one at a time or with an uncut mesh
 * clipped at the same height.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit, Surface } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { loadTestCanvasKit, makePng, pixelAt } from '../testing/renderTestKit';
import { fixtureBundle } from './resourceFixtures';
import { MATERIALS_NOT_LOADED, MaterialStore, writePlantPositions } from './oceanMaterials';
import { PLANT_COLUMNS, PLANT_ROWS } from './plantMesh';

let kit: CanvasKit;
let store: MaterialStore;
beforeAll(async () => {
  // The kit must be ready first: the fixture bundle is made with it, and decoding inside the load
  // needs it too.
  kit = await loadTestCanvasKit();
  store = new MaterialStore();
  await store.load(fixtureBundle(kit));
});

/**
 * The opaque black ground makes an untouched or fully clear pixel read 0, so any light found there
 * was drawn. The caller deletes the surface.
 */
function blackSurface(width = 40, height = 40): Surface {
  const surface = kit.MakeSurface(width, height)!;
  surface.getCanvas().clear(kit.BLACK);
  return surface;
}

describe('MaterialStore loading', () => {
  it('decodes all nine at a width of 1024 and prepares shaders and plant meshes', () => {
    expect([...store.images.keys()]).toHaveLength(9);
    for (const image of store.images.values()) expect([image.width(), image.height()]).toEqual([1024, 512]);
    // Sorted because the maps fill in the order the loads finish, which need not be the order of
    // the names.
    expect([...store.shaders.keys()].sort()).toEqual(['basalt', 'sand']);
    expect([...store.plantMeshes.keys()].sort()).toEqual(['kelp', 'seagrass']);
    const mesh = store.plantMeshes.get('kelp')!;
    // 9 × 17 vertices with two coordinates each give 306 numbers, and 8 × 16 cells of two
    // triangles give 768 indices. Entries 304 and 305 are therefore the last vertex, the lower
    // right corner of the picture.
    expect(mesh.positions.length).toBe(306);
    expect(mesh.indices.length).toBe(768);
    expect([mesh.textureCoordinates[304], mesh.textureCoordinates[305]]).toEqual([1024, 512]);
  });

  it('loads once and keeps a failure', async () => {
    const bundle = fixtureBundle(kit);
    bundle.bytes.delete('assets/ocean/cloud.png');
    const failing = new MaterialStore();
    const first = failing.load(bundle);
    expect(failing.load(bundle)).toBe(first);
    await expect(first).rejects.toThrow(/missing asset assets\/ocean\/cloud.png/);
    expect(failing.load(bundle)).toBe(first);
    // Nine reads prove two things: the missing cloud did not keep the other files from being
    // requested, and the repeated calls started no second round.
    expect(bundle.reads).toHaveLength(9);
  });
});

describe('material drawing', () => {
  // The tint multiplies a white picture and the opacity, held to 0 to 1, blends it over black: 255
  // × 0.5 rounds to 128, 1.7 counts as 1 and -0.2 as 0.
  it.each([
    ['opacity 0.5 of a red tint on white', 0.5, [128, 0, 0]],
    ['opacity above 1 draws fully opaque', 1.7, [255, 0, 0]],
    ['negative opacity draws nothing', -0.2, [0, 0, 0]],
  ])('%s', (_name, opacity, rgb) => {
    const surface = blackSurface();
    store.drawMaterial(surface.getCanvas(), 'reef', kit.LTRBRect(0, 0, 40, 40), Color.rgb(255, 0, 0), opacity);
    expect(pixelAt(kit, surface, 20, 20).slice(0, 3)).toEqual(rgb);
    surface.delete();
  });

  it('mirrors a flipped picture about the centre of its rectangle', async () => {
    // A picture white on its left half, clear on its right.
    const halves = makePng(kit, 64, 32, (surface) => {
      const canvas = surface.getCanvas();
      canvas.clear(kit.TRANSPARENT);
      const paint = new kit.Paint();
      paint.setColor(kit.WHITE);
      canvas.drawRect(kit.LTRBRect(0, 0, 32, 32), paint);
      paint.delete();
    });
    const bundle = fixtureBundle(kit);
    bundle.bytes.set('assets/ocean/coast.png', halves);
    const own = new MaterialStore();
    await own.load(bundle);
    const surface = blackSurface(60, 20);
    own.drawMaterial(surface.getCanvas(), 'coast', kit.LTRBRect(20, 0, 60, 20), Color.rgb(255, 255, 255), 1, true);
    // Flipped, the picture starts at the right side, x 60, and runs left, so its white half covers
    // 40 to 60 and its clear half 20 to 40. The pixel at 10 lies outside the rectangle and would
    // light up if the mirroring were about the canvas origin.
    expect(pixelAt(kit, surface, 25, 10)[0]).toBe(0);
    expect(pixelAt(kit, surface, 55, 10)[0]).toBe(255);
    expect(pixelAt(kit, surface, 10, 10)[0]).toBe(0);
    surface.delete();
  });

  it('fills a path with a repeating floor material, and refuses one without a shader', () => {
    const surface = blackSurface();
    const builder = new kit.PathBuilder();
    builder.addRect(kit.LTRBRect(0, 0, 20, 40));
    const path = builder.detachAndDelete();
    store.fillPath(surface.getCanvas(), path, 'sand', Color.rgb(0, 255, 0));
    expect(pixelAt(kit, surface, 10, 10).slice(0, 3)).toEqual([0, 255, 0]);
    expect(pixelAt(kit, surface, 30, 10).slice(0, 3)).toEqual([0, 0, 0]);
    // Reef is loaded but has no tile span, so no repeating shader was made for it; the lookup
    // throws before the path is drawn.
    expect(() => store.fillPath(surface.getCanvas(), path, 'reef', Color.rgb(0, 255, 0))).toThrow(MATERIALS_NOT_LOADED);
    expect(() => new MaterialStore().shaderFor('basalt')).toThrow(MATERIALS_NOT_LOADED);
    path.delete();
    surface.delete();
  });

  it('fails at once for a material or plant it does not hold', () => {
    const empty = new MaterialStore();
    const surface = blackSurface();
    expect(() => empty.drawMaterial(surface.getCanvas(), 'reef', kit.LTRBRect(0, 0, 4, 4), Color.rgb(1, 1, 1))).toThrow(/no material "reef"/);
    expect(() => empty.drawSwayingPlant(surface.getCanvas(), 'kelp', { baseX: 0, baseY: 0, still: true, seed: 0, tint: Color.rgb(1, 1, 1), height: 10, time: 0 })).toThrow(/no plant mesh "kelp"/);
    surface.delete();
  });
});

describe('swaying plants', () => {
  // Rows run from the tip (0) to the foot (PLANT_ROWS), each holding PLANT_COLUMNS + 1 vertices
  // stored as x, y pairs.
  const rowY = (positions: Float32Array, j: number) => positions[(PLANT_COLUMNS + 1) * j * 2 + 1];
  const vertexX = (positions: Float32Array, k: number, j: number) => positions[(k + (PLANT_COLUMNS + 1) * j) * 2];

  // The foot sinks by a fraction of the height, 0.1 for kelp and 0.14 for seagrass, and the tip
  // stands one full height above it: 100 × 0.14 = 14, then 14 - 100 = -86. A sway is passed on
  // purpose, as it may move x but not y.
  it.each([['kelp', -90, 10], ['seagrass', -86, 14]] as const)('a %s of height 100 at y 0 reaches up to %i', (name, tip, foot) => {
    const positions = new Float32Array(306);
    writePlantPositions(positions, name, 0, 0, 50, 100, { t: 3, s: 7 }, false);
    expect(rowY(positions, 0)).toBeCloseTo(tip, 4);
    expect(rowY(positions, PLANT_ROWS)).toBeCloseTo(foot, 4);
  });

  it('stands straight when still and keeps its foot in place when swaying', () => {
    const still = new Float32Array(306);
    writePlantPositions(still, 'kelp', 10, 0, 40, 100, undefined, false);
    // Column 0 lies half the width left of the base: 10 - 40 / 2 = -10.
    for (let j = 0; j <= PLANT_ROWS; j++) expect(vertexX(still, 0, j)).toBeCloseTo(-10, 4);
    const swaying = new Float32Array(306);
    writePlantPositions(swaying, 'kelp', 10, 0, 40, 100, { t: 2, s: 0 }, false);
    // The sway's weight is 0.045 × (1 - v)², which is zero at the foot row, where v is 1.
    expect(vertexX(swaying, 0, PLANT_ROWS)).toBeCloseTo(-10, 4);
    // The tip moves most: (sin 1.16 + 0.28 sin 0.62) × 100 × 0.045.
    expect(vertexX(swaying, 0, 0)).toBeCloseTo(-10 + (Math.sin(1.16) + 0.28 * Math.sin(0.62)) * 4.5, 4);
  });

  // Compared without sway, since flipping negates the spread of the columns but leaves the sway's
  // direction alone.
  it('mirrors a flipped plant left to right about its base', () => {
    const plain = new Float32Array(306);
    const flipped = new Float32Array(306);
    writePlantPositions(plain, 'seagrass', 30, 0, 40, 100, undefined, false);
    writePlantPositions(flipped, 'seagrass', 30, 0, 40, 100, undefined, true);
    for (let k = 0; k <= PLANT_COLUMNS; k++) expect(vertexX(flipped, k, 5) - 30).toBeCloseTo(-(vertexX(plain, k, 5) - 30), 4);
  });

  it('shows nothing of the plant below half a unit under its base', () => {
    const surface = blackSurface(40, 40);
    store.drawSwayingPlant(surface.getCanvas(), 'kelp', { baseX: 20, baseY: 30, still: true, seed: 1, tint: Color.rgb(255, 255, 255), height: 30, time: 0 });
    expect(pixelAt(kit, surface, 20, 25)[0]).toBe(255);
    // The foot row lies at 30 + 30 × 0.1 = 33, so the uncut plant would cover this pixel; the cut
    // at 30.5 is what leaves it black.
    expect(pixelAt(kit, surface, 20, 32)[0]).toBe(0);
    surface.delete();
  });
});

describe('material batches', () => {
  let striped: MaterialStore;
  beforeAll(async () => {
    // A kelp picture whose rows all differ, so any shift of the picture shows.
    const rows = makePng(kit, 64, 128, (surface) => {
      const canvas = surface.getCanvas();
      const paint = new kit.Paint();
      for (let y = 0; y < 128; y++) {
        paint.setColor(kit.Color(2 * y, 255 - 2 * y, (37 * y) % 256, 1));
        canvas.drawRect(kit.LTRBRect(0, y, 64, y + 1), paint);
      }
      paint.delete();
    });
    const bundle = fixtureBundle(kit);
    bundle.bytes.set('assets/ocean/kelp.png', rows);
    striped = new MaterialStore();
    await striped.load(bundle);
  });

  const pixels = (surface: Surface) => surface.makeImageSnapshot().readPixels(0, 0, {
    width: 60, height: 60, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB,
  }) as Uint8Array;
  const largestDifference = (a: Uint8Array, b: Uint8Array) => a.reduce((m, v, i) => Math.max(m, Math.abs(v - b[i])), 0);
  // The numbers put the cut inside a band: the rows are 36 / 16 = 2.25 apart from the tip at 7.8,
  // so the cut at 40.7 falls between rows 14 (39.3) and 15 (41.55). The foot row must then be
  // interpolated, about 0.62 of the way down.
  const swaying = (baseX: number, tint: Color) => ({ baseX, baseY: 40.2, still: false, seed: 3, tint, height: 36, time: 2.5 });

  it('cuts a swaying plant at its foot and leaves the picture above where the uncut plant has it', () => {
    const cut = blackSurface(60, 60);
    striped.drawSwayingPlant(cut.getCanvas(), 'kelp', swaying(30, Color.rgb(255, 255, 255)));

    const whole = blackSurface(60, 60);
    const mesh = striped.plantMeshes.get('kelp')!;
    const positions = new Float32Array(mesh.positions.length);
    const plant = swaying(30, Color.rgb(255, 255, 255));
    // This writes the grid without cutting it, so the clip below does the cutting and the picture
    // coordinates stay the mesh's own.
    striped.writePlantGrid('kelp', plant, positions, 0);
    const vertices = kit.MakeVertices(kit.VertexMode.Triangles, positions, mesh.textureCoordinates, null, Array.from(mesh.indices), false);
    // This is the store's one shared drawing paint, to be used before the store draws anything
    // else and not to be deleted here.
    const paint = striped.picturePaint('kelp');
    const canvas = whole.getCanvas();
    canvas.save();
    canvas.clipRect(kit.LTRBRect(0, 0, 60, plant.baseY + 0.5), kit.ClipOp.Intersect, false);
    canvas.drawVertices(vertices, kit.BlendMode.Dst, paint);
    canvas.restore();
    vertices.delete();

    expect(largestDifference(pixels(cut), pixels(whole))).toBeLessThanOrEqual(2);
    expect(pixelAt(kit, cut, 30, 41)[0]).toBe(0);
    cut.delete();
    whole.delete();
  });

  it('draws a batch as its plants one by one, the later over the earlier', () => {
    const single = blackSurface(60, 60);
    striped.drawSwayingPlant(single.getCanvas(), 'kelp', swaying(26, Color.rgb(255, 0, 0)));
    striped.drawSwayingPlant(single.getCanvas(), 'kelp', swaying(34, Color.rgb(0, 0, 255)));
    const batched = blackSurface(60, 60);
    const batch = striped.batch(batched.getCanvas());
    batch.addPlant('kelp', swaying(26, Color.rgb(255, 0, 0)));
    batch.addPlant('kelp', swaying(34, Color.rgb(0, 0, 255)));
    batch.draw();
    // Exact equality is fair because a single plant is itself drawn as a batch of one.
    expect(largestDifference(pixels(single), pixels(batched))).toBe(0);
    // Both plants overlap here. The red tint removes blue entirely, so any blue shows that the
    // later plant lies on top.
    expect(pixelAt(kit, batched, 32, 20)[2]).toBeGreaterThan(0);
    single.delete();
    batched.delete();
  });

  it('draws pictures in a batch as drawMaterial does, and holds one material', () => {
    const single = blackSurface(60, 60);
    single.getCanvas().clear(kit.WHITE);
    store.drawMaterial(single.getCanvas(), 'reef', kit.LTRBRect(5, 5, 40, 30), Color.rgb(0, 255, 0), 0.6, true);
    store.drawMaterial(single.getCanvas(), 'reef', kit.LTRBRect(20, 10, 55, 50), Color.rgb(255, 0, 0), 1);
    const batched = blackSurface(60, 60);
    batched.getCanvas().clear(kit.WHITE);
    const batch = store.batch(batched.getCanvas());
    batch.addPicture('reef', [5, 5, 40, 30], Color.rgb(0, 255, 0), 0.6, true);
    batch.addPicture('reef', [20, 10, 55, 50], Color.rgb(255, 0, 0), 1, false);
    // The refusal comes before the batch changes anything, so the two reef pictures stay pending
    // and the draw below still shows them.
    expect(() => batch.addPlant('kelp', swaying(30, Color.rgb(1, 1, 1)))).toThrow(/batch of "reef" cannot take "kelp"/);
    batch.draw();
    // One step of difference is allowed because the opacity travels in the packed vertex colours
    // here but in the paint for drawMaterial.
    expect(largestDifference(pixels(single), pixels(batched))).toBeLessThanOrEqual(1);
    single.delete();
    batched.delete();
  });
});
