// Builds one benchmark page, serves it to headless Chromium at 720 × 1280 and prints the result it leaves on window.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs bench/<page>.html (built into out/<outName>) until window[resultKey] is set, printing window[progressKey]
 * every 20 s meanwhile; a result with an error fails the process. With `screenshot` (a .png path) the page as it
 * stands at the end is saved there.
 */
export async function runBenchPage({ page: pageName, outName, resultKey, progressKey, query = '', viewport = { width: 720, height: 1280 }, built = false, screenshot }) {
  const outDir = path.join(root, 'out', outName);
  if (!built) await build({
    root,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0, rollupOptions: { input: path.join(root, 'bench', `${pageName}.html`) } },
  });
  // Cross-origin isolated, so that performance.now() counts in microseconds rather than in steps of 100 µs.
  const server = await serveDirectory(outDir, { crossOriginIsolated: true });
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext({ viewport, deviceScaleFactor: 1 })).newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    page.on('console', (message) => { if (message.type() === 'error') console.error(`console: ${message.text()}`); });
    await page.goto(`${server.url}bench/${pageName}.html${query}`);
    const progress = progressKey
      ? setInterval(() => {
        page.evaluate((key) => window[key], progressKey).then((p) => p && console.error(`at ${p}`), () => {});
      }, 20000)
      : undefined;
    try {
      await page.waitForFunction((key) => window[key] !== undefined, resultKey, { timeout: 900000, polling: 1000 });
    } finally {
      clearInterval(progress);
    }
    const result = await page.evaluate((key) => window[key], resultKey);
    if (screenshot && !result.error) {
      await mkdir(path.dirname(screenshot), { recursive: true });
      await page.screenshot({ path: screenshot });
      console.error(`last frame: ${screenshot}`);
    }
    console.log(JSON.stringify(result, null, 2));
    if (result.error) process.exitCode = 1;
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}
