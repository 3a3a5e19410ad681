/*
 * Checks the browser side of the "kelvaro/platform" channel at three levels: the user agent test
 * by itself, the handlers that `installWebHost` registers, and the storage used when the browser's
 * database cannot open. The host tests call methods through a channel, so a call passes the
 * registry and the host before it reaches a handler, and failures come back as rejected promises.
 * Most of them build a private registry and host; the audio settings test uses the process-wide
 * channel and the storage test sets the debug sink, so those two undo their changes in `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelRegistry } from '../platform/channelRegistry';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';
import { MissingPluginException, PlatformException, type ChannelValue } from '../platform/methodChannel';
import { StorageRefusal } from './browserStorage';
import { PlatformHost, registerHostHandler } from './platformHost';
import { isTelevisionPage } from './television';
import { installWebHost } from './webHost';
import { platformChannel } from '../platform/channelRegistry';

/**
 * Holds just the window members these tests need; the cast hides the rest from the type checker,
 * so any other member reads as undefined at run time. The navigator has no `wakeLock`, which the
 * keepAwake test relies on. `listeners()` runs twice to give the document and the window separate
 * mocks.
 */
function fakeWindow(userAgent: string, search = '') {
  const listeners = () => ({ addEventListener: vi.fn(), removeEventListener: vi.fn() });
  return {
    navigator: { userAgent },
    location: { search },
    document: { visibilityState: 'visible', ...listeners() },
    open: vi.fn(() => ({ opener: {} })),
    ...listeners(),
  } as unknown as Window;
}

/**
 * A fresh registry and host on each call keep handlers from leaking between tests. Passing
 * `storage` skips `openBrowserStorage`, so no IndexedDB is needed. The default directory applies
 * to undefined alone: an explicit null stays null and stands for a browser that keeps no files.
 */
async function hostFor(win: Window, supportDirectory: string | null = '/app-support') {
  const registry = new ChannelRegistry();
  const host = new PlatformHost(registry);
  const installed = await installWebHost({ window: win, host, storage: { fileSystem: new MemoryFileSystem(), supportDirectory, refusal: new StorageRefusal() } });
  return { channel: registry.channel('kelvaro/platform'), installed, host };
}

