/*
 * Runs GameState through a life, from the draw and entering the ocean to skills, destinations,
 * auras, frames and death. Most cases start from aliveGame, set fields of the simulation, journal
 * or cycle by hand to reach the situation wanted, call one method, and then read the state back.
 * The wall clock is passed in as microseconds, so a test moves to the next day by adding dayMicros
 * instead of waiting. Many refusals are silent returns, which is why the tests compare fields
 * before and after rather than expect errors.
 */
import { describe, expect, it } from 'vitest';
import { TessuAura, TessuDestination, TessuPhase, TessuSkill, TessuSpecies, Vec2 } from '../shared';
import { addCreature } from '../sim/construction/population';
import { randomStateToText } from '../sim/random';
import { Journey } from '../sim/world/journey';
import { GameState } from './gameState';
import { Journal } from './journal';
import { aliveGame, dayMicros, noonMicros } from './testing';
import { rescaleProtagonist } from '../sim/rules/growth';

describe('entering the ocean', () => {
  // The seed 2^40 + 5 has the low 31 bits 5, so masking gives terrain seed 5 while the bigint
  // itself goes on to the generator whole.
  it('derives the terrain from the low 31 bits and keeps the full seed for the generator', () => {
    const state = new GameState({ companionExperience: 0 });
    state.reveal(TessuSpecies.goldfish);
    state.enterOcean(2n ** 40n + 5n);
    const sim = state.simulation!;
    expect(sim.terrain?.seed).toBe(5);
    expect(state.phase).toBe(TessuPhase.alive);
    expect(state.journal?.species).toEqual([TessuSpecies.goldfish]);
    expect(state.journal?.revision).toBe(1);
    expect(sim.findProtagonist()?.scale).toBeCloseTo(0.9, 12);
    // Bits above the terrain's 31 still reach the generator.
    const twin = new GameState();
    twin.reveal(TessuSpecies.goldfish);
    twin.enterOcean(5n);
    expect(twin.simulation!.terrain?.seed).toBe(5);
    // Seeds 5 and 2^40 + 5 share a terrain, so a difference in generator state can come only from
    // the high bits.
    expect(randomStateToText(twin.simulation!.rng)).not.toBe(randomStateToText(sim.rng));
  });

  it('only reveals while awaiting a draw and only restarts a dead game', () => {
    const state = aliveGame();
    state.reveal(TessuSpecies.koi);
    expect(state.selected).toBe(TessuSpecies.clownfish);
    state.restart();
    expect(state.phase).toBe(TessuPhase.alive);
    // The phase is set by hand because advance turns a game dead only when its world is not a
    // companion world.
    state.phase = TessuPhase.dead;
    state.brokeRecord = true;
    state.restart();
    expect([state.phase, state.simulation, state.selected, state.brokeRecord]).toEqual([TessuPhase.awaitingDraw, undefined, undefined, false]);
  });
});

