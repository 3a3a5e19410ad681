/*
 * Compares bodies painted through a batch with the same bodies painted one at a time, and counts
 * drawVertices calls to see where a batch is cut. The reference comes from drawThroughFilter or
 * from the painter's unbatched drawing; paintView renders both versions, compare counts the pixels
 * that differ, and covered guards against two blank pictures passing as equal. Generated pictures
 * replace the species' sprites in a shared map, so the fixture sprites are saved first and put
 * back at the end. One test watches the wasm heap instead of pixels.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { MarineStage, TessuSpecies, Vec2 } from '../../shared';
import type { Creature } from '../../sim/world/creature';
import { MarineBreath } from '../../sim/world/marineBreath';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { PreyCapture } from '../../sim/world/preyCapture';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { displayedPosition } from '../../sim/camera/visibility';
import { SpeciesSprite } from '../resources/speciesSprite';
import { TessuSprites } from '../resources/tessuSprites';
import { addFish, bareWorld, loadFixtureSprites, paintScene } from '../scene/sceneFixtures';
import { loadTestCanvasKit, makePng } from '../testing/renderTestKit';
import { BATCH_CREATURES, BATCH_PICTURE_LIMIT, BATCH_SPECIES, CreatureBatch } from './creatureBatch';
import { CreaturePainter, displayedHeading } from './creaturePainter';
import { toCanvasKitMatrix } from './gradingMatrix';

let kit: CanvasKit;
const fixtureSprites = new Map<TessuSpecies, SpeciesSprite>();

/**
 * A picture that shows where it is sampled and how its alpha is handled: red rising along x, a colour of its own
 * per species, a half-transparent band at the top and a clear row at the bottom.
 */
function testPicture(hue: number, width = 48, height = 24): Uint8Array {
  return makePng(kit, width, height, (surface) => {
    const canvas = surface.getCanvas();
    canvas.clear(kit.TRANSPARENT);
    const paint = new kit.Paint();
    for (let x = 0; x < width; x++) {
      // At the default height of 24 the half-transparent band covers rows 0 to 6, the opaque one 6
      // to 22, and the last two rows stay clear.
      for (const [y0, y1, alpha] of [[0, height / 4, 0.5], [height / 4, height - 2, 1]]) {
        // Red runs from 0 in the first column to 1 in the last, so a shifted texture coordinate
        // shows as a changed red. Green and blue depend on the hue number alone: hue 1 gives 0.37
        // and 0.81.
        paint.setColor(kit.Color4f(x / (width - 1), (hue * 0.37) % 1, (hue * 0.61 + 0.2) % 1, alpha));
        canvas.drawRect(kit.LTRBRect(x, y0, x + 1, y1), paint);
      }
    }
    paint.delete();
  });
}

function useTestPicture(species: TessuSpecies, hue: number, width?: number, height?: number): void {
  const image = kit.MakeImageFromEncoded(testPicture(hue, width, height))!;
  TessuSprites.sprites.set(species, new SpeciesSprite(species, image, 0.5));
}

const SPECIES = TessuSpecies.values;

beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
  // The fixture sprites are remembered before the next line overwrites their entries in the shared
  // map.
  for (const [species, sprite] of TessuSprites.sprites) fixtureSprites.set(species, sprite);
  SPECIES.forEach((species, i) => useTestPicture(species, i + 1));
});

afterAll(() => {
  for (const [species, sprite] of fixtureSprites) TessuSprites.sprites.set(species, sprite);
});

