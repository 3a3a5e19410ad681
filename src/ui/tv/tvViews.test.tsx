// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { TessuMoreKind, TessuSkin } from '../../shared';
import { buildAppTheme } from '../../app/appTheme';
import { AudioController } from '../../audio/audioController';
import { aliveGame } from '../../game/testing';
import type { ChannelValue, MethodChannel } from '../../platform/methodChannel';
import { keyLocalizer } from '../common/testLocalizers';
import { ScrollPanel } from './scrollPanel';
import { TvControlsOverlay } from './tvControlsOverlay';
import { TvMenu } from './tvMenu';
import { TvTheme } from './tvTheme';

/**
 * Answers each call with null, so the real AudioController can run in these tests without a
 * platform behind it.
 */
const silentChannel: MethodChannel = {
  name: 'kelvaro/platform',
  invokeMethod: <T,>(_method: string, _args?: ChannelValue) => Promise.resolve(null as T | null),
};

/**
 * Read by the mocked getter on each access, so a test has to assign it before it renders the menu.
 */
let width = 864;
beforeEach(() => {
  // jsdom does no layout and reports a clientWidth of 0, which would leave the menu no width to
  // choose its columns from. The mock applies to all HTML elements, not just the grid.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The root element outlives cleanup, so a font size set by one test would otherwise change the
  // row heights in the next.
  document.documentElement.style.fontSize = '';
});

/**
 * Renders the menu inside both the app theme and TvTheme, with a real audio controller and a spy
 * for onClose. A test that needs a special game state changes the game before passing it in.
 */
function showMenu(game = aliveGame()) {
  const audio = new AudioController(silentChannel, () => undefined);
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={buildAppTheme(TessuSkin.ocean, true)}>
      <TvTheme><TvMenu game={game} localizer={keyLocalizer()} audio={audio} onClose={onClose} /></TvTheme>
    </ThemeProvider>,
  );
  const grid = document.querySelector<HTMLElement>('[data-key="tv-menu-grid"]')!;
  // Queries the document anew on each call, so after a press it reads the current state of the
  // tile.
  const tile = (key: string) => document.querySelector<HTMLButtonElement>(`[data-key="${key}"]`)!;
  return { audio, onClose, grid, tile };
}

