// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { leaveStaleGameEntries, pushGameEntry } from './appHistory';

/**
 * Going through the history finishes after the call returns, so a test waits 50 ms of real time
 * before it reads the state.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the game history entries', () => {
  afterEach(async () => {
    // Leave the shared window on an entry that is not the game's.
    await leaveStaleGameEntries(window, 200);
  });

  it('steps back past every entry of the game after a reload, to the page entry under them', async () => {
    // This entry carries no count, so the first push above it gets 1 and the next two get 2 and 3.
    history.replaceState({ outside: true }, '');
    pushGameEntry({ sentinel: true });
    pushGameEntry({ layer: 1 });
    pushGameEntry({ subPage: 1 });
    expect(history.state).toMatchObject({ subPage: 1, gameEntries: 3 });
    // The count of 3 on the current entry becomes history.go(-3), which lands on the uncounted
    // entry in one move.
    await leaveStaleGameEntries(window, 2000);
    expect(history.state).toEqual({ outside: true });
  });

  it('does nothing on an entry of its own page', async () => {
    history.replaceState({ outside: true }, '');
    const length = history.length;
    await leaveStaleGameEntries(window, 2000);
    await settled();
    expect(history.state).toEqual({ outside: true });
    expect(history.length).toBe(length);
  });

  it('counts a layer pushed after going back from the entry it lands on', async () => {
    history.replaceState(null, '');
    pushGameEntry({ layer: 1 });
    pushGameEntry({ layer: 2 });
    history.back();
    await settled();
    // Going back landed on the entry with count 1, so this push gets 2. Counting pushes instead
    // would give 3 and step back one entry too far.
    pushGameEntry({ layer: 2 });
    expect(history.state).toMatchObject({ gameEntries: 2 });
  });
});
