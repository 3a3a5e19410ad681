import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { hudColors } from '../common/hudColors';
import { cssColor } from '../common/cssColor';

/** The accent of check marks and visited places. */
export const accent = cssColor(hudColors.teal);

/** A section's caption: small, dimmed text. */
export function Caption({ children }: { children: ReactNode }) {
  return (
    <Typography variant="overline" component="h2" sx={{ display: 'block', color: 'text.secondary', lineHeight: 1.6, mt: 2, mb: 0.75 }}>
      {children}
    </Typography>
  );
}

/** A row of a list that is not a list item of its own (a caption, a note), so the list holds only items. */
export function ListEntry({ children }: { children: ReactNode }) {
  return <Box component="li">{children}</Box>;
}

/** A paragraph in the page's text colour at an opacity. */
export function Note({ children, opacity = 1, lineHeight }: { children: ReactNode; opacity?: number; lineHeight?: number }) {
  return (
    <Typography variant="body2" sx={{ color: 'text.primary', opacity, lineHeight, my: 0.5 }}>
      {children}
    </Typography>
  );
}
