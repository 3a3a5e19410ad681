/*
 * Shows one translated notice beside an icon. The status role makes it a polite live region, so
 * screen readers can announce it without the focus moving. It has no timer and no close button:
 * the notice stays for as long as the parent renders it.
 */
import Box from '@mui/material/Box';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import type { Localizer } from '../../i18n/localizer';
import { cssColor } from '../common/cssColor';
import { hudColors } from '../common/hudColors';

export interface ToastPillProps {
  localizer: Localizer;
  /** The notice's translation key. */
  toast: string;
}

/** A notice as a small pill with a sparkle; it lets touches through. */
export function ToastPill({ localizer, toast }: ToastPillProps) {
  return (
    <Box
      data-key="toast"
      role="status"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        borderRadius: '20px',
        bgcolor: 'rgba(6, 22, 32, 0.78)',
        color: '#fff',
        // The text sits in a bare span, so the theme's font is set here and inherited by it.
        fontFamily: (theme) => theme.typography.fontFamily,
        fontSize: 14,
        pointerEvents: 'none',
        maxWidth: '90vw',
      }}
    >
      <AutoAwesomeIcon sx={{ fontSize: 18, color: cssColor(hudColors.teal) }} />
      <span>{localizer.translate(toast)}</span>
    </Box>
  );
}
