import { useEffect, useState } from 'react';
import { deviceLocaleOf } from '../../app/appLocale';
import type { DeviceLocale } from '../../i18n/deviceLocale';

/** The device locale from the browser's language list, read again on every `languagechange`. */
export function useDeviceLocale(win: Window = window): DeviceLocale {
  const [locale, setLocale] = useState(() => deviceLocaleOf(win.navigator.languages));
  useEffect(() => {
    const changed = () => setLocale(deviceLocaleOf(win.navigator.languages));
    win.addEventListener('languagechange', changed);
    return () => win.removeEventListener('languagechange', changed);
  }, [win]);
  return locale;
}
