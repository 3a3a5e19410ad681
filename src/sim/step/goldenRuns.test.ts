/*
 * Runs four fixed ocean scenarios and compares a compact fingerprint of each finished world with
 * stored values. A scenario's seeds and settings build the world, the hero and its anchors are
 * moved to the start, and the fixed step is then repeated, with the crowd refilled at intervals
 * where the scenario asks for it. The fingerprint mixes hashes of bulk state with a few plain
 * values, so a failed comparison shows some numbers directly while the hashes tell only that
 * something differs.
 */
import { describe, expect, it } from 'vitest';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { setViewSize } from '../camera/view';
import { updateCamera } from '../camera/camera';
import { createOceanSimulation } from '../construction/createWorld';
import { addCreature } from '../construction/population';
import { speciesPoolForDepth } from '../rules/speciesPools';
import { TerrainSpec } from '../terrain/terrainSpec';
import type { OceanSimulation } from '../world/oceanSimulation';
import { step } from './fixedStep';

// Whole worlds run for a while and compared with the results recorded from
// an earlier build: any change in the order or kind of arithmetic shows here.

interface Run {
  species: TessuSpecies;
  companion: boolean;
  seed: bigint;
  /**
   * World units, y growing downward with the surface at -1040 and ten units to a metre: y = -740
   * lies 30 m down.
   */
  start: Vec2;
  /** Keep the crowd at 24 creatures, as in the step benchmark. */
  crowded: boolean;
  steps: number;
}

function topUp(sim: OceanSimulation): void {
  const hero = sim.findProtagonist();
  if (hero === undefined) return;
  const pool = speciesPoolForDepth(sim, hero.position.y);
  // The index restarts at 0 on each call, so a refill begins again at the spot 60 units along +x
  // from the hero's present position.
  for (let i = 0; sim.fish.length < 24; i++) {
    const angle = i * 2.3999632297;
    // Cycles through seven rings from 60 to 270 units: i = 8 gives 60 + 1 * 35 = 95.
    const distance = 60 + (i % 7) * 35;
    const at = hero.position.add(new Vec2(Math.cos(angle) * distance, Math.sin(angle) * distance));
    // Adding π to the angle gives the direction from the new spot back to the hero.
    addCreature(sim, pool[i % pool.length], at, angle + Math.PI);
  }
}

function runWorld(run: Run): OceanSimulation {
  const sim = createOceanSimulation(run.species, run.companion, TerrainSpec.newOcean(Number(run.seed)), run.seed);
  sim.growthElapsed = 1800 * 20;
  setViewSize(sim, new TessuSize(390, 844));
  const hero = sim.findProtagonist()!;
  hero.position = run.start;
  sim.homeAnchor = run.start;
  sim.restAnchor = run.start;
  // Keeps just the first list entry, which must be the hero: topUp does nothing when it finds no
  // protagonist.
  if (run.crowded) sim.fish.length = 1;
  updateCamera(sim);
  for (let i = 0; i < run.steps; i++) {
    // Refills before steps 0, 120, 240 and so on; losses in between wait for the next refill.
    if (run.crowded && i % 120 === 0) topUp(sim);
    step(sim, 108000);
  }
  return sim;
}

/** 53-bit string hash (two interleaved 32-bit multiplicative hashes). */
function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away above 2^53.
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  // Mixes in the h1 already updated above, so swapping these two statements changes every hash.
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  // 21 bits of h2 above 32 unsigned bits of h1 stay within the exact integers; the hex text is not
  // padded, so its length varies.
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/** Every creature field and the world's running totals; numbers print exactly. */
function fingerprint(sim: OceanSimulation): Record<string, unknown> {
  // Property order is part of the text, so reordering a creature's fields changes the hash even
  // when the values agree.
  const creatures = JSON.stringify(sim.fish, (_, value: unknown) => {
    // JSON.stringify throws on a bigint.
    if (typeof value === 'bigint') return value.toString();
    if (value instanceof TessuSpecies) return value.name;
    // JSON would write NaN and both infinities as null, hiding a change from one to another.
    if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
    return value;
  });
  const hero = sim.findProtagonist();
  return {
    creatureCount: sim.fish.length,
    creatures: hashText(creatures),
    hero: hero === undefined ? undefined : [hero.position.x, hero.position.y, hero.heading],
    rng: sim.rng.toString(),
    health: sim.health,
    experience: sim.experience,
    meals: sim.meals,
    world: hashText(
      JSON.stringify([
        sim.time, sim.nextID, sim.spawnWait, sim.camera, sim.target, sim.targetRemaining, sim.huntID,
        sim.visitorWait, sim.schoolWait, sim.marineVisitorWait, sim.gentleVisitorWait, sim.preyCaptures.length,
      ]),
    ),
  };
}

const runs: { name: string; run: Run; expected: Record<string, unknown> }[] = [
  {
    name: 'clownfish companion on the shelf, crowded',
    run: { species: TessuSpecies.clownfish, companion: true, seed: 7n, start: new Vec2(0, -740), crowded: true, steps: 2000 },
    expected: { creatureCount: 24, creatures: '10f5d8854116f8', hero: [463.04036505234683, -769.820657447166, 2.2350166928632333], rng: '2553420073753464661', health: 100, experience: 20, meals: 1, world: '1586311be952fb' },
  },
  {
    name: 'moray legacy fish on the slope, crowded',
    run: { species: TessuSpecies.moray, companion: false, seed: 3n, start: new Vec2(2400, 460), crowded: true, steps: 2000 },
    expected: { creatureCount: 24, creatures: '1b65d178c02220', hero: [1933.2072760246976, 307.2481026126272, -2.043712782780448], rng: '6385483684110717927', health: 100, experience: 0, meals: 0, world: '21aa28d9b5070' },
  },
  {
    name: 'dolphin companion in the open sea, crowded',
    run: { species: TessuSpecies.dolphin, companion: true, seed: 19n, start: new Vec2(9000, 18960), crowded: true, steps: 2000 },
    expected: { creatureCount: 24, creatures: '1ed44a2128580', hero: [9542.516624790745, 19199.377094170413, -0.6318569866068138], rng: '7641397215522917633', health: 100, experience: 17, meals: 1, world: '125da92256692a' },
  },
  {
    name: 'pufferfish companion with its own spawning',
    run: { species: TessuSpecies.pufferfish, companion: true, seed: 42n, start: new Vec2(600, -300), crowded: false, steps: 3000 },
    expected: { creatureCount: 17, creatures: '6efc1ddbcb87f', hero: [402.4731254736584, -817.1455416270245, -2.8600823131298783], rng: '13050776483079329358', health: 100, experience: 13, meals: 1, world: '4d5df509c9b4b' },
  },
];

describe('recorded runs', () => {
  it.each(runs)('$name ends exactly as recorded', ({ run, expected }) => {
    // Numbers must match to the last bit, without tolerance.
    expect(fingerprint(runWorld(run))).toEqual(expected);
  });
});
