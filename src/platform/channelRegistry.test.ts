/*
 * Tests the calls that pass from a channel through its registry to a handler, and the copying and
 * error mapping on the way. All but the last two tests build a registry of their own, so their
 * handlers cannot affect each other.
 */
import { describe, expect, it } from 'vitest';
import { createTestChannel, encodeChannelValue, platformChannel, platformChannels } from './channelRegistry';
import { MissingPluginException, PlatformException, type ChannelValue } from './methodChannel';

describe('method channel', () => {
  it('rejects with a missing implementation when no handler is registered', async () => {
    const { registry, channel } = createTestChannel();
    await expect(channel.invokeMethod('isTelevision')).rejects.toBeInstanceOf(MissingPluginException);
    registry.setMethodCallHandler('kelvaro/platform', async () => true);
    expect(await channel.invokeMethod('isTelevision')).toBe(true);
    // Passing null removes the handler, which brings back the same rejection as before
    // registration.
    registry.setMethodCallHandler('kelvaro/platform', null);
    await expect(channel.invokeMethod('isTelevision')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('passes platform errors and missing implementations from the handler through unchanged', async () => {
    const { registry, channel } = createTestChannel();
    const refused = new PlatformException('unavailable', 'no audio device');
    registry.setMethodCallHandler('kelvaro/platform', async (method) => {
      if (method === 'playSound') throw refused;
      throw new MissingPluginException('not here');
    });
    // Compares by identity: the handler's own exception object must arrive, with its code intact,
    // not a new one wrapped around it.
    await expect(channel.invokeMethod('playSound', { name: 'eat' })).rejects.toBe(refused);
    await expect(channel.invokeMethod('configureAudio')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('turns any other host failure, thrown or rejected, into a platform error with code "error"', async () => {
    const { registry, channel } = createTestChannel();
    // Deliberately not async, so the sync case throws before a promise exists. The registry calls
    // and awaits the handler inside one try block, which catches both kinds of failure.
    registry.setMethodCallHandler('kelvaro/platform', (method) => {
      if (method === 'sync') throw new TypeError('navigator.share is not a function');
      return Promise.reject(new RangeError('bad size'));
    });
    for (const method of ['sync', 'async']) {
      const error = await channel.invokeMethod(method).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformException);
      expect((error as PlatformException).code).toBe('error');
    }
  });

  it('answers null for a handler that answers nothing and routes by channel name', async () => {
    const { registry, channel } = createTestChannel();
    const other = registry.channel('someone/else');
    registry.setMethodCallHandler('kelvaro/platform', async () => undefined);
    expect(await channel.invokeMethod('keepAwake', { enabled: true })).toBeNull();
    // Same registry, but no handler under this name.
    await expect(other.invokeMethod('keepAwake')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('copies arguments and answers so neither side shares objects with the other', async () => {
    const { registry, channel } = createTestChannel();
    const answer = { levels: [1, 2] };
    let received: ChannelValue | undefined;
    registry.setMethodCallHandler('kelvaro/platform', async (_m, args) => {
      received = args;
      return answer;
    });
    const args = { path: '/tmp/card.png', bytes: new Uint8Array([1, 2]) };
    const result = await channel.invokeMethod<{ levels: number[] }>('shareFile', args);
    // Both originals change after the call. The handler's bytes must still start with 1 and the
    // caller's list must still hold two levels, which holds because arguments and answer are each
    // encoded into copies.
    args.bytes[0] = 9;
    answer.levels.push(3);
    expect(received).toEqual({ path: '/tmp/card.png', bytes: new Uint8Array([1, 2]) });
    expect(result).toEqual({ levels: [1, 2] });
  });

  it('rejects arguments the codec cannot carry before any handler runs', async () => {
    const { registry, channel } = createTestChannel();
    let calls = 0;
    registry.setMethodCallHandler('kelvaro/platform', async () => void calls++);
    // An undefined inside a map, a class instance, a function and a bigint: none has a form in the
    // codec. Arguments are encoded before the handler lookup and outside the try block, so the
    // TypeError arrives as it is, not as a platform error.
    const bad = [{ enabled: undefined }, { when: new Date(0) }, [() => 1], { big: 1n }];
    for (const args of bad) {
      await expect(channel.invokeMethod('keepAwake', args as unknown as ChannelValue)).rejects.toBeInstanceOf(TypeError);
    }
    expect(calls).toBe(0);
  });

  it('keeps a "__proto__" key as data when copying a map', () => {
    // JSON.parse creates "__proto__" as an own property. Copying it by plain assignment would set
    // the prototype of the copy and lose the key, so the encoder defines the property instead.
    const parsed = JSON.parse('{"__proto__": {"x": 1}}') as ChannelValue;
    const copy = encodeChannelValue(parsed) as Record<string, ChannelValue>;
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });

  it('exposes one process-wide "kelvaro/platform" channel on the shared registry', async () => {
    expect(platformChannel.name).toBe('kelvaro/platform');
    platformChannels.setMethodCallHandler('kelvaro/platform', async () => 'ok');
    try {
      expect(await platformChannel.invokeMethod('appSupportPath')).toBe('ok');
    } finally {
      // This registry is shared by the whole process, so the handler is removed even when the
      // expectation fails; otherwise it would go on answering later calls.
      platformChannels.setMethodCallHandler('kelvaro/platform', null);
    }
  });
});
