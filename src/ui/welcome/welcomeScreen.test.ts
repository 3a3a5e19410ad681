/*
 * Checks the welcome logic without rendering: paging and finishing, the looping animation, and the
 * scene and texts computed for a page. The state tests go through `fixture`, which wires a
 * `WelcomeScreenState` to a hand-driven ticker, while `heldCompletion` keeps the store operation
 * pending so that the time in between can be examined. The scene and text tests call pure
 * functions and need neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../../platform/ticker';
import { keyLocalizer } from '../common/testLocalizers';
import { onboardingScene, welcomePageTexts } from './onboardingScene';
import { WelcomeScreenState, type WelcomeInputs } from './welcomeScreenState';

/**
 * Answers with the keys themselves, so expectations such as 'welcome.1.title' test which key was
 * chosen and not a translation.
 */
const l10n = keyLocalizer();

function fixture(initial: Partial<WelcomeInputs> = {}) {
  let ticker: ManualTicker | undefined;
  let inputs: WelcomeInputs = { animate: true, onComplete: vi.fn(async () => {}), ...initial };
  // The state calls this factory only when the animation first starts, so `ticker` stays undefined
  // in a fixture that begins with `animate: false`.
  const state = new WelcomeScreenState(inputs, (onTick) => (ticker = new ManualTicker(onTick)));
  // The constructor starts nothing; this call stands in for the first `updateInputs` of the
  // mounted screen.
  state.updateAnimation();
  return {
    state,
    // A getter, because the ticker may be created after the fixture has returned; a plain property
    // would keep the value from that moment.
    get ticker() {
      return ticker;
    },
    set(changes: Partial<WelcomeInputs>) {
      inputs = { ...inputs, ...changes };
      state.updateInputs(inputs);
    },
  };
}

/** A completion the test settles by hand. */
function heldCompletion() {
  // The no-op pair is replaced on each `onComplete` call, so `settle()` must be read after
  // `finish()` has started; read earlier, it would settle nothing.
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  const onComplete = vi.fn(() => new Promise<void>((resolve, reject) => { settle = { resolve, reject }; }));
  return { onComplete, settle: () => settle };
}

describe('welcome pages', () => {
  it('next and back move through the three pages; next on the last finishes', async () => {
    const onComplete = vi.fn(async () => {});
    const { state } = fixture({ onComplete });
    // Already on page 0, so this must be ignored and not lead to page -1.
    state.goBack();
    expect(state.page).toBe(0);
    state.goNext();
    state.goNext();
    state.goBack();
    state.goNext();
    expect(state.page).toBe(2);
    expect(onComplete).not.toHaveBeenCalled();
    state.goNext();
    // No await is needed: `finish` runs synchronously up to its first await, which includes the
    // `onComplete` call.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(state.page).toBe(2);
  });

  it('skip pressed twice stores the onboarding once', async () => {
    const held = heldCompletion();
    const { state } = fixture({ onComplete: held.onComplete });
    void state.finish();
    void state.finish();
    // Still on page 0, so this one does turn the page; `busy` only holds back a second `finish`.
    state.goNext();
    expect(held.onComplete).toHaveBeenCalledTimes(1);
    expect(state.busy).toBe(true);
    held.settle().resolve();
    // Gives `finish` a turn to continue after the promise has settled.
    await Promise.resolve();
    // Success leaves the hiding to the game screen.
    expect(state.busy).toBe(true);
    expect(state.snackbar).toBeUndefined();
  });

  it('a failed write keeps the page, enables the controls again and says so', async () => {
    const held = heldCompletion();
    const { state } = fixture({ onComplete: held.onComplete });
    state.goNext();
    const finishing = state.finish();
    held.settle().reject(new Error('disk full'));
    // `finish` catches the rejection itself, which is why callers may drop its promise with
    // `void`.
    await expect(finishing).resolves.toBeUndefined();
    expect([state.page, state.busy, state.snackbar]).toEqual([1, false, 'settings.saveFailed']);
    state.dismissSnackbar();
    expect(state.snackbar).toBeUndefined();
    // A retry reaches `onComplete` again because the failure cleared `busy`.
    void state.finish();
    expect(held.onComplete).toHaveBeenCalledTimes(2);
  });

  it('a failure after the screen went away touches nothing', async () => {
    const held = heldCompletion();
    const { state } = fixture({ onComplete: held.onComplete });
    const finishing = state.finish();
    const heard = vi.fn();
    // Subscribed after `finish` has announced the busy state, so any call heard here would come
    // from the late failure.
    state.subscribe(heard);
    state.dispose();
    held.settle().reject(new Error('disk full'));
    await finishing;
    expect(heard).not.toHaveBeenCalled();
    expect(state.snackbar).toBeUndefined();
  });
});

