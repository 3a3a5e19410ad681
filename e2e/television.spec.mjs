import assert from 'node:assert/strict';
import { test, waitFor } from './harness.mjs';

// A television is driven by the arrow keys, OK (Enter) and a back key; nothing here clicks.

/** Where the focus is, and whether it sits on the page in front (the top modal page, or the game with none open). */
function focusState(page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    const layers = document.querySelectorAll('[data-modal-layer]');
    const top = layers[layers.length - 1];
    const inFront = active !== null && active !== document.body
      && (top === undefined ? document.getElementById('root').contains(active) && active.closest('[inert]') === null : top.contains(active));
    const keyed = active?.closest('[data-key]');
    return {
      key: keyed?.getAttribute('data-key') ?? null,
      label: active?.getAttribute('aria-label') ?? null,
      text: (active?.textContent ?? '').trim().slice(0, 60),
      ocean: active?.hasAttribute('data-ocean-controls') ?? false,
      scrollPanel: active?.hasAttribute('data-scroll-panel') ?? false,
      inFront,
      layers: layers.length,
    };
  });
}

/** Presses a key and checks that the focus never leaves the page in front. */
async function press(page, key) {
  await page.keyboard.press(key);
  await page.waitForTimeout(60);
  const state = await focusState(page);
  assert.ok(state.inFront, `after ${key} the focus is on the page in front (${JSON.stringify(state)})`);
  return state;
}

/** A remote's back key that browsers only know by its code (webOS 461, Tizen 10009). */
async function pressRemoteBack(page, keyCode) {
  await page.evaluate((code) => {
    const event = new KeyboardEvent('keydown', { key: 'Unidentified', bubbles: true, cancelable: true });
    Object.defineProperty(event, 'keyCode', { get: () => code });
    (document.activeElement ?? document.body).dispatchEvent(event);
  }, keyCode);
  await page.waitForTimeout(60);
  assert.ok((await focusState(page)).inFront, `after the remote back key ${keyCode} the focus is on the page in front`);
}

async function waitForFocus(page, key, message = `the focus on ${key}`) {
  return waitFor(async () => {
    const state = await focusState(page);
    return state.key === key && state.inFront ? state : null;
  }, { message });
}

