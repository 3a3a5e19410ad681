import type { Localizer } from '../../i18n/localizer';

/** The sounds of the options page by group, in the order shown. */
export const soundGroups: readonly { group: string; sounds: readonly string[] }[] = Object.freeze([
  { group: 'weather', sounds: ['weather_wind', 'weather_rain', 'weather_storm', 'weather_spout', 'thunder'] },
  { group: 'underwater', sounds: ['underwater_shallow', 'underwater_deep', 'underwater_vent', 'underwater_trench'] },
  { group: 'marine', sounds: ['dolphin', 'whale'] },
  { group: 'encounters', sounds: ['giant', 'storm'] },
  { group: 'actions', sounds: ['draw', 'enter', 'eat', 'hit', 'dash', 'summon', 'dive', 'leap', 'discovery'] },
]);

/** What the page reads of the audio controller. */
export interface AudioChoiceSource {
  readonly effectsEnabled: boolean;
  isSoundAllowed(name: string): boolean;
}

export type AudioOptionRow =
  | { type: 'effects'; title: string; on: boolean }
  | { type: 'hint'; text: string }
  | { type: 'heading'; text: string }
  | { type: 'sound'; name: string; key: string; title: string; on: boolean };

/** The effects switch, the hint, then each group's heading and one switch per sound. */
export function audioOptionRows(audio: AudioChoiceSource, localizer: Localizer): AudioOptionRow[] {
  const t = (key: string) => localizer.translate(key);
  const rows: AudioOptionRow[] = [
    { type: 'effects', title: t('audio.effects'), on: audio.effectsEnabled },
    { type: 'hint', text: t('audio.individualHint') },
  ];
  for (const { group, sounds } of soundGroups) {
    rows.push({ type: 'heading', text: t(`audio.group.${group}`) });
    for (const name of sounds) {
      rows.push({ type: 'sound', name, key: `sound_${name}`, title: t(`audio.sound.${name}`), on: audio.isSoundAllowed(name) });
    }
  }
  return rows;
}
