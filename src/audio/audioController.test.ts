/*
 * Checks which messages the audio controller sends over the platform channel, in which order, and
 * when it stays silent. A recording channel keeps every call and holds back the answer to the
 * settings request, so a test can act before, during and after loading. Cases that need a running
 * controller start from one that is loaded and active, with its setup calls erased, then feed it
 * the weather at chosen world times and compare the recorded messages. Time comes in through those
 * conditions, so no case waits for a clock.
 */
import { describe, expect, it } from 'vitest';
import { TessuSound, Vec2 } from '../shared';
import { MissingPluginException, PlatformException, type ChannelValue, type MethodChannel } from '../platform/methodChannel';
import { oceanConditionsAt } from '../sim/environment/oceanConditions';
import { ventInCell } from '../sim/environment/vents';
import { AudioController } from './audioController';
import { ambientLoopNames } from './soundNames';

interface Call { method: string; args: ChannelValue | undefined }

/** Records every call; "audioSettings" waits until the test answers it. */
class RecordingChannel implements MethodChannel {
  readonly name = 'kelvaro/platform';
  readonly calls: Call[] = [];
  /**
   * Errors by method name. An entry stays in force until it is replaced, and audioSettings never
   * consults it, because that call is settled by answer or fail.
   */
  failures = new Map<string, unknown>();
  private answerSettings?: (value: unknown) => void;
  private failSettings?: (error: unknown) => void;

  invokeMethod<T>(method: string, args?: ChannelValue): Promise<T | null> {
    this.calls.push({ method, args });
    if (method === 'audioSettings') {
      return new Promise<T | null>((resolve, reject) => {
        this.answerSettings = (value) => resolve(value as T);
        this.failSettings = reject;
      });
    }
    const failure = this.failures.get(method);
    return failure === undefined ? Promise.resolve(null) : Promise.reject(failure);
  }

  answer(value: unknown): void { this.answerSettings?.(value); }
  fail(error: unknown): void { this.failSettings?.(error); }
  methods(): string[] { return this.calls.map((call) => call.method); }
  argsOf(method: string): ChannelValue[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args ?? null);
  }
  clear(): void { this.calls.length = 0; }
}

interface Fixture { channel: RecordingChannel; audio: AudioController; logs: string[] }

function fixture(): Fixture {
  const channel = new RecordingChannel();
  const logs: string[] = [];
  const audio = new AudioController(channel, (message) => logs.push(message));
  return { channel, audio, logs };
}

/** A controller that has read the given settings answer and is active. */
async function readyFixture(answer: unknown = {}): Promise<Fixture> {
  const f = fixture();
  // The request must go out before the answer is given, since the channel creates its resolver
  // during that call. Erasing the list last leaves later assertions with only the test's own
  // messages.
  const loading = f.audio.loadSettings();
  f.channel.answer(answer);
  await loading;
  f.audio.setActive(true);
  f.channel.clear();
  return f;
}

/**
 * Each message carries all eight loops, so unnamed ones are filled with 0 and a stray sounding
 * loop fails the comparison.
 */
function levels(values: Partial<Record<string, number>>): ChannelValue {
  return { levels: Object.fromEntries(ambientLoopNames.map((name) => [name, values[name] ?? 0])) };
}

const surface = 0;
// The storm of the first cycle runs 941 s to 1031 s; its first strike flashes 964.8 s to 965.8 s.
const firstStrike = 965;
const secondStrike = 977;

