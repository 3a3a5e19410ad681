import assert from 'node:assert/strict';
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from './harness.mjs';
import { enterOcean } from './lifeProbe.mjs';
import { decodePng, distinctColours } from './pixels.mjs';

const outDirectory = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'out', 'e2e');

/** The rows of the picture between two fractions of its height, as an image of their own. */
function band(image, from, to) {
  const top = Math.floor(image.height * from);
  const bottom = Math.floor(image.height * to);
  const rowBytes = image.width * 4;
  return { width: image.width, height: bottom - top, data: image.data.subarray(top * rowBytes, bottom * rowBytes) };
}

/** Moves the focus with Tab until the share button holds it, as a keyboard player would. */
async function tabToShare(page) {
  for (let presses = 0; presses < 8; presses++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement?.getAttribute('data-key') === 'share-button')) return;
  }
  throw new Error('the share button cannot be reached with Tab');
}

for (const [name, viewport, expectedWidth, keyboard] of [
  ['a phone held upright', { width: 390, height: 844 }, 1200, false],
  ['a landscape window', { width: 1280, height: 720 }, 1920, true],
]) {
  test(`the share card of ${name} downloads as a PNG ${expectedWidth} wide${keyboard ? ', shared from the keyboard' : ''}`, { viewport }, async ({ page, baseUrl, consoleErrors, screenshot }) => {
    await enterOcean(page, baseUrl);
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByRole('heading', { name: 'Share card' }).waitFor();
    const share = page.locator('[data-key="share-button"]');
    // The picture is ready when the button is.
    await page.waitForFunction(() => document.querySelector('[data-key="share-button"]')?.disabled === false, undefined, { timeout: 20000 });
    await screenshot('preview');

    const press = keyboard ? tabToShare(page).then(() => page.keyboard.press('Enter')) : share.click();
    const [download] = await Promise.all([page.waitForEvent('download'), press]);
    assert.equal(download.suggestedFilename(), 'fish-achievement.png');
    await mkdir(outDirectory, { recursive: true });
    const saved = path.join(outDirectory, `share-${expectedWidth}.png`);
    await download.saveAs(saved);
    const bytes = await readFile(saved);
    assert.deepEqual([...bytes.subarray(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10], 'a PNG signature');
    const image = await decodePng(bytes);
    assert.equal(image.width, expectedWidth);
    assert.ok(image.height > image.width * 0.5, `the card is ${image.width} × ${image.height}`);
    // The ocean fills the lower part of the card above the footer: it must show the world, not one colour.
    const ocean = band(image, 0.55, 0.85);
    const colours = distinctColours(ocean, 6);
    assert.ok(colours > 50, `the ocean shows ${colours} colours`);

    // The file also sits in the temporary directory, where the share took it from.
    const stored = await page.evaluate(() => window.__kelvaroHost.files.list('/tmp'));
    assert.ok(stored.some((entry) => entry.endsWith('fish-achievement.png')), `temporary files: ${stored.join(', ')}`);
    // Sharing again works once the first share has returned.
    await page.waitForFunction(() => document.querySelector('[data-key="share-button"]')?.disabled === false);
    assert.deepEqual(consoleErrors, []);
  });
}
