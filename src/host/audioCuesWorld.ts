// Cues of the ocean itself: encounters, thunder and the calls of dolphins and whales.
import { addBurst, cachedBuffer, envelope, seededRng, swell, type CueBuilder, VoiceGraph } from './audioSynthKit';

/** Giant: a deep, slowly swelling horn. */
export const giantCue: CueBuilder = (ctx, out, when, volume) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  const tone = g.filter('lowpass', 200, 1.2);
  const gain = g.gain(0);
  tone.connect(gain).connect(g.output);
  // The second partial is 1.5 times the first, a fifth above it. The third lies 0.4 Hz over the
  // exact octave of 110, so it beats slowly against the first sawtooth's own second harmonic,
  // about once in 2.5 seconds.
  for (const [frequency, level] of [[55, 0.5], [82.5, 0.3], [110.4, 0.15]] as const) {
    g.oscillator('sawtooth', frequency).connect(g.gain(level)).connect(tone);
  }
  // A ramp starts from the event before it, so the first value is set explicitly. The cutoff
  // shapes the brightness of the sawtooths: it opens until 1.2 s and is closed again at 2.7 s,
  // just before the cue ends.
  tone.frequency.setValueAtTime(200, when);
  tone.frequency.linearRampToValueAtTime(750, when + 1.2);
  tone.frequency.linearRampToValueAtTime(220, when + 2.7);
  swell(gain.gain, when, 1.1, 0.9, 1.5, when + 2.8);
  return g.cue(2.8);
};

/** Fin flutters of a school: dense clicks, louder in the middle of the buffer. */
function flutterBuffer(ctx: BaseAudioContext): AudioBuffer {
  return cachedBuffer(ctx, 'flutter', 2.2, (data, rate) => {
    const rng = seededRng(91);
    for (let k = 0; k < 900; k++) {
      const at = rng() * 2.1;
      // The weight is 0 at the start, 0.5 at 0.55 s, 1 at 1.1 s and back to about 0.02 at 2.1 s,
      // the latest a click can begin.
      const weight = Math.sin((Math.PI * at) / 2.2) ** 2;
      const frequency = 2500 + rng() * 4500;
      addBurst(data, rate, at, 0.004, (t) => Math.sin(2 * Math.PI * frequency * t) * weight * 0.3);
    }
  });
}

/** Storm: a bait ball arriving, the rush of a school and its flutters. */
export const stormCue: CueBuilder = (ctx, out, when, volume) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  const band = g.filter('bandpass', 1800, 0.9);
  const rush = g.gain(0);
  const flutter = g.gain(1.4);
  g.chain(g.noise('pink', 92), band, flutter, rush);
  g.lfo(17, 0.4, flutter.gain);
  band.frequency.setValueAtTime(1200, when);
  band.frequency.linearRampToValueAtTime(3600, when + 1);
  band.frequency.linearRampToValueAtTime(1600, when + 2.1);
  swell(rush.gain, when, 0.6, 0.9, 1.2, when + 2.15);
  g.chain(g.buffer(flutterBuffer(ctx), { loop: false }), g.gain(1.6));
  return g.cue(2.2);
};

/** Thunder: a crack and a low rumble that rolls a few times as it fades. */
export const thunderCue: CueBuilder = (ctx, out, when, volume, seed) => {
  const g = new VoiceGraph(ctx, out, when, volume * 1.7);
  const rng = seededRng(seed);
  const crack = g.gain(0);
  g.chain(g.noise('white', 101), g.filter('highpass', 900), crack);
  envelope(crack.gain, when, 0.004, 0.7, when + 0.18);
  const rumbleTone = g.filter('lowpass', 260);
  const rumble = g.gain(0);
  g.chain(g.noise('brown', 102), rumbleTone, rumble);
  const end = 4.4;
  const param = rumble.gain;
  param.setValueAtTime(0, when);
  param.linearRampToValueAtTime(1, when + 0.08);
  // Each roll is a little later and weaker than the one before.
  let t = 0.08;
  let level = 1;
  for (let roll = 0; roll < 3; roll++) {
    // With rng() at 0.5 the first roll dips to 0.35 at 0.83 s and rises to 0.65 by 0.98 s; the
    // second dips to about 0.23 at 1.73 s and rises to about 0.42. A roll takes at most 1.15 s, so
    // three of them end by 3.53 s and leave room for the final fade.
    const next = t + 0.5 + rng() * 0.5;
    param.exponentialRampToValueAtTime(level * 0.35, when + next);
    level *= 0.65;
    param.linearRampToValueAtTime(level, when + next + 0.15);
    t = next + 0.15;
  }
  // An exponential ramp cannot reach 0, so it stops at 0.001 and a linear ramp closes the last 20
  // ms.
  param.exponentialRampToValueAtTime(0.001, when + end - 0.02);
  param.linearRampToValueAtTime(0, when + end);
  rumbleTone.frequency.setValueAtTime(320, when);
  rumbleTone.frequency.exponentialRampToValueAtTime(110, when + end);
  return g.cue(end);
};

