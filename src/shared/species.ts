/*
 * Holds the fixed table of species and the body shapes they refer to. Loading the module builds
 * the shapes first, then the species, then the list of drawable ones filtered from `values`; the
 * order matters because each step reads the one before. Every species points to a shared body form
 * and wraps its habit bits in a SpeciesHabits. Lookup goes from a name to the single member, so
 * species can be compared by identity.
 */
import { EnumMember, memberByName } from './enumMember';
import { SpeciesHabits } from './speciesHabits';

/** Body shape of a species with its extents in body units (before display scale). */
export class TessuBodyForm extends EnumMember {
  /**
   * The last three numbers are mouth reach, half-length and half-height. Reach is not derived from
   * length: here the mouth lies just beyond the ellipse, 26 against 25, while for `hammer` it lies
   * inside, 30 against 32.
   */
  static readonly ordinary = new TessuBodyForm('ordinary', 0, 26, 25, 11);
  static readonly vertical = new TessuBodyForm('vertical', 1, 16, 12, 18);
  static readonly round = new TessuBodyForm('round', 2, 20, 18, 16);
  static readonly ribbon = new TessuBodyForm('ribbon', 3, 42, 40, 6);
  /**
   * Half-height 34 exceeds half-length 20, as it also does for `vertical`, so code must not assume
   * that a body is longer than it is high.
   */
  static readonly wing = new TessuBodyForm('wing', 4, 22, 20, 34);
  static readonly hammer = new TessuBodyForm('hammer', 5, 30, 32, 13);
  static readonly whale = new TessuBodyForm('whale', 6, 34, 36, 11);
  static readonly dolphin = new TessuBodyForm('dolphin', 7, 40, 35, 10);
  static readonly cetacean = new TessuBodyForm('cetacean', 8, 50, 48, 14);
  static readonly values: readonly TessuBodyForm[] = Object.freeze([TessuBodyForm.ordinary, TessuBodyForm.vertical, TessuBodyForm.round, TessuBodyForm.ribbon, TessuBodyForm.wing, TessuBodyForm.hammer, TessuBodyForm.whale, TessuBodyForm.dolphin, TessuBodyForm.cetacean]);

  private constructor(
    name: string,
    index: number,
    /** Centre to mouth along the heading. */
    readonly mouthReach: number,
    /** Half-length of the body ellipse along the heading. */
    readonly halfLength: number,
    /** Half-height across the heading. */
    readonly halfHeight: number,
  ) {
    super(name, index);
  }

  static byName(name: string): TessuBodyForm | undefined { return memberByName(TessuBodyForm.values, name); }
  get enumName(): string { return 'TessuBodyForm'; }
}

