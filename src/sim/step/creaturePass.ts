import type { Vec2 } from '../../shared';
import { Creature } from '../world/creature';
import type { OceanSimulation } from '../world/oceanSimulation';

/**
 * Scratch of one creature pass: the creatures as they were at its start
 * (reused records, indexed like the live list) and the values computed once
 * per pass.
 */
export class CreaturePass {
  /** Copies of the creatures at the start of the pass; only the first `count` are valid. */
  readonly snapshot: Creature[] = [];
  count = 0;
  /** School id → position of the hunter that scatters that school. */
  schoolThreats: Map<number, Vec2> = new Map();
  /** Intensity of the running eruption in view, 0 without one. */
  eruptionIntensity = 0;

  /** Takes the snapshot of the world's creature list. */
  begin(sim: OceanSimulation, eruptionIntensity: number): void {
    const fish = sim.fish;
    while (this.snapshot.length < fish.length) this.snapshot.push(Creature.speciesTemplate(fish[0].species));
    for (let i = 0; i < fish.length; i++) this.snapshot[i].copyFrom(fish[i]);
    this.count = fish.length;
    // Clearing an empty map still allocates a new table.
    if (this.schoolThreats.size !== 0) this.schoolThreats.clear();
    this.eruptionIntensity = eruptionIntensity;
  }

  /** The snapshot entry of the creature with this id. */
  snapshotById(id: number): Creature | undefined {
    for (let i = 0; i < this.count; i++) {
      if (this.snapshot[i].id === id) return this.snapshot[i];
    }
    return undefined;
  }

  /** The snapshot's creatures as a list (a fresh array of the valid entries). */
  snapshotList(): Creature[] {
    return this.snapshot.slice(0, this.count);
  }
}
