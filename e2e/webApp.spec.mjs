// The web app around the game: offline starts, installability, what a first visit costs,
// the language taken from the browser's list, and the Content-Security-Policy.
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bytesByKind } from '../bench/transferKinds.mjs';
import { decodePng } from './pixels.mjs';
import { test, waitFor } from './harness.mjs';
import { serveDirectory } from './staticServer.mjs';

/**
 * Resolved from this module's own location, so the path holds whatever directory the run starts
 * in.
 */
const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist');
const oceanCanvas = '[data-testid="ocean-view"] canvas';
/**
 * Decimal bytes: 5,000,000 is the limit, not the 5,242,880 of five binary megabytes, and a total
 * of exactly 5,000,000 still passes.
 */
const FIRST_VISIT_BUDGET = 5_000_000;

/** Resolves once the page's service worker is installed and active (its precache complete). */
const serviceWorkerActive = (page) => page.evaluate(async () => {
  // ready resolves as soon as there is an active worker, which may still be 'activating', so the
  // state is checked as well.
  const worker = (await navigator.serviceWorker.ready).active;
  // There is no await between the check and the listener, so the change to 'activated' cannot slip
  // past unheard.
  if (worker.state !== 'activated') await new Promise((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
  return worker.state;
});

/**
 * Needs the welcome in English and no saved life, since it goes by button names. It returns once
 * both the canvas and the More button are there, so callers can use the ocean's controls directly.
 */
async function enterOcean(page) {
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Draw a fish' }).click();
  await page.getByRole('button', { name: 'Enter the ocean' }).click({ timeout: 15000 });
  await page.locator(oceanCanvas).waitFor();
  await page.getByRole('button', { name: 'More' }).waitFor();
}

/** Collects the page's CSP violations from the first script on. */
async function watchPolicyViolations(context) {
  // An init script runs before the page's own scripts in every document opened later, so this must
  // be called before goto. Each document load starts with an empty list.
  await context.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolations.push(`${event.violatedDirective}: ${event.blockedURI}`);
    });
  });
  // The reader sees just the list of the document that is current when it is called.
  return (page) => page.evaluate(() => window.__policyViolations);
}

test('after the first visit a saved life starts offline in its ocean', { viewport: { width: 390, height: 844 } }, async ({ page, context, baseUrl, consoleErrors, screenshot }) => {
  await page.goto(baseUrl);
  await enterOcean(page);
  assert.equal(await serviceWorkerActive(page), 'activated');
  // The entry into the ocean is saved in the background; hiding the page saves at once.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The event only sets the save going and gives nothing to wait on; this second lets it finish
  // before the reload discards the page.
  await page.waitForTimeout(1000);
  // This must come after the worker is active: with the network off, the reload has only the
  // worker's cache to load from.
  await context.setOffline(true);
  await page.reload();
  await page.locator(oceanCanvas).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'More' }).waitFor();
  // count() does not wait, so it follows the wait for More; on a page still blank it would be 0
  // and prove nothing.
  assert.equal(await page.getByRole('button', { name: 'Draw a fish' }).count(), 0, 'the saved life, not a new draw');
  assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'the worker served the page');
  await screenshot('offline-ocean');
  assert.deepEqual(consoleErrors, []);
});

test('a new player offline after the first visit meets the welcome', async ({ page, context, baseUrl, consoleErrors, screenshot }) => {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 30000 });
  assert.equal(await serviceWorkerActive(page), 'activated');
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 30000 });
  await screenshot('offline-welcome');
  assert.deepEqual(consoleErrors, []);
});

test('the manifest is valid and the page installable', async ({ page, context, baseUrl, consoleErrors }) => {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 30000 });
  await serviceWorkerActive(page);
  // The manifest and the installability verdict come from the browser itself over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  assert.deepEqual(manifest.errors, [], 'the manifest parses without errors');
  const parsed = JSON.parse(manifest.data);
  assert.equal(parsed.display, 'standalone');
  assert.equal(parsed.orientation, 'any');
  assert.ok(parsed.icons.some((icon) => icon.purpose === 'maskable'), 'a maskable icon');
  for (const icon of parsed.icons) {
    // An icon's src may be relative, and it resolves against the manifest's address, not the
    // page's.
    const response = await page.request.get(new URL(icon.src, manifest.url).href);
    assert.equal(response.headers()['content-type'], 'image/png', icon.src);
  }
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A headless test profile may not install apps at all; nothing about the page may stand in the way.
  const pageErrors = installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(consoleErrors, []);
});

