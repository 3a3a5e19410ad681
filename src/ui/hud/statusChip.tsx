/*
 * Draws the small status button that stays visible whether the HUD is open or closed.
 * statusChipModel supplies the texts and colours, and a press goes out through onTap. The chip
 * doesn't remember whether it is open: the parent owns that flag and passes it back in.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import FavoriteIcon from '@mui/icons-material/Favorite';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { Localizer } from '../../i18n/localizer';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { cssColor } from '../common/cssColor';
import { statusChipModel } from './statusModel';

export interface StatusChipProps {
  simulation: OceanSimulation;
  localizer: Localizer;
  /**
   * Goes to the model, sets aria-expanded and picks the arrow: up when open, down when collapsed.
   */
  expanded: boolean;
  /**
   * Called on a press in either state, so the parent has to flip `expanded` itself.
   */
  onTap: () => void;
}

/** The compact HUD: species, level and, when hurt, health; a tap expands or collapses the HUD. */
export function StatusChip({ simulation, localizer, expanded, onTap }: StatusChipProps) {
  // Without chip.health the heart and its figure are left out. In a narrow space only the species
  // name gives way, ending in an ellipsis; level, health and arrow refuse to shrink.
  const chip = statusChipModel(simulation, localizer, expanded);
  return (
    <ButtonBase
      data-key="status-chip"
      aria-expanded={expanded}
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        maxWidth: '100%',
        minHeight: 36,
        pl: 1.75,
        pr: 1,
        borderRadius: '18px',
        bgcolor: 'rgba(6, 22, 32, 0.62)',
        color: '#fff',
        backdropFilter: 'blur(6px)',
        // Needed because browsers don't let a button element inherit the page's font by default.
        fontFamily: (theme) => theme.typography.fontFamily,
        fontSize: 14,
      }}
    >
      <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: 600 }}>
        {chip.speciesName}
      </Box>
      <Box component="span" sx={{ flexShrink: 0, fontVariantNumeric: 'tabular-nums', opacity: 0.9 }}>
        {chip.levelText}
      </Box>
      {chip.health && (
        <Box component="span" data-key="chip-health" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, flexShrink: 0 }}>
          <FavoriteIcon sx={{ fontSize: 16, color: cssColor(chip.health.heartColor) }} />
          <Box component="span" sx={{ color: cssColor(chip.health.textColor), fontVariantNumeric: 'tabular-nums' }}>
            {chip.health.text}
          </Box>
        </Box>
      )}
      {expanded ? <ExpandLessIcon sx={{ fontSize: 20, flexShrink: 0 }} /> : <ExpandMoreIcon sx={{ fontSize: 20, flexShrink: 0 }} />}
    </ButtonBase>
  );
}
