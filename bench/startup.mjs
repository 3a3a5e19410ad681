// Start-up time of the built page in headless Chromium (software WebGL):
// navigation to CanvasKit ready and to the first painted frame, over fresh
// browser contexts (nothing cached). Run after `npx vite build`:
//   node bench/startup.mjs [runs]
import { launchChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/staticServer.mjs';

const runs = Number(process.argv[2] ?? 7);
const server = await serveDirectory(new URL('../dist/', import.meta.url).pathname);
const browser = await launchChromium();
const samples = { 'canvaskit-ready': [], 'first-paint': [] };
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => performance.getEntriesByName('kelvaro:first-paint').length > 0, null, { timeout: 30000 });
    for (const name of Object.keys(samples)) {
      samples[name].push(await page.evaluate((mark) => performance.getEntriesByName(`kelvaro:${mark}`)[0].startTime, name));
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
console.log(`start-up over ${runs} fresh loads, 1280x720, ${browser.version?.() ?? 'chromium'}`);
for (const [name, values] of Object.entries(samples)) {
  console.log(`  ${name.padEnd(16)} median ${median(values).toFixed(0)} ms  (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`);
}
