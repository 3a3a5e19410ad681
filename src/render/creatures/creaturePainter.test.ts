/*
 * Checks how CreaturePainter draws a creature, from jaw opening, displayed heading and colour
 * grading as plain numbers to the pixels of bodies, halo and protagonist extras on CPU surfaces.
 * One hook first loads CanvasKit and the fixture sprites that the drawing tests share. Each test
 * then builds a bare world with what it needs, and the painter's second and third arguments switch
 * reduced motion and television. A recording canvas stands in where only the draw calls or the
 * mesh positions matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit, ColorFilter } from 'canvaskit-wasm';
import { TessuSpecies, Vec2 } from '../../shared';
import { Journey } from '../../sim/world/journey';
import { TessuDestination } from '../../shared';
import { TessuSprites } from '../resources/tessuSprites';
import { addFish, bareWorld, loadFixtureSprites } from '../scene/sceneFixtures';
import { loadTestCanvasKit, pixelAt } from '../testing/renderTestKit';
import { CreaturePainter, displayedHeading, diveStartGlow } from './creaturePainter';
import { RecordingFishCanvas } from './creatureFixtures';
import { UNPLACED } from './spriteAnimation';
import { creatureGradingMatrix, toCanvasKitMatrix } from './gradingMatrix';
import { creatureDepthTint, lightShadedColor } from '../maths/colorMath';
import { Color, TessuBodyForm } from '../../shared';
import type { Creature } from '../../sim/world/creature';

let kit: CanvasKit;
// The kit is set only once this hook has run, so it may be used inside tests and helpers but not
// directly in a describe body or an it.each table, which are evaluated earlier.
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

describe('jawOpening', () => {
  const world = () => bareWorld(400, 400, new Vec2(0, 0));
  // The lunging koi's expected opening is 1 − 80 / 160 = 0.5. The blue whale keeps its mouth shut
  // although its prey is closer still, and prey 30 units behind counts for nothing where 30 units
  // ahead gives 0.8.
  it.each([
    ['a protagonist without a chosen prey', {}, 0],
    ['a protagonist with prey right ahead and close', { preyX: 30, hunt: true }, 0.8],
    ['a protagonist with prey behind it', { preyX: -30, hunt: true }, 0],
    ['a protagonist with prey far ahead', { preyX: 300, hunt: true }, 0],
    ['a lunging predator with prey half its reach ahead', { preyX: 80, lunge: true }, 1 - 80 / ((25 + 25 + 30) * 2)],
    ['a lunging blue whale', { preyX: 30, lunge: true, species: TessuSpecies.blueWhale }, 0],
    ['a predator neither lunging nor in ambush', { preyX: 30 }, 0],
  ])('%s', (_name, setup: { preyX?: number; hunt?: boolean; lunge?: boolean; species?: TessuSpecies }, expected) => {
    const sim = world();
    const eater = addFish(sim, setup.species ?? TessuSpecies.koi, 100, 100, { isProtagonist: setup.hunt === true });
    // Without a preyX the prey still lies 30 units ahead, so a 0 in such a case comes from the
    // missing choice of prey and not from distance.
    const prey = addFish(sim, TessuSpecies.koi, 100 + (setup.preyX ?? 30), 100);
    // The protagonist's prey is named by the world's huntID, a lunging predator's by its own
    // lungeTarget.
    if (setup.hunt) sim.huntID = prey.id;
    if (setup.lunge) { eater.lungeRemaining = 0.3; eater.lungeTarget = prey.id; }
    if (setup.species) eater.lungeTarget = prey.id;
    const painter = new CreaturePainter(sim, false, false);
    // The protagonist always measures as the ordinary form (half-length 25).
    expect(painter.jawOpening(eater)).toBeCloseTo(expected, 9);
  });

  it('finds no prey that has left the world', () => {
    const sim = world();
    const eater = addFish(sim, TessuSpecies.koi, 0, 0, { isProtagonist: true });
    sim.huntID = 99;
    expect(new CreaturePainter(sim, false, false).jawOpening(eater)).toBe(0);
  });
});

describe('displayed heading and dive glow', () => {
  // The fish's own heading is 0.3. It is expected with 1.4 s left and again when no leap remains,
  // while at 0.7 s, half of 1.4, the body lies level.
  it.each([[1.4, 0.3], [0.7, 0], [0, 0.3]])('a leaping protagonist with %f s left tilts to heading %f', (remaining, heading) => {
    const sim = bareWorld(200, 200, new Vec2(0, -1200));
    const fish = addFish(sim, TessuSpecies.koi, 0, -1050, { isProtagonist: true, heading: 0.3 });
    sim.jumpRemaining = remaining;
    sim.jumpHeight = 100;
    sim.jumpHorizontalSpeed = 20;
    expect(displayedHeading(sim, fish)).toBeCloseTo(heading, 9);
  });

  it('glows for the first 3 s of a dive only', () => {
    const sim = bareWorld(200, 200, Vec2.zero);
    expect(diveStartGlow(sim)).toBe(0);
    // Halfway through the 3 s the glow is expected to be half. At 4 s it must be gone although the
    // journey is still set.
    sim.journey = new Journey(TessuDestination.deepReef, Vec2.zero, Vec2.zero, undefined, 0, true, 1.5);
    expect(diveStartGlow(sim)).toBe(0.5);
    sim.journey.elapsed = 4;
    expect(diveStartGlow(sim)).toBe(0);
  });
});

describe('drawing a creature body', () => {
  /** RGBA of a 120 × 120 surface, black, with one creature at its centre drawn by `draw`. */
  function paintOne(draw: (canvas: Canvas) => void): Uint8Array {
    // The pixels have to be read before the surface is deleted, since its canvas cannot be used
    // afterwards. They come row by row with four bytes each.
    const surface = kit.MakeSurface(120, 120)!;
    const canvas = surface.getCanvas();
    canvas.clear(kit.BLACK);
    draw(canvas);
    const info = { width: 120, height: 120, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
    const pixels = canvas.readPixels(0, 0, info) as Uint8Array;
    surface.delete();
    return pixels;
  }

  // The sprite drawn in its own frame under the canvas transforms: at the creature, turned to
  // its heading, at its drawn scale, mirrored when swimming left, the protagonist's form at the ordinary proportions.
  it.each([
    ['a koi swimming right', TessuSpecies.koi, 0.4, {}],
    ['a koi swimming left', TessuSpecies.koi, Math.PI - 0.4, {}],
    ['a large koi swimming down and left', TessuSpecies.koi, 2.2, { scale: 1.6 }],
    ['a pufferfish protagonist', TessuSpecies.pufferfish, -2.9, { isProtagonist: true }],
    ['a seahorse', TessuSpecies.seahorse, 2.9, {}],
    ['a manta', TessuSpecies.manta, -0.6, {}],
  ])('places %s where the canvas transforms of its own frame would', (_name, species, heading, options: Partial<Creature>) => {
    const sim = bareWorld(120, 120, new Vec2(-60, -60));
    // The off-centre position, the tail phase and the turn keep a wrong placement from matching by
    // mere symmetry.
    const fish = addFish(sim, species, 3.3, -2.6, { heading, tailPhase: 1.1, turn: 0.5, ...options });
    const painter = new CreaturePainter(sim, false, false);
    // Here the painter works position, heading, scale and mirroring into the vertices, and the
    // canvas only moves the world's origin to the middle of the surface.
    const folded = paintOne((canvas) => {
      canvas.translate(60, 60);
      painter.drawCreatureBody(canvas, fish);
    });
    // Here UNPLACED leaves the mesh in the sprite's own frame and the canvas places it. Each
    // canvas call acts inside the earlier ones, so the vertices meet them from last to first: form
    // fit, mirror, scale, rotation, position. Calling rotate before the move to the fish would
    // swing its position around the origin.
    const transformed = paintOne((canvas) => {
      canvas.translate(60, 60);
      canvas.translate(fish.position.x, fish.position.y);
      // CanvasKit takes degrees, while headings are in radians.
      canvas.rotate((heading * 180) / Math.PI, 0, 0);
      const k = sim.bodyScaleFactor * sim.displayScaleOf(fish);
      canvas.scale(k, k);
      // A heading with a negative cosine, such as 2.2 with −0.59, would leave the rotated sprite
      // upside down, so it is mirrored across its length.
      if (Math.cos(heading) < 0) canvas.scale(1, -1);
      const form = species.bodyForm;
      if (fish.isProtagonist && form !== TessuBodyForm.ordinary) {
        // The smaller ratio fits the form into half-extents of 25 by 11 without distorting it.
        const q = Math.min(25 / form.halfLength, 11 / form.halfHeight);
        canvas.scale(q, q);
      }
      painter.drawCreatureBody(canvas, fish, null, UNPLACED);
    });
    let covered = 0;
    let differing = 0;
    for (let i = 0; i < folded.length; i += 4) {
      if (transformed[i] > 0) covered++;
      if (Math.abs(folded[i] - transformed[i]) > 8) differing++;
    }
    // Guards against comparing two nearly empty pictures and gives the share below a meaning: with
    // 200 covered pixels, fewer than 4 may differ.
    expect(covered).toBeGreaterThan(150);
    // Only pixels whose centres lie on a triangle edge may fall the other way.
    expect(differing).toBeLessThan(0.02 * covered);
  });

  it('draws one mesh through the colour filter it is given, and the next draw without one is plain', () => {
    const sim = bareWorld(120, 120, Vec2.zero);
    const fish = addFish(sim, TessuSpecies.koi, 0, 0);
    const painter = new CreaturePainter(sim, false, false);
    const canvas = new RecordingFishCanvas();
    painter.drawCreatureBody(canvas, fish);
    expect(canvas.calls).toEqual(['drawVertices']);
    // A tint of red 1, green 0 and blue 0 turns the koi's white centre into pure red, so the
    // filter's effect cannot be mistaken for a plain draw.
    const red = kit.ColorFilter.MakeMatrix(toCanvasKitMatrix(creatureGradingMatrix(1, 0, 0, 1, 0, 1)));
    // Cuts out the RGB bytes of pixel (60, 60), where the koi's centre lies: they start at (60 ×
    // 120 + 60) × 4 = 29040.
    const pixel = (filter: ColorFilter | null) => paintOne((c) => {
      c.translate(60, 60);
      painter.drawCreatureBody(c, fish, filter);
    }).slice(60 * 120 * 4 + 60 * 4, 60 * 120 * 4 + 60 * 4 + 3);
    expect(Array.from(pixel(red))).toEqual([255, 0, 0]);
    red.delete();
    // This has to come after the filtered draw, because a filter left behind in a reused paint
    // would show here as red.
    expect(Array.from(pixel(null))).toEqual([255, 255, 255]);
  });

  it('uses the coarse mesh on television and holds still under reduced motion', () => {
    const sim = bareWorld(200, 200, Vec2.zero);
    const fish = addFish(sim, TessuSpecies.guppy, 0, 0, { tailPhase: 1.3 });
    const sprite = TessuSprites.spriteFor(TessuSpecies.guppy);
    // NaN marks positions that have not been written, so after the draw it tells which of the two
    // meshes the painter filled.
    sprite.coarseMesh.positions.fill(NaN);
    sprite.fineMesh.positions.fill(NaN);
    new CreaturePainter(sim, false, true).drawCreatureBody(new RecordingFishCanvas(), fish);
    expect(sprite.coarseMesh.positions.some(Number.isNaN)).toBe(false);
    expect(sprite.fineMesh.positions.every(Number.isNaN)).toBe(true);

    const still = new CreaturePainter(sim, true, false);
    still.drawCreatureBody(new RecordingFishCanvas(), fish);
    // The copy is needed because the next draw writes into the same array, which would otherwise
    // be compared with itself.
    const first = Array.from(sprite.fineMesh.positions);
    // Only the tail phase changes, so equal positions show that it no longer bends the body.
    fish.tailPhase = 4.1;
    still.drawCreatureBody(new RecordingFishCanvas(), fish);
    expect(Array.from(sprite.fineMesh.positions)).toEqual(first);
  });
});

