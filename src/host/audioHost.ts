// The native side of the six audio methods of "kelvaro/platform".
import { ambientLoopNames, isKnownSoundName, type AmbientLoopName } from '../audio/soundNames';
import { MissingPluginException, PlatformException, type ChannelValue } from '../platform/methodChannel';
import { cueKind } from './audioCues';
import { WebAudioEngine, type AudioEngine } from './audioEngine';
import { AudioSettingsStore, type KeyValueStorage } from './audioSettingsStore';
import { argumentMap, boolArgument, type ArgumentMap } from './hostArguments';
import { platformHost, type PlatformHost } from './platformHost';

/**
 * Both handles and registerAudioHost read this list, so a new method needs an entry here as well
 * as a case in handle.
 */
export const audioMethodNames: readonly string[] = Object.freeze([
  'audioSettings', 'configureAudio', 'setAmbientAudio', 'setSoundEnabled', 'playSound', 'disposeAudio',
]);

function badArguments(method: string, detail: string): PlatformException {
  return new PlatformException('bad-arguments', `${method}: ${detail}`);
}

/**
 * Wrong types, NaN and infinities are refused, while finite numbers out of range are only clamped:
 * 1.4 becomes 1 and -0.2 becomes 0.
 */
function unitArgument(method: string, value: ChannelValue, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badArguments(method, `"${key}" must be a number`);
  return Math.min(1, Math.max(0, value));
}

/**
 * Answers the audio methods: keeps the player's choices in storage and drives
 * the engine. Without Web Audio (no engine) the sound methods answer as not
 * implemented, which leaves the game silent; the choices are still kept.
 */
export class AudioHost {
  /**
   * Hands the stored mutes to the engine before any request can play a sound. Only false values
   * are passed on, as an engine starts with nothing muted: sound_thunder set to false becomes a
   * mute of thunder.
   */
  constructor(private readonly settings: AudioSettingsStore, private readonly engine: AudioEngine | undefined) {
    let stored: Record<string, boolean> = {};
    try {
      stored = settings.read();
    } catch {
      // Unreachable storage: nothing was muted that the engine could know of.
    }
    for (const [key, value] of Object.entries(stored)) {
      if (key.startsWith('sound_') && value === false) engine?.setSoundEnabled(key.slice('sound_'.length), false);
    }
  }

  handles(method: string): boolean {
    return audioMethodNames.includes(method);
  }

  /**
   * Being async, it turns everything thrown by the methods below into a rejection, so callers have
   * one way to receive errors.
   */
  async handle(method: string, args: ChannelValue | undefined): Promise<ChannelValue | null> {
    switch (method) {
      case 'audioSettings':
        return this.readSettings();
      case 'configureAudio':
        return this.configure(argumentMap(method, args));
      case 'setAmbientAudio':
        return this.setAmbient(argumentMap(method, args));
      case 'setSoundEnabled':
        return this.setSoundEnabled(argumentMap(method, args));
      case 'playSound':
        return this.playSound(argumentMap(method, args));
      case 'disposeAudio':
        this.engine?.dispose();
        return null;
      default:
        throw new MissingPluginException(`No implementation found for method ${method}`);
    }
  }

  private readSettings(): ChannelValue {
    try {
      return this.settings.read();
    } catch (error) {
      throw new PlatformException('storage-unavailable', error instanceof Error ? error.message : String(error));
    }
  }

