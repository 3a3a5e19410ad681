import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TessuLanguage } from '../../shared';
import { Localizer } from '../../i18n/localizer';
import { decodeTranslationTable } from '../../i18n/translationTables';

// Test fixtures only: the shipped English table, read from the package.

function englishTable(): Map<string, string> {
  // Tests run from the package root.
  const path = join(process.cwd(), 'public/assets/i18n/en.json');
  return decodeTranslationTable(readFileSync(path, 'utf8'), 'assets/i18n/en.json');
}

/** The game's English texts. */
export function englishLocalizer(): Localizer {
  return new Localizer(TessuLanguage.en, new Map([[TessuLanguage.en, englishTable()]]));
}

/**
 * Every shipped key shows as itself, its fills after it: "xp" filled with 10
 * and 1,800 reads "xp(10|1,800)". Keys missing from the table show bare, so a
 * misspelt key is visible in a failing expectation.
 */
export function keyLocalizer(): Localizer {
  const table = new Map<string, string>();
  for (const [key, text] of englishTable()) {
    const fills = text.split('%@').length - 1;
    table.set(key, fills === 0 ? key : `${key}(${Array(fills).fill('%@').join('|')})`);
  }
  return new Localizer(TessuLanguage.en, new Map([[TessuLanguage.en, table]]));
}