/** RGBA of a size × size surface over a blue-grey ground, the view's corner at the camera, drawn by `draw`. */
function paintView(sim: OceanSimulation, size: number, draw: (canvas: Canvas) => void, scale = 1): Uint8Array {
  const surface = kit.MakeSurface(size, size)!;
  const canvas = surface.getCanvas();
  canvas.clear(kit.Color(60, 90, 110, 1));
  // The scale is set before the translation, so the camera's corner lands on pixel (0, 0) and one
  // world unit covers `scale` pixels.
  canvas.scale(scale, scale);
  canvas.translate(-sim.camera.x, -sim.camera.y);
  draw(canvas);
  const info = { width: size, height: size, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
  const pixels = canvas.readPixels(0, 0, info) as Uint8Array;
  surface.delete();
  return pixels;
}

/** A body as it was drawn before batches: the creature as shown through its own colour-matrix filter. */
function drawThroughFilter(painter: CreaturePainter, canvas: Canvas, c: Creature, opacity: number, airPass: boolean): void {
  const sim = painter.simulation;
  // A copy takes the displayed position and heading, so that painting the reference leaves the
  // simulated creature as it was for the batched picture.
  const shown = c.copy();
  shown.position = displayedPosition(sim, c);
  shown.heading = displayedHeading(sim, c);
  // The filter holds this one body's grading and is a wasm object, so it is made and deleted for
  // each body drawn.
  const filter = kit.ColorFilter.MakeMatrix(toCanvasKitMatrix(painter.gradingMatrix(shown, opacity, airPass)));
  painter.drawCreatureBody(canvas, shown, filter);
  filter.delete();
}

/** Pixels that differ, and how many differ by more than `tolerance` in a channel. */
function compare(a: Uint8Array, b: Uint8Array, tolerance: number): { changed: number; beyond: number } {
  let changed = 0;
  let beyond = 0;
  for (let i = 0; i < a.length; i += 4) {
    let d = 0;
    // A pixel is judged by its worst channel and counted once, however many channels differ.
    for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(a[i + k] - b[i + k]));
    if (d > 0) changed++;
    if (d > tolerance) beyond++;
  }
  return { changed, beyond };
}

/** Pixels of `pixels` that differ from the bare ground. */
function covered(pixels: Uint8Array, sim: OceanSimulation, size: number): number {
  const ground = paintView(sim, size, () => {});
  return compare(pixels, ground, 0).changed;
}

