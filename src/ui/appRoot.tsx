import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { CanvasKit } from 'canvaskit-wasm';
import { buildAppTheme } from '../app/appTheme';
import { appLocaleFor } from '../app/appLocale';
import type { GameScreenState } from '../app/gameScreenState';
import { localizerForPreferences } from '../i18n/localizerForPreferences';
import type { PreferencesStore } from '../storage/preferencesStore';
import { PreferencesScope } from './common/preferencesScope';
import { useDeviceLocale } from './common/useDeviceLocale';
import { useNotifier } from './common/useNotifier';
import { GameScreen } from './game/gameScreen';

interface AppRootProps {
  preferences: PreferencesStore;
  kit: CanvasKit;
  createScreen: () => GameScreenState;
}

/** Rebuilds title, theme and language on every preferences change; the game screen keeps its state. */
export function AppRoot({ preferences, kit, createScreen }: AppRootProps) {
  useNotifier(preferences);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const [screen] = useState(createScreen);
  const dark = preferences.appearance === 'dark' || (preferences.appearance === 'system' && prefersDark);
  const theme = useMemo(() => buildAppTheme(preferences.skin, dark), [preferences.skin, dark]);
  // A language change of the browser applies at once while the preference follows the system.
  const localizer = localizerForPreferences(preferences, useDeviceLocale());

  useEffect(() => {
    document.title = localizer.translate('title');
    document.documentElement.lang = appLocaleFor(localizer);
  });

  useEffect(() => {
    screen.initialize();
    return () => screen.dispose();
  }, [screen]);

  return (
    <PreferencesScope.Provider value={preferences}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GameScreen screen={screen} localizer={localizer} kit={kit} />
      </ThemeProvider>
    </PreferencesScope.Provider>
  );
}
