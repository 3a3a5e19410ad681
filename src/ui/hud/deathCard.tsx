/*
 * Draws the card shown when a life has ended and offers the button that starts the next one. The
 * game state goes through deathCardModel, which yields every text on the card, so the markup only
 * decides what appears and how it looks. The species, level, day and meals block and the record
 * line are each left out when the model has none. No state is kept here: a tap goes straight to
 * the caller's callback, and the caller decides when the card goes away.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import WavesIcon from '@mui/icons-material/Waves';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import type { GameState } from '../../game/gameState';
import type { Localizer } from '../../i18n/localizer';
import { cssColor } from '../common/cssColor';
import { hudColors } from '../common/hudColors';
import { LevelBadge } from './levelBadge';
import { deathCardModel } from './overlayModels';

export interface DeathCardProps {
  game: GameState;
  localizer: Localizer;
  onRestart: () => void;
  /** On a television the button takes the focus, as nothing else can. */
  television?: boolean;
}

/** The end of a legacy life, centred over the ocean; the caller lays the scrim under it. */
export function DeathCard({ game, localizer, onRestart, television = false }: DeathCardProps) {
  // Worked out anew on each render, so the card follows the game only when its parent renders
  // again.
  const card = deathCardModel(game, localizer);
  // Shared by the record's text and its trophy icon, which sets its own colour, so the two always
  // match.
  const amber = cssColor(hudColors.amber);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Card data-key="death-card" sx={{ maxWidth: 360, width: '100%', maxHeight: '100%', overflowY: 'auto', borderRadius: '16px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
          <WavesIcon sx={{ fontSize: 40, color: 'primary.main' }} />
          <Typography variant="h6" component="h2">{card.title}</Typography>
          {card.life && (
            <>
              <Typography sx={{ fontWeight: 600 }}>{card.life.speciesName}</Typography>
              <LevelBadge level={card.life.level} />
              <Box sx={{ display: 'flex', gap: 2, color: 'text.secondary', fontVariantNumeric: 'tabular-nums' }}>
                <span>{card.life.dayText}</span>
                <span>{card.life.mealsText}</span>
              </Box>
            </>
          )}
          {card.recordText !== undefined && (
            <Box data-key="new-record" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: amber, fontWeight: 700 }}>
              <EmojiEventsIcon sx={{ color: amber }} />
              {card.recordText}
            </Box>
          )}
          <Button data-key="next-life" variant="contained" onClick={onRestart} autoFocus={television} sx={{ textTransform: 'none', mt: 1 }}>
            {card.restartLabel}
          </Button>
        </Box>
      </Card>
    </Box>
  );
}
