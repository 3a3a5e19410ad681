/*
 * These tests drive AudioHost by method name and arguments, as the channel would, and check three
 * things: the answer or error, what reached the engine and what stayed in storage. A storage in
 * memory and an engine that only records its calls replace the browser, so no sound is made and
 * order can be compared exactly. Sharing one storage between two hosts plays the part of a page
 * reload. The last test puts the real AudioController and channel in front, to show that both ends
 * agree on names and argument shapes.
 */
import { describe, expect, it } from 'vitest';
import { TessuSound } from '../shared';
import { AudioController } from '../audio/audioController';
import { createTestChannel } from '../platform/channelRegistry';
import { MissingPluginException, PlatformException, type ChannelValue } from '../platform/methodChannel';
import type { AudioConfiguration, AudioEngine } from './audioEngine';
import { AudioHost, registerAudioHost } from './audioHost';
import { PlatformHost } from './platformHost';
import { AudioSettingsStore, type KeyValueStorage } from './audioSettingsStore';

/**
 * Setting failing makes reads and writes throw, as localStorage can when access is refused or the
 * quota is full. The items stay in place meanwhile.
 */
class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failing = false;
  getItem(key: string): string | null {
    if (this.failing) throw new Error('SecurityError');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failing) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
}

/**
 * Keeps each call as a list of a short label and its arguments. The levels map becomes a plain
 * object so that toEqual can compare it with a literal.
 */
class RecordingEngine implements AudioEngine {
  readonly calls: unknown[][] = [];
  configure(configuration: AudioConfiguration): void { this.calls.push(['configure', configuration]); }
  setAmbientLevels(levels: ReadonlyMap<string, number>): void { this.calls.push(['levels', Object.fromEntries(levels)]); }
  setSoundEnabled(name: string, enabled: boolean): void { this.calls.push(['enabled', name, enabled]); }
  playSound(name: string, volume: number): void { this.calls.push(['play', name, volume]); }
  dispose(): void { this.calls.push(['dispose']); }
}

/** A host over `storage`; `withEngine` false stands for a browser without Web Audio. */
function host(storage = new MemoryStorage(), withEngine = true) {
  // The engine is returned as undefined too, which is why the tests reach it with engine?.calls.
  const engine = withEngine ? new RecordingEngine() : undefined;
  return { storage, engine, host: new AudioHost(new AudioSettingsStore(storage), engine) };
}

