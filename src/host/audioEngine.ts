// The web host's sound: a Web Audio graph with buses for music, ambience and
// cues feeding one limiter. Every sound is synthesised here at run time.
import { ambientLoopNames, type AmbientLoopName } from '../audio/soundNames';
import { cueKind } from './audioCues';
import { startLoop } from './audioLoops';
import { buildMusicPhrase, musicPhraseSeconds, musicReverb } from './audioMusic';
import type { SoundVoice } from './audioSynthKit';

/**
 * The switch active governs the whole output, while music and effects govern their own parts.
 * Music plays only with both active and music on.
 */
export interface AudioConfiguration {
  readonly active: boolean;
  readonly music: boolean;
  readonly effects: boolean;
}

/** What the channel's audio methods drive. */
export interface AudioEngine {
  configure(configuration: AudioConfiguration): void;
  setAmbientLevels(levels: ReadonlyMap<AmbientLoopName, number>): void;
  setSoundEnabled(name: string, enabled: boolean): void;
  playSound(name: string, volume: number): void;
  dispose(): void;
}

/**
 * Resting gains of the buses. Switching effects off takes the ambient and cue buses to 0, and
 * switching on returns them to these values.
 */
const busLevels = { music: 0.45, ambient: 0.8, cues: 1 };
/** Time constant of the loop levels: they settle in about 0.4 s. */
const levelSmoothing = 0.13;
/** A loop silent this long stops its sources. */
const silentLoopStopMs = 4000;
const unlockEvents = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * One ambient loop. Its gain node lasts as long as the mix, but voice is set only while sources
 * run. A voice with level 0 is fading or waiting for stopTimer.
 */
interface LoopSlot {
  readonly gain: GainNode;
  voice?: SoundVoice;
  /** The level last asked for over the channel. */
  requested: number;
  /** The level it plays at: 0 while muted or with effects off. */
  level: number;
  stopTimer?: ReturnType<typeof setTimeout>;
}

/** The graph of one audio context; made lazily, dropped on dispose. */
interface Mix {
  readonly ctx: AudioContext;
  readonly master: GainNode;
  readonly musicBus: GainNode;
  /**
   * Kept apart from musicBus so that ducking under a cue and fading the music on or off automate
   * different parameters and cannot overwrite each other.
   */
  readonly musicDuck: GainNode;
  readonly musicInput: GainNode;
  readonly ambientBus: GainNode;
  readonly cueBus: GainNode;
  readonly loops: Map<AmbientLoopName, LoopSlot>;
}

/**
 * The first configure or setAmbientLevels call builds the mix; playSound never does. Timers and
 * promises outlive a dispose, so their callbacks compare the mix they were started for with the
 * present one before acting on it.
 */
export class WebAudioEngine implements AudioEngine {
  private mix?: Mix;
  private configuration: AudioConfiguration = { active: false, music: true, effects: true };
  private readonly muted = new Set<string>();
  private readonly voices = new Map<string, SoundVoice[]>();
  /**
   * Goes up with each cue played, so repeats of one cue get different seeds.
   */
  private cueSeed = 1;
  private suspendTimer?: ReturnType<typeof setTimeout>;
  private musicTimer?: ReturnType<typeof setInterval>;
  private musicStopTimer?: ReturnType<typeof setTimeout>;
  private musicPhrases: SoundVoice[] = [];
  /**
   * Context time at which the next phrase begins. It returns to 0 when the music stops, but
   * phraseIndex does not, so the music later resumes with the following phrase.
   */
  private nextPhraseAt = 0;
  private phraseIndex = 0;
  private unlockInstalled = false;

  constructor(
    private readonly createContext: () => AudioContext,
    /** Where the first pointer or key event lets the context start (browsers' autoplay rule). */
    private readonly inputTarget?: EventTarget,
  ) {}

  /** The live context, once made (for the check page and tests). */
  get context(): AudioContext | undefined {
    return this.mix?.ctx;
  }

