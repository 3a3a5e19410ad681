/*
 * Turns species data into the short texts shown to players: adult length, diet, habits and lists
 * of names. Numbers and flags are first reduced to a translation key, then the localizer supplies
 * the words, so no wording lives here except the list separators.
 */
import { SpeciesHabits, TessuLanguage, TessuSpecies } from '../../shared';
import type { Localizer } from '../../i18n/localizer';
import { predatorAppetite } from '../../sim/world/speciesTables';

/**
 * Consulted only for species without a predator's appetite; an entry with a positive appetite
 * would never be reported as a filter feeder.
 */
const filterFeeders: ReadonlySet<TessuSpecies> = new Set([
  TessuSpecies.whaleShark,
  TessuSpecies.manta,
  TessuSpecies.humpbackWhale,
  TessuSpecies.blueWhale,
  TessuSpecies.sardine,
  TessuSpecies.lanternfish,
  TessuSpecies.hatchetfish,
]);

/** An adult length: metres from 100 cm (one decimal unless whole), else whole centimetres. */
export function adultLengthText(localizer: Localizer, lengthCm: number): string {
  if (lengthCm >= 100) {
    // 400 gives "4" and 150 gives "1.5"; a length such as 104 is not whole metres, so it rounds to
    // "1.0" and keeps its decimal.
    const metres = lengthCm % 100 === 0 ? String(lengthCm / 100) : (lengthCm / 100).toFixed(1);
    return localizer.translateFill('adultLength.m', [metres]);
  }
  return localizer.translateFill('adultLength.cm', [lengthCm.toFixed(0)]);
}

/** The key word of a species' diet: fish, small prey, filter or graze. */
export function dietKind(species: TessuSpecies): 'fish' | 'smallPrey' | 'filter' | 'graze' {
  const appetite = predatorAppetite(species);
  // The order decides: the dolphin counts as a fish eater at any appetite, and an appetite above 0
  // up to and including 0.1 falls through to small prey.
  if (species === TessuSpecies.dolphin || appetite > 0.1) return 'fish';
  if (appetite > 0) return 'smallPrey';
  if (filterFeeders.has(species)) return 'filter';
  return 'graze';
}

export function dietText(localizer: Localizer, species: TessuSpecies): string {
  return localizer.translate(`diet.${dietKind(species)}`);
}

/** English lists take ", "; the Chinese ones the enumeration comma. */
export function listSeparator(localizer: Localizer): string {
  return localizer.language === TessuLanguage.en ? ', ' : '、';
}

export function speciesListText(localizer: Localizer, species: readonly TessuSpecies[]): string {
  // Joining nothing would give an empty string, so an empty list gets a word of its own.
  if (species.length === 0) return localizer.translate('none');
  return species.map((s) => localizer.speciesName(s)).join(listSeparator(localizer));
}

/** The single habit bits present, in bit order. */
export function singleHabitFlags(habits: SpeciesHabits): number[] {
  // For habits of 20 this keeps 4 and 16; the order comes from `singleBits`.
  return SpeciesHabits.singleBits.filter((entry) => habits.has(entry.bit)).map((entry) => entry.bit);
}

export function habitLabel(localizer: Localizer, habit: number): string {
  // Expects one bit at a time, as `singleHabitFlags` returns them; 16 and any combined value share
  // the default.
  switch (habit) {
    case 1: return localizer.translate('habit.school');
    case 2: return localizer.translate('habit.gentle');
    case 4: return localizer.translate('habit.glow');
    case 8: return localizer.translate('habit.puff');
    default: return localizer.translate('habit.ambush');
  }
}