describe('television menu', () => {
  it.each([
    [864, 3], [799, 2],
  ])('a grid %i wide has %i columns', (gridWidth, columns) => {
    width = gridWidth;
    const { grid } = showMenu();
    expect(getComputedStyle(grid).gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  // The expected heights follow the text scale, which is at least 1.2: a 24px root is 1.5 times
  // 16px, and 1.5 / 1.2 = 1.25, which turns 72px into 90px.
  it.each([
    ['16px', '72px'], ['24px', '90px'],
  ])('with a root font of %s the rows are %s high', (rootFont, rowHeight) => {
    // Must come before the render, because TvTheme reads the platform's text scale once, when it
    // mounts.
    document.documentElement.style.fontSize = rootFont;
    const { grid } = showMenu();
    expect(getComputedStyle(grid).gridAutoRows).toBe(rowHeight);
  });

  it('flips music in place, closes with the chosen page, and resumes without a choice', () => {
    const { audio, onClose, tile } = showMenu();
    expect(tile('tv-music').textContent).toContain('tv.on');
    fireEvent.click(tile('tv-music'));
    expect(audio.musicEnabled).toBe(false);
    expect(tile('tv-music').textContent).toContain('tv.off');
    // An unselected tile leaves the attribute out, so null is expected here and not the string
    // false.
    expect(tile('tv-music').getAttribute('aria-pressed')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(tile('tv-journal'));
    expect(onClose).toHaveBeenLastCalledWith({ kind: TessuMoreKind.journal });
    // A synthetic keydown in jsdom does not cause a click, so this reaches the tile's own key
    // handling and not onClick.
    fireEvent.keyDown(tile('tv-resume'), { key: 'Enter' });
    expect(onClose).toHaveBeenLastCalledWith(undefined);
  });

  it('takes the focus on resume, and a skill that cannot be used is not a control at all', () => {
    const game = aliveGame();
    // Low health makes the skill unusable while uses remain, which is why the tile is disabled and
    // the count below still reads 3.
    game.simulation!.health = 20;
    const { tile, onClose } = showMenu(game);
    expect(document.activeElement).toBe(tile('tv-resume'));
    expect(tile('tv-skill-dash').disabled).toBe(true);
    fireEvent.click(tile('tv-skill-dash'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('skillRemaining(3)')).toBeTruthy();
  });
});

describe('scroll panel', () => {
  function showPanel(scrollTop: number) {
    render(<ScrollPanel><div style={{ height: 2000 }} /></ScrollPanel>);
    const panel = document.querySelector<HTMLElement>('[data-scroll-panel]')!;
    // jsdom has no scroll sizes, so they are defined on this one element. They give a largest
    // offset of 1000 - 400 = 600, the limit the tests below rely on.
    Object.defineProperty(panel, 'scrollHeight', { value: 1000 });
    Object.defineProperty(panel, 'clientHeight', { value: 400 });
    panel.scrollTop = scrollTop;
    return panel;
  }

  it('takes the focus and scrolls 120 per arrow, clamped at the end', () => {
    const panel = showPanel(0);
    expect(document.activeElement).toBe(panel);
    // fireEvent returns false when a handler prevented the default, so false means that the panel
    // used the key and true that it let it pass.
    expect(fireEvent.keyDown(panel, { key: 'ArrowDown' })).toBe(false);
    expect(panel.scrollTop).toBe(120);
    // A full step from here would reach 670, so the panel has to stop at 600.
    panel.scrollTop = 550;
    fireEvent.keyDown(panel, { key: 'ArrowDown' });
    expect(panel.scrollTop).toBe(600);
  });

  it.each([
    ['the end', 600, 'ArrowDown'], ['the top', 0, 'ArrowUp'],
  ])('at %s lets the arrow go on, so the focus may move', (_end, offset, key) => {
    const panel = showPanel(offset);
    expect(fireEvent.keyDown(panel, { key })).toBe(true);
    expect(panel.scrollTop).toBe(offset);
  });

  it('ignores other keys, and arrows meant for a control inside it', () => {
    render(<ScrollPanel><button type="button">inside</button></ScrollPanel>);
    const panel = document.querySelector<HTMLElement>('[data-scroll-panel]')!;
    Object.defineProperty(panel, 'scrollHeight', { value: 1000 });
    Object.defineProperty(panel, 'clientHeight', { value: 400 });
    expect(fireEvent.keyDown(panel, { key: 'PageDown' })).toBe(true);
    const inside = screen.getByText('inside');
    act(() => inside.focus());
    // The event bubbles from the button up to the panel, which must leave it alone so that
    // controls inside keep their arrow keys.
    expect(fireEvent.keyDown(inside, { key: 'ArrowDown' })).toBe(true);
    expect(panel.scrollTop).toBe(0);
  });
});

describe('television controls hint', () => {
  it('names the fish and its level over the controls, and keys the depth', () => {
    const sim = aliveGame().simulation!;
    const { rerender } = render(<TvControlsOverlay simulation={sim} localizer={keyLocalizer()} showsInformation />);
    // The pattern wants two spaces on each side of the dot, and the level at the very end of the
    // line.
    expect(document.querySelector('[data-key="tv-controls"] p')!.textContent).toMatch(/ {2}· {2}Lv\.1$/);
    expect(screen.getByText('tv.controls')).toBeTruthy();
    expect(document.querySelector('[data-key="tv-depth"]')!.textContent).toMatch(/^depth\(\d+\)$/);
    // The same simulation is rendered again with the information off: the line with the level
    // goes, while the controls hint stays.
    rerender(<TvControlsOverlay simulation={sim} localizer={keyLocalizer()} showsInformation={false} />);
    expect(screen.queryByText(/Lv\./)).toBeNull();
    expect(screen.getByText('tv.controls')).toBeTruthy();
  });
});
