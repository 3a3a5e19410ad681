/*
 * Start-up awaits one call here and gets a single object holding the page's services. The host's
 * storage is the base of the file system handed out, which is wrapped with a check on this tab's
 * ownership. The channel and clock are shared module-level objects, while the other services are
 * built anew on each call.
 */
import type { AppLifecycle } from '../platform/appLifecycle';
import { BrowserAppLifecycle } from '../platform/appLifecycle';
import type { AssetBundle } from '../platform/assetBundle';
import { CachedAssetBundle, FetchAssetBundle } from '../platform/assetBundles';
import { platformChannel } from '../platform/channelRegistry';
import type { Clock } from '../platform/clock';
import type { FileSystem } from '../platform/fileSystem';
import type { MethodChannel } from '../platform/methodChannel';
import { systemClock } from '../platform/systemClock';
import { BrowserSystemServices, type SystemServices } from '../platform/systemServices';
import { FrameTicker, type TickCallback, type Ticker } from '../platform/ticker';
import { OwnedFileSystem } from './ownedFileSystem';
import { tabOwnershipFor, type TabOwnership } from './tabOwnership';
import { installWebHost, type InstalledWebHost } from './webHost';

/** Every platform service of the page, as start-up takes them. */
export interface BrowserPlatform {
  channel: MethodChannel;
  /**
   * Wraps `host.storage.fileSystem`; writes made directly on that inner one skip the ownership
   * check.
   */
  files: FileSystem;
  bundle: AssetBundle;
  clock: Clock;
  lifecycle: AppLifecycle;
  system: SystemServices;
  createTicker(callback: TickCallback): Ticker;
  host: InstalledWebHost;
  /** Whether this tab plays the life; `files` take writes only while it does. */
  ownership: TabOwnership;
}

/** Installs the web host and gathers the browser's implementations of the platform interfaces. */
export async function createBrowserPlatform(win: Window = window): Promise<BrowserPlatform> {
  const ownership = tabOwnershipFor(win);
  // Must finish first, because `files` is built from `host.storage`; if it rejects, the caller
  // gets no platform at all.
  const host = await installWebHost({ window: win });
  // The ownership callback reads `state` whenever it is called, so a tab that gains or loses
  // ownership later needs no new file system.
  return {
    channel: platformChannel,
    files: new OwnedFileSystem(host.storage.fileSystem, () => ownership.state === 'owner'),
    bundle: new CachedAssetBundle(new FetchAssetBundle(win.document.baseURI)),
    clock: systemClock,
    lifecycle: new BrowserAppLifecycle(win),
    system: new BrowserSystemServices(win),
    createTicker: (callback) => new FrameTicker(callback),
    host,
    ownership,
  };
}