describe('a batch of creature bodies', () => {
  // Four overlapping bodies of different species, turned every way, at 2.2 pixels a unit.
  it.each([
    ['near the surface', -1000, 1, false, false],
    ['deep down, tinted and hazed', 2600, 1, false, false],
    ['fading out', -900, 0.35, false, false],
    ['in the air pass', -1100, 1, true, false],
    ['on television, with the coarse mesh', 1200, 1, false, true],
  ])('draws what the colour-matrix filter of each body draws: %s', (_name, y, opacity, airPass, television) => {
    // The view is 60 units square with `y` at its middle, so the same four bodies can be placed at
    // any depth.
    const sim = bareWorld(60, 60, new Vec2(-30, y - 30));
    const fish = [
      addFish(sim, TessuSpecies.koi, -8, y - 4, { heading: 0.3, tailPhase: 0.8, turn: 0.4 }),
      addFish(sim, TessuSpecies.manta, 6, y + 2, { heading: Math.PI - 0.5 }),
      addFish(sim, TessuSpecies.grouper, 0, y + 8, { heading: -2.2, tailPhase: 2.1, scale: 1.3 }),
      addFish(sim, TessuSpecies.koi, 10, y - 10, { heading: 2.9, tailPhase: 4 }),
    ];
    const painter = new CreaturePainter(sim, false, television);
    // 60 units at 2.2 pixels each make 132 pixels.
    const size = 132;
    const reference = paintView(sim, size, (canvas) => fish.forEach((c) => drawThroughFilter(painter, canvas, c, opacity, airPass)), 2.2);
    // The same painter, bodies, opacity and pass go into both pictures; only the way the bodies
    // reach the canvas differs.
    const batched = paintView(sim, size, (canvas) => painter.batched(canvas, () => fish.forEach((c) => painter.drawCreature(canvas, c, opacity, airPass))), 2.2);
    expect(covered(reference, sim, size)).toBeGreaterThan(2000);
    // Texture coordinates far from the origin may move a pixel by one level.
    expect(compare(reference, batched, 1).beyond).toBe(0);
  });

  it('keeps the order of overlapping bodies when it fills up and draws on', () => {
    // More bodies and more species than one draw holds, all over the same spot, with a picture too large for a
    // batch among them: the last body drawn must lie on top wherever the bodies overlap.
    const sim = bareWorld(40, 40, new Vec2(-20, -1020));
    // With 16 creatures to a batch this makes 41 bodies, enough to fill it more than once.
    const bodies = 2 * BATCH_CREATURES + 9;
    const species = SPECIES.slice(0, BATCH_SPECIES + 3);
    const large = species[7];
    // The picture is 8 pixels wider than a batch accepts, so bodies of this species have to be
    // drawn alone, between the batched ones before and after them.
    useTestPicture(large, 40, BATCH_PICTURE_LIMIT + 8, 40);
    try {
      // The centres stay within x -2 to 2 and y -1001 to -999, so nearly any change in drawing
      // order would show.
      const fish = Array.from({ length: bodies }, (_, i) => addFish(sim, species[i % species.length], (i % 5) - 2, -1000 + (i % 3) - 1, { heading: 0.4 * i }));
      const painter = new CreaturePainter(sim, false, false);
      const reference = paintView(sim, 40, (canvas) => fish.forEach((c) => drawThroughFilter(painter, canvas, c, 1, false)));
      // The spy sits on the prototype because paintView makes a new surface and canvas each time.
      // It is set after the reference is painted, so only the batched picture's draws are counted.
      const draws = vi.spyOn((kit as unknown as { Canvas: { prototype: Canvas } }).Canvas.prototype, 'drawVertices');
      const batched = paintView(sim, 40, (canvas) => painter.batched(canvas, () => fish.forEach((c) => painter.drawCreature(canvas, c))));
      // 41 bodies of 19 species in turn, the large picture 8th: 7 bodies, the large one alone, 16 bodies of 16
      // species, 2 bodies, the large one alone, the last 14.
      expect(draws.mock.calls.length).toBe(6);
      draws.mockRestore();
      expect(covered(reference, sim, 40)).toBeGreaterThan(300);
      expect(compare(reference, batched, 1).beyond).toBe(0);
    } finally {
      // Hue 8 is index 7 plus 1, the picture this species got in beforeAll; later tests use the
      // same shared map.
      useTestPicture(large, 8);
    }
  });

  it('lays out anew what the next frame holds differently: other species, another grid, fewer bodies', () => {
    // The batch keeps the last frames' texture coordinates and indices where the bodies repeat them.
    const sim = bareWorld(60, 60, new Vec2(-30, -1030));
    const at = (i: number) => ({ heading: 0.7 * i, tailPhase: i });
    // Each pair is a species and whether it takes the coarse mesh. The second frame changes one
    // species and one grid in the middle, the third is shorter, and the last repeats the first
    // after the arrays have held other things.
    const frames: [TessuSpecies, boolean][][] = [
      [[TessuSpecies.koi, false], [TessuSpecies.grouper, false], [TessuSpecies.koi, false], [TessuSpecies.manta, false]],
      [[TessuSpecies.koi, false], [TessuSpecies.koi, false], [TessuSpecies.koi, true], [TessuSpecies.manta, false]],
      [[TessuSpecies.grouper, true], [TessuSpecies.koi, false]],
      [[TessuSpecies.koi, false], [TessuSpecies.grouper, false], [TessuSpecies.koi, false], [TessuSpecies.manta, false]],
    ];
    const fine = new CreaturePainter(sim, false, false);
    const coarse = new CreaturePainter(sim, false, true);
    // One batch serves all the frames, since leftovers from an earlier frame are what this test
    // looks for; a new one per frame would hide them.
    const batch = new CreatureBatch();
    for (const bodies of frames) {
      // addFish appends to the simulation's list, so the last frame's bodies are dropped before
      // new ones are added.
      sim.fish.length = 0;
      const fish = bodies.map(([species], i) => addFish(sim, species, 12 * (i % 2) - 6, -1000 + 10 * i - 15, at(i)));
      const painterOf = (i: number) => (bodies[i][1] ? coarse : fine);
      const reference = paintView(sim, 60, (canvas) => fish.forEach((c, i) => drawThroughFilter(painterOf(i), canvas, c, 1, false)));
      const batched = paintView(sim, 60, (canvas) => {
        // Fine and coarse poses from two painters go into the same batch, so bodies with different
        // numbers of vertices must sit side by side in one mesh.
        fish.forEach((c, i) => batch.add(canvas, TessuSprites.spriteFor(c.species), painterOf(i).poseCreatureBody(c), painterOf(i).gradingParameters(c, 1, false)));
        batch.flush(canvas);
      });
      expect(covered(reference, sim, 60)).toBeGreaterThan(400);
      expect(compare(reference, batched, 1).beyond).toBe(0);
    }
  });

  it.each([
    ['with its halo far from the bodies drawn before it, joins their draw', 90, 0, 1],
    ['with its halo over a body drawn before it, still joins its draw: the halo goes in between', 0, 0, 1],
    ['with aura rings far from the bodies drawn before it, joins their draw', 90, 30_000, 1],
    ['with aura rings over a body drawn before it, draws the bodies first', 0, 30_000, 2],
  ])('a protagonist %s', (_name, distance, experience, draws) => {
    const sim = bareWorld(240, 100, new Vec2(-120, -1050));
    // The level takes the lower of what time and experience reach.
    sim.time = 150_000;
    sim.experience = experience;
    // The distance spreads both sides: at 90 the koi is at x = -90 and the protagonist at 30, 120
    // units apart; at 0 they share one spot.
    addFish(sim, TessuSpecies.koi, -distance, -1000, { heading: 0.2 });
    addFish(sim, TessuSpecies.grouper, -distance - 10, -1020, { heading: 3 });
    addFish(sim, TessuSpecies.clownfish, distance / 3, -1000, { isProtagonist: true, heading: Math.PI - 0.2 });
    const painter = new CreaturePainter(sim, false, false);
    // The same closure paints both pictures: called directly it gives the reference, called inside
    // batched() it collects the bodies.
    const drawAll = (canvas: Canvas) => sim.fish.forEach((c) => painter.drawCreature(canvas, c));
    const lone = paintView(sim, 240, drawAll);
    const spy = vi.spyOn((kit as unknown as { Canvas: { prototype: Canvas } }).Canvas.prototype, 'drawVertices');
    let batched: Uint8Array;
    try {
      batched = paintView(sim, 240, (canvas) => painter.batched(canvas, () => drawAll(canvas)));
      expect(spy.mock.calls.length).toBe(draws);
    } finally {
      // Restored even when an expectation fails, or the spy would stay on the shared prototype for
      // the tests that follow.
      spy.mockRestore();
    }
    expect(covered(lone, sim, 240)).toBeGreaterThan(3000);
    expect(compare(lone, batched, 1).beyond).toBe(0);
  });

  it('draws nothing when empty and forgets what it was given when cleared', () => {
    const sim = bareWorld(40, 40, new Vec2(-20, -1020));
    const fish = addFish(sim, TessuSpecies.koi, 0, -1000);
    const painter = new CreaturePainter(sim, false, false);
    const batch = new CreatureBatch();
    const before = paintView(sim, 40, (canvas) => batch.flush(canvas));
    const after = paintView(sim, 40, (canvas) => {
      batch.add(canvas, TessuSprites.spriteFor(TessuSpecies.koi), painter.poseCreatureBody(fish), painter.gradingParameters(fish, 1, false));
      // The body is known to be held before clear(), so the blank picture below shows that it was
      // forgotten and not that it was never added.
      expect(batch.size).toBe(1);
      batch.clear();
      batch.flush(canvas);
    });
    const ground = paintView(sim, 40, () => {});
    expect(before).toEqual(ground);
    expect(after).toEqual(ground);
  });
});

