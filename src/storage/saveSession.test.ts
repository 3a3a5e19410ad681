/*
 * Runs a session, the store beneath it and the save encoding together against a file system held
 * in memory, so loading, saving, retrying and starting over are checked by the files they leave.
 * Calls go from session to store to a gate and then to the memory files: the gate records calls
 * and can hold them, while the memory layer makes the next call of a kind fail. Tests seed and
 * inspect the memory layer directly, which keeps their own accesses out of the recorded calls. A
 * manual clock stands still unless moved, so the names of temporary and preserved files can be
 * predicted.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../game/gameState';
import { setDebugPrintSink } from '../platform/debugPrint';
import { FileSystemException } from '../platform/files/fileSystemException';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';
import { ManualClock } from '../platform/systemClock';
import { SaveFormatException, StorageProblem, TessuPhase, TessuSpecies } from '../shared';
import type { OceanSimulation } from '../sim/world/oceanSimulation';
import { SaveFileStore } from './saveFileStore';
import { SaveSession } from './saveSession';
import { encodeGameState } from './saveText';
import { GatedFileSystem } from './testing/gatedFileSystem';
import { sampleGame } from './testing/sampleGame';

const directory = '/data/TessuGame';
const saveFile = `${directory}/save.json`;
/**
 * Below 2^53, so adding 5 stays exact and the digits in file names match the template strings in
 * the assertions.
 */
const startMicros = 1_772_546_700_000_000;
const diskFull = () => new FileSystemException('EIO', 'Disk full', saveFile);

/**
 * Takes bytes as well as text, because a string cannot carry invalid UTF-8. Each call builds its
 * own files, clock, store and session, so no test sees another's queue or problem.
 */
async function setup(saveText?: string | Uint8Array) {
  const memory = new MemoryFileSystem();
  if (saveText !== undefined) {
    // The directory is made only along with a save. Without one it is missing too, which is what
    // lets a test show that loading creates nothing.
    await memory.createDirectory(directory);
    if (typeof saveText === 'string') await memory.writeText(saveFile, saveText);
    else await memory.writeBytes(saveFile, saveText);
  }
  const files = new GatedFileSystem(memory);
  const clock = new ManualClock(startMicros);
  const store = new SaveFileStore(directory, files, clock);
  let notifications = 0;
  const settled: OceanSimulation[] = [];
  const session = new SaveSession({ store, notify: () => notifications++, settleAfterLoad: (sim) => settled.push(sim) });
  // Cuts the directory and the slash after it from each path, and gives an empty list while the
  // directory is missing. The assertions compare whole lists, so a stray temporary file fails
  // them.
  const names = async () => ((await memory.exists(directory)) ? (await memory.list(directory)).map((p) => p.slice(directory.length + 1)) : []);
  // The count is handed out through a function because it is a plain number: copied into the
  // object as a property, it would stay 0.
  return { memory, files, clock, store, session, settled, names, notifications: () => notifications };
}

/** A game in the revealed phase: small and valid. */
const revealed = (species = TessuSpecies.koi) => new GameState({ phase: TessuPhase.revealed, selected: species });