/**
 * Turns a rejection into a value to inspect. A call that succeeds gives the string 'answered',
 * which fails the error checks that follow instead of passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(() => 'answered', (error: unknown) => error);
}

describe('AudioHost', () => {
  it('keeps the choices it is told and answers them back after a reload', async () => {
    const { storage, host: first } = host();
    expect(await first.handle('audioSettings', undefined)).toEqual({});
    await first.handle('configureAudio', { active: true, music: false, effects: true });
    await first.handle('setSoundEnabled', { name: 'thunder', enabled: false, persist: true });
    // Muted without persist, so whale must be missing from the stored choices after the reload
    // while thunder is there.
    await first.handle('setSoundEnabled', { name: 'whale', enabled: false, persist: false });

    // A new host and engine over the same storage: only what was written can carry over.
    const reloaded = host(storage);
    expect(await reloaded.host.handle('audioSettings', undefined)).toEqual({ music: false, effects: true, sound_thunder: false });
    // The engine of the new page hears of the stored mute before anything plays.
    expect(reloaded.engine?.calls).toEqual([['enabled', 'thunder', false]]);
  });

  it('reads a damaged record as no choices at all, keeping only bools', async () => {
    const storage = new MemoryStorage();
    // The closing brace is left out on purpose, so the text does not parse and even the valid
    // music entry is lost. The second record below is complete, and there only the string and the
    // number are dropped.
    storage.items.set('tessu.audioSettings', '{"music": false, "sound_eat": "no", "effects": 1');
    expect(await host(storage).host.handle('audioSettings', undefined)).toEqual({});
    storage.items.set('tessu.audioSettings', '{"music": false, "sound_eat": "no", "effects": 1}');
    expect(await host(storage).host.handle('audioSettings', undefined)).toEqual({ music: false });
  });

  it('passes levels, cues and configuration to the engine, clamped', async () => {
    const { engine, host: audio } = host();
    await audio.handle('configureAudio', { active: true, music: true, effects: false });
    // Covers three cases at once: 0.3 passes unchanged, 1.4 is clamped to 1, and bubbles, which is
    // not an ambient loop, is left out without an error.
    await audio.handle('setAmbientAudio', { levels: { weather_wind: 0.3, underwater_deep: 1.4, bubbles: 0.5 } });
    await audio.handle('playSound', { name: 'eat' });
    await audio.handle('playSound', { name: 'thunder', volume: 0.25 });
    await audio.handle('disposeAudio', undefined);
    expect(engine?.calls).toEqual([
      ['configure', { active: true, music: true, effects: false }],
      ['levels', { weather_wind: 0.3, underwater_deep: 1 }],
      ['play', 'eat', 1],
      ['play', 'thunder', 0.25],
      ['dispose'],
    ]);
  });

  // Each row is a method, its arguments and the expected code. A loop name such as weather_wind is
  // known to setSoundEnabled but is no cue, so playSound refuses it.
  it.each([
    ['configureAudio', undefined, 'bad-arguments'],
    ['configureAudio', { active: true, music: 'yes', effects: true }, 'bad-arguments'],
    ['setAmbientAudio', { levels: [0.1] }, 'bad-arguments'],
    ['setAmbientAudio', { levels: { weather_rain: 'loud' } }, 'bad-arguments'],
    ['setSoundEnabled', { name: 'bubbles', enabled: false, persist: true }, 'unknown-sound'],
    ['setSoundEnabled', { name: 'eat', persist: true }, 'bad-arguments'],
    ['playSound', { name: 'weather_wind' }, 'unknown-sound'],
    ['playSound', { name: 'eat', volume: Number.NaN }, 'bad-arguments'],
    ['playSound', 'eat', 'bad-arguments'],
  ])('answers %s %j with the platform error %s', async (method, args, code) => {
    const { engine, host: audio } = host();
    const error = await failure(audio.handle(method, args as ChannelValue | undefined));
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe(code);
    // Arguments are checked before the engine is called, so a refused request leaves no partial
    // effect.
    expect(engine?.calls).toEqual([]);
  });

  it('answers a storage failure as a platform error after the engine has its orders', async () => {
    const { storage, engine, host: audio } = host();
    storage.failing = true;
    expect(await failure(audio.handle('audioSettings', undefined))).toMatchObject({ code: 'storage-unavailable' });
    expect(await failure(audio.handle('setSoundEnabled', { name: 'hit', enabled: false, persist: true })))
      .toMatchObject({ code: 'storage-unavailable' });
    // The mute reached the engine although saving it failed: the player hears the choice at once,
    // and only its storage is reported as failed.
    expect(engine?.calls).toEqual([['enabled', 'hit', false]]);
  });

  it('without Web Audio keeps the choices but answers the sound methods as not implemented', async () => {
    const { host: audio } = host(new MemoryStorage(), false);
    expect(await failure(audio.handle('playSound', { name: 'eat' }))).toBeInstanceOf(MissingPluginException);
    expect(await failure(audio.handle('setAmbientAudio', { levels: {} }))).toBeInstanceOf(MissingPluginException);
    // This call stores music and effects before it fails for want of an engine; the audioSettings
    // answer below shows both.
    expect(await failure(audio.handle('configureAudio', { active: true, music: false, effects: true }))).toBeInstanceOf(MissingPluginException);
    await audio.handle('setSoundEnabled', { name: 'eat', enabled: false, persist: true });
    // Disposing without an engine is not an error, as there is nothing to release.
    await audio.handle('disposeAudio', undefined);
    expect(await audio.handle('audioSettings', undefined)).toEqual({ music: false, effects: true, sound_eat: false });
    expect(await failure(audio.handle('nonsense', undefined))).toBeInstanceOf(MissingPluginException);
    expect(audio.handles('playSound') && !audio.handles('openUrl')).toBe(true);
  });

  it('serves the audio controller over the channel, the choices surviving a new controller', async () => {
    const storage = new MemoryStorage();
    const engine = new RecordingEngine();
    const audio = new AudioHost(new AudioSettingsStore(storage), engine);
    const { registry, channel } = createTestChannel();
    const unregister = registerAudioHost(new PlatformHost(registry), audio);
    const logs: string[] = [];

    const first = new AudioController(channel, (message) => logs.push(message));
    await first.loadSettings();
    first.setActive(true);
    first.setMusicEnabled(false);
    first.setSoundEnabled('eat', false);
    first.playSound(TessuSound.hit, 0.5);
    first.dispose();

    const second = new AudioController(channel, (message) => logs.push(message));
    await second.loadSettings();
    // The controller's calls above are not awaited. One turn of the timer queue lets those still
    // under way finish before the engine's list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([second.musicEnabled, second.effectsEnabled, [...second.mutedSounds]]).toEqual([false, true, ['eat']]);
    expect(engine.calls).toContainEqual(['play', 'hit', 0.5]);
    // The last order the engine gets is a configure with active false, not a dispose, and it still
    // carries the music choice made before.
    expect(engine.calls.at(-1)).toEqual(['configure', { active: false, music: false, effects: true }]);
    expect(logs).toEqual([]);

    // Once removed, the methods answer like ones that were never registered.
    unregister();
    await expect(channel.invokeMethod('audioSettings')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
