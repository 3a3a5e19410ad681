// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StorageProblem, TessuSkill, Vec2 } from '../../shared';
import { ChangeNotifier } from '../../shared/changeNotifier';
import { DangerVignette } from './dangerVignetteView';
import { englishLocalizer } from '../common/testLocalizers';
import { SkillBar } from './skillBar';
import { StatusChip } from './statusChip';
import { StorageFailureView } from './storageFailureView';
import { cycleWith, worldWith } from './testWorlds';

const en = englishLocalizer();
// Unmounts each test's view; a leftover skill bar would make getByText('Dash') find two matches in
// the next test and throw.
afterEach(cleanup);

describe('skill bar view', () => {
  it('passes the tapped skill and ignores blocked and used-up ones', () => {
    const onUse = vi.fn();
    // Two uses of summon spend its allowance, while the dash is blocked by the world's
    // dashRemaining instead, so the two refusals are tested apart.
    const cycle = cycleWith({ usedSkills: new Map([[TessuSkill.summon, 2]]) });
    render(<SkillBar simulation={worldWith({ dashRemaining: 1 })} growthCycle={cycle} localizer={en} onUse={onUse} />);
    fireEvent.click(screen.getByText('Dash'));
    fireEvent.click(screen.getByText('Feed'));
    fireEvent.click(screen.getByText('Dive'));
    // Comparing the whole call list proves both that dive was passed and that the other two clicks
    // reported nothing.
    expect(onUse.mock.calls).toEqual([[TessuSkill.dive]]);
    const counts = [...document.querySelectorAll('[data-key="skill-remaining"]')].map((node) => node.textContent);
    // The blocked dash still shows 3: being blocked for now doesn't lower the count.
    expect(counts).toEqual(['3', '0', '1']);
  });

  it('a retreat blocks every button', () => {
    const onUse = vi.fn();
    // Without a cycle no skill has been used up, so only the retreat can be what blocks the
    // buttons.
    render(<SkillBar simulation={worldWith({ retreatGoal: Vec2.zero })} growthCycle={undefined} localizer={en} onUse={onUse} />);
    for (const label of ['Dash', 'Feed', 'Dive']) fireEvent.click(screen.getByText(label));
    expect(onUse).not.toHaveBeenCalled();
  });
});

describe('status chip view', () => {
  it('is a button carrying the expanded state', () => {
    const onTap = vi.fn();
    render(<StatusChip simulation={worldWith({ health: 30 })} localizer={en} expanded={false} onTap={onTap} />);
    const chip = screen.getByRole('button');
    expect(chip.getAttribute('aria-expanded')).toBe('false');
    // The texts run together without spaces: "Clownfish", "Lv.1" and the health 30, not a level of
    // 130.
    expect(chip.textContent).toBe('ClownfishLv.130');
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('storage failure view', () => {
  it('a loading problem offers both actions and runs one at a time', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until finish is called, which holds the view in its busy state for
    // the clicks that follow.
    const onRetry = vi.fn(() => new Promise<void>((resolve) => { finish = resolve; }));
    const onRestart = vi.fn();
    render(<StorageFailureView localizer={en} problem={StorageProblem.loading} onRetry={onRetry} onRestart={onRestart} />);
    expect(screen.getByText("Couldn't load your saved ocean.")).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    fireEvent.click(screen.getByText('Try again'));
    fireEvent.click(screen.getByText('Start over'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onRestart).not.toHaveBeenCalled();
    // The async act lets the promise settle and the view render again before the next click.
    await act(async () => finish());
    fireEvent.click(screen.getByText('Start over'));
    expect(onRestart).toHaveBeenCalledTimes(1);
  });

  it('a failed retry frees the buttons again', async () => {
    // The view has to catch this rejection itself, as an unhandled one would fail the test run.
    const onRetry = vi.fn(() => Promise.reject(new Error('disk')));
    render(<StorageFailureView localizer={en} problem={StorageProblem.saving} onRetry={onRetry} onRestart={() => {}} />);
    // queryByText returns null where getByText would throw; a saving problem offers only the
    // retry.
    expect(screen.queryByText('Start over')).toBeNull();
    // On every device: nothing behind the scrim may keep the focus.
    expect(document.activeElement).toBe(screen.getByText('Try again'));
    await act(async () => fireEvent.click(screen.getByText('Try again')));
    await act(async () => fireEvent.click(screen.getByText('Try again')));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('danger vignette view', () => {
  it('repaints on the trigger from the simulation clock, and stops clearing once blank', () => {
    const calls: string[] = [];
    // Stands in for the 2-D context and logs calls in order, since without a context the view
    // would return before painting anything.
    const context = {
      fillStyle: undefined as unknown,
      clearRect: () => calls.push('clear'),
      fillRect: () => calls.push('fill'),
      createRadialGradient: () => ({ addColorStop: (_offset: number, color: string) => calls.push(color) }),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    const sim = worldWith({ time: 10 });
    const trigger = new ChangeNotifier();
    // The hit is 0.2 s old, halfway through the first 0.4 s pulse, where the sine is 1 and the
    // opacity peaks at 0.26.
    render(<DangerVignette simulation={sim} hitTime={9.8} reduceMotion={false} repaintTrigger={trigger} />);
    expect(calls).toContain('rgba(244, 67, 54, 0.26)');
    // Emptied in place, because the stub's functions keep pushing to this same array.
    calls.length = 0;
    // The world paused: the same moment paints the same flash.
    trigger.notifyListeners();
    expect(calls).toContain('rgba(244, 67, 54, 0.26)');
    calls.length = 0;
    // Now 1.2 s after the hit, past the 0.8 s end of the pulses, so the strength is 0.
    sim.time = 11;
    trigger.notifyListeners();
    trigger.notifyListeners();
    // The first notification wipes the old flash and marks the canvas blank; the second returns
    // before touching it, hence a single clear.
    expect(calls).toEqual(['clear']);
    vi.restoreAllMocks();
  });
});
