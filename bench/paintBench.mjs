// Paint cost per frame in headless Chromium: builds bench/paint.html, serves it, prints the figures.
//   npm run bench:paint      (QUERY=?without=creatures,sky,seabed,water,band skips layers)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'out', 'bench-paint');

await build({
  root,
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0, rollupOptions: { input: path.join(root, 'bench', 'paint.html') } },
});

const server = await serveDirectory(outDir);
const browser = await launchChromium();
try {
  const page = await (await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 })).newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  page.on('console', (message) => { if (message.type() === 'error') console.error(`console: ${message.text()}`); });
  await page.goto(`${server.url}bench/paint.html${process.env.QUERY ?? ''}`);
  await page.waitForFunction(() => window.paintBench !== undefined, null, { timeout: 180000 });
  const result = await page.evaluate(() => window.paintBench);
  console.log(JSON.stringify(result, null, 2));
  if (result.error) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