/** Dolphin: click trains and a few quick whistles. */
export const dolphinCue: CueBuilder = (ctx, out, when, volume, seed) => {
  const g = new VoiceGraph(ctx, out, when, volume * 1.5);
  const rng = seededRng(seed);
  const clicks = cachedBuffer(ctx, `clicks:${seed % 4}`, 2.4, (data, rate) => {
    // The samples may depend only on seed % 4, like the cache key: seeds 1 and 5 share one buffer.
    // Drawing from rng here would also shift the whistles below, depending on whether the buffer
    // had to be built.
    const local = seededRng(seed % 4 + 200);
    for (const [from, to] of [[0, 0.6], [1.3, 1.9]]) {
      let at = from;
      let gap = 0.03 + local() * 0.02;
      while (at < to) {
        addBurst(data, rate, at, 0.0025, () => (local() * 2 - 1) * 0.9);
        at += gap;
        gap *= 0.94;
        // The floor is what lets the loop end. Shrinking by 0.94 alone, gaps that start at 0.03
        // add up to no more than 0.03 / 0.06 = 0.5 s, and a train of 0.6 s would never be passed.
        gap = Math.max(gap, 0.008);
      }
    }
  });
  g.chain(g.buffer(clicks, { loop: false }), g.filter('highpass', 2500), g.gain(0.7));
  for (let k = 0; k < 3; k++) {
    const start = 0.5 + k * 0.55 + rng() * 0.15;
    const length = 0.25 + rng() * 0.2;
    const base = 5500 + rng() * 2500;
    // The oscillator takes its start as an offset within the cue, while the parameter events below
    // need absolute context time, hence t0.
    const oscillator = g.oscillator('sine', base, start);
    const t0 = when + start;
    oscillator.frequency.setValueAtTime(base, t0);
    oscillator.frequency.linearRampToValueAtTime(base * (1.25 + rng() * 0.3), t0 + length * 0.6);
    oscillator.frequency.linearRampToValueAtTime(base * 0.95, t0 + length);
    // A fast wobble makes the whistle sound alive.
    g.lfo(30 + rng() * 20, 180, oscillator.frequency);
    const gain = g.gain(0);
    oscillator.connect(gain).connect(g.output);
    swell(gain.gain, t0, 0.03, 0.22, 0.06, t0 + length);
  }
  return g.cue(2.5);
};

/** Whale: two long low moans gliding with a slow vibrato. */
export const whaleCue: CueBuilder = (ctx, out, when, volume, seed) => {
  const g = new VoiceGraph(ctx, out, when, volume);
  const rng = seededRng(seed);
  const tone = g.filter('lowpass', 700, 0.8);
  tone.connect(g.output);
  const moans: [number, number, number, number][] = [
    [0, 3.2, 120 + rng() * 30, 240 + rng() * 60],
    [2.1, 5.4, 90 + rng() * 20, 170 + rng() * 40],
  ];
  for (const [start, end, low, high] of moans) {
    const t0 = when + start;
    const t1 = when + end;
    const gain = g.gain(0);
    gain.connect(tone);
    for (const [multiple, level] of [[1, 0.7], [2, 0.22], [3, 0.08]] as const) {
      const oscillator = g.oscillator(multiple === 1 ? 'sine' : 'triangle', low * multiple, start);
      oscillator.frequency.setValueAtTime(low * multiple, t0);
      oscillator.frequency.linearRampToValueAtTime(high * multiple, t0 + (t1 - t0) * 0.45);
      oscillator.frequency.linearRampToValueAtTime(low * 1.3 * multiple, t1);
      // The depth grows with the multiple, so the vibrato is equally wide in pitch for each
      // partial; the rate is drawn anew for each, which keeps them from moving in step.
      g.lfo(0.8 + rng() * 0.5, 3 * multiple, oscillator.frequency);
      oscillator.connect(g.gain(level)).connect(gain);
    }
    swell(gain.gain, t0, 0.8, 0.8, 1.2, t1);
  }
  return g.cue(5.5);
};
