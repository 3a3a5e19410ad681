// Renders each synthesised sound without a speaker, to measure it (browser tests,
// the listening page, WAV files for people).
import { ambientLoopNames, type AmbientLoopName } from '../audio/soundNames';
import { cueKind, cueKinds } from './audioCues';
import { startLoop } from './audioLoops';
import { buildMusicPhrase, musicPhraseSeconds, musicReleaseSeconds, musicReverb } from './audioMusic';

export const offlineSampleRate = 48000;
/** Longer than any cue, so a cue's silence after its end shows. */
export const cueRenderSeconds = 7;
/**
 * Long enough for 24 quarter-second windows. The trench loop's creak at 2.2 s falls inside, the
 * one at 6.4 s does not.
 */
export const loopRenderSeconds = 6;
/**
 * 8 + 3 + 0.5 = 11.5 s: the whole phrase with its release, then half a second of the room's tail.
 */
export const musicRenderSeconds = musicPhraseSeconds + musicReleaseSeconds + 0.5;

export type RenderedKind = 'cue' | 'loop' | 'music';

export interface RenderedSound {
  readonly name: string;
  readonly kind: RenderedKind;
  /** The length the builder gives (cues), else the render length. */
  readonly declaredSeconds: number;
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

export interface SoundMeasure {
  readonly name: string;
  readonly kind: RenderedKind;
  readonly declaredSeconds: number;
  readonly renderedSeconds: number;
  readonly peak: number;
  readonly rms: number;
  /** Where the last sample above −60 dBFS lies, in seconds. */
  readonly lastSoundAt: number;
  /** The quietest 0.25-s window's RMS (a loop should never drop out). */
  readonly quietestWindowRms: number;
  readonly finite: boolean;
}

export const renderableSoundNames: readonly string[] = Object.freeze([...ambientLoopNames, ...Object.keys(cueKinds), 'music']);

function mono(buffer: AudioBuffer): Float32Array {
  const out = new Float32Array(buffer.length);
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const data = buffer.getChannelData(c);
    // Averaging keeps the level of a sound that is equal in both channels, while parts of opposite
    // sign cancel.
    for (let i = 0; i < out.length; i++) out[i] += data[i] / buffer.numberOfChannels;
  }
  return out;
}

/** Renders one loop, cue or the music ("music": one phrase with its room). */
export async function renderSound(name: string, sampleRate = offlineSampleRate): Promise<RenderedSound> {
  // A cue match takes precedence over a loop of the same name in every choice below.
  const kind = cueKind(name);
  const isLoop = (ambientLoopNames as readonly string[]).includes(name);
  // An unknown name rejects the promise before any context is made.
  if (!kind && !isLoop && name !== 'music') throw new Error(`No sound is called ${name}`);
  const seconds = kind ? cueRenderSeconds : isLoop ? loopRenderSeconds : musicRenderSeconds;
  const ctx = new OfflineAudioContext(2, Math.round(seconds * sampleRate), sampleRate);
  let declaredSeconds = seconds;
  if (kind) {
    // The cue's own duration replaces the render length, so that measureSound can leave out the
    // silence after it.
    declaredSeconds = kind.build(ctx, ctx.destination, 0, 1, 1).duration;
  } else if (isLoop) {
    startLoop(ctx, name as AmbientLoopName, ctx.destination, 0);
  } else {
    const input = ctx.createGain();
    input.connect(ctx.destination);
    const reverb = musicReverb(ctx);
    const wet = ctx.createGain();
    // Together with the reverb's own output gain of 0.25, the wet sound reaches the mix at 0.1
    // beside the dry one.
    wet.gain.value = 0.4;
    input.connect(reverb.input);
    reverb.output.connect(wet).connect(ctx.destination);
    buildMusicPhrase(ctx, input, 0, 0);
  }
  // An offline context renders once, so the whole graph must be wired before this call, and each
  // sound gets its own context.
  const rendered = await ctx.startRendering();
  return { name, kind: kind ? 'cue' : isLoop ? 'loop' : 'music', declaredSeconds, samples: mono(rendered), sampleRate };
}

