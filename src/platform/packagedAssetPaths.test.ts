/*
 * Checks how a bundle key becomes a file path, first by the lookup alone, then through a
 * FetchAssetBundle whose fetch is a recorder, so no network is needed.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetBundle } from './assetBundles';
import { packagedAssetPath } from './packagedAssetPaths';

describe('packaged asset paths', () => {
  const built = { 'assets/ocean/sand.png': 'assets/ocean/sand-1a2b3c4d.png' };

  it('names a built file by its table entry and any other by its key', () => {
    expect(packagedAssetPath('assets/ocean/sand.png', built)).toBe('assets/ocean/sand-1a2b3c4d.png');
    expect(packagedAssetPath('assets/ocean/kelp.png', built)).toBe('assets/ocean/kelp.png');
    // Plain objects inherit toString, so a lookup without an own-property check would return a
    // function here.
    expect(packagedAssetPath('toString', built)).toBe('toString');
  });

  it('fetches a bundle key under its built name, relative to the page', async () => {
    const fetched: string[] = [];
    const bundle = new FetchAssetBundle('https://game.example/sub/index.html', (input) => {
      fetched.push(String(input));
      return Promise.resolve(new Response(new Uint8Array([1, 2])));
    }, built);
    expect(await bundle.loadBytes('assets/ocean/sand.png')).toEqual(new Uint8Array([1, 2]));
    // Resolving against the page drops index.html and keeps /sub/ as the base.
    expect(fetched).toEqual(['https://game.example/sub/assets/ocean/sand-1a2b3c4d.png']);
  });
});