describe('AudioController message order', () => {
  it('sends only settings, per-sound changes and disposal before the settings are read', async () => {
    const { channel, audio } = fixture();
    const loading = audio.loadSettings();
    // None of the next four calls reaches the channel yet: the activity and the levels are kept
    // for later, while the cue is lost.
    audio.setActive(true);
    audio.playSound(TessuSound.draw);
    audio.resetAmbient();
    audio.update(oceanConditionsAt(0), undefined, undefined, 50);
    audio.setSoundEnabled('thunder', false);
    expect(channel.methods()).toEqual(['audioSettings', 'setSoundEnabled']);

    channel.answer({});
    await loading;
    // The answer releases the kept state: first the levels from the update at 50 m, then one
    // configuration that already says active.
    expect(channel.methods()).toEqual(['audioSettings', 'setSoundEnabled', 'setAmbientAudio', 'configureAudio']);
    expect(channel.calls[2].args).toEqual(levels({ weather_wind: 0.02, underwater_shallow: 0.65 }));
    expect(channel.calls[3].args).toEqual({ active: true, music: true, effects: true });
  });

  it('skips the levels after reading when none are known yet', async () => {
    const { channel, audio } = fixture();
    const loading = audio.loadSettings();
    channel.answer({});
    await loading;
    expect(channel.methods()).toEqual(['audioSettings', 'configureAudio']);
    expect(channel.calls[1].args).toEqual({ active: false, music: true, effects: true });
  });

  it('stops after the answer when disposed meanwhile', async () => {
    const { channel, audio } = fixture();
    let notified = 0;
    audio.addListener(() => notified++);
    const loading = audio.loadSettings();
    audio.dispose();
    // The music choice in this late answer must not be applied: musicEnabled stays at its default
    // and no listener runs.
    channel.answer({ music: false });
    await loading;
    expect(channel.methods()).toEqual(['audioSettings', 'disposeAudio']);
    expect(audio.ready).toBe(false);
    expect(audio.musicEnabled).toBe(true);
    expect(notified).toBe(0);
  });

  it('does nothing once disposed', async () => {
    const { channel, audio } = await readyFixture();
    audio.dispose();
    audio.dispose();
    audio.setActive(false);
    // On a live controller this name throws a RangeError; here the disposed check comes first and
    // the call just returns.
    audio.setSoundEnabled('nonsense', false);
    audio.playSound(TessuSound.hit);
    audio.update(oceanConditionsAt(0), undefined, undefined, 50);
    audio.resetAmbient();
    audio.setMusicEnabled(false);
    expect(channel.methods()).toEqual(['disposeAudio']);
  });
});

describe('AudioController.loadSettings answers', () => {
  const all = { music: true, effects: true, muted: [] as string[] };
  // Only a literal false switches something off; 'no', 'off' and 0 leave the default true. In the
  // thunder case the muted names come out in the order of the known names, loops before cues, not
  // in the order of the answer.
  it.each([
    ['an empty map', {}, all, []],
    ['music off', { music: false }, { ...all, music: false }, []],
    ['effects off', { effects: false }, { ...all, effects: false }, []],
    ['thunder muted', { sound_thunder: false, sound_weather_rain: false }, { ...all, muted: ['weather_rain', 'thunder'] }, []],
    ['a text instead of a bool', { sound_thunder: 'no', music: 'off', effects: 0 }, all, []],
    ['true everywhere', { sound_thunder: true, music: true }, all, []],
    ['an unknown sound', { sound_bubbles: false }, all, []],
    ['no answer', null, all, []],
    ['a list', [false, false], all, []],
  ])('reads %s', async (_label, answer, expected, expectedLogs) => {
    const { channel, audio, logs } = fixture();
    let notified = 0;
    audio.addListener(() => notified++);
    const loading = audio.loadSettings();
    channel.answer(answer);
    await loading;
    expect(audio.ready).toBe(true);
    expect({ music: audio.musicEnabled, effects: audio.effectsEnabled, muted: [...audio.mutedSounds] }).toEqual(expected);
    expect(channel.argsOf('configureAudio')).toEqual([{ active: false, music: expected.music, effects: expected.effects }]);
    expect(audio.getSnapshot()).toMatchObject({ ready: true, musicEnabled: expected.music });
    expect(logs).toEqual(expectedLogs);
    expect(notified).toBe(1);
  });

  // Loading swallows each of these failures, so the controller goes on with its defaults. Only the
  // missing service leaves no log line; a platform error logs its code and another error its
  // message.
  it.each([
    ['a platform error', new PlatformException('no_audio'), ['Audio unavailable: no_audio']],
    ['a missing service', new MissingPluginException(), []],
    ['any other error', new TypeError('bad answer'), ['Audio unavailable: bad answer']],
  ])('keeps the defaults and becomes ready after %s', async (_label, error, expectedLogs) => {
    const { channel, audio, logs } = fixture();
    const loading = audio.loadSettings();
    channel.fail(error);
    await expect(loading).resolves.toBeUndefined();
    expect(audio.ready).toBe(true);
    expect([audio.musicEnabled, audio.effectsEnabled, audio.mutedSounds.size]).toEqual([true, true, 0]);
    expect(channel.argsOf('configureAudio')).toEqual([{ active: false, music: true, effects: true }]);
    expect(logs).toEqual(expectedLogs);
  });
});

