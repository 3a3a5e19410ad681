/*
 * A closed set of three colour skins, each a static member holding the seed colour given to its
 * private constructor. Lookup by name searches the frozen list of the same members.
 */
import { Color } from './color';
import { EnumMember, memberByName } from './enumMember';

/** Colour skins; each seeds the light and dark themes. */
export class TessuSkin extends EnumMember {
  static readonly ocean = new TessuSkin('ocean', 0, Color.rgb(22, 135, 155));
  static readonly kelp = new TessuSkin('kelp', 1, Color.rgb(38, 133, 104));
  static readonly sunlight = new TessuSkin('sunlight', 2, Color.rgb(173, 117, 28));
  /**
   * Must follow the members above, since static fields initialise in source order.
   */
  static readonly values: readonly TessuSkin[] = Object.freeze([TessuSkin.ocean, TessuSkin.kelp, TessuSkin.sunlight]);

  private constructor(name: string, index: number, readonly seedColor: Color) {
    super(name, index);
  }

  static byName(name: string): TessuSkin | undefined { return memberByName(TessuSkin.values, name); }
  get enumName(): string { return 'TessuSkin'; }
}