  /** The loops whose sources are running now, in mix order. */
  get runningLoops(): AmbientLoopName[] {
    const mix = this.mix;
    return mix ? ambientLoopNames.filter((name) => mix.loops.get(name)?.voice !== undefined) : [];
  }

  /** How many voices of the cue `name` are still sounding. */
  soundingVoices(name: string): number {
    const now = this.mix?.ctx.currentTime ?? 0;
    return (this.voices.get(name) ?? []).filter((voice) => voice.endsAt > now).length;
  }

  configure(configuration: AudioConfiguration): void {
    this.configuration = configuration;
    const mix = this.ensureMix();
    const { ctx } = mix;
    const now = ctx.currentTime;
    // A suspend still pending from a moment ago would silence a host that has just become active
    // again.
    clearTimeout(this.suspendTimer);
    this.suspendTimer = undefined;
    if (configuration.active) {
      ctx.resume().catch(() => undefined);
      mix.master.gain.setTargetAtTime(1, now, 0.05);
    } else {
      // Fade out over about 150 ms, then let the device rest.
      mix.master.gain.setTargetAtTime(0, now, 0.04);
      // The 200 ms are five time constants of the fade, which leaves the gain below 1 percent.
      // Suspending earlier would cut the sound off audibly.
      this.suspendTimer = setTimeout(() => {
        if (!this.configuration.active && this.mix === mix) ctx.suspend().catch(() => undefined);
      }, 200);
    }
    const effects = configuration.effects ? 1 : 0;
    mix.ambientBus.gain.setTargetAtTime(busLevels.ambient * effects, now, 0.1);
    // With effects off the loops also stop after a while, which spares the CPU.
    for (const [name, slot] of mix.loops) this.applyLoopLevel(mix, name, slot);
    mix.cueBus.gain.setTargetAtTime(busLevels.cues * effects, now, 0.05);
    const music = configuration.active && configuration.music;
    mix.musicBus.gain.setTargetAtTime(music ? busLevels.music : 0, now, 0.5);
    if (music) this.startMusic(mix);
    else this.stopMusicSoon();
  }

  /**
   * Loops missing from the map keep their level. A level that is not finite counts as 0, others
   * are clamped to 0 to 1.
   */
  setAmbientLevels(levels: ReadonlyMap<AmbientLoopName, number>): void {
    const mix = this.ensureMix();
    for (const [name, level] of levels) {
      const slot = mix.loops.get(name);
      if (!slot) continue;
      slot.requested = Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
      this.applyLoopLevel(mix, name, slot);
    }
  }

  /**
   * Works for loops and cues alike, and before a mix exists, since the name is kept in muted. That
   * set must change first because applyLoopLevel reads it. A muted cue is stopped at once, while a
   * loop fades out.
   */
  setSoundEnabled(name: string, enabled: boolean): void {
    if (enabled) this.muted.delete(name);
    else this.muted.add(name);
    const mix = this.mix;
    if (!mix) return;
    const slot = mix.loops.get(name as AmbientLoopName);
    if (slot) this.applyLoopLevel(mix, name as AmbientLoopName, slot);
    if (enabled) return;
    for (const voice of this.voices.get(name) ?? []) voice.stop(mix.ctx.currentTime);
    this.voices.delete(name);
  }

