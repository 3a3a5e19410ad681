/*
 * Exercises the fetching, Node and caching asset bundles through their common interface. Network
 * answers come from mock functions, while the Node bundle reads real files from a temporary
 * folder.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from './assetBundle';
import { AssetLoadException, CachedAssetBundle, FetchAssetBundle } from './assetBundles';
import { NodeAssetBundle } from './nodeAssetBundle';

describe('asset bundles', () => {
  it('fetches keys relative to the page base and fails on a bad status', async () => {
    const fetcher = vi.fn(async (url: string | URL | Request) =>
      String(url).endsWith('en.json') ? new Response('{"title":"Ocean"}') : new Response('missing', { status: 404 }));
    const bundle = new FetchAssetBundle('https://game.example/play/index.html', fetcher as typeof fetch);
    expect(await bundle.loadText('assets/i18n/en.json')).toBe('{"title":"Ocean"}');
    // The key resolves against the folder of the page: index.html is replaced and /play/ stays.
    expect(fetcher).toHaveBeenCalledWith('https://game.example/play/assets/i18n/en.json');
    await expect(bundle.loadBytes('assets/fish/none.png')).rejects.toThrow('HTTP 404');
  });

  // Between them the keys cover a leading slash, parent steps at the start and in the middle, a
  // full address, an empty segment and an empty key. Resolved as a URL, the full address would
  // replace the page base altogether.
  it.each(['/etc/passwd', '../secret', 'assets/../../x', 'https://elsewhere/x', 'assets//a', ''])(
    'refuses the key %j before touching the network or disk', async (key) => {
      const fetcher = vi.fn();
      await expect(new FetchAssetBundle('https://game.example/', fetcher as typeof fetch).loadText(key)).rejects.toBeInstanceOf(AssetLoadException);
      await expect(new NodeAssetBundle().loadBytes(key)).rejects.toBeInstanceOf(AssetLoadException);
      expect(fetcher).not.toHaveBeenCalled();
    });

  it('reads files under a folder in Node, strictly as UTF-8', async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'assets-'));
    await mkdir(path.join(root, 'assets', 'audio'), { recursive: true });
    await writeFile(path.join(root, 'assets', 'audio', 'NOTICE.txt'), 'line one\nline two\n');
    // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is no continuation byte, so strict decoding
    // must fail rather than insert a replacement character.
    await writeFile(path.join(root, 'assets', 'bad.txt'), Buffer.from([0xc3, 0x28]));
    const bundle = new NodeAssetBundle(root);
    expect(await bundle.loadText('assets/audio/NOTICE.txt')).toBe('line one\nline two\n');
    await expect(bundle.loadText('assets/bad.txt')).rejects.toThrow();
    await expect(bundle.loadText('assets/none.txt')).rejects.toBeInstanceOf(AssetLoadException);
  });

  it('loads each text once, and loads a failed text again on the next request', async () => {
    let failures = 1;
    const inner: AssetBundle = {
      loadText: vi.fn(async (key: string) => {
        // The counter starts at 1: the first flaky request throws, the second finds 0 and
        // succeeds.
        if (key === 'flaky' && failures-- > 0) throw new Error('offline');
        return `text of ${key}`;
      }),
      loadBytes: vi.fn(async () => new Uint8Array()),
    };
    const cached = new CachedAssetBundle(inner);
    // The second request arrives while the first is pending and shares its promise.
    const [a, b] = await Promise.all([cached.loadText('a'), cached.loadText('a')]);
    expect([a, b]).toEqual(['text of a', 'text of a']);
    await expect(cached.loadText('flaky')).rejects.toThrow('offline');
    expect(await cached.loadText('flaky')).toBe('text of flaky');
    expect(await cached.loadText('flaky')).toBe('text of flaky');
    // One load for a and two for flaky, the failed one and its repeat; the last flaky request is
    // answered from the cache.
    expect(inner.loadText).toHaveBeenCalledTimes(3);
  });
});
