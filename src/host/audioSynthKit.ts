// Building blocks of the synthesised sounds: seeded randomness, cached sample
// buffers, envelopes and a voice that knows how to stop its own sources.
// Everything takes a BaseAudioContext, so the same graphs play live and
// render offline.

import { mulberry32 } from '../shared/mulberry32';

export type Rng = () => number;

/** A small seeded generator: the same seed gives the same sound. */
export function seededRng(seed: number): Rng {
  return mulberry32(seed);
}

/** One playing sound: it can be stopped early and reports when it ends by itself. */
export interface SoundVoice {
  /** Context time at which the sound has ended (Infinity for loops). */
  readonly endsAt: number;
  /** Fades out quickly from `at` and releases the sources. */
  stop(at: number): void;
}

/** What a cue builder hands back. */
export interface CueSound {
  readonly voice: SoundVoice;
  /** Length in seconds, silence after it. */
  readonly duration: number;
}

export type LoopBuilder = (ctx: BaseAudioContext, out: AudioNode, when: number) => SoundVoice;
export type CueBuilder = (ctx: BaseAudioContext, out: AudioNode, when: number, volume: number, seed: number) => CueSound;

const buffers = new WeakMap<BaseAudioContext, Map<string, AudioBuffer>>();

/**
 * A mono buffer of `seconds` filled by `fill` and cached per context and key.
 * With `seamless`, the head is blended with what would follow the tail, so a
 * looped buffer has no click at its seam.
 */
export function cachedBuffer(
  ctx: BaseAudioContext,
  key: string,
  seconds: number,
  fill: (data: Float32Array, sampleRate: number) => void,
  seamless = false,
): AudioBuffer {
  let perContext = buffers.get(ctx);
  if (!perContext) {
    perContext = new Map();
    buffers.set(ctx, perContext);
  }
  const known = perContext.get(key);
  if (known) return known;
  const rate = ctx.sampleRate;
  const length = Math.max(1, Math.round(seconds * rate));
  const fade = seamless ? Math.min(Math.round(0.05 * rate), length) : 0;
  const raw = new Float32Array(length + fade);
  fill(raw, rate);
  const buffer = ctx.createBuffer(1, length, rate);
  const data = new Float32Array(length);
  data.set(raw.subarray(0, length));
  for (let i = 0; i < fade; i++) {
    const w = i / fade;
    data[i] = raw[i] * w + raw[length + i] * (1 - w);
  }
  buffer.copyToChannel(data, 0);
  perContext.set(key, buffer);
  return buffer;
}

export type NoiseColour = 'white' | 'pink' | 'brown';

