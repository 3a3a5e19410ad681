/*
 * Pins the numeric rules of Creature (length, display scale, predation, speed, extents) and the
 * unit, scale and depth queries of OceanSimulation. Two builders make creatures without a world,
 * so a test sets just the fields its rule reads. Many tables run twice over the same getters, once
 * with the companion flag and once without, because that flag selects a different formula.
 * Expected values are mostly written as the arithmetic that yields them, so a changed constant in
 * the species tables or in Creature shows up here as a failed number.
 */
import { describe, expect, it } from 'vitest';
import { MarineStage, TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { Creature } from './creature';
import { MarineBreath } from './marineBreath';
import { OceanSimulation } from './oceanSimulation';

const S = TessuSpecies;

function creature(species: TessuSpecies, scale: number, options: Partial<Creature> = {}): Creature {
  const c = new Creature(1, species, scale);
  // Options are written over the constructed fields, so they must name stored fields. A getter
  // such as bodyLengthCm has no setter, and Object.assign would throw on it.
  Object.assign(c, options);
  return c;
}

/**
 * With companion false the flag is false, and canEat falls back to comparing scales unless the
 * other creature carries the flag.
 */
function protagonist(scale: number, companion = true): Creature {
  return creature(S.goldfish, scale, { id: 0, isProtagonist: true, companionSwimmer: companion });
}

describe('body length and display scale', () => {
  // For the grown protagonist, 2.5 / 0.9 is about 2.78 and is held at 2, giving 40 cm, while its
  // display scale is capped separately at 1.8. The oversized koi is held at 1.15 × 60 = 69 cm,
  // which equals its reference length, so the scale is exactly 3.
  it.each([
    { name: 'protagonist at start', c: protagonist(0.9), cm: 20, ds: 0.9 },
    { name: 'protagonist grown past the cap', c: protagonist(2.5), cm: 40, ds: 1.8 },
    { name: 'adult koi', c: creature(S.koi, 1.35), cm: 60, ds: (60 * 3) / 69 },
    { name: 'tiny koi clamped to 0.15 of its length', c: creature(S.koi, 0.1), cm: 9, ds: (9 * 3) / 69 },
    { name: 'oversized koi clamped to 1.15', c: creature(S.koi, 5), cm: 69, ds: 3 },
  ])('$name', ({ c, cm, ds }) => {
    expect(c.bodyLengthCm).toBeCloseTo(cm, 10);
    expect(c.displayScale(true)).toBeCloseTo(ds, 10);
    expect(c.displayScale(false)).toBe(c.scale);
  });
});

describe('canEat', () => {
  const reefShark = creature(S.reefShark, S.reefShark.adultScale, { companionSwimmer: true });
  // The flag on either side switches a pair to the companion rules, so the legacy rows leave it
  // off both. At 20 cm the protagonist takes prey up to 20 / 1.45, about 13.8 cm. The legacy limit
  // is inclusive: 1.45 passes against a prey of scale 1, 1.44 does not.
  it.each([
    { name: '20-cm protagonist eats an adult clownfish', eater: protagonist(0.9), prey: creature(S.clownfish, 0.58), eats: true },
    { name: '20-cm protagonist does not eat an adult goldfish', eater: protagonist(0.9), prey: creature(S.goldfish, 0.9), eats: false },
    { name: 'no one eats gentle prey under companion rules', eater: protagonist(2.5), prey: creature(S.dolphin, 0.5), eats: false },
    { name: 'a dolphin never eats the protagonist', eater: creature(S.dolphin, 3.8, { companionSwimmer: true }), prey: protagonist(0.9), eats: false },
    { name: 'an appetite of 0 never eats', eater: creature(S.manta, 3.8, { companionSwimmer: true }), prey: creature(S.neonTetra, 0.05), eats: false },
    { name: 'a puffed puffer is never eaten', eater: reefShark, prey: creature(S.pufferfish, 0.75, { puffRemaining: 1 }), eats: false },
    { name: 'legacy: scale 1.45 times the prey', eater: creature(S.grouper, 1.45), prey: creature(S.minnow, 1), eats: true },
    { name: 'legacy: just below 1.45 times', eater: creature(S.grouper, 1.44), prey: creature(S.minnow, 1), eats: false },
    { name: 'legacy: a gentle eater does not eat', eater: creature(S.whaleShark, 9), prey: creature(S.minnow, 1), eats: false },
    { name: 'legacy: the protagonist eats gentle prey', eater: protagonist(9, false), prey: creature(S.dolphin, 1), eats: true },
  ])('$name', ({ eater, prey, eats }) => {
    expect(eater.canEat(prey)).toBe(eats);
  });

  it('predators eat prey up to their appetite times their length', () => {
    // A reef shark takes up to 48 cm, more than the 40-cm cap of a grown protagonist.
    const grown = protagonist(3);
    // 3 / 0.9 is clamped to 2, so the length is exactly 40 and can be compared with toBe.
    expect(grown.bodyLengthCm).toBe(40);
    expect(reefShark.canEat(grown)).toBe(true);
    const grouper = creature(S.grouper, 1.85, { companionSwimmer: true });
    // 80 × 0.3 = 24 cm: a 20-cm protagonist, not a 25-cm one.
    expect(grouper.canEat(protagonist(0.9))).toBe(true);
    expect(grouper.canEat(protagonist(0.9 * 1.25))).toBe(false);
  });
});

describe('largestPreyCm and canEatMeasured', () => {
  it('canEatMeasured agrees with canEat, and no prey it accepts is longer than largestPreyCm', () => {
    // Shares of adult scale on both sides of the length clamp: 0.05 is raised to 0.15, while 2 and
    // 5 are both cut to 1.15.
    const lengths = [0.05, 0.2, 0.5, 1, 2, 5];
    const eaters = [
      ...[S.grouper, S.reefShark, S.manta, S.neonTetra, S.barracuda, S.pufferfish].flatMap((species) =>
        lengths.map((f) => creature(species, species.adultScale * f, { companionSwimmer: true }))),
      protagonist(0.9),
      protagonist(2, false),
      creature(S.grouper, 1.85),
      creature(S.whaleShark, 9),
    ];
    // Some prey carry the companion flag and some eaters do not. Such a mixed pair is still judged
    // by length, although largestPreyCm of the unflagged eater is Infinity.
    const prey = [
      ...S.values.flatMap((species) => lengths.map((f) => creature(species, species.adultScale * f))),
      creature(S.pufferfish, 0.3, { puffRemaining: 1 }),
      protagonist(0.9),
      protagonist(2.5),
      protagonist(0.9, false),
    ];
    let eaten = 0;
    for (const eater of eaters) {
      for (const p of prey) {
        // Agreement is checked for every pair, refused ones included, before the skip below. The
        // two methods repeat the same rules, so a change to one must be made in the other.
        expect(eater.canEatMeasured(p, eater.bodyLengthCm, p.bodyLengthCm)).toBe(eater.canEat(p));
        if (!eater.canEat(p)) continue;
        eaten++;
        // The bound works one way: prey within it may still be refused, for instance when puffed
        // or gentle.
        expect(p.bodyLengthCm).toBeLessThanOrEqual(eater.largestPreyCm);
      }
    }
    // Guards against an empty pass, since the length check above runs only for pairs that end in
    // eating.
    expect(eaten).toBeGreaterThan(50);
  });

  it.each([
    { name: 'an appetite of 0 eats nothing', eater: creature(S.manta, 3.8, { companionSwimmer: true }), bound: -Infinity },
    { name: 'an adult grouper takes up to 24 cm', eater: creature(S.grouper, 1.85, { companionSwimmer: true }), bound: 80 * 0.3 },
    { name: 'the protagonist compares lengths its own way', eater: protagonist(0.9), bound: Infinity },
    { name: 'legacy rules go by scale', eater: creature(S.grouper, 1.85), bound: Infinity },
  ])('$name', ({ eater, bound }) => {
    expect(eater.largestPreyCm).toBeCloseTo(bound, 10);
  });
});

describe('cruise speed and extents', () => {
  // Wound is clamped to 0..1 and costs 0.48 of the speed per unit, but the companion protagonist's
  // loss stops at 0.2: 34 × 0.8 = 27.2. The barracuda loses the full share, and a wound of 7
  // counts as 1.
  it('a wound of 1 costs the companion protagonist 20 % and others 48 %', () => {
    expect(protagonist(0.9).cruiseSpeed).toBe(34);
    expect(creature(S.goldfish, 0.9, { id: 0, isProtagonist: true, companionSwimmer: true, wound: 1 }).cruiseSpeed).toBeCloseTo(27.2, 12);
    expect(creature(S.barracuda, 3.4, { wound: 1 }).cruiseSpeed).toBeCloseTo(22.88, 12);
    expect(creature(S.barracuda, 3.4, { wound: 7 }).cruiseSpeed).toBeCloseTo(22.88, 12);
  });

  it('a puffed puffer is 1.5 times larger, the protagonist never', () => {
    const puffer = creature(S.pufferfish, 0.75, { puffRemaining: 2 });
    expect(puffer.bodyExtent.halfLength).toBe(18 * 1.5);
    const hero = creature(S.pufferfish, 0.9, { id: 0, isProtagonist: true, puffRemaining: 2 });
    expect(hero.bodyExtent.halfLength).toBe(25);
  });

  // bodyExtent leaves scale out, so the protagonist can equal a minnow here. The manta's own
  // half-height of 34 at the end shows that the shown species was really ignored.
  it('the protagonist measures as an ordinary body whatever species it shows', () => {
    const hero = creature(S.manta, 0.9, { id: 0, isProtagonist: true });
    expect(hero.bodyExtent).toEqual(creature(S.minnow, 0.9).bodyExtent);
    expect(hero.extentAlong(new Vec2(0, 1), false, 1)).toBeCloseTo(11 * 0.9, 12);
    const sim = new OceanSimulation(false);
    sim.worldUnit = 1;
    expect(sim.bodyRadius(hero)).toBeCloseTo(26 * 0.9, 12);
    expect(sim.bodyHalfLength(hero)).toBeCloseTo(25 * 0.9, 12);
    expect(creature(S.manta, 1).bodyExtent.halfHeight).toBe(34);
  });

  it('extentAlong is the half-length along the heading and the half-height across it', () => {
    const c = creature(S.minnow, 0.4, { heading: 0 });
    expect(c.extentAlong(new Vec2(1, 0), false, 1)).toBeCloseTo(25 * 0.4, 12);
    expect(c.extentAlong(new Vec2(0, 1), false, 1)).toBeCloseTo(11 * 0.4, 12);
    // Turning the same creature by a quarter swaps the axes: the vertical reach becomes the
    // half-length, 25 × 0.4 × 2 = 20. The measure must follow a heading changed after earlier
    // calls.
    c.heading = Math.PI / 2;
    expect(c.extentAlong(new Vec2(0, 1), false, 2)).toBeCloseTo(25 * 0.4 * 2, 12);
  });

  it('copy copies the breath and leaves the original alone', () => {
    const whale = creature(S.blueWhale, 7.8);
    whale.marineBreath = new MarineBreath(300, 0, MarineStage.cruising, 1);
    const twin = whale.copy();
    // The breath is changed in place, so a shared record would alter the whale too. Position is
    // replaced as a whole value, which is why the whale still holds the very same Vec2.zero.
    twin.marineBreath!.elapsed = 9;
    twin.position = new Vec2(5, 5);
    expect(whale.marineBreath.elapsed).toBe(1);
    expect(whale.position).toBe(Vec2.zero);
    // Key order is compared as well, because the class declares its fields in the order of their
    // save keys.
    expect(Object.keys(twin)).toEqual(Object.keys(whale));
  });
});

describe('world queries', () => {
  // The wide size would give 1000 / 310, about 3.23, but the unit stops at 1.35. The small size
  // shows that values below 1 are not raised.
  it.each([
    { size: new TessuSize(320, 600), unit: 320 / 310 },
    { size: new TessuSize(1000, 2000), unit: 1.35 },
    { size: new TessuSize(100, 100), unit: 100 / 310 },
  ])('the provisional unit of $size', ({ size, unit }) => {
    const sim = new OceanSimulation();
    sim.size = size;
    expect(sim.unit).toBeCloseTo(unit, 12);
    // Once worldUnit is set, it takes precedence over the unit derived from size.
    sim.worldUnit = 0.8;
    expect(sim.unit).toBe(0.8);
  });

  it('body scale factor, radius and half-length follow the rule set', () => {
    const companion = new OceanSimulation(true);
    companion.worldUnit = 1;
    const legacy = new OceanSimulation(false);
    legacy.worldUnit = 1;
    const koi = creature(S.koi, 1.35);
    expect(companion.bodyScaleFactor).toBe(0.5);
    expect(legacy.bodyScaleFactor).toBe(1);
    // The companion length goes through centimetres: 60 × 3 / 69 is about 2.61, times 25 and the
    // factor 0.5 gives about 32.6. The legacy radius uses the stored scale directly.
    expect(companion.bodyHalfLength(koi)).toBeCloseTo(25 * ((60 * 3) / 69) * 0.5, 12);
    expect(legacy.bodyRadius(koi)).toBeCloseTo(26 * 1.35, 12);
  });

  it('protagonist depth is its top in metres, never negative, 0 without a protagonist', () => {
    const sim = new OceanSimulation();
    sim.worldUnit = 1;
    expect(sim.protagonistDepthMeters).toBe(0);
    const hero = protagonist(0.9);
    // The list holds the creature itself, so the position changes below are seen by the next
    // query.
    sim.fish.push(hero);
    hero.position = new Vec2(0, -2000);
    expect(sim.protagonistDepthMeters).toBe(0);
    hero.position = new Vec2(0, -740);
    // The surface lies at y = -1040, so the centre is 300 units down. Taking off the half-length
    // 25 × 0.9 × 0.5 = 11.25 leaves 288.75, and ten units to the metre give 28.875.
    expect(sim.protagonistDepthMeters).toBeCloseTo((300 - 25 * 0.9 * 0.5) / 10, 12);
  });
});