describe('loading', () => {
  it('starts a fresh game without a save and creates nothing until the first save', async () => {
    const t = await setup();
    await t.session.load();
    expect(t.session.problem).toBeUndefined();
    expect(t.session.state.phase).toBe(TessuPhase.awaitingDraw);
    expect(await t.memory.exists(directory)).toBe(false);
    // The one call comes from the load. The save that follows adds none, since a success notifies
    // only when it clears a problem.
    expect(t.notifications()).toBe(1);
    expect(await t.session.requestSave()).toBe(true);
    expect(await t.names()).toEqual(['save.json']);
    expect(await t.memory.readText(saveFile)).toBe(encodeGameState(new GameState()));
  });

  it('loads a saved world, settles it and takes its time as the last save', async () => {
    const game = sampleGame();
    const t = await setup(encodeGameState(game));
    await t.session.load();
    expect(t.session.problem).toBeUndefined();
    expect(t.settled).toEqual([t.session.state.simulation]);
    // The 100 is the simulation time in the sample game: adopting a read state copies its time, as
    // if it had just been saved.
    expect(t.session.lastSavedTime).toBe(100);
    expect(encodeGameState(t.session.state)).toBe(encodeGameState(game));
  });

  // The cases built with replace rely on the encoder writing the version with a space after the
  // colon. If that text were not found, the save would stay valid and the check for the loading
  // problem would fail. Version 5 lies outside the 1 to 3 that count as outdated, so it must be
  // refused rather than set aside for a fresh game.
  it.each([
    ['a list root', '[1, 2]'],
    ['invalid JSON', '{"version": 4'],
    ['a text version', '{"version": "4", "phase": "awaitingDraw"}'],
    ['no version', encodeGameState(revealed()).replace('"version": 4,', '')],
    ['version 5', encodeGameState(revealed()).replace('"version": 4,', '"version": 5,')],
    ['invalid UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('an unreadable save (%s) sets loading and is never overwritten by a save', async (_, saved) => {
    const t = await setup(saved);
    await t.session.load();
    expect(t.session.problem).toBe(StorageProblem.loading);
    expect(t.session.state.phase).toBe(TessuPhase.awaitingDraw);
    const before = await t.memory.readBytes(saveFile);
    // A valid state, so the refusal below can only come from the loading problem and not from
    // validation.
    t.session.state = revealed();
    expect(await t.session.requestSave()).toBe(false);
    t.session.saveInBackground();
    await t.session.saveQueue;
    expect(await t.memory.readBytes(saveFile)).toEqual(before);
    expect(await t.names()).toEqual(['save.json']);
  });

  it('names the reason of a list root', async () => {
    const t = await setup('[1, 2]');
    // Asks the store directly, because the session turns the error into a problem and drops its
    // message.
    await expect(t.store.read()).rejects.toThrow(new SaveFormatException('save root is not an object'));
  });

  it('keeps the state read when only settling it fails', async () => {
    const t = await setup(encodeGameState(sampleGame()));
    // Settling runs after the state has been assigned but inside the same try, so its error raises
    // the loading problem while the living world that was read stays in place.
    const session = new SaveSession({ store: t.store, notify: () => {}, settleAfterLoad: () => { throw new Error('no'); } });
    await session.load();
    expect(session.problem).toBe(StorageProblem.loading);
    expect(session.state.phase).toBe(TessuPhase.alive);
  });
});

describe('outdated saves', () => {
  // The 3.7 case pins down that the fraction is dropped: compared as it stands, 3.7 would exceed
  // the upper bound of 3 and miss the outdated branch.
  it.each([['2', 2], ['3.7', 3]])('version %s becomes a fresh version-4 game, the old file preserved first', async (version) => {
    const old = `{"version": ${version}, "phase": "alive", "whatever": [1, 2, 3]}`;
    const t = await setup(old);
    await t.session.load();
    expect(t.session.problem).toBeUndefined();
    expect(t.session.state.phase).toBe(TessuPhase.awaitingDraw);
    expect(await t.memory.readText(saveFile)).toBe(encodeGameState(new GameState()));
    expect(await t.names()).toEqual([`save-preserved-${startMicros}.json`, 'save.json']);
    expect(await t.memory.readText(`${directory}/save-preserved-${startMicros}.json`)).toBe(old);
  });

  it.each(['rename', 'write'] as const)('a failing %s while replacing it fails the load', async (operation) => {
    const t = await setup('{"version": 1}');
    // The two cases stop at different steps. A failing rename hits the preserving of the old file,
    // before anything has moved; a failing write hits the temporary file of the fresh save, when
    // the old one already has its preserved name.
    t.memory.failNext(operation, diskFull());
    await t.session.load();
    expect(t.session.problem).toBe(StorageProblem.loading);
  });
});

describe('writing', () => {
  it('goes through a temporary file named by the clock and a rename', async () => {
    const t = await setup();
    await t.store.write(revealed());
    const writes = t.files.calls.filter((c) => c.operation === 'write' || c.operation === 'rename');
    // The rename is recorded under its source path, so both entries show the same temporary name.
    expect(writes).toEqual([
      { operation: 'write', path: `${directory}/save-${startMicros}.tmp` },
      { operation: 'rename', path: `${directory}/save-${startMicros}.tmp` },
    ]);
    expect(await t.names()).toEqual(['save.json']);
  });

  it('leaves the old save loadable when the rename fails; the next load sweeps the temporary files away', async () => {
    const t = await setup(encodeGameState(revealed(TessuSpecies.koi)));
    // The sweep goes by the ending ".tmp" alone, so a leftover of the preferences goes too, while
    // the preserved copy next to it stays.
    await t.memory.writeText(`${directory}/preferences.json.tmp`, '{}');
    await t.memory.writeText(`${directory}/save-preserved-1.json`, 'kept');
    t.memory.failNext('rename', diskFull());
    await expect(t.store.write(revealed(TessuSpecies.guppy))).rejects.toThrow('Disk full');
    expect(await t.names()).toEqual(['preferences.json.tmp', `save-${startMicros}.tmp`, 'save-preserved-1.json', 'save.json']);
    expect((await t.store.read()).selected).toBe(TessuSpecies.koi);
    expect(await t.names()).toEqual(['save-preserved-1.json', 'save.json']);
  });

  it('loads even when the sweep cannot list or delete', async () => {
    const t = await setup(encodeGameState(revealed(TessuSpecies.koi)));
    await t.memory.writeText(`${directory}/save-1.tmp`, 'x');
    t.memory.failNext('delete', diskFull());
    expect((await t.store.read()).selected).toBe(TessuSpecies.koi);
    t.memory.failNext('list', diskFull());
    expect((await t.store.read()).selected).toBe(TessuSpecies.koi);
    // The temporary file outlives both reads: the first fails to delete it, and the second returns
    // from the sweep before reaching any delete.
    expect(await t.names()).toEqual(['save-1.tmp', 'save.json']);
  });

  it('writes the state as validated, not as changed while the directory was being made', async () => {
    const t = await setup();
    t.files.hold('createDirectory');
    const state = revealed();
    // The text is encoded before this call returns, so the changes made next, while the directory
    // call is held, cannot reach the file.
    const written = t.store.write(state);
    state.brokeRecord = true;
    // Invalid by now; the write must not notice.
    state.selected = undefined;
    t.files.releaseAll();
    await written;
    expect(await t.memory.readText(saveFile)).toBe(encodeGameState(revealed()));
  });

  it('refuses an invalid state before touching any file, sets saving and logs why', async () => {
    const t = await setup();
    const logged: string[] = [];
    const previous = setDebugPrintSink((m) => logged.push(m));
    try {
      t.session.state = new GameState({ phase: TessuPhase.revealed });
      expect(await t.session.saveNow()).toBe(false);
    } finally {
      // The sink is shared by the whole module, so it is put back even when an assertion fails, or
      // later tests would log into this list.
      setDebugPrintSink(previous);
    }
    expect(t.session.problem).toBe(StorageProblem.saving);
    expect(t.files.calls).toEqual([]);
    expect(logged).toEqual(['Save refused: revealed must have only a species']);
  });

  it('records the simulation time at the end of a successful save', async () => {
    const t = await setup();
    t.session.state = sampleGame();
    t.files.hold('rename');
    const saved = t.session.requestSave();
    // Waits until the attempt stands at the rename, when its text is long encoded. The time set
    // next is therefore not in the file, yet the session records 150, because it reads the time
    // after the write completes.
    await waitUntil(() => t.files.waitingCount === 1);
    t.session.state.simulation!.time = 150;
    t.files.releaseAll();
    expect(await saved).toBe(true);
    expect(t.session.lastSavedTime).toBe(150);
  });
});

describe('the save chain', () => {
  it('runs three requests in order; a failure sets saving and the next success clears it', async () => {
    const t = await setup();
    t.session.state = revealed();
    t.memory.failNext('rename', diskFull());
    const problems: (StorageProblem | undefined)[] = [];
    // Each callback runs up to its first await at once, so all three requests are chained before
    // any attempt starts.
    const results = await Promise.all([1, 2, 3].map(async () => {
      const ok = await t.session.requestSave();
      problems.push(t.session.problem);
      return ok;
    }));
    expect(results).toEqual([false, true, true]);
    expect(problems).toEqual([StorageProblem.saving, undefined, undefined]);
    // One notification for the failure and one for the success that clears it; the third save
    // finds no problem and stays silent.
    expect(t.notifications()).toBe(2);
    expect(t.files.calls.filter((c) => c.operation === 'rename')).toHaveLength(3);
  });

  it('writes the state as it is when a queued attempt starts', async () => {
    const t = await setup();
    t.session.state = revealed(TessuSpecies.koi);
    t.files.hold('createDirectory');
    const first = t.session.requestSave();
    const second = t.session.requestSave();
    // Nothing has been awaited since the requests, and an attempt starts only in a later
    // microtask, so both attempts find this state.
    t.session.state = revealed(TessuSpecies.guppy);
    t.files.releaseAll();
    await Promise.all([first, second]);
    expect(t.files.calls.filter((c) => c.operation === 'write')).toHaveLength(2);
    expect((await t.store.read()).selected).toBe(TessuSpecies.guppy);
  });

  it('keeps at most one background save waiting behind the running one', async () => {
    const t = await setup();
    t.session.state = revealed();
    t.files.hold('write');
    t.session.saveInBackground();
    // The first save must have started before the loop. Until then it still counts as waiting and
    // all six calls would be dropped; once it runs, the first call queues a save and the other
    // five add nothing, which gives two writes.
    await waitUntil(() => t.files.waitingCount === 1);
    for (let frame = 0; frame < 6; frame++) t.session.saveInBackground();
    t.files.releaseAll();
    await t.session.saveQueue;
    await t.session.saveQueue;
    expect(t.files.calls.filter((c) => c.operation === 'write')).toHaveLength(2);
  });
});

describe('start over and retry', () => {
  it('start over after a load failure keeps the unreadable file aside, saves fresh and clears the problem', async () => {
    const t = await setup('[1, 2]');
    await t.session.load();
    // Moves the clock after the load, so the preserved name shows that the time is taken when the
    // file is put aside.
    t.clock.setMicros(startMicros + 5);
    await t.session.startOver();
    expect(t.session.problem).toBeUndefined();
    expect(await t.names()).toEqual([`save-preserved-${startMicros + 5}.json`, 'save.json']);
    expect(await t.memory.readText(`${directory}/save-preserved-${startMicros + 5}.json`)).toBe('[1, 2]');
    expect(await t.memory.readText(saveFile)).toBe(encodeGameState(new GameState()));
  });

  it('a failure to put the save aside sets loading and keeps the state', async () => {
    const t = await setup(encodeGameState(revealed()));
    await t.session.load();
    t.memory.failNext('rename', diskFull());
    await t.session.startOver();
    expect(t.session.problem).toBe(StorageProblem.loading);
    // Preserving comes before the state is replaced, so its failure leaves the game as loaded.
    expect(t.session.state.phase).toBe(TessuPhase.revealed);
  });

  it('retry after a load failure reads the file again and resumes with it once it is readable', async () => {
    const t = await setup('{"version": 4');
    await t.session.load();
    await t.session.retryStorage();
    expect(t.session.problem).toBe(StorageProblem.loading);
    await t.memory.writeText(saveFile, encodeGameState(sampleGame()));
    await t.session.retryStorage();
    expect(t.session.problem).toBeUndefined();
    expect(t.session.state.selected).toBe(TessuSpecies.clownfish);
    // Settled once after three reads, since the two that failed never got as far as settling.
    expect(t.settled).toHaveLength(1);
    expect(t.session.lastSavedTime).toBe(100);
  });

  it('retry after a failed save saves again', async () => {
    const t = await setup();
    t.session.state = revealed();
    t.memory.failNext('write', diskFull());
    await t.session.requestSave();
    expect(t.session.problem).toBe(StorageProblem.saving);
    // The problem is saving, not loading, so the retry queues a save instead of reading. The
    // injected failure was used up by the first attempt.
    await t.session.retryStorage();
    expect(t.session.problem).toBeUndefined();
    expect((await t.store.read()).phase).toBe(TessuPhase.revealed);
  });

  it.each(['retry first', 'start over first'])('runs one storage action at a time (%s)', async (order) => {
    const t = await setup('[1, 2]');
    await t.session.load();
    await t.memory.writeText(saveFile, encodeGameState(revealed()));
    // Both actions ask whether the save exists, so whichever starts first stops there and is still
    // running when the second is called.
    t.files.hold('exists');
    const first = order === 'retry first' ? t.session.retryStorage() : t.session.startOver();
    // True without any wait, because the flag is set before the action's first await. That is why
    // the second call returns having done nothing.
    expect(t.session.isStorageActionRunning).toBe(true);
    const second = order === 'retry first' ? t.session.startOver() : t.session.retryStorage();
    t.files.releaseAll();
    await Promise.all([first, second]);
    // The file was made readable above, so the outcome tells which action ran: a retry adopts the
    // revealed game and sets nothing aside, while starting over leaves a fresh one in memory and
    // on disk.
    if (order === 'retry first') {
      expect(t.session.state.phase).toBe(TessuPhase.revealed);
      expect(await t.names()).toEqual(['save.json']);
    } else {
      expect(t.session.state.phase).toBe(TessuPhase.awaitingDraw);
      expect((await t.store.read()).phase).toBe(TessuPhase.awaitingDraw);
    }
    expect(t.session.problem).toBeUndefined();
  });
});

/**
 * Lets pending promise steps run, up to 100 turns, without a timer. The closing check turns a
 * condition that is never met into a failed test instead of an endless wait.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await Promise.resolve();
  expect(condition()).toBe(true);
}
