import { createRoot } from 'react-dom/client';
import { registerAudioHost } from '../host/audioHost';
import { installWebHost } from '../host/webHost';
import { BrowserAppLifecycle } from '../platform/appLifecycle';
import { CachedAssetBundle, FetchAssetBundle } from '../platform/assetBundles';
import { platformChannel } from '../platform/channelRegistry';
import { loadCanvasKit } from '../platform/canvasKitLoader';
import { BrowserSystemServices } from '../platform/systemServices';
import { systemClock } from '../platform/systemClock';
import { FrameTicker } from '../platform/ticker';
import { installCanvasKit } from '../render/canvasKit';
import { AppRoot } from '../ui/appRoot';
import { startApp } from './startup';

/** Starts the game in this page: host, CanvasKit, the start-up loads, then the root view. */
export async function runBrowserApp(container: HTMLElement): Promise<void> {
  const [kit, host] = await Promise.all([loadCanvasKit(), installWebHost()]);
  registerAudioHost();
  installCanvasKit(kit);
  const system = new BrowserSystemServices(window);
  const started = await startApp({
    kit,
    channel: platformChannel,
    files: host.storage.fileSystem,
    bundle: new CachedAssetBundle(new FetchAssetBundle()),
    clock: systemClock,
    lifecycle: new BrowserAppLifecycle(window),
    system,
    createTicker: (callback) => new FrameTicker(callback),
  });
  const createScreen = () => {
    const screen = started.createScreen();
    screen.animationsDisabled = system.reducedMotion;
    system.onReducedMotionChange((reduced) => {
      screen.animationsDisabled = reduced;
      screen.rebuild();
    });
    system.onImmersiveChange((immersive) => {
      if (!immersive) screen.onImmersiveEnded();
    });
    return screen;
  };
  createRoot(container).render(<AppRoot preferences={started.preferences} kit={kit} createScreen={createScreen} />);
}
