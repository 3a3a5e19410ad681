/*
 * Runs audioOptionRows against a real AudioController placed on a stub platform channel, with a
 * localizer whose results are the keys themselves. One test checks that the page's groups cover
 * the known sounds, the other that muting one sound and switching effects off are shown
 * independently. Rows are plain snapshots, so they are built again after a setter is called.
 */
import { describe, expect, it } from 'vitest';
import { AudioController } from '../../audio/audioController';
import { knownSoundNames } from '../../audio/soundNames';
import type { ChannelValue, MethodChannel } from '../../platform/methodChannel';
import { keyLocalizer } from '../common/testLocalizers';
import { audioOptionRows } from './audioOptionsModel';

/**
 * Stands in for the platform: it notes each call and answers null in an already resolved promise,
 * so the controller can be built and used without a device.
 */
class SilentChannel implements MethodChannel {
  readonly name = 'kelvaro/platform';
  calls: [string, ChannelValue | undefined][] = [];
  invokeMethod<T>(method: string, args?: ChannelValue): Promise<T | null> {
    this.calls.push([method, args]);
    return Promise.resolve(null);
  }
}

const quiet = () => undefined;

describe('audio options', () => {
  it('shows every known sound once under its group heading', () => {
    const rows = audioOptionRows(new AudioController(new SilentChannel(), quiet), keyLocalizer());
    expect(rows.slice(0, 2)).toEqual([
      { type: 'effects', title: 'audio.effects', on: true },
      { type: 'hint', text: 'audio.individualHint' },
    ]);
    const sounds = rows.filter((row) => row.type === 'sound');
    // Sorting copies of both lists ignores the page's order but still fails on a missing, extra or
    // repeated name. A sound added to knownSoundNames therefore has to be given a group too.
    expect([...sounds.map((row) => row.name)].sort()).toEqual([...knownSoundNames].sort());
    expect(rows.filter((row) => row.type === 'heading').map((row) => row.text)).toEqual([
      'audio.group.weather', 'audio.group.underwater', 'audio.group.marine', 'audio.group.encounters', 'audio.group.actions',
    ]);
    expect(sounds.find((row) => row.name === 'weather_wind')).toEqual({
      type: 'sound', name: 'weather_wind', key: 'sound_weather_wind', title: 'audio.sound.weather_wind', on: true,
    });
  });

  it('turns off only the muted sound, whatever the effects switch says', () => {
    const audio = new AudioController(new SilentChannel(), quiet);
    audio.setSoundEnabled('storm', false);
    let rows = audioOptionRows(audio, keyLocalizer());
    const storm = rows.filter((row) => row.type === 'sound' && row.key === 'sound_storm');
    expect(storm).toEqual([{ type: 'sound', name: 'storm', key: 'sound_storm', title: 'audio.sound.storm', on: false }]);
    // The storm cue sits with the encounters, not with the weather loops.
    const encounters = rows.findIndex((row) => row.type === 'heading' && row.text === 'audio.group.encounters');
    // One past the heading is giant, two past it is storm. The identity check works because filter
    // returns the same row objects.
    expect(rows[encounters + 2]).toBe(storm[0]);
    expect(rows.filter((row) => row.type === 'sound' && !row.on)).toHaveLength(1);
    expect(rows[0]).toMatchObject({ on: true });

    audio.setEffectsEnabled(false);
    rows = audioOptionRows(audio, keyLocalizer());
    expect(rows[0]).toMatchObject({ on: false });
    // The effects switch is now off, yet the other sounds still read as on: each row reports its
    // own choice, not whether it can be heard.
    expect(rows.filter((row) => row.type === 'sound' && !row.on).map((row) => row.type === 'sound' && row.name)).toEqual(['storm']);
  });
});
