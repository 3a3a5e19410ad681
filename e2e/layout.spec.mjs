// Screens that hold still and keep their shape: what a player sees move or stretch when it should not.
import assert from 'node:assert/strict';
import { test, waitFor } from './harness.mjs';

/**
 * Finds the buttons by data-key, so it does not depend on the language of their labels. It returns
 * once the canvas is visible, which does not yet mean painted.
 */
async function enterOcean(page) {
  await page.locator('[data-key="welcome-skip"]').click();
  await page.locator('[data-key="draw-start"]').click();
  await page.locator('[data-key="draw-enter"]').click({ timeout: 15000 });
  await page.locator('[data-testid="ocean-view"] canvas').waitFor();
}

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a
 * readable failure before a caller reads its coordinates.
 */
const box = async (locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
};

for (const locale of ['en-US', 'zh-CN']) {
  test(`the welcome's buttons stay in place from page to page (${locale})`, { viewport: { width: 390, height: 844 }, locale }, async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    const next = page.locator('[data-key="welcome-next"]');
    await next.waitFor();
    const places = [];
    for (let step = 0; step < 3; step++) {
      // nth-child counts from 1, so step 0 waits for the first dot. Without this wait the button
      // could be measured while the previous page is still showing.
      await page.locator(`[data-key="welcome-dots"] > :nth-child(${step + 1})[data-current="true"]`).waitFor();
      places.push(Math.round((await box(next)).y));
      // No click on the third page, where Next would leave the welcome and the button with it.
      if (step < 2) await next.click();
    }
    assert.deepEqual(places, [places[0], places[0], places[0]], `the Next button's top on each page: ${places.join(', ')}`);
  });
}

test('on a wide screen the sheet keeps a readable width', { viewport: { width: 1920, height: 1080 } }, async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await enterOcean(page);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'More' });
  await sheet.getByRole('button', { name: 'Journal', exact: true }).waitFor();
  const frame = await box(sheet);
  assert.ok(frame.width <= 640, `the sheet is ${frame.width} px wide`);
  // 960 is the middle of the 1920 px view: a sheet 640 px wide has to start at x = 640, give or
  // take a pixel.
  assert.ok(Math.abs(frame.x + frame.width / 2 - 960) <= 1, 'the sheet is centred');
});

// The window is low so that the rows overflow; with nothing to scroll, scrollTop would stay 0 and
// the caption would not move.
test('the sheet caption scrolls with its rows instead of covering them', { viewport: { width: 390, height: 520 } }, async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await enterOcean(page);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'More' });
  const caption = sheet.getByText('Where to explore');
  await caption.waitFor();
  // Once the sheet has slid in.
  let last = -1;
  // The sheet counts as at rest when two readings 150 ms apart differ by less than half a pixel.
  // The starting value of -1 keeps the first reading of a sheet further down from passing alone.
  const before = await waitFor(async () => {
    const y = (await box(caption)).y;
    const still = Math.abs(y - last) < 0.5;
    last = y;
    return still ? y : null;
  }, { interval: 150, message: 'the sheet at rest' });
  // The list's parent is the element that scrolls. A caption at y = 300 must end up at 260.
  await sheet.locator('ul').locator('xpath=..').evaluate((element) => { element.scrollTop = 40; });
  await waitFor(async () => Math.abs((await box(caption)).y - (before - 40)) < 1, { message: 'the caption scrolled away with the rows' });
});

test('after a reload with a page open, the first back press is not spent on the closed page', { viewport: { width: 390, height: 844 } }, async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await enterOcean(page);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Journal', exact: true }).click();
  await page.getByRole('dialog', { name: 'Journal' }).waitFor();
  await page.reload();
  await page.locator('[data-testid="ocean-view"] canvas').waitFor();
  // history.state survives a reload, and moving through the history is asynchronous, so the case
  // waits until the current entry no longer carries gameEntries. Opening the menu earlier could
  // mix its entry with the old ones.
  await waitFor(() => page.evaluate(() => history.state === null || !('gameEntries' in history.state)), { message: 'the entry under the closed layers' });
  // A menu opened now closes with one press.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'More' });
  await sheet.waitFor();
  // A single press has to close the sheet; one spent on a leftover entry would leave it open and
  // the next wait would time out.
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
});
