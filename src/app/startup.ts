import type { CanvasKit } from 'canvaskit-wasm';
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
import { appDataDirectory, openWishWall, queryIsTelevision, setKeepAwake } from './platformCalls';

/** What start-up is given by the host page. */
export interface StartupEnvironment extends Omit<BrowserPlatform, 'host' | 'ownership'> {
  kit: CanvasKit;
}

export interface StartedApp {
  preferences: PreferencesStore;
  createScreen(): GameScreenState;
}

/**
 * Finds the data directory, then loads the texts, sprites, materials and
 * preferences together; any asset that fails rejects, so the page can say why.
 */
export async function startApp(env: StartupEnvironment): Promise<StartedApp> {
  const directory = await appDataDirectory(env.channel, env.files.temporaryDirectory);
  const preferences = new PreferencesStore(directory, env.files);
  await Promise.all([
    Localizer.loadTables(env.bundle),
    TessuSprites.load(env.bundle),
    OceanMaterials.load(env.bundle),
    preferences.load(),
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
  });
  return { preferences, createScreen };
}
