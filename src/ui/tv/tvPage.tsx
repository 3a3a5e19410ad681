/*
 * Lays out a full-screen page as a column: a header of fixed height with the title and a back
 * tile, then a body that scrolls by itself. The window size decides the padding that keeps the
 * content off the screen's edges. The page holds no state of its own; pressing the back tile just
 * calls onBack, and the caller decides what closing means.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import type { Localizer } from '../../i18n/localizer';
import { useWindowSize } from '../common/useWindowSize';
import { TvMenuTile } from './tvMenuTile';
import { paddingCss, tvOverscanPadding } from './tvLayout';

export interface TvPageProps {
  title: string;
  localizer: Localizer;
  /** Closes the page without a result. */
  onBack: () => void;
  /** The back tile takes the focus when the page opens. */
  backAutofocus: boolean;
  children: ReactNode;
}

/** A full-screen television page: title and back tile, then the body, inside the safe area. */
export function TvPage({ title, localizer, onBack, backAutofocus, children }: TvPageProps) {
  const { width, height } = useWindowSize();
  // The header may not shrink and the body has minHeight 0, so long content scrolls inside the
  // body instead of pushing the back tile away. The back tile is 100% high and so fills the 72px
  // header. A long title is cut with an ellipsis, leaving the tile its 180px.
  return (
    <Box
      data-tv-page
      sx={{
        position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', gap: 2,
        bgcolor: (theme) => theme.roles.surface, color: (theme) => theme.roles.onSurface,
        padding: paddingCss(tvOverscanPadding(width, height)), boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 3, height: 72, flexShrink: 0 }}>
        <Typography variant="h4" component="h1" sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </Typography>
        <TvMenuTile viewKey="tv-back" title={localizer.translate('tv.back')} icon={<ArrowBack />} onPressed={onBack} autoFocus={backAutofocus} width={180} />
      </Box>
      <Box data-focus-group sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>{children}</Box>
    </Box>
  );
}
