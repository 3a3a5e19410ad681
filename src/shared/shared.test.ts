/*
 * Exercises the shared value types through the index module: their text forms, vector arithmetic,
 * colour rounding, species lookup and the fixed tables. Most cases are tables of input and
 * expected result, so a new edge case is usually one more row. Several checks pin the order of
 * members, which means that adding or moving one has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import {
  Color, colorFromFractions, formatDouble, OceanDepthBand, SaveFormatException, SpeciesHabits, speciesByName,
  drawableSpecies, StorageProblem, SwimActivity, TessuBodyForm, TessuMoreKind, TessuPanel, TessuSize, TessuSkill,
  TessuSkin, TessuSound, TessuSpecies, Vec2,
} from './index';

describe('text forms', () => {
  // `String(value)` goes through each type's `toString`. A vector's whole numbers gain ".0", while
  // 1e+21 and NaN stay as they are.
  it.each([
    [new Vec2(1, -2.5), 'Vec2(1.0, -2.5)'],
    [new Vec2(-0, 1e21), 'Vec2(-0.0, 1e+21)'],
    [new Vec2(0.1 + 0.2, NaN), 'Vec2(0.30000000000000004, NaN)'],
    [new TessuSize(320, 600), 'TessuSize(320.0, 600.0)'],
    [TessuSkill.dash, 'TessuSkill.dash'],
    [TessuSpecies.parrotfish, 'TessuSpecies.parrotfish'],
    [StorageProblem.saving, 'StorageProblem.saving'],
    [new SaveFormatException('aura locked'), 'SaveFormatException: aura locked'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  // Negative zero needs its own row because `String(-0)` is "0" and would lose the sign. Text that
  // already has a point, an exponent or the letters of Infinity or NaN gets no suffix.
  it.each([
    [100, '100.0'], [-0, '-0.0'], [0, '0.0'], [1.5, '1.5'], [1e-7, '1e-7'], [Infinity, 'Infinity'], [-Infinity, '-Infinity'],
  ])('formatDouble(%s) = %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe('Vec2', () => {
  // The rows pin what `===` gives for each component: NaN differs from itself and 0 equals -0. The
  // last row shows that equal numbers in another type are not enough.
  it.each([
    [new Vec2(NaN, 0), new Vec2(NaN, 0), false],
    [new Vec2(0, 0), new Vec2(-0, 0), true],
    [new Vec2(1, 2), new Vec2(1, 2), true],
    [new Vec2(1, 2), new TessuSize(1, 2), false],
  ])('%s equals %s is %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('does plain arithmetic, dividing by zero without error', () => {
    const p = new Vec2(3, 4);
    expect(p.length).toBe(5);
    expect(p.distanceTo(new Vec2(0, 0))).toBe(5);
    expect(p.add(new Vec2(1, 1)).subtract(new Vec2(4, 5)).equals(Vec2.zero)).toBe(true);
    expect(p.scale(2).negate().equals(new Vec2(-6, -8))).toBe(true);
    // By floating-point rules 1 / 0 is Infinity and 0 / 0 is NaN, so the two components end up
    // different.
    const divided = new Vec2(1, 0).divide(0);
    expect(divided.x).toBe(Infinity);
    expect(Number.isNaN(divided.y)).toBe(true);
    const down = Vec2.fromAngle(Math.PI / 2);
    expect(down.y).toBeCloseTo(1, 12);
  });
});

describe('colorFromFractions', () => {
  // The rows sit around the rounding steps: 0.5 scales to 127.5 and rounds up to 128, 0.998 to
  // 254.49 and gives 254, 1.002 to 255.51, which rounds to 256 and is clamped to 255.
  it.each([
    [0, 0], [0.5, 128], [1, 255], [0.998, 254], [1.002, 255], [-0.002, 0], [NaN, 0], [2, 255], [-1, 0],
    [0.5 / 255 + 1e-12, 1], [1.5 / 255, 2],
  ])('fraction %s gives channel %s', (fraction, channel) => {
    const color = colorFromFractions(fraction, fraction, fraction);
    expect([color.r, color.g, color.b, color.a]).toEqual([channel, channel, channel, 1]);
  });

  it('keeps channels apart and replaces alpha on request', () => {
    const color = colorFromFractions(1, 0.5, 0).withOpacity(0.25);
    expect(color.equals(new Color(255, 128, 0, 0.25))).toBe(true);
    expect(Color.fromArgb(0x80ff0000).r).toBe(255);
  });
});

describe('species and enumerations', () => {
  // 'constructor', '__proto__' and 'toString' exist on ordinary objects, so a lookup by object key
  // could return something for them. Comparing member names does not.
  it.each([
    ['goldfish', TessuSpecies.goldfish], ['Goldfish', undefined], ['', undefined],
    ['constructor', undefined], ['__proto__', undefined], ['toString', undefined],
  ])('speciesByName(%j)', (name, species) => {
    expect(speciesByName(name)).toBe(species);
  });

  it('has 31 species in order with 21 drawable (0-19 and parrotfish)', () => {
    expect(TessuSpecies.values).toHaveLength(31);
    TessuSpecies.values.forEach((species, index) => expect(species.index).toBe(index));
    // Index 20, the seahorse, is missing between 19 and 21, so the drawable species are not one
    // unbroken range.
    expect(drawableSpecies.map((s) => s.index)).toEqual([...Array(20).keys(), 21]);
    expect(TessuSpecies.values[30]).toBe(TessuSpecies.blueWhale);
  });

  // Expected flags are in the order school, gentle, glow, puff, ambush. Lanternfish is built from
  // bits 5, that is 1 + 4, and so has the first and third.
  it.each([
    [TessuSpecies.lanternfish, [true, false, true, false, false]],
    [TessuSpecies.anglerfish, [false, false, true, false, true]],
    [TessuSpecies.pufferfish, [false, false, false, true, false]],
    [TessuSpecies.whaleShark, [false, true, false, false, false]],
  ])('habits of %s', (species, expected) => {
    const habits = species.habits;
    expect([habits.isSchool, habits.isGentle, habits.glows, habits.puffs, habits.ambushes]).toEqual(expected);
  });

  it('compares habits by bits', () => {
    expect(new SpeciesHabits(5).equals(TessuSpecies.lanternfish.habits)).toBe(true);
    // Equal habits must also give equal hash codes, even when they are separate objects.
    expect(new SpeciesHabits(5).hashCode).toBe(TessuSpecies.lanternfish.habits.hashCode);
    // 20 is 4 + 16, which yields the glow and ambush keys, in that order.
    expect(new SpeciesHabits(20).keys).toEqual(['habit.glow', 'habit.ambush']);
  });

  it('carries the fixed tables', () => {
    expect([TessuBodyForm.cetacean.mouthReach, TessuBodyForm.cetacean.halfLength, TessuBodyForm.cetacean.halfHeight]).toEqual([50, 48, 14]);
    expect(TessuSpecies.manta.bodyForm).toBe(TessuBodyForm.wing);
    expect([OceanDepthBand.hadal.topMeters, OceanDepthBand.hadal.bottomMeters]).toEqual([6000, 11000]);
    expect(TessuSkin.sunlight.seedColor.equals(Color.rgb(173, 117, 28))).toBe(true);
    expect(TessuPanel.sharePreview.titleKey).toBe('sharePreview');
    expect(TessuSound.values.map((s) => s.name).slice(-3)).toEqual(['thunder', 'dolphin', 'whale']);
    expect(SwimActivity.values[0]).toBe(SwimActivity.hurrying);
    expect(TessuMoreKind.values[0]).toBe(TessuMoreKind.settings);
    expect(TessuSkill.byName('summon')).toBe(TessuSkill.summon);
    expect(TessuSkill.byName('Summon')).toBeUndefined();
  });
});
