/*
 * Runs the draw screen's logic without rendering it: a fixture feeds inputs and ticker frames to a
 * DrawScreenState, and the tests read back the texts, the pose and the portal inputs computed from
 * it. Time passes only when a test ticks, so the 1.8 s reveal and the 0.15 s one for reduced
 * motion can be checked at chosen moments. The last group also calls the layout, ring and bubble
 * formulas directly with plain numbers. Texts are compared by key, because the localizer shows
 * each key as itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { TessuSpecies } from '../../shared';
import { ManualTicker } from '../../platform/ticker';
import { keyLocalizer } from '../common/testLocalizers';
import { drawLayout, drawScreenContent, portalInputs, speciesPreviewPose } from './drawScreenContent';
import { DrawScreenState, type DrawScreenInputs } from './drawScreenState';
import { portalBubbles, portalRings } from './glowPortal';

const l10n = keyLocalizer();

/** A draw screen on a manual ticker, with its inputs changeable like the game screen's rebuilds. */
function fixture(initial: Partial<DrawScreenInputs> = {}) {
  const onDraw = vi.fn();
  const onEnter = vi.fn();
  let inputs: DrawScreenInputs = { species: undefined, animationsDisabled: false, active: true, onDraw, onEnter, ...initial };
  let ticker: ManualTicker | undefined;
  // Keeps the ticker the state asked for last. The optional calls below cover a state that has not
  // asked for one.
  const state = new DrawScreenState(inputs, (onTick) => (ticker = new ManualTicker(onTick)));
  state.start();
  return {
    state,
    onDraw,
    onEnter,
    // A getter, because the state may ask for a ticker after the fixture is returned; a plain
    // property would keep the value of that moment.
    get ticker() {
      return ticker;
    },
    // Changes are merged over the last inputs, so `set({ active: false })` keeps the species and
    // both callbacks.
    set(changes: Partial<DrawScreenInputs>) {
      inputs = { ...inputs, ...changes };
      state.updateInputs(inputs);
    },
    /** Runs frames of `step` seconds until `seconds` have passed. */
    run(seconds: number, step = 1 / 60) {
      // For example, run(0.9) makes 54 frames of 1/60 s, each well under the 0.1 s that one frame
      // may count. A coarser step above 0.1 would lose time to that cap.
      const frames = Math.round(seconds / step);
      const base = ticker?.elapsed ?? 0;
      // Each frame's time is computed from the base and not added to the previous one, so rounding
      // errors do not pile up and the last frame lands on base + seconds.
      for (let i = 1; i <= frames; i++) ticker?.tickAt(base + (seconds * i) / frames);
    },
    content: (television = false) => drawScreenContent(state, l10n, television),
  };
}

