import type { AssetBundle } from './assetBundle';
import { decodeUtf8 } from './files/filePath';
import { BUILT_ASSET_PATHS, packagedAssetPath, type PackagedAssetPaths } from './packagedAssetPaths';

/** A packaged asset that could not be loaded. */
export class AssetLoadException extends Error {
  constructor(readonly key: string, reason: string) {
    super(`Unable to load asset "${key}": ${reason}`);
    this.name = 'AssetLoadException';
  }
}

/** Keys are relative paths such as "assets/i18n/en.json"; nothing may reach outside the bundle. */
export function checkAssetKey(key: string): void {
  const parts = key.split('/');
  if (key.length === 0 || key.startsWith('/') || key.includes('\\') || key.includes(':') || parts.some((p) => p === '..' || p === '')) {
    throw new AssetLoadException(key, 'not a bundle path');
  }
}

/** Assets served beside the page, fetched relative to the page's base address under their built names. */
export class FetchAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: string = document.baseURI,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly paths: PackagedAssetPaths = BUILT_ASSET_PATHS,
  ) {}

  async loadText(key: string): Promise<string> {
    return decodeUtf8(await this.loadBytes(key), key);
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    checkAssetKey(key);
    let response: Response;
    try {
      response = await this.fetcher(new URL(packagedAssetPath(key, this.paths), this.baseUrl).href);
    } catch (error) {
      throw new AssetLoadException(key, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new AssetLoadException(key, `HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Keeps each text once it has loaded; a failed load is not kept, so it can be tried again. */
export class CachedAssetBundle implements AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(private readonly inner: AssetBundle) {}

  loadText(key: string): Promise<string> {
    let text = this.texts.get(key);
    if (!text) {
      text = this.inner.loadText(key);
      this.texts.set(key, text);
      text.catch(() => {
        if (this.texts.get(key) === text) this.texts.delete(key);
      });
    }
    return text;
  }

  loadBytes(key: string): Promise<Uint8Array> {
    return this.inner.loadBytes(key);
  }
}