export function measureSound(sound: RenderedSound): SoundMeasure {
  const { samples, sampleRate } = sound;
  let peak = 0;
  let sum = 0;
  // Starting at −1 makes a silent sound report `lastSoundAt` as 0.
  let last = -1;
  let finite = true;
  for (let i = 0; i < samples.length; i++) {
    const v = samples[i];
    // NaN fails both comparisons below, so `peak` and `last` pass over it, while `sum` turns NaN.
    // This flag is what reports it plainly.
    if (!Number.isFinite(v)) finite = false;
    const a = Math.abs(v);
    if (a > peak) peak = a;
    if (a > 0.001) last = i;
    sum += v * v;
  }
  const window = Math.round(0.25 * sampleRate);
  // Windows count only if whole, and for a cue only within its declared length, since the silence
  // after it would give 0. A cue of 0.6 s at 48 kHz has 2 windows of 12000 samples; one under 0.25
  // s has none and reports 0.
  const soundingWindows = sound.kind === 'cue' ? Math.floor((sound.declaredSeconds * sampleRate) / window) : Math.floor(samples.length / window);
  let quietest = Number.POSITIVE_INFINITY;
  for (let w = 0; w < soundingWindows; w++) {
    let s = 0;
    for (let i = w * window; i < (w + 1) * window; i++) s += samples[i] * samples[i];
    quietest = Math.min(quietest, Math.sqrt(s / window));
  }
  return {
    name: sound.name,
    kind: sound.kind,
    declaredSeconds: sound.declaredSeconds,
    renderedSeconds: samples.length / sampleRate,
    peak,
    rms: Math.sqrt(sum / samples.length),
    lastSoundAt: (last + 1) / sampleRate,
    quietestWindowRms: Number.isFinite(quietest) ? quietest : 0,
    finite,
  };
}

/** A 16-bit mono WAV file of the sound. */
export function wavBytes(sound: RenderedSound): Uint8Array {
  const { samples, sampleRate } = sound;
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => { for (let i = 0; i < value.length; i++) bytes[at + i] = value.charCodeAt(i); };
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file: 44 − 8 = 36, plus the samples. `true`
  // selects the little-endian order that WAV needs.
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  // Bytes per second: one channel of 2 bytes, so 96000 at 48 kHz. It must change along with the
  // channel count or sample width.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    // Without the clamp, setInt16 would wrap: 1.2 would become 39320 and be stored as −26216, a
    // loud click. NaN is written as 0.
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), true);
  }
  return bytes;
}

/**
 * Renders a mix like the one a player hears: the given loops at full level
 * and, optionally, the music, for `seconds`; resolves to the render's wall time.
 */
export async function timeMixRender(
  loops: readonly AmbientLoopName[],
  withMusic: boolean,
  seconds: number,
  now: () => number,
  sampleRate = offlineSampleRate,
): Promise<number> {
  const ctx = new OfflineAudioContext(2, Math.round(seconds * sampleRate), sampleRate);
  // The clock starts before the loops are built, so the result includes filling their noise
  // buffers, which a new context has not cached yet.
  const started = now();
  for (const name of loops) startLoop(ctx, name, ctx.destination, 0);
  if (withMusic) {
    const input = ctx.createGain();
    input.connect(ctx.destination);
    const reverb = musicReverb(ctx);
    input.connect(reverb.input);
    reverb.output.connect(ctx.destination);
    // Phrases start every 8 s and overlap by their 3-s release: a 20-s mix gets them at 0, 8 and
    // 16 s, the last one cut off by the end of the render.
    for (let t = 0, index = 0; t < seconds; t += musicPhraseSeconds, index++) buildMusicPhrase(ctx, input, t, index);
  }
  await ctx.startRendering();
  // The result is in whatever unit `now` counts.
  return now() - started;
}
