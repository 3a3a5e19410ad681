// The eight ambient loops, built from noise, filters and slow modulation.
// Each plays at full level into `out`; the engine sets the level around it.
import type { AmbientLoopName } from '../audio/soundNames';
import { addBurst, cachedBuffer, seededRng, VoiceGraph, type LoopBuilder, type SoundVoice } from './audioSynthKit';

/** Sparse raindrop ticks: short bright bursts at random places. */
function dropsBuffer(ctx: BaseAudioContext): AudioBuffer {
  // The start is below 2 s and a drop lasts 12 ms, so it ends by 2.012 s. That fits in the extra
  // 0.05 s a seamless buffer is filled with, and a drop that crosses the seam goes on in the
  // blended head.
  return cachedBuffer(ctx, 'drops', 2, (data, rate) => {
    const rng = seededRng(71);
    for (let k = 0; k < 70; k++) {
      // The draws run in a fixed order: pitch, gain, then start. Adding or swapping a draw changes
      // every later drop.
      const frequency = 2200 + rng() * 3800;
      const gain = 0.15 + rng() * 0.35;
      addBurst(data, rate, rng() * 2, 0.012, (t) => Math.sin(2 * Math.PI * frequency * t) * gain);
    }
  }, true);
}

/** Rising bubble blips, `count` of them in `seconds`. */
function bubblesBuffer(ctx: BaseAudioContext, seconds: number, count: number, seed: number): AudioBuffer {
  // The cache compares the key alone, so each argument that shapes the samples must be in it;
  // otherwise two loops would share one pattern.
  return cachedBuffer(ctx, `bubbles:${seconds}:${count}:${seed}`, seconds, (data, rate) => {
    const rng = seededRng(seed);
    for (let k = 0; k < count; k++) {
      const base = 300 + rng() * 700;
      const length = 0.04 + rng() * 0.05;
      const gain = 0.2 + rng() * 0.3;
      // The phase is summed sample by sample because the pitch moves from `base` to four times
      // `base`, such as 300 to 1200 Hz. This relies on addBurst calling the wave once per sample,
      // in order.
      let phase = 0;
      // The longest bubble is 0.09 s, so starting at least 0.1 s before the end keeps it whole: in
      // a 4-s buffer it ends before 3.99 s.
      addBurst(data, rate, rng() * (seconds - 0.1), length, (t) => {
        // A bubble's pitch rises as it leaves.
        phase += (2 * Math.PI * base * (1 + (3 * t) / length)) / rate;
        return Math.sin(phase) * gain;
      });
    }
  }, true);
}

/** Dry crackle of a vent field: dense tiny clicks of varying strength. */
function crackleBuffer(ctx: BaseAudioContext): AudioBuffer {
  return cachedBuffer(ctx, 'crackle', 2, (data, rate) => {
    const rng = seededRng(29);
    for (let k = 0; k < 160; k++) {
      // Cubing makes strong clicks rare: a draw of 0.5 gives a gain of 0.1, and 0.9 gives about
      // 0.58.
      const gain = rng() ** 3 * 0.8;
      // The click's noise comes from the same generator as gains and starts, about 144 draws per
      // click at 48 kHz. Another sample rate therefore gives another pattern.
      addBurst(data, rate, rng() * 2, 0.003, () => (rng() * 2 - 1) * gain);
    }
  }, true);
}

/** Rare metallic creaks: a long buffer with two resonant, bending pings. */
function creaksBuffer(ctx: BaseAudioContext): AudioBuffer {
  return cachedBuffer(ctx, 'creaks', 9, (data, rate) => {
    const rng = seededRng(5);
    // The pings end at 3.6 s and 7.8 s, well clear of the seam at 9 s.
    for (const start of [2.2, 6.4]) {
      const frequency = 600 + rng() * 500;
      let phase = 0;
      addBurst(data, rate, start, 1.4, (t) => {
        // The pitch sinks by 4 % per second, so 600 Hz ends near 566 Hz after 1.4 s.
        phase += (2 * Math.PI * frequency * (1 - 0.04 * t)) / rate;
        // The partial at 2.76 times the pitch is not a harmonic, which gives the metallic ring.
        return (Math.sin(phase) + 0.4 * Math.sin(2.76 * phase)) * 0.25;
      });
    }
  }, true);
}