describe('seabed shadows in a batch', () => {
  // A koi low over the floor casts a shadow that a grouper swims over; a lone koi farther off casts one too.
  function shadowWorld(): { sim: OceanSimulation; fish: Creature[]; floor: number } {
    const sim = bareWorld(120, 60, new Vec2(2940, 0));
    sim.terrain = TerrainSpec.newOcean(5);
    const floor = sim.terrain.seabedYAt(3000);
    // The floor's height is known only once the terrain exists, so the camera is moved afterwards,
    // to put the floor at x = 3000 40 units below the top of the 120-unit view.
    sim.camera = new Vec2(2940, floor - 40);
    const fish = [
      addFish(sim, TessuSpecies.koi, 3000, floor - 14, { heading: 0.1 }),
      addFish(sim, TessuSpecies.grouper, 2995, floor, { heading: 3, tailPhase: 1 }),
      addFish(sim, TessuSpecies.koi, 3040, floor - 10, { heading: 2.8 }),
    ];
    return { sim, fish, floor };
  }

  // The numbers are the bodies drawn before the shadows, the bodies in all, and the expected
  // draws. With one body before the shadows, that body is drawn first, and the shadows share the
  // second draw with the other two.
  it.each([
    ['before every body, lie under them all in the bodies\' draw', 0, 3, 1],
    ['after a body, draw it first and lie over it', 1, 3, 2],
    ['after every body, draw them first', 3, 3, 2],
    ['with no body at all, still paint', 0, 0, 1],
  ])('drawn %s', (_name, bodiesBefore, bodies, draws) => {
    const { sim, fish } = shadowWorld();
    const painter = new CreaturePainter(sim, false, false);
    const drawAll = (canvas: Canvas) => {
      fish.slice(0, bodiesBefore).forEach((c) => painter.drawCreature(canvas, c));
      painter.drawSeabedShadows(canvas, fish);
      fish.slice(bodiesBefore, bodies).forEach((c) => painter.drawCreature(canvas, c));
    };
    const lone = paintView(sim, 120, drawAll);
    const spy = vi.spyOn((kit as unknown as { Canvas: { prototype: Canvas } }).Canvas.prototype, 'drawVertices');
    let batched: Uint8Array;
    try {
      batched = paintView(sim, 120, (canvas) => painter.batched(canvas, () => drawAll(canvas)));
      expect(spy.mock.calls.length).toBe(draws);
    } finally {
      spy.mockRestore();
    }
    // The same bodies without any shadows, as a measure of what the shadows add.
    const bodiesOnly = paintView(sim, 120, (canvas) => fish.slice(0, bodies).forEach((c) => painter.drawCreature(canvas, c)));
    // The shadows show at all, and the batch paints them as their own mesh does.
    expect(compare(lone, bodiesOnly, 0).changed).toBeGreaterThan(100);
    expect(compare(lone, batched, 1).beyond).toBe(0);
  });

  it('flush the bodies before an aura that reaches over the shadows', () => {
    const { sim, fish, floor } = shadowWorld();
    sim.time = 150_000;
    sim.experience = 30_000;
    // Added after the fish list was made, so the protagonist is not among the creatures whose
    // shadows are drawn; it only brings its aura, 30 units above the floor.
    const protagonist = addFish(sim, TessuSpecies.clownfish, 3020, floor - 30, { isProtagonist: true });
    const painter = new CreaturePainter(sim, false, false);
    const drawAll = (canvas: Canvas) => {
      painter.drawSeabedShadows(canvas, fish);
      painter.drawCreature(canvas, protagonist);
    };
    const lone = paintView(sim, 120, drawAll);
    const batched = paintView(sim, 120, (canvas) => painter.batched(canvas, () => drawAll(canvas)));
    expect(compare(lone, batched, 1).beyond).toBe(0);
  });
});

