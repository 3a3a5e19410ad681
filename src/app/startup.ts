import { GameController } from '../game/gameController';
import { Localizer } from '../i18n/localizer';
import type { BrowserPlatform } from '../host/browserPlatform';
import { AudioController } from '../audio/audioController';
import { OceanMaterials } from '../render/resources/oceanMaterials';
import { TessuSprites } from '../render/resources/tessuSprites';
import { settleAfterLoad } from '../sim/behaviour/journeys';
import { PreferencesStore } from '../storage/preferencesStore';
import { SaveFileStore } from '../storage/saveFileStore';
import { GameScreenState } from './gameScreenState';
import { appDataDirectory, openWishWall, queryIsTelevision, setKeepAwake, shareFile } from './platformCalls';

/**
 * What start-up is given by the host page. The pictures become CanvasKit
 * images as they decode, so CanvasKit must be installed by then: the page's
 * picture decoder waits for it.
 */
export type StartupEnvironment = Omit<BrowserPlatform, 'host' | 'ownership'>;

export interface StartedApp {
  preferences: PreferencesStore;
  createScreen(): GameScreenState;
}

/** What start-up has before CanvasKit is needed: the data directory, the texts and the preferences. */
export interface PreparedApp {
  directory: string;
  preferences: PreferencesStore;
}

/**
 * Finds the data directory, then loads the texts and the preferences: enough
 * for the loading view, which the page shows while CanvasKit still loads.
 */
export async function prepareApp(env: Pick<StartupEnvironment, 'channel' | 'files' | 'bundle'>): Promise<PreparedApp> {
  const directory = await appDataDirectory(env.channel, env.files.temporaryDirectory);
  const preferences = new PreferencesStore(directory, env.files);
  await Promise.all([Localizer.loadTables(env.bundle), preferences.load()]);
  return { directory, preferences };
}

/**
 * Finds the data directory, then loads the texts, sprites, materials and
 * preferences together (the first and last already, when `prepared` is given);
 * any asset that fails rejects, so the page can say why.
 */
export async function startApp(env: StartupEnvironment, prepared?: Promise<PreparedApp>): Promise<StartedApp> {
  const [{ directory, preferences }] = await Promise.all([
    prepared ?? prepareApp(env),
    TessuSprites.load(env.bundle),
    OceanMaterials.load(env.bundle),
  ]);
  const createScreen = () => new GameScreenState({
    createController: () => new GameController(new SaveFileStore(directory, env.files, env.clock), env.clock, settleAfterLoad),
    audio: new AudioController(env.channel),
    lifecycle: env.lifecycle,
    createTicker: env.createTicker,
    queryIsTelevision: () => queryIsTelevision(env.channel),
    system: env.system,
    preferences: () => preferences,
    timers: { setTimeout: (callback, millis) => setTimeout(callback, millis), clearTimeout: (handle) => clearTimeout(handle as number) },
    setKeepAwake: (enabled) => setKeepAwake(env.channel, enabled),
    openWishWall: () => openWishWall(env.channel),
    share: {
      temporaryDirectory: env.files.temporaryDirectory,
      writeFile: (path, bytes) => env.files.writeBytes(path, bytes),
      shareFile: (path, subject) => shareFile(env.channel, path, subject),
    },
  });
  return { preferences, createScreen };
}
