/*
 * Works out what the skill bar shows, free of any drawing. For each skill it takes the uses left,
 * asks canUseSkill whether the world allows it now, and derives the dimming from the two.
 */
import { TessuSkill } from '../../shared';
import type { GrowthCycle } from '../../game/growthCycle';
import { skillCaps } from '../../game/growthCycle';
import { canUseSkill } from '../../game/worldActions';
import type { Localizer } from '../../i18n/localizer';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';

export interface SkillButtonModel {
  readonly skill: TessuSkill;
  readonly label: string;
  readonly remaining: number;
  readonly enabled: boolean;
  readonly opacity: number;
}

export interface SkillBarModel {
  readonly buttons: readonly SkillButtonModel[];
  /** Shown only when a cycle exists and every skill is used up in it. */
  readonly nextSupplyText: string | undefined;
}

/** Uses left in the cycle, or the full allowance before the first cycle. */
export function remainingUses(skill: TessuSkill, cycle: GrowthCycle | undefined): number {
  // The fallback 0 belongs to the branch without a cycle only: a skill that has no cap counts as
  // used up. With a cycle, its own count is returned unchanged.
  return cycle === undefined ? skillCaps.get(skill.name) ?? 0 : cycle.remainingUses(skill);
}

export function skillBarModel(sim: OceanSimulation, cycle: GrowthCycle | undefined, localizer: Localizer): SkillBarModel {
  const buttons = TessuSkill.values.map((skill) => {
    const remaining = remainingUses(skill, cycle);
    // The world is asked only when a use is left. A skill with 2 uses that the world blocks keeps
    // its 2 but gets opacity 0.4.
    const enabled = remaining >= 1 && canUseSkill(sim, skill);
    return { skill, label: localizer.translate(`skill.${skill.name}`), remaining, enabled, opacity: enabled ? 1 : 0.4 };
  });
  // Remaining counts of 0, 0 and 1 give no text; 0, 0 and 0 do. Blocked skills don't count as used
  // up.
  const allUsed = cycle !== undefined && buttons.every((button) => button.remaining === 0);
  return {
    buttons,
    nextSupplyText: allUsed ? localizer.translateFill('nextSupply', [localizer.formatDateTime(cycle.nextSupplyTime)]) : undefined,
  };
}
