/*
 * Models ocean depth as five named ranges without gaps: the bottom of each band is the top of the
 * next, from 0 down to 11000 metres.
 */
import { EnumMember, memberByName } from './enumMember';

/** Depth bands below the surface, in metres. */
export class OceanDepthBand extends EnumMember {
  static readonly epipelagic = new OceanDepthBand('epipelagic', 0, 0, 200);
  /**
   * Its top, 200, repeats the bottom of the band above. No code ties the two, so moving a limit
   * means editing both lines.
   */
  static readonly mesopelagic = new OceanDepthBand('mesopelagic', 1, 200, 1000);
  static readonly bathypelagic = new OceanDepthBand('bathypelagic', 2, 1000, 4000);
  static readonly abyssal = new OceanDepthBand('abyssal', 3, 4000, 6000);
  static readonly hadal = new OceanDepthBand('hadal', 4, 6000, 11000);
  static readonly values: readonly OceanDepthBand[] = Object.freeze([
    OceanDepthBand.epipelagic, OceanDepthBand.mesopelagic, OceanDepthBand.bathypelagic, OceanDepthBand.abyssal, OceanDepthBand.hadal,
  ]);

  /**
   * Private, so no band can be created outside this class and identity comparison stays reliable.
   */
  private constructor(name: string, index: number, readonly topMeters: number, readonly bottomMeters: number) {
    super(name, index);
  }

  static byName(name: string): OceanDepthBand | undefined { return memberByName(OceanDepthBand.values, name); }
  get enumName(): string { return 'OceanDepthBand'; }
}
