// Runs every e2e/*.spec.mjs against the test build of the game (dist-e2e/, made by
// `npm run build:e2e`; only it holds the probe the tests reach) in headless Chromium.
//   node e2e/run.mjs [filter]   runs only the cases whose file or name contains `filter`.
// Screenshots go to out/e2e/; a failing case leaves one named after it.
import { existsSync } from 'node:fs';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, launchChromium } from './chromium.mjs';
import { takeRegisteredTests } from './harness.mjs';
import { serveDirectory } from './staticServer.mjs';

/**
 * Paths start from this script's own location, so the runner works from any current directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const distDirectory = path.join(root, 'dist-e2e');
const outDirectory = path.join(root, 'out', 'e2e');
/**
 * Milliseconds allowed for each case. The fallback applies only when the variable is unset, so a
 * value that is set must be a plain number.
 */
const caseTimeout = Number(process.env.E2E_TIMEOUT_MS ?? 60000);

/**
 * Turns a title into a file name: "follows the browser language zh-CN" becomes
 * "follows-the-browser-language-zh-cn". Runs of other characters collapse to one dash first, so
 * trimming a single dash at each end is enough.
 */
function safeName(text) {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);
}

/**
 * Importing a spec runs its test() calls, which register the cases. They are taken after each
 * import, one file at a time, because that is the only point where a case can be tied to its file.
 * The filter is case-sensitive and matches file or case name.
 */
async function collectCases(filter) {
  const files = (await readdir(here)).filter((f) => f.endsWith('.spec.mjs')).sort();
  const cases = [];
  for (const file of files) {
    await import(pathToFileURL(path.join(here, file)).href);
    const registered = takeRegisteredTests();
    if (registered.length === 0) console.log(`  note    ${file} registers no cases: call test() from e2e/harness.mjs`);
    for (const entry of registered) {
      if (!filter || file.includes(filter) || entry.name.includes(filter)) cases.push({ ...entry, file });
    }
  }
  return cases;
}

/**
 * Whichever settles first decides the result. A body that loses the race is not cancelled; it runs
 * on until runCase closes its context. The timer is cleared in either case, as a pending one would
 * keep the process alive.
 */
function withTimeout(promise, ms, name) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${name}" took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runCase(browser, baseUrl, entry) {
  // A context per case gives each its own storage, so no life carries over. The case's options
  // come last and replace the default viewport.
  const context = await browser.newContext({ viewport: { width: 960, height: 540 }, ...entry.options });
  const page = await context.newPage();
  const consoleErrors = [];
  // Listens to the first page only; errors in pages a case opens itself do not reach
  // consoleErrors.
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url})` : message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`));
  const prefix = `${entry.file.replace(/\.spec\.mjs$/, '')}-${safeName(entry.name)}`;
  const screenshot = async (name, target = page) => {
    const bytes = await target.screenshot();
    await writeFile(path.join(outDirectory, `${prefix}-${safeName(name)}.png`), bytes);
    return bytes;
  };
  try {
    await withTimeout(entry.body({ page, context, baseUrl, consoleErrors, screenshot }), caseTimeout, entry.name);
  } catch (error) {
    // Taken before the context closes. If the page is already gone, the failed screenshot is
    // ignored so that the case's own error is the one reported.
    await page.screenshot({ path: path.join(outDirectory, `FAILED-${prefix}.png`) }).catch(() => undefined);
    if (consoleErrors.length > 0) error.message += `\n    console errors:\n      ${consoleErrors.join('\n      ')}`;
    throw error;
  } finally {
    // Also closes any further tabs the case opened.
    await context.close();
  }
}

/**
 * The build and the selection of cases are checked before the server and browser start, so a run
 * that cannot go ahead leaves neither open.
 */
async function main() {
  if (!existsSync(path.join(distDirectory, 'index.html'))) {
    throw new Error('dist-e2e/index.html is missing: make the test build first (`npm run build:e2e`, or `npm run test:e2e`).');
  }
  const executable = findChromium();
  const cases = await collectCases(process.argv[2]);
  if (cases.length === 0) throw new Error('No browser tests matched.');
  await mkdir(outDirectory, { recursive: true });
  const server = await serveDirectory(distDirectory);
  const browser = await launchChromium(executable);
  console.log(`browser tests: ${cases.length} cases, ${browser.version()} (${executable}), serving ${server.url}`);
  const failures = [];
  try {
    for (const entry of cases) {
      const started = Date.now();
      try {
        await runCase(browser, server.url, entry);
        console.log(`  ok      ${entry.file} › ${entry.name} (${Date.now() - started} ms)`);
      } catch (error) {
        // A failing case is noted and the loop goes on, so one failure does not hide the results
        // after it.
        failures.push(entry);
        console.log(`  FAILED  ${entry.file} › ${entry.name} (${Date.now() - started} ms)\n    ${error?.stack ?? error}`);
      }
    }
  } finally {
    // The browser goes first: the server's close waits for open connections, which the browser may
    // still hold.
    await browser.close();
    await server.close();
  }
  console.log(`${cases.length - failures.length} passed, ${failures.length} failed; screenshots in ${path.relative(root, outDirectory)}/`);
  // Setting the code instead of exiting lets pending output finish.
  process.exitCode = failures.length > 0 ? 1 : 0;
}

// Reached when the run itself breaks, such as a missing build or no matching case; failing cases
// are handled inside main.
main().catch((error) => {
  console.error(`browser tests could not run: ${error?.message ?? error}`);
  process.exitCode = 1;
});
