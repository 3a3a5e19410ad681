import assert from 'node:assert/strict';
import { test } from './harness.mjs';
import { enterOcean, loadedTime, openGame, playFor, worldTime } from './lifeProbe.mjs';

// The world may run on for the few milliseconds between the last reading and the page going away.
const slack = 0.5;

function assertKept(before, after, how) {
  assert.ok(after >= before - slack && after <= before + slack, `${how}: the world was at ${before} s and came back at ${after} s`);
}

test('a reload straight after play comes back where the world was', async ({ page, baseUrl, consoleErrors }) => {
  await enterOcean(page, baseUrl);
  for (let round = 0; round < 3; round++) {
    await playFor(page, 2);
    const before = await worldTime(page);
    await page.reload();
    assertKept(before, await loadedTime(page), `reload ${round + 1}`);
    await page.waitForFunction(() => window.__tessuScreen.controller.state.simulation !== undefined);
  }
  assert.deepEqual(consoleErrors, []);
});

test('a closed page keeps its play for the next page of the browser', async ({ page, context, baseUrl, consoleErrors }) => {
  await enterOcean(page, baseUrl);
  await playFor(page, 3);
  const before = await worldTime(page);
  await page.close();
  const next = await context.newPage();
  await openGame(next, baseUrl);
  assertKept(before, await loadedTime(next), 'new page');
  assert.deepEqual(consoleErrors, []);
});
