// Calm generative music: slow pad chords with a few soft bell notes, in
// phrases of eight seconds that overlap as they fade.
import { envelope, seededRng, swell, VoiceGraph, type SoundVoice } from './audioSynthKit';

export const musicPhraseSeconds = 8;
/** A phrase rings on this long after the next one has begun. */
export const musicReleaseSeconds = 3;

const chords: readonly (readonly number[])[] = [
  [50, 57, 62, 64, 69], // D add9
  [47, 54, 59, 62, 66], // B minor 7
  [43, 55, 59, 62, 66], // G major 7
  [45, 52, 57, 59, 64], // A sus
  [40, 52, 55, 59, 66], // E minor 9
];
const progression = [0, 1, 2, 3, 0, 4, 2, 3];
const bellNotes = [74, 76, 78, 81, 83, 86];

function hertz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** One phrase of the music, the `index`-th since the music started. */
export function buildMusicPhrase(ctx: BaseAudioContext, out: AudioNode, when: number, index: number): SoundVoice {
  const g = new VoiceGraph(ctx, out, when);
  const rng = seededRng(1000 + index);
  const end = musicPhraseSeconds + musicReleaseSeconds;
  const pad = g.filter('lowpass', 900, 0.5);
  pad.connect(g.output);
  g.lfo(0.05 + rng() * 0.04, 250, pad.frequency);
  for (const note of chords[progression[index % progression.length]]) {
    const gain = g.gain(0);
    gain.connect(pad);
    for (const [type, cents] of [['sine', -6], ['triangle', 6]] as const) {
      const oscillator = g.oscillator(type, hertz(note));
      oscillator.detune.value = cents;
      oscillator.connect(gain);
    }
    swell(gain.gain, when, 2.5, 0.055, musicReleaseSeconds, when + end);
  }
  const bells = 2 + Math.floor(rng() * 3);
  for (let k = 0; k < bells; k++) {
    const start = 1 + rng() * 6;
    const frequency = hertz(bellNotes[Math.floor(rng() * bellNotes.length)]);
    const gain = g.gain(0);
    gain.connect(g.output);
    g.oscillator('sine', frequency, start).connect(gain);
    g.oscillator('sine', frequency * 2.01, start).connect(g.gain(0.2)).connect(gain);
    envelope(gain.gain, when + start, 0.01, 0.045, when + Math.min(end, start + 2.5));
  }
  return g.finish(when + end);
}

/**
 * A room for the music: four feedback delays with damping, cheap enough for a
 * television (a convolver with a long tail costs many times more).
 * Returns the node to feed and the node to take the wet sound from.
 */
export function musicReverb(ctx: BaseAudioContext): { input: AudioNode; output: AudioNode } {
  const input = ctx.createGain();
  const output = ctx.createGain();
  output.gain.value = 0.25;
  for (const [seconds, feedback] of [[0.0297, 0.86], [0.0371, 0.85], [0.0411, 0.85], [0.0437, 0.84]] as const) {
    const delay = ctx.createDelay(0.1);
    delay.delayTime.value = seconds;
    const damping = ctx.createBiquadFilter();
    damping.type = 'lowpass';
    damping.frequency.value = 2800;
    // A lowpass's Q is in dB here: below −3 dB it has no peak, so the loop
    // gain stays under 1 at every frequency.
    damping.Q.value = -6;
    const loop = ctx.createGain();
    loop.gain.value = feedback;
    input.connect(delay);
    delay.connect(damping).connect(loop).connect(delay);
    damping.connect(output);
  }
  return { input, output };
}
