/*
 * Exercises `GameScreenState` with a real `GameController` on an in-memory store, while clock,
 * ticker, timers, lifecycle, audio and system services are manual or fake. `screen()` loads a
 * living game, attaches a scripted presenter and returns the state together with its fakes. The
 * cases then feed in frames, notices, keys or lifecycle changes by hand and read the effects from
 * the state, the controller or the recorded calls. Toast and HUD times pass only through
 * `FakeTimers.advance`, whereas loading and saving are waited for with a real zero-delay timeout.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageProblem, TessuMoreKind, TessuSkill, TessuSound, type MoreChoice } from '../shared';
import type { AudioController } from '../audio/audioController';
import { GameController } from '../game/gameController';
import { Journal } from '../game/journal';
import { aliveGame, ManualTestClock, MemorySaveStore } from '../game/testing';
import { ManualAppLifecycle } from '../platform/appLifecycle';
import type { SystemServices } from '../platform/systemServices';
import { ManualTicker } from '../platform/ticker';
import { GameScreenState, logicalKey, type GameScreenServices, type PageKind, type ScreenPresenter, type TimerHost } from './gameScreenState';

/**
 * A timer queue that moves only when a test calls `advance`. Ids start at 1, and each entry keeps
 * its absolute due time, so several short advances add up to one long one.
 */