describe('colour grading', () => {
  const deepWorld = () => bareWorld(200, 200, new Vec2(0, 20000));

  it('neither tints nor hazes a creature in the air pass, and keeps saturation 0.95', () => {
    const sim = deepWorld();
    const fish = addFish(sim, TessuSpecies.dolphin, 0, 20000);
    const painter = new CreaturePainter(sim, false, false);
    const air = painter.gradingMatrix(fish, 1, true);
    // Light and tint are taken at depth 0 although the fish is at y 20000, and the expected matrix
    // has a haze of 0.
    const shade = lightShadedColor(Color.rgb(255, 255, 255), painter.conditions, 0);
    const tint = creatureDepthTint(0);
    expect(air).toEqual(creatureGradingMatrix(tint.red * shade.r / 255, tint.green * shade.g / 255, tint.blue * shade.b / 255, 0.95, 0, 1));
    // Same fish and same opacity, so only the air flag can make the difference.
    expect(painter.gradingMatrix(fish, 1, false)).not.toEqual(air);
    // The matrix has four rows of five entries, so entry 3 × 5 + 3 = 18 scales alpha and carries
    // the opacity.
    expect(painter.gradingMatrix(fish, 0.4, true)[18]).toBe(0.4);
  });

  it('hazes other creatures, not the protagonist, on television', () => {
    const sim = deepWorld();
    const other = addFish(sim, TessuSpecies.koi, 0, 20000);
    const protagonist = addFish(sim, TessuSpecies.koi, 0, 20000, { isProtagonist: true });
    const tv = new CreaturePainter(sim, false, true);
    const phone = new CreaturePainter(sim, false, false);
    expect(tv.gradingMatrix(protagonist, 1, false)).toEqual(phone.gradingMatrix(protagonist, 1, false));
    // Depth counts from the surface line at y −1040, hence 20000 + 1040.
    const d = 21040;
    const haze = 0.1 * (1 - Math.exp(-d / 2600));
    // Entry 14 is the constant added to blue. At this depth both exponentials have almost
    // vanished, so the common haze adds about 35 × 0.1 = 3.5 and television nearly 8 more, about
    // 11.5 in all.
    expect(tv.gradingMatrix(other, 1, false)[14]).toBeCloseTo(8 * (1 - Math.exp(-d / 900)) + 35 * haze, 9);
    expect(phone.gradingMatrix(other, 1, false)[14]).toBeCloseTo(35 * haze, 9);
  });
});

