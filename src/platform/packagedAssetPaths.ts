/** Bundle key → the file's path in a production build, which names every packaged file by its content. */
export type PackagedAssetPaths = Readonly<Record<string, string>>;

/** Filled in by the build (vite.config.ts); empty in development, tests and Node tools, where files keep their keys. */
export const BUILT_ASSET_PATHS: PackagedAssetPaths = (import.meta.env?.PACKAGED_ASSETS as PackagedAssetPaths | undefined) ?? {};

/** Where a packaged asset lies relative to the page. */
export function packagedAssetPath(key: string, paths: PackagedAssetPaths = BUILT_ASSET_PATHS): string {
  return Object.prototype.hasOwnProperty.call(paths, key) ? paths[key] : key;
}
