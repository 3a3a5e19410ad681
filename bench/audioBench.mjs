// Cost of the synthesised sound in headless Chromium: builds the listening
// page, renders every sound and three typical mixes offline, prints wall
// times and how many times faster than real time each renders.
//   node bench/audioBench.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'out', 'bench-audio');
const renderedSeconds = (name) => (name.startsWith('mix:') ? 10 : name === 'music' ? 11.5 : name.includes('_') ? 6 : 7);

await build({
  root,
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2020', rollupOptions: { input: path.join(root, 'src', 'host', 'audioCheck.html') } },
});

const server = await serveDirectory(outDir);
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${server.url}src/host/audioCheck.html`);
  await page.waitForFunction(() => 'audioCheck' in window, null, { timeout: 30000 });
  // One warm-up round, then the measured one.
  await page.evaluate(() => window.audioCheck.timeRenders());
  const times = await page.evaluate(() => window.audioCheck.timeRenders());
  for (const [name, ms] of Object.entries(times)) {
    const faster = (renderedSeconds(name) * 1000) / ms;
    console.log(`${name.padEnd(52)} ${ms.toFixed(1).padStart(8)} ms  ${faster.toFixed(0).padStart(5)}x real time`);
  }
} finally {
  await browser.close();
  await server.close();
}
