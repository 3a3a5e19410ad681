/*
 * Checks how manifest text becomes picture addresses, and how one SpeciesPictures instance keeps
 * its load: a finished load is reused, while a failed one is dropped so that the next call reads
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { TessuSpecies } from '../../shared';
import type { AssetBundle } from '../../platform/assetBundle';
import { FISH_MANIFEST, pictureUrlsFromManifest, SpeciesPictures } from './speciesPictures';

describe('species picture addresses', () => {
  it('keeps plain file names and drops anything that leaves assets/fish/', () => {
    const urls = pictureUrlsFromManifest(JSON.stringify({
      koi: { image: 'koi.png', mouthY: 0.5 },
      guppy: { image: '../i18n/en.json' },
      minnow: { image: 'sub/minnow.png' },
      sardine: { image: 'https://elsewhere.example/s.png' },
      manta: { image: 7 },
      moray: 'moray.png',
    }));
    // Koi alone survives: guppy, minnow and sardine have a slash in the image name, manta's image
    // is a number, and moray's entry is a string instead of an object.
    expect([...urls]).toEqual([[TessuSpecies.koi, 'assets/fish/koi.png']]);
    expect(pictureUrlsFromManifest('[1, 2]').size).toBe(0);
  });

  it('loads the manifest once, and again after a failure', async () => {
    let fail = true;
    const loadText = vi.fn(async (key: string) => {
      expect(key).toBe(FISH_MANIFEST);
      if (fail) throw new Error('offline');
      return JSON.stringify({ goldfish: { image: 'goldfish.png' } });
    });
    const bundle: AssetBundle = { loadText, loadBytes: async () => new Uint8Array() };
    const pictures = new SpeciesPictures();
    await expect(pictures.load(bundle)).rejects.toThrow('offline');
    expect(pictures.urlFor(TessuSpecies.goldfish)).toBeUndefined();
    fail = false;
    await pictures.load(bundle);
    await pictures.load(bundle);
    // One call for the failure and one for the retry; the third load gets the stored promise and
    // reads nothing.
    expect(loadText).toHaveBeenCalledTimes(2);
    expect(pictures.urlFor(TessuSpecies.goldfish)).toBe('assets/fish/goldfish.png');
  });
});
