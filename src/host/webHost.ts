import { PlatformException, type MethodChannel } from '../platform/methodChannel';
import { openBrowserStorage, type BrowserStorage } from './browserStorage';
import { argumentMap, boolArgument } from './hostArguments';
import { attachHostProbe } from './hostProbe';
import { KeepAwake, type WakeLockLike } from './keepAwake';
import { openUrl } from './openUrl';
import { platformHost, type PlatformHost } from './platformHost';
import { downloadThroughLink, shareFile } from './shareFile';
import { isTelevisionPage } from './television';

export interface WebHostOptions {
  window?: Window;
  host?: PlatformHost;
  storage?: BrowserStorage;
  /** The channel that reaches `host`, for the browser tests' probe. */
  channel?: MethodChannel;
}

export interface InstalledWebHost {
  readonly storage: BrowserStorage;
  /** Removes the methods again and lets go of the wake lock. */
  uninstall(): void;
}

/** Registers the five non-audio methods of "kelvaro/platform" with the browser behind them. */
export async function installWebHost(options: WebHostOptions = {}): Promise<InstalledWebHost> {
  const win = options.window ?? window;
  const host = options.host ?? platformHost;
  const opened = options.storage ?? (await openBrowserStorage());
  // The probe of the browser tests exists in their build only (`vite build --mode e2e`).
  const storage = import.meta.env.MODE === 'e2e' ? attachHostProbe(win, host, opened, options.channel) : opened;
  const navigator = win.navigator as Navigator & { wakeLock?: WakeLockLike };
  const keepAwake = new KeepAwake({ wakeLock: navigator.wakeLock, document: win.document, window: win });

  const removers = [
    host.register('appSupportPath', () => {
      if (storage.supportDirectory === null) throw new PlatformException('unavailable', 'The browser keeps no files for this page');
      return storage.supportDirectory;
    }),
    host.register('isTelevision', () => isTelevisionPage(navigator.userAgent, win.location.search)),
    host.register('keepAwake', async (args) => {
      await keepAwake.setEnabled(boolArgument('keepAwake', argumentMap('keepAwake', args), 'enabled'));
      return null;
    }),
    host.register('shareFile', (args) =>
      shareFile({ fileSystem: storage.fileSystem, navigator, download: (file) => downloadThroughLink(win.document, file) }, args)),
    host.register('openUrl', (args) => openUrl((url, target) => win.open(url, target), args)),
  ];

  return {
    storage,
    uninstall() {
      for (const remove of removers) remove();
      keepAwake.dispose();
    },
  };
}
