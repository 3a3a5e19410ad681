/*
 * Checks the effects drawn around creatures in two ways: functions such as auraPlan, swallowPose
 * and spoutPuffs are compared as plain numbers, while seabed shadows are painted on a CPU surface
 * and read back as pixels. Tests that need a creature build their own small world, give it terrain
 * where a floor matters and set positions and times by hand. The shadow paint and the fan arrays
 * live in the effects module across tests, so the leak check releases the paint before it starts
 * counting.
 */
import { describe, expect, it } from 'vitest';
import { MarineStage, TessuSpecies, Vec2 } from '../../shared';
import { MarineBreath } from '../../sim/world/marineBreath';
import { PreyCapture } from '../../sim/world/preyCapture';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { addFish, bareWorld } from '../scene/sceneFixtures';
import { loadTestCanvasKit, pixelAt, trackCanvasKitObjects } from '../testing/renderTestKit';
import { CreaturePainter } from './creaturePainter';
import { auraPlan, blowholePoint, breathRipple, releaseCreaturePaints, seabedGap, spoutPuffs, swallowPose } from './creatureEffects';

describe('aura by tier', () => {
  // Trail dots are three per tier with at least 12 in a dash, and from tier 2 on the rings are the
  // tier minus 2, held between 1 and 4. Tier 4 gives 12 dots, 2 rings and 8 sparkles, and tier 8
  // is capped at 4 rings. Reduced motion drops dots and sparkles even in a dash but keeps the
  // rings, which do not move.
  it.each([
    ['level 1', 0, false, false, { trailDots: 0, rings: 0, sparkles: 0 }],
    ['level 1 dashing', 0, true, false, { trailDots: 12, rings: 0, sparkles: 0 }],
    ['level 5', 1, false, false, { trailDots: 3, rings: 0, sparkles: 0 }],
    ['level 10', 2, false, false, { trailDots: 6, rings: 1, sparkles: 0 }],
    ['level 20', 4, false, false, { trailDots: 12, rings: 2, sparkles: 8 }],
    ['level 60', 8, false, false, { trailDots: 24, rings: 4, sparkles: 8 }],
    ['level 60 under reduced motion', 8, true, true, { trailDots: 0, rings: 4, sparkles: 0 }],
  ])('%s', (_name, tier, dashing, reduceMotion, plan) => {
    expect(auraPlan(tier, dashing, reduceMotion)).toEqual(plan);
  });
});

describe('seabed shadows', () => {
  it('measure the gap below the body only where there is terrain', () => {
    const sim = bareWorld(200, 200, Vec2.zero);
    const fish = addFish(sim, TessuSpecies.koi, 0, 0);
    // The bare world starts without terrain, so this has to be asked before the ocean is assigned
    // below.
    expect(seabedGap(sim, fish)).toBeUndefined();
    sim.terrain = TerrainSpec.newOcean(5);
    const floor = sim.terrain.seabedYAt(3000);
    fish.position = new Vec2(3000, floor - 100);
    // A koi of scale 1 under legacy rules reaches 11 units down when level.
    expect(seabedGap(sim, fish)).toBeCloseTo(100 - 11, 9);
  });
});

