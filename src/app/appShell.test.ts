/*
 * Drives `AppShell` with fake ownership and storage notifiers, and checks when it disposes a
 * screen, saves, reloads preferences, shows the storage notice and asks for lasting storage. The
 * fakes change their state first and notify after, because the shell reads that state inside its
 * listeners. Screens and services write to one log, so its order is what the hand-over and
 * take-over cases compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { TessuPhase } from '../shared';
import { ChangeNotifier } from '../shared/changeNotifier';
import { AppShell, type LifeOwnership, type StorageKeeping } from './appShell';
import type { GameScreenState } from './gameScreenState';

class FakeOwnership extends ChangeNotifier implements LifeOwnership {
  onHandOver: (() => Promise<unknown>) | undefined;
  constructor(public state: 'owner' | 'elsewhere') {
    super();
  }
  /**
   * Becomes owner before the promise resolves, so the shell's ownership listener already runs
   * inside this call.
   */
  playHere = vi.fn(async () => this.set('owner'));
  set(state: 'owner' | 'elsewhere'): void {
    this.state = state;
    this.notifyListeners();
  }
}

class FakeStorage extends ChangeNotifier implements StorageKeeping {
  refused = false;
  refuse(): void {
    this.refused = true;
    this.notifyListeners();
  }
}

/** The parts of a game screen the shell touches, recording what happens to it. */
function fakeScreen(log: string[], phase = TessuPhase.alive) {
  const screen = new ChangeNotifier() as ChangeNotifier & { controller: unknown; dispose: () => void };
  screen.controller = {
    state: { phase },
    requestSave: async () => {
      log.push('saved');
      return true;
    },
  };
  // Bound before the override below, so the logging version can still run the notifier's own
  // dispose.
  const dispose = screen.dispose.bind(screen);
  screen.dispose = () => {
    log.push('disposed');
    dispose();
  };
  return screen as unknown as GameScreenState;
}

function setup(state: 'owner' | 'elsewhere' = 'owner', refused = false) {
  const ownership = new FakeOwnership(state);
  const storage = new FakeStorage();
  // Must be set before the shell is built: its constructor looks for a refusal that came earlier.
  storage.refused = refused;
  const log: string[] = [];
  const shell = new AppShell({
    ownership,
    storage,
    reloadPreferences: async () => void log.push('preferences read'),
    persistStorage: () => log.push('persist asked'),
  });
  return { ownership, storage, log, shell };
}

describe('the app shell', () => {
  it('disposes the screen at once when the life is taken, and shows the other-tab view', () => {
    const { ownership, log, shell } = setup();
    shell.adopt(fakeScreen(log));
    ownership.set('elsewhere');
    expect([shell.tab, log]).toEqual(['elsewhere', ['disposed']]);
  });

  it('stops the world before saving it when asked to hand the life over', async () => {
    const { ownership, log, shell } = setup();
    shell.adopt(fakeScreen(log));
    // Saving after disposal works because the shell takes the controller from the screen before
    // disposing it.
    await ownership.onHandOver!();
    expect(log).toEqual(['disposed', 'saved']);
  });

  it('reads the preferences again before a tab that took the life over mounts a new game', async () => {
    const { log, shell } = setup('elsewhere');
    expect(shell.tab).toBe('elsewhere');
    const changes: string[] = [];
    shell.addListener(() => changes.push(`${shell.tab} ${shell.epoch} after ${log.join(', ')}`));
    await shell.playHere();
    // `playHere` does not await the preference reload it sets off, so the tab may still be
    // 'elsewhere' when the call above resolves.
    await vi.waitFor(() => expect(shell.tab).toBe('playing'));
    expect(changes).toEqual(['playing 1 after preferences read']);
  });

  it('shows the storage notice once per start, whenever the refusal comes', () => {
    const early = setup('owner', true);
    expect(early.shell.storageNotice).toBe(true);
    early.shell.dismissStorageNotice();
    expect(early.shell.storageNotice).toBe(false);

    const late = setup();
    expect(late.shell.storageNotice).toBe(false);
    late.storage.refuse();
    expect(late.shell.storageNotice).toBe(true);
    late.shell.dismissStorageNotice();
    // A second refusal changes nothing: the shell remembers that the notice was given, not whether
    // it is showing.
    late.storage.refuse();
    expect(late.shell.storageNotice).toBe(false);
  });

  it('asks to keep the files once a life runs, once, and not where nothing is kept', () => {
    const { log, shell } = setup();
    // A screen that is not yet `alive` leaves the single request unspent for the living screen
    // adopted next.
    const waiting = fakeScreen(log, TessuPhase.awaitingDraw);
    shell.adopt(waiting);
    waiting.notifyListeners();
    expect(log).toEqual([]);
    const alive = fakeScreen(log);
    shell.adopt(alive);
    alive.notifyListeners();
    alive.notifyListeners();
    expect(log).toEqual(['persist asked']);

    const refused = setup('owner', true);
    const screen = fakeScreen(refused.log);
    refused.shell.adopt(screen);
    screen.notifyListeners();
    expect(refused.log).toEqual([]);
  });
});
