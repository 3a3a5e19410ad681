import type { TessuSpecies } from '../shared';
import { currentLevel } from '../sim/rules/growth';
import type { OceanSimulation } from '../sim/world/oceanSimulation';

export interface RecordsFields {
  highestLevel?: number;
  levelSpecies?: TessuSpecies;
  longestLife?: number;
  survivalSpecies?: TessuSpecies;
}

/** The best results over all lives: the highest level and, under the legacy rules, the longest life. */
export class Records {
  highestLevel: number;
  levelSpecies: TessuSpecies | undefined;
  /** Seconds of simulated time. */
  longestLife: number;
  survivalSpecies: TessuSpecies | undefined;

  constructor(fields: RecordsFields = {}) {
    this.highestLevel = fields.highestLevel ?? 0;
    this.levelSpecies = fields.levelSpecies;
    this.longestLife = fields.longestLife ?? 0;
    this.survivalSpecies = fields.survivalSpecies;
  }

  /** Takes the world's level and (legacy rules) its life time; true when a record broke. */
  update(sim: OceanSimulation): boolean {
    const protagonist = sim.findProtagonist();
    if (protagonist === undefined) return false;
    let broke = false;
    const level = currentLevel(sim);
    if (this.highestLevel < level) {
      this.highestLevel = level;
      this.levelSpecies = protagonist.species;
      broke = true;
    }
    if (sim.isCompanion) return broke;
    if (sim.time > this.longestLife) {
      this.longestLife = sim.time;
      this.survivalSpecies = protagonist.species;
      return true;
    }
    return broke;
  }
}