class FakeTimers implements TimerHost {
  now = 0;
  private next = 1;
  pending = new Map<number, { at: number; callback: () => void }>();
  setTimeout(callback: () => void, millis: number): unknown {
    const id = this.next++;
    this.pending.set(id, { at: this.now + millis, callback });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  advance(millis: number): void {
    this.now += millis;
    // Iterates over a copy, so a timer started by a callback waits for a later `advance`. `now`
    // has already moved to the end, which makes such a timer count from there and not from the due
    // time of the one that fired.
    for (const [id, timer] of [...this.pending]) {
      if (timer.at <= this.now) {
        this.pending.delete(id);
        timer.callback();
      }
    }
  }
}

function fakeAudio() {
  return {
    loadSettings: vi.fn(async () => undefined),
    update: vi.fn(),
    updateCues: vi.fn(),
    playSound: vi.fn(),
    setActive: vi.fn(),
    dispose: vi.fn(),
  };
}

function fakeSystem(): SystemServices {
  return {
    setImmersive: vi.fn(async () => true),
    // Returns a no-op stop function, since a subscriber expects something it can call to
    // unsubscribe.
    onImmersiveChange: () => () => undefined,
    setPreferredOrientations: vi.fn(async () => true),
    hapticImpact: vi.fn(),
    reducedMotion: false,
    onReducedMotionChange: () => () => undefined,
    leaveApp: vi.fn(),
  };
}

/**
 * Builds a state whose game is loaded and whose ticker is in step, so a case can start feeding
 * frames at once. The store is filled before `initialize`, which starts the load.
 */
async function screen(options: { television?: boolean } = {}) {
  const store = new MemorySaveStore();
  store.stored = aliveGame();
  const audio = fakeAudio();
  const lifecycle = new ManualAppLifecycle();
  const timers = new FakeTimers();
  const system = fakeSystem();
  let ticker: ManualTicker | undefined;
  let controller: GameController | undefined;
  const keepAwake: boolean[] = [];
  const services: GameScreenServices = {
    // The assignment inside the factory captures the very controller the state uses, so that tests
    // can change it directly. The ticker below is caught the same way.
    createController: () => (controller = new GameController(store, new ManualTestClock(), () => undefined)),
    audio: audio as unknown as AudioController,
    lifecycle,
    createTicker: (callback) => (ticker = new ManualTicker(callback)),
    queryIsTelevision: async () => options.television ?? false,
    system,
    // Onboarding counts as completed here, which keeps the welcome from being pending in cases
    // that are about something else.
    preferences: () => ({ onboardingCompleted: true, update: async () => undefined }),
    timers,
    setKeepAwake: (enabled) => keepAwake.push(enabled),
    openWishWall: async () => false,
    share: { temporaryDirectory: '/tmp', writeFile: async () => undefined, shareFile: async () => false },
  };
  const state = new GameScreenState(services);
  state.initialize();
  // A real timeout, not one from `FakeTimers`: it lets the pending promises of the load settle
  // before the controller is used.
  await new Promise((resolve) => setTimeout(resolve, 0));
  state.syncSimulationTicker();
  const choices: (MoreChoice | undefined)[] = [];
  const pages: PageKind[] = [];
  const presenter: ScreenPresenter = {
    // Each menu takes the next queued choice. An empty queue gives undefined, the same as a queued
    // undefined: a menu closed without choosing.
    showMenu: async () => choices.shift(),
    showPage: async (kind) => { pages.push(kind); },
    focusOcean: vi.fn(),
  };
  state.presenter = presenter;
  return { state, audio, lifecycle, timers, system, ticker: ticker!, controller: controller!, store, keepAwake, choices, pages };
}

describe('frame loop', () => {
  it('ignores the first frame, resynchronises after a stall and keeps to the 60 fps grid', async () => {
    const { state, controller } = await screen();
    const dts: number[] = [];
    const tick = controller.tick.bind(controller);
    // Records each step and still runs the real tick, as the simulation time is checked at the
    // end.
    controller.tick = (dt) => { dts.push(dt); tick(dt); };
    expect(state.ticker?.isActive).toBe(true);
    // Frames every 10 ms: 0 is ignored, 30 ms falls before the next grid slot,
    // 750 ms only resynchronises after the stall.
    const frames = [0, 0.010, 0.020, 0.030, 0.040, 0.750, 0.760];
    // The time of the skipped 30 ms frame is not lost: the frame at 40 ms covers 20 ms, back to
    // the last accepted one. The gap from 40 to 750 ms gives no step at all, and 760 ms gives 10
    // ms again.
    for (const t of frames) state.onFrameTick(t);
    expect(dts.map((dt) => Math.round(dt * 1000))).toEqual([10, 10, 20, 10]);
    // The four steps add up to 50 ms. Had the 710 ms stall reached the world, this bound would
    // fail.
    expect(controller.state.simulation!.time).toBeLessThan(0.06);
  });

  it.each([[false, 120, 60], [true, 60, 30]])('on television %s a %s Hz display runs at %s fps', async (television, hz, fps) => {
    const { state, controller } = await screen({ television });
    const dts: number[] = [];
    controller.tick = (dt) => { dts.push(dt); };
    // Feeds one second of frames, both ends included. At 120 Hz that is 121 frames: 0 is ignored,
    // 1 and 2 are accepted, then every second one from 4 to 120, which makes 2 + 59 = 61 steps. At
    // 60 Hz on a television it is 2 + 29 = 31.
    for (let frame = 0; frame <= hz; frame += 1) state.onFrameTick(Math.round((frame / hz) * 1e6) / 1e6);
    // The first two accepted frames cover one display interval each (the grid starts
    // at the first frame), the rest one grid slot.
    expect(dts.length).toBe(fps + 1);
    // The first two steps are left out because they are only one display interval long, half a
    // grid slot in both rows.
    for (const dt of dts.slice(2)) expect(dt).toBeCloseTo(1 / fps, 3);
  });

  it('resets ticking when a tick throws and keeps running', async () => {
    const { state, controller } = await screen();
    // The error must still reach the caller, while the `ticking` flag is cleared and the ticker
    // stays active so that later frames can run.
    controller.tick = () => { throw new Error('boom'); };
    expect(() => state.onFrameTick(0.02)).toThrow('boom');
    expect(state.ticking).toBe(false);
    expect(state.ticker?.isActive).toBe(true);
  });
});

describe('controller listener', () => {
  it('turns notices into sounds and toasts by their precedence', async () => {
    const { state, controller, audio, timers } = await screen();
    controller.postNotice('journalUpdated');
    controller.notifyListeners();
    expect(state.toast).toBe('journalUpdated');
    expect(audio.playSound).toHaveBeenLastCalledWith(TessuSound.discovery);
    // Stays within the first toast's time. The next notice at 2000 ms changes the text but not the
    // timer, so at 3000 ms it is gone after showing for only 1000 ms.
    timers.advance(2000);
    controller.postNotice('cycleRefreshed');
    controller.notifyListeners();
    expect(state.toast).toBe('cycleRefreshed');
    timers.advance(1000);
    expect(state.toast).toBeUndefined(); // kept the first timer
    controller.postNotice('skill.dash.used');
    controller.notifyListeners();
    // Neither this notice nor the journal one after it may replace the skill toast that is already
    // showing.
    controller.postNotice('growthFinished');
    controller.notifyListeners();
    expect(state.toast).toBe('skill.dash.used');
    controller.postNotice('journalUpdated');
    controller.notifyListeners();
    expect(state.toast).toBe('skill.dash.used');
  });

  it('while the menu is open sounds a notice without a toast and ignores a hit', async () => {
    const { state, controller, audio, system } = await screen();
    state.menuOpen = true;
    controller.postNotice('skill.summon.used');
    controller.hitCounter += 1;
    controller.notifyListeners();
    expect(audio.playSound).toHaveBeenCalledWith(TessuSound.summon);
    expect(audio.playSound).not.toHaveBeenCalledWith(TessuSound.hit);
    // The hit is marked as seen although nothing was played or drawn for it, so it does not count
    // as new once the menu closes.
    expect([state.toast, state.hitTime, state.seenHits]).toEqual([undefined, undefined, 1]);
    expect(system.hapticImpact).not.toHaveBeenCalled();
  });

  it('plays one eat sound for two meals in a frame', async () => {
    const { controller, audio } = await screen();
    controller.state.simulation!.meals += 2;
    controller.notifyListeners();
    // Filters by sound, so that other sounds played since the screen was set up do not affect the
    // count.
    expect(audio.playSound.mock.calls.filter(([sound]) => sound === TessuSound.eat)).toHaveLength(1);
  });
});

describe('lifecycle', () => {
  it('going to the background saves, clears the toast and HUD, silences and stops; return restarts at 0', async () => {
    const { state, lifecycle, audio, store, controller } = await screen();
    // Gives the pause something to clear: a toast and, below, an expanded HUD.
    controller.postNotice('skill.dash.used');
    controller.notifyListeners();
    state.hudExpanded = true;
    state.onFrameTick(0.02);
    // Lets any write already under way finish, so that the count taken next grows only by the save
    // the pause causes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const writesBefore = store.writes.length;
    lifecycle.set('paused');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.writes.length).toBe(writesBefore + 1);
    expect([state.toast, state.hudExpanded, state.ticker?.isActive]).toEqual([undefined, false, false]);
    expect(audio.setActive).toHaveBeenLastCalledWith(false);
    lifecycle.set('resumed');
    // `lastTick` is back at 0, so the time spent in the background is not measured as part of a
    // frame.
    expect([state.ticker?.isActive, state.lastTick]).toEqual([true, 0]);
  });

  it('re-enters immersive landscape on a television each time it resumes', async () => {
    const { lifecycle, system } = await screen({ television: true });
    // Counts from here because starting on a television may already have called `setImmersive`;
    // only the one extra call on resuming matters.
    const before = vi.mocked(system.setImmersive).mock.calls.length;
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(vi.mocked(system.setImmersive).mock.calls.length).toBe(before + 1);
  });

  // Builds its own state, as `screen()` returns only after loading has finished. Here `dispose`
  // comes right after `initialize`, and the late controller must end up without listeners and
  // never be stored on the state.
  it('disposes a controller that finished loading after the screen went away', async () => {
    const store = new MemorySaveStore();
    let controller: GameController | undefined;
    const state = new GameScreenState({
      createController: () => (controller = new GameController(store, new ManualTestClock(), () => undefined)),
      audio: fakeAudio() as unknown as AudioController,
      lifecycle: new ManualAppLifecycle(),
      createTicker: (callback) => new ManualTicker(callback),
      queryIsTelevision: async () => false,
      system: fakeSystem(),
      preferences: () => undefined,
      timers: new FakeTimers(),
      setKeepAwake: () => undefined,
      openWishWall: async () => false,
      share: { temporaryDirectory: '/tmp', writeFile: async () => undefined, shareFile: async () => false },
    });
    state.initialize();
    state.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller!.hasListeners).toBe(false);
    expect(state.controller).toBeUndefined();
  });
});

