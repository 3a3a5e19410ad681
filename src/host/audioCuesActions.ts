// Cues of the player's actions: short, bright and quiet enough to repeat.
import { envelope, seededRng, type CueBuilder, type Rng, VoiceGraph } from './audioSynthKit';

/** A bell-like tone: a sine with an inharmonic partial, decaying by `end`. */
function bell(g: VoiceGraph, frequency: number, start: number, end: number, level: number): void {
  const gain = g.gain(0);
  gain.connect(g.output);
  g.oscillator('sine', frequency, start).connect(gain);
  const partial = g.gain(0.25);
  g.oscillator('sine', frequency * 2.76, start).connect(partial).connect(gain);
  envelope(gain.gain, g.when + start, 0.006, level, g.when + end);
}

/** A cluster of rising bubble blips between `from` and `to` seconds. */
function bubbles(g: VoiceGraph, rng: Rng, count: number, from: number, to: number, level: number): void {
  for (let k = 0; k < count; k++) {
    const start = from + rng() * (to - from);
    const length = 0.035 + rng() * 0.04;
    const base = 350 + rng() * 600;
    const oscillator = g.oscillator('sine', base, start);
    const t0 = g.when + start;
    oscillator.frequency.setValueAtTime(base, t0);
    oscillator.frequency.exponentialRampToValueAtTime(base * 2.6, t0 + length);
    const gain = g.gain(0);
    oscillator.connect(gain).connect(g.output);
    envelope(gain.gain, t0, 0.004, level * (0.6 + rng() * 0.4), t0 + length);
  }
}

/** A noise burst through a band-pass that sweeps from `f0` to `f1`. */
function sweptNoise(g: VoiceGraph, colour: 'white' | 'pink', f0: number, f1: number, q: number, start: number, attack: number, end: number, level: number): void {
  const band = g.filter('bandpass', f0, q);
  const t0 = g.when + start;
  band.frequency.setValueAtTime(f0, t0);
  band.frequency.exponentialRampToValueAtTime(f1, g.when + end);
  const gain = g.gain(0);
  g.noise(colour, 3).connect(band);
  band.connect(gain).connect(g.output);
  envelope(gain.gain, t0, attack, level, g.when + end);
}

/** Draw: a soft rising chime of five notes. */
export const drawCue: CueBuilder = (ctx, out, when, volume) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  [1046.5, 1318.5, 1568, 2093, 2637].forEach((frequency, k) => bell(g, frequency, k * 0.085, 0.45 + k * 0.085, 0.22));
  return g.cue(0.9);
};

/** Enter: a splash into the water and the bubbles it leaves. */
export const enterCue: CueBuilder = (ctx, out, when, volume, seed) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  sweptNoise(g, 'white', 3200, 500, 0.9, 0, 0.01, 0.45, 1.8);
  bubbles(g, seededRng(seed), 8, 0.15, 0.9, 0.3);
  return g.cue(1.05);
};

/** Eat: a small bubbly gulp whose pitch drops. */
export const eatCue: CueBuilder = (ctx, out, when, volume) => {
  // Meals are frequent: the gulp stays quiet.
  const g = new VoiceGraph(ctx, out, when, volume * 0.35);
  const oscillator = g.oscillator('sine', 540);
  oscillator.frequency.setValueAtTime(540, when);
  oscillator.frequency.exponentialRampToValueAtTime(170, when + 0.08);
  const gain = g.gain(0);
  oscillator.connect(gain).connect(g.output);
  envelope(gain.gain, when, 0.003, 0.8, when + 0.1);
  sweptNoise(g, 'white', 1800, 1200, 2, 0, 0.002, 0.03, 0.25);
  return g.cue(0.12);
};

/** Hit: a dull thud with a short knock on top. */
export const hitCue: CueBuilder = (ctx, out, when, volume) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  const oscillator = g.oscillator('sine', 130);
  oscillator.frequency.setValueAtTime(130, when);
  oscillator.frequency.exponentialRampToValueAtTime(42, when + 0.16);
  const gain = g.gain(0);
  oscillator.connect(gain).connect(g.output);
  envelope(gain.gain, when, 0.004, 0.95, when + 0.24);
  const knock = g.filter('lowpass', 1800);
  const knockGain = g.gain(0);
  g.noise('white', 4).connect(knock);
  knock.connect(knockGain).connect(g.output);
  envelope(knockGain.gain, when, 0.001, 0.6, when + 0.025);
  return g.cue(0.25);
};

/** Dash: a whoosh sweeping upwards. */
export const dashCue: CueBuilder = (ctx, out, when, volume) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  sweptNoise(g, 'pink', 380, 3200, 1.6, 0, 0.16, 0.42, 3.2);
  return g.cue(0.45);
};

/** Summon: a shimmer of bubbles with a bell in it. */
export const summonCue: CueBuilder = (ctx, out, when, volume, seed) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  const rng = seededRng(seed);
  bubbles(g, rng, 10, 0, 0.45, 0.28);
  bell(g, 880, 0.05, 0.8, 0.3);
  const shimmer = g.gain(0);
  const tremolo = g.gain(0.5);
  tremolo.connect(shimmer).connect(g.output);
  for (const frequency of [1760, 2217, 2637]) g.oscillator('triangle', frequency, 0.1).connect(tremolo);
  g.lfo(11, 0.5, tremolo.gain);
  envelope(shimmer.gain, when + 0.1, 0.15, 0.05, when + 0.78);
  return g.cue(0.8);
};

/** Dive: a falling tone trailed by bubbles. */
export const diveCue: CueBuilder = (ctx, out, when, volume, seed) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  const oscillator = g.oscillator('triangle', 900);
  oscillator.frequency.setValueAtTime(900, when);
  oscillator.frequency.exponentialRampToValueAtTime(140, when + 0.9);
  const tone = g.filter('lowpass', 1400);
  const gain = g.gain(0);
  oscillator.connect(tone).connect(gain).connect(g.output);
  envelope(gain.gain, when, 0.05, 0.45, when + 1);
  bubbles(g, seededRng(seed), 7, 0.2, 0.95, 0.22);
  return g.cue(1.05);
};

/** Leap: a splash out of the water with a few droplets. */
export const leapCue: CueBuilder = (ctx, out, when, volume, seed) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  sweptNoise(g, 'white', 700, 4200, 1.1, 0, 0.02, 0.3, 2.6);
  const rng = seededRng(seed);
  for (let k = 0; k < 5; k++) {
    const start = 0.2 + rng() * 0.25;
    const frequency = 2500 + rng() * 2500;
    const t0 = when + start;
    const gain = g.gain(0);
    g.oscillator('sine', frequency, start).connect(gain).connect(g.output);
    envelope(gain.gain, t0, 0.002, 0.3, t0 + 0.03);
  }
  return g.cue(0.5);
};

/** Discovery: a bright three-note bell motif. */
export const discoveryCue: CueBuilder = (ctx, out, when, volume) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  bell(g, 784, 0, 0.8, 0.3);
  bell(g, 1175, 0.16, 1.0, 0.28);
  bell(g, 1568, 0.32, 1.25, 0.3);
  return g.cue(1.3);
};