describe('welcome animation', () => {
  it('loops every 5 s while allowed and holds its value when stopped', () => {
    const f = fixture();
    // 1.25 s of a 5 s loop is 0.25; at 6 s the value is 1.2, which wraps to 0.2.
    f.ticker?.tickAt(1.25);
    expect(f.state.animationValue).toBeCloseTo(0.25, 10);
    f.ticker?.tickAt(6);
    expect(f.state.animationValue).toBeCloseTo(0.2, 10);
    f.set({ animate: false });
    expect(f.state.animationRunning).toBe(false);
    expect(f.state.animationValue).toBeCloseTo(0.2, 10);
    // Started again, it goes on from where it stopped.
    f.set({ animate: true });
    // Elapsed time counts from the restart, so the value is the held 0.2 plus 0.5 / 5, giving 0.3.
    f.ticker?.tickAt(0.5);
    expect(f.state.animationValue).toBeCloseTo(0.3, 10);
  });

  it('never starts while not allowed and stops on dispose', () => {
    const still = fixture({ animate: false });
    expect(still.state.animationRunning).toBe(false);
    const moving = fixture();
    moving.state.dispose();
    expect(moving.ticker?.isActive).toBe(false);
    // Disposal is final: new inputs that allow animation must not start the ticker again.
    moving.set({ animate: true });
    expect(moving.ticker?.isActive).toBe(false);
  });
});

describe('onboarding illustration', () => {
  it('at phase 0 the fish rests at 95 / 106 and the marker is 34 across', () => {
    const scene = onboardingScene(0, 0, l10n, false);
    // The sine is 0 and the cosine 1 here, so left is 95 + 0 and top is 100 + 6.
    expect(scene.fish).toMatchObject({ left: 95, top: 106 });
    expect(scene.marker).toEqual({ size: 34, icon: 'touch' });
    expect(scene.chipText).toBe('species.goldfish   Lv.1  ⌄');
    expect(scene.depthText).toBe('depth(12)');
    expect(scene.skills).toBeUndefined();
    expect(scene.menu).toBeUndefined();
  });

  it.each([
    // step, television, chip lit, more lit, marker icon, skills stacked, menu shown
    [0, false, false, false, 'touch', undefined, false],
    [0, true, false, false, 'gamepad', undefined, false],
    [1, false, true, false, undefined, false, false],
    [1, true, false, true, undefined, true, false],
    [2, false, false, true, undefined, undefined, true],
    [2, true, false, true, undefined, undefined, true],
  ])('step %i, television %s', (step, tv, chip, more, marker, stacked, menu) => {
    const scene = onboardingScene(step, 0, l10n, tv);
    expect(scene.chipHighlighted).toBe(chip);
    expect(scene.moreHighlighted).toBe(more);
    expect(scene.marker?.icon).toBe(marker);
    // Undefined means there is no skill bar at all, while false means a bar laid out in a row.
    expect(scene.skills?.stacked).toBe(stacked);
    expect(scene.menu !== undefined).toBe(menu);
  });

  it('the page texts follow the page and the device', () => {
    expect(welcomePageTexts(0, l10n, false)).toEqual({
      title: 'welcome.1.title', body: 'welcome.1.body', progressLabel: 'welcome.progress(1|3)', nextLabel: 'welcome.next', backLabel: undefined,
    });
    expect(welcomePageTexts(2, l10n, true)).toEqual({
      title: 'welcome.3.title', body: 'welcome.3.tv', progressLabel: 'welcome.progress(3|3)', nextLabel: 'welcome.start', backLabel: 'welcome.back',
    });
    expect(onboardingScene(2, 0, l10n, false).menu).toEqual(['journal', 'world', 'settings']);
  });
});
