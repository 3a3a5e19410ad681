// Start-up time of the built page in headless Chromium (software WebGL), over fresh browser
// contexts (nothing cached), served as a production host would. Run after `npx vite build`:
//   node bench/startup.mjs [runs] [--throttle] [--dist=FOLDER] [--hide=ImageDecoder,createImageBitmap]
// --hide removes browser features before the page runs (to time the CanvasKit decoding the page falls back on).
// --throttle emulates a 20 Mbit/s link with 60 ms latency (CDP Network.emulateNetworkConditions).
// A new player's start: first contentful paint (the page's splash), the marks of the first script,
// CanvasKit ready and the pictures decoded, and the welcome on screen. A returning player's start
// (the same context reloaded after entering the ocean, the service worker serving): the first ocean frame.
import { launchChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/staticServer.mjs';

const args = process.argv.slice(2);
const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 7);
const throttled = args.includes('--throttle');
const hidden = args.find((a) => a.startsWith('--hide='))?.slice('--hide='.length).split(',') ?? [];
const LINK = { offline: false, latency: 60, downloadThroughput: (20e6 / 8), uploadThroughput: (20e6 / 8) };

const dist = args.find((a) => a.startsWith('--dist='))?.slice('--dist='.length) ?? new URL('../dist/', import.meta.url).pathname;
const server = await serveDirectory(dist);
const browser = await launchChromium();
const samples = {
  'splash-paint': [], 'main-thread-busy': [], 'first-splash': [], 'canvaskit-ready': [], 'pictures-ready': [], welcome: [], 'ocean-shown': [], 'first-paint': [],
};
const markTime = (page, name) => page.evaluate((mark) => performance.getEntriesByName(`kelvaro:${mark}`)[0]?.startTime ?? NaN, name);

try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    // The main thread's long tasks (over 50 ms) until the welcome: what a player could not interrupt.
    await context.addInitScript(() => {
      window.__longTasks = 0;
      new PerformanceObserver((list) => {
        if (window.__welcomeAt !== undefined) return;
        for (const entry of list.getEntries()) window.__longTasks += entry.duration;
      }).observe({ type: 'longtask', buffered: true });
    });
    if (hidden.length > 0) await context.addInitScript((names) => { for (const name of names) delete window[name]; }, hidden);
    const page = await context.newPage();
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', LINK);
    }
    await page.goto(server.url);
    await page.waitForFunction(() => {
      if (!document.querySelector('[data-key="welcome-screen"]')) return false;
      window.__welcomeAt ??= performance.now();
      return true;
    }, null, { timeout: 60000, polling: 'raf' });
    samples['splash-paint'].push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    for (const name of ['first-splash', 'canvaskit-ready', 'pictures-ready']) samples[name].push(await markTime(page, name));
    samples.welcome.push(await page.evaluate(() => window.__welcomeAt));
    samples['main-thread-busy'].push(await page.evaluate(() => window.__longTasks));

    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Draw a fish' }).click();
    await page.getByRole('button', { name: 'Enter the ocean' }).click({ timeout: 15000 });
    // An older build (measured for comparison) has no worker: its reload comes from the HTTP cache.
    await page.evaluate(() => Promise.race([navigator.serviceWorker.ready, new Promise((resolve) => setTimeout(resolve, 3000))]));
    await page.waitForTimeout(500);
    await page.reload();
    await page.waitForFunction(() => {
      if (!document.querySelector('[data-testid="ocean-view"] canvas')) return false;
      window.__oceanAt ??= performance.now();
      return true;
    }, null, { timeout: 60000, polling: 'raf' });
    samples['ocean-shown'].push(await page.evaluate(() => window.__oceanAt));
    // The first frame follows the view at once, in a build that marks it.
    await page.waitForFunction(() => performance.getEntriesByName('kelvaro:first-paint').length > 0, null, { timeout: 5000 }).catch(() => undefined);
    samples['first-paint'].push(await markTime(page, 'first-paint'));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
console.log(`start-up over ${runs} fresh loads, 1280x720, ${throttled ? '20 Mbit/s 60 ms, ' : ''}${hidden.length > 0 ? `without ${hidden.join(', ')}, ` : ''}${browser.version?.() ?? 'chromium'}`);
for (const [name, values] of Object.entries(samples)) {
  if (values.every(Number.isNaN)) continue;
  console.log(`  ${name.padEnd(16)} median ${median(values).toFixed(0)} ms  (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`);
}
console.log('  (first-paint: a returning player\'s reload, served by the service worker)');