describe('protagonist halo', () => {
  // A protagonist at the surface at noon over a black canvas; the halo reaches 2.2 half-lengths out.
  function haloPixel(wound: number): number[] {
    const sim = bareWorld(80, 80, new Vec2(-40, -1080));
    addFish(sim, TessuSpecies.koi, 0, -1040, { isProtagonist: true, wound });
    const surface = kit.MakeSurface(80, 80)!;
    const canvas = surface.getCanvas();
    canvas.clear(kit.BLACK);
    canvas.translate(40, 40);
    // Together the two moves undo the camera at (−40, −1080), so the fish lands at (40, 40) on the
    // surface.
    canvas.translate(0, 1040);
    new CreaturePainter(sim, true, false).drawCreature(canvas, sim.fish[0]);
    // Thirty pixels above the centre is past the koi's half-height of 11 but inside the halo's 2.2
    // × 25 = 55, so the pixel shows the halo and not the body.
    const pixel = pixelAt(kit, surface, 40, 40 - 30);
    surface.delete();
    return pixel;
  }

  it('shines in the tier colour, and red once wounded over 0.1', () => {
    const healthy = haloPixel(0);
    const hurt = haloPixel(0.5);
    expect(healthy[1]).toBeGreaterThan(10);
    expect(healthy[0]).toBeGreaterThan(healthy[1]);
    expect(hurt[0]).toBeGreaterThan(20);
    // A green of exactly 0 shows that the wound's red replaces the tier colour and is not mixed
    // into it.
    expect(hurt[1]).toBe(0);
  });
});

