// The browser-test list. A spec file imports `test` and registers its cases:
//
//   import { test } from './harness.mjs';
//   test('the page loads', async ({ page, baseUrl, screenshot, consoleErrors }) => { ... });
//
// Each case gets a fresh browser context and page; the runner collects console
// errors and page errors into `consoleErrors`. Options (viewport,
// deviceScaleFactor, reducedMotion, ...) go to the context:
//
//   test('on a phone', { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 }, async (t) => { ... });

const registered = [];

export function test(name, optionsOrBody, maybeBody) {
  const [options, body] = typeof optionsOrBody === 'function' ? [{}, optionsOrBody] : [optionsOrBody, maybeBody];
  if (typeof body !== 'function') throw new TypeError(`test "${name}" has no body`);
  registered.push({ name, options, body });
}

export function takeRegisteredTests() {
  return registered.splice(0, registered.length);
}

/** Polls `probe` until it returns a truthy value; fails with `message` after `timeout` ms. */
export async function waitFor(probe, { timeout = 15000, interval = 100, message = 'condition' } = {}) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    last = await probe();
    if (last) return last;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeout} ms waiting for ${message}`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}
