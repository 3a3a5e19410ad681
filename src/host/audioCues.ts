// The fourteen cues by name, with how many of each may sound at once.
import type { CueBuilder } from './audioSynthKit';
import { dashCue, discoveryCue, diveCue, drawCue, eatCue, enterCue, hitCue, leapCue, summonCue } from './audioCuesActions';
import { dolphinCue, giantCue, stormCue, thunderCue, whaleCue } from './audioCuesWorld';

export interface CueKind {
  readonly build: CueBuilder;
  /** Voices of this cue sounding at once; the oldest gives way. */
  readonly voiceCap: number;
  /** Whether the music steps back while it sounds. */
  readonly ducksMusic: boolean;
}

export const cueKinds: Readonly<Record<string, CueKind>> = Object.freeze({
  draw: { build: drawCue, voiceCap: 2, ducksMusic: false },
  enter: { build: enterCue, voiceCap: 2, ducksMusic: false },
  // Meals come in bursts; a few voices are plenty.
  eat: { build: eatCue, voiceCap: 3, ducksMusic: false },
  hit: { build: hitCue, voiceCap: 3, ducksMusic: false },
  dash: { build: dashCue, voiceCap: 2, ducksMusic: false },
  summon: { build: summonCue, voiceCap: 2, ducksMusic: false },
  dive: { build: diveCue, voiceCap: 2, ducksMusic: false },
  leap: { build: leapCue, voiceCap: 3, ducksMusic: false },
  discovery: { build: discoveryCue, voiceCap: 2, ducksMusic: false },
  giant: { build: giantCue, voiceCap: 1, ducksMusic: true },
  storm: { build: stormCue, voiceCap: 1, ducksMusic: false },
  thunder: { build: thunderCue, voiceCap: 2, ducksMusic: true },
  dolphin: { build: dolphinCue, voiceCap: 2, ducksMusic: false },
  whale: { build: whaleCue, voiceCap: 1, ducksMusic: true },
});

export function cueKind(name: string): CueKind | undefined {
  return Object.prototype.hasOwnProperty.call(cueKinds, name) ? cueKinds[name] : undefined;
}
