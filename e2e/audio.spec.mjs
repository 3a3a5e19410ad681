// The host's sound in headless Chromium: every audio method answers without
// error, the context starts on the first input, the mix follows its orders,
// and every cue, loop and the music render offline to sound of the expected
// length. The listening page is served from the sources by Vite, since the
// built game does not ship it. AUDIO_WAV_DIR=dir also writes each sound as WAV.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { test, waitFor } from './harness.mjs';

/**
 * Serves as Vite's root, so `pagePath` works both as a path below this directory and as a URL path
 * on the server.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pagePath = 'src/host/audioCheck.html';
const loopNames = ['weather_wind', 'weather_rain', 'weather_storm', 'weather_spout', 'underwater_shallow', 'underwater_deep', 'underwater_vent', 'underwater_trench'];

/** Opens the listening page on a Vite server of its own (loopback only), closed after `body`. */
async function withCheckPage({ page, consoleErrors }, body) {
  // Port 0 lets the system pick a free port, so the address can only be read from `resolvedUrls`
  // once `listen` has finished.
  const server = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    // The page uses no packages: nothing to pre-bundle, no reload midway.
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    await server.listen();
    const url = new URL(pagePath, server.resolvedUrls.local[0]).href;
    // Handed to `body` so that a test can load the page afresh: the script state starts over,
    // while what the browser stored for this origin stays.
    const open = async () => {
      await page.goto(url);
      await page.waitForFunction(() => 'audioCheck' in window, null, { timeout: 15000 });
    };
    await open();
    await body(open);
    // Reached only when `body` passes, so a failed test reports its own assertion first. Errors
    // naming favicon.ico are left out because the browser requests that icon by itself.
    assert.deepEqual(consoleErrors.filter((text) => !text.includes('favicon.ico')), []);
  } finally {
    await server.close();
  }
}

/** A key press is the input that lets the browser start sound. */
async function startSound(page) {
  await page.keyboard.press('Space');
  // Starting a context is asynchronous, so the key press alone proves nothing; tests go on only
  // once the state reads 'running'.
  await page.waitForFunction(() => window.audioCheck.engine.context?.state === 'running', null, { timeout: 5000 });
}

test('the host answers every audio method without error', async (t) => {
  await withCheckPage(t, async () => {
    // Cues wait for a running context, so that they are really built and played.
    await startSound(t.page);
    // The function runs inside the page and cannot see this module's variables, so the loop names
    // go in as an argument and the failures come back as plain strings.
    const failures = await t.page.evaluate(async (loops) => {
      const { host, cueNames } = window.audioCheck;
      const failed = [];
      // Catches each error and goes on, so one run lists every failing call with its arguments
      // instead of stopping at the first.
      const call = async (method, args) => {
        try {
          await host.handle(method, args);
        } catch (error) {
          failed.push(`${method} ${JSON.stringify(args)}: ${error.code ?? ''} ${error.message}`);
        }
      };
      const levels = Object.fromEntries(loops.map((name) => [name, 0.6]));
      await call('audioSettings');
      await call('configureAudio', { active: true, music: true, effects: true });
      await call('setAmbientAudio', { levels });
      // Off, then on: every switch ends enabled, so the cues played next are not muted ones.
      for (const name of [...loops, ...cueNames]) {
        await call('setSoundEnabled', { name, enabled: false, persist: true });
        await call('setSoundEnabled', { name, enabled: true, persist: true });
      }
      for (const name of cueNames) await call('playSound', { name, volume: 0.8 });
      await call('configureAudio', { active: false, music: true, effects: true });
      await call('configureAudio', { active: true, music: false, effects: false });
      await call('disposeAudio');
      // A new game screen after disposal gets a new context.
      await call('configureAudio', { active: true, music: true, effects: true });
      await call('setAmbientAudio', { levels });
      await call('disposeAudio');
      return failed;
    }, loopNames);
    // Leaves time for errors raised after the calls have returned to reach the console, which
    // `withCheckPage` checks once this body ends.
    await t.page.waitForTimeout(300);
    assert.deepEqual(failures, []);
  });
});

