/*
 * Runs `openUrl`, `shareFile` and `KeepAwake` against small fakes of the browser objects they are
 * handed, so no real tab, share sheet or screen lock is needed. The share tests read from an
 * in-memory file system and record downloads in a mock. The wake lock tests drive page events by
 * hand and can hold a request open, which lets them place a change of state in the middle of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintSink } from '../platform/debugPrint';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';
import { PlatformException } from '../platform/methodChannel';
import { KeepAwake, type WakeLockSentinelLike } from './keepAwake';
import { openUrl } from './openUrl';
import { shareFile, type ShareEnvironment } from './shareFile';

// The refused-lock test installs its own sink, which would otherwise keep receiving messages after
// it ends.
afterEach(() => void setDebugPrintSink(null));

describe('openUrl', () => {
  // The last two addresses have no scheme, so `new URL` throws without a base; the other refused
  // ones parse but fail the `https:` comparison.
  it.each<[string, boolean]>([
    ['https://kelvaro.example/app/kelvaro/wishes', true],
    ['http://kelvaro.example/app/kelvaro/wishes', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//kelvaro.example/wishes', false],
    ['not a url', false],
  ])('%s -> %s', (url, expected) => {
    // Starts with an object as opener, so finding null afterwards proves that `openUrl` cleared
    // it.
    const tab = { opener: {} as unknown };
    const open = vi.fn(() => tab as Window);
    expect(openUrl(open, { url })).toBe(expected);
    // A refused address must not reach `open` at all; the false answer alone would not show that.
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (expected) {
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(tab.opener).toBeNull();
    }
  });

  it('answers false when a pop-up blocker returns no window', () => {
    expect(openUrl(() => null, { url: 'https://kelvaro.example/app/kelvaro/wishes' })).toBe(false);
  });
});

describe('shareFile', () => {
  async function environment(navigator: ShareEnvironment['navigator']) {
    const fileSystem = new MemoryFileSystem();
    await fileSystem.writeBytes('/tmp/fish-achievement.png', new Uint8Array([137, 80, 78, 71]));
    const download = vi.fn();
    // `satisfies` checks the shape yet keeps the mock type of `download`, which the tests need to
    // read its calls.
    return { fileSystem, navigator, download } satisfies ShareEnvironment;
  }
  const args = { path: '/tmp/fish-achievement.png', subject: 'Tessu Ocean' };

  it('shares the PNG through the share sheet where the browser can share files', async () => {
    const share = vi.fn(async () => undefined);
    const env = await environment({ canShare: () => true, share });
    expect(await shareFile(env, args)).toBe(true);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast.
    const data = (share.mock.calls[0] as unknown as [ShareData])[0];
    const file = data.files![0]!;
    expect([file.name, file.type, data.title]).toEqual(['fish-achievement.png', 'image/png', 'Tessu Ocean']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    expect(env.download).not.toHaveBeenCalled();
  });

  // Each row leaves the share path at a different point: no `share` function, `canShare` answering
  // false, `canShare` throwing, which counts as false, and a rejection whose name is not
  // `AbortError`.
  it.each<[string, ShareEnvironment['navigator']]>([
    ['no share API', {}],
    ['files not shareable', { canShare: () => false, share: vi.fn() }],
    ['canShare throws', { canShare: () => { throw new TypeError('bad'); }, share: vi.fn() }],
    ['share refused without a gesture', { canShare: () => true, share: async () => { throw new DOMException('no activation', 'NotAllowedError'); } }],
  ])('falls back to a download when there is %s', async (_name, navigator) => {
    const env = await environment(navigator);
    expect(await shareFile(env, args)).toBe(true);
    expect(env.download).toHaveBeenCalledTimes(1);
    expect((env.download.mock.calls[0] as unknown as [File])[0].name).toBe('fish-achievement.png');
  });

  it('counts a sheet the player dismissed as shown and offers no download', async () => {
    const env = await environment({ canShare: () => true, share: async () => { throw new DOMException('cancelled', 'AbortError'); } });
    expect(await shareFile(env, args)).toBe(true);
    expect(env.download).not.toHaveBeenCalled();
  });

  it('fails with a platform error when the file is missing or nothing can be offered', async () => {
    // With an empty navigator the download is the one route left. The first call fails earlier,
    // while reading the file; the second reads it and fails when the download throws.
    const env = await environment({});
    await expect(shareFile(env, { path: '/tmp/none.png', subject: 'x' })).rejects.toBeInstanceOf(PlatformException);
    env.download.mockImplementation(() => { throw new Error('no document'); });
    await expect(shareFile(env, args)).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('keep awake', () => {
  function setup(options: { refuse?: boolean } = {}) {
    const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    doc.visibilityState = 'visible';
    const win = new EventTarget();
    const sentinels: (WakeLockSentinelLike & { released: boolean; browserDrops(): void })[] = [];
    // Set while `hold` is on; calling it delivers the lock that was kept back.
    let resolvePending: (() => void) | null = null;
    const wakeLock = {
      hold: false,
      request: vi.fn(() => new Promise<WakeLockSentinelLike>((resolve, reject) => {
        if (options.refuse) return reject(new DOMException('denied', 'NotAllowedError'));
        const target = new EventTarget();
        const sentinel = Object.assign(target, {
          released: false,
          release: vi.fn(async () => {
            // Only `release()` sets this flag; `browserDrops` sends the event alone, so a test can
            // tell who let the lock go.
            sentinel.released = true;
            target.dispatchEvent(new Event('release'));
          }),
          browserDrops: () => target.dispatchEvent(new Event('release')),
        });
        // Recorded before the promise resolves, so a test can inspect a lock that `KeepAwake`
        // receives late.
        sentinels.push(sentinel);
        if (wakeLock.hold) resolvePending = () => resolve(sentinel);
        else resolve(sentinel);
      })),
    };
    const keepAwake = new KeepAwake({ wakeLock, document: doc as unknown as Document, window: win as unknown as Window });
    const setVisibility = (state: DocumentVisibilityState) => {
      // The state changes before the event goes out because the listener reads `visibilityState`
      // rather than the event.
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    // `resolve` looks up `resolvePending` when called; passing the variable itself would hand over
    // the null it holds at this point.
    return { keepAwake, wakeLock, sentinels, setVisibility, win, resolve: () => resolvePending?.() };
  }
  // Page event listeners start a request without returning its promise, so a zero timer lets the
  // pending promise steps finish before the assertions.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('holds the lock while enabled and releases it when disabled', async () => {
    const { keepAwake, wakeLock, sentinels } = setup();
    await keepAwake.setEnabled(true);
    // The second call finds the lock already held and returns without a new request.
    await keepAwake.setEnabled(true);
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    expect(keepAwake.isHeld).toBe(true);
    await keepAwake.setEnabled(false);
    expect(sentinels[0]!.released).toBe(true);
    expect(keepAwake.isHeld).toBe(false);
  });

  it('asks again when the page becomes visible after the browser dropped the lock', async () => {
    const { keepAwake, wakeLock, sentinels, setVisibility } = setup();
    await keepAwake.setEnabled(true);
    setVisibility('hidden');
    // Going hidden has already made `KeepAwake` let go of this lock, so the event arrives for one
    // it no longer holds and must change nothing.
    sentinels[0]!.browserDrops();
    setVisibility('visible');
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(keepAwake.isHeld).toBe(true);
  });

  it('does not ask again on visibility once disabled', async () => {
    const { keepAwake, wakeLock, setVisibility } = setup();
    await keepAwake.setEnabled(true);
    await keepAwake.setEnabled(false);
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
  });

  it('releases on page hide and takes the lock again when the page is shown', async () => {
    const { keepAwake, wakeLock, sentinels, win } = setup();
    await keepAwake.setEnabled(true);
    win.dispatchEvent(new Event('pagehide'));
    // No wait is needed: the listener and the fake's `release` both run synchronously inside
    // `dispatchEvent`.
    expect(sentinels[0]!.released).toBe(true);
    win.dispatchEvent(new Event('pageshow'));
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(keepAwake.isHeld).toBe(true);
  });

  it('releases a lock that arrives after it was disabled', async () => {
    const { keepAwake, wakeLock, sentinels, resolve } = setup();
    wakeLock.hold = true;
    // Not awaited here, since the request stays open until `resolve()` and awaiting it would hang
    // the test. Disabling meanwhile finds no lock to release, so the release has to come from the
    // check made once the request completes.
    const pending = keepAwake.setEnabled(true);
    await keepAwake.setEnabled(false);
    resolve();
    await pending;
    expect(sentinels[0]!.released).toBe(true);
    expect(keepAwake.isHeld).toBe(false);
  });

  it('logs a refused lock instead of failing', async () => {
    const logged: string[] = [];
    setDebugPrintSink((m) => logged.push(m));
    const { keepAwake } = setup({ refuse: true });
    await expect(keepAwake.setEnabled(true)).resolves.toBeUndefined();
    expect(logged).toEqual(['Wake lock refused: denied']);
  });
});
