import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetBundle } from './assetBundle';
import { AssetLoadException, checkAssetKey } from './assetBundles';
import { decodeUtf8 } from './files/filePath';

/** The project's public/ folder, where the packaged assets live. */
export const publicDirectory = fileURLToPath(new URL('../../public/', import.meta.url));

/** Packaged assets read from a folder on disk (public/ by default), for tests and tools. */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly root: string = publicDirectory) {}

  async loadText(key: string): Promise<string> {
    return decodeUtf8(await this.loadBytes(key), key);
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    checkAssetKey(key);
    try {
      return new Uint8Array(await readFile(path.join(this.root, ...key.split('/'))));
    } catch (error) {
      throw new AssetLoadException(key, error instanceof Error ? error.message : String(error));
    }
  }
}