describe('draw and reveal', () => {
  it('waits, draws, reveals over 1.8 s, then enters once', () => {
    const f = fixture();
    expect(f.content()).toMatchObject({
      eyebrow: 'draw.eyebrow', title: 'drawTitle', note: 'drawNote', odds: 'draw.odds(21)',
      action: 'draw', buttonKey: 'draw-start', buttonLabel: 'draw', buttonEnabled: true, footer: 'draw.quiet',
    });
    f.state.onButtonPressed();
    // The second press comes before any species has arrived and must not ask for another draw.
    f.state.onButtonPressed();
    expect(f.onDraw).toHaveBeenCalledTimes(1);
    // Drawing: the button is disabled until the species arrives.
    expect(f.content()).toMatchObject({ action: 'draw', buttonEnabled: false });

    f.set({ species: TessuSpecies.koi });
    expect(f.content()).toMatchObject({ title: 'revealing', action: 'progress', progress: 0 });
    f.run(0.9);
    expect(f.state.revealProgress).toBeCloseTo(0.5, 6);
    // A press halfway through the reveal must not enter early.
    f.state.onButtonPressed();
    expect(f.onEnter).not.toHaveBeenCalled();
    f.run(0.9);
    expect(f.content()).toMatchObject({
      eyebrow: 'draw.greeting', title: 'species.koi', note: 'draw.ready', odds: 'juvenile',
      action: 'enter', buttonKey: 'draw-enter', buttonLabel: 'enter', buttonEnabled: true,
    });
    f.state.onButtonPressed();
    f.state.onButtonPressed();
    expect(f.onEnter).toHaveBeenCalledTimes(1);
    expect(f.onDraw).toHaveBeenCalledTimes(1);
  });

  it('opened with a species already drawn shows the reveal complete, without animating it', () => {
    // The species is there when the state is constructed, so no change of inputs takes place that
    // could start a reveal.
    const f = fixture({ species: TessuSpecies.guppy });
    expect(f.content()).toMatchObject({ eyebrow: 'draw.greeting', title: 'species.guppy', action: 'enter', buttonEnabled: true });
    expect(speciesPreviewPose(f.state).opacity).toBe(1);
    f.state.onButtonPressed();
    expect(f.onEnter).toHaveBeenCalledTimes(1);
  });

  it('a species cleared while shown returns to waiting', () => {
    const f = fixture({ species: TessuSpecies.guppy });
    // Enter is pressed first so that enterRequested is set; otherwise the check for false below
    // would hold without any reset.
    f.state.onButtonPressed();
    f.set({ species: undefined });
    expect(f.content()).toMatchObject({ action: 'draw', buttonEnabled: true, title: 'drawTitle' });
    expect([f.state.drawRequested, f.state.enterRequested, f.state.revealClock]).toEqual([false, false, 0]);
    f.state.onButtonPressed();
    expect(f.onDraw).toHaveBeenCalledTimes(1);
  });

  it('inactive: the ticker stops, clocks stand still and presses do nothing', () => {
    const f = fixture();
    expect(f.state.tickerRunning).toBe(true);
    f.set({ active: false });
    expect(f.state.tickerRunning).toBe(false);
    f.state.onButtonPressed();
    expect(f.onDraw).not.toHaveBeenCalled();
    // A frame that still arrives changes nothing.
    f.state.onTick(5);
    expect(f.state.idleClock).toBe(0);
    // The button still looks enabled: an inactive screen ignores presses through its state, not by
    // disabling the control.
    expect(f.content().buttonEnabled).toBe(true);
  });

  it('frames that report no time, or go back, change nothing; a stall moves at most 0.1 s', () => {
    const f = fixture({ species: undefined });
    // The first frame reports 0.5 s, of which the cap lets 0.1 s count.
    f.ticker?.tickAt(0.5);
    expect(f.state.idleClock).toBeCloseTo(0.1, 10);
    f.ticker?.tickAt(0.5);
    f.ticker?.tickAt(0.4);
    expect(f.state.idleClock).toBeCloseTo(0.1, 10);
    // The frame that went back still becomes the new reference. The next one, at 0.45, therefore
    // counts 0.05 s, and the clock goes from 0.1 to 0.15.
    expect(f.state.lastTick).toBe(0.4);
    f.ticker?.tickAt(0.45);
    expect(f.state.idleClock).toBeCloseTo(0.15, 10);
  });
});

describe('reduced motion', () => {
  it('reveals in 0.15 s, fully opaque and still, then stops its ticker', () => {
    const f = fixture({ animationsDisabled: true });
    // Nothing moves before the draw, so no ticker runs.
    expect(f.state.tickerRunning).toBe(false);
    f.state.onButtonPressed();
    f.set({ species: TessuSpecies.koi });
    expect(f.state.tickerRunning).toBe(true);
    expect(speciesPreviewPose(f.state)).toMatchObject({ opacity: 1, dy: 0, tailPhase: 0 });
    f.run(0.1);
    expect(portalInputs(f.state).time).toBe(0);
    // 0.2 s in all, past the 0.15 s that this reveal takes.
    f.run(0.1);
    expect(f.state.isRevealComplete).toBe(true);
    expect(f.state.tickerRunning).toBe(false);
    expect(f.state.idleClock).toBe(0);
  });

  it('turning animations off after 0.15 s of a reveal completes it at once', () => {
    const f = fixture();
    f.state.onButtonPressed();
    f.set({ species: TessuSpecies.koi });
    // 0.2 s is only a ninth of the full reveal but already more than the short one lasts, so
    // changing the setting is enough to finish it.
    f.run(0.2);
    f.set({ animationsDisabled: true });
    expect(f.state.isRevealComplete).toBe(true);
    expect(f.state.tickerRunning).toBe(false);
  });

  it('turning them on after a fast reveal resumes it from 0.15 / 1.8', () => {
    const f = fixture({ animationsDisabled: true });
    f.state.onButtonPressed();
    f.set({ species: TessuSpecies.koi });
    f.run(0.3);
    f.set({ animationsDisabled: false });
    // The clock stopped at 0.15 when the short reveal ended. Measured against 1.8 s that is about
    // 0.083, so the reveal is no longer complete.
    expect(f.state.revealProgress).toBeCloseTo(0.15 / 1.8, 10);
    expect(f.content().action).toBe('progress');
    // 0.15 + 1.7 = 1.85 s, just past the end.
    f.run(1.7);
    expect(f.state.isRevealComplete).toBe(true);
    // The idle animation keeps the ticker going.
    expect(f.state.tickerRunning).toBe(true);
  });
});

