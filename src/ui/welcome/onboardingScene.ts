import { TessuSpecies } from '../../shared';
import type { Localizer } from '../../i18n/localizer';

/** The mock phone screen of the welcome pages. */
export const SCENE_WIDTH = 330;
export const SCENE_HEIGHT = 230;

export interface OnboardingScene {
  readonly chipText: string;
  readonly chipHighlighted: boolean;
  readonly moreHighlighted: boolean;
  readonly fish: { readonly species: TessuSpecies; readonly left: number; readonly top: number; readonly phase: number };
  /** The touch (or, on a television, game-pad) marker on the first page. */
  readonly marker: { readonly size: number; readonly icon: 'touch' | 'gamepad' } | undefined;
  /** The skill bar on the second page: below the chip, or stacked at the right on a television. */
  readonly skills: { readonly stacked: boolean; readonly labels: readonly string[] } | undefined;
  /** The menu's entries on the third page. */
  readonly menu: readonly string[] | undefined;
  readonly depthText: string;
}

/** What the illustration shows for a page (`step` 0..2) at animation phase φ (radians). */
export function onboardingScene(step: number, phase: number, localizer: Localizer, television: boolean): OnboardingScene {
  return {
    chipText: `${localizer.speciesName(TessuSpecies.goldfish)}   Lv.1  ⌄`,
    chipHighlighted: step === 1 && !television,
    moreHighlighted: step === 2 || (television && step === 1),
    fish: { species: TessuSpecies.goldfish, left: 95 + 20 * Math.sin(phase), top: 100 + 6 * Math.cos(phase), phase },
    marker: step === 0 ? { size: 34 + 5 * Math.sin(phase), icon: television ? 'gamepad' : 'touch' } : undefined,
    skills: step === 1
      ? { stacked: television, labels: ['skill.dash', 'skill.summon', 'skill.dive'].map((key) => localizer.translate(key)) }
      : undefined,
    menu: step === 2 ? ['journal', 'world', 'settings'].map((key) => localizer.translate(key)) : undefined,
    depthText: localizer.depthText(12),
  };
}

/** The texts of page `page` (0..2). */
export function welcomePageTexts(page: number, localizer: Localizer, television: boolean) {
  const n = page + 1;
  const last = page >= 2;
  return {
    title: localizer.translate(`welcome.${n}.title`),
    body: localizer.translate(`welcome.${n}.${television ? 'tv' : 'body'}`),
    progressLabel: localizer.translateFill('welcome.progress', [String(n), '3']),
    nextLabel: localizer.translate(last ? 'welcome.start' : 'welcome.next'),
    backLabel: page > 0 ? localizer.translate('welcome.back') : undefined,
  };
}