describe('flushing a batch', () => {
  it('leaves nothing behind in the wasm heap, however often it runs', () => {
    // A single body on a 4 × 4 surface keeps a frame cheap enough to repeat 20,000 times.
    const sim = bareWorld(4, 4, new Vec2(-2, -1002));
    const fish = addFish(sim, TessuSpecies.koi, 0, -1000);
    const painter = new CreaturePainter(sim, false, false);
    const surface = kit.MakeSurface(4, 4)!;
    const canvas = surface.getCanvas();
    const frame = () => painter.batched(canvas, () => painter.drawCreature(canvas, fish));
    // The heap's 128 MB hide a slow leak from its size; a block too large for any freed gap comes from its top.
    const heap = kit as unknown as { _malloc(bytes: number): number; _free(address: number): void };
    const top = () => {
      // The 4 MiB probe is freed at once; only its address matters, which rises when memory below
      // it has been lost.
      const address = heap._malloc(4 << 20);
      heap._free(address);
      return address;
    };
    // Some frames run first, so that memory allocated once and then kept is already in place when
    // the starting address is taken.
    for (let i = 0; i < 50; i++) frame();
    const before = top();
    // Kept, each shader's copy of its 16 children's addresses would take 64 bytes and more.
    for (let i = 0; i < 20000; i++) frame();
    // The limit is 8 bytes a frame, 160,000 in all; a loss of 64 bytes a frame would come to
    // 1,280,000.
    expect(top() - before).toBeLessThan(20000 * 8);
    surface.delete();
  });
});

