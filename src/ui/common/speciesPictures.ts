import { useEffect, useState } from 'react';
import { TessuSpecies } from '../../shared';
import type { AssetBundle } from '../../platform/assetBundle';
import { checkAssetKey, FetchAssetBundle } from '../../platform/assetBundles';
import { packagedAssetPath } from '../../platform/packagedAssetPaths';

export const FISH_MANIFEST = 'assets/fish/manifest.json';

/**
 * The base-relative picture address of every species the manifest lists
 * with a usable image name; entries naming a path outside assets/fish/ are
 * left out.
 */
export function pictureUrlsFromManifest(text: string): Map<TessuSpecies, string> {
  const parsed: unknown = JSON.parse(text);
  const urls = new Map<TessuSpecies, string>();
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return urls;
  for (const species of TessuSpecies.values) {
    if (!Object.prototype.hasOwnProperty.call(parsed, species.name)) continue;
    const entry: unknown = (parsed as Record<string, unknown>)[species.name];
    const image = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).image : undefined;
    if (typeof image !== 'string' || image.includes('/')) continue;
    const url = `assets/fish/${image}`;
    try {
      checkAssetKey(url);
    } catch {
      continue;
    }
    urls.set(species, packagedAssetPath(url));
  }
  return urls;
}

/** The species pictures' addresses, read once from the manifest. */
export class SpeciesPictures {
  private loading: Promise<Map<TessuSpecies, string>> | undefined;
  private urls: Map<TessuSpecies, string> | undefined;

  /** Starts the one load; a failed load may be tried again. */
  load(bundle: AssetBundle): Promise<Map<TessuSpecies, string>> {
    this.loading ??= bundle.loadText(FISH_MANIFEST).then(
      (text) => (this.urls = pictureUrlsFromManifest(text)),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  urlFor(species: TessuSpecies): string | undefined {
    return this.urls?.get(species);
  }
}

const pagePictures = new SpeciesPictures();

/** The picture address of a species once the manifest is in; undefined before. */
export function useSpeciesPicture(species: TessuSpecies, pictures: SpeciesPictures = pagePictures): string | undefined {
  const [, setLoaded] = useState(false);
  const url = pictures.urlFor(species);
  useEffect(() => {
    if (url !== undefined) return undefined;
    let live = true;
    pictures.load(new FetchAssetBundle()).then(
      () => {
        if (live) setLoaded(true);
      },
      (error: unknown) => console.warn('Species pictures unavailable', error),
    );
    return () => {
      live = false;
    };
  }, [pictures, url]);
  return url;
}
