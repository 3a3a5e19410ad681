/*
 * Exercises GameController against a manual clock and an in-memory save store, so frames, notices
 * and saves can be checked without real time or real storage. A test prepares a GameState, hands
 * it to controllerWith, acts on the controller, and then reads the controller, the state, the
 * store or the listener mock. State and notices change within the call while writes finish later,
 * so tests that count writes flush or await before looking at the store. The cases run from the
 * frame tick through player actions to failed and recovered storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageProblem, TessuDestination, TessuPhase, TessuSkill, TessuSpecies, Vec2 } from '../shared';
import { addCreature } from '../sim/construction/population';
import { GameController } from './gameController';
import { GameState } from './gameState';
import { GrowthCycle } from './growthCycle';
import { aliveGame, ManualTestClock, MemorySaveStore, noonMicros } from './testing';

/**
 * The state is assigned before the listener is attached, so `notified` counts just what the test
 * itself triggers. `settled` collects the simulations passed to the controller's third constructor
 * argument.
 */
function controllerWith(state: GameState = aliveGame(), store = new MemorySaveStore(), clock = new ManualTestClock()) {
  const settled: unknown[] = [];
  const controller = new GameController(store, clock, (sim) => settled.push(sim));
  controller.state = state;
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, store, clock, notified, settled };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a save chain built on promises alone
 * has reached the store, or is held there, once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GameController.tick', () => {
  it.each([0, -1, NaN, Infinity])('ignores a frame time of %s', (f) => {
    const { controller, notified } = controllerWith();
    controller.tick(f);
    expect(notified).not.toHaveBeenCalled();
    expect(controller.state.simulation!.time).toBe(0);
  });

  // The missing growth cycle is the evidence that the frame was skipped, because a normal first
  // tick creates one, as the next test shows.
  it('does nothing while a storage problem is set', () => {
    const { controller, notified } = controllerWith();
    controller.problem = StorageProblem.saving;
    controller.tick(0.1);
    expect(notified).not.toHaveBeenCalled();
    expect(controller.state.growthCycle).toBeUndefined();
  });

  // Days go to 1 while the notice serial stays 0: the very first cycle is not news to the player.
  // The listener still fires once, and the write shows up after the flush.
  it('starts the first cycle silently but saves at once', async () => {
    const { controller, store, notified } = controllerWith();
    controller.tick(1 / 60);
    expect(controller.state.growthCycle?.days).toBe(1);
    expect(controller.noticeSerial).toBe(0);
    expect(notified).toHaveBeenCalledTimes(1);
    await flush();
    expect(store.writes).toHaveLength(1);
  });

  it('announces a new cycle after an earlier one', () => {
    const state = aliveGame();
    // The cycle began a full day (86,400,000 ms) before the clock's noon and was last seen one
    // second ago, so the next tick has to roll it over. With 3 days behind it, this is not the
    // silent first cycle.
    state.growthCycle = new GrowthCycle({ startedAt: noonMicros / 1000 - 86_400_000, latestDate: noonMicros / 1000 - 1000, days: 3 });
    const { controller } = controllerWith(state);
    controller.tick(1 / 60);
    expect([controller.noticeKey, controller.noticeSerial]).toEqual(['cycleRefreshed', 1]);
  });

  it('prefers growthFinished over a journal entry in the same frame', () => {
    const state = aliveGame();
    // Both thresholds are crossed by one frame of 1/30 s, about 0.033: used time goes from 1799.99
    // past 1800, and the observed time set below from 11.999 past 12. A serial of 1 proves that a
    // single notice was posted, although the journal entry was still recorded.
    state.growthCycle = new GrowthCycle({ startedAt: noonMicros / 1000, latestDate: noonMicros / 1000, usedSeconds: 1800 - 0.01, days: 1 });
    const sim = state.simulation!;
    const koi = sim.fish.find((c) => !c.isProtagonist)!;
    state.journal!.observedSeconds.set(koi.species, 11.999);
    const { controller } = controllerWith(state);
    controller.tick(1 / 30);
    expect(state.journal!.species).toContain(koi.species);
    expect([controller.noticeKey, controller.noticeSerial]).toEqual(['growthFinished', 1]);
  });

  it('counts one hit per frame however many hits it held', () => {
    const { controller } = controllerWith();
    const sim = controller.state.simulation!;
    const original = controller.state.advance.bind(controller.state);
    // The real advance runs first and two hits are added on top, so two frames hold at least four
    // hits, yet the counter must end at 2.
    controller.state.advance = (now, f) => { original(now, f); sim.hitCount = (sim.hitCount ?? 0) + 2; };
    controller.tick(1 / 60);
    controller.tick(1 / 60);
    expect(controller.hitCounter).toBe(2);
  });

  it('saves every 10 s of play without events, counted from the last successful save', async () => {
    const { controller, store } = controllerWith();
    controller.tick(1 / 60);
    await flush();
    const sim = controller.state.simulation!;
    // This write comes from the first cycle starting; it is the point from which the ten seconds
    // are counted.
    expect(store.writes).toHaveLength(1);
    const original = controller.state.advance.bind(controller.state);
    controller.state.advance = (now, f) => { original(now, f); sim.time += 0.5; };
    // Nineteen frames add 9.5 s through the wrapper, and their own 19/60 s would bring that to
    // about 9.8, still short of 10. Two more frames pass the mark at 10.5 or above.
    for (let frame = 0; frame < 19; frame += 1) controller.tick(1 / 60);
    await flush();
    expect(store.writes).toHaveLength(1);
    for (let frame = 0; frame < 2; frame += 1) controller.tick(1 / 60);
    await flush();
    expect(store.writes).toHaveLength(2);
  });

  it('keeps at most one background save waiting behind a slow write', async () => {
    const { controller, store } = controllerWith();
    store.holdWrites = true;
    controller.toggleInformation();
    // Lets the first save reach the held store; without this pause the later toggles would not be
    // queueing behind a running write.
    await flush();
    // The first save is running; these coalesce into one waiting save.
    for (let i = 0; i < 4; i += 1) controller.toggleInformation();
    store.releaseWrites();
    await flush();
    // The waiting save starts after the first one finishes, so it needs its own release. Five
    // toggles end as two writes.
    store.releaseWrites();
    await flush();
    expect(store.writes).toHaveLength(2);
  });

  it('does not save every frame for a world without a journal', async () => {
    const state = aliveGame();
    state.journal = undefined;
    // A cycle already in place, together with the save time set to 0 below, removes the
    // first-cycle and ten-second reasons to save, leaving the absent journal as the thing under
    // test.
    state.growthCycle = new GrowthCycle({ startedAt: noonMicros / 1000, latestDate: noonMicros / 1000, days: 1 });
    const { controller, store } = controllerWith(state);
    controller.lastSavedTime = 0;
    controller.tick(1 / 60);
    await flush();
    // The count after the first tick is taken as a baseline instead of a fixed number; what
    // matters is that two further frames add nothing to it.
    const writes = store.writes.length;
    controller.tick(1 / 60);
    controller.tick(1 / 60);
    await flush();
    expect(store.writes.length).toBe(writes);
  });
});

