/*
 * Plays the game as a visitor would, with taps, long presses, a broken save, three browser
 * languages and three window sizes, and checks the outcome on the page and in the game's own
 * state. Cases that need a living fish go through enterOcean, which opens the page with the probe
 * that window.__tessuScreen comes from. The broken-save case also reads and writes files through
 * window.__kelvaroHost. The language case opens the plain address, as it looks only at visible
 * texts and the document's language.
 */
import assert from 'node:assert/strict';
import { test, waitFor } from './harness.mjs';

const oceanCanvas = '[data-testid="ocean-view"] canvas';

/** From a first visit to a living fish, on a page that exposes the game to the test. */
async function enterOcean(page, baseUrl) {
  await page.goto(`${baseUrl}?e2e=1`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Draw a fish' }).click();
  await page.getByRole('button', { name: 'Enter the ocean' }).click({ timeout: 15000 });
  await page.locator(oceanCanvas).waitFor();
  // The canvas can be there before the world is. Cases read fields of state.simulation directly,
  // which would throw without this wait.
  await page.waitForFunction(() => window.__tessuScreen?.controller?.state.simulation !== undefined);
}

/**
 * The function runs inside the browser, so it cannot use variables of the test, and its result has
 * to survive being copied back.
 */
const world = (page, read) => page.evaluate(read);

test('a tap steers the fish and a long press dashes with its toast', { viewport: { width: 390, height: 844 } }, async ({ page, baseUrl, consoleErrors, screenshot }) => {
  await enterOcean(page, baseUrl);
  await page.waitForTimeout(500);
  await page.mouse.click(300, 600);
  const target = await world(page, () => window.__tessuScreen.controller.state.simulation.target);
  assert.ok(target !== undefined && target !== null, 'the tap set a steering target');
  await page.mouse.move(200, 500);
  await page.mouse.down();
  // The pointer rests in one place while the button is down, which makes this a long press and not
  // a drag.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByText('Dash! Full speed ahead').waitFor({ timeout: 5000 });
  await screenshot('dash');
  // Read after the toast and the screenshot, so the dash has to outlast both.
  const dash = await world(page, () => window.__tessuScreen.controller.state.simulation.dashRemaining);
  assert.ok(dash > 0, `the dash runs (${dash})`);
  assert.deepEqual(consoleErrors, []);
});

test('an unreadable save shows the failure view; starting over keeps the old file', async ({ page: playing, context, baseUrl, screenshot }) => {
  await enterOcean(playing, baseUrl);
  // The playing tab saves as it goes away, so the broken file is written once it has gone,
  // from a second tab that waits for the ocean and writes nothing of its own.
  const page = await context.newPage();
  await page.goto(`${baseUrl}?e2e=1`);
  // The button shows that this tab is waiting and has no ocean of its own, which must be settled
  // before the playing tab closes.
  await page.getByRole('button', { name: 'Play here' }).waitFor({ timeout: 20000 });
  await playing.close();
  // Valid JSON of the wrong shape: parsing succeeds, so the game has to reject the content itself.
  await page.evaluate(() => window.__kelvaroHost.files.write('/app-support/TessuGame/save.json', '[1, 2]'));
  await page.reload();
  await page.getByText("Couldn't load your saved ocean.").waitFor({ timeout: 20000 });
  // The page is passed explicitly because the default target, the playing tab, is already closed.
  await screenshot('load-failed', page);
  await page.getByRole('button', { name: 'Start over' }).click();
  await page.getByRole('button', { name: 'Draw a fish' }).waitFor({ timeout: 15000 });
  // Polls until the copy exists, since the file may be written after the draw button appears. A
  // name such as save-preserved-17.json counts.
  const files = await waitFor(async () => {
    const names = await page.evaluate(() => window.__kelvaroHost.files.list('/app-support/TessuGame'));
    return names.some((name) => /save-preserved-\d+\.json$/.test(name)) ? names : null;
  }, { message: 'a preserved copy' });
  const preserved = files.find((name) => /save-preserved-/.test(name));
  // The copy must hold the old text unchanged, while save.json has already become a fresh save of
  // version 4.
  assert.equal(await page.evaluate((path) => window.__kelvaroHost.files.read(path), preserved), '[1, 2]');
  const fresh = JSON.parse(await page.evaluate(() => window.__kelvaroHost.files.read('/app-support/TessuGame/save.json')));
  assert.equal(fresh.version, 4);
});

for (const [locale, skip, draw] of [['zh-CN', '跳过', '抽一条鱼'], ['zh-TW', '略過', '抽一條魚'], ['en-US', 'Skip', 'Draw a fish']]) {
  test(`follows the browser language ${locale}`, { locale }, async ({ page, baseUrl, screenshot }) => {
    await page.goto(baseUrl);
    await page.getByRole('button', { name: skip }).click();
    await page.getByRole('button', { name: draw }).waitFor();
    await screenshot(`draw-${locale}`);
    // The page's language tag is not always the browser's: zh-CN gives zh, zh-TW gives zh-Hant-TW
    // and en-US gives en.
    assert.equal(await page.evaluate(() => document.documentElement.lang), locale === 'zh-CN' ? 'zh' : locale === 'zh-TW' ? 'zh-Hant-TW' : 'en');
  });
}

for (const [name, viewport] of [['phone portrait', { width: 390, height: 844 }], ['tablet landscape', { width: 1180, height: 820 }], ['desktop window', { width: 1920, height: 1080 }]]) {
  test(`plays in a ${name}`, { viewport }, async ({ page, baseUrl, consoleErrors, screenshot }) => {
    await enterOcean(page, baseUrl);
    await page.waitForTimeout(1500);
    await screenshot(name.replace(' ', '-'));
    const size = await world(page, () => window.__tessuScreen.viewSize);
    // The view must fill the window exactly, so 390 × 844 has to come back as 390 and 844 with no
    // margin or scaling.
    assert.deepEqual([size.width, size.height], [viewport.width, viewport.height]);
    assert.deepEqual(consoleErrors, []);
  });
}
