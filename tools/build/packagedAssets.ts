import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

// The packaged assets keep their bundle keys ("assets/ocean/sand.png"), but a
// build ships each under a name that carries its content hash, so the server
// can let browsers keep them for a year and the service worker's precache
// reuses what the first visit fetched instead of downloading it twice.

/** Bundle key → file name in the build, for every file under the public folder. */
export type PackagedAssetTable = Record<string, string>;

function filesUnder(directory: string, prefix = ''): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(path.join(directory, entry.name), relative) : [relative];
  });
}

/** "assets/ocean/sand.png" with its bytes → "assets/ocean/sand-1a2b3c4d.png". */
export function hashedName(key: string, bytes: Uint8Array): string {
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8);
  const extension = path.posix.extname(key);
  return `${key.slice(0, key.length - extension.length)}-${hash}${extension}`;
}

/** The table of a public folder, read now (the assets are generated before a build, never during it). */
export function packagedAssetTable(publicDirectory: string): PackagedAssetTable {
  const table: PackagedAssetTable = {};
  for (const key of filesUnder(publicDirectory).sort()) table[key] = hashedName(key, readFileSync(path.join(publicDirectory, key)));
  return table;
}

/**
 * Emits every public file under its hashed name and rewrites the page's
 * references to them (`href="icons/icon-192.png"` and the like). Used with
 * `build.copyPublicDir: false`, so no unhashed copy ships beside them.
 */
export function packagedAssets(publicDirectory: string, table: PackagedAssetTable): Plugin {
  return {
    name: 'tessu-packaged-assets',
    apply: 'build',
    generateBundle() {
      for (const [key, fileName] of Object.entries(table)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(path.join(publicDirectory, key)) });
      }
    },
    transformIndexHtml(html) {
      return html.replace(/(href|src|content)="(?:\.\/)?([^"#?:]+)"/g, (match, attribute: string, key: string) => {
        const fileName = table[key];
        return fileName ? `${attribute}="./${fileName}"` : match;
      });
    },
  };
}