describe('input and menu', () => {
  it('a long press in immersive mode only leaves immersive mode', async () => {
    const { state, controller } = await screen();
    state.setImmersive(true);
    state.onLongPress();
    // The first press is used up by leaving immersive mode, so no dash has started; the second one
    // starts it with 4 remaining.
    expect([state.immersive, controller.state.simulation!.dashRemaining]).toEqual([false, undefined]);
    state.onLongPress();
    expect(controller.state.simulation!.dashRemaining).toBe(4);
    expect(state.hudExpanded).toBe(true);
  });

  // Only an arrow going down or repeating is handled, and only while the ocean has focus. Escape
  // is ignored because this screen is not a television, where the same key opens the menu.
  it.each([
    [{ kind: 'down', key: 'ArrowRight' }, true, 'handled'],
    [{ kind: 'repeat', key: 'ArrowUp' }, true, 'handled'],
    [{ kind: 'up', key: 'ArrowRight' }, true, 'ignored'],
    [{ kind: 'down', key: 'ArrowRight' }, false, 'ignored'],
    [{ kind: 'down', key: 'Escape' }, true, 'ignored'],
    [{ kind: 'down', key: 'q' }, true, 'ignored'],
  ] as const)('key %j with focus %s is %s', async (event, focused, answer) => {
    const { state } = await screen();
    expect(state.handleKey(event, focused)).toBe(answer);
  });

  it('arrow keys set a steering target beside the fish', async () => {
    const { state, controller } = await screen();
    state.layoutOceanView(320, 600);
    state.handleKey({ kind: 'down', key: 'ArrowRight' }, true);
    const sim = controller.state.simulation!;
    const fish = sim.findProtagonist()!;
    expect(sim.target).toBeDefined();
    // Measured from the fish's current position, since the target is set relative to it and not at
    // a fixed place.
    expect(sim.target!.x - fish.position.x).toBeCloseTo(140, 6);
  });

  it('keeps the screen awake only in landscape while playing, sending changes only', async () => {
    const { state, keepAwake } = await screen();
    state.onGameViewBuilt(false);
    state.onGameViewBuilt(true);
    state.onGameViewBuilt(true);
    state.menuOpen = true;
    state.onGameViewBuilt(true);
    // The first call sends nothing, as off is already the state. Landscape sends true, the repeat
    // sends nothing, and the open menu sends false even though the view is still landscape.
    expect(keepAwake).toEqual([true, false]);
  });

  it('pauses the world while the menu and its pages are open, then dispatches the choice', async () => {
    const { state, choices, pages, controller } = await screen();
    choices.push({ kind: TessuMoreKind.journal });
    const opened = state.openMenu();
    // Checked before awaiting: `openMenu` must mark the menu open synchronously, or the world
    // could run another frame behind it.
    expect([state.menuOpen, state.shouldRunSimulation]).toEqual([true, false]);
    await state.openMenu(); // a second menu never opens
    await opened;
    expect(pages).toEqual(['journal']);
    expect(state.menuOpen).toBe(false);
    choices.push({ kind: TessuMoreKind.skill, skill: TessuSkill.dash });
    await state.openMenu();
    expect(controller.state.simulation!.dashRemaining).toBe(4);
    // A dash chosen from the menu leaves the HUD collapsed, unlike one started by a long press.
    expect(state.hudExpanded).toBe(false);
  });

  it('stays open when the exit save fails', async () => {
    const { state, choices, store, system } = await screen();
    // Makes the save before leaving fail. `leaveApp` may run only after a successful save, so the
    // player stays in the game and can try again, as the second exit shows.
    store.failWrites = true;
    choices.push({ kind: TessuMoreKind.exit });
    await state.openMenu();
    expect(system.leaveApp).not.toHaveBeenCalled();
    store.failWrites = false;
    choices.push({ kind: TessuMoreKind.exit });
    await state.openMenu();
    expect(system.leaveApp).toHaveBeenCalledTimes(1);
  });
});