describe('preview and portal', () => {
  it('the species slides in from the left and fades in over the last 65 %', () => {
    const f = fixture();
    expect(speciesPreviewPose(f.state)).toMatchObject({ species: TessuSpecies.goldfish, opacity: 0.28 });
    f.state.onButtonPressed();
    f.set({ species: TessuSpecies.koi });
    // 0.54 / 1.8 = 0.3 of the reveal: the fade starts at 0.35, so the species is still invisible
    // while it has covered 30 % of its slide, from -30 to -21.
    f.run(0.54);
    const early = speciesPreviewPose(f.state);
    expect(early.species).toBe(TessuSpecies.koi);
    expect(early.opacity).toBeCloseTo(0, 6);
    expect(early.dx).toBeCloseTo(-30 * 0.7, 6);
    // 1.44 s in all, which is 0.8 of the reveal and an opacity of 0.45 / 0.65, about 0.69.
    f.run(0.9);
    expect(speciesPreviewPose(f.state).opacity).toBeCloseTo((1.44 / 1.8 - 0.35) / 0.65, 6);
    expect(portalInputs(f.state).reveal).toBeCloseTo(0.8, 6);
    // At 1.84 s the reveal is over: the portal input drops back to 0 and the sideways offset
    // follows the idle clock.
    f.run(0.4);
    expect(portalInputs(f.state).reveal).toBe(0);
    expect(speciesPreviewPose(f.state).dx).toBeCloseTo(6 * Math.sin(0.7 * f.state.idleClock), 10);
  });

  it('rings widen by up to 18 while revealing and breathe by 3 otherwise', () => {
    expect(portalRings(280, 250, 0, 0).map((r) => [r.cx, r.cy, r.rx, r.ry, r.alpha])).toEqual([
      [140, 125, 2.15 * 39, 1.8 * 39, 0.12], [140, 125, 2.15 * 47, 1.8 * 47, 0.095], [140, 125, 2.15 * 55, 1.8 * 55, 0.07],
    ].map(([cx, cy, rx, ry, a]) => [cx, cy, expect.closeTo(rx, 10), expect.closeTo(ry, 10), expect.closeTo(a, 10)]));
    // The innermost ring measures 78 across before the stretch of 2.15. A full reveal makes that
    // 78 + 18 = 96 and the widest breath 78 + 3 = 81; half of each gives the radius.
    expect(portalRings(280, 250, 0, 1)[0].rx).toBeCloseTo((2.15 * 96) / 2, 10);
    expect(portalRings(280, 250, Math.PI / 1.4, 0)[0].rx).toBeCloseTo((2.15 * 81) / 2, 10);
  });

  it('bubbles rise from the bottom in 12.5 s and fade at both ends', () => {
    const start = portalBubbles(250, 0);
    expect(start[0]).toMatchObject({ x: 42, y: 250, radius: 2, alpha: 0 });
    expect(start[1].radius).toBe(1.2);
    // Half of the 12.5 s rise, so half of the height of 250.
    const later = portalBubbles(250, 6.25);
    expect(later[0].y).toBeCloseTo(125, 10);
    expect(later[0].alpha).toBeCloseTo(0.3, 10);
    // After a whole rise the bubble is back at the bottom, not at the top.
    expect(portalBubbles(250, 12.5)[0].y).toBeCloseTo(250, 6);
  });

  // 740 itself still counts as narrow; the text moves beside the preview from 741.
  it.each([[741, true, 320], [740, false, 280]])('width %i: beside %s', (width, wide, previewWidth) => {
    expect(drawLayout(width)).toMatchObject({ wide, previewWidth });
  });

  it('on a television the footer shows the remote controls', () => {
    expect(fixture().content(true).footer).toBe('tv.controls');
  });
});