describe('seabed shadow on a CPU surface', () => {
  it('is darkest at its centre when the body touches the floor and fades to its rim', async () => {
    const kit = await loadTestCanvasKit();
    const sim = bareWorld(200, 200, Vec2.zero);
    sim.terrain = TerrainSpec.newOcean(5);
    const floor = sim.terrain.seabedYAt(3000);
    // A koi of scale 1 reaches 11 units down: 11 above the floor it just touches it.
    const fish = addFish(sim, TessuSpecies.koi, 3000, floor - 11);
    const surface = kit.MakeSurface(60, 20)!;
    const canvas = surface.getCanvas();
    canvas.clear(kit.WHITE);
    // Puts the shadow's centre, 3 units below the floor line, at (30.5, 10.5), the middle of pixel
    // (30, 10).
    canvas.translate(30.5 - 3000, 10.5 - floor - 3);
    new CreaturePainter(sim, false, false).drawSeabedShadow(canvas, fish);
    // Radius 0.85 × 25: alpha 0.17 at the centre, half of it halfway out.
    expect(Math.abs(pixelAt(kit, surface, 30, 10)[0] - (255 - 0.17 * 253))).toBeLessThanOrEqual(3);
    // Being 11 of 21.25 units out leaves 48 % of the centre's alpha, so red falls by about 21 from
    // white. The 253 is white's 255 minus the shadow's red of 2.
    expect(Math.abs(pixelAt(kit, surface, 30 + 11, 10)[0] - (255 - 0.17 * 253 * (1 - 11 / 21.25)))).toBeLessThanOrEqual(4);
    expect(pixelAt(kit, surface, 30 + 23, 10)[0]).toBe(255);
    // A gap of 151 is just past the 150 at which the alpha reaches zero, so nothing may be
    // painted. The canvas keeps its translation, so the same pixel can be read again.
    fish.position = new Vec2(3000, floor - 11 - 151);
    canvas.clear(kit.WHITE);
    new CreaturePainter(sim, false, false).drawSeabedShadow(canvas, fish);
    expect(pixelAt(kit, surface, 30, 10)[0]).toBe(255);
    surface.delete();
  });

  it('makes its paint once for every shadow after, and the release deletes it', async () => {
    const kit = await loadTestCanvasKit();
    const sim = bareWorld(200, 200, Vec2.zero);
    sim.terrain = TerrainSpec.newOcean(5);
    const floor = sim.terrain.seabedYAt(3000);
    const painter = new CreaturePainter(sim, false, false);
    const surface = kit.MakeSurface(20, 20)!;
    const canvas = surface.getCanvas();
    // Starts from no paint, so that its creation falls inside the tracked span. The surface is
    // made earlier and stays out of the counts.
    releaseCreaturePaints();
    const tracker = trackCanvasKitObjects(kit);
    try {
      // All three gaps lie under 150, so each fish really draws a shadow.
      for (const gap of [0, 40, 90]) painter.drawSeabedShadow(canvas, addFish(sim, TessuSpecies.koi, 3000, floor - 11 - gap));
      // The paint and its fade, and nothing for each shadow.
      expect(tracker.created()).toBe(2);
      // The gradient is deleted as soon as the paint holds it, so only the paint stays alive.
      expect(tracker.live()).toEqual(['new Paint']);
      releaseCreaturePaints();
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
    surface.delete();
  });
});

describe('seabed shadows in one mesh', () => {
  it('paint what the shadows drawn one by one paint, and nothing for a fish too high above the floor', async () => {
    const kit = await loadTestCanvasKit();
    const sim = bareWorld(200, 200, Vec2.zero);
    sim.terrain = TerrainSpec.newOcean(5);
    const floor = sim.terrain.seabedYAt(3000);
    // Two overlapping shadows at different gaps, and a fish out of reach of the floor.
    const fish = [
      addFish(sim, TessuSpecies.koi, 3000, floor - 11),
      addFish(sim, TessuSpecies.grouper, 3012, floor - 60),
      addFish(sim, TessuSpecies.koi, 2985, floor - 11 - 151),
    ];
    const painter = new CreaturePainter(sim, false, false);
    // Paints the given fish on a fresh white surface, in one mesh or one by one, and returns the
    // RGBA bytes so that both ways can be compared channel by channel.
    const paint = (batched: boolean, shown = fish) => {
      const surface = kit.MakeSurface(80, 24)!;
      const canvas = surface.getCanvas();
      canvas.clear(kit.WHITE);
      // Off the pixel centres: a fan's centre exactly on one is owned by every triangle on a CPU surface.
      canvas.translate(40.3 - 3000, 12.2 - floor - 3);
      if (batched) painter.drawSeabedShadows(canvas, shown);
      else for (const f of shown) painter.drawSeabedShadow(canvas, f);
      const info = { width: 80, height: 24, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
      const pixels = Array.from(canvas.readPixels(0, 0, info) as Uint8Array);
      surface.delete();
      return pixels;
    };
    // The mesh's arrays outlive a frame: fewer shadows, then more than before, must paint just as well.
    for (const shown of [fish, fish.slice(1), [...fish, ...fish.slice(0, 2).map((f) => addFish(sim, f.species, f.position.x + 25, f.position.y))]]) {
      // The passes cast 2, 1 and 4 shadows. The arrays are made for 2 fans, reused for 1, then
      // grown to 4, where the indices of the first two fans are copied over and only the other two
      // are written.
      const single = paint(false, shown);
      const batched = paint(true, shown);
      // Small differences are expected: the mesh rounds its centre alpha to 255ths and has a rim
      // of 32 straight edges, while a single shadow uses a true radial gradient.
      expect(Math.max(...single.map((v, i) => Math.abs(v - batched[i])))).toBeLessThanOrEqual(2);
      // The shadows darken the floor at all.
      expect(Math.min(...batched)).toBeLessThan(230);
    }
  });
});

describe('swallows', () => {
  // The prey lies off the eater's axis with another heading, so both its position and its turn
  // have to change during the swallow.
  const world = () => {
    const sim = bareWorld(400, 400, Vec2.zero);
    const eater = addFish(sim, TessuSpecies.grouper, 100, 100, { heading: 0 });
    const prey = addFish(sim, TessuSpecies.neonTetra, 160, 140, { heading: 2 });
    return { sim, eater, capture: new PreyCapture(eater.id, prey.copy(), 0) };
  };

  it('starts with the prey where it was bitten', () => {
    const { sim, eater, capture } = world();
    // At age 0 the eased progress is 0, which leaves the prey's own position and heading at full
    // size and opacity.
    const pose = swallowPose(sim, capture, eater);
    expect([pose.position.x, pose.position.y, pose.heading, pose.scale, pose.opacity]).toEqual([160, 140, 2, 1, 1]);
  });

  it('ends at the mouth, turned to the eater, a tenth of its size and transparent', () => {
    const { sim, eater, capture } = world();
    // The full 0.32 s makes the progress exactly 1: heading 2 + (0 − 2) × 1 = 0 and scale 1 − 0.9
    // = 0.1. The mouth lies the eater's reach of 26 along its heading.
    capture.age = 0.32;
    const pose = swallowPose(sim, capture, eater);
    expect(pose.position.x).toBeCloseTo(100 + 26, 9);
    expect(pose.position.y).toBeCloseTo(100, 9);
    expect(pose.heading).toBeCloseTo(0, 9);
    expect(pose.scale).toBeCloseTo(0.1, 12);
    expect(pose.opacity).toBe(0);
  });
});

describe('blowholes, spouts and breath ripples', () => {
  const whale = (heading: number, stage = MarineStage.breathing, elapsed = 0.5, species = TessuSpecies.humpbackWhale) => {
    const sim = bareWorld(600, 600, new Vec2(-300, -1400));
    const c = addFish(sim, species, 0, -1040, { heading });
    c.marineBreath = new MarineBreath(-1040, heading, stage, elapsed);
    return { sim, c };
  };

  // At heading π the cosine is negative, which flips the up vector so that it still points to
  // smaller y; only the x offset changes sign.
  it.each([0, Math.PI])('puts the blowhole on the upper side of the drawn body at heading %f', (heading) => {
    const { sim, c } = whale(heading);
    const b = blowholePoint(sim, c);
    expect(b.y).toBeCloseTo(-1040 - 8.3292, 3);
    expect(b.x).toBeCloseTo(Math.cos(heading) * 25.8, 3);
  });

  it('spouts only once the blowhole is at most 2 units under the surface line, and not after the breath', () => {
    const { sim, c } = whale(0);
    const b = blowholePoint(sim, c);
    // World y grows downwards, so a surface line at b.y − 2.5 leaves the blowhole 2.5 units under
    // water, and one at b.y − 1.5 leaves it 1.5 under.
    expect(spoutPuffs(sim, c, false, b.y - 2.5)).toEqual([]);
    expect(spoutPuffs(sim, c, false, b.y - 1.5).length).toBeGreaterThan(0);
    c.marineBreath!.elapsed = 1.7;
    expect(spoutPuffs(sim, c, false, b.y)).toEqual([]);
    c.marineBreath!.stage = MarineStage.rising;
    // Back inside the spout's 1.7 s, so only the stage can be what stops it.
    c.marineBreath!.elapsed = 0.5;
    expect(spoutPuffs(sim, c, false, b.y)).toEqual([]);
  });

  it('gives a dolphin at most 5 small puffs 13 units high', () => {
    // Just short of the dolphin's 0.7 s, because from then on the list is empty. The progress of
    // 0.99986 lifts the first puff 12.998 units, and the fifth still has 0.99986 − 0.6 × 4 / 5 =
    // 0.52, so none is skipped.
    const { sim, c } = whale(0, MarineStage.breathing, 0.6999, TessuSpecies.dolphin);
    const puffs = spoutPuffs(sim, c, false, 0);
    expect(puffs.length).toBe(5);
    expect(blowholePoint(sim, c).y - puffs[0].y).toBeCloseTo(13, 2);
  });

  it('holds the spout shape under reduced motion while its brightness follows the breath', () => {
    const early = whale(0, MarineStage.breathing, 0.3);
    const late = whale(0, MarineStage.breathing, 1.2);
    // Reduced motion fixes the progress behind position and size at 0.38, while alpha still
    // follows sin(πq): about 0.53 at 0.3 s and 0.80 at 1.2 s. The sway depends on the creature's
    // id, so the shapes match only when both whales have the same one.
    const a = spoutPuffs(early.sim, early.c, true, 0);
    const b = spoutPuffs(late.sim, late.c, true, 0);
    expect(a.map((p) => [p.x, p.y, p.size])).toEqual(b.map((p) => [p.x, p.y, p.size]));
    expect(a[0].alpha).not.toBeCloseTo(b[0].alpha, 3);
  });

  it('holds the ripple at progress 0.35 under reduced motion and fades it as the breath goes on', () => {
    const { sim, c } = whale(0, MarineStage.breathing, 2);
    // After 2 s the ring's progress is 1, which leaves an alpha of 0.23 × 0. The reduced-motion
    // ring below ignores those same 2 s.
    expect(breathRipple(sim, c, false, -1040)!.alpha).toBe(0);
    const still = breathRipple(sim, c, true, -1040)!;
    expect(still.alpha).toBeCloseTo(0.23 * 0.65, 12);
    expect(still.y).toBe(-1039);
    c.marineBreath!.stage = MarineStage.diving;
    expect(breathRipple(sim, c, false, -1040)).toBeUndefined();
  });
});
