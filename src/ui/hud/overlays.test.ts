/*
 * Checks the danger vignette's strength curve and drawing calls, and the models behind the death
 * card and the storage failure screen. The localizer used here echoes keys and arguments, as in
 * "day(3)", so expectations name translation keys rather than wording. Worlds come from the shared
 * fixture, and the canvas is replaced by a recorder of calls.
 */
import { describe, expect, it } from 'vitest';
import { StorageProblem, TessuSpecies } from '../../shared';
import { GameState } from '../../game/gameState';
import { keyLocalizer } from '../common/testLocalizers';
import { dangerVignetteStrength, paintDangerVignette, type VignetteCanvas } from './dangerVignette';
import { deathCardModel, storageFailureModel } from './overlayModels';
import { worldWith } from './testWorlds';

const l10n = keyLocalizer();

describe('danger vignette strength', () => {
  // The rows fit two half-sine pulses of 0.4 each, peaking at 0.26 and then 0.18. At 0.1 the first
  // is a quarter through, giving 0.26 × sin(π/4); at 0.79 the second is at 0.39 / 0.4 = 0.975.
  // Negative, late and non-finite times must give 0.
  it.each([
    [0, 0], [0.1, 0.26 * Math.SQRT1_2], [0.2, 0.26], [0.4, 0], [0.6, 0.18], [0.79, 0.18 * Math.sin(Math.PI * 0.975)],
    [0.8, 0], [5, 0], [-0.01, 0], [Number.NaN, 0], [Number.POSITIVE_INFINITY, 0],
  ])('t = %f gives %f', (t, strength) => {
    expect(dangerVignetteStrength(false, t)).toBeCloseTo(strength, 10);
  });

  // With reduced motion the rows fit one straight fall without pulses: 0.12 at the start, half of
  // it at 0.3, and 0 from 0.6 on.
  it.each([[0, 0.12], [0.3, 0.06], [0.6, 0], [2, 0], [-1, 0], [Number.NaN, 0]])('reduced motion: t = %f gives %f', (t, strength) => {
    expect(dangerVignetteStrength(true, t)).toBeCloseTo(strength, 10);
  });
});

describe('danger vignette painting', () => {
  // Logs each call as a string in one shared list, so a single comparison covers both the
  // arguments and the order of calls.
  function recorder() {
    const calls: string[] = [];
    const canvas: VignetteCanvas = {
      fillStyle: undefined,
      clearRect: (...a) => calls.push(`clear ${a.join(' ')}`),
      fillRect: (...a) => calls.push(`fill ${a.join(' ')}`),
      createRadialGradient: (...a) => {
        calls.push(`gradient ${a.join(' ')}`);
        return { addColorStop: (offset, color) => calls.push(`stop ${offset} ${color}`) };
      },
    };
    return { canvas, calls };
  }

  it('fills a radial gradient from clear at 55 % to red at the strength', () => {
    const { canvas, calls } = recorder();
    // The clear stop at 0.55 of radius 300 leaves the inner 165 units untinted. It uses the same
    // red at zero alpha, so only the alpha changes outwards.
    expect(paintDangerVignette(canvas, 200, 400, 0.26)).toBe(true);
    expect(calls).toEqual([
      'clear 0 0 200 400',
      'gradient 100 200 0 100 200 300',
      'stop 0.55 rgba(244, 67, 54, 0)',
      'stop 1 rgba(244, 67, 54, 0.26)',
      'fill 0 0 200 400',
    ]);
  });

  it('only clears when the strength is 0', () => {
    const { canvas, calls } = recorder();
    // The return value tells whether anything was painted; the clear must still happen, or the
    // previous tint would remain.
    expect(paintDangerVignette(canvas, 10, 10, 0)).toBe(false);
    expect(calls).toEqual(['clear 0 0 10 10']);
  });
});

describe('death card', () => {
  it('shows the finished life with its day and meals', () => {
    // The false argument makes a legacy world. Time 1300 falls in the third 600-second day, hence
    // day(3).
    const game = new GameState({ simulation: worldWith({ time: 1300, meals: 1234 }, false, TessuSpecies.koi), brokeRecord: true });
    expect(deathCardModel(game, l10n)).toEqual({
      title: 'dead',
      life: { speciesName: 'species.koi', level: 1, dayText: 'day(3)', mealsText: 'meals(1,234)' },
      recordText: 'newRecord',
      restartLabel: 'nextLife',
    });
  });

  it('without a world or without its fish: only the title, the record and the button', () => {
    const none = deathCardModel(new GameState({ brokeRecord: true }), l10n);
    expect(none.life).toBeUndefined();
    expect(none.recordText).toBe('newRecord');
    const noFish = worldWith({}, false);
    // The fixture adds a fish itself, so the list is emptied afterwards to get a world without a
    // protagonist.
    noFish.fish = [];
    const empty = deathCardModel(new GameState({ simulation: noFish }), l10n);
    expect(empty.life).toBeUndefined();
    expect(empty.recordText).toBeUndefined();
  });
});

describe('storage failure', () => {
  // The last column is the restart label, which must be absent for a saving problem.
  it.each([
    [StorageProblem.loading, 'loadFailed', 'restart'],
    [StorageProblem.saving, 'saveFailed', undefined],
  ])('%s', (problem, message, restart) => {
    expect(storageFailureModel(problem, l10n)).toEqual({ message, retryLabel: 'retry', restartLabel: restart });
  });
});
