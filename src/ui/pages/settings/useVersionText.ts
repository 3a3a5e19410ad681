/*
 * Reads the app's version asynchronously into component state; the effect's live flag drops a
 * result that arrives after unmount or after `versionText` has changed.
 */
import { useEffect, useState } from 'react';
import type { AppVersionText } from './appVersion';

/** The app's version once read; undefined before. */
export function useVersionText(versionText: AppVersionText): string | undefined {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void versionText.get().then((text) => {
      if (live) setVersion(text);
    });
    return () => {
      live = false;
    };
  }, [versionText]);
  return version;
}
