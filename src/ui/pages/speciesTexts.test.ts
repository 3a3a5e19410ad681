/*
 * Checks the text helpers for lengths, diets, species lists and habits. The key localizer answers
 * with the key and its filled values, so those cases pin which text is chosen, while the English
 * and Chinese localizers show finished wording and separators.
 */
import { describe, expect, it } from 'vitest';
import { SpeciesHabits, TessuLanguage, TessuSpecies } from '../../shared';
import { Localizer } from '../../i18n/localizer';
import { englishLocalizer, keyLocalizer } from '../common/testLocalizers';
import { adultLengthText, dietKind, habitLabel, singleHabitFlags, speciesListText } from './speciesTexts';

// The rows sit on both sides of the 100 cm switch: 99 stays in centimetres, 100 becomes a whole
// "1", and 120 keeps one decimal as "1.2".
describe('adult lengths', () => {
  it.each([
    [4, 'adultLength.cm(4)'],
    [99, 'adultLength.cm(99)'],
    [100, 'adultLength.m(1)'],
    [120, 'adultLength.m(1.2)'],
    [150, 'adultLength.m(1.5)'],
    [400, 'adultLength.m(4)'],
    [1000, 'adultLength.m(10)'],
    [2400, 'adultLength.m(24)'],
  ])('%d cm reads %s', (length, text) => {
    expect(adultLengthText(keyLocalizer(), length)).toBe(text);
  });
});

// The rows reach each of the four results; the dolphin is named in `dietKind` itself, so its row
// holds whatever its appetite is.
describe('diets', () => {
  it.each([
    [TessuSpecies.dolphin, 'fish'],
    [TessuSpecies.reefShark, 'fish'],
    [TessuSpecies.pufferfish, 'smallPrey'],
    [TessuSpecies.neonTetra, 'smallPrey'],
    [TessuSpecies.blueWhale, 'filter'],
    [TessuSpecies.sardine, 'filter'],
    [TessuSpecies.hatchetfish, 'filter'],
    [TessuSpecies.blueTang, 'graze'],
    [TessuSpecies.seahorse, 'graze'],
  ])('%s is a %s eater', (species, kind) => {
    expect(dietKind(species)).toBe(kind);
  });
});

describe('species lists', () => {
  // Holds just the keys these cases look up.
  const chinese = new Localizer(TessuLanguage.zhHans, new Map([[TessuLanguage.zhHans, new Map([['none', '无'], ['species.koi', '锦鲤'], ['species.manta', '蝠鲼']])]]));

  it('reads "none" when empty and joins names by the language\'s comma', () => {
    expect(speciesListText(englishLocalizer(), [])).toBe('None');
    expect(speciesListText(englishLocalizer(), [TessuSpecies.koi, TessuSpecies.manta])).toBe('Koi, Manta ray');
    expect(speciesListText(chinese, [TessuSpecies.koi, TessuSpecies.manta])).toBe('锦鲤、蝠鲼');
    expect(speciesListText(chinese, [])).toBe('无');
  });
});

describe('habits', () => {
  it('lists single flags in bit order and labels unknown values as ambush', () => {
    // 20 is 4 + 16, so two flags come back, the lower first.
    expect(singleHabitFlags(new SpeciesHabits(20))).toEqual([4, 16]);
    expect(singleHabitFlags(new SpeciesHabits(0))).toEqual([]);
    expect(singleHabitFlags(new SpeciesHabits(31))).toEqual([1, 2, 4, 8, 16]);
    // 3 combines two bits and matches no single case, so it takes the same default label as 16.
    expect([1, 2, 4, 8, 16, 3].map((habit) => habitLabel(keyLocalizer(), habit))).toEqual([
      'habit.school', 'habit.gentle', 'habit.glow', 'habit.puff', 'habit.ambush', 'habit.ambush',
    ]);
  });
});