describe('skills', () => {
  // Each row holds a name, a change to a living game, and the skills that must then be refused.
  // Skills left out of the list must succeed, so a rule that refuses too much fails here as well.
  const refusals: [string, (state: GameState) => void, TessuSkill[]][] = [
    ['health 35', (s) => { s.simulation!.health = 35; }, [TessuSkill.dash, TessuSkill.summon, TessuSkill.dive]],
    ['retreat', (s) => { s.simulation!.retreatGoal = Vec2.zero; }, [TessuSkill.dash, TessuSkill.summon, TessuSkill.dive]],
    ['rest', (s) => { s.simulation!.restRemaining = 3; }, [TessuSkill.dash, TessuSkill.summon, TessuSkill.dive]],
    ['leap', (s) => { s.simulation!.jumpRemaining = 1; }, [TessuSkill.dash, TessuSkill.summon, TessuSkill.dive]],
    ['dash running', (s) => { s.simulation!.dashRemaining = 1; }, [TessuSkill.dash]],
    ['dive journey', (s) => {
      s.simulation!.journey = new Journey(TessuDestination.deepReef, Vec2.zero, Vec2.zero, undefined, 0, true, 0);
    }, [TessuSkill.dash, TessuSkill.summon, TessuSkill.dive]],
    ['ordinary journey', (s) => {
      s.simulation!.journey = new Journey(TessuDestination.blueLight, Vec2.zero, Vec2.zero);
    }, [TessuSkill.dive]],
  ];
  it.each(refusals)('refuses during %s', (_name, arrange, refused) => {
    // A fresh game for each skill keeps one successful use from changing the world or the count
    // for the next.
    for (const skill of TessuSkill.values) {
      const state = aliveGame();
      arrange(state);
      expect(state.useSkill(skill, noonMicros)).toBe(!refused.includes(skill));
    }
  });

  it('gives three dashes per cycle and returns them a day later', () => {
    const state = aliveGame();
    const sim = state.simulation!;
    for (let use = 0; use < 3; use += 1) {
      expect(state.useSkill(TessuSkill.dash, noonMicros)).toBe(true);
      // A running dash refuses another one, so it is ended here; otherwise the second use would
      // fail for that reason and not test the cycle's count.
      sim.dashRemaining = 0;
    }
    expect(state.useSkill(TessuSkill.dash, noonMicros + 1)).toBe(false);
    // One day later the roll inside useSkill opens a new cycle before the remaining uses are read,
    // so the dash is allowed again.
    expect(state.useSkill(TessuSkill.dash, noonMicros + dayMicros)).toBe(true);
    expect(state.growthCycle?.days).toBe(2);
    expect(sim.dashRemaining).toBe(4);
  });

  it('refuses at an implausible clock', () => {
    // 4e19 microseconds is more than a million years, which the clock check rejects before a cycle
    // is rolled.
    expect(aliveGame().useSkill(TessuSkill.dash, 4e19)).toBe(false);
  });

  it('summons six small food fish in place of the farthest harmless creatures', () => {
    const state = aliveGame(TessuSpecies.clownfish);
    const sim = state.simulation!;
    const protagonist = sim.findProtagonist()!;
    // Fills the world to 24 fish. The offset grows by 10 with the fish count, so each minnow lands
    // farther out than the one before.
    while (sim.fish.length < 24) addCreature(sim, TessuSpecies.minnow, new Vec2(protagonist.position.x + sim.fish.length * 10, protagonist.position.y), 0);
    // The ids are taken before the summon, because afterwards these creatures should be gone from
    // the list.
    const farthest = [...sim.fish].filter((c) => !c.isProtagonist && !c.canEat(protagonist))
      .sort((a, b) => b.position.distanceTo(protagonist.position) - a.position.distanceTo(protagonist.position))
      .slice(0, 6).map((c) => c.id);
    expect(state.useSkill(TessuSkill.summon, noonMicros)).toBe(true);
    // Six leave and six arrive, so the total stays at 24.
    expect(sim.fish).toHaveLength(24);
    expect(sim.fish.some((c) => farthest.includes(c.id))).toBe(false);
    const summoned = sim.fish.filter((c) => c.summonedRemaining === 25);
    expect(summoned).toHaveLength(6);
    for (const fish of summoned) expect(fish.bodyLengthCm).toBeLessThanOrEqual(protagonist.bodyLengthCm / 2 + 1e-9);
  });

  it('fails a summon without enough harmless creatures to make room, counting no use', () => {
    const state = aliveGame(TessuSpecies.neonTetra);
    const sim = state.simulation!;
    const p = sim.findProtagonist()!.position;
    sim.fish = sim.fish.filter((c) => c.isProtagonist);
    // With the other fish removed first, the protagonist shares the world with 23 barracudas, none
    // of which counts as harmless to a neon tetra.
    while (sim.fish.length < 24) addCreature(sim, TessuSpecies.barracuda, new Vec2(p.x + sim.fish.length * 10, p.y), 0);
    expect(state.useSkill(TessuSkill.summon, noonMicros)).toBe(false);
    expect(sim.fish).toHaveLength(24);
    // useSkill stores a new cycle only after the skill was performed, so a failed first use leaves
    // none behind.
    expect(state.growthCycle).toBeUndefined();
  });
});

describe('destinations, auras and the displayed species', () => {
  const D = TessuDestination;
  // In the third row all six are visited and the lowest last visit, 2, wins. In the fourth, a
  // missing visit counts as 0, so four destinations tie and the lowest index decides.
  it.each([
    [[], new Map(), D.reefSchool],
    [[D.reefSchool, D.reefBubbles], new Map(), D.surfaceLight],
    [[D.reefSchool, D.reefBubbles, D.surfaceLight, D.blueSchool, D.blueBubbles, D.blueLight],
      new Map([[D.reefSchool, 4], [D.reefBubbles, 2], [D.surfaceLight, 5], [D.blueSchool, 6], [D.blueBubbles, 7], [D.blueLight, 3]]), D.reefBubbles],
    [[D.reefSchool, D.reefBubbles, D.surfaceLight, D.blueSchool, D.blueBubbles, D.blueLight],
      new Map([[D.reefSchool, 4], [D.surfaceLight, 5]]), D.reefBubbles],
  ])('next destination after %j', (destinations, lastVisits, expected) => {
    const state = new GameState({ journal: new Journal({ destinations, lastVisits }) });
    expect(state.nextDestination()).toBe(expected);
  });

  it('unlocks auras by destinations visited', () => {
    const state = aliveGame();
    // Three entries count as two visits, since the deep reef is left out: too few for tide, which
    // needs 3, but enough for kelp, which needs 1.
    state.journal!.destinations.push(D.reefSchool, D.deepReef, D.blueLight);
    state.selectAura(TessuAura.tide);
    expect(state.simulation!.aura).toBeUndefined();
    state.selectAura(TessuAura.kelp);
    expect(state.simulation!.aura).toBe(TessuAura.kelp);
    state.selectAura(undefined);
    expect(state.simulation!.aura).toBeUndefined();
  });

  it('shows only journal species that are not cetaceans', () => {
    const state = aliveGame();
    state.selectDisplayedSpecies(TessuSpecies.goldfish);
    expect(state.selected).toBe(TessuSpecies.clownfish);
    // The dolphin is put in the journal too, so its refusal can come only from the cetacean rule.
    state.journal!.species.push(TessuSpecies.goldfish, TessuSpecies.dolphin);
    state.selectDisplayedSpecies(TessuSpecies.dolphin);
    expect(state.selected).toBe(TessuSpecies.clownfish);
    state.selectDisplayedSpecies(TessuSpecies.goldfish);
    expect([state.selected, state.simulation!.findProtagonist()!.species]).toEqual([TessuSpecies.goldfish, TessuSpecies.goldfish]);
  });
});