  playSound(name: string, volume: number): void {
    const kind = cueKind(name);
    const mix = this.mix;
    // A cue asked for while the context waits for the first input would
    // sound late, all at once: it is dropped instead.
    if (!kind || !mix || mix.ctx.state !== 'running') return;
    if (!this.configuration.active || !this.configuration.effects || this.muted.has(name)) return;
    const now = mix.ctx.currentTime;
    const playing = (this.voices.get(name) ?? []).filter((voice) => voice.endsAt > now);
    // The oldest voices give way. With a cap of 2 and two sounding, the first is stopped and the
    // new one makes two again. The cap must be at least 1, as an empty list still meets a cap of
    // 0.
    while (playing.length >= kind.voiceCap) playing.shift()?.stop(now);
    const cue = kind.build(mix.ctx, mix.cueBus, now + 0.005, volume, this.cueSeed++);
    playing.push(cue.voice);
    this.voices.set(name, playing);
    if (kind.ducksMusic) {
      // About 4 dB out of the way while the cue sounds.
      mix.musicDuck.gain.setTargetAtTime(0.63, now, 0.15);
      // The return is scheduled on the audio clock together with the dip, so no timer is needed to
      // bring the music back.
      mix.musicDuck.gain.setTargetAtTime(1, now + cue.duration, 0.6);
    }
  }

  /**
   * Clearing mix first makes late callbacks see that their mix is gone. Mutes and the music and
   * effects choices stay, so a later configure builds a new context under them, but the requested
   * loop levels are lost with the old mix.
   */
  dispose(): void {
    const mix = this.mix;
    this.mix = undefined;
    clearTimeout(this.suspendTimer);
    this.stopMusicNow();
    this.removeUnlock();
    this.voices.clear();
    this.configuration = { ...this.configuration, active: false };
    if (!mix) return;
    for (const slot of mix.loops.values()) {
      clearTimeout(slot.stopTimer);
      slot.voice?.stop(mix.ctx.currentTime);
    }
    mix.ctx.close().catch(() => undefined);
  }

  private ensureMix(): Mix {
    if (this.mix) return this.mix;
    const ctx = this.createContext();
    // Each node is connected to its target as it is made, so the graph has to be built from the
    // output backwards.
    const gain = (value: number, to: AudioNode): GainNode => {
      const node = ctx.createGain();
      node.gain.value = value;
      node.connect(to);
      return node;
    };
    // With no knee and a ratio of 20 the compressor acts as a limiter: a peak 6 dB over the
    // threshold leaves it only 0.3 dB over, before the node's own make-up gain.
    const limiter = ctx.createDynamicsCompressor();
    limiter.threshold.value = -4;
    limiter.knee.value = 0;
    limiter.ratio.value = 20;
    limiter.attack.value = 0.003;
    limiter.release.value = 0.2;
    limiter.connect(ctx.destination);
    // Starts at 0, so nothing is heard until configure is called with active set.
    const master = gain(0, limiter);
    const musicDuck = gain(1, master);
    const musicBus = gain(0, musicDuck);
    const musicInput = ctx.createGain();
    // Music splits into a dry path at 0.75 and a reverb path at 0.4, which meet again in musicBus.
    musicInput.connect(gain(0.75, musicBus));
    const reverb = musicReverb(ctx);
    musicInput.connect(reverb.input);
    reverb.output.connect(gain(0.4, musicBus));
    const ambientBus = gain(busLevels.ambient, master);
    const cueBus = gain(busLevels.cues, master);
    const loops = new Map<AmbientLoopName, LoopSlot>();
    for (const name of ambientLoopNames) loops.set(name, { gain: gain(0, ambientBus), requested: 0, level: 0 });
    this.mix = { ctx, master, musicBus, musicDuck, musicInput, ambientBus, cueBus, loops };
    this.installUnlock();
    return this.mix;
  }