describe('AudioController channel errors', () => {
  it('logs a platform error by method and code, ignores a missing service, fails on anything else', async () => {
    const { channel, audio, logs } = await readyFixture();
    channel.failures.set('playSound', new PlatformException('busy'));
    await audio.invoke('playSound', { name: 'hit' });
    channel.failures.set('playSound', new MissingPluginException());
    await audio.invoke('playSound', { name: 'hit' });
    expect(logs).toEqual(['Audio playSound: busy']);
    // Unlike loadSettings, invoke passes an unexpected error on to its caller.
    channel.failures.set('playSound', new Error('codec'));
    await expect(audio.invoke('playSound', { name: 'hit' })).rejects.toThrow('codec');
  });
});

describe('AudioController.playSound', () => {
  // The volume is clamped to 0..1 and left out at 1: 1.5 becomes 1 and sends the name alone, while
  // -0.2 becomes 0 and the cue is still sent.
  it.each([
    ['at full volume', 1, { name: 'eat' }],
    ['at 0.4', 0.4, { name: 'eat', volume: 0.4 }],
    ['above 1', 1.5, { name: 'eat' }],
    ['below 0', -0.2, { name: 'eat', volume: 0 }],
  ])('sends a cue %s', async (_label, volume, expected) => {
    const { channel, audio } = await readyFixture();
    audio.playSound(TessuSound.eat, volume);
    expect(channel.calls).toEqual([{ method: 'playSound', args: expected }]);
  });

  it.each([
    ['inactive', (audio: AudioController) => audio.setActive(false)],
    ['with effects off', (audio: AudioController) => audio.setEffectsEnabled(false)],
    ['muted', (audio: AudioController) => audio.setSoundEnabled('eat', false)],
  ])('sends nothing while %s', async (_label, change) => {
    const { channel, audio } = await readyFixture();
    change(audio);
    // Drops the message the change itself sent, so anything left could only come from playSound.
    channel.clear();
    audio.playSound(TessuSound.eat);
    expect(channel.calls).toEqual([]);
  });

  it('sends nothing before the settings are read', () => {
    const { channel, audio } = fixture();
    audio.setActive(true);
    audio.playSound(TessuSound.eat);
    expect(channel.methods()).toEqual([]);
  });
});

describe('AudioController choices', () => {
  it('refuses an unknown sound name without sending', async () => {
    const { channel, audio } = await readyFixture();
    expect(() => audio.setSoundEnabled('bubbles', false)).toThrow(RangeError);
    expect(channel.calls).toEqual([]);
  });

  it('silences a muted loop at once and brings it back when enabled', async () => {
    const { channel, audio } = await readyFixture();
    let notified = 0;
    audio.addListener(() => notified++);
    audio.update(oceanConditionsAt(300), undefined, undefined, surface);
    // The full levels at 300 s serve as the reference: muting must change the rain entry alone.
    const rain = (channel.argsOf('setAmbientAudio')[0] as { levels: Record<string, number> }).levels;
    expect(rain.weather_rain).toBeGreaterThan(0);
    channel.clear();

    audio.setSoundEnabled('weather_rain', false);
    // The choice goes first, marked to be persisted, and the new levels follow in the same call
    // without waiting for the next update.
    expect(channel.calls).toEqual([
      { method: 'setSoundEnabled', args: { name: 'weather_rain', enabled: false, persist: true } },
      { method: 'setAmbientAudio', args: { levels: { ...rain, weather_rain: 0 } } },
    ]);
    expect(audio.isSoundAllowed('weather_rain')).toBe(false);
    expect(audio.getSnapshot().mutedSounds.has('weather_rain')).toBe(true);
    channel.clear();

    audio.setSoundEnabled('weather_rain', true);
    expect(channel.argsOf('setAmbientAudio')).toEqual([{ levels: rain }]);
    expect(notified).toBe(2);
  });

  it('sends music and effects with the activity, notifying each change', async () => {
    const { channel, audio } = await readyFixture();
    const snapshots = [audio.getSnapshot()];
    // Each notification stores a snapshot. The controller must hand out a fresh object per change,
    // or earlier entries would show the later values.
    audio.subscribe(() => snapshots.push(audio.getSnapshot()));
    audio.setMusicEnabled(false);
    audio.setEffectsEnabled(false);
    audio.setActive(false);
    // Repeating the same activity sends nothing, so four calls give three messages. Activity
    // changes do not notify either, which leaves three snapshots, the first taken before any
    // change.
    audio.setActive(false);
    expect(channel.argsOf('configureAudio')).toEqual([
      { active: true, music: false, effects: true },
      { active: true, music: false, effects: false },
      { active: false, music: false, effects: false },
    ]);
    expect(snapshots.map((s) => [s.musicEnabled, s.effectsEnabled])).toEqual([[true, true], [false, true], [false, false]]);
  });
});

