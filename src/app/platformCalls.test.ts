/*
 * Drives the platform-channel helpers against a test channel and fixes what they return when the
 * platform answers well, wrongly or not at all. Each table case installs its answer as the
 * channel's handler, or installs none, and then awaits the helpers.
 */
import { describe, expect, it } from 'vitest';
import { createTestChannel } from '../platform/channelRegistry';
import { PlatformException } from '../platform/methodChannel';
import { appDataDirectory, openWishWall, queryIsTelevision, setKeepAwake, shareFile } from './platformCalls';

describe('start-up channel calls', () => {
  it.each([
    ['no implementation', undefined, '/tmp/TessuGame'],
    ['a platform error', () => { throw new PlatformException('denied'); }, '/tmp/TessuGame'],
    ['an empty path', () => '', '/tmp/TessuGame'],
    ['no answer', () => null, '/tmp/TessuGame'],
    ['a path', () => '/support', '/support/TessuGame'],
  ])('the data directory with %s', async (_name, answer, expected) => {
    const { registry, channel } = createTestChannel();
    // A case without an answer installs no handler, so the helper meets a channel that nobody
    // serves.
    if (answer) registry.setMethodCallHandler(channel.name, async () => answer());
    expect(await appDataDirectory(channel, '/tmp')).toBe(expected);
  });

  // Only the boolean true counts: the text 'yes' is truthy, yet it gives false. One table serves
  // three helpers because they share the same conversion.
  it.each([
    ['no implementation', undefined, false],
    ['true', () => true, true],
    ['a text', () => 'yes', false],
    ['a failure', () => { throw new PlatformException('x'); }, false],
  ])('the boolean answers with %s', async (_name, answer, expected) => {
    const { registry, channel } = createTestChannel();
    if (answer) registry.setMethodCallHandler(channel.name, async () => answer());
    expect(await queryIsTelevision(channel)).toBe(expected);
    expect(await shareFile(channel, '/tmp/a.png', 'x')).toBe(expected);
    expect(await openWishWall(channel)).toBe(expected);
  });

  it('asks for the wish wall over https and swallows keep-awake failures', async () => {
    const { registry, channel } = createTestChannel();
    const calls: unknown[] = [];
    registry.setMethodCallHandler(channel.name, async (method, args) => {
      calls.push([method, args]);
      if (method === 'keepAwake') throw new PlatformException('nope');
      return true;
    });
    await openWishWall(channel);
    // The handler's exception arrives as a rejected promise, so the helper has to catch that as
    // well as a direct throw.
    expect(() => setKeepAwake(channel, true)).not.toThrow();
    expect(calls[0]).toEqual(['openUrl', { url: 'https://kelvaro.app/app/kelvaro/wishes' }]);
  });
});
