import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { CanvasKit } from 'canvaskit-wasm';
import { buildAppTheme } from '../app/appTheme';
import { appLocaleFor } from '../app/appLocale';
import type { AppShell } from '../app/appShell';
import type { GameScreenState } from '../app/gameScreenState';
import type { Localizer } from '../i18n/localizer';
import { localizerForPreferences } from '../i18n/localizerForPreferences';
import type { PreferencesStore } from '../storage/preferencesStore';
import { PreferencesScope } from './common/preferencesScope';
import { useDeviceLocale } from './common/useDeviceLocale';
import { useNotifier } from './common/useNotifier';
import { GameScreen } from './game/gameScreen';
import { OtherTabView } from './shell/otherTabView';
import { StorageNotice } from './shell/storageNotice';

interface AppRootProps {
  preferences: PreferencesStore;
  kit: CanvasKit;
  createScreen: () => GameScreenState;
  /** The browser tab around the game: which tab plays, and whether progress is kept. */
  shell?: AppShell;
}

/** Rebuilds title, theme and language on every preferences change; the game screen keeps its state. */
export function AppRoot({ preferences, kit, createScreen, shell }: AppRootProps) {
  useNotifier(preferences);
  useNotifier(shell);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = preferences.appearance === 'dark' || (preferences.appearance === 'system' && prefersDark);
  const theme = useMemo(() => buildAppTheme(preferences.skin, dark), [preferences.skin, dark]);
  // A language change of the browser applies at once while the preference follows the system.
  const localizer = localizerForPreferences(preferences, useDeviceLocale());

  useEffect(() => {
    document.title = localizer.translate('title');
    document.documentElement.lang = appLocaleFor(localizer);
  });

  return (
    <PreferencesScope.Provider value={preferences}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {shell?.tab === 'elsewhere'
          ? <OtherTabView localizer={localizer} onPlayHere={() => shell.playHere()} />
          : <RunningGame key={shell?.epoch ?? 0} createScreen={createScreen} localizer={localizer} kit={kit} />}
        {shell && <StorageNotice localizer={localizer} open={shell.storageNotice} onClose={() => shell.dismissStorageNotice()} />}
      </ThemeProvider>
    </PreferencesScope.Provider>
  );
}

/** One game screen for as long as it is mounted; a new mount makes a new screen. */
function RunningGame({ createScreen, localizer, kit }: { createScreen: () => GameScreenState; localizer: Localizer; kit: CanvasKit }) {
  const [screen] = useState(createScreen);
  useEffect(() => {
    screen.initialize();
    return () => screen.dispose();
  }, [screen]);
  return <GameScreen screen={screen} localizer={localizer} kit={kit} />;
}