test('a first visit, the service worker\'s install included, stays within 5 MB', async ({ context: given }) => {
  const browser = given.browser();
  const responses = [];
  // The test runs its own server to record each response, and its own context so that nothing is
  // cached beforehand; the given context only lends its browser.
  const server = await serveDirectory(dist, { onResponse: (response) => responses.push(response) });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 30000 });
    // Without this wait the worker's install could still be downloading, and its bytes would be
    // missing from the total.
    await serviceWorkerActive(page);
    const kinds = bytesByKind(responses);
    assert.ok(kinds.total <= FIRST_VISIT_BUDGET, `first visit ${JSON.stringify(kinds)}`);
    const paths = responses.map((r) => r.path);
    // Keeps a path that already stood earlier in the list. With '/', '/a.js', '/', '/a.js' the
    // last entry has index 3 but first occurs at 1, so '/a.js' is reported; the second '/' is let
    // through because paths ending in a slash may repeat.
    assert.deepEqual(paths.filter((p, i) => paths.indexOf(p) !== i && !p.endsWith('/')), [], 'no file is fetched twice');
  } finally {
    await context.close();
    await server.close();
  }
});

test('the language comes from the first entry of the browser\'s list that the game speaks', async ({ context: given, baseUrl }) => {
  const browser = given.browser();
  // Each row holds the browser's list, the expected lang attribute and the label of the Skip
  // button. In the first row fr-FR is passed over and zh-TW wins although en follows; in the last
  // nothing matches and English is the fallback.
  const table = [
    [['fr-FR', 'zh-TW', 'en'], 'zh-Hant-TW', '略過'],
    [['de-DE', 'zh-CN'], 'zh', '跳过'],
    [['fr-FR'], 'en', 'Skip'],
  ];
  for (const [languages, lang, skip] of table) {
    // A fresh context for each row, because init scripts pile up in a context and its storage
    // would carry over to the next row.
    const context = await browser.newContext();
    try {
      await context.addInitScript((list) => Object.defineProperty(navigator, 'languages', { configurable: true, get: () => list }), languages);
      const page = await context.newPage();
      await page.goto(baseUrl);
      await page.getByRole('button', { name: skip }).waitFor({ timeout: 30000 });
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang, languages.join(','));
    } finally {
      await context.close();
    }
  }
});

test('a languagechange applies the new list while the language follows the system', async ({ page, context, baseUrl, consoleErrors }) => {
  await context.addInitScript(() => {
    // The getter reads this variable at each access, so the list can be changed later without
    // redefining the property.
    window.__languages = ['fr-FR'];
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => window.__languages });
  });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 30000 });
  // The list changes before the event, because dispatchEvent runs the listeners at once and they
  // would otherwise read the old one.
  await page.evaluate(() => {
    window.__languages = ['fr-FR', 'zh-HK'];
    window.dispatchEvent(new Event('languagechange'));
  });
  await page.getByRole('button', { name: '略過' }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-Hant-TW');
  assert.deepEqual(consoleErrors, []);
});

test('no screen breaks the Content-Security-Policy', { viewport: { width: 390, height: 844 } }, async ({ page, context, baseUrl, consoleErrors }) => {
  const violations = await watchPolicyViolations(context);
  await page.goto(baseUrl);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.match(policy, /default-src 'self'/);
  // Counting from the first step the position goes 2, 3, 2, 3, so going back is covered too and
  // the walk ends where "Let's go" is offered.
  for (const step of ['Next', 'Next', 'Back', 'Next']) await page.getByRole('button', { name: step }).click();
  await page.getByRole('button', { name: "Let's go" }).click();
  await page.getByRole('button', { name: 'Draw a fish' }).click();
  await page.getByRole('button', { name: 'Enter the ocean' }).click({ timeout: 15000 });
  await page.locator(oceanCanvas).waitFor();
  for (const title of ['Settings', 'Sound options', 'World guide', 'Journal', 'Details']) {
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: title }).click();
    await page.getByRole('dialog', { name: title }).waitFor();
    // Leaves time for violations raised shortly after a dialog opens, such as by styles or
    // resources that arrive late.
    await page.waitForTimeout(300);
    // The dialog is closed through the browser's history, and must be gone before the next round
    // clicks More.
    await page.goBack();
    await page.getByRole('dialog', { name: title }).waitFor({ state: 'detached' });
  }
  await serviceWorkerActive(page);
  assert.deepEqual(await violations(page), []);
  assert.deepEqual(consoleErrors, []);
});

