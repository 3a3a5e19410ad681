import { TessuSpecies } from '../../shared';

/** How a group of species swims: tail beat and the drawn body wave. Immutable. */
export class SwimStrokeProfile {
  constructor(
    /** Factor of the tail-phase speed. */
    readonly beatRate: number,
    readonly waveAmplitude: number,
    /** Exponent of the body-wave envelope toward the tail. */
    readonly envelopePower: number,
    readonly wobbleAmplitude: number,
    /** Swims with its fins rather than its tail. */
    readonly finDriven: boolean,
    /** Fraction of the body, from the tail, that bends. */
    readonly bendingFraction: number,
    /** Phase lag of the wave at the tail tip; also where a stroke pushes hardest. */
    readonly waveLag: number,
  ) {}

  static forSpecies(species: TessuSpecies): SwimStrokeProfile {
    return profileBySpecies[species.index];
  }
}

const SMALL_SCHOOLER = new SwimStrokeProfile(10.8, 0.052, 2.0, 0.022, false, 0.84, 3.4);
const POND_FISH = new SwimStrokeProfile(6.2, 0.06, 1.9, 0.035, false, 0.84, 3.4);
const SHARK = new SwimStrokeProfile(5.4, 0.058, 2.0, 0.018, false, 0.84, 3.4);
const WHALE_SHARK = new SwimStrokeProfile(3.5, 0.06, 1.9, 0.012, false, 0.84, 3.4);
const DOLPHIN = new SwimStrokeProfile(6.0, 0.072, 1.9, 0.026, false, 0.84, 2.6);
const WHALE = new SwimStrokeProfile(3.0, 0.068, 1.8, 0.018, false, 0.84, 2.4);
const MORAY = new SwimStrokeProfile(4.6, 0.075, 1.15, 0.008, false, 0.96, 5.6);
const MANTA = new SwimStrokeProfile(2.1, 0.08, 1.4, 0.08, false, 0.84, 3.4);
const FIN_SWIMMER = new SwimStrokeProfile(5.6, 0.016, 2.8, 0.032, true, 0.84, 3.4);
const ORDINARY = new SwimStrokeProfile(7.0, 0.05, 2.0, 0.024, false, 0.84, 3.4);

const groups: readonly [readonly TessuSpecies[], SwimStrokeProfile][] = [
  [[TessuSpecies.neonTetra, TessuSpecies.minnow, TessuSpecies.zebrafish, TessuSpecies.sardine, TessuSpecies.lanternfish, TessuSpecies.hatchetfish], SMALL_SCHOOLER],
  [[TessuSpecies.guppy, TessuSpecies.goldfish, TessuSpecies.koi, TessuSpecies.angelfish], POND_FISH],
  [[TessuSpecies.barracuda, TessuSpecies.reefShark, TessuSpecies.hammerhead], SHARK],
  [[TessuSpecies.whaleShark], WHALE_SHARK],
  [[TessuSpecies.dolphin], DOLPHIN],
  [[TessuSpecies.humpbackWhale, TessuSpecies.blueWhale], WHALE],
  [[TessuSpecies.moray], MORAY],
  [[TessuSpecies.manta], MANTA],
  [[TessuSpecies.seahorse, TessuSpecies.pufferfish, TessuSpecies.anglerfish, TessuSpecies.lionfish], FIN_SWIMMER],
];

const profileBySpecies: readonly SwimStrokeProfile[] = TessuSpecies.values.map((species) => {
  for (const [members, profile] of groups) {
    if (members.includes(species)) return profile;
  }
  return ORDINARY;
});
