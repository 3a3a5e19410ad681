// A page for people to listen to every cue and loop by name, and for the
// browser tests and the audio benchmark to render and measure them.
// Open it with `npm run dev`, at /src/host/audioCheck.html.
import { ambientLoopNames } from '../audio/soundNames';
import { cueKinds } from './audioCues';
import { WebAudioEngine } from './audioEngine';
import { AudioHost } from './audioHost';
import { AudioSettingsStore } from './audioSettingsStore';
import { measureSound, renderableSoundNames, renderSound, timeMixRender, wavBytes, type SoundMeasure } from './audioOfflineRender';

/**
 * The context is passed as a factory, which leaves the moment of its creation to the engine.
 */
const engine = new WebAudioEngine(() => new AudioContext(), window);
const host = new AudioHost(new AudioSettingsStore(window.localStorage), engine);
/**
 * The one state behind the three switches: each box takes its initial value from here and writes
 * its changes back.
 */
const configuration = { active: true, music: false, effects: true };
/**
 * Holds a level for every loop, starting at 0, because each slider move sends the whole set and
 * not just its own value.
 */
const levels: Record<string, number> = Object.fromEntries(ambientLoopNames.map((name) => [name, 0]));

/**
 * K ties the result to the tag, so element('input') has checked and value without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Takes the rejections of host calls and renders, which would otherwise surface as unhandled
 * promise rejections.
 */
function report(error: unknown): void {
  console.error(error);
}

function configure(): void {
  // Sends a copy, so a later switch change cannot alter an object already handed to the host.
  host.handle('configureAudio', { ...configuration }).catch(report);
}

const switches = document.getElementById('switches');
for (const key of ['music', 'effects', 'active'] as const) {
  const label = element('label');
  const box = element('input');
  box.type = 'checkbox';
  box.checked = configuration[key];
  box.dataset.key = `switch-${key}`;
  box.addEventListener('change', () => {
    configuration[key] = box.checked;
    configure();
  });
  label.append(element('span', key), box);
  switches?.append(label);
}

const cues = document.getElementById('cues');
for (const name of Object.keys(cueKinds)) {
  const button = element('button', name);
  button.dataset.key = `cue-${name}`;
  button.addEventListener('click', () => host.handle('playSound', { name }).catch(report));
  cues?.append(button);
}

const loops = document.getElementById('loops');
for (const name of ambientLoopNames) {
  const label = element('label');
  const slider = element('input');
  slider.type = 'range';
  slider.min = '0';
  slider.max = '100';
  slider.value = '0';
  slider.dataset.key = `loop-${name}`;
  slider.addEventListener('input', () => {
    // Slider steps of 0 to 100 become levels of 0 to 1, so 35 is sent as 0.35.
    levels[name] = Number(slider.value) / 100;
    host.handle('setAmbientAudio', { levels: { ...levels } }).catch(report);
  });
  label.append(element('span', name), slider);
  loops?.append(label);
}

async function renderAll(): Promise<SoundMeasure[]> {
  const measures: SoundMeasure[] = [];
  // Each render is awaited before the next begins, so the measures keep the order of
  // renderableSoundNames.
  for (const name of renderableSoundNames) measures.push(measureSound(await renderSound(name)));
  return measures;
}

async function renderWavBase64(name: string): Promise<string> {
  const bytes = wavBytes(await renderSound(name));
  let text = '';
  // Spreading passes every byte as a separate argument, and engines limit how many a call may
  // take, hence blocks of 32768. For 70000 bytes the blocks are 32768, 32768 and 4464, as subarray
  // stops at the end of the data.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // btoa needs characters no higher than 255, which holds because each one was made from a single
  // byte.
  return btoa(text);
}

/** Wall time of rendering each sound alone, and of a few typical mixes of 10 s. */
async function timeRenders(): Promise<Record<string, number>> {
  const times: Record<string, number> = {};
  for (const name of renderableSoundNames) {
    // Times are in milliseconds and cover the render alone. Running the renders in parallel would
    // make them slow each other and spoil the figures.
    const started = performance.now();
    await renderSound(name);
    times[name] = performance.now() - started;
  }
  // The arrow keeps performance as the receiver; passing performance.now bare would lose it and
  // throw when called.
  const now = () => performance.now();
  times['mix: shallow water, wind, rain and music (10 s)'] = await timeMixRender(['underwater_shallow', 'weather_wind', 'weather_rain'], true, 10, now);
  times['mix: storm, spout and wind (10 s)'] = await timeMixRender(['weather_storm', 'weather_spout', 'weather_wind'], false, 10, now);
  times['mix: deep, vent and trench and music (10 s)'] = await timeMixRender(['underwater_deep', 'underwater_vent', 'underwater_trench'], true, 10, now);
  return times;
}

document.getElementById('render')?.addEventListener('click', () => {
  renderAll().then((measures) => {
    const table = document.getElementById('table');
    if (!table) return;
    // Clears the rows of an earlier run, so a second click replaces the table instead of extending
    // it.
    table.replaceChildren();
    const head = element('tr');
    for (const title of ['sound', 'length s', 'sounds until s', 'peak', 'rms']) head.append(element('th', title));
    table.append(head);
    for (const m of measures) {
      const row = element('tr');
      // The cells must stay in the order of the headings above, since only position links them.
      for (const cell of [m.name, m.declaredSeconds.toFixed(2), m.lastSoundAt.toFixed(2), m.peak.toFixed(3), m.rms.toFixed(4)]) row.append(element('td', cell));
      table.append(row);
    }
  }, report);
});

// Sends the starting values once; otherwise the host would hear of them only after a switch
// changed.
configure();

/** For the browser tests: the host and engine behind this page and the offline measurements. */
(window as unknown as { audioCheck: unknown }).audioCheck = { host, engine, renderAll, renderWavBase64, timeRenders, renderableSoundNames, cueNames: Object.keys(cueKinds) };
