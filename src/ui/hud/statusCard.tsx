/*
 * Lays out the expanded status panel from top to bottom: badge with species and rank, health bar,
 * current state, day and experience, then growth. statusCardModel supplies the texts and the rank
 * and health colours, and this component decides only their place and size. Parts the model leaves
 * out, such as rank or growth, take no room, because their elements aren't rendered at all. The
 * card keeps no state and subscribes to nothing, so it is as fresh as the parent's last render.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import FavoriteIcon from '@mui/icons-material/Favorite';
import type { GrowthCycle } from '../../game/growthCycle';
import type { Localizer } from '../../i18n/localizer';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { cssColor } from '../common/cssColor';
import { hudColors } from '../common/hudColors';
import { LevelBadge } from './levelBadge';
import { statusCardModel } from './statusModel';

/**
 * All four values go straight to statusCardModel; the layout itself never looks at them.
 */
export interface StatusCardProps {
  simulation: OceanSimulation;
  localizer: Localizer;
  /** The share card's landscape form: no rank title. */
  compact: boolean;
  /**
   * May be undefined, and the model must cope with that. Whether the growth lines appear depends
   * on card.growth, not on this value directly.
   */
  growthCycle: GrowthCycle | undefined;
}

/** The expanded HUD: level, health, what the fish does, growth and experience. */
export function StatusCard({ simulation, localizer, compact, growthCycle }: StatusCardProps) {
  // The health share is multiplied by 100 below because a determinate LinearProgress counts from 0
  // to 100: a barValue of 0.35 becomes 35. The health text is used twice, as the visible figure
  // and as the bar's label for screen readers.
  const card = statusCardModel(simulation, localizer, compact, growthCycle);
  // Colours the growth status line only.
  const teal = cssColor(hudColors.teal);
  return (
    <Box
      data-key="status-card"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        width: 'fit-content',
        maxWidth: '100%',
        boxSizing: 'border-box',
        p: 1.5,
        borderRadius: '16px',
        bgcolor: 'rgba(6, 22, 32, 0.62)',
        backdropFilter: 'blur(6px)',
        color: '#fff',
        // Sets the theme's font for the lines in plain Box and span elements, which bring none of
        // their own. The species name and rank are Typography and get theirs from its variant.
        fontFamily: (theme) => theme.typography.fontFamily,
        fontSize: 13,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
        <LevelBadge level={card.level} ringProgress={card.ringProgress} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 16, lineHeight: 1.25 }}>{card.speciesName}</Typography>
          {card.rank && (
            <Typography noWrap sx={{ fontSize: 12, color: cssColor(card.rank.color) }}>{card.rank.text}</Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FavoriteIcon sx={{ fontSize: 16, color: cssColor(card.health.heartColor) }} />
        <LinearProgress
          variant="determinate"
          value={card.health.barValue * 100}
          aria-label={card.health.text}
          sx={{
            flex: 1,
            minWidth: 60,
            height: 6,
            borderRadius: '3px',
            bgcolor: 'rgba(255, 255, 255, 0.16)',
            '& .MuiLinearProgress-bar': { bgcolor: cssColor(card.health.barColor), borderRadius: '3px' },
          }}
        />
        <Box component="span" sx={{ flexShrink: 0 }}>{card.health.text}</Box>
      </Box>
      <Box data-key="state-label">{card.stateText}</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.25, opacity: 0.85 }}>
        <span>{card.dayText}</span>
        <span>{card.experienceText}</span>
      </Box>
      {card.growth && (
        <>
          <Box sx={{ opacity: 0.85 }}>{card.growth.gateText}</Box>
          <Box data-key="growth-status" sx={{ color: teal }}>{card.growth.statusText}</Box>
          {card.growth.nextSupplyText !== undefined && <Box sx={{ opacity: 0.7 }}>{card.growth.nextSupplyText}</Box>}
        </>
      )}
    </Box>
  );
}
