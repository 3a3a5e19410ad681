import { TessuDestination, TessuSpecies, type Vec2 } from '../shared';
import type { Creature } from '../sim/world/creature';

/** Experience of a first visit to a destination. */
export const firstVisitExperience = 30;
/** Seconds of watching that list a species in the journal. */
export const watchSecondsToList = 12;

export interface JournalFields {
  species?: TessuSpecies[];
  destinations?: TessuDestination[];
  visitCounts?: Map<TessuDestination, number>;
  lastVisits?: Map<TessuDestination, number>;
  visitSequence?: number;
  hasLeaped?: boolean;
  observedSeconds?: Map<TessuSpecies, number>;
  revision?: number;
}

// Scratch of observeSpecies, by species index: the call that last found the species listed, and seen.
let sightingFrame = 0;
const listedInFrame = new Float64Array(TessuSpecies.values.length);
const seenInFrame = new Float64Array(TessuSpecies.values.length);

/** The species watched long enough and the destinations reached, over all lives. */
export class Journal {
  species: TessuSpecies[];
  destinations: TessuDestination[];
  visitCounts: Map<TessuDestination, number> | undefined;
  /** The visit sequence number of each destination's latest visit. */
  lastVisits: Map<TessuDestination, number> | undefined;
  visitSequence: number | undefined;
  hasLeaped: boolean;
  /** Watching time of species not yet listed, in seconds. */
  observedSeconds: Map<TessuSpecies, number>;
  /** Raised whenever the journal gains an entry, so views know to refresh. */
  revision: number;

  constructor(fields: JournalFields = {}) {
    this.species = fields.species ?? [];
    this.destinations = fields.destinations ?? [];
    this.visitCounts = fields.visitCounts;
    this.lastVisits = fields.lastVisits;
    this.visitSequence = fields.visitSequence;
    this.hasLeaped = fields.hasLeaped ?? false;
    this.observedSeconds = fields.observedSeconds ?? new Map();
    this.revision = fields.revision ?? 0;
  }

  /** Destinations reached other than the deep reef; they unlock the auras. */
  get visitedDestinationCount(): number {
    return this.destinations.filter((d) => d !== TessuDestination.deepReef).length;
  }

  /** Visits of a destination: its count, else 1 when listed, else 0. */
  visitCount(destination: TessuDestination): number {
    const counted = this.visitCounts?.get(destination);
    if (counted !== undefined) return counted;
    return this.destinations.includes(destination) ? 1 : 0;
  }

  /** Counts a visit; returns the experience it earns (only a first visit earns). */
  recordDestination(destination: TessuDestination): number {
    const sequence = (this.visitSequence ?? 0) + 1;
    this.visitSequence = sequence;
    const previous = this.visitCount(destination);
    (this.visitCounts ??= new Map()).set(destination, previous + 1);
    (this.lastVisits ??= new Map()).set(destination, sequence);
    if (this.destinations.includes(destination)) return 0;
    this.destinations.push(destination);
    this.revision += 1;
    return firstVisitExperience;
  }

  /** The sightings of one frame: species in view gather watching time until listed. */
  observeSpecies(
    camera: Vec2,
    companionRules: boolean,
    creatures: readonly Creature[],
    leaping: boolean,
    bodyFactor: number,
    seconds: number,
    viewHeight: number,
    viewWidth: number,
  ): void {
    const values = TessuSpecies.values;
    const frame = ++sightingFrame;
    for (const species of this.species) if (values[species.index] === species) listedInFrame[species.index] = frame;
    let anySeen = false;
    for (const creature of creatures) {
      if (creature.unlisted === true) continue;
      const species = creature.species;
      const index = species.index;
      // Only members of the species list are counted; one listed or seen already this frame gains nothing more.
      if (values[index] !== species || listedInFrame[index] === frame || seenInFrame[index] === frame) continue;
      const rx = creature.extentAlongXY(1, 0, companionRules, bodyFactor);
      const ry = creature.extentAlongXY(0, 1, companionRules, bodyFactor);
      const x = creature.position.x - camera.x;
      const y = creature.position.y - camera.y;
      if (x + rx >= 0 && y + ry >= 0 && x - rx <= viewWidth && y - ry <= viewHeight) {
        seenInFrame[index] = frame;
        anySeen = true;
      }
    }
    if (anySeen) {
      for (const species of values) {
        if (seenInFrame[species.index] !== frame || this.species.includes(species)) continue;
        const watched = Math.min(watchSecondsToList, (this.observedSeconds.get(species) ?? 0) + seconds);
        this.observedSeconds.set(species, watched);
        if (watched >= watchSecondsToList) {
          this.species.push(species);
          this.revision += 1;
        }
      }
    }
    if (leaping && !this.hasLeaped) {
      this.hasLeaped = true;
      this.revision += 1;
    }
  }
}
