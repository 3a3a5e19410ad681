import { createRoot } from 'react-dom/client';
import type { CanvasKit } from 'canvaskit-wasm';
import { registerAudioHost } from '../host/audioHost';
import { createBrowserPlatform } from '../host/browserPlatform';
import { isProbeRequested } from '../host/hostProbe';
import { browserPixelDecoder } from '../host/pictureDecoder';
import { registerServiceWorker } from '../host/serviceWorker';
import { persistStorage } from '../host/persistentStorage';
import { AppShell } from './appShell';
import type { GameScreenState } from './gameScreenState';
import { loadCanvasKit } from '../platform/canvasKitLoader';
import { markOnce, STARTUP_MARKS } from '../platform/startupMarks';
import { installCanvasKit } from '../render/canvasKit';
import { setPixelDecoder } from '../render/resources/imageDecoding';
import { AppRoot } from '../ui/appRoot';
import { leaveStaleGameEntries } from '../ui/common/appHistory';
import { StartupLoadingView } from '../ui/welcome/startupLoadingView';
import { prepareApp, startApp } from './startup';

/**
 * Starts the game in this page. CanvasKit loads from the first moment; the
 * loading view replaces the page's splash as soon as the texts and preferences
 * are in, then the root view follows once the pictures are decoded.
 */
export async function runBrowserApp(container: HTMLElement): Promise<void> {
  markOnce(STARTUP_MARKS.splash);
  const kitReady: Promise<CanvasKit> = loadCanvasKit().then((kit) => {
    installCanvasKit(kit);
    markOnce(STARTUP_MARKS.canvasKitReady);
    return kit;
  });
  // Awaited below; until then a failure must not count as unhandled.
  kitReady.catch(() => undefined);
  const decoder = browserPixelDecoder();
  // Pictures are fetched and decoded (off the main thread where the browser can) while the wasm
  // loads, and become CanvasKit images once it is ready; CanvasKit decodes what the browser gives up on.
  setPixelDecoder(async (bytes) => {
    const pixels = decoder ? await decoder(bytes) : undefined;
    await kitReady;
    return pixels;
  });
  // A reload with layers open steps back past their history entries before any view listens to it.
  const [platform] = await Promise.all([createBrowserPlatform(), leaveStaleGameEntries()]);
  const prepared = prepareApp(platform);
  const starting = startApp(platform, prepared);
  starting.catch(() => undefined);
  const root = createRoot(container);
  const { preferences } = await prepared;
  root.render(<StartupLoadingView preferences={preferences} />);
  const kit = await kitReady;
  registerAudioHost();
  const [started] = await Promise.all([starting, platform.ownership.ready]);
  markOnce(STARTUP_MARKS.picturesReady);
  const shell = new AppShell({
    ownership: platform.ownership,
    storage: platform.host.storage.refusal,
    reloadPreferences: () => started.preferences.load(),
    persistStorage: () => void persistStorage(navigator.storage),
  });
  const system = platform.system;
  // A tab that takes the life over makes a new screen: the last one's listeners go with it.
  let stopListening = () => {};
  const createScreen = () => {
    stopListening();
    const screen = started.createScreen();
    shell.adopt(screen);
    screen.animationsDisabled = system.reducedMotion;
    const stops = [
      system.onReducedMotionChange((reduced) => {
        screen.animationsDisabled = reduced;
        screen.rebuild();
      }),
      system.onImmersiveChange((immersive) => {
        if (!immersive) screen.onImmersiveEnded();
      }),
    ];
    stopListening = () => stops.forEach((stop) => stop());
    // Browser tests read the running game on pages opened for them, in their own build only.
    if (import.meta.env.MODE === 'e2e' && isProbeRequested(window.location.search)) {
      (window as Window & { __tessuScreen?: GameScreenState }).__tessuScreen = screen;
    }
    return screen;
  };
  root.render(<AppRoot preferences={started.preferences} kit={kit} createScreen={createScreen} shell={shell} />);
  void registerServiceWorker();
}