test('sound starts on the first key press and the choices survive a reload', async (t) => {
  await withCheckPage(t, async (reopen) => {
    const { page } = t;
    // The page asks for sound on load; the browser holds it until an input.
    assert.equal(await page.evaluate(() => window.audioCheck.engine.context?.state), 'suspended');
    await startSound(page);
    const ran = await page.evaluate(async () => {
      const { host, engine } = window.audioCheck;
      await host.handle('setAmbientAudio', { levels: { underwater_shallow: 0.8 } });
      await host.handle('playSound', { name: 'discovery' });
      // A context's clock advances only while it runs, so a suspended one would give 0 here. The
      // 0.4 s pause should move it by about 0.4; the limit of 0.2 leaves room for a slow start.
      const from = engine.context.currentTime;
      await new Promise((resolve) => setTimeout(resolve, 400));
      await host.handle('setSoundEnabled', { name: 'thunder', enabled: false, persist: true });
      await host.handle('configureAudio', { active: true, music: false, effects: true });
      return engine.context.currentTime - from;
    });
    assert.ok(ran > 0.2, `the context clock ran ${ran} s in 0.4 s`);
    // Thunder was switched off with `persist` and music through `configureAudio`; both must read
    // false from the new page. Effects stayed on, which shows that the settings do not simply all
    // come back false.
    await reopen();
    const settings = await page.evaluate(() => window.audioCheck.host.handle('audioSettings'));
    assert.equal(settings.sound_thunder, false);
    assert.equal(settings.music, false);
    assert.equal(settings.effects, true);
  });
});

test('the mix caps voices, stops silent loops, keeps muted sounds and sounds with effects off quiet, and rests while inactive', async (t) => {
  await withCheckPage(t, async () => {
    await startSound(t.page);
    const seen = await t.page.evaluate(async () => {
      const { host, engine } = window.audioCheck;
      const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      const on = { active: true, music: false, effects: true };
      const result = {};
      await host.handle('configureAudio', on);
      // The cap depends on the cue: eight requests for 'eat' must leave three voices and three for
      // 'whale' only one. The counts are read at once, before the sounds can end.
      for (let i = 0; i < 8; i++) await host.handle('playSound', { name: 'eat' });
      for (let i = 0; i < 3; i++) await host.handle('playSound', { name: 'whale', volume: 0.4 });
      result.voices = [engine.soundingVoices('eat'), engine.soundingVoices('whale')];

      await host.handle('setSoundEnabled', { name: 'weather_rain', enabled: false, persist: false });
      // Rain gets a level like the others but was muted just before, so only wind and the deep
      // loop may start.
      await host.handle('setAmbientAudio', { levels: { weather_wind: 0.5, weather_rain: 0.5, underwater_deep: 0.3 } });
      result.started = engine.runningLoops;
      // At level 0 the wind is expected to fade, not to cut off: it still counts as running after
      // 1.5 s and is gone after 5 s in all, while the deep loop plays on.
      await host.handle('setAmbientAudio', { levels: { weather_wind: 0, underwater_deep: 0.3 } });
      await wait(1500);
      result.fading = engine.runningLoops;
      await wait(3500);
      result.stopped = engine.runningLoops;

      // Two separate reasons for silence: 'hit' is muted while effects are on, 'dash' is not muted
      // but comes while effects are off. Neither may take a voice.
      await host.handle('setSoundEnabled', { name: 'hit', enabled: false, persist: false });
      await host.handle('playSound', { name: 'hit' });
      await host.handle('configureAudio', { ...on, effects: false });
      await host.handle('playSound', { name: 'dash' });
      result.quiet = [engine.soundingVoices('hit'), engine.soundingVoices('dash')];
      await wait(4500);
      result.effectsOff = engine.runningLoops;
      // No new levels are sent here, so the deep loop can return only if the host kept the last
      // ones through the time with effects off.
      await host.handle('configureAudio', on);
      result.effectsOn = engine.runningLoops;

      await host.handle('configureAudio', { ...on, active: false });
      await wait(800);
      result.inactive = engine.context.state;
      await host.handle('configureAudio', on);
      await wait(500);
      result.active = engine.context.state;
      return result;
    });
    // The comparison is strict and includes array order, so the running loops must be listed with
    // wind before the deep one.
    assert.deepEqual(seen, {
      voices: [3, 1],
      started: ['weather_wind', 'underwater_deep'],
      fading: ['weather_wind', 'underwater_deep'],
      stopped: ['underwater_deep'],
      quiet: [0, 0],
      effectsOff: [],
      effectsOn: ['underwater_deep'],
      inactive: 'suspended',
      active: 'running',
    });
  });
});

