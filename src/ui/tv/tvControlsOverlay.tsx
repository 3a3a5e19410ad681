/*
 * Draws the television hint over the ocean: the fish's name and level above the steering text on
 * the left, the depth on the right. The texts are read from the simulation during render and
 * nothing here subscribes to it, so fresh values need a render from the parent or a window resize.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Localizer } from '../../i18n/localizer';
import { currentLevel } from '../../sim/rules/growth';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { depthLabelText } from '../hud/hudTexts';
import { speciesNameOf } from '../hud/statusModel';
import { useWindowSize } from '../common/useWindowSize';
import { paddingCss, tvOverscanPadding } from './tvLayout';

export interface TvControlsOverlayProps {
  simulation: OceanSimulation;
  localizer: Localizer;
  /**
   * Hides only the name and level when false; the steering text and the depth stay.
   */
  showsInformation: boolean;
}

/** The line of the fish's name and level, as the television hint shows it. */
export function tvIdentityText(localizer: Localizer, sim: OceanSimulation): string | undefined {
  // Without a protagonist there is no name or level to read, and the overlay leaves the line out.
  if (sim.findProtagonist() === undefined) return undefined;
  // At level 3 the line ends in "Lv.3", with two spaces on each side of the dot.
  return `${speciesNameOf(localizer, sim)}  ·  Lv.${currentLevel(sim)}`;
}

/**
 * Inherited by all texts of the overlay, to keep them readable over bright water.
 */
const shadow = '0 1px 3px rgba(0, 0, 0, 0.7)';

/** The hint over the ocean on a television: who swims, how to steer, how deep. Touches pass through. */
export function TvControlsOverlay({ simulation, localizer, showsInformation }: TvControlsOverlayProps) {
  // The padding is 5 % of each window side, so a resize has to render again.
  const { width, height } = useWindowSize();
  const identity = showsInformation ? tvIdentityText(localizer, simulation) : undefined;
  return (
    <Box
      data-key="tv-controls"
      sx={{
        position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'flex-end',
        padding: paddingCss(tvOverscanPadding(width, height)), boxSizing: 'border-box', color: '#eaf6f8', textShadow: shadow,
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', gap: 3 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {identity !== undefined && <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>{identity}</Typography>}
          <Typography variant="body1" sx={{ opacity: 0.85 }}>{localizer.translate('tv.controls')}</Typography>
        </Box>
        <Typography data-key="tv-depth" variant="h6" component="p" sx={{ fontVariantNumeric: 'tabular-nums' }}>
          {depthLabelText(localizer, simulation)}
        </Typography>
      </Box>
    </Box>
  );
}
