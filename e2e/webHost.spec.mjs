/*
 * Drives the host in a real browser through the probe object on window. Each test first loads the
 * page with the probe switched on, then either sends a method through invoke, which answers with
 * an ok value or an error carrying a code, or works on the host's files directly. Stored files
 * outlast a page load, while the probe object is built anew with each one, so it has to be awaited
 * again after every load.
 */
import assert from 'node:assert/strict';
import { test } from './harness.mjs';

/** Opens the built page with the host probe and waits until the host is installed. */
async function openWithProbe(page, baseUrl, query = '') {
  // The extra query is appended as it stands and must start with '&': '&tv=1' gives '?e2e=1&tv=1'.
  await page.goto(`${baseUrl}?e2e=1${query}`);
  await page.waitForFunction(() => window.__kelvaroHost !== undefined, null, { timeout: 15000 });
}

/**
 * Walks through seen once and moves on in wanted at each match, so other calls may lie between.
 * For wanted a, b the list a, x, b reaches 2 and passes; b, a stops at 1 and fails. An empty
 * wanted list passes.
 */
function isSubsequence(wanted, seen) {
  let at = 0;
  for (const method of seen) if (method === wanted[at]) at += 1;
  return at === wanted.length;
}

/**
 * Left-out arguments cross into the page as null and become undefined again, so the host sees a
 * call without arguments.
 */
const invoke = (page, method, args) => page.evaluate(([m, a]) => window.__kelvaroHost.invoke(m, a ?? undefined), [method, args ?? null]);

test('the host answers the support path, the television question and keep-awake in the browser', async ({ page, baseUrl, consoleErrors }) => {
  await openWithProbe(page, baseUrl);
  assert.deepEqual(await invoke(page, 'appSupportPath'), { ok: '/app-support' });
  assert.deepEqual(await invoke(page, 'isTelevision'), { ok: false });
  assert.deepEqual(await invoke(page, 'keepAwake', { enabled: true }), { ok: null });
  assert.deepEqual(await invoke(page, 'keepAwake', { enabled: false }), { ok: null });
  // The number 1 is refused, not taken as true.
  assert.equal((await invoke(page, 'keepAwake', { enabled: 1 })).error.code, 'bad-arguments');
  // The game starting in the same page makes calls of its own; ours must all be seen, in order.
  const calls = await page.evaluate(() => window.__kelvaroHost.calls.map((c) => c.method));
  // Three keepAwake entries are expected because the refused call is recorded as well.
  assert.ok(isSubsequence(['appSupportPath', 'isTelevision', 'keepAwake', 'keepAwake', 'keepAwake'], calls), `seen: ${calls.join(', ')}`);

  await openWithProbe(page, baseUrl, '&tv=1');
  assert.deepEqual(await invoke(page, 'isTelevision'), { ok: true });
  assert.deepEqual(consoleErrors, []);
});

test('keeps files in IndexedDB across a reload, and a failed write leaves the old file', async ({ page, baseUrl, consoleErrors }) => {
  await openWithProbe(page, baseUrl);
  await page.evaluate(() => window.__kelvaroHost.files.write('/app-support/probe.json', '{"skin":"kelp"}'));
  // The second load drops everything held in memory, so the read that follows can only find what
  // was stored.
  await openWithProbe(page, baseUrl);
  assert.equal(await page.evaluate(() => window.__kelvaroHost.files.read('/app-support/probe.json')), '{"skin":"kelp"}');
  const failed = await page.evaluate(async () => {
    // Arms a failure for the next write, so the reads around it are unaffected.
    window.__kelvaroHost.files.failNext('write', 'quota exceeded');
    return window.__kelvaroHost.files.write('/app-support/probe.json', '{}').then(() => 'written', (e) => e.message);
  });
  assert.equal(failed, 'quota exceeded');
  assert.equal(await page.evaluate(() => window.__kelvaroHost.files.read('/app-support/probe.json')), '{"skin":"kelp"}');
  assert.deepEqual(consoleErrors, []);
});

test('replaces a file whole in IndexedDB, and a directory in the way leaves everything as it was', async ({ page, baseUrl, consoleErrors }) => {
  await openWithProbe(page, baseUrl);
  const outcome = await page.evaluate(async () => {
    const files = window.__kelvaroHost.files;
    await files.replace('/app-support/probe/p.json', 'old', '/app-support/probe/p.json.tmp');
    // A plain file, put there to stand where the second refused path needs a directory.
    await files.write('/app-support/probe/file', 'x');
    const refused = [];
    // The first target is itself a directory and gives EISDIR; the second lies beneath a plain
    // file and gives EEXIST.
    for (const [path, temporary] of [['/app-support/probe', '/app-support/probe.tmp'], ['/app-support/probe/file/p.json', '/app-support/probe/file/p.tmp']]) {
      refused.push(await files.replace(path, 'new', temporary).then(() => 'replaced', (e) => e.code));
    }
    // Replacing after both refusals shows that they did not block later work; the listing then
    // shows that p.json.tmp is gone.
    await files.replace('/app-support/probe/p.json', 'new', '/app-support/probe/p.json.tmp');
    return { refused, text: await files.read('/app-support/probe/p.json'), names: await files.list('/app-support/probe') };
  });
  assert.deepEqual(outcome, {
    refused: ['EISDIR', 'EEXIST'],
    text: 'new',
    names: ['/app-support/probe/file', '/app-support/probe/p.json'],
  });
  assert.deepEqual(consoleErrors, []);
});

test('opens only https pages, in a new tab without a handle on the game', async ({ page, context, baseUrl }) => {
  // Routed on the context rather than the page, so that the new tab is answered too and no request
  // leaves the machine.
  await context.route('https://wishes.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>wishes</p>' }));
  await openWithProbe(page, baseUrl);
  // The wait for the tab starts together with the call, because the tab may open before the answer
  // arrives.
  const [tab, answer] = await Promise.all([
    context.waitForEvent('page'),
    invoke(page, 'openUrl', { url: 'https://wishes.example/app/kelvaro/wishes' }),
  ]);
  assert.deepEqual(answer, { ok: true });
  await tab.waitForLoadState();
  assert.equal(tab.url(), 'https://wishes.example/app/kelvaro/wishes');
  assert.equal(await tab.evaluate(() => window.opener), null);
  for (const url of ['http://wishes.example/app/kelvaro/wishes', 'javascript:alert(1)']) {
    assert.deepEqual(await invoke(page, 'openUrl', { url }), { ok: false }, url);
  }
  // The game and the one https tab: the two refused addresses opened nothing.
  assert.equal(context.pages().length, 2);
});

test('shares the achievement picture as a download where the browser cannot share files', async ({ page, baseUrl, consoleErrors }) => {
  await openWithProbe(page, baseUrl);
  await page.evaluate(() => window.__kelvaroHost.files.write('/tmp/fish-achievement.png', 'picture'));
  // Listening starts alongside the call, so a download that begins before the answer is not
  // missed.
  const [download, answer] = await Promise.all([
    page.waitForEvent('download'),
    invoke(page, 'shareFile', { path: '/tmp/fish-achievement.png', subject: 'Tessu Ocean' }),
  ]);
  assert.deepEqual(answer, { ok: true });
  assert.equal(download.suggestedFilename(), 'fish-achievement.png');
  const missing = await invoke(page, 'shareFile', { path: '/tmp/none.png', subject: 'Tessu Ocean' });
  assert.equal(missing.error.code, 'file-unreadable');
  assert.deepEqual(consoleErrors, []);
});
