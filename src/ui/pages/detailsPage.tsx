/*
 * Draws the sections that detailsSections builds, each with an optional caption and its lines. All
 * wording and numbers are settled in the model; this side only picks a component for each line
 * type. It reads the state once per render and does not follow it, so the caller has to render
 * again when the game changes.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { GameState } from '../../game/gameState';
import type { Localizer } from '../../i18n/localizer';
import { LevelBadge } from '../hud/levelBadge';
import { detailsSections, type DetailsLine } from './detailsModel';
import { Caption } from './pageParts';

export interface DetailsPageProps {
  state: GameState;
  localizer: Localizer;
}

/** Daily growth, attributes, level progress, food and danger, and the records. */
export function DetailsPage({ state, localizer }: DetailsPageProps) {
  // Sections and lines carry no identity of their own, so their position serves as the key. That
  // suits lists rebuilt whole on every render, where sections come and go with the protagonist.
  return (
    <Box data-key="details-page" sx={{ maxWidth: 640, mx: 'auto', py: 1 }}>
      {detailsSections(state, localizer).map((section, index) => (
        <Box key={index} component="section" sx={{ mb: '18px', ...(section.caption === undefined && { my: '12px' }) }}>
          {section.caption !== undefined && <Caption>{section.caption}</Caption>}
          {section.lines.map((line, at) => <DetailsLineView key={at} line={line} />)}
        </Box>
      ))}
    </Box>
  );
}

function DetailsLineView({ line }: { line: DetailsLine }) {
  switch (line.type) {
    case 'text':
      return <Typography variant="body2" sx={{ py: '3px', color: 'text.primary', opacity: line.opacity }}>{line.text}</Typography>;
    case 'badge':
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', py: '3px', gap: 1 }}>
          <Typography variant="body1" sx={{ flex: 1 }}>{line.text}</Typography>
          <LevelBadge level={line.level} />
        </Box>
      );
    // The model gives a fraction from 0 to 1 while the bar expects 0 to 100, so 0.25 becomes 25.
    // The bar shows no text, so the label is what a screen reader announces.
    case 'progress':
      return (
        <LinearProgress
          aria-label={line.label}
          variant="determinate"
          value={line.value * 100}
          sx={{ mt: '6px', mb: '3px', height: 4, borderRadius: '2px', bgcolor: 'rgba(255, 255, 255, 0.1216)', '& .MuiLinearProgress-bar': { bgcolor: 'rgb(0, 199, 190)', borderRadius: '2px' } }}
        />
      );
  }
}
