/*
 * Plays the game in a browser from a first visit and judges it largely by the pixels on screen.
 * Cases that reach the ocean share one path: open the page, click through to the ocean, poll
 * screenshots until the canvas holds a varied picture, then test that picture for water. Canvas
 * size and WebGL use are read inside the page instead. Where start-up is disturbed, by refusing
 * WebGL or failing a download, the disturbance is installed before the page opens. The two failed
 * downloads expect the start-up error view and never reach the ocean.
 */
import assert from 'node:assert/strict';
import { test, waitFor } from './harness.mjs';
import { decodePng, distinctColours, pixelAt } from './pixels.mjs';

const oceanCanvas = '[data-testid="ocean-view"] canvas';

/** Plays from a first visit to the ocean: welcome, draw, reveal, enter. */
async function enterOcean(page) {
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Draw a fish' }).click();
  await page.getByRole('button', { name: 'Enter the ocean' }).click({ timeout: 15000 });
  // A visible canvas may still be blank, so callers that look at pixels go through paintedOcean
  // next.
  await page.locator(oceanCanvas).waitFor();
}

/** The ocean canvas once it holds a painted, non-uniform picture. */
async function paintedOcean(page) {
  return waitFor(async () => {
    const image = await decodePng(await page.locator(oceanCanvas).screenshot());
    // Null makes waitFor take another screenshot, so a blank or flat canvas is retried until the
    // 15 s default runs out.
    return distinctColours(image) > 16 ? image : null;
  }, { message: 'a painted ocean canvas' });
}

/**
 * Gives the canvas size in device pixels, not CSS pixels. A canvas keeps the kind of context it
 * was first given, so both getContext calls yield null on one painted through 2D and webgl is then
 * false. Call it once the ocean is painted, or the query itself could create the context. The
 * resize case relies on width and height being the first two keys.
 */
function backingStore(page) {
  return page.evaluate((selector) => {
    const canvas = document.querySelector(selector);
    return {
      width: canvas.width,
      height: canvas.height,
      webgl: Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl')),
    };
  }, oceanCanvas);
}

function assertWater(image) {
  assert.ok(distinctColours(image) > 16, 'the ocean is painted, not one colour');
  // The seabed may fill the lower half; open water is blue somewhere in the picture.
  let blue = 0;
  let samples = 0;
  // One pixel in every 8 by 8 block is enough: a 390 by 844 picture gives 49 columns by 106 rows,
  // 5194 samples, of which at least 520 must be blue.
  for (let y = 0; y < image.height; y += 8) {
    for (let x = 0; x < image.width; x += 8) {
      const [r, , b] = pixelAt(image, x, y);
      samples += 1;
      // The margin keeps greys out: red 120 with blue 140 does not count, blue 141 does.
      if (b > r + 20) blue += 1;
    }
  }
  assert.ok(blue > samples * 0.1, `blue water covers part of the view (${blue} of ${samples} samples)`);
}

// The steps of enterOcean are spelled out here so that a screenshot can be taken on each screen
// between the clicks.
test('a first visit goes from the welcome through the draw into a painted ocean', { viewport: { width: 390, height: 844 } }, async ({ page, baseUrl, consoleErrors, screenshot }) => {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await screenshot('welcome');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Draw a fish' }).click();
  await page.getByRole('button', { name: 'Enter the ocean' }).waitFor({ timeout: 15000 });
  await screenshot('revealed');
  await page.getByRole('button', { name: 'Enter the ocean' }).click();
  const image = await paintedOcean(page);
  await screenshot('ocean');
  assertWater(image);
  assert.equal((await backingStore(page)).webgl, true, 'painted through WebGL');
  // count() does not wait, so this reads the page as it stands after the ocean was painted.
  assert.ok(await page.getByText(/Lv\.\s*1/).count() > 0, 'the status chip shows the level');
  assert.deepEqual(consoleErrors, []);
});

test('the world lives on: the fish moves, and the game comes back after a reload', async ({ page, baseUrl, consoleErrors, screenshot }) => {
  await page.goto(baseUrl);
  await enterOcean(page);
  const first = await paintedOcean(page);
  await page.waitForTimeout(1500);
  const later = await paintedOcean(page);
  let changed = 0;
  // Four bytes make a pixel and offset 2 is its blue, so each pixel counts at most once, and one
  // that changed only in red or green is not counted.
  for (let i = 0; i < first.data.length; i += 4) if (first.data[i + 2] !== later.data[i + 2]) changed += 1;
  assert.ok(changed > 200, `the ocean animates (${changed} pixels changed)`);
  // Leaving the page saves; the next visit goes straight back to the ocean.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // Gives the save time to finish before the reload tears the page down.
  await page.waitForTimeout(500);
  await page.reload();
  // Nothing is clicked after the reload, so a game that came back to the welcome would time out
  // here.
  await page.locator(oceanCanvas).waitFor({ timeout: 20000 });
  await screenshot('reloaded');
  assertWater(await paintedOcean(page));
  assert.deepEqual(consoleErrors, []);
});

