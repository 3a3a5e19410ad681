/*
 * Draws the skill buttons in a row, with the time of the next supply below them when there is one
 * to tell. skillBarModel turns the simulation and the growth cycle into plain button data;
 * SkillButton only shows that data and reports a press through onUse. Nothing here spends a use or
 * keeps state, so a new count shows once the parent has changed the world and renders the bar
 * again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BoltIcon from '@mui/icons-material/Bolt';
import SetMealIcon from '@mui/icons-material/SetMeal';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import { TessuSkill } from '../../shared';
import type { GrowthCycle } from '../../game/growthCycle';
import type { Localizer } from '../../i18n/localizer';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { cssColor } from '../common/cssColor';
import { hudColors } from '../common/hudColors';
import { skillBarModel, type SkillButtonModel } from './skillBarModel';

export interface SkillBarProps {
  simulation: OceanSimulation;
  /**
   * Undefined before the first cycle: the buttons then show the full allowance and no supply time
   * appears.
   */
  growthCycle: GrowthCycle | undefined;
  localizer: Localizer;
  /**
   * Must carry out the skill itself; the bar only names which one was pressed.
   */
  onUse: (skill: TessuSkill) => void;
}

/**
 * Summon and dive have icons of their own; any other skill falls through to the bolt.
 */
function SkillIcon({ skill }: { skill: TessuSkill }) {
  const sx = { fontSize: 22 };
  if (skill === TessuSkill.summon) return <SetMealIcon sx={sx} />;
  if (skill === TessuSkill.dive) return <ArrowDownwardIcon sx={sx} />;
  return <BoltIcon sx={sx} />;
}

/**
 * The opacity is set twice, the second time under the disabled class, so that the model's value
 * and the white text also hold against ButtonBase's disabled state. The aria-label joins label and
 * count, since it replaces the button's inner text for screen readers.
 */
function SkillButton({ button, onUse }: { button: SkillButtonModel; onUse: (skill: TessuSkill) => void }) {
  return (
    <ButtonBase
      data-key={`skill-${button.skill.name}`}
      aria-label={`${button.label} ${button.remaining}`}
      disabled={!button.enabled}
      onClick={() => {
        // Repeats the check behind `disabled`, so onUse is reached only for a skill that was
        // enabled at this render.
        if (button.enabled) onUse(button.skill);
      }}
      sx={{
        position: 'relative',
        flexDirection: 'column',
        gap: 0.25,
        width: 72,
        py: 1,
        borderRadius: '12px',
        bgcolor: 'rgba(6, 22, 32, 0.62)',
        backdropFilter: 'blur(6px)',
        color: '#fff',
        opacity: button.opacity,
        '&.Mui-disabled': { opacity: button.opacity, color: '#fff' },
      }}
    >
      <SkillIcon skill={button.skill} />
      <Box component="span" sx={{ fontSize: 12 }}>{button.label}</Box>
      <Box
        component="span"
        data-key="skill-remaining"
        sx={{
          // On the corner, clear of the label even in the widest language.
          position: 'absolute',
          right: -5,
          bottom: -5,
          minWidth: 18,
          height: 18,
          borderRadius: '9px',
          fontSize: 11,
          lineHeight: '18px',
          textAlign: 'center',
          bgcolor: cssColor(hudColors.teal.withOpacity(0.85)),
          color: '#04202a',
          fontWeight: 700,
        }}
      >
        {String(button.remaining)}
      </Box>
    </ButtonBase>
  );
}

/** The three skills with their uses left today; a blocked or used-up skill is dimmed. */
export function SkillBar({ simulation, growthCycle, localizer, onUse }: SkillBarProps) {
  const bar = skillBarModel(simulation, growthCycle, localizer);
  return (
    <Box data-key="skill-bar" sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, fontFamily: (theme) => theme.typography.fontFamily }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {bar.buttons.map((button) => <SkillButton key={button.skill.name} button={button} onUse={onUse} />)}
      </Box>
      {bar.nextSupplyText !== undefined && (
        <Box sx={{ color: '#fff', fontSize: 12, opacity: 0.8 }}>{bar.nextSupplyText}</Box>
      )}
    </Box>
  );
}