const weatherWind: LoopBuilder = (ctx, out, when) => {
  const g = new VoiceGraph(ctx, out, when);
  const band = g.filter('bandpass', 550, 0.8);
  const gust = g.gain(1.1);
  g.chain(g.noise('pink', 11), band, g.filter('lowpass', 2000), gust);
  // The band's centre moves between 290 and 810 Hz.
  g.lfo(0.07, 260, band.frequency);
  g.lfo(0.11, 0.25, gust.gain);
  // Both modulations add to the same gain, which stays between 0.7 and 1.5. Their periods, about 9
  // s and 23 s, keep the gusts from repeating soon.
  g.lfo(0.043, 0.15, gust.gain, 'triangle');
  const body = g.filter('lowpass', 280);
  g.chain(g.noise('brown', 12), body, g.gain(0.6));
  return g.finish(Infinity);
};

const weatherRain: LoopBuilder = (ctx, out, when) => {
  const g = new VoiceGraph(ctx, out, when);
  // A soft hiss under the drops, kept below 7 kHz so it is not static.
  g.chain(g.noise('white', 21), g.filter('highpass', 1800), g.filter('lowpass', 7000), g.gain(0.22));
  g.chain(g.buffer(dropsBuffer(ctx)), g.filter('bandpass', 3200, 0.7), g.gain(1.4));
  g.chain(g.noise('pink', 22), g.filter('lowpass', 900), g.gain(0.25));
  return g.finish(Infinity);
};

const weatherStorm: LoopBuilder = (ctx, out, when) => {
  const g = new VoiceGraph(ctx, out, when);
  const rumble = g.gain(0.9);
  g.chain(g.noise('brown', 31), g.filter('lowpass', 180), rumble);
  g.lfo(0.09, 0.25, rumble.gain);
  const band = g.filter('bandpass', 420, 0.6);
  const gust = g.gain(0.6);
  g.chain(g.noise('pink', 32), band, g.filter('lowpass', 2500), gust);
  // The depth stays below the base gain of 0.6, so the gust runs from 0.25 to 0.95 and never
  // crosses zero.
  g.lfo(0.17, 0.35, gust.gain);
  g.lfo(0.06, 200, band.frequency, 'triangle');
  return g.finish(Infinity);
};

const weatherSpout: LoopBuilder = (ctx, out, when) => {
  const g = new VoiceGraph(ctx, out, when);
  const low = g.filter('bandpass', 700, 2);
  g.chain(g.noise('pink', 41), low, g.gain(0.8));
  // The sweep is faster than in the other weather loops, but under the 4 Hz up to which lfo uses
  // the cheaper k-rate.
  g.lfo(1.3, 350, low.frequency);
  const high = g.filter('bandpass', 1500, 3);
  g.chain(g.noise('white', 42), high, g.gain(0.35));
  g.lfo(2.1, 600, high.frequency, 'triangle');
  g.chain(g.noise('brown', 43), g.filter('lowpass', 120), g.gain(0.6));
  return g.finish(Infinity);
};

const underwaterShallow: LoopBuilder = (ctx, out, when) => {
  const g = new VoiceGraph(ctx, out, when);
  const swellGain = g.gain(0.7);
  g.chain(g.noise('brown', 51), g.filter('lowpass', 500), swellGain);
  g.lfo(0.09, 0.25, swellGain.gain);
  g.chain(g.buffer(bubblesBuffer(ctx, 4, 7, 52)), g.filter('lowpass', 2400), g.gain(0.35));
  return g.finish(Infinity);
};

