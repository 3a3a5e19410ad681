import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import { buildAppTheme } from '../../app/appTheme';
import { localizerForPreferences } from '../../i18n/localizerForPreferences';
import type { PreferencesStore } from '../../storage/preferencesStore';
import { useDeviceLocale } from '../common/useDeviceLocale';
import { LoadingScreen } from './loadingScreen';

/**
 * The loading view while CanvasKit and the pictures load, before the root view
 * exists: in the root view's fonts, so nothing shifts when it takes over.
 */
export function StartupLoadingView({ preferences }: { preferences: PreferencesStore }) {
  const theme = useMemo(() => buildAppTheme(preferences.skin, false), [preferences.skin]);
  return (
    <ThemeProvider theme={theme}>
      <LoadingScreen localizer={localizerForPreferences(preferences, useDeviceLocale())} />
    </ThemeProvider>
  );
}
