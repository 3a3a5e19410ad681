/**
 * A member of one of the game's enumerations: compared by identity, saved by
 * `name`, ordered by `index`, shown as "EnumName.member".
 */
export abstract class EnumMember {
  constructor(readonly name: string, readonly index: number) {}

  /** The enumeration's own name, the prefix of the text form. */
  abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.name;
  }
}

/** The member whose name is exactly `name`, else undefined (never matches "constructor" and the like). */
export function memberByName<T extends EnumMember>(values: readonly T[], name: string): T | undefined {
  for (const value of values) {
    if (value.name === name) return value;
  }
  return undefined;
}

/** Builds the members of a simple enumeration from its names, in order. */
export function membersOf<T extends EnumMember>(names: readonly string[], make: (name: string, index: number) => T): readonly T[] {
  return Object.freeze(names.map((name, index) => make(name, index)));
}