function centreOf(page, selector) {
  return page.evaluate((s) => {
    const element = s === ':focus' ? document.activeElement : document.querySelector(s);
    if (element === null) return null;
    const rect = element.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, selector);
}

/** Walks the focus with the arrow keys to the control with the view key `key`. */
async function arrowTo(page, key) {
  const target = `[data-key="${key}"]`;
  for (let step = 0; step < 40; step++) {
    if ((await focusState(page)).key === key) return;
    const [from, to] = [await centreOf(page, ':focus'), await centreOf(page, target)];
    assert.ok(to !== null, `${key} is on the page`);
    const dy = to.y - from.y;
    const dx = to.x - from.x;
    await press(page, Math.abs(dy) > 8 ? (dy > 0 ? 'ArrowDown' : 'ArrowUp') : dx > 0 ? 'ArrowRight' : 'ArrowLeft');
  }
  assert.fail(`the arrow keys did not reach ${key} (focus on ${JSON.stringify(await focusState(page))})`);
}

async function openMenu(page, key = 'Escape') {
  await press(page, key);
  await waitForFocus(page, 'tv-resume', 'the menu with "Resume" focused');
}

async function pressTile(page, key) {
  await arrowTo(page, key);
  await press(page, 'Enter');
}

async function backToOcean(page) {
  await waitFor(async () => {
    const state = await focusState(page);
    return state.ocean && state.layers === 0;
  }, { message: 'the ocean with the focus back on its controls' });
}

function subtitleOf(page, key) {
  return page.locator(`[data-key="${key}"]`).innerText();
}

/** From a first visit to the ocean with the remote alone. */
async function playIntoOcean(page, baseUrl, screenshot) {
  await page.goto(`${baseUrl}?tv=1`);
  await waitForFocus(page, 'welcome-next', 'the welcome page with "Next" focused');
  await screenshot('welcome');
  await press(page, 'Enter');
  await press(page, 'Enter');
  await press(page, 'Enter');
  await waitForFocus(page, 'draw-start', 'the draw button focused');
  assert.match(await page.locator('[data-key="draw-screen"]').innerText(), /Arrows: swim/, 'the draw screen shows the remote controls');
  await press(page, 'Enter');
  await waitForFocus(page, 'draw-enter', 'the reveal ending on the enter button');
  await screenshot('revealed');
  await press(page, 'Enter');
  await backToOcean(page);
}

test('a remote plays the whole game: welcome, draw, the menu and every kind of page', { viewport: { width: 1920, height: 1080 } }, async ({ page, baseUrl, consoleErrors, screenshot }) => {
  await playIntoOcean(page, baseUrl, screenshot);

  // The hint over the ocean says how deep the fish is.
  const depth = page.locator('[data-key="tv-depth"]');
  await depth.waitFor();
  assert.match(await depth.innerText(), /\d+\s*m/);
  assert.match(await page.locator('[data-key="tv-controls"]').innerText(), /Lv\.1[\s\S]*Arrows: swim · OK: dash · Menu: options/);
  await screenshot('ocean');

  // Resume closes the menu; the context-menu key opens it as the back key does.
  await openMenu(page);
  assert.equal(await page.locator('[data-key="tv-menu-grid"] > *').count(), 17, 'a companion world without a journey shows 17 tiles');
  await screenshot('menu');
  await press(page, 'Enter');
  await backToOcean(page);
  await openMenu(page, 'ContextMenu');

  // The journal opens as a page with its back tile focused; back closes it, and with it the menu that chose it.
  await pressTile(page, 'tv-journal');
  await waitForFocus(page, 'tv-back', 'the journal page with its back tile focused');
  await screenshot('journal');
  await press(page, 'Escape');
  await backToOcean(page);
  await openMenu(page);

  // A skill closes the menu and spends one use.
  assert.match(await subtitleOf(page, 'tv-skill-summon'), /2 left/);
  await pressTile(page, 'tv-skill-summon');
  await backToOcean(page);
  await openMenu(page);
  assert.match(await subtitleOf(page, 'tv-skill-summon'), /1 left/);

  // An exploration mode is chosen and shows as selected next time.
  await pressTile(page, 'tv-exploration-deep');
  await backToOcean(page);
  await openMenu(page);
  assert.equal(await page.locator('[data-key="tv-exploration-deep"]').getAttribute('aria-pressed'), 'true');

  // Music flips in place; the menu stays.
  const musicBefore = await subtitleOf(page, 'tv-music');
  await pressTile(page, 'tv-music');
  await waitFor(async () => (await subtitleOf(page, 'tv-music')) !== musicBefore, { message: 'the music tile to flip' });
  assert.equal((await focusState(page)).key, 'tv-music', 'the menu stays open on the music tile');

  // Settings as a television page; the language changes the whole game's texts, and back again.
  await pressTile(page, 'tv-settings');
  await waitForFocus(page, 'settings-appearance', 'the settings page with appearance focused');
  await screenshot('settings');
  await pressTile(page, 'settings-language');
  await waitForFocus(page, 'language-system', 'the language page with the device tile focused');
  await pressTile(page, 'language-zhHans');
  await waitFor(async () => (await page.locator('[data-modal-layer] h1').last().innerText()) === '语言', { message: 'the page in Chinese' });
  await screenshot('language-chinese');
  await pressTile(page, 'language-en');
  await waitFor(async () => (await page.locator('[data-modal-layer] h1').last().innerText()) === 'Language', { message: 'the page in English again' });
  await press(page, 'Backspace');
  await waitForFocus(page, 'settings-language', 'the settings home again');
  await pressRemoteBack(page, 461);
  await backToOcean(page);
  await openMenu(page);

  // The audio options keep their own page; the effects switch takes the focus.
  await pressTile(page, 'tv-audio');
  await waitForFocus(page, 'audio-effects', 'the audio options with the effects switch focused');
  await press(page, 'ArrowDown');
  await screenshot('audio');
  await pressRemoteBack(page, 10009);
  await backToOcean(page);
  await openMenu(page);

  // The world guide scrolls with the arrows to its end and back; at the top the focus moves up to back.
  await pressTile(page, 'tv-world');
  await waitFor(async () => (await focusState(page)).scrollPanel, { message: 'the world guide panel focused' });
  const scrollTop = () => page.evaluate(() => document.activeElement.scrollTop);
  const scrollMax = await page.evaluate(() => document.activeElement.scrollHeight - document.activeElement.clientHeight);
  assert.ok(scrollMax > 1000, `the world guide is long (${scrollMax})`);
  let previous = -1;
  for (let step = 0; step < 200 && (await scrollTop()) !== previous; step++) {
    previous = await scrollTop();
    await press(page, 'ArrowDown');
  }
  assert.ok(Math.abs((await scrollTop()) - scrollMax) <= 1, 'scrolled to the end');
  assert.ok((await focusState(page)).scrollPanel, 'at the end the focus stays on the panel');
  await screenshot('world-end');
  for (let step = 0; step < 200 && (await scrollTop()) > 0; step++) await press(page, 'ArrowUp');
  assert.equal(await scrollTop(), 0, 'scrolled back to the top');
  await press(page, 'ArrowUp');
  await waitForFocus(page, 'tv-back', 'the focus moving up to the back tile');
  await press(page, 'Enter');
  await backToOcean(page);

  // The browser's own back closes the menu too.
  await openMenu(page);
  await page.goBack();
  await backToOcean(page);
  assert.deepEqual(consoleErrors, []);
});

test('at 1280 × 720 the menu keeps three columns and the details page scrolls', { viewport: { width: 1280, height: 720 } }, async ({ page, baseUrl, consoleErrors, screenshot }) => {
  await playIntoOcean(page, baseUrl, screenshot);
  await openMenu(page);
  const columns = await page.evaluate(() => getComputedStyle(document.querySelector('[data-key="tv-menu-grid"]')).gridTemplateColumns.split(' ').length);
  assert.equal(columns, 3);
  await screenshot('menu');
  await pressTile(page, 'tv-details');
  await waitFor(async () => (await focusState(page)).scrollPanel, { message: 'the details panel focused' });
  await press(page, 'ArrowDown');
  assert.equal(await page.evaluate(() => document.activeElement.scrollTop), 120, 'one arrow scrolls 120');
  await press(page, 'ArrowUp');
  await press(page, 'ArrowUp');
  await waitForFocus(page, 'tv-back');
  await press(page, 'Escape');
  await backToOcean(page);
  assert.deepEqual(consoleErrors, []);
});

test('a game pad opens the menu with Start, moves with its D-pad and goes back with B', { viewport: { width: 1920, height: 1080 } }, async ({ page, baseUrl, consoleErrors, screenshot }) => {
  await playIntoOcean(page, baseUrl, screenshot);
  await page.evaluate(() => {
    const pad = { index: 0, id: 'test pad', connected: true, mapping: 'standard', axes: [], buttons: Array.from({ length: 17 }, () => ({ pressed: false, value: 0 })) };
    window.__pad = pad;
    window.__polls = 0;
    navigator.getGamepads = () => { window.__polls += 1; return [pad]; };
    window.dispatchEvent(new Event('gamepadconnected'));
  });
  // The pad is read once a frame, and a software-rendered frame of this size is slow: hold each button for two reads.
  const holdFor = async (button, pressed) => {
    const polls = await page.evaluate(([b, down]) => {
      window.__pad.buttons[b].pressed = down;
      return window.__polls;
    }, [button, pressed]);
    await waitFor(() => page.evaluate((seen) => window.__polls >= seen + 2, polls), { message: 'the pad to be read' });
  };
  const tap = async (button) => {
    await holdFor(button, true);
    await holdFor(button, false);
    assert.ok((await focusState(page)).inFront, `after button ${button} the focus is on the page in front`);
  };
  await tap(9);
  await waitForFocus(page, 'tv-resume', 'the menu opened by Start');
  await tap(15);
  await waitForFocus(page, 'tv-journal', 'the D-pad moving right to the journal');
  await tap(0);
  await waitForFocus(page, 'tv-back', 'the journal opened by A');
  await tap(1);
  await backToOcean(page);
  assert.deepEqual(consoleErrors, []);
});

test('on a phone a page is modal: Tab stays on it, Escape closes it and its sections', { viewport: { width: 390, height: 844 } }, async ({ page, baseUrl, consoleErrors }) => {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Draw a fish' }).click();
  await page.getByRole('button', { name: 'Enter the ocean' }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('dialog', { name: 'Settings' }).waitFor();
  for (let step = 0; step < 8; step++) await press(page, 'Tab');
  await page.locator('[data-key="settings-language"]').click();
  await page.getByRole('dialog', { name: 'Language' }).waitFor();
  await press(page, 'Shift+Tab');
  await press(page, 'Escape');
  await page.getByRole('dialog', { name: 'Language' }).waitFor({ state: 'detached' });
  await waitForFocus(page, 'settings-language', 'the focus back on the tile that opened the section');
  await press(page, 'Escape');
  await page.getByRole('dialog', { name: 'Settings' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'More' }).waitFor();
  assert.deepEqual(consoleErrors, []);
});
