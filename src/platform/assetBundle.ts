/** Packaged assets by key, e.g. "assets/i18n/en.json". */
export interface AssetBundle {
  loadText(key: string): Promise<string>;
  loadBytes(key: string): Promise<Uint8Array>;
}
