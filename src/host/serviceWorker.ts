/**
 * Registers the build's service worker, which keeps the whole game for
 * offline starts. Called once start-up has loaded everything, so its install
 * finds the files in the HTTP cache instead of downloading them a second time.
 * A new build's worker waits until every tab of the old one is closed.
 */
export async function registerServiceWorker(win: Window = window, enabled: boolean = import.meta.env?.PROD === true): Promise<ServiceWorkerRegistration | undefined> {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!enabled || container === undefined) return undefined;
  try {
    return await container.register(new URL('sw.js', win.document.baseURI).href, { scope: './' });
  } catch (error) {
    // Without it the game still runs; it only cannot start offline.
    console.warn('The offline copy of the game could not be set up', error);
    return undefined;
  }
}
