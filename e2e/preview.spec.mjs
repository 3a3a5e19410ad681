// The species previews swim as the fish do in the ocean, and rest when the player turns motion off.
import assert from 'node:assert/strict';
import { test, waitFor } from './harness.mjs';
import { decodePng, distinctColours } from './pixels.mjs';

// The box stays put while the fish in it moves, so it is taken from the page rather than as a moving element.
async function previewPicture(page) {
  const clip = await page.locator('[data-key="draw-preview"]').boundingBox();
  return page.screenshot({ clip });
}

/** Pixels that differ by more than the browser's dithering of the gradient behind the preview. */
async function changedPixels(a, b) {
  const [x, y] = [await decodePng(a), await decodePng(b)];
  let changed = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (Math.abs(x.data[i] - y.data[i]) + Math.abs(x.data[i + 1] - y.data[i + 1]) + Math.abs(x.data[i + 2] - y.data[i + 2]) > 24) changed += 1;
  }
  return changed;
}

async function drawScreen(page, baseUrl) {
  await page.goto(baseUrl);
  await page.locator('[data-key="welcome-skip"]').click();
  await page.locator('[data-key="draw-start"]').waitFor();
  // The preview is painted once CanvasKit has drawn its first frame.
  await waitFor(async () => distinctColours(await decodePng(await previewPicture(page))) > 8, { message: 'a painted preview' });
}

test('the draw preview swims', { viewport: { width: 390, height: 844 } }, async ({ page, baseUrl, consoleErrors }) => {
  await drawScreen(page, baseUrl);
  assert.equal(await page.locator('[data-key="draw-species"] canvas').count(), 1, 'painted by the creature painter, not a picture');
  const first = await previewPicture(page);
  await page.waitForTimeout(700);
  const later = await previewPicture(page);
  assert.ok(await changedPixels(first, later) > 100, 'the preview changes over 700 ms');
  assert.deepEqual(consoleErrors, []);
});

test('the draw preview holds still under reduced motion', { viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' }, async ({ page, baseUrl, consoleErrors }) => {
  await drawScreen(page, baseUrl);
  const first = await previewPicture(page);
  await page.waitForTimeout(700);
  assert.equal(await changedPixels(first, await previewPicture(page)), 0, 'the preview stays the same');
  assert.deepEqual(consoleErrors, []);
});
