/*
 * Turns the draw screen's state into plain values to render: texts and button, the species' pose,
 * the portal's inputs and the box sizes. The functions store nothing, so the screen can call them
 * on each render and tests can call them without a page. Those that take the state read the same
 * reveal flags and clocks, which keeps text, fish and portal in step within one render.
 */
import { drawableSpecies, TessuSpecies } from '../../shared';
import type { Localizer } from '../../i18n/localizer';
import { REVEAL_SECONDS, type DrawScreenState } from './drawScreenState';

/**
 * The three stages in order: waiting for a draw, revealing, ready to enter.
 */
export type DrawAction = 'draw' | 'progress' | 'enter';

export interface DrawScreenContent {
  readonly eyebrow: string;
  readonly title: string;
  readonly note: string;
  readonly odds: string;
  readonly action: DrawAction;
  /** Identity of the button, so "enter" is a control of its own. */
  readonly buttonKey: 'draw-start' | 'draw-enter';
  readonly buttonLabel: string;
  /**
   * Can be false while the action is still "draw": the draw was requested and the species has not
   * arrived.
   */
  readonly buttonEnabled: boolean;
  /**
   * From 0 to 1; the screen multiplies it by 100 for the progress bar.
   */
  readonly progress: number;
  readonly progressLabel: string;
  readonly footer: string;
}

export function drawScreenContent(state: DrawScreenState, localizer: Localizer, television: boolean): DrawScreenContent {
  const complete = state.isRevealComplete;
  const species = state.species;
  // Completion is tested first, so a finished reveal gives "enter" whatever isRevealing says.
  const action: DrawAction = complete ? 'enter' : state.isRevealing ? 'progress' : 'draw';
  return {
    eyebrow: localizer.translate(complete ? 'draw.greeting' : 'draw.eyebrow'),
    title: complete && species !== undefined
      ? localizer.speciesName(species)
      : localizer.translate(state.isRevealing ? 'revealing' : 'drawTitle'),
    note: localizer.translate(complete ? 'draw.ready' : 'drawNote'),
    odds: complete ? localizer.translate('juvenile') : localizer.translateFill('draw.odds', [String(drawableSpecies.length)]),
    action,
    buttonKey: complete ? 'draw-enter' : 'draw-start',
    buttonLabel: localizer.translate(complete ? 'enter' : 'draw'),
    buttonEnabled: state.buttonEnabled,
    progress: state.revealProgress,
    progressLabel: localizer.translate('revealing'),
    footer: localizer.translate(television ? 'tv.controls' : 'draw.quiet'),
  };
}

export interface SpeciesPreviewPose {
  readonly species: TessuSpecies;
  readonly tailPhase: number;
  readonly opacity: number;
  readonly dx: number;
  readonly dy: number;
}

/** Where and how visibly the species shows in the preview box. */
export function speciesPreviewPose(state: DrawScreenState): SpeciesPreviewPose {
  const calm = state.animationsDisabled;
  const idle = state.idleClock;
  const species = state.species;
  let opacity: number;
  // Before a draw a faint goldfish fills the place of the species to come.
  if (species === undefined) opacity = 0.28;
  else if (calm) opacity = 1;
  // The species fades in over the last 65 % of the full-length reveal.
  else opacity = clamp01((clamp01(state.revealClock / REVEAL_SECONDS) - 0.35) / 0.65);
  // During the reveal dx runs from -30 to 0, for example -21 at a progress of 0.3. Afterwards it
  // sways by up to 6 on the idle clock.
  return {
    species: species ?? TessuSpecies.goldfish,
    tailPhase: calm ? 0 : 3 * idle,
    opacity,
    dx: state.isRevealing ? -30 * (1 - state.revealProgress) : 6 * Math.sin(0.7 * idle),
    dy: calm ? 0 : 5 * Math.sin(1.3 * idle),
  };
}

/** The portal's animation inputs: still when animations are off, widening only while revealing. */
export function portalInputs(state: DrawScreenState): { time: number; reveal: number } {
  // Once the reveal is complete its value falls back to 0, so the rings return from their widened
  // size to breathing.
  return {
    time: state.animationsDisabled ? 0 : state.idleClock,
    reveal: state.isRevealing ? state.revealProgress : 0,
  };
}

/** Above this width the preview stands beside the text. */
export const WIDE_LAYOUT_WIDTH = 740;

export function drawLayout(availableWidth: number): { wide: boolean; previewWidth: number; previewHeight: number; columnWidth: number } {
  // Strictly wider than 740: exactly 740, or the 0 of an element not yet measured, gives the
  // narrow layout.
  return availableWidth > WIDE_LAYOUT_WIDTH
    ? { wide: true, previewWidth: 320, previewHeight: 300, columnWidth: 360 }
    : { wide: false, previewWidth: 280, previewHeight: 250, columnWidth: 420 };
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