test('every cue, loop and the music render offline to sound of the expected length', async (t) => {
  await withCheckPage(t, async () => {
    const { page } = t;
    const measures = await page.evaluate(() => window.audioCheck.renderAll());
    const failures = [];
    // Length in seconds of the whole rendered buffer for each kind, silence included; how long the
    // sound itself lasts is checked through `lastSoundAt`.
    const expectedSeconds = { cue: 7, loop: 6, music: 11.5 };
    for (const m of measures) {
      const problem = (text) => failures.push(`${m.name}: ${text} (${JSON.stringify(m)})`);
      if (!m.finite) problem('not finite');
      // Written as a negated comparison so that a NaN peak fails as well; the same holds for the
      // other negated checks below.
      if (!(m.peak > 0.02)) problem('silent');
      if (!(m.peak < 1)) problem('clips');
      if (Math.abs(m.renderedSeconds - expectedSeconds[m.kind]) > 1e-6) problem('unexpected render length');
      if (m.kind === 'cue') {
        // A cue declared as 2 s long must have its last sound between 1.2 s and 2.02 s.
        if (m.lastSoundAt > m.declaredSeconds + 0.02) problem('sounds past its length');
        if (m.lastSoundAt < 0.6 * m.declaredSeconds) problem('ends well before its length');
      }
      // A loop with a gap could still pass the peak check, so its quietest window must be audible
      // too.
      if (m.kind === 'loop' && !(m.quietestWindowRms > 0.01)) problem('drops out');
      if (m.kind === 'music' && !(m.lastSoundAt > 8)) problem('phrase too short');
    }
    assert.deepEqual(failures, []);
    // The loop above passes over a sound that was never rendered, so the count catches one that is
    // absent.
    assert.equal(measures.length, 23);
    const wavDir = process.env.AUDIO_WAV_DIR;
    if (wavDir) {
      await mkdir(wavDir, { recursive: true });
      for (const m of measures) {
        // Fetched as base64 text because `evaluate` returns serialized values, and one sound at a
        // time. Files are written only after the checks above have passed.
        const base64 = await page.evaluate((name) => window.audioCheck.renderWavBase64(name), m.name);
        await writeFile(path.join(wavDir, `${m.name}.wav`), Buffer.from(base64, 'base64'));
      }
    }
  });
});

test('the built game reads its audio choices first, and its host answers every audio method', async ({ page, baseUrl, consoleErrors }) => {
  await page.goto(`${baseUrl}?e2e=1`);
  await page.waitForFunction(() => window.__kelvaroHost !== undefined, null, { timeout: 15000 });
  const audioMethods = ['audioSettings', 'configureAudio', 'setAmbientAudio', 'setSoundEnabled', 'playSound', 'disposeAudio'];
  const seen = await waitFor(async () => {
    const methods = await page.evaluate(() => window.__kelvaroHost.calls.map((call) => call.method));
    const audio = methods.filter((method) => audioMethods.includes(method));
    // Waits for `configureAudio` and not just any audio call, so the list already holds what came
    // before it and its first entry can be checked.
    return audio.includes('configureAudio') ? audio : undefined;
  }, { message: 'the game to configure its audio' });
  assert.equal(seen[0], 'audioSettings');

  const levels = Object.fromEntries(loopNames.map((name) => [name, 0.2]));
  const answers = [];
  // Disposal comes last because the other calls need the audio. This test sends no input, so it
  // checks the host's answers, not that anything is heard.
  for (const [method, args] of [
    ['audioSettings', null],
    ['configureAudio', { active: true, music: true, effects: true }],
    ['setAmbientAudio', { levels }],
    ['setSoundEnabled', { name: 'whale', enabled: true, persist: true }],
    ['playSound', { name: 'discovery', volume: 0.5 }],
    ['disposeAudio', null],
  ]) {
    answers.push([method, await page.evaluate(([m, a]) => window.__kelvaroHost.invoke(m, a ?? undefined), [method, args])]);
  }
  // Answers without an `ok` key stay in the list beside their method name, so a failure shows
  // which call went wrong.
  assert.deepEqual(answers.filter(([, answer]) => !('ok' in answer)), []);
  assert.deepEqual(consoleErrors, []);
});