  private applyLoopLevel(mix: Mix, name: AmbientLoopName, slot: LoopSlot): void {
    const level = this.configuration.effects && !this.muted.has(name) ? slot.requested : 0;
    // Nothing to do if the level is unchanged and the sources already match it. A loop at 0 that
    // still has a voice passes on, but the check on stopTimer below keeps its wait from starting
    // over.
    if (level === slot.level && (level > 0) === (slot.voice !== undefined)) return;
    slot.level = level;
    const now = mix.ctx.currentTime;
    if (level > 0) {
      clearTimeout(slot.stopTimer);
      slot.stopTimer = undefined;
      if (!slot.voice) {
        // New sources begin from silence; the call at the end of the method then fades them in.
        slot.gain.gain.setValueAtTime(0, now);
        slot.voice = startLoop(mix.ctx, name, slot.gain, now);
      }
    } else if (slot.voice && slot.stopTimer === undefined) {
      // A level that comes back within the wait clears the timer and goes on with the same voice,
      // so short silences cost no restart.
      slot.stopTimer = setTimeout(() => {
        slot.stopTimer = undefined;
        if (slot.level > 0 || this.mix !== mix) return;
        slot.voice?.stop(mix.ctx.currentTime);
        slot.voice = undefined;
      }, silentLoopStopMs);
    }
    slot.gain.gain.setTargetAtTime(level, now, levelSmoothing);
  }

  private startMusic(mix: Mix): void {
    clearTimeout(this.musicStopTimer);
    this.musicStopTimer = undefined;
    if (this.musicTimer !== undefined) return;
    // After a stop nextPhraseAt is 0, so the music starts 0.1 s from now and not in the past.
    this.nextPhraseAt = Math.max(this.nextPhraseAt, mix.ctx.currentTime + 0.1);
    // Runs each second but fills two seconds ahead, so a tick that comes somewhat late leaves no
    // gap. While the context is suspended its clock stands still and no phrases pile up.
    const schedule = () => {
      if (this.mix !== mix) return;
      const now = mix.ctx.currentTime;
      this.musicPhrases = this.musicPhrases.filter((phrase) => phrase.endsAt > now);
      // Keep two seconds of music scheduled ahead.
      while (this.nextPhraseAt < now + 2) {
        this.musicPhrases.push(buildMusicPhrase(mix.ctx, mix.musicInput, this.nextPhraseAt, this.phraseIndex++));
        this.nextPhraseAt += musicPhraseSeconds;
      }
    };
    schedule();
    this.musicTimer = setInterval(schedule, 1000);
  }

  private stopMusicSoon(): void {
    // A second call while the stop is pending does not push it back. The 2.5 s cover five time
    // constants of the music bus fade.
    if (this.musicTimer === undefined || this.musicStopTimer !== undefined) return;
    // Let the bus fade before the phrases are released.
    this.musicStopTimer = setTimeout(() => this.stopMusicNow(), 2500);
  }

  private stopMusicNow(): void {
    clearInterval(this.musicTimer);
    clearTimeout(this.musicStopTimer);
    this.musicTimer = undefined;
    this.musicStopTimer = undefined;
    const now = this.mix?.ctx.currentTime ?? 0;
    for (const phrase of this.musicPhrases) phrase.stop(now);
    this.musicPhrases = [];
    this.nextPhraseAt = 0;
  }

  /**
   * An arrow function held in a field keeps its this and gives adding and removing the same
   * reference. While inactive it does nothing and the listeners stay for a later input.
   */
  private readonly unlock = (): void => {
    const mix = this.mix;
    if (!mix || !this.configuration.active) return;
    mix.ctx.resume().then(() => {
      // A resume may settle without the context running; the listeners then remain and the next
      // input tries again.
      if (mix.ctx.state === 'running') this.removeUnlock();
    }, () => undefined);
  };

  private installUnlock(): void {
    if (this.unlockInstalled || !this.inputTarget) return;
    this.unlockInstalled = true;
    // Capturing on the way down means that a handler deeper in the page cannot hide the event by
    // stopping its propagation.
    for (const type of unlockEvents) this.inputTarget.addEventListener(type, this.unlock, { capture: true, passive: true });
  }

  private removeUnlock(): void {
    if (!this.unlockInstalled || !this.inputTarget) return;
    this.unlockInstalled = false;
    // The capture flag has to match the one used for adding, or the listeners would stay.
    for (const type of unlockEvents) this.inputTarget.removeEventListener(type, this.unlock, { capture: true });
  }
}
