/*
 * Serves text and bytes from two separate maps, so a key held only as text is still missing to
 * loadBytes.
 */
import type { AssetBundle } from '../../platform/assetBundle';

/** An in-memory asset bundle that counts its reads; a missing key rejects. */
export class FakeBundle implements AssetBundle {
  readonly reads: string[] = [];

  constructor(readonly texts: Map<string, string> = new Map(), readonly bytes: Map<string, Uint8Array> = new Map()) {}

  async loadText(key: string): Promise<string> {
    // Logged before the lookup, so failed and repeated reads are listed too, in call order.
    this.reads.push(key);
    const text = this.texts.get(key);
    if (text === undefined) throw new Error(`missing asset ${key}`);
    return text;
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    this.reads.push(key);
    const data = this.bytes.get(key);
    if (data === undefined) throw new Error(`missing asset ${key}`);
    return data;
  }
}
