/*
 * Storage faults here reach the real controller through the real save store, with the file system
 * and clock held in memory. Each case builds its controller with `controllerWith`, which may seed
 * a save and then awaits the load, so `problem` is settled before the first check. A fault armed
 * with `failNext` hits the next call of the named operation. The cases then compare two things
 * that must agree: the problem the controller reports and the text left in the files.
 */
import { describe, expect, it } from 'vitest';
import { GameController } from '../game/gameController';
import { GameState } from '../game/gameState';
import { FileSystemException } from '../platform/files/fileSystemException';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';
import { ManualClock } from '../platform/systemClock';
import { StorageProblem, TessuPhase, TessuSpecies } from '../shared';
import { SaveFileStore } from './saveFileStore';
import { encodeGameState } from './saveText';
import { sampleGame } from './testing/sampleGame';

// The game controller over the real save file store and an in-memory file
// system with injected faults: storage failures stay states.

const directory = '/data/TessuGame';
const saveFile = `${directory}/save.json`;
/**
 * The fixed reading of both clocks. The preserved copy has this number in its name, so the test
 * can spell out that path.
 */
const micros = 1_772_546_700_000_000;
const failure = () => new FileSystemException('EIO', 'Device error', saveFile);

/**
 * Without `saved` no file exists, and the controller loads from an empty store. A given text is
 * written exactly as it stands, so broken saves can be seeded too.
 */
async function controllerWith(saved?: string) {
  const files = new MemoryFileSystem();
  if (saved !== undefined) {
    await files.createDirectory(directory);
    await files.writeText(saveFile, saved);
  }
  const controller = new GameController(new SaveFileStore(directory, files, new ManualClock(micros)), new ManualClock(micros), () => {});
  await controller.load();
  return { files, controller };
}

describe('the game controller on the save file store', () => {
  // Memory holds time 500 while the file still holds the sample's 100. The temporary write
  // succeeds and the rename fails, so reading 100 afterwards shows that the save file itself was
  // not touched.
  it('a failure between the temporary write and the rename leaves the old save loadable', async () => {
    const { files, controller } = await controllerWith(encodeGameState(sampleGame()));
    controller.state.simulation!.time = 500;
    files.failNext('rename', failure());
    expect(await controller.requestSave()).toBe(false);
    expect(controller.problem).toBe(StorageProblem.saving);
    // The remaining text goes into a second file system and controller, so nothing held in the
    // first controller's memory can influence the result.
    const reloaded = await controllerWith(await files.readText(saveFile));
    expect(reloaded.controller.problem).toBeUndefined();
    expect(reloaded.controller.state.simulation!.time).toBe(100);
  });

  it('an unreadable save stays untouched until start over, which keeps it as a preserved copy', async () => {
    // The closing brace is missing, so the text cannot be parsed at all.
    const unreadable = '{"version": 4, "phase": "alive", "selected": "koi"';
    const { files, controller } = await controllerWith(unreadable);
    expect(controller.problem).toBe(StorageProblem.loading);
    // This state could be saved normally. The refusal below therefore comes from the pending load
    // problem, not from the state.
    controller.state = new GameState({ phase: TessuPhase.revealed, selected: TessuSpecies.koi });
    expect(await controller.requestSave()).toBe(false);
    controller.saveInBackground();
    await controller.requestSave();
    expect(await files.readText(saveFile)).toBe(unreadable);

    // Starting over lifts the block: the unreadable text is kept under the clock's name, and the
    // save file receives a fresh game.
    await controller.startOver();
    expect(controller.problem).toBeUndefined();
    expect(await files.readText(`${directory}/save-preserved-${micros}.json`)).toBe(unreadable);
    expect(await files.readText(saveFile)).toBe(encodeGameState(new GameState()));
  });

  it('a failed save sets saving and the next successful one clears it', async () => {
    const { files, controller } = await controllerWith();
    controller.state = new GameState({ phase: TessuPhase.revealed, selected: TessuSpecies.koi });
    files.failNext('write', failure());
    expect(await controller.requestSave()).toBe(false);
    expect(controller.problem).toBe(StorageProblem.saving);
    // The armed fault was used up by the first write, so the same request now succeeds without any
    // reset.
    expect(await controller.requestSave()).toBe(true);
    expect(controller.problem).toBeUndefined();
    expect((await new SaveFileStore(directory, files, new ManualClock()).read()).selected).toBe(TessuSpecies.koi);
  });

  it('retry after a load failure resumes once the file reads', async () => {
    // This is valid JSON, but its root is a list and not an object, which counts as a loading
    // failure just like broken text.
    const { files, controller } = await controllerWith('[1, 2]');
    expect(controller.problem).toBe(StorageProblem.loading);
    await files.writeText(saveFile, encodeGameState(sampleGame()));
    await controller.retryStorage();
    expect(controller.problem).toBeUndefined();
    expect(controller.state.selected).toBe(TessuSpecies.clownfish);
  });
});
