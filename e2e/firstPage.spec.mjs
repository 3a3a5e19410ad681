/*
 * Drives the built page in the browser and judges its `#ocean` canvas in two ways: by decoding
 * screenshots into pixels, and by reading the canvas's own size and context inside the page.
 * Painting starts some time after navigation, so the tests poll with `paintedCanvas` before they
 * assert on a picture. Whatever has to affect startup, such as the replaced `getContext` or the
 * refused wasm request, is installed before `goto`. Most cases end by requiring an empty console
 * error list.
 */
import assert from 'node:assert/strict';
import { test, waitFor } from './harness.mjs';
import { brightness, decodePng, distinctColours, pixelAt } from './pixels.mjs';

const ocean = '#ocean';

/** The canvas screenshot once it holds a painted, non-uniform picture. */
async function paintedCanvas(page) {
  // Each poll takes and decodes a new screenshot. A blank or flat canvas has too few colours on
  // the sampling grid, and the null then makes `waitFor` try again.
  return waitFor(async () => {
    const image = await decodePng(await page.locator(ocean).screenshot());
    return distinctColours(image) > 16 ? image : null;
  }, { message: 'a painted ocean canvas' });
}

/**
 * The callback runs in the page and cannot see this module's variables, so the selector is passed
 * in. Call this only after the page has made its context: `getContext` on an untouched canvas
 * would create one. On a canvas that holds a WebGL 1 context the `webgl2` request gives null and
 * the second request finds it.
 */
function backingStore(page) {
  return page.evaluate((selector) => {
    const canvas = document.querySelector(selector);
    return {
      width: canvas.width,
      height: canvas.height,
      expectedWidth: Math.round(canvas.getBoundingClientRect().width * devicePixelRatio),
      expectedHeight: Math.round(canvas.getBoundingClientRect().height * devicePixelRatio),
      webgl: Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl')),
    };
  }, ocean);
}

function assertWater(image) {
  assert.ok(distinctColours(image) > 16, 'the canvas shows a gradient, not one colour');
  // Both samples lie on the middle column, slightly inside the edges: a 960 by 540 image is read
  // at (480, 2) and (480, 537).
  const top = pixelAt(image, image.width >> 1, 2);
  const bottom = pixelAt(image, image.width >> 1, image.height - 3);
  // Brightness runs from 0 to 255. A top of (100, 180, 220) scores about 166 and a bottom of (5,
  // 20, 50) about 19, so that pair passes the margin of 60 easily.
  assert.ok(brightness(top) > brightness(bottom) + 60, `lit surface above dark depths (top ${top}, bottom ${bottom})`);
  assert.ok(top[2] > top[0], `the water is blue (top ${top})`);
}

test('the built page paints water on a full-window WebGL canvas without console errors', async ({ page, baseUrl, consoleErrors, screenshot }) => {
  await page.goto(baseUrl);
  const image = await paintedCanvas(page);
  await screenshot('loaded');
  assertWater(image);
  const store = await backingStore(page);
  assert.equal(store.webgl, true, 'painted through WebGL');
  // This is the runner's default viewport at a device pixel ratio of 1.
  assert.deepEqual([store.width, store.height], [960, 540]);
  assert.equal(await page.locator('#startup-error').count(), 0);
  assert.deepEqual(consoleErrors, []);
});

test('paints at the device pixel ratio', { deviceScaleFactor: 2 }, async ({ page, baseUrl, consoleErrors }) => {
  await page.goto(baseUrl);
  const image = await paintedCanvas(page);
  const store = await backingStore(page);
  // The 960 by 540 viewport doubles in each direction, and the screenshot below is in device
  // pixels too.
  assert.deepEqual([store.width, store.height], [1920, 1080]);
  assert.deepEqual([image.width, image.height], [1920, 1080]);
  assert.deepEqual(consoleErrors, []);
});

test('repaints at the new size when the window is resized', async ({ page, baseUrl, consoleErrors, screenshot }) => {
  await page.goto(baseUrl);
  await paintedCanvas(page);
  await page.setViewportSize({ width: 390, height: 844 });
  // The picture from before the resize would already satisfy `paintedCanvas`, so the new height
  // has to be seen first.
  await waitFor(async () => (await backingStore(page)).height === 844, { message: 'the canvas to follow the window' });
  const image = await paintedCanvas(page);
  await screenshot('portrait');
  assert.deepEqual([image.width, image.height], [390, 844]);
  assertWater(image);
  assert.deepEqual(consoleErrors, []);
});

test('paints again after the WebGL context is lost and restored', async ({ page, baseUrl, consoleErrors, screenshot }) => {
  await page.goto(baseUrl);
  await paintedCanvas(page);
  await page.evaluate((selector) => {
    const canvas = document.querySelector(selector);
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    const control = gl.getExtension('WEBGL_lose_context');
    // Kept on `window` because the restore happens in a later `evaluate` call, which shares
    // nothing with this one except the page, and must use the same extension object.
    window.__loseContext = control;
    control.loseContext();
  }, ocean);
  await waitFor(() => page.evaluate(() => {
    const canvas = document.querySelector('#ocean');
    return (canvas.getContext('webgl2') ?? canvas.getContext('webgl')).isContextLost();
  }), { message: 'the context to be lost' });
  const blank = await decodePng(await page.locator(ocean).screenshot());
  // A plain background gives one or two colours, far below the 16 that a painted picture must
  // exceed.
  assert.ok(distinctColours(blank) <= 2, 'nothing is painted while the context is lost');
  await page.evaluate(() => window.__loseContext.restoreContext());
  assertWater(await paintedCanvas(page));
  // A resize after the restore checks that the canvas can still change size on the restored
  // context, not only show its picture again.
  await page.setViewportSize({ width: 800, height: 600 });
  await waitFor(async () => (await backingStore(page)).height === 600, { message: 'a resize after the restore' });
  const image = await paintedCanvas(page);
  await screenshot('restored');
  assertWater(image);
  assert.deepEqual(consoleErrors, []);
});

test('falls back to a CPU surface when the browser refuses WebGL', async ({ page, baseUrl, consoleErrors, screenshot }) => {
  // An init script runs before the page's own scripts, so their first `getContext` call already
  // meets the refusal. Other context types still reach the original method with the right `this`.
  await page.addInitScript(() => {
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
      return type === 'webgl' || type === 'webgl2' || type === 'experimental-webgl' ? null : original.call(this, type, ...rest);
    };
  });
  await page.goto(baseUrl);
  const image = await paintedCanvas(page);
  await screenshot('software');
  assertWater(image);
  // A canvas bound to a WebGL context answers null for `2d`, so a non-null answer rules WebGL out.
  assert.equal(await page.evaluate(() => document.querySelector('#ocean').getContext('2d') !== null), true, 'painted through a 2-D context');
  assert.deepEqual(consoleErrors, []);
});

test('shows why the game could not start when CanvasKit fails to load', async ({ page, baseUrl, screenshot }) => {
  // The refused request itself shows up as a console error, which is why this case does not
  // compare `consoleErrors` with an empty list.
  await page.route('**/*.wasm', (route) => route.fulfill({ status: 404, body: 'gone' }));
  await page.goto(baseUrl);
  const view = page.locator('#startup-error');
  await view.waitFor({ timeout: 15000 });
  await screenshot('startup-error');
  assert.match(await view.innerText(), /could not start/);
  assert.ok((await view.locator('code').innerText()).length > 0, 'the reason is shown');
});