const underwaterDeep: LoopBuilder = (ctx, out, when) => {
  const g = new VoiceGraph(ctx, out, when);
  const drone = g.gain(0.22);
  const tone = g.filter('lowpass', 260);
  // `connect` returns its target, so this wires tone to drone to output once, and the oscillators
  // below need only reach `tone`.
  tone.connect(drone).connect(g.output);
  // Two close tones beat slowly against each other; the upper partials carry
  // the drone on small speakers.
  for (const [frequency, level] of [[55, 1], [55.7, 0.8], [82.5, 0.35], [110, 0.45], [165.4, 0.15]] as const) {
    // The pair at 55 and 55.7 Hz beats 0.7 times a second, about once every 1.4 s.
    g.oscillator('sine', frequency).connect(g.gain(level)).connect(tone);
  }
  g.lfo(0.05, 0.08, drone.gain);
  g.chain(g.noise('brown', 61), g.filter('lowpass', 120), g.gain(0.25));
  g.chain(g.noise('brown', 62), g.filter('bandpass', 300, 0.8), g.gain(0.5));
  return g.finish(Infinity);
};

const underwaterVent: LoopBuilder = (ctx, out, when) => {
  const g = new VoiceGraph(ctx, out, when);
  const rumble = g.gain(1.1);
  g.chain(g.noise('brown', 71), g.filter('bandpass', 100, 1), rumble);
  g.lfo(0.3, 0.3, rumble.gain);
  g.chain(g.buffer(crackleBuffer(ctx)), g.filter('highpass', 1500), g.gain(0.5));
  // At rate 0.6 the 2-s buffer lasts about 3.3 s, and the bubbles sound at 60 % of their written
  // pitch.
  g.chain(g.buffer(bubblesBuffer(ctx, 2, 9, 72), { rate: 0.6 }), g.gain(0.4));
  return g.finish(Infinity);
};

const underwaterTrench: LoopBuilder = (ctx, out, when) => {
  const g = new VoiceGraph(ctx, out, when);
  const drone = g.gain(0.25);
  drone.connect(g.output);
  // The drift rate depends on the pitch, from 0.038 Hz at 32 Hz to about 0.062 Hz at 128.3 Hz, so
  // the tones do not drift in step.
  for (const [frequency, level] of [[32, 1], [41, 0.7], [64, 0.3], [128.3, 0.3]] as const) {
    const oscillator = g.oscillator('sine', frequency);
    oscillator.connect(g.gain(level)).connect(drone);
    // A slow drift of a few cents keeps the drone from standing still.
    g.lfo(0.03 + frequency / 4000, 8, oscillator.detune);
  }
  g.chain(g.noise('brown', 81), g.filter('lowpass', 60), g.gain(0.35));
  g.chain(g.noise('brown', 82), g.filter('bandpass', 180, 1), g.gain(0.6));
  g.chain(g.buffer(creaksBuffer(ctx)), g.filter('bandpass', 900, 1.5), g.gain(0.9));
  return g.finish(Infinity);
};

/**
 * The Record type makes the compiler demand a builder for each AmbientLoopName.
 */
export const loopBuilders: Readonly<Record<AmbientLoopName, LoopBuilder>> = Object.freeze({
  weather_wind: weatherWind,
  weather_rain: weatherRain,
  weather_storm: weatherStorm,
  weather_spout: weatherSpout,
  underwater_shallow: underwaterShallow,
  underwater_deep: underwaterDeep,
  underwater_vent: underwaterVent,
  underwater_trench: underwaterTrench,
});

/** Starts the loop `name` at full level into `out`. */
export function startLoop(ctx: BaseAudioContext, name: AmbientLoopName, out: AudioNode, when: number): SoundVoice {
  // The builders finish at Infinity, so the caller must keep the voice: its `stop` is what ends
  // the loop.
  return loopBuilders[name](ctx, out, when);
}
