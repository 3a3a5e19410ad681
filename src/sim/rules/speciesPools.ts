/*
 * Chooses which species may appear at a depth: world y selects one of three layer lists, and the
 * unlock level from growth time filters it. Legacy worlds filter with the highest level.
 */
import { TessuSpecies } from '../../shared';
import type { OceanSimulation } from '../world/oceanSimulation';
import { unlockLevel } from './growth';

const S = TessuSpecies;
const SHALLOW = [S.neonTetra, S.guppy, S.minnow, S.zebrafish, S.clownfish, S.butterflyfish, S.wrasse, S.damselfish, S.seahorse, S.parrotfish, S.pufferfish];
const MIDDLE = [S.blueFish, S.goldfish, S.angelfish, S.blueTang, S.koi, S.wrasse, S.sardine, S.parrotfish, S.moray, S.manta];
const DEEP = [S.koi, S.grouper, S.lionfish, S.barracuda, S.reefShark, S.lanternfish, S.hatchetfish, S.anglerfish, S.moray, S.hammerhead, S.whaleShark];

export function isUnlockedSpecies(sim: OceanSimulation, species: TessuSpecies): boolean {
  return species.unlockLevel <= unlockLevel(sim);
}

/** The unlocked species of the sea layer at world y; [minnow] when none is. */
export function speciesPoolForDepth(sim: OceanSimulation, y: number): TessuSpecies[] {
  // Both borders count as middle: −520 and 520 give MIDDLE, −521 gives SHALLOW.
  const layer = y < -520 ? SHALLOW : y <= 520 ? MIDDLE : DEEP;
  const level = unlockLevel(sim);
  const pool = layer.filter((species) => species.unlockLevel <= level);
  // The fallback keeps the list from being empty, so a caller can pick from it.
  return pool.length > 0 ? pool : [S.minnow];
}
