/*
 * Follows one fish's life through reloads, closed pages and two tabs, and checks how the game
 * copes when the browser will not promise or provide storage. The reload, closing and takeover
 * cases work alike: they read the running world's simulation time, disturb the page, then compare
 * that reading with the time the next loaded game reports. The two-tab cases build on
 * openWaitingTab and playHere, which need a first tab already in the ocean. Stubs for browser
 * features go in as init scripts before the first navigation, so the game meets them from its
 * start.
 */
import assert from 'node:assert/strict';
import { test } from './harness.mjs';
import { enterOcean, loadedTime, openGame, playFor, savedFileTime, worldTime } from './lifeProbe.mjs';

// The world may run on for the few milliseconds between the last reading and the page going away.
const slack = 0.5;

/**
 * Allows half a second either way: a world read at 2.1 s may come back anywhere from 1.6 to 2.6 s.
 * The upper bound matters too, since a world that jumped ahead is as wrong as one that lost play.
 * A missing time fails as well, because comparisons with undefined are false.
 */
function assertKept(before, after, how) {
  assert.ok(after >= before - slack && after <= before + slack, `${how}: the world was at ${before} s and came back at ${after} s`);
}

test('a reload straight after play comes back where the world was', async ({ page, baseUrl, consoleErrors }) => {
  await enterOcean(page, baseUrl);
  // Each round starts from the world the previous reload brought back, so a restored life must
  // itself be saved and restored again.
  for (let round = 0; round < 3; round++) {
    await playFor(page, 2);
    const before = await worldTime(page);
    await page.reload();
    assertKept(before, await loadedTime(page), `reload ${round + 1}`);
    // loadedTime waits only for the controller. Without a simulation the next playFor would start
    // from null, which adds up as 0, and a world already past 2 s would satisfy it without any
    // play.
    await page.waitForFunction(() => window.__tessuScreen.controller.state.simulation !== undefined);
  }
  assert.deepEqual(consoleErrors, []);
});

test('a closed page keeps its play for the next page of the browser', async ({ page, context, baseUrl, consoleErrors }) => {
  await enterOcean(page, baseUrl);
  await playFor(page, 3);
  const before = await worldTime(page);
  // Only the page closes. The context, which holds the browser's storage, stays open for the next
  // page to read from.
  await page.close();
  const next = await context.newPage();
  await openGame(next, baseUrl);
  assertKept(before, await loadedTime(next), 'new page');
  assert.deepEqual(consoleErrors, []);
});

const otherTabTitle = 'The ocean is open in another tab';

/**
 * Two readings 400 ms apart must be exactly equal, without slack. A tab that has dropped its world
 * altogether passes too, as both readings are then null.
 */
async function assertStill(page, message) {
  const first = await worldTime(page);
  await page.waitForTimeout(400);
  assert.equal(await worldTime(page), first, message);
}