  private keep(changes: Record<string, boolean>): void {
    try {
      this.settings.write(changes);
    } catch (error) {
      throw new PlatformException('storage-unavailable', error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Throws the same error type as an unknown method, so a caller sees sound without an engine as
   * not implemented and not as a failed request.
   */
  private requireEngine(method: string): AudioEngine {
    if (!this.engine) throw new MissingPluginException(`No audio output for ${method}`);
    return this.engine;
  }

  private configure(args: ArgumentMap): null {
    const method = 'configureAudio';
    const configuration = {
      active: boolArgument(method, args, 'active'),
      music: boolArgument(method, args, 'music'),
      effects: boolArgument(method, args, 'effects'),
    };
    // The order matters. The engine is told first, so that a storage failure cannot hold the
    // change back, and its absence is reported last, so that the choices are kept even then. The
    // active flag is not stored.
    this.engine?.configure(configuration);
    this.keep({ music: configuration.music, effects: configuration.effects });
    this.requireEngine(method);
    return null;
  }

  private setAmbient(args: ArgumentMap): null {
    const method = 'setAmbientAudio';
    const given = args['levels'];
    // Arrays, byte arrays and null all have the type 'object' and need their own checks.
    if (typeof given !== 'object' || given === null || Array.isArray(given) || given instanceof Uint8Array) {
      throw badArguments(method, '"levels" must be a map');
    }
    const levels = new Map<AmbientLoopName, number>();
    // Going through the known loops means that other names are ignored. The map is completed
    // before the engine is called, so one bad value refuses the whole request and no loop changes.
    for (const name of ambientLoopNames) {
      if (name in given) levels.set(name, unitArgument(method, given[name], name));
    }
    this.requireEngine(method).setAmbientLevels(levels);
    return null;
  }

  private setSoundEnabled(args: ArgumentMap): null {
    const method = 'setSoundEnabled';
    const name = args['name'];
    if (typeof name !== 'string' || !isKnownSoundName(name)) throw new PlatformException('unknown-sound', `${method}: ${String(name)}`);
    const enabled = boolArgument(method, args, 'enabled');
    // Comes before the write, so the mute takes effect even if storage refuses it.
    this.engine?.setSoundEnabled(name, enabled);
    // Only an exact true stores the choice; with persist missing or false the engine alone
    // remembers it.
    if (args['persist'] === true) this.keep({ [`sound_${name}`]: enabled });
    return null;
  }

  private playSound(args: ArgumentMap): null {
    const method = 'playSound';
    const name = args['name'];
    if (typeof name !== 'string' || !cueKind(name)) throw new PlatformException('unknown-sound', `${method}: ${String(name)}`);
    // Only a missing key means full volume. A key that is present with a bad value is an error.
    const volume = 'volume' in args ? unitArgument(method, args['volume'], 'volume') : 1;
    this.requireEngine(method).playSound(name, volume);
    return null;
  }
}

/**
 * Optional because not every browser offers audioSession; the engine's factory checks for it
 * before use.
 */
interface AudioSessionNavigator {
  audioSession?: { type: string };
}

/** The host's audio in this browser window: Web Audio where there is one, the choices in localStorage. */
export function createBrowserAudioHost(win: Window & typeof globalThis = window): AudioHost {
  // The prefixed name serves older versions of Safari.
  const Context = win.AudioContext ?? (win as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  // The context is made by this function when the engine first needs one, not here, and again
  // after a dispose. The window is passed as the target whose input events unlock it.
  const engine = Context
    ? new WebAudioEngine(() => {
      // iOS: play even with the ring/silent switch set to silent, like a media app.
      const session = (win.navigator as AudioSessionNavigator).audioSession;
      if (session) session.type = 'playback';
      return new Context();
    }, win)
    : undefined;
  let storage: KeyValueStorage | undefined;
  try {
    // Merely reading this property can throw, not just using the storage, so it stands inside the
    // try.
    storage = win.localStorage;
  } catch {
    // Storage refused (privacy settings): the methods that keep choices answer storage-unavailable.
    storage = undefined;
  }
  return new AudioHost(new AudioSettingsStore(storage), engine);
}

/**
 * Answers the six audio methods on the platform host from now on; the
 * returned function removes them again.
 */
export function registerAudioHost(host: PlatformHost = platformHost, audio: AudioHost = createBrowserAudioHost()): () => void {
  // One entry per name, each leading to the same handle. The removers are kept together so that
  // the returned function takes back exactly what was registered here.
  const removers = audioMethodNames.map((method) => host.register(method, (args) => audio.handle(method, args)));
  return () => {
    for (const remove of removers) remove();
  };
}
