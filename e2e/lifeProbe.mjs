// Helpers for browser tests and measurements that follow one life through
// reloads, closed pages and several tabs, on pages of the test build.
import { waitFor } from './harness.mjs';

export const oceanCanvas = '[data-testid="ocean-view"] canvas';
export const saveFile = '/app-support/TessuGame/save.json';

/** Opens the game with the probe and waits until its controller has loaded. */
export async function openGame(page, baseUrl) {
  await page.goto(`${baseUrl}?e2e=1`);
  await waitForLoadedGame(page);
}

export function waitForLoadedGame(page, timeout = 20000) {
  return page.waitForFunction(() => window.__tessuScreen?.controller !== undefined, null, { timeout });
}

/** From a first visit to a living fish. */
export async function enterOcean(page, baseUrl) {
  await openGame(page, baseUrl);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Draw a fish' }).click();
  await page.getByRole('button', { name: 'Enter the ocean' }).click({ timeout: 15000 });
  await page.locator(oceanCanvas).waitFor();
  await page.waitForFunction(() => window.__tessuScreen?.controller?.state.simulation !== undefined);
}

/** The running world's simulation time, or null without one. */
export function worldTime(page) {
  return page.evaluate(() => window.__tessuScreen?.controller?.state.simulation?.time ?? null);
}

/** The simulation time a freshly loaded game came back with (its last save or load). */
export async function loadedTime(page) {
  await waitForLoadedGame(page);
  return page.evaluate(() => window.__tessuScreen.controller.lastSavedTime);
}

/** The simulation time held by save.json right now, or null without a save or a world in it. */
export async function savedFileTime(page) {
  const text = await page.evaluate(async (path) => {
    const files = window.__kelvaroHost?.files;
    return files !== undefined && (await files.exists(path)) ? files.read(path) : null;
  }, saveFile);
  if (text === null) return null;
  return JSON.parse(text).simulation?.time ?? null;
}

/** Plays until the world has run `seconds` of simulation time. */
export async function playFor(page, seconds) {
  const start = await worldTime(page);
  await waitFor(async () => (await worldTime(page)) >= start + seconds, { timeout: seconds * 4000 + 10000, interval: 50, message: `${seconds} s of play` });
}