test('a new build is taken at the next start, never inside a running visit', async ({ context: given }) => {
  const browser = given.browser();
  // The build is copied because index.html and sw.js are rewritten below, and other tests read
  // dist.
  const served = await mkdtemp(path.join(tmpdir(), 'tessu-build-'));
  await cp(dist, served, { recursive: true });
  const server = await serveDirectory(served);
  const context = await browser.newContext();
  // The first build has no such meta element, so its absence reads as 'first'.
  const buildOf = (page) => page.evaluate(() => document.querySelector('meta[name="tessu-build"]')?.getAttribute('content') ?? 'first');
  try {
    let page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 30000 });
    await serviceWorkerActive(page);
    const secondWorkers = [];
    context.on('serviceworker', (worker) => secondWorkers.push(worker));
    // A second build is deployed: another page and a worker that names it.
    const html = await readFile(path.join(served, 'index.html'), 'utf8');
    await writeFile(path.join(served, 'index.html'), html.replace('<head>', '<head><meta name="tessu-build" content="second" />'));
    // A leftover compressed copy would still hold the first build's text. With force, a copy that
    // does not exist is no error.
    for (const suffix of ['.br', '.gz']) await rm(path.join(served, `index.html${suffix}`), { force: true });
    const worker = await readFile(path.join(served, 'sw.js'), 'utf8');
    // The changed revision makes sw.js differ in its bytes, which is what leads the browser to
    // install a new worker; it also marks index.html as changed for the precache.
    await writeFile(path.join(served, 'sw.js'), worker.replace(/url:"index\.html",revision:"[0-9a-f]+"/, 'url:"index.html",revision:"second"'));
    for (const suffix of ['.br', '.gz']) await rm(path.join(served, `sw.js${suffix}`), { force: true });

    // The navigation makes the browser check sw.js again, while the first worker still answers the
    // request for the page.
    await page.reload();
    await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 30000 });
    assert.equal(await buildOf(page), 'first', 'the running visit keeps its build');
    // A waiting worker has finished installing but is held back while the first one still controls
    // a page. The build is then read again, since only now could a hasty takeover show.
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null, null, { timeout: 30000 });
    assert.equal(await buildOf(page), 'first');

    // Once every tab of the first build has closed, the second build's worker takes over and the next start is the second build.
    await page.close();
    await waitFor(async () => {
      // The state is asked inside each worker. A worker that has stopped rejects the call, which
      // counts as not activated, so the polling goes on.
      for (const worker of secondWorkers) if (await worker.evaluate(() => self.serviceWorker?.state).catch(() => null) === 'activated') return true;
      return false;
    }, { timeout: 30000, message: "the second build's worker to activate" });
    page = await context.newPage();
    await page.goto(server.url);
    assert.equal(await buildOf(page), 'second');
    await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 30000 });
  } finally {
    // The context closes before the server, and the directory goes last, once nothing serves from
    // it.
    await context.close();
    await server.close();
    await rm(served, { recursive: true, force: true });
  }
});

// The second case removes both decoders, so neither can stand in for the other.
for (const hidden of [['ImageDecoder'], ['ImageDecoder', 'createImageBitmap']]) {
  test(`pictures decode without ${hidden.join(' and ')} and the ocean is painted`, async ({ page, context, baseUrl, consoleErrors }) => {
    // The callback runs in the page and cannot see this scope, so the names travel as an argument.
    await context.addInitScript((names) => { for (const name of names) delete window[name]; }, hidden);
    await page.goto(baseUrl);
    // Proves that the deletion took effect; otherwise the test would pass with the decoders still
    // in use.
    assert.equal(await page.evaluate((names) => names.filter((name) => name in window).length, hidden), 0);
    await enterOcean(page);
    const image = await waitFor(async () => {
      const shot = await decodePng(await page.locator(oceanCanvas).screenshot());
      const colours = new Set();
      // Samples one pixel in 97, at four bytes a pixel, and packs its colour into one number: red
      // 0, green 64, blue 128 gives 16384 + 128 = 16512. Alpha is ignored.
      for (let i = 0; i < shot.data.length; i += 4 * 97) colours.add((shot.data[i] << 16) | (shot.data[i + 1] << 8) | shot.data[i + 2]);
      // A blank or flat canvas has few colours. Up to 16 gives null, which asks for another try;
      // 17 or more counts as painted.
      return colours.size > 16 ? shot : null;
    }, { message: 'a painted ocean' });
    assert.ok(image.width > 0);
    assert.deepEqual(consoleErrors, []);
  });
}
