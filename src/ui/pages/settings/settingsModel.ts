import { TessuLanguage, TessuSettingsSection, TessuSkin } from '../../../shared';
import type { Localizer } from '../../../i18n/localizer';
import type { Appearance } from '../../../storage/preferencesStore';

/** What the settings page reads of the preferences. */
export interface ShownPreferences {
  readonly appearance: Appearance;
  readonly skin: TessuSkin;
  /** Undefined follows the device. */
  readonly language: TessuLanguage | undefined;
}

/**
 * The order here is the order of the mode tiles.
 */
export const appearances: readonly Appearance[] = ['system', 'light', 'dark'];

/**
 * The home section uses the bare key "settings"; others add their name, as in "settings.about".
 */
export function sectionTitle(localizer: Localizer, section: TessuSettingsSection): string {
  return localizer.translate(section === TessuSettingsSection.home ? 'settings' : `settings.${section.name}`);
}

/** Language names read the same in every language; following the device is translated. */
export function languageLabel(localizer: Localizer, language: TessuLanguage | undefined): string {
  switch (language) {
    case TessuLanguage.zhHans: return '简体中文';
    case TessuLanguage.zhHant: return '繁體中文';
    case TessuLanguage.en: return 'English';
    // Reached for undefined, which means the device's language is followed.
    default: return localizer.translate('settings.system');
  }
}

/** The language tag of a language's own name, so a screen reader speaks it in that language. */
export function languageTag(language: TessuLanguage): string {
  switch (language) {
    case TessuLanguage.zhHans: return 'zh-Hans';
    case TessuLanguage.zhHant: return 'zh-Hant';
    default: return 'en';
  }
}

export interface HomeTile {
  section: TessuSettingsSection;
  key: string;
  title: string;
  subtitle: string;
}

export function homeTiles(preferences: ShownPreferences, localizer: Localizer): HomeTile[] {
  const t = (key: string) => localizer.translate(key);
  // A map keeps its insertion order, so these entries also set the order of the tiles. Home has no
  // entry and so gets no tile. Dark mode with the kelp skin joins the texts of "settings.dark" and
  // "settings.skin.kelp" around the dot.
  const subtitles = new Map([
    [TessuSettingsSection.appearance, `${t(`settings.${preferences.appearance}`)} · ${t(`settings.skin.${preferences.skin.name}`)}`],
    [TessuSettingsSection.language, languageLabel(localizer, preferences.language)],
    [TessuSettingsSection.about, t('title')],
  ]);
  return [...subtitles].map(([section, subtitle]) => ({
    section,
    key: `settings-${section.name}`,
    title: sectionTitle(localizer, section),
    subtitle,
  }));
}

/** A choice of the appearance or language sections; `change` is what activating it writes. */
export interface OptionTile {
  key: string;
  title: string;
  /** The language the title is written in, where it is not the page's (a language's own name). */
  lang?: string;
  selected: boolean;
  /**
   * Each form names just the setting it concerns, so a choice of mode leaves skin and language out
   * of the write.
   */
  change: { appearance: Appearance } | { skin: TessuSkin } | { language?: TessuLanguage; useSystemLanguage?: boolean };
}

export function modeTiles(preferences: ShownPreferences, localizer: Localizer): OptionTile[] {
  return appearances.map((appearance) => ({
    key: `appearance-${appearance}`,
    title: localizer.translate(`settings.${appearance}`),
    selected: preferences.appearance === appearance,
    change: { appearance },
  }));
}

export function skinTiles(preferences: ShownPreferences, localizer: Localizer): (OptionTile & { skin: TessuSkin })[] {
  // Skins are compared by identity, so the stored one has to be an entry of `TessuSkin.values` for
  // its tile to be marked.
  return TessuSkin.values.map((skin) => ({
    key: `skin-${skin.name}`,
    title: localizer.translate(`settings.skin.${skin.name}`),
    selected: preferences.skin === skin,
    change: { skin },
    skin,
  }));
}

export function languageTiles(preferences: ShownPreferences, localizer: Localizer): OptionTile[] {
  return [
    // Following the device stores no language.
    { key: 'language-system', title: languageLabel(localizer, undefined), selected: preferences.language === undefined, change: { useSystemLanguage: true } },
    ...TessuLanguage.values.map((language) => ({
      key: `language-${language.name}`,
      title: languageLabel(localizer, language),
      lang: languageTag(language),
      selected: preferences.language === language,
      change: { language },
    })),
  ];
}

/** The tile a television focuses first in each section. */
export function televisionFocusKey(section: TessuSettingsSection): string {
  // These texts have to equal the keys of the drawn tiles, such as "appearance-system" from
  // `modeTiles`. The default serves the home section, whose first tile is the appearance one.
  switch (section) {
    case TessuSettingsSection.appearance: return 'appearance-system';
    case TessuSettingsSection.language: return 'language-system';
    case TessuSettingsSection.about: return 'about-licences';
    default: return 'settings-appearance';
  }
}