describe('GameController actions', () => {
  // No tick runs here, so useSkill itself has to refresh the day-old cycle. The serial counts both
  // notices, while the key holds the later one.
  it('posts the refreshed cycle and then the skill notice', () => {
    const state = aliveGame();
    state.growthCycle = new GrowthCycle({ startedAt: noonMicros / 1000 - 86_400_000, days: 3 });
    const { controller } = controllerWith(state);
    expect(controller.useSkill(TessuSkill.summon)).toBe(true);
    expect([controller.noticeSerial, controller.noticeKey]).toEqual([2, 'skill.summon.used']);
  });

  it('announces and saves a cycle that rolled even when the skill is refused', async () => {
    const state = aliveGame(TessuSpecies.neonTetra);
    state.growthCycle = new GrowthCycle({ startedAt: noonMicros / 1000 - 86_400_000, days: 3 });
    // A world full of predators leaves no room to summon into.
    const sim = state.simulation!;
    const p = sim.findProtagonist()!.position;
    sim.fish = sim.fish.filter((c) => c.isProtagonist);
    // Each new fish lengthens the list, which both ends the loop at 24 and spaces the predators 10
    // units apart, from 10 to 230 beside the protagonist.
    while (sim.fish.length < 24) addCreature(sim, TessuSpecies.barracuda, new Vec2(p.x + sim.fish.length * 10, p.y), 0);
    const { controller, store, notified } = controllerWith(state);
    expect(controller.useSkill(TessuSkill.summon)).toBe(false);
    expect([controller.noticeSerial, controller.noticeKey, state.growthCycle.days]).toEqual([1, 'cycleRefreshed', 4]);
    expect(notified).toHaveBeenCalled();
    await flush();
    expect(store.writes).toHaveLength(1);
  });

  it('refuses a skill quietly without a rollover', async () => {
    const state = aliveGame();
    state.simulation!.health = 20;
    const { controller, store, notified } = controllerWith(state);
    expect(controller.useSkill(TessuSkill.dash)).toBe(false);
    // Flushing before the check matters: an unwanted save would otherwise not have been written
    // yet and the zero would prove nothing.
    await flush();
    expect([controller.noticeSerial, store.writes.length, notified.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('does not dive to the deep reef while a storage problem is set', () => {
    const { controller } = controllerWith();
    controller.problem = StorageProblem.loading;
    controller.goToDestination(TessuDestination.deepReef);
    expect(controller.state.simulation!.journey).toBeUndefined();
  });

  // The remainder modulo 21 picks the species: 21 * 7 + 20 is 167, which leaves 20 and gives the
  // parrotfish, so whole multiples of 21 make no difference.
  it.each([[0, TessuSpecies.neonTetra], [1, TessuSpecies.guppy], [21 * 7 + 20, TessuSpecies.parrotfish]])(
    'draws by the clock: micros = 21k + %s', (offset, species) => {
      // The base is 1.68e15, a multiple of 21 well under 2^53, so adding the offset stays exact.
      const clock = new ManualTestClock(21 * 80_000_000_000_000 + offset);
      const { controller } = controllerWith(new GameState(), new MemorySaveStore(), clock);
      controller.drawSpecies();
      expect([controller.state.phase, controller.state.selected]).toEqual([TessuPhase.revealed, species]);
    },
  );

  it('clears the sign bit of the clock for the seed', () => {
    const { controller } = controllerWith(new GameState(), new MemorySaveStore(), new ManualTestClock(-5));
    controller.state.reveal(TessuSpecies.koi);
    controller.enterOcean();
    // In 32-bit two's complement -5 is 0xfffffffb; dropping the top bit leaves 0x7ffffffb, a
    // non-negative seed.
    expect(controller.state.simulation!.terrain!.seed).toBe(0x7ffffffb);
  });

  it('enters the ocean and starts a journey to the next destination', () => {
    const { controller } = controllerWith(new GameState());
    controller.drawSpecies();
    controller.enterOcean();
    expect(controller.state.phase).toBe(TessuPhase.alive);
    controller.toggleJourney();
    expect(controller.state.simulation!.journey?.destination).toBe(TessuDestination.reefSchool);
    // A second toggle during a journey turns the fish back instead of deleting the journey.
    controller.toggleJourney();
    expect(controller.state.simulation!.journey?.phase.name).toBe('returning');
  });
});

describe('GameController storage', () => {
  it('turns a failed load into the loading problem and then refuses to save', async () => {
    const store = new MemorySaveStore();
    store.failReads = true;
    const { controller } = controllerWith(new GameState(), store);
    await controller.load();
    expect(controller.problem).toBe(StorageProblem.loading);
    // Refusing here keeps a stored game that could not be read from being overwritten by the empty
    // one in memory.
    expect(await controller.requestSave()).toBe(false);
    expect(store.writes).toHaveLength(0);
  });

  it('settles a loaded world and resumes its save clock', async () => {
    const store = new MemorySaveStore();
    const saved = aliveGame();
    saved.simulation!.time = 42;
    store.stored = saved;
    const { controller, settled } = controllerWith(new GameState(), store);
    await controller.load();
    // The save clock takes the loaded time of 42; left at 0, the ten-second rule would already be
    // overdue on the first frame.
    expect([controller.problem, controller.lastSavedTime, settled.length]).toEqual([undefined, 42, 1]);
  });

  it('runs queued saves in order: a failure sets saving, the next success clears it', async () => {
    const { controller, store } = controllerWith();
    store.failNextWrites = 1;
    const problems: (StorageProblem | undefined)[] = [];
    controller.addListener(() => problems.push(controller.problem));
    const results = await Promise.all([controller.requestSave(), controller.requestSave(), controller.requestSave()]);
    expect(results).toEqual([false, true, true]);
    // Two notifications for three saves: the third success changes nothing and stays quiet. Unlike
    // a loading problem, a saving problem does not block later saves, which is how it gets
    // cleared.
    expect(problems).toEqual([StorageProblem.saving, undefined]);
    expect(store.writes).toHaveLength(2);
  });

  it('starts over by preserving the save and writing a fresh game', async () => {
    const { controller, store } = controllerWith();
    controller.problem = StorageProblem.loading;
    await controller.startOver();
    expect([store.preserved, controller.problem, controller.state.phase]).toEqual([1, undefined, TessuPhase.awaitingDraw]);
    expect(store.writes).toHaveLength(1);
  });

  it('retries a failed load by reading again, and a failed save by saving again', async () => {
    const store = new MemorySaveStore();
    store.failReads = true;
    const { controller } = controllerWith(new GameState(), store);
    await controller.load();
    store.failReads = false;
    store.stored = aliveGame(TessuSpecies.koi);
    await controller.retryStorage();
    expect([controller.problem, controller.state.selected]).toEqual([undefined, TessuSpecies.koi]);
    // Set by hand so the same method takes its other branch. The single write counted below
    // belongs to this retry, which shows that reading again wrote nothing.
    controller.problem = StorageProblem.saving;
    await controller.retryStorage();
    expect(controller.problem).toBeUndefined();
    expect(store.writes).toHaveLength(1);
  });
});