/** The 31 species in their fixed order. */
export class TessuSpecies extends EnumMember {
  /**
   * After the form come habit bits, unlock level, adult scale, speed and drawable. Here that means
   * no habits, level 1, scale 0.28, speed 38 and drawable. Four plain numbers stand in a row, so
   * the compiler cannot notice two that are swapped.
   */
  static readonly neonTetra = new TessuSpecies('neonTetra', 0, TessuBodyForm.ordinary, 0, 1, 0.28, 38, true);
  static readonly guppy = new TessuSpecies('guppy', 1, TessuBodyForm.ordinary, 0, 1, 0.36, 32, true);
  static readonly minnow = new TessuSpecies('minnow', 2, TessuBodyForm.ordinary, 0, 1, 0.4, 36, true);
  static readonly zebrafish = new TessuSpecies('zebrafish', 3, TessuBodyForm.ordinary, 0, 1, 0.48, 42, true);
  static readonly clownfish = new TessuSpecies('clownfish', 4, TessuBodyForm.ordinary, 0, 3, 0.58, 30, true);
  static readonly butterflyfish = new TessuSpecies('butterflyfish', 5, TessuBodyForm.ordinary, 0, 3, 0.68, 29, true);
  static readonly blueFish = new TessuSpecies('blueFish', 6, TessuBodyForm.ordinary, 0, 3, 0.78, 39, true);
  /**
   * Unlock levels do not rise with the index: this one is back at 1 after three species at 3. Code
   * that wants the species for a level has to filter, not cut the list at a position.
   */
  static readonly goldfish = new TessuSpecies('goldfish', 7, TessuBodyForm.ordinary, 0, 1, 0.9, 26, true);
  static readonly angelfish = new TessuSpecies('angelfish', 8, TessuBodyForm.ordinary, 0, 7, 1.05, 25, true);
  static readonly blueTang = new TessuSpecies('blueTang', 9, TessuBodyForm.ordinary, 0, 7, 1.15, 35, true);
  static readonly koi = new TessuSpecies('koi', 10, TessuBodyForm.ordinary, 0, 7, 1.35, 28, true);
  static readonly wrasse = new TessuSpecies('wrasse', 11, TessuBodyForm.ordinary, 0, 1, 1.5, 40, true);
  static readonly grouper = new TessuSpecies('grouper', 12, TessuBodyForm.ordinary, 0, 14, 1.85, 22, true);
  static readonly lionfish = new TessuSpecies('lionfish', 13, TessuBodyForm.ordinary, 0, 14, 2.3, 21, true);
  static readonly barracuda = new TessuSpecies('barracuda', 14, TessuBodyForm.ordinary, 0, 30, 3.4, 44, true);
  static readonly reefShark = new TessuSpecies('reefShark', 15, TessuBodyForm.ordinary, 0, 30, 4.6, 32, true);
  static readonly damselfish = new TessuSpecies('damselfish', 16, TessuBodyForm.ordinary, 0, 1, 0.42, 34, true);
  static readonly sardine = new TessuSpecies('sardine', 17, TessuBodyForm.ordinary, 1, 1, 0.32, 40, true);
  /**
   * Habit bits add up: 5 is 1 for schooling plus 4 for glowing.
   */
  static readonly lanternfish = new TessuSpecies('lanternfish', 18, TessuBodyForm.ordinary, 5, 1, 0.34, 33, true);
  static readonly hatchetfish = new TessuSpecies('hatchetfish', 19, TessuBodyForm.ordinary, 0, 3, 0.46, 28, true);
  static readonly seahorse = new TessuSpecies('seahorse', 20, TessuBodyForm.vertical, 0, 5, 0.3, 14, false);
  /**
   * Drawable although its neighbours at 20 and 22 are not, which is why the drawable list is
   * filtered by flag and not taken as a range of indexes.
   */
  static readonly parrotfish = new TessuSpecies('parrotfish', 21, TessuBodyForm.ordinary, 0, 7, 1.25, 27, true);
  static readonly pufferfish = new TessuSpecies('pufferfish', 22, TessuBodyForm.round, 8, 10, 0.75, 20, false);
  /**
   * 20 is 4 for glowing plus 16 for ambushing.
   */
  static readonly anglerfish = new TessuSpecies('anglerfish', 23, TessuBodyForm.round, 20, 14, 2.4, 12, false);
  static readonly moray = new TessuSpecies('moray', 24, TessuBodyForm.ribbon, 16, 21, 2.8, 24, false);
  static readonly manta = new TessuSpecies('manta', 25, TessuBodyForm.wing, 2, 40, 3.8, 26, false);
  static readonly hammerhead = new TessuSpecies('hammerhead', 26, TessuBodyForm.hammer, 0, 50, 5.2, 34, false);
  /**
   * Uses the `whale` form, whereas the humpback and blue whales below use `cetacean`; a check for
   * `TessuBodyForm.whale` therefore finds this shark and neither of them.
   */
  static readonly whaleShark = new TessuSpecies('whaleShark', 27, TessuBodyForm.whale, 2, 60, 6.5, 20, false);
  static readonly dolphin = new TessuSpecies('dolphin', 28, TessuBodyForm.dolphin, 2, 7, 3.8, 48, false);
  static readonly humpbackWhale = new TessuSpecies('humpbackWhale', 29, TessuBodyForm.cetacean, 2, 21, 7.2, 28, false);
  static readonly blueWhale = new TessuSpecies('blueWhale', 30, TessuBodyForm.cetacean, 2, 40, 7.8, 24, false);
  /**
   * Must list the species by ascending index, since shared.test.ts compares each index with its
   * position. A species missing here would be absent from both name lookup and the drawable list.
   */
  static readonly values: readonly TessuSpecies[] = Object.freeze([
    TessuSpecies.neonTetra,
    TessuSpecies.guppy,
    TessuSpecies.minnow,
    TessuSpecies.zebrafish,
    TessuSpecies.clownfish,
    TessuSpecies.butterflyfish,
    TessuSpecies.blueFish,
    TessuSpecies.goldfish,
    TessuSpecies.angelfish,
    TessuSpecies.blueTang,
    TessuSpecies.koi,
    TessuSpecies.wrasse,
    TessuSpecies.grouper,
    TessuSpecies.lionfish,
    TessuSpecies.barracuda,
    TessuSpecies.reefShark,
    TessuSpecies.damselfish,
    TessuSpecies.sardine,
    TessuSpecies.lanternfish,
    TessuSpecies.hatchetfish,
    TessuSpecies.seahorse,
    TessuSpecies.parrotfish,
    TessuSpecies.pufferfish,
    TessuSpecies.anglerfish,
    TessuSpecies.moray,
    TessuSpecies.manta,
    TessuSpecies.hammerhead,
    TessuSpecies.whaleShark,
    TessuSpecies.dolphin,
    TessuSpecies.humpbackWhale,
    TessuSpecies.blueWhale,
  ]);

  readonly habits: SpeciesHabits;

  /**
   * Private, so the static members are the only instances.
   */
  private constructor(
    name: string,
    index: number,
    readonly bodyForm: TessuBodyForm,
    habitBits: number,
    /** Protagonist level from which the species may appear in the world. */
    readonly unlockLevel: number,
    /** Default scale of a new creature. */
    readonly adultScale: number,
    /** Cruise speed in world units per second before the rule-set factors. */
    readonly speed: number,
    /** Can be drawn as the player's fish. */
    readonly drawable: boolean,
  ) {
    super(name, index);
    // `habitBits` is not kept as a number; from here on the habits are read through this object.
    // The assignment has to follow `super`, because `this` does not exist before that call.
    this.habits = new SpeciesHabits(habitBits);
  }

  static byName(name: string): TessuSpecies | undefined { return memberByName(TessuSpecies.values, name); }
  get enumName(): string { return 'TessuSpecies'; }
}

/** The only lookup of a species by name: exact and case-sensitive. */
export function speciesByName(name: string): TessuSpecies | undefined {
  // A name that differs in case, such as 'Goldfish', gives undefined, so a caller reading outside
  // text has to handle a missing species.
  return TessuSpecies.byName(name);
}

/** The species the player can draw, in member order. */
export const drawableSpecies: readonly TessuSpecies[] = Object.freeze(TessuSpecies.values.filter((species) => species.drawable));