function fillNoise(colour: NoiseColour, seed: number): (data: Float32Array) => void {
  return (data) => {
    const rng = seededRng(seed);
    let b0 = 0, b1 = 0, b2 = 0, b3 = 0, b4 = 0, b5 = 0, b6 = 0;
    let brown = 0;
    for (let i = 0; i < data.length; i++) {
      const w = rng() * 2 - 1;
      if (colour === 'white') {
        data[i] = w * 0.5;
      } else if (colour === 'pink') {
        // Paul Kellet's economy filter: about −3 dB per octave.
        b0 = 0.99886 * b0 + w * 0.0555179;
        b1 = 0.99332 * b1 + w * 0.0750759;
        b2 = 0.969 * b2 + w * 0.153852;
        b3 = 0.8665 * b3 + w * 0.3104856;
        b4 = 0.55 * b4 + w * 0.5329522;
        b5 = -0.7616 * b5 - w * 0.016898;
        data[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.11;
        b6 = w * 0.115926;
      } else {
        // Leaky integration keeps the walk bounded.
        brown = (brown + 0.02 * w) / 1.02;
        data[i] = brown * 3.5;
      }
    }
  };
}

/** A seamless two-second noise buffer of the given colour. */
export function noiseBuffer(ctx: BaseAudioContext, colour: NoiseColour, seed = 1): AudioBuffer {
  return cachedBuffer(ctx, `noise:${colour}:${seed}`, 2, fillNoise(colour, seed), true);
}

/** Adds a decaying burst of `length` seconds at `start` into data. */
export function addBurst(
  data: Float32Array,
  rate: number,
  start: number,
  length: number,
  wave: (t: number, i: number) => number,
): void {
  const from = Math.floor(start * rate);
  const n = Math.floor(length * rate);
  for (let i = 0; i < n && from + i < data.length; i++) {
    const t = i / rate;
    const envelope = Math.exp((-5 * t) / length) * Math.min(1, i / (0.002 * rate));
    data[from + i] += wave(t, i) * envelope;
  }
}

/** Fade-in to a peak, then an exponential fall reaching silence at `end`. */
export function envelope(param: AudioParam, when: number, attack: number, peak: number, end: number): void {
  param.setValueAtTime(0, when);
  param.linearRampToValueAtTime(peak, when + attack);
  param.exponentialRampToValueAtTime(Math.max(peak * 0.001, 1e-5), Math.max(when + attack + 0.001, end - 0.01));
  param.linearRampToValueAtTime(0, end);
}

/** Slow attack, hold, slow release: a swell from `when` to `end`. */
export function swell(param: AudioParam, when: number, attack: number, peak: number, release: number, end: number): void {
  param.setValueAtTime(0, when);
  param.linearRampToValueAtTime(peak, when + attack);
  param.setValueAtTime(peak, Math.max(when + attack, end - release));
  param.linearRampToValueAtTime(0, end);
}

/**
 * Collects the nodes of one sound under a private output gain, so that the
 * whole sound can be faded and released together.
 */
export class VoiceGraph {
  readonly output: GainNode;
  private readonly sources: AudioScheduledSourceNode[] = [];

  constructor(readonly ctx: BaseAudioContext, out: AudioNode, readonly when: number, level = 1) {
    this.output = ctx.createGain();
    this.output.gain.value = level;
    this.output.connect(out);
  }

  /** A buffer source started at `when` (+ offset), looping unless told otherwise. */
  buffer(buffer: AudioBuffer, options: { loop?: boolean; rate?: number; offset?: number; start?: number } = {}): AudioBufferSourceNode {
    const source = this.ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = options.loop ?? true;
    source.playbackRate.value = options.rate ?? 1;
    source.start(this.when + (options.start ?? 0), options.offset ?? 0);
    this.sources.push(source);
    return source;
  }

  noise(colour: NoiseColour, seed = 1, offset = 0): AudioBufferSourceNode {
    return this.buffer(noiseBuffer(this.ctx, colour, seed), { offset });
  }

  oscillator(type: OscillatorType, frequency: number, start = 0): OscillatorNode {
    const oscillator = this.ctx.createOscillator();
    oscillator.type = type;
    oscillator.frequency.value = frequency;
    oscillator.start(this.when + start);
    this.sources.push(oscillator);
    return oscillator;
  }

  filter(type: BiquadFilterType, frequency: number, q = 0.707): BiquadFilterNode {
    const filter = this.ctx.createBiquadFilter();
    filter.type = type;
    filter.frequency.value = frequency;
    filter.Q.value = q;
    return filter;
  }

  gain(value: number): GainNode {
    const node = this.ctx.createGain();
    node.gain.value = value;
    return node;
  }

  /** A slow sine (or other wave) added to `param`, ±depth around its value. */
  lfo(frequency: number, depth: number, param: AudioParam, type: OscillatorType = 'sine'): OscillatorNode {
    // A slow sweep needs no per-sample values: once per 128 samples is far cheaper
    // (a filter recomputes its coefficients at each new value).
    if (frequency < 4 && 'automationRate' in param) param.automationRate = 'k-rate';
    const oscillator = this.oscillator(type, frequency);
    const amount = this.gain(depth);
    oscillator.connect(amount).connect(param);
    return oscillator;
  }

  /** Connects nodes in a chain ending in the voice's output. */
  chain(...nodes: AudioNode[]): void {
    for (let i = 0; i < nodes.length; i++) nodes[i].connect(nodes[i + 1] ?? this.output);
  }

  /** Ends the sound at `endsAt` (Infinity: runs until stopped). */
  finish(endsAt: number): SoundVoice {
    const sources = this.sources;
    const output = this.output;
    if (Number.isFinite(endsAt)) for (const source of sources) source.stop(endsAt);
    let stopped = false;
    // The sound lets go of the mix once every one of its sources has ended.
    let sounding = sources.length;
    const release = () => {
      sounding -= 1;
      if (sounding === 0) output.disconnect();
    };
    for (const source of sources) source.addEventListener('ended', release, { once: true });
    return {
      endsAt,
      stop(at: number) {
        if (stopped) return;
        stopped = true;
        output.gain.cancelScheduledValues(at);
        output.gain.setValueAtTime(output.gain.value, at);
        output.gain.linearRampToValueAtTime(0, at + 0.04);
        for (const source of sources) {
          try {
            source.stop(at + 0.05);
          } catch {
            // Already stopped earlier than that.
          }
        }
      },
    };
  }

  /** A finished cue of `duration` seconds. */
  cue(duration: number): CueSound {
    return { voice: this.finish(this.when + duration), duration };
  }
}