describe('GameState.advance', () => {
  it('grows only within the cycle allowance and records the level', () => {
    const state = aliveGame();
    const sim = state.simulation!;
    sim.experience = 5000;
    // 200 frames of 0.1 seconds make 20 seconds, compared with a tolerance because the sums are
    // rounded.
    for (let frame = 0; frame < 200; frame += 1) state.advance(noonMicros, 0.1);
    expect(sim.growthElapsed).toBeCloseTo(20, 6);
    expect(state.growthCycle!.usedSeconds).toBeCloseTo(20, 6);
    // Uses up the cycle's allowance, so the next frame moves the world but adds no growth time.
    state.growthCycle!.usedSeconds = 1800;
    state.advance(noonMicros, 0.1);
    expect(sim.growthElapsed).toBeCloseTo(20, 6);
    expect(state.records.highestLevel).toBe(1);
  });

  it('does nothing at an implausible clock or a bad frame time', () => {
    const state = aliveGame();
    for (const [now, f] of [[4e19, 0.1], [noonMicros, 0], [noonMicros, NaN], [noonMicros, -1]]) {
      state.advance(now, f);
      expect(state.simulation!.time).toBe(0);
    }
  });

  it('records a destination reached while growth time is left', () => {
    const state = aliveGame();
    state.simulation!.pendingDiscovery = TessuDestination.blueLight;
    const before = state.simulation!.experience;
    state.advance(noonMicros, 0.05);
    expect(state.journal!.destinations).toContain(TessuDestination.blueLight);
    // A lower bound, as the world step in the same frame may add experience beside the discovery
    // bonus.
    expect(state.simulation!.experience - before).toBeGreaterThanOrEqual(30);
    expect(state.simulation!.pendingDiscovery).toBeUndefined();
  });

  it('turns a legacy world dead when its health is gone and keeps the longest life', () => {
    const state = aliveGame();
    const sim = state.simulation!;
    // Without a companion version the world follows the legacy rules, where lost health ends the
    // life and no growth cycle is created.
    sim.companionVersion = undefined;
    for (const creature of sim.fish) creature.companionSwimmer = false;
    sim.time = 500;
    sim.health = 0;
    state.advance(noonMicros, 0.05);
    expect(state.phase).toBe(TessuPhase.dead);
    expect(state.records.longestLife).toBe(500);
    expect(state.growthCycle).toBeUndefined();
  });
});

// A frame skips the rescale that would set the scale already there; every other change must still rescale.
describe('the protagonist scale after a frame', () => {
  // Each row breaks one condition for skipping the rescale: the scale, the growth points or the
  // identity of the protagonist.
  it.each([
    { change: 'its scale set by something else', apply: (state: GameState) => { state.simulation!.findProtagonist()!.scale = 1.5; } },
    { change: 'more growth time', apply: (state: GameState) => { state.simulation!.growthElapsed += 2000; } },
    { change: 'another protagonist at the same growth', apply: (state: GameState) => {
      const sim = state.simulation!;
      const old = sim.findProtagonist()!;
      const copy = old.copy();
      copy.scale = 1.2;
      sim.fish[sim.fish.indexOf(old)] = copy;
    } },
  ])('follows the growth after $change', ({ apply }) => {
    const state = aliveGame();
    const sim = state.simulation!;
    sim.growthElapsed = 7000;
    sim.experience = 9000;
    // These frames make the remembered rescale belong to this protagonist before the change is
    // applied.
    state.advance(noonMicros, 1 / 60);
    state.advance(noonMicros, 1 / 60);
    apply(state);
    state.advance(noonMicros, 1 / 60);
    // The expected scale comes from a direct rescale with no skip. Experience and growth are
    // copied after the last frame, since that frame may have raised them.
    const expected = aliveGame();
    expected.simulation!.experience = sim.experience;
    expected.simulation!.growthElapsed = sim.growthElapsed;
    rescaleProtagonist(expected.simulation!);
    expect(sim.findProtagonist()!.scale).toBe(expected.simulation!.findProtagonist()!.scale);
  });
});
