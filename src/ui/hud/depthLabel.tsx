/*
 * Renders the text depthLabelText builds from the simulation's current depth. It subscribes to
 * nothing, so a depth that changes inside the same simulation object shows up only when a parent
 * renders the label again.
 */
import Box from '@mui/material/Box';
import type { Localizer } from '../../i18n/localizer';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { depthLabelText } from './hudTexts';

export interface DepthLabelProps {
  simulation: OceanSimulation;
  localizer: Localizer;
}

/** The fish's depth, small, with tabular figures; it lets touches through. */
export function DepthLabel({ simulation, localizer }: DepthLabelProps) {
  return (
    <Box
      data-key="depth-label"
      sx={{ color: 'rgba(255, 255, 255, 0.78)', fontFamily: (theme) => theme.typography.fontFamily, fontSize: 12, fontVariantNumeric: 'tabular-nums', pointerEvents: 'none', textShadow: '0 1px 2px rgba(0,0,0,0.5)' }}
    >
      {depthLabelText(localizer, simulation)}
    </Box>
  );
}
