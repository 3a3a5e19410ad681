import { localizerForPreferences } from '../../i18n/localizerForPreferences';
import type { PreferencesStore } from '../../storage/preferencesStore';
import { useDeviceLocale } from '../common/useDeviceLocale';
import { LoadingScreen } from './loadingScreen';

/** The loading view while CanvasKit and the pictures load, before the root view exists; it looks as the page's splash. */
export function StartupLoadingView({ preferences }: { preferences: PreferencesStore }) {
  return <LoadingScreen localizer={localizerForPreferences(preferences, useDeviceLocale())} />;
}
