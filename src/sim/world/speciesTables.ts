import { TessuSpecies } from '../../shared';

interface SpeciesMeasures {
  /** Length of an adult in cm. */
  readonly adultLengthCm: number;
  /** Length of the species' picture in body units. */
  readonly referenceLength: number;
  /** Largest prey as a fraction of the eater's length; 0 never hunts. */
  readonly appetite: number;
}

// Indexed by TessuSpecies.index.
const measures: readonly SpeciesMeasures[] = [
  [4, 60, 0.1], [4, 82, 0.1], [8, 59, 0.1], [4, 61, 0.1], [11, 63, 0.1], [18, 61, 0], [18, 60, 0.1], [20, 83, 0.1],
  [15, 65, 0.1], [25, 63, 0], [60, 69, 0.1], [40, 60, 0.1], [80, 59, 0.3], [30, 68, 0.25], [120, 64, 0.25], [160, 75, 0.3],
  [10, 60, 0], [20, 60, 0], [8, 58, 0], [8, 57, 0], [14, 52, 0], [45, 62, 0], [30, 48, 0.1], [25, 48, 0.25],
  [150, 86, 0.3], [400, 62, 0], [350, 85, 0.3], [1000, 85, 0], [280, 90, 0.18], [1400, 110, 0], [2400, 120, 0],
].map(([adultLengthCm, referenceLength, appetite]) => ({ adultLengthCm, referenceLength, appetite }));

export function adultLengthCm(species: TessuSpecies): number {
  return measures[species.index].adultLengthCm;
}

export function referenceLength(species: TessuSpecies): number {
  return measures[species.index].referenceLength;
}

export function predatorAppetite(species: TessuSpecies): number {
  return measures[species.index].appetite;
}

/** Adult length of at least 150 cm. */
export function isGiantSpecies(species: TessuSpecies): boolean {
  return measures[species.index].adultLengthCm >= 150;
}
