/*
 * Takes a sound world, breaks one thing in it and expects checkInvariants or checkRemainder to
 * name the matching rule. The table-driven cases mutate the world in place, so each builds its
 * own. The checker remembers creature ids and clearance bounds at module level between calls, and
 * some cases therefore run a clean check first, so that the break meets a filled memory. The last
 * cases cover the caller's own list and the limits of the frame remainder.
 */
import { describe, expect, it } from 'vitest';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { setViewSize } from '../camera/view';
import { createOceanSimulation } from '../construction/createWorld';
import { TerrainSpec } from '../terrain/terrainSpec';
import type { OceanSimulation } from '../world/oceanSimulation';
import { checkInvariants, checkRemainder } from './invariants';

/**
 * The view size has to be set before checking, since the protagonist rule compares against the
 * camera rectangle. Here it fixes the world unit at 390 / 310, about 1.26, and makes the view
 * about 542 by 1172 world units, because the companion scale is 0.72.
 */
function world(): OceanSimulation {
  const sim = createOceanSimulation(TessuSpecies.clownfish, true, TerrainSpec.newOcean(1), 1n);
  setViewSize(sim, new TessuSize(390, 844));
  return sim;
}

describe('checkInvariants', () => {
  it('finds nothing wrong with a new world', () => {
    expect(checkInvariants(world())).toEqual([]);
  });

  it.each([
    { rule: 'one protagonist', breakIt: (sim: OceanSimulation) => { sim.fish[1].isProtagonist = true; } },
    { rule: 'unique ids', breakIt: (sim: OceanSimulation) => { sim.fish[2].id = sim.fish[1].id; } },
    { rule: 'ids below nextID', breakIt: (sim: OceanSimulation) => { sim.nextID = 3; } },
    { rule: 'finite numbers', breakIt: (sim: OceanSimulation) => { sim.fish[1].velocity = new Vec2(NaN, 0); } },
    { rule: 'finite numbers', breakIt: (sim: OceanSimulation) => { sim.jumpHeight = Infinity; } },
    { rule: 'timers never negative', breakIt: (sim: OceanSimulation) => { sim.fish[1].lungeCooldown = -0.001; } },
    { rule: 'below the surface line', breakIt: (sim: OceanSimulation) => { sim.fish[1].position = new Vec2(0, -1045); } },
    { rule: 'above the seabed', breakIt: (sim: OceanSimulation) => { sim.fish[1].position = new Vec2(0, 0); } },
    { rule: 'seaward of the coast', breakIt: (sim: OceanSimulation) => { sim.fish[1].position = new Vec2(-1900, -1030); } },
    { rule: 'protagonist in view', breakIt: (sim: OceanSimulation) => { sim.camera = sim.camera.add(new Vec2(5000, 0)); } },
    { rule: 'creature count', breakIt: (sim: OceanSimulation) => { sim.fish.length = 0; } },
  ])('reports a broken rule: $rule', ({ rule, breakIt }) => {
    const sim = world();
    breakIt(sim);
    // Only containment is asked for, as one break can trip several rules: an empty list also has
    // no protagonist.
    expect(checkInvariants(sim).map((v) => v.rule)).toContain(rule);
  });

  // Fields whose sound values are skipped without a per-field check: a field left out of that
  // shortcut would never be reported.
  it.each([
    ...['scale', 'heading', 'tailPhase', 'turn', 'escape', 'hunger', 'gulp', 'wound'].map((key) => ({ key, value: NaN, rule: 'finite numbers' })),
    ...['hunger', 'gulp', 'lungeRemaining', 'lungeCooldown', 'lungeWindup', 'summonedRemaining', 'puffRemaining', 'puffCooldown',
      'ambushCooldown', 'ambushRemaining'].map((key) => ({ key, value: -1, rule: 'timers never negative' })),
  ])('reports creature $key = $value', ({ key, value, rule }) => {
    const sim = world();
    // This sound check leaves the creature's id and clearance bound remembered, so the second
    // check shows that remembered state does not hide a bad number.
    checkInvariants(sim);
    (sim.fish[1] as unknown as Record<string, number>)[key] = value;
    expect(checkInvariants(sim)).toContainEqual({ rule, creature: sim.fish[1].id, detail: `${key} = ${value}` });
  });

  // hitProtection, targetRemaining, spawnWait and secondsSinceHit stand in both lists because they
  // answer to two rules: Infinity is not negative and -1 is finite, so neither value alone would
  // exercise both.
  it.each([
    ...['time', 'remainder', 'spawnWait', 'health', 'experience', 'growthElapsed', 'meals', 'hitProtection', 'secondsSinceHit',
      'targetRemaining', 'huntBestDistance', 'jumpHorizontalSpeed', 'jumpHeight', 'surfaceRippleX', 'splashStrength',
      'surfaceRipple', 'worldUnit'].map((key) => ({ key, value: Infinity, rule: 'finite numbers' })),
    ...['dashRemaining', 'hitProtection', 'targetRemaining', 'visitorWait', 'schoolWait', 'gentleVisitorWait', 'marineVisitorWait',
      'giantYieldRemaining', 'restRemaining', 'huntStuckSeconds', 'jumpRemaining', 'jumpCooldown', 'spawnWait',
      'secondsSinceHit'].map((key) => ({ key, value: -1, rule: 'timers never negative' })),
  ])('reports world $key = $value', ({ key, value, rule }) => {
    const sim = world();
    (sim as unknown as Record<string, number>)[key] = value;
    // A field read by both finite and timer is reported twice when infinite, so the count is left
    // open. The undefined creature property that finite adds does not matter to toContainEqual.
    expect(checkInvariants(sim)).toContainEqual({ rule, detail: `${key} = ${value}` });
  });

  // After a sound check the ids are remembered; each change must still find every repeat, once per later copy.
  it.each([
    { change: 'an id set in place', breakIt: (sim: OceanSimulation) => { sim.fish[3].id = sim.fish[1].id; } },
    { change: 'the last id set in place', breakIt: (sim: OceanSimulation) => { sim.fish[sim.fish.length - 1].id = sim.fish[0].id; } },
    { change: 'a creature replaced by a copy under another id', breakIt: (sim: OceanSimulation) => {
      // The new object ends the remembered beginning at index 2, while the repeat only shows at
      // index 4, on a creature that did not change itself.
      const copy = sim.fish[2].copy();
      copy.id = sim.fish[4].id;
      sim.fish[2] = copy;
    } },
    { change: 'a creature listed twice', breakIt: (sim: OceanSimulation) => { sim.fish.push(sim.fish[1]); } },
    { change: 'the list reversed, then a repeat', breakIt: (sim: OceanSimulation) => {
      sim.fish.reverse();
      sim.fish[1].id = sim.fish[2].id;
    } },
    { change: 'an early creature dropped, then a repeat', breakIt: (sim: OceanSimulation) => {
      // Everything after index 0 moves up one place, so only the first entry still matches the
      // remembered list.
      sim.fish.splice(1, 1);
      sim.fish[2].id = sim.fish[3].id;
    } },
  ])('finds repeated ids after $change', ({ breakIt }) => {
    const sim = world();
    // Leaves room for the 500s and 600s handed out below, which would otherwise break the nextID
    // rule.
    sim.nextID = 1000;
    // Pads the list to eight so that the indexes used by the cases exist. The copies come from a
    // creature that is not the protagonist, so there is still just one.
    for (let i = 0; sim.fish.length < 8; i++) sim.fish.push(Object.assign(sim.fish[1].copy(), { id: 500 + i }));
    expect(checkInvariants(sim)).toEqual([]);
    breakIt(sim);
    // Works out the expected repeats independently of the memory: ids 7, 8, 8, 8 give 8 twice, in
    // list order.
    const repeats = sim.fish.filter((c, i) => sim.fish.slice(0, i).some((earlier) => earlier.id === c.id)).map((c) => c.id);
    expect(repeats.length).toBeGreaterThan(0);
    expect(checkInvariants(sim).filter((v) => v.rule === 'unique ids').map((v) => v.creature)).toEqual(repeats);
    // Mended, the list is sound again, and stays so when checked twice.
    for (let i = 0; i < sim.fish.length; i++) {
      // An object listed twice must become two, or the new id given to its later place would
      // overwrite the earlier one as well.
      if (sim.fish.indexOf(sim.fish[i]) !== i) sim.fish[i] = sim.fish[i].copy();
      sim.fish[i].id = 600 + i;
    }
    expect(checkInvariants(sim)).toEqual([]);
    // The check before this one searched the whole list, since finding repeats had cleared the
    // memory; this one matches it from end to end and skips the id search.
    expect(checkInvariants(sim)).toEqual([]);
  });

  it('appends to a list it is given', () => {
    const sim = world();
    sim.nextID = 0;
    const found = [{ rule: 'earlier', detail: '' }];
    expect(checkInvariants(sim, found)).toBe(found);
    // The exact list also proves the order: the earlier entry stays first, then one report for
    // each creature.
    expect(found.map((v) => v.rule)).toEqual(['earlier', ...sim.fish.map(() => 'ids below nextID')]);
  });

  it('the remainder after a frame lies in [0, one step)', () => {
    const sim = world();
    // The upper limit is exclusive and has no tolerance: a hair under 1/120 passes, 1/120 itself
    // does not.
    sim.remainder = 1 / 120 - 1e-12;
    expect(checkRemainder(sim)).toBeUndefined();
    sim.remainder = 1 / 120;
    expect(checkRemainder(sim)?.rule).toBe('remainder below one step');
    sim.remainder = -1e-15;
    expect(checkRemainder(sim)).toBeDefined();
  });

  it('a dead legacy world keeps the rest of its last frame, below the longest frame', () => {
    const legacy = createOceanSimulation(TessuSpecies.guppy, false, undefined, 4n);
    legacy.health = 0;
    // Its fish died in the first of a frame's two steps.
    legacy.remainder = 1 / 120;
    expect(checkRemainder(legacy)).toBeUndefined();
    legacy.remainder = 0.1;
    expect(checkRemainder(legacy)?.rule).toBe('remainder below one step');
    // With health back above 0 the one-step limit applies again, so the remainder accepted above
    // is now reported.
    legacy.health = 5;
    legacy.remainder = 1 / 120;
    expect(checkRemainder(legacy)?.rule).toBe('remainder below one step');
  });
});
