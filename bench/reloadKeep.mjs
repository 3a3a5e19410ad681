// How much play survives a reload or a closed tab straight after play, in
// headless Chromium, on the test build (`npm run build:e2e` first):
//   node bench/reloadKeep.mjs [tries] [seconds of play]
// Each try is a fresh browser profile: enter the ocean, play, then reload at
// once (and, in a second series, close the page and open a new one).
import { launchChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/staticServer.mjs';
import { enterOcean, loadedTime, openGame, playFor, worldTime } from '../e2e/lifeProbe.mjs';

const tries = Number(process.argv[2] ?? 20);
const seconds = Number(process.argv[3] ?? 7);
const server = await serveDirectory(new URL('../dist-e2e/', import.meta.url).pathname);
const browser = await launchChromium();
const results = { reload: [], close: [] };
try {
  for (const how of Object.keys(results)) {
    for (let i = 0; i < tries; i++) {
      const context = await browser.newContext({ viewport: { width: 960, height: 540 } });
      let page = await context.newPage();
      await enterOcean(page, server.url);
      await playFor(page, seconds);
      const played = await worldTime(page);
      if (how === 'reload') {
        await page.reload();
      } else {
        await page.close();
        page = await context.newPage();
        await openGame(page, server.url);
      }
      results[how].push({ played, kept: await loadedTime(page) });
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
const summary = {};
for (const [how, runs] of Object.entries(results)) {
  const lost = runs.map((r) => r.played - r.kept);
  summary[how] = {
    tries: runs.length,
    keptAtLeast6_5s: runs.filter((r) => r.kept >= 6.5).length,
    minKept: Math.min(...runs.map((r) => r.kept)),
    maxLost: Math.max(...lost),
    runs,
  };
}
console.log(JSON.stringify({ seconds, ...summary }, null, 2));