describe('back and storage guards', () => {
  it('in immersive mode the back action leaves immersive mode; on a phone it is not taken', async () => {
    const { state } = await screen();
    // False means the state did not take the back action and leaves it to the platform; true means
    // it was used up here.
    expect(state.onPopInvoked()).toBe(false);
    state.setImmersive(true);
    expect(state.onPopInvoked()).toBe(true);
    expect(state.immersive).toBe(false);
  });

  it('on a television back opens the menu, but not over a storage problem', async () => {
    const { state, controller, choices } = await screen({ television: true });
    controller.problem = StorageProblem.saving;
    // Back is still taken while the problem stands, so it neither opens the menu nor leaves the
    // page.
    expect(state.onPopInvoked()).toBe(true);
    expect(state.menuOpen).toBe(false);
    controller.problem = undefined;
    choices.push(undefined);
    state.onPopInvoked();
    // Read before the menu's promise settles; the queued undefined would close it again a moment
    // later.
    expect(state.menuOpen).toBe(true);
  });

  it.each(['Escape', 'Backspace', 'GoBack', 'BrowserBack'])('on a television the back key %s opens the menu from the ocean', async (key) => {
    const { state, choices } = await screen({ television: true });
    choices.push(undefined);
    expect(state.handleKey({ kind: 'down', key }, true)).toBe('handled');
    expect(state.menuOpen).toBe(true);
  });

  // Both codes come with the key 'Unidentified' and read as 'GoBack', one of the keys that open
  // the menu above. A key that has a name keeps it.
  it('reads the remotes back keys by their codes', () => {
    expect([logicalKey('Unidentified', 461), logicalKey('Unidentified', 10009), logicalKey('a', 65)]).toEqual(['GoBack', 'GoBack', 'a']);
  });
});

