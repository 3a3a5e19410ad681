// What one draw of each kind costs in headless Chromium: builds bench/drawCost.html, serves it, prints the figures.
//   node bench/drawCostBench.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'out', 'bench-draws');

await build({
  root,
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0, rollupOptions: { input: path.join(root, 'bench', 'drawCost.html') } },
});

const server = await serveDirectory(outDir);
const browser = await launchChromium();
try {
  const page = await (await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 })).newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${server.url}bench/drawCost.html`);
  const progress = setInterval(() => {
    page.evaluate(() => window.drawCostProgress).then((p) => p && console.error(`at ${p}`), () => {});
  }, 20000);
  try {
    await page.waitForFunction(() => window.drawCost !== undefined, null, { timeout: 900000, polling: 1000 });
  } finally {
    clearInterval(progress);
  }
  const result = await page.evaluate(() => window.drawCost);
  console.log(JSON.stringify(result, null, 2));
  if (result.error) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