describe('protagonist extras bounds', () => {
  // Everything the extras draw must lie inside their bounds, or a body drawn after them in a batch would cover them.
  it.each([
    ['at the first tier', 150, 0, false, false],
    ['at a high tier, dashing, with a long trail', 150_000, 30_000, true, false],
    ['at the start of a dive, turned left', 150_000, 8_000, false, true],
  ])('hold all the extras draw %s', (_name, time, experience, dashing, diving) => {
    const size = 240;
    const sim = bareWorld(size, size, new Vec2(-size / 2, -1040 - size / 2));
    sim.time = time;
    sim.experience = experience;
    if (dashing) sim.dashRemaining = 1;
    // At 0.4 s the dive is within its first 3 s, so its glow is among the extras drawn.
    if (diving) sim.journey = new Journey(TessuDestination.deepReef, Vec2.zero, Vec2.zero, undefined, 0, true, 0.4);
    const c = addFish(sim, TessuSpecies.koi, 10, -1035, { isProtagonist: true, heading: diving ? 2.6 : 0.5 });
    const painter = new CreaturePainter(sim, false, false);
    const surface = kit.MakeSurface(size, size)!;
    const canvas = surface.getCanvas();
    canvas.clear(kit.BLACK);
    canvas.translate(-sim.camera.x, -sim.camera.y);
    // This paints the body along with the extras, so the body's pixels have to lie inside the
    // bounds as well.
    painter.drawCreature(canvas, c);
    const info = { width: size, height: size, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
    const pixels = canvas.readPixels(0, 0, info) as Uint8Array;
    surface.delete();
    const [left, top, right, bottom] = painter.protagonistExtrasBounds(c);
    let lit = 0;
    let outside = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const i = 4 * (y * size + x);
        if (pixels[i] + pixels[i + 1] + pixels[i + 2] === 0) continue;
        lit++;
        const wx = x + sim.camera.x;
        const wy = y + sim.camera.y;
        // A pixel spans one unit from wx to wx + 1 and counts as outside only when all of it lies
        // past an edge, so border pixels that are partly covered are accepted.
        if (wx + 1 < left || wx > right || wy + 1 < top || wy > bottom) outside++;
      }
    }
    // Without this, a picture with nothing drawn would pass the next check.
    expect(lit).toBeGreaterThan(500);
    expect(outside).toBe(0);
    // Not so wide that it would flush for bodies far off: the halo reaches 2.2 half-lengths out and pulses by 8 %.
    expect(bottom - top).toBeLessThan(2 * 2.4 * sim.bodyHalfLength(c) + 6);
  });
});
