/*
 * A closed set of five menu panels, built once as static members that each carry a name, an index
 * and a title key. The constructor is private, so code outside the class picks a member directly
 * or looks one up by name in the frozen list.
 */
import { EnumMember, memberByName } from './enumMember';

/** Panels of the More menu; `titleKey` is the translation key of the panel's title. */
export class TessuPanel extends EnumMember {
  static readonly more = new TessuPanel('more', 0, 'more');
  static readonly journal = new TessuPanel('journal', 1, 'journal');
  static readonly details = new TessuPanel('details', 2, 'details');
  static readonly world = new TessuPanel('world', 3, 'world');
  static readonly sharePreview = new TessuPanel('sharePreview', 4, 'sharePreview');
  /**
   * Static fields initialise in source order, so this list must stay below the members it
   * collects.
   */
  static readonly values: readonly TessuPanel[] = Object.freeze([
    TessuPanel.more, TessuPanel.journal, TessuPanel.details, TessuPanel.world, TessuPanel.sharePreview,
  ]);

  private constructor(name: string, index: number, readonly titleKey: string) {
    super(name, index);
  }

  static byName(name: string): TessuPanel | undefined { return memberByName(TessuPanel.values, name); }
  get enumName(): string { return 'TessuPanel'; }
}