describe('HUD and welcome', () => {
  it('the chip expands the HUD for five seconds and collapses it on a second tap', async () => {
    const { state, timers } = await screen();
    state.toggleInformation();
    expect(state.hudExpanded).toBe(true);
    timers.advance(4999);
    expect(state.hudExpanded).toBe(true);
    timers.advance(1);
    expect(state.hudExpanded).toBe(false);
    state.toggleInformation();
    state.toggleInformation();
    expect(state.hudExpanded).toBe(false);
    // Goes past the five seconds of the earlier expansions, so a leftover timer would show if it
    // changed the collapsed HUD.
    timers.advance(6000);
    expect(state.hudExpanded).toBe(false);
  });

  // The welcome needs all three: preferences that were found, onboarding not completed and a game
  // without a journal. Each row after the first breaks exactly one of them.
  it.each([
    ['a first start', {}, true],
    ['a game with a journal', { journal: true }, false],
    ['a finished onboarding', { completed: true }, false],
    ['no preferences found', { noPreferences: true }, false],
  ])('shows the welcome for %s: %s', async (_name, options: { journal?: boolean; completed?: boolean; noPreferences?: boolean }, expected) => {
    const { state } = await screen();
    // A fresh controller on an empty store, because the one from `screen()` holds a living game
    // and was loaded with onboarding completed.
    const controller = new GameController(new MemorySaveStore(), new ManualTestClock(), () => undefined);
    if (options.journal) controller.state.journal = new Journal();
    const preferences = options.noPreferences ? undefined : { onboardingCompleted: options.completed ?? false, update: async () => undefined };
    state.onGameLoaded(controller, preferences);
    expect(state.welcomePending).toBe(expected);
  });
});

describe('view size', () => {
  it('hands the same layout size to a world that replaced the last one', async () => {
    const { state, controller } = await screen();
    state.layoutOceanView(390, 844);
    const first = controller.state.simulation!;
    expect(first.size.width).toBeCloseTo(390 / 0.72, 9);
    // Swaps in a new world while the layout stays 390 by 844. Skipping the second call because the
    // layout size is unchanged would leave this world without its width of 390 / 0.72, about
    // 541.67.
    controller.state = aliveGame();
    state.layoutOceanView(390, 844);
    expect(controller.state.simulation!.size.width).toBeCloseTo(390 / 0.72, 9);
  });
});
