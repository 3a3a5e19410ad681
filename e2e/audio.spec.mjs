// The host's sound in headless Chromium: every audio method answers without
// error, the context starts on the first input, and every cue, loop and the
// music render offline to sound of the expected length.
//
// Standalone: node e2e/audio.spec.mjs (AUDIO_WAV_DIR=dir also writes each sound as WAV).
import { mkdir, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pagePath = 'src/host/audioCheck.html';
const loopNames = ['weather_wind', 'weather_rain', 'weather_storm', 'weather_spout', 'underwater_shallow', 'underwater_deep', 'underwater_vent', 'underwater_trench'];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(candidate)) return candidate;
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Serves the listening page from the sources with Vite on the loopback address. */
async function servePage() {
  const server = await createServer({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } });
  await server.listen();
  return { server, url: new URL(pagePath, server.resolvedUrls.local[0]).href };
}

async function openPage(browser, url) {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes('favicon') && !message.text().includes('404')) errors.push(`console: ${message.text()}`);
  });
  await page.goto(url);
  await page.waitForFunction(() => 'audioCheck' in window);
  return { page, errors };
}

const checks = [
  ['the host answers every audio method without error', async ({ browser, url }) => {
    const { page, errors } = await openPage(browser, url);
    // Cues wait for a running context, so that they are really built and played.
    await page.keyboard.press('Space');
    await page.waitForFunction(() => window.audioCheck.engine.context?.state === 'running', undefined, { timeout: 5000 });
    const failures = await page.evaluate(async (loops) => {
      const { host, cueNames } = window.audioCheck;
      const failed = [];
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
    await page.waitForTimeout(300);
    await page.close();
    return [...failures, ...errors];
  }],

  ['the context runs after the first key press and the choices survive a reload', async ({ browser, url }) => {
    const { page, errors } = await openPage(browser, url);
    // The page asked for sound on load; the browser holds it until an input.
    const before = await page.evaluate(() => window.audioCheck.engine.context?.state);
    await page.keyboard.press('Space');
    await page.waitForFunction(() => window.audioCheck.engine.context?.state === 'running', undefined, { timeout: 5000 });
    const started = await page.evaluate(async () => {
      const { host, engine } = window.audioCheck;
      await host.handle('setAmbientAudio', { levels: { underwater_shallow: 0.8 } });
      await host.handle('playSound', { name: 'discovery' });
      const from = engine.context.currentTime;
      await new Promise((resolve) => setTimeout(resolve, 400));
      await host.handle('setSoundEnabled', { name: 'thunder', enabled: false, persist: true });
      await host.handle('configureAudio', { active: true, music: false, effects: true });
      return engine.context.currentTime - from;
    });
    const failures = started > 0.2 ? [] : [`the context clock did not run (${started} s)`];
    if (before !== 'suspended') failures.push(`the context was ${before} before any input`);
    await page.reload();
    await page.waitForFunction(() => 'audioCheck' in window);
    const settings = await page.evaluate(() => window.audioCheck.host.handle('audioSettings'));
    if (settings.sound_thunder !== false || settings.music !== false || settings.effects !== true) {
      failures.push(`stored choices lost: ${JSON.stringify(settings)}`);
    }
    await page.close();
    return [...failures, ...errors];
  }],

  ['the mix caps voices, stops silent loops, keeps muted sounds quiet and rests while inactive', async ({ browser, url }) => {
    const { page, errors } = await openPage(browser, url);
    await page.keyboard.press('Space');
    await page.waitForFunction(() => window.audioCheck.engine.context?.state === 'running', undefined, { timeout: 5000 });
    const seen = await page.evaluate(async () => {
      const { host, engine } = window.audioCheck;
      const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      const on = { active: true, music: false, effects: true };
      const result = {};
      await host.handle('configureAudio', on);
      for (let i = 0; i < 8; i++) await host.handle('playSound', { name: 'eat' });
      for (let i = 0; i < 3; i++) await host.handle('playSound', { name: 'whale', volume: 0.4 });
      result.voices = [engine.soundingVoices('eat'), engine.soundingVoices('whale')];

      await host.handle('setSoundEnabled', { name: 'weather_rain', enabled: false, persist: false });
      await host.handle('setAmbientAudio', { levels: { weather_wind: 0.5, weather_rain: 0.5, underwater_deep: 0.3 } });
      result.started = engine.runningLoops;
      await host.handle('setAmbientAudio', { levels: { weather_wind: 0, underwater_deep: 0.3 } });
      await wait(1500);
      result.fading = engine.runningLoops;
      await wait(3500);
      result.stopped = engine.runningLoops;

      await host.handle('setSoundEnabled', { name: 'hit', enabled: false, persist: false });
      await host.handle('playSound', { name: 'hit' });
      await host.handle('configureAudio', { ...on, effects: false });
      await host.handle('playSound', { name: 'dash' });
      result.quiet = [engine.soundingVoices('hit'), engine.soundingVoices('dash')];

      await host.handle('configureAudio', { ...on, active: false });
      await wait(400);
      result.inactive = engine.context.state;
      await host.handle('configureAudio', on);
      await wait(200);
      result.active = engine.context.state;
      return result;
    });
    const expected = {
      voices: [3, 1],
      started: ['weather_wind', 'underwater_deep'],
      fading: ['weather_wind', 'underwater_deep'],
      stopped: ['underwater_deep'],
      quiet: [0, 0],
      inactive: 'suspended',
      active: 'running',
    };
    const failures = Object.entries(expected)
      .filter(([key, value]) => JSON.stringify(seen[key]) !== JSON.stringify(value))
      .map(([key, value]) => `${key}: expected ${JSON.stringify(value)}, saw ${JSON.stringify(seen[key])}`);
    await page.close();
    return [...failures, ...errors];
  }],

  ['every cue, loop and the music render offline to sound of the expected length', async ({ browser, url }) => {
    const { page, errors } = await openPage(browser, url);
    const measures = await page.evaluate(() => window.audioCheck.renderAll());
    const failures = [];
    const expectedSeconds = { cue: 7, loop: 6, music: 11.5 };
    for (const m of measures) {
      const problem = (text) => failures.push(`${m.name}: ${text} (${JSON.stringify(m)})`);
      if (!m.finite) problem('not finite');
      if (!(m.peak > 0.02)) problem('silent');
      if (!(m.peak < 1)) problem('clips');
      if (Math.abs(m.renderedSeconds - expectedSeconds[m.kind]) > 1e-6) problem('unexpected render length');
      if (m.kind === 'cue') {
        if (m.lastSoundAt > m.declaredSeconds + 0.02) problem('sounds past its length');
        if (m.lastSoundAt < 0.6 * m.declaredSeconds) problem('ends well before its length');
      }
      if (m.kind === 'loop' && !(m.quietestWindowRms > 0.01)) problem('drops out');
      if (m.kind === 'music' && !(m.lastSoundAt > 8)) problem('phrase too short');
    }
    if (measures.length !== 23) failures.push(`rendered ${measures.length} sounds, expected 23`);
    const wavDir = process.env.AUDIO_WAV_DIR;
    if (wavDir) {
      await mkdir(wavDir, { recursive: true });
      for (const m of measures) {
        const base64 = await page.evaluate((name) => window.audioCheck.renderWavBase64(name), m.name);
        await writeFile(path.join(wavDir, `${m.name}.wav`), Buffer.from(base64, 'base64'));
      }
    }
    await page.close();
    return [...failures, ...errors];
  }],
];

/** Runs the audio checks in `browser` (or a browser of its own); resolves to the counts. */
export async function runAudioChecks(options = {}) {
  const browser = options.browser ?? await chromium.launch({ executablePath: chromiumPath(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  const { server, url } = await servePage();
  let passed = 0;
  let failed = 0;
  try {
    for (const [name, check] of checks) {
      let failures;
      try {
        failures = await check({ browser, url });
      } catch (error) {
        failures = [String(error?.stack ?? error)];
      }
      if (failures.length === 0) {
        passed++;
        console.log(`  ok   audio: ${name}`);
      } else {
        failed++;
        console.log(`  FAIL audio: ${name}\n${failures.map((f) => `       ${f}`).join('\n')}`);
      }
    }
  } finally {
    await server.close();
    if (!options.browser) await browser.close();
  }
  return { passed, failed };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { passed, failed } = await runAudioChecks();
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}
