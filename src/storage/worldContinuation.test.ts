/*
 * Runs worlds step by step, sends them through the save text and compares the loaded copy with the
 * original. Worlds are compared by encoding both again, so equality means equal text, not equal
 * objects. Original and copy must be advanced by the same number of steps between comparisons, or
 * the texts would differ for that reason alone.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../game/gameState';
import { TessuPhase, TessuSize, TessuSpecies } from '../shared';
import { setViewSize } from '../sim/camera/view';
import { createOceanSimulation } from '../sim/construction/createWorld';
import { settleAfterLoad } from '../sim/behaviour/journeys';
import { advance } from '../sim/step/fixedStep';
import { TerrainSpec } from '../sim/terrain/terrainSpec';
import type { OceanSimulation } from '../sim/world/oceanSimulation';
import { decodeGameState, encodeGameState, parseSaveRoot } from './saveText';

// A world saved in the middle of play must read back to a world that goes on
// exactly as the one that was never saved: every field the steps depend on
// is in the file, with every bit of every double.

const frame = 1 / 60;

function play(sim: OceanSimulation, seconds: number): void {
  // Rounding gives a whole number of steps despite the inexact 1/60: 3 seconds make 180 steps and
  // 1.5 seconds make 90.
  for (let i = 0; i < Math.round(seconds / frame); i++) advance(sim, 108000, frame, 1800);
}

/**
 * The selected species must be the protagonist's, since validateGameState refuses an alive state
 * where they differ.
 */
const alive = (sim: OceanSimulation, species: TessuSpecies) => new GameState({ phase: TessuPhase.alive, selected: species, simulation: sim });

describe('a world saved during play', () => {
  // The second seed has its top bit set, so it exercises generator states beyond the positive
  // signed 64-bit range, which a small seed like 7 does not start from.
  it.each([
    [TessuSpecies.clownfish, 7n, new TessuSize(390, 844)],
    [TessuSpecies.koi, 0xF4690D0475D19025n, new TessuSize(1920, 1080)],
  ])('%s (seed %s) reads back and goes on exactly like the unsaved world', (species, seed, screen) => {
    // The mask keeps the low 31 bits, matching the terrain seed limit of 2147483647: the second
    // seed gives 1976668197, and 7 stays 7.
    const original = createOceanSimulation(species, true, TerrainSpec.newOcean(Number(seed & 0x7fffffffn)), seed);
    setViewSize(original, screen);
    for (const seconds of [3, 6]) {
      play(original, 3);
      const text = encodeGameState(alive(original, species));
      const loaded = decodeGameState(parseSaveRoot(text)).simulation!;
      // Shows that reading and writing agree, but a field missing from the file would be missing
      // from both texts and go unnoticed.
      expect(encodeGameState(alive(loaded, species)), `text at ${seconds} s`).toBe(text);
      play(original, 1.5);
      play(loaded, 1.5);
      // Playing both worlds on covers that gap: a lost field that the steps depend on makes the
      // two drift apart and changes the text.
      expect(encodeGameState(alive(loaded, species)), `after ${seconds} s`).toBe(encodeGameState(alive(original, species)));
    }
  });
});

describe('a world loaded as the game loads it', () => {
  it('settling after the load changes nothing in a world the steps left in order', () => {
    const species = TessuSpecies.guppy;
    const original = createOceanSimulation(species, true, TerrainSpec.newOcean(11), 11n);
    setViewSize(original, new TessuSize(390, 844));
    play(original, 5);
    const loaded = decodeGameState(parseSaveRoot(encodeGameState(alive(original, species)))).simulation!;
    // Only the loaded copy is settled, so any change it makes shows up against the untouched
    // original, at once or after the 120 steps that follow.
    settleAfterLoad(loaded);
    expect(encodeGameState(alive(loaded, species))).toBe(encodeGameState(alive(original, species)));
    play(original, 2);
    play(loaded, 2);
    expect(encodeGameState(alive(loaded, species))).toBe(encodeGameState(alive(original, species)));
  });
});