/** Reads the save's simulation time every 100 ms until stopped. */
function sampleSaveTimes(page) {
  const samples = [];
  let running = true;
  const done = (async () => {
    while (running) {
      // A read that throws, for instance while the page is busy changing, becomes undefined and is
      // left out, as is null for a save without a world. One missed sample must not end the loop.
      const time = await savedFileTime(page).catch(() => undefined);
      if (time !== undefined && time !== null) samples.push(time);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  // Clearing the flag alone would leave a read under way, so stop also waits for the loop to
  // finish before it hands over the samples.
  return { samples, stop: async () => { running = false; await done; return samples; } };
}

/** A second page of the same browser, showing that the ocean is open in the first. */
async function openWaitingTab(context, baseUrl) {
  const page = await context.newPage();
  await page.goto(`${baseUrl}?e2e=1`);
  await page.getByRole('alertdialog', { name: otherTabTitle }).waitFor({ timeout: 20000 });
  return page;
}

/** Presses "Play here" in `to`: the world stops in `from` and comes back in `to` where it was. */
async function playHere(from, to) {
  await to.bringToFront();
  // Read before the click, while the world still runs, so the handover itself has to fit within
  // the slack.
  const before = await worldTime(from);
  await to.getByRole('button', { name: 'Play here' }).click();
  // The dialog shows that the old tab has let go; checking for a still world any earlier could
  // catch it running.
  await from.getByRole('alertdialog', { name: otherTabTitle }).waitFor({ timeout: 10000 });
  await assertStill(from, 'the tab that let go stopped its world');
  assertKept(before, await loadedTime(to), 'taken over');
  await playFor(to, 1);
}

test('one tab plays: the next waits, takes the ocean over, and the save never goes back in time', async ({ page, context, baseUrl, consoleErrors, screenshot }) => {
  await enterOcean(page, baseUrl);
  const second = await openWaitingTab(context, baseUrl);
  await screenshot('other-tab', second);
  // Samples through the second tab, which shares the first one's files, and keeps going across
  // both handovers, where an outdated write would show up.
  const sampler = sampleSaveTimes(second);
  try {
    // The first tab plays on, in front, while the second waits; only one world runs.
    await page.bringToFront();
    await playFor(page, 2);
    assert.equal(await worldTime(second), null, 'the waiting tab has no world');
    await playHere(page, second);
    await playFor(second, 1);
    // And back again.
    await playHere(second, page);
    await screenshot('taken-back');
  } finally {
    // Runs even when a handover fails, so the loop ends before the context closes.
    const samples = await sampler.stop();
    assert.ok(samples.length >= 2, `the save was read while both tabs were open (${samples.length} samples)`);
    console.log(`    save times while two tabs were open: ${samples.map((t) => t.toFixed(2)).join(' ')}`);
    // Neighbours may be equal, since reads every 100 ms can meet the same save twice: 2.0, 2.0,
    // 3.1 passes, while 3.1 followed by 2.9 fails. No slack applies here.
    for (let i = 1; i < samples.length; i++) {
      assert.ok(samples[i] >= samples[i - 1], `the save went back from ${samples[i - 1]} s to ${samples[i]} s`);
    }
  }
  assert.deepEqual(consoleErrors, []);
});

test('without Web Locks, tabs hand the ocean over through a BroadcastChannel', async ({ page, context, baseUrl, consoleErrors }) => {
  // Set on the context rather than the page, so the second tab also finds no locks.
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined }));
  await enterOcean(page, baseUrl);
  const second = await openWaitingTab(context, baseUrl);
  await page.bringToFront();
  await playFor(page, 1);
  await playHere(page, second);
  assert.deepEqual(consoleErrors, []);
});

test('asks the browser to keep the files once a life runs, once', async ({ page, baseUrl }) => {
  // Init scripts run anew in each document, so the counter returns to 0 on every navigation.
  // enterOcean loads the game again, and the single call expected at the end belongs to that load
  // alone.
  await page.addInitScript(() => {
    window.__persistCalls = 0;
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      window.__persistCalls += 1;
      return false;
    };
  });
  await openGame(page, baseUrl);
  assert.equal(await page.evaluate(() => window.__persistCalls), 0, 'not before a life');
  await enterOcean(page, baseUrl);
  await playFor(page, 1);
  assert.equal(await page.evaluate(() => window.__persistCalls), 1);
  // The stubbed persist refused, yet no notice may appear: a refusal to promise keeping is not a
  // failure to store.
  assert.equal(await page.locator('[data-key="storage-not-kept"]').count(), 0, 'no notice while the files are kept');
});

// Notice and draw button are found by their translated texts; the welcome button is found by its
// key and needs no translation.
for (const [locale, notice, draw] of [
  ['en-US', "This browser isn't keeping data for this page", 'Draw a fish'],
  ['zh-CN', '此浏览器没有为本页面保存数据', '抽一条鱼'],
  ['zh-TW', '此瀏覽器沒有為本頁面保存資料', '抽一條魚'],
]) {
  test(`says once, in ${locale}, that progress is not kept when the browser refuses storage, and plays on`, { locale }, async ({ page, baseUrl, screenshot }) => {
    await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { get: () => undefined }));
    await page.goto(`${baseUrl}?e2e=1`);
    const shown = page.getByText(notice);
    await shown.waitFor({ timeout: 20000 });
    await screenshot('storage-not-kept');
    await page.locator('[data-key="welcome-skip"]').click();
    await page.getByRole('button', { name: draw }).click();
    await page.waitForFunction(() => window.__tessuScreen?.controller?.state.selected !== undefined, null, { timeout: 15000 });
    assert.equal(await page.evaluate(() => window.__tessuScreen.controller.problem), undefined, 'no storage failure stops the game');
    // The notice must also leave the page, not merely stop being in the way.
    await shown.waitFor({ state: 'detached', timeout: 15000 });
  });
}