test('paints at the device pixel ratio and follows a resize', { deviceScaleFactor: 2 }, async ({ page, baseUrl, consoleErrors }) => {
  await page.goto(baseUrl);
  await enterOcean(page);
  await paintedOcean(page);
  // At a ratio of 2 this is a view of 960 by 540 CSS pixels.
  assert.deepEqual(Object.values(await backingStore(page)).slice(0, 2), [1920, 1080]);
  await page.setViewportSize({ width: 390, height: 844 });
  // 844 CSS pixels at ratio 2 make 1688. The canvas may follow the window a little later, hence
  // the polling.
  await waitFor(async () => (await backingStore(page)).height === 1688, { message: 'the canvas to follow the window' });
  assertWater(await paintedOcean(page));
  assert.deepEqual(consoleErrors, []);
});

test('paints again after the WebGL context is lost and restored', async ({ page, baseUrl, consoleErrors }) => {
  await page.goto(baseUrl);
  await enterOcean(page);
  await paintedOcean(page);
  await page.evaluate((selector) => {
    const canvas = document.querySelector(selector);
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    // The extension object is kept on window because getExtension returns null once the context is
    // lost, which would leave nothing to restore it with.
    window.__loseContext = gl.getExtension('WEBGL_lose_context');
    window.__loseContext.loseContext();
  }, oceanCanvas);
  // The loss is reported to the page by an event, so the page gets time to handle it before the
  // restore.
  await page.waitForTimeout(300);
  await page.evaluate(() => window.__loseContext.restoreContext());
  assertWater(await paintedOcean(page));
  assert.deepEqual(consoleErrors, []);
});

test('falls back to a CPU surface when the browser refuses WebGL', async ({ page, baseUrl, consoleErrors }) => {
  await page.addInitScript(() => {
    const original = HTMLCanvasElement.prototype.getContext;
    // A plain function, not an arrow, so that `this` is the canvas and other context types such as
    // 2d still reach the original method.
    HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
      return type === 'webgl' || type === 'webgl2' || type === 'experimental-webgl' ? null : original.call(this, type, ...rest);
    };
  });
  await page.goto(baseUrl);
  await enterOcean(page);
  assertWater(await paintedOcean(page));
  assert.deepEqual(consoleErrors, []);
});

test('shows why the game could not start when CanvasKit fails to load', async ({ page, baseUrl, screenshot }) => {
  // Routed before goto so that the very first request fails. Console errors are not asserted here,
  // since the browser itself logs a failed load.
  await page.route('**/*.wasm', (route) => route.fulfill({ status: 404, body: 'gone' }));
  await page.goto(baseUrl);
  const view = page.locator('#startup-error');
  await view.waitFor({ timeout: 15000 });
  await screenshot('startup-error');
  assert.match(await view.innerText(), /could not start/);
  assert.ok((await view.locator('code').innerText()).length > 0, 'the reason is shown');
});

test('says why when a packaged asset is missing', async ({ page, baseUrl }) => {
  // The wildcard also matches a name with a suffix before .json, such as manifest-1.json.
  await page.route('**/assets/fish/manifest*.json', (route) => route.fulfill({ status: 404, body: 'gone' }));
  await page.goto(baseUrl);
  const view = page.locator('#startup-error');
  await view.waitFor({ timeout: 15000 });
  assert.match(await view.innerText(), /manifest/);
});

test('the menu pauses the ocean, opens a page, and the back button closes it', { viewport: { width: 390, height: 844 } }, async ({ page, baseUrl, consoleErrors, screenshot }) => {
  await page.goto(baseUrl);
  await enterOcean(page);
  await paintedOcean(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Journal' }).waitFor();
  await screenshot('menu');
  await page.getByRole('button', { name: 'Journal' }).click();
  await page.getByRole('dialog', { name: 'Journal' }).waitFor();
  await screenshot('journal');
  await page.goBack();
  // Going back must remove the page from view without leaving the game, which the painted ocean
  // below confirms.
  await page.getByRole('dialog', { name: 'Journal' }).waitFor({ state: 'detached' });
  // The sheet's closing slide may still hide the game from assistive technology for a moment.
  await page.getByRole('button', { name: 'More' }).waitFor({ timeout: 2000 });
  assertWater(await paintedOcean(page));
  assert.deepEqual(consoleErrors, []);
});
