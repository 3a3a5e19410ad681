// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TessuSpecies } from '../../shared';
import { ManualTicker } from '../../platform/ticker';
import { englishLocalizer } from '../common/testLocalizers';
import { DrawScreen, type DrawScreenProps } from './drawScreen';

const en = englishLocalizer();
/**
 * The ticker created last; the tests move time through it by hand.
 */
let ticker: ManualTicker | undefined;

beforeEach(() => {
  // The species pictures' manifest, served as the page would.
  const manifest = readFileSync(join(process.cwd(), 'public/assets/fish/manifest.json'), 'utf8');
  // Each call gets its own `Response`, since a response body can be read just once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(manifest)));
  // jsdom has no canvas; the portal simply does not paint.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  // Unmounts while the stubs are still in place, then the real globals come back.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function props(changes: Partial<DrawScreenProps> = {}): DrawScreenProps {
  return {
    localizer: en,
    selected: undefined,
    animationsDisabled: false,
    active: true,
    onDrawPressed: () => {},
    onEnterPressed: () => {},
    television: false,
    // A new function on each `props()` call. A rerender with fresh props therefore makes the
    // screen replace its state, and `ticker` then points at the replacement's ticker.
    createTicker: (tick) => (ticker = new ManualTicker(tick)),
    ...changes,
  };
}

describe('draw screen view', () => {
  it('draws, reveals, then focuses a new "enter" control that enters once', async () => {
    const onDrawPressed = vi.fn();
    const onEnterPressed = vi.fn();
    const view = render(<DrawScreen {...props({ onDrawPressed, onEnterPressed })} />);
    // The text sits inside the button, so the lookup climbs to the element that holds the focus.
    const draw = screen.getByText('Draw a fish').closest('button')!;
    expect(document.activeElement).toBe(draw);
    // A dispatched key event causes no native click in jsdom, so this passes through the screen's
    // own key handling.
    fireEvent.keyDown(draw, { key: 'Enter' });
    expect(onDrawPressed).toHaveBeenCalledTimes(1);

    // Plays the game's part: it answers the draw by passing a selected species.
    view.rerender(<DrawScreen {...props({ onDrawPressed, onEnterPressed, selected: TessuSpecies.koi })} />);
    expect(screen.getByRole('progressbar', { name: 'Revealing…' })).toBeTruthy();
    act(() => {
      // 120 steps of 1/60 second reach 2 seconds, past the 1.8 second reveal, and each step stays
      // below the 0.1 second tick limit.
      for (let frame = 1; frame <= 120; frame++) ticker?.tickAt(frame / 60);
    });
    expect(screen.getByRole('heading').textContent).toBe('Koi');
    const enter = screen.getByText('Enter the ocean').closest('button')!;
    expect(enter.getAttribute('data-key')).toBe('draw-enter');
    expect(enter).not.toBe(draw);
    expect(document.activeElement).toBe(enter);
    // Key down, key up and click imitate one press reported twice; the callback must still run
    // once.
    fireEvent.keyDown(enter, { key: ' ' });
    fireEvent.keyUp(enter, { key: ' ' });
    fireEvent.click(enter);
    expect(onEnterPressed).toHaveBeenCalledTimes(1);
    // The species picture comes from the manifest.
    await act(async () => {});
    expect(document.querySelector('[data-key="draw-species"] img')?.getAttribute('src')).toBe('assets/fish/koi.webp');
  });

  it('stops its ticker when it goes away', () => {
    const view = render(<DrawScreen {...props()} />);
    // With animations on, the idle clock keeps the ticker running even before a draw.
    expect(ticker?.isActive).toBe(true);
    view.unmount();
    expect(ticker?.isActive).toBe(false);
  });
});