describe('the scene with batched bodies', () => {
  const SIZE = 160;

  /**
   * A crowded view at the surface: bodies all around the protagonist, which leaps or swims among them, a swallow
   * over its neighbours and a breathing dolphin with its spout.
   */
  function crowdedWorld(leaping: boolean): OceanSimulation {
    const sim = bareWorld(SIZE, SIZE, new Vec2(-SIZE / 2, -1100));
    const small = [TessuSpecies.koi, TessuSpecies.guppy, TessuSpecies.blueTang, TessuSpecies.angelfish, TessuSpecies.wrasse, TessuSpecies.grouper, TessuSpecies.lionfish];
    // The 16 bodies stand 8 units apart from x = -60 to 60, in five rows from y = -1030 to -1006,
    // facing right and left in turn, so neighbours overlap.
    for (let i = 0; i < 16; i++) {
      addFish(sim, small[i % small.length], -60 + 8 * i, -1030 + 6 * (i % 5), { heading: i % 2 ? 0.3 : Math.PI - 0.3, tailPhase: i });
    }
    const eater = addFish(sim, TessuSpecies.koi, -45, -1020, { heading: 0 });
    sim.preyCaptures.push(new PreyCapture(eater.id, addFish(sim, TessuSpecies.sardine, -30, -1023, {}), 0.1));
    // The sardine was appended by addFish to get a creature; taking it off the list again leaves
    // it only as the prey of the capture.
    sim.fish.pop();
    addFish(sim, TessuSpecies.clownfish, 4, -1025, { isProtagonist: true, heading: 0.2 });
    if (leaping) {
      sim.jumpRemaining = 1.1;
      sim.jumpHeight = 30;
    }
    const dolphin = addFish(sim, TessuSpecies.dolphin, 35, -1041, { heading: 0.1 });
    dolphin.marineBreath = new MarineBreath(-1041, 0, MarineStage.breathing, 0.3);
    return sim;
  }

  it.each([['swims'], ['leaps']])('paints what it paints with every body drawn on its own while the protagonist %s', (motion) => {
    const leaping = motion === 'leaps';
    // Each picture gets a world of its own, built the same way, so nothing that painting the first
    // may change can reach the second.
    const batchedScene = paintScene(kit, crowdedWorld(leaping), SIZE, SIZE);
    // The replacement runs the drawing straight away without opening a batch, so the scene's code
    // takes the same path with its bodies drawn singly.
    const lone = vi.spyOn(CreaturePainter.prototype, 'batched').mockImplementation((_canvas: Canvas, draw: () => void) => draw());
    const loneScene = paintScene(kit, crowdedWorld(leaping), SIZE, SIZE);
    lone.mockRestore();
    // Reads the whole picture and then deletes its surface, so each scene can be read only once.
    const read = (surface: ReturnType<typeof paintScene>) => {
      const info = { width: SIZE, height: SIZE, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
      const pixels = surface.getCanvas().readPixels(0, 0, info) as Uint8Array;
      surface.delete();
      return pixels;
    };
    const a = read(batchedScene);
    const b = read(loneScene);
    // The bodies' texture coordinates differ between the two, which may move a pixel by one level.
    expect(compare(a, b, 1).beyond).toBe(0);
  });
});
