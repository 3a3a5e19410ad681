/*
 * Shows a centred picture, title and tagline over the whole window while the app is not ready. It
 * keeps no state and takes its texts from the localizer it is given, so it can be shown under any
 * theme provider.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Localizer } from '../../i18n/localizer';
import { packagedAssetPath } from '../../platform/packagedAssetPaths';

export interface LoadingScreenProps {
  localizer: Localizer;
}

export const BRANDING_PICTURE = 'assets/branding/kelvaro-icon.png';

/** Shown while the save loads and the television question is answered. */
export function LoadingScreen({ localizer }: LoadingScreenProps) {
  // The colours are literal values, so the screen looks the same in a light or dark theme. The
  // picture has an empty alt text because it is decoration; the status role and its label carry
  // the message for screen readers.
  return (
    <Box
      data-key="loading-screen"
      role="status"
      aria-label={localizer.translate('welcome.loading')}
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        bgcolor: '#f3f8f9',
        color: '#0f2c36',
        textAlign: 'center',
        px: 3,
      }}
    >
      <img src={packagedAssetPath(BRANDING_PICTURE)} alt="" width={96} height={96} style={{ borderRadius: '22px', marginBottom: 12 }} />
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>{localizer.translate('title')}</Typography>
      <Typography sx={{ opacity: 0.7 }}>{localizer.translate('welcome.tagline')}</Typography>
    </Box>
  );
}
