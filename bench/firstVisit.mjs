// What a first visit transfers, by kind: the built game (dist/) served as a production host
// would (brotli copies, hashed files cached for a year), counted at the server, so the service
// worker's install is counted too. Run after `npx vite build`:
//   node bench/firstVisit.mjs [dist folder]
import { launchChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/staticServer.mjs';
import { bytesByKind } from './transferKinds.mjs';

/** Loads the game once in a fresh context and waits for the service worker's install. */
export async function measureFirstVisit(browser, dist) {
  const responses = [];
  const server = await serveDirectory(dist, { onResponse: (response) => responses.push(response) });
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 60000 });
    // A build without a worker (an older one, measured for comparison) waits for nothing.
    await page.evaluate(() => Promise.race([navigator.serviceWorker.ready, new Promise((resolve) => setTimeout(resolve, 5000))]));
    await page.waitForTimeout(500);
    return { responses: [...responses], kinds: bytesByKind(responses) };
  } finally {
    await context.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const browser = await launchChromium();
  try {
    const dist = process.argv[2] ?? new URL('../dist/', import.meta.url).pathname;
    const { responses, kinds } = await measureFirstVisit(browser, dist);
    const repeated = responses.map((r) => r.path).filter((path, i, all) => all.indexOf(path) !== i);
    const megabytes = Object.fromEntries(Object.entries(kinds).map(([kind, bytes]) => [kind, Number((bytes / 1e6).toFixed(3))]));
    console.log(JSON.stringify({ requests: responses.length, repeated, megabytes }, null, 2));
  } finally {
    await browser.close();
  }
}
