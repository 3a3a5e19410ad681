import { describe, expect, it } from 'vitest';
import { TessuSpecies, Vec2 } from '../../shared';
import { BodyTable } from './bodyTable';
import { addFish, testWorld } from './testWorld';

/** A filled table of creatures at these x (y 0), with these school ids. */
function tableOf(xs: readonly number[], schools: readonly (number | undefined)[] = []): BodyTable {
  const sim = testWorld(new Vec2(xs[0], 0));
  sim.fish[0].schoolID = schools[0];
  for (let i = 1; i < xs.length; i++) addFish(sim, TessuSpecies.neonTetra, xs[i], 0).schoolID = schools[i];
  const table = new BodyTable();
  table.fill(sim, sim.fish, sim.fish.length);
  return table;
}

/** Bits of the bodies that pass the plain test !(|x[i] − px| ≥ bound). */
function passing(table: BodyTable, px: number, bound: number): number {
  let bits = 0;
  for (let i = 0; i < table.count; i++) if (!(Math.abs(table.x[i] - px) >= bound)) bits |= 1 << i;
  return bits;
}

// A row of bodies with ties, neighbours one rounding apart and far bodies; the same row refilled
// in another order checks that the kept order is sorted again.
const row = [0, 50, -50, 1e-300, 49.99999999999999, 50.00000000000001, -120, 3000, 50, 0.1 + 0.2, 0.3, -1e9];
const rows = [row, [...row].reverse(), row.map((x, i) => (i % 2 === 0 ? x : -x))];

describe('BodyTable.nearInX', () => {
  it.each(rows.flatMap((xs, r) => xs.flatMap((_, own) => [50, 0.3, 1e-300, 1e12].map((bound) => [r, own, bound]))))(
    'row %i, body %i, bound %p: exactly the bodies the plain test passes', (r, own, bound) => {
      const table = tableOf(rows[r]);
      expect(table.nearInX(own, table.x[own], bound)).toBe(passing(table, table.x[own], bound));
    });

  it('keeps the order over refills of moved bodies', () => {
    const sim = testWorld(new Vec2(0, 0));
    for (let i = 1; i < 24; i++) addFish(sim, TessuSpecies.neonTetra, (i * 37) % 23, 0);
    const table = new BodyTable();
    for (let round = 0; round < 40; round++) {
      sim.fish.forEach((c, i) => { c.position = new Vec2(c.position.x + ((i * 7 + round) % 5) - 2, 0); });
      table.fill(sim, sim.fish, sim.fish.length - (round % 3));
      for (let own = 0; own < table.count; own++) expect(table.nearInX(own, table.x[own], 6)).toBe(passing(table, table.x[own], 6));
    }
  });

  it.each([
    ['a NaN x', [0, NaN, 20, 40], 0, 0, 25],
    ['a px away from the body', [0, 10, 20, 40], 0, 30, 25],
    ['no body of the table', [0, 10, 20, 40], -1, 10, 25],
    ['a NaN bound', [0, 10, 20, 40], 1, 10, NaN],
  ])('with %s gives every body', (_, xs, own, px, bound) => {
    const table = tableOf(xs);
    expect(table.nearInX(own, px, bound)).toBe(0b1111);
  });
});

describe('BodyTable.schoolMembers', () => {
  it('holds the bodies whose school equals the id', () => {
    const schools = [undefined, 3, 5, 3, undefined, 0, 5, 3, -0];
    const table = tableOf(schools.map((_, i) => i * 10), schools);
    for (const id of [3, 5, 0, -0, 7, NaN]) {
      let plain = 0;
      for (let i = 0; i < table.count; i++) if (table.school[i] === id) plain |= 1 << i;
      expect(table.schoolMembers(id), `school ${id}`).toBe(plain);
    }
  });
});
