// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { TessuAura, TessuDestination, TessuSkin, TessuSpecies } from '../../shared';
import { buildAppTheme } from '../../app/appTheme';
import { AudioController } from '../../audio/audioController';
import { GameController } from '../../game/gameController';
import { Journal } from '../../game/journal';
import { aliveGame, ManualTestClock, MemorySaveStore } from '../../game/testing';
import type { ChannelValue, MethodChannel } from '../../platform/methodChannel';
import { englishLocalizer } from '../common/testLocalizers';
import { pageBody, type PageContext } from './pageBody';

// Unmounts the page after each test. The helpers below search the whole document, so a page left
// over from an earlier test could be found instead of the current one.
afterEach(cleanup);

/**
 * Stands in for the host: it notes each call in order and answers null at once, so a test can
 * check what was sent without a real platform.
 */
class RecordingChannel implements MethodChannel {
  readonly name = 'kelvaro/platform';
  readonly calls: { method: string; args: ChannelValue | undefined }[] = [];
  invokeMethod<T>(method: string, args?: ChannelValue): Promise<T | null> {
    this.calls.push({ method, args });
    return Promise.resolve(null);
  }
}

/**
 * Builds a fresh game for each test: a living clownfish, with three species met and one
 * destination reached. The state is put straight into the controller, so nothing is loaded from
 * the store. The channel is returned as well, because the audio controller writes to it and the
 * sound test reads it back.
 */
function setup() {
  const controller = new GameController(new MemorySaveStore(), new ManualTestClock(), () => undefined);
  controller.state = aliveGame(TessuSpecies.clownfish);
  controller.state.journal = new Journal({
    species: [TessuSpecies.clownfish, TessuSpecies.koi, TessuSpecies.dolphin],
    destinations: [TessuDestination.reefSchool],
  });
  const channel = new RecordingChannel();
  const context: PageContext = {
    localizer: englishLocalizer(),
    controller,
    audio: new AudioController(channel, () => undefined),
    preferences: undefined,
    television: false,
    // These callbacks only satisfy the PageContext type with successful answers; no test here
    // opens the wish wall or shares a picture.
    openWishWall: () => Promise.resolve(true),
    share: { temporaryDirectory: '/tmp', writeFile: () => Promise.resolve(), shareFile: () => Promise.resolve(true) },
  };
  return { controller, channel, context };
}

/**
 * Renders only the body, inside the app theme, and hands the title back unrendered. A kind that
 * yields no page throws at once with its name, which is clearer than a later failed lookup.
 */
function show(kind: Parameters<typeof pageBody>[0], context: PageContext, close = vi.fn()) {
  const content = pageBody(kind, context, close);
  if (content === undefined) throw new Error(`no ${kind} page`);
  const view = render(<ThemeProvider theme={buildAppTheme(TessuSkin.ocean, true)}>{content.body}</ThemeProvider>);
  return { title: content.title, view, close };
}

/**
 * Looks the row up anew on each call, so checks after a press see the current document. The cast
 * hides a null: a missing row shows up as an error where the result is used.
 */
const row = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement;
/**
 * Material icons carry their component name as a test id, so the check mark is found without a
 * marker of its own in the page.
 */
const checked = (key: string) => row(key).querySelector('[data-testid="CheckCircleIcon"]') !== null;

describe('menu pages', () => {
  // The pages are built but not rendered, which is enough for the titles. Settings come back
  // undefined because setup passes no preferences store.
  it('titles each page and builds no settings page without a store', () => {
    const { context } = setup();
    expect((['journal', 'details', 'world', 'audio', 'share'] as const).map((kind) => pageBody(kind, context, () => undefined)?.title)).toEqual([
      'Journal', 'Details', 'World guide', 'Sound options', 'Share card',
    ]);
    expect(pageBody('settings', context, () => undefined)).toBeUndefined();
  });

  // Runs the whole loop: a press goes through the live page to the controller, whose notice
  // redraws the rows. Both the state and the marks are checked, since a page that failed to follow
  // the controller would pass on the state alone.
  it('journal choices reach the controller and move the check marks', async () => {
    const { controller, context } = setup();
    show('journal', context);
    expect(checked('journal-species-clownfish')).toBe(true);
    await act(async () => fireEvent.click(row('journal-species-koi')));
    expect(controller.state.selected).toBe(TessuSpecies.koi);
    expect(checked('journal-species-koi')).toBe(true);
    expect(checked('journal-species-clownfish')).toBe(false);
    // Dolphins are met but cannot be worn.
    await act(async () => fireEvent.click(row('journal-species-dolphin')));
    expect(controller.state.selected).toBe(TessuSpecies.koi);
    // Goes from the default to an aura and back, so the later undefined proves that the aura was
    // taken off and not merely never set.
    await act(async () => fireEvent.click(row('journal-aura-kelp')));
    expect(controller.state.simulation?.aura).toBe(TessuAura.kelp);
    expect(checked('journal-aura-kelp')).toBe(true);
    // Uses the space key where the other choices are clicked. The test DOM makes no click out of a
    // key press, so this passes only if the tile handles the key itself.
    await act(async () => fireEvent.keyDown(row('journal-aura-default'), { key: ' ' }));
    expect(controller.state.simulation?.aura).toBeUndefined();
  });

  // The button sits inside the row, so it is looked up by its role and label there. Counting the
  // calls to close also catches a press that would be handled twice.
  it('a destination starts the journey and closes the journal', async () => {
    const { controller, context } = setup();
    const { close } = show('journal', context);
    const reef = row('journal-destination-reefBubbles');
    await act(async () => fireEvent.click(within(reef).getByRole('button', { name: 'Go there' })));
    expect(controller.state.simulation?.journey?.destination).toBe(TessuDestination.reefBubbles);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a sound switch mutes that sound in the host and leaves effects on', async () => {
    const { channel, context } = setup();
    show('audio', context);
    // The effects switch takes focus from an effect after mounting, so the page opens with it
    // ready for the keyboard.
    expect(document.activeElement).toBe(within(row('audio-effects')).getByRole('switch'));
    const storm = within(row('sound_storm')).getByRole('switch');
    await act(async () => fireEvent.click(storm));
    // The row key is the sound name with a prefix, but the host must get the bare name, storm. The
    // check allows other calls on the channel and asks only that this one is among them.
    expect(channel.calls).toContainEqual({ method: 'setSoundEnabled', args: { name: 'storm', enabled: false, persist: true } });
    // The input found before the click can still be read here, because the row keeps its key and
    // React updates the same element.
    expect((storm as HTMLInputElement).checked).toBe(false);
    expect(context.audio.effectsEnabled).toBe(true);
    expect((within(row('audio-effects')).getByRole('switch') as HTMLInputElement).checked).toBe(true);
  });
});
