/*
 * Checks BodyTable against values worked out directly: school masks against a plain scan of the
 * school column, and lengths and scales against the creatures' own getters. Each test refills one
 * table several times, so entries left over from an earlier fill would show up as wrong results.
 */
import { describe, expect, it } from 'vitest';
import { TessuSpecies, Vec2 } from '../../shared';
import type { OceanSimulation } from '../world/oceanSimulation';
import { BodyTable } from './bodyTable';
import { addFish, testWorld } from './testWorld';

/** A world of creatures in a row, with these school ids. */
function worldOf(schools: readonly (number | undefined)[]): OceanSimulation {
  const sim = testWorld(new Vec2(0, 0));
  sim.fish[0].schoolID = schools[0];
  for (let i = 1; i < schools.length; i++) addFish(sim, TessuSpecies.neonTetra, i * 10, 0).schoolID = schools[i];
  return sim;
}

describe('BodyTable.schoolMembers', () => {
  it('holds the bodies whose school equals the id, refill after refill', () => {
    const table = new BodyTable();
    // The worlds shrink from nine bodies to four to two. In the first, school 3 sits at indices 1,
    // 3 and 7, giving the mask 2 + 8 + 128 = 138.
    for (const schools of [[undefined, 3, 5, 3, undefined, 0, 5, 3, -0], [7, 7, undefined, 3], [undefined, undefined]]) {
      const sim = worldOf(schools);
      table.fill(sim, sim.fish, sim.fish.length);
      // 0 and -0 are equal under ===, so they share a mask; NaN matches no body and must give 0.
      for (const id of [3, 5, 7, 0, -0, 9, NaN]) {
        let plain = 0;
        for (let i = 0; i < table.count; i++) if (table.school[i] === id) plain |= 1 << i;
        expect(table.schoolMembers(id), `school ${id} of ${String(schools)}`).toBe(plain);
      }
    }
  });
});

describe('BodyTable sizes', () => {
  it.each([true, false])('follow every change of size, species and role (companion rules %s)', (companion) => {
    const sim = testWorld(new Vec2(0, 0), { companion });
    const a = addFish(sim, TessuSpecies.neonTetra, 10, 0);
    const b = addFish(sim, TessuSpecies.grouper, 20, 0);
    const table = new BodyTable();
    // The changes add up, and their order matters: -0 straight after 0 looks unchanged to a !==
    // comparison.
    const changes: ((t: number) => void)[] = [
      () => {},
      (t) => { a.scale = 0.3 + t / 10; },
      () => { a.scale = 0; },
      () => { a.scale = -0; },
      () => { a.species = TessuSpecies.moray; },
      () => { sim.fish[0].scale = 1.4; },
      () => { sim.fish[0].isProtagonist = false; },
      () => { sim.fish[0].isProtagonist = true; },
      () => { b.scale = NaN; },
    ];
    changes.forEach((change, t) => {
      change(t);
      table.fill(sim, sim.fish, sim.fish.length);
      sim.fish.forEach((c, i) => {
        // Object.is tells 0 from -0 and accepts NaN as equal to NaN, which === would not.
        expect(Object.is(table.lengthCm[i], c.bodyLengthCm), `length ${i} after change ${t}`).toBe(true);
        expect(Object.is(table.displayScale[i], c.displayScale(companion)), `scale ${i} after change ${t}`).toBe(true);
      });
    });
  });
});