describe('television detection', () => {
  // The "AFTMM" row matches through the case-sensitive model pattern alone, and "Aftermath" shows
  // why case matters there. In the last two rows the same desktop agent differs by the query:
  // "?tv=1" forces true, while "?tv=0" forces nothing and leaves the answer to the user agent.
  it.each<[string, string, boolean]>([
    ['Mozilla/5.0 (Linux; Android 12; BRAVIA 4K VH2 Build/STT1.211025.001.Z4) AppleWebKit/537.36 Chrome/110.0 Safari/537.36', '', true],
    ['Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7633; wv) AppleWebKit/537.36 Chrome/108.0 Mobile Safari/537.36', '', true],
    ['Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36 SamsungBrowser/2.2 Chrome/85.0 TV Safari/537.36', '', true],
    ['Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 Chrome/87.0 Safari/537.36 WebAppManager', '', true],
    ['Mozilla/5.0 (Linux; Android 11; Google TV Streamer) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', '', true],
    ['Mozilla/5.0 (Linux; U; Android 9; Android TV) AppleWebKit/537.36', '', true],
    ['HbbTV/1.5.1 (+DRM; Vestel; MB130; 3.24.0.1; ; _TV_G31_2020;)', '', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1', '', false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', '', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Aftermath', '', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', '?tv=1', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', '?tv=0', false],
  ])('%s %s -> %s', (userAgent, search, expected) => {
    expect(isTelevisionPage(userAgent, search)).toBe(expected);
  });
});

describe('web host', () => {
  it('answers the support path and the television question through the channel', async () => {
    const { channel } = await hostFor(fakeWindow('Mozilla/5.0 (Web0S; Linux/SmartTV)'));
    expect(await channel.invokeMethod('appSupportPath')).toBe('/app-support');
    expect(await channel.invokeMethod('isTelevision')).toBe(true);
  });

  it('reports a platform error for the support path when the browser keeps no files', async () => {
    const { channel } = await hostFor(fakeWindow('phone'), null);
    // `catch` turns the rejection into a value so that both its class and its code can be checked.
    // Had the call succeeded, `error` would be the returned path and the class check would fail.
    const error = await channel.invokeMethod('appSupportPath').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe('unavailable');
  });

  it('leaves the audio methods unanswered until the audio engine registers them', async () => {
    const { channel, host, installed } = await hostFor(fakeWindow('phone'));
    await expect(channel.invokeMethod('playSound', { name: 'eat' })).rejects.toBeInstanceOf(MissingPluginException);
    // The channel was created before this registration yet reaches the new handler, so audio can
    // join after the host is installed. `uninstall` later takes away just the host's own methods,
    // which is why `playSound` is removed separately.
    const remove = host.register('playSound', () => null);
    expect(await channel.invokeMethod('playSound', { name: 'eat' })).toBeNull();
    remove();
    installed.uninstall();
    await expect(channel.invokeMethod('isTelevision')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('refuses badly shaped arguments with a platform error', async () => {
    const { channel } = await hostFor(fakeWindow('phone'));
    // One case for each kind of mismatch: a string where a boolean is due, null instead of a map,
    // a number as the URL, and a list instead of a map.
    for (const [method, args] of [['keepAwake', { enabled: 'yes' }], ['keepAwake', null], ['openUrl', { url: 3 }], ['shareFile', ['x']]] as [string, ChannelValue][]) {
      const error = await channel.invokeMethod(method, args).catch((e: unknown) => e);
      // The method name as second argument labels a failure, since one loop covers several
      // methods.
      expect(error, method).toBeInstanceOf(PlatformException);
      expect((error as PlatformException).code).toBe('bad-arguments');
    }
  });

  it('answers keepAwake without error where the browser has no wake lock', async () => {
    const { channel } = await hostFor(fakeWindow('phone'));
    // Without `navigator.wakeLock` the handler still resolves to null, so callers need no separate
    // check for support.
    expect(await channel.invokeMethod('keepAwake', { enabled: true })).toBeNull();
  });

  it('lets others add methods to the process-wide channel', async () => {
    const remove = registerHostHandler('audioSettings', () => ({ music: false }));
    try {
      expect(await platformChannel.invokeMethod('audioSettings')).toEqual({ music: false });
    } finally {
      // The process-wide channel outlives this test, so the handler goes even when the expectation
      // fails. The check after it proves that the removal took effect.
      remove();
    }
    await expect(platformChannel.invokeMethod('audioSettings')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('browser storage', () => {
  it('falls back to files in memory, without a support path, when IndexedDB cannot open', async () => {
    const logged: string[] = [];
    const { setDebugPrintSink } = await import('../platform/debugPrint');
    const { openBrowserStorage } = await import('./browserStorage');
    setDebugPrintSink((m) => logged.push(m));
    try {
      // The rejecting opener takes the place of a database that will not open. The promise still
      // resolves, and the failure shows in the null directory, the refusal flag and one log line
      // carrying the exception's message.
      const storage = await openBrowserStorage(() => Promise.reject(new DOMException('private mode', 'InvalidStateError')));
      expect(storage.supportDirectory).toBeNull();
      expect(storage.refusal.refused).toBe(true);
      await storage.fileSystem.writeText(`${storage.fileSystem.temporaryDirectory}/a`, 'x');
      expect(await storage.fileSystem.readText(`${storage.fileSystem.temporaryDirectory}/a`)).toBe('x');
      expect(logged).toEqual(['Browser storage unavailable: private mode']);
    } finally {
      // The sink is shared by the whole module, so it is cleared even after a failed expectation.
      setDebugPrintSink(null);
    }
  });
});
