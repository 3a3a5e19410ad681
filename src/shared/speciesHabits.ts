/** Bit set of a species' habits. */
export class SpeciesHabits {
  static readonly school = 1;
  static readonly gentle = 2;
  static readonly glow = 4;
  static readonly puff = 8;
  static readonly ambush = 16;
  /** Single bits in the order the world guide lists them, with their translation keys. */
  static readonly singleBits: readonly { bit: number; key: string }[] = [
    { bit: 1, key: 'habit.school' },
    { bit: 2, key: 'habit.gentle' },
    { bit: 4, key: 'habit.glow' },
    { bit: 8, key: 'habit.puff' },
    { bit: 16, key: 'habit.ambush' },
  ];

  constructor(readonly bits: number) {}

  has(bit: number): boolean {
    return (this.bits & bit) !== 0;
  }

  get isSchool(): boolean { return this.has(SpeciesHabits.school); }
  get isGentle(): boolean { return this.has(SpeciesHabits.gentle); }
  get glows(): boolean { return this.has(SpeciesHabits.glow); }
  get puffs(): boolean { return this.has(SpeciesHabits.puff); }
  get ambushes(): boolean { return this.has(SpeciesHabits.ambush); }

  /** The translation keys of the set bits, in guide order. */
  get keys(): string[] {
    return SpeciesHabits.singleBits.filter((entry) => this.has(entry.bit)).map((entry) => entry.key);
  }

  equals(other: unknown): boolean {
    return other instanceof SpeciesHabits && other.bits === this.bits;
  }

  get hashCode(): number {
    return this.bits | 0;
  }
}
