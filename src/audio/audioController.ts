import { MarineCallKind, TessuSound, type Vec2 } from '../shared';
import { ChangeNotifier } from '../shared/changeNotifier';
import { debugPrint } from '../platform/debugPrint';
import { MissingPluginException, PlatformException, type ChannelValue, type MethodChannel } from '../platform/methodChannel';
import type { OceanConditions } from '../sim/environment/oceanConditions';
import { surfaceAttenuation } from '../sim/environment/depthBands';
import { ventProximity } from '../sim/environment/vents';
import type { TerrainSpec } from '../sim/terrain/terrainSpec';
import { clamp } from '../sim/math';
import { ambientAudioLevels, wholePercent } from './ambientAudioLevels';
import { marineCallAt } from './marineCall';
import { ambientLoopNames, isKnownSoundName, knownSoundNames, type AmbientLevels } from './soundNames';

/** What the audio pages show; a new object after every change. */
export interface AudioChoices {
  readonly ready: boolean;
  readonly musicEnabled: boolean;
  readonly effectsEnabled: boolean;
  readonly mutedSounds: ReadonlySet<string>;
}

export type AudioLog = (message: string) => void;

function isAnswerMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

function errorCode(error: unknown): string {
  if (error instanceof PlatformException) return error.code;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The game's side of the native audio service: the player's audio choices,
 * the ambient mix and the one-shot cues, all sent over the platform channel.
 * Channel calls are not awaited; they leave in the order of the calls.
 */
export class AudioController extends ChangeNotifier {
  static readonly knownSoundNames = knownSoundNames;

  /** Asks the native side to keep every per-sound change. */
  readonly persist = true;

  private readonly muted = new Set<string>();
  private music = true;
  private effects = true;
  private isActive = false;
  private isReady = false;
  private isDisposed = false;

  private lastSwarmId: number | undefined;
  private lastGiantId: number | undefined;
  private lastStrikeId: number | undefined;
  private lastCallSlot: number | undefined;
  private suppressNextCues = false;
  private lastUpdateTime = -1;
  private sentLevels: AmbientLevels | undefined;

  private snapshot: AudioChoices;

  constructor(
    private readonly channel: MethodChannel,
    private readonly log: AudioLog = debugPrint,
  ) {
    super();
    this.snapshot = this.makeSnapshot();
  }

  get musicEnabled(): boolean { return this.music; }
  get effectsEnabled(): boolean { return this.effects; }
  get active(): boolean { return this.isActive; }
  get ready(): boolean { return this.isReady; }
  get mutedSounds(): ReadonlySet<string> { return this.muted; }

  /** Reads the stored choices; always ends ready, whatever the answer. */
  async loadSettings(): Promise<void> {
    let answer: unknown;
    let failed = false;
    try {
      answer = await this.channel.invokeMethod('audioSettings');
    } catch (error) {
      failed = true;
      // A missing service leaves the game silent without a word.
      if (!(error instanceof MissingPluginException)) this.log(`Audio unavailable: ${errorCode(error)}`);
    }
    if (this.isDisposed) return;
    if (!failed) {
      // Lenient: only an explicit false switches something off.
      const map = isAnswerMap(answer) ? answer : {};
      this.music = map['music'] !== false;
      this.effects = map['effects'] !== false;
      this.muted.clear();
      for (const name of knownSoundNames) {
        if (map[`sound_${name}`] === false) this.muted.add(name);
      }
    }
    this.isReady = true;
    this.pushAmbientLevels();
    this.configure();
    this.notify();
  }

  setActive(value: boolean): void {
    if (value === this.isActive || this.isDisposed) return;
    // What happened while away is not replayed on return.
    if (!value) this.suppressNextCues = true;
    this.isActive = value;
    this.configure();
    if (value) this.pushAmbientLevels();
  }

  setMusicEnabled(value: boolean): void {
    this.music = value;
    this.configure();
    this.notify();
  }

  setEffectsEnabled(value: boolean): void {
    this.suppressNextCues = true;
    this.effects = value;
    this.configure();
    this.notify();
  }

  /** Switches one loop or cue on or off; an unknown name is the caller's error. */
  setSoundEnabled(name: string, enabled: boolean): void {
    if (this.isDisposed) return;
    if (!isKnownSoundName(name)) throw new RangeError(`Invalid argument (name): unknown sound "${name}"`);
    if (enabled) this.muted.delete(name);
    else this.muted.add(name);
    void this.invoke('setSoundEnabled', { name, enabled, persist: this.persist });
    this.suppressNextCues = true;
    // A muted loop falls silent at once.
    this.pushAmbientLevels();
    this.notify();
  }

  isSoundAllowed(name: string): boolean {
    return !this.muted.has(name);
  }

  playSound(sound: TessuSound, volume = 1): void {
    if (!this.isReady || !this.isActive || !this.effects || !this.isSoundAllowed(sound.name) || this.isDisposed) return;
    const args: { [key: string]: ChannelValue } = { name: sound.name };
    if (volume < 1) args['volume'] = clamp(volume, 0, 1);
    void this.invoke('playSound', args);
  }

  /**
   * The ambient mix and the weather and marine cues for the protagonist at
   * `position` (none before it exists) and `depthMeters`.
   */
  update(
    conditions: OceanConditions,
    position: Vec2 | undefined,
    terrain: TerrainSpec | undefined,
    depthMeters: number,
    playCues = true,
  ): void {
    if (this.isDisposed) return;
    if (conditions.time < this.lastUpdateTime) {
      // Time went back: a new life whose strikes may sound again.
      this.lastStrikeId = undefined;
      this.lastUpdateTime = -1;
    }
    if (playCues && conditions.time - this.lastUpdateTime < 0.25) return;
    // Also taken by the silent priming call; the ids below are what matters there.
    this.lastUpdateTime = conditions.time;

    const attenuation = surfaceAttenuation(depthMeters);
    const vent = position ? ventProximity(position, terrain) : 0;
    const levels = ambientAudioLevels(conditions, depthMeters, vent);
    const percents = {} as AmbientLevels;
    for (const name of ambientLoopNames) percents[name] = wholePercent(levels[name]);
    if (!this.sentLevels || ambientLoopNames.some((name) => this.sentLevels?.[name] !== percents[name])) {
      this.sentLevels = percents;
      this.pushAmbientLevels();
    }

    const suppressed = this.suppressNextCues;
    this.suppressNextCues = false;

    const call = marineCallAt(conditions.time, depthMeters);
    if (call && call.slot !== this.lastCallSlot) {
      this.lastCallSlot = call.slot;
      if (playCues && !suppressed) {
        this.playSound(call.kind === MarineCallKind.whale ? TessuSound.whale : TessuSound.dolphin, call.volume);
      }
    }

    const strike = conditions.lightningStrikeId;
    if (strike !== undefined && strike !== this.lastStrikeId) {
      this.lastStrikeId = strike;
      // Deep down thunder is remembered but not heard.
      if (playCues && !suppressed && attenuation > 0.05) this.playSound(TessuSound.thunder, attenuation);
    }
  }

  /** Announces a new bait ball and a new gentle giant once each. */
  updateCues(giantId: number | undefined, baitBallId: number | undefined, playCues = true): void {
    if (baitBallId !== undefined && baitBallId !== this.lastSwarmId) {
      this.lastSwarmId = baitBallId;
      if (playCues) this.playSound(TessuSound.storm);
    }
    if (giantId !== undefined && giantId !== this.lastGiantId) {
      this.lastGiantId = giantId;
      if (playCues) this.playSound(TessuSound.giant);
    }
  }

  /** A new life enters the ocean: forget what was announced and silence the loops. */
  resetAmbient(): void {
    this.lastStrikeId = undefined;
    this.lastGiantId = undefined;
    this.lastSwarmId = undefined;
    this.lastCallSlot = undefined;
    this.lastUpdateTime = -1;
    this.sentLevels = undefined;
    if (this.isReady && !this.isDisposed) void this.invoke('setAmbientAudio', { levels: this.levelsMessage(() => 0) });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    void this.invoke('disposeAudio');
    super.dispose();
  }

  /**
   * One channel call: a platform error costs only this message (logged), a
   * missing service is silent, anything else fails the call.
   */
  invoke(method: string, args?: { [key: string]: ChannelValue }): Promise<void> {
    return this.channel.invokeMethod(method, args).then(
      () => undefined,
      (error: unknown) => {
        if (error instanceof PlatformException) {
          this.log(`Audio ${method}: ${error.code}`);
          return;
        }
        if (error instanceof MissingPluginException) return;
        throw error;
      },
    );
  }

  private configure(): void {
    if (!this.isReady || this.isDisposed) return;
    void this.invoke('configureAudio', { active: this.isActive, music: this.music, effects: this.effects });
  }

  private pushAmbientLevels(): void {
    const sent = this.sentLevels;
    if (!this.isReady || this.isDisposed || !sent) return;
    const levels = this.levelsMessage((name) => (this.muted.has(name) ? 0 : (sent[name] ?? 0) / 100));
    void this.invoke('setAmbientAudio', { levels });
  }

  private levelsMessage(level: (name: keyof AmbientLevels) => number): { [key: string]: ChannelValue } {
    const levels: { [key: string]: ChannelValue } = {};
    for (const name of ambientLoopNames) levels[name] = level(name);
    return levels;
  }

  /** The choices as one value that changes only when they do (for useSyncExternalStore). */
  getSnapshot = (): AudioChoices => this.snapshot;

  private makeSnapshot(): AudioChoices {
    return Object.freeze({
      ready: this.isReady,
      musicEnabled: this.music,
      effectsEnabled: this.effects,
      mutedSounds: new Set(this.muted) as ReadonlySet<string>,
    });
  }

  private notify(): void {
    this.snapshot = this.makeSnapshot();
    this.notifyListeners();
  }
}
