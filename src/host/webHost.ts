/*
 * Connects channel calls to the browser: anything left out of the options falls back to the real
 * window, the shared host or freshly opened storage, and the handlers are then registered over
 * those. They close over one storage object and one KeepAwake, so shareFile reads the same file
 * system that the caller gets back. When storage has to be opened first, nothing is registered
 * until that has finished.
 */
import { platformChannel } from '../platform/channelRegistry';
import { FaultyFileSystem } from '../platform/files/faultyFileSystem';
import { PlatformException, type MethodChannel } from '../platform/methodChannel';
import { openBrowserStorage, type BrowserStorage } from './browserStorage';
import { argumentMap, boolArgument } from './hostArguments';
import { createHostProbe, isProbeRequested, type HostProbe } from './hostProbe';
import { KeepAwake, type WakeLockLike } from './keepAwake';
import { openUrl } from './openUrl';
import { platformHost, type PlatformHost } from './platformHost';
import { downloadThroughLink, shareFile } from './shareFile';
import { isTelevisionPage } from './television';

/**
 * A caller that passes its own host and wants the probe should pass the matching channel as well,
 * because the probe otherwise gets the process-wide one.
 */
export interface WebHostOptions {
  window?: Window;
  host?: PlatformHost;
  storage?: BrowserStorage;
  /** The channel that reaches `host`, for the probe. */
  channel?: MethodChannel;
  /** Expose `window.__kelvaroHost` for browser tests; on by default for pages opened with "?e2e=1". */
  probe?: boolean;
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
  // An explicit false wins over the page's query, since ?? falls through on null and undefined
  // only.
  const probe = options.probe ?? isProbeRequested(win.location.search);
  const faultyFiles = probe ? new FaultyFileSystem(opened.fileSystem) : null;
  // A copy, so the storage object passed in keeps its own file system; the handlers, the probe and
  // the caller all share the wrapper.
  const storage: BrowserStorage = faultyFiles ? { ...opened, fileSystem: faultyFiles } : opened;
  const navigator = win.navigator as Navigator & { wakeLock?: WakeLockLike };
  const keepAwake = new KeepAwake({ wakeLock: navigator.wakeLock, document: win.document, window: win });

  const removers = [
    host.register('appSupportPath', () => {
      if (storage.supportDirectory === null) throw new PlatformException('unavailable', 'The browser keeps no files for this page');
      return storage.supportDirectory;
    }),
    host.register('isTelevision', () => isTelevisionPage(navigator.userAgent, win.location.search)),
    host.register('keepAwake', async (args) => {
      // The arguments are checked before the wake lock is touched, and as the handler is async, a
      // bad shape becomes a rejection.
      await keepAwake.setEnabled(boolArgument('keepAwake', argumentMap('keepAwake', args), 'enabled'));
      return null;
    }),
    host.register('shareFile', (args) =>
      shareFile({ fileSystem: storage.fileSystem, navigator, download: (file) => downloadThroughLink(win.document, file) }, args)),
    host.register('openUrl', (args) => openUrl((url, target) => win.open(url, target), args)),
  ];

  if (faultyFiles) {
    (win as Window & { __kelvaroHost?: HostProbe }).__kelvaroHost = createHostProbe(host, options.channel ?? platformChannel, faultyFiles);
  }

  return {
    storage,
    uninstall() {
      // The methods go first, so that no later keepAwake call through them reaches the disposed
      // object.
      for (const remove of removers) remove();
      keepAwake.dispose();
    },
  };
}