describe('AudioController.update', () => {
  it('sends the levels at most four times a second and only when they change', async () => {
    const { channel, audio } = await readyFixture();
    audio.update(oceanConditionsAt(0), undefined, undefined, surface);
    // Only 0.1 s after the first send, the new depth is ignored. At 0.3 s the interval is over but
    // the levels equal those last sent; at 0.6 s they differ, so the second message goes out
    // there.
    audio.update(oceanConditionsAt(0.1), undefined, undefined, 50);
    audio.update(oceanConditionsAt(0.3), undefined, undefined, surface);
    audio.update(oceanConditionsAt(0.6), undefined, undefined, 50);
    expect(channel.argsOf('setAmbientAudio')).toEqual([
      levels({ weather_wind: 0.03 }),
      levels({ weather_wind: 0.02, underwater_shallow: 0.65 }),
    ]);
  });

  it('hears a vent next to the protagonist, and none without a position', async () => {
    let vent: Vec2 | undefined;
    // Tries cell after cell until one holds a vent, so the test does not depend on where the first
    // one lies.
    for (let i = 0; vent === undefined; i++) vent = ventInCell(i, 10, undefined)?.position;
    // Turns the world y into metres at 10 units per metre, with y = -1040 as depth 0; y = 8960
    // would be 1000 m.
    const depth = (vent.y + 1040) / 10;
    const { channel, audio } = await readyFixture();
    // The protagonist stands exactly on the vent, so its closeness is 1 and the loop gets 0.7.
    // Without a position the closeness counts as 0.
    audio.update(oceanConditionsAt(0), vent, undefined, depth);
    audio.update(oceanConditionsAt(1), undefined, undefined, depth);
    expect(channel.argsOf('setAmbientAudio')).toEqual([
      levels({ underwater_deep: 0.55, underwater_vent: 0.7 }),
      levels({ underwater_deep: 0.55 }),
    ]);
  });

  it('sends the known levels again on return to the app', async () => {
    const { channel, audio } = await readyFixture();
    audio.update(oceanConditionsAt(0), undefined, undefined, 2000);
    audio.setActive(false);
    channel.clear();
    audio.setActive(true);
    // Unchanged levels are sent again here, after the configuration; at the end of loading the
    // order is the reverse.
    expect(channel.calls).toEqual([
      { method: 'configureAudio', args: { active: true, music: true, effects: true } },
      { method: 'setAmbientAudio', args: levels({ underwater_deep: 0.55 }) },
    ]);
  });

  it('plays a marine call once per slot at its volume', async () => {
    const { channel, audio } = await readyFixture();
    audio.update(oceanConditionsAt(667), undefined, undefined, 3000);
    // Still the whale of slot 1, which lasts from 666 s to 672 s, so it must not sound twice. The
    // third update falls in the dolphin's call of slot 3.
    audio.update(oceanConditionsAt(669), undefined, undefined, 3000);
    audio.update(oceanConditionsAt(1776), undefined, undefined, 500);
    const cues = channel.argsOf('playSound') as { name: string; volume: number }[];
    expect(cues.map((cue) => cue.name)).toEqual(['whale', 'dolphin']);
    expect(cues[0].volume).toBeCloseTo(0.5, 6);
    expect(cues[1].volume).toBeGreaterThan(0.02);
    expect(cues[1].volume).toBeLessThanOrEqual(0.45);
  });

  it('thunders once per strike, at the surface attenuation as volume', async () => {
    const { channel, audio } = await readyFixture();
    // The first strike plays at volume 1, which the message leaves out, and 965.5 s is still the
    // same flash. The second strike plays at the attenuation for 50 m.
    audio.update(oceanConditionsAt(firstStrike), undefined, undefined, surface);
    audio.update(oceanConditionsAt(firstStrike + 0.5), undefined, undefined, surface);
    audio.update(oceanConditionsAt(secondStrike), undefined, undefined, 50);
    expect(channel.argsOf('playSound')).toEqual([{ name: 'thunder' }, { name: 'thunder', volume: 0.5625 }]);
  });

  it('remembers a strike heard too deep, so surfacing does not sound it', async () => {
    const { channel, audio } = await readyFixture();
    // At 160 m the strike is too faint for a cue but is still marked as handled; otherwise the
    // surface update half a second later would sound it. The limit lies between this depth and the
    // 150 m used below.
    audio.update(oceanConditionsAt(firstStrike), undefined, undefined, 160);
    audio.update(oceanConditionsAt(firstStrike + 0.5), undefined, undefined, surface);
    expect(channel.argsOf('playSound')).toEqual([]);
    audio.update(oceanConditionsAt(secondStrike), undefined, undefined, 150);
    expect(channel.argsOf('playSound')).toEqual([{ name: 'thunder', volume: 0.0625 }]);
  });

  it('lets the strikes of a new world sound again when time goes back', async () => {
    const { channel, audio } = await readyFixture();
    audio.update(oceanConditionsAt(firstStrike), undefined, undefined, surface);
    // 10 s is earlier than the strike already announced, which makes the controller forget it; the
    // same strike then sounds a second time.
    audio.update(oceanConditionsAt(10), undefined, undefined, surface);
    audio.update(oceanConditionsAt(firstStrike), undefined, undefined, surface);
    expect(channel.argsOf('playSound')).toEqual([{ name: 'thunder' }, { name: 'thunder' }]);
  });

  it('takes the current state silently when priming', async () => {
    const { channel, audio } = await readyFixture();
    // The last argument stops the cue, not the bookkeeping or the levels: the strike is marked as
    // taken and the loops are still set.
    audio.update(oceanConditionsAt(firstStrike), undefined, undefined, surface, false);
    audio.update(oceanConditionsAt(firstStrike + 0.5), undefined, undefined, surface);
    expect(channel.methods()).toEqual(['setAmbientAudio']);
  });

  // Each change makes the next update silent, even when it sets a value that already holds. That
  // update takes in the first strike unheard, so only the second one thunders; the levels go out
  // once because they stay the same.
  it.each([
    ['a trip away from the app', (audio: AudioController) => { audio.setActive(false); audio.setActive(true); }],
    ['a change of the effects switch', (audio: AudioController) => audio.setEffectsEnabled(true)],
    ['a per-sound change', (audio: AudioController) => audio.setSoundEnabled('whale', true)],
  ])('plays no cue in the update after %s, but sends the levels', async (_label, change) => {
    const { channel, audio } = await readyFixture();
    change(audio);
    channel.clear();
    audio.update(oceanConditionsAt(firstStrike), undefined, undefined, surface);
    audio.update(oceanConditionsAt(secondStrike), undefined, undefined, surface);
    expect(channel.methods()).toEqual(['setAmbientAudio', 'playSound']);
    expect(channel.argsOf('playSound')).toEqual([{ name: 'thunder' }]);
  });
});

