import { createRoot } from 'react-dom/client';
import { registerAudioHost } from '../host/audioHost';
import { createBrowserPlatform } from '../host/browserPlatform';
import { isProbeRequested } from '../host/hostProbe';
import { persistStorage } from '../host/persistentStorage';
import { AppShell } from './appShell';
import type { GameScreenState } from './gameScreenState';
import { loadCanvasKit } from '../platform/canvasKitLoader';
import { installCanvasKit } from '../render/canvasKit';
import { AppRoot } from '../ui/appRoot';
import { startApp } from './startup';

/** Starts the game in this page: host, CanvasKit, the start-up loads, then the root view. */
export async function runBrowserApp(container: HTMLElement): Promise<void> {
  const [kit, platform] = await Promise.all([loadCanvasKit(), createBrowserPlatform()]);
  registerAudioHost();
  installCanvasKit(kit);
  const [started] = await Promise.all([startApp({ kit, ...platform }), platform.ownership.ready]);
  const shell = new AppShell({
    ownership: platform.ownership,
    storage: platform.host.storage.refusal,
    reloadPreferences: () => started.preferences.load(),
    persistStorage: () => void persistStorage(navigator.storage),
  });
  const system = platform.system;
  const createScreen = () => {
    const screen = started.createScreen();
    shell.adopt(screen);
    screen.animationsDisabled = system.reducedMotion;
    system.onReducedMotionChange((reduced) => {
      screen.animationsDisabled = reduced;
      screen.rebuild();
    });
    system.onImmersiveChange((immersive) => {
      if (!immersive) screen.onImmersiveEnded();
    });
    // Browser tests read the running game on pages opened for them, in their own build only.
    if (import.meta.env.MODE === 'e2e' && isProbeRequested(window.location.search)) {
      (window as Window & { __tessuScreen?: GameScreenState }).__tessuScreen = screen;
    }
    return screen;
  };
  createRoot(container).render(<AppRoot preferences={started.preferences} kit={kit} createScreen={createScreen} shell={shell} />);
}