describe('AudioController.updateCues and resetAmbient', () => {
  it('announces each bait ball and giant once, remembering those taken silently', async () => {
    const { channel, audio } = await readyFixture();
    // After this silent call 7 and 100 count as announced. Then 101 is new and gives the storm
    // cue, 8 is new and gives the giant cue, and the last call repeats both. An undefined argument
    // does not erase the remembered value, since 101 stays quiet after one.
    audio.updateCues(7, 100, false);
    audio.updateCues(7, 100);
    audio.updateCues(undefined, 101);
    audio.updateCues(8, undefined);
    audio.updateCues(8, 101);
    expect(channel.argsOf('playSound')).toEqual([{ name: 'storm' }, { name: 'giant' }]);
  });

  it('silences the loops and forgets what was announced', async () => {
    const { channel, audio } = await readyFixture();
    audio.updateCues(7, 100);
    audio.update(oceanConditionsAt(firstStrike), undefined, undefined, surface);
    audio.resetAmbient();
    audio.updateCues(7, 100);
    audio.update(oceanConditionsAt(firstStrike), undefined, undefined, surface);
    // The first row holds two cues, then the levels and the thunder. The second starts with the
    // silence sent by the reset and repeats all four, although the second update has the same
    // world time as the first: the reset also clears the remembered strike and the wait between
    // level messages.
    expect(channel.methods()).toEqual([
      'playSound', 'playSound', 'setAmbientAudio', 'playSound',
      'setAmbientAudio', 'playSound', 'playSound', 'setAmbientAudio', 'playSound',
    ]);
    expect(channel.argsOf('setAmbientAudio')[1]).toEqual(levels({}));
  });
});
