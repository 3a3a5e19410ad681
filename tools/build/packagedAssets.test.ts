/*
 * Checks the content-hashed naming of packaged files at three levels: one name, the table built
 * from a folder, and the page rewriting that uses such a table. The folder tests share one
 * temporary directory, empty until the second test fills it. The rewriting test passes its own
 * table, so it needs none of those files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { hashedName, packagedAssets, packagedAssetTable } from './packagedAssets';

// The pattern the server caches for a year and the service worker fetches without cache-busting.
const VERSIONED = /-[\w-]{8}\.\w+$/;
const folder = mkdtempSync(path.join(tmpdir(), 'packaged-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('packaged files named by their content', () => {
  it('names a file by the hash of its bytes, in the versioned pattern, keeping folder and extension', () => {
    // Three cases pin the hash: equal bytes repeat the name, and changing one byte, 3 to 4, gives
    // another.
    const a = hashedName('assets/ocean/sand.png', new Uint8Array([1, 2, 3]));
    expect(a).toMatch(/^assets\/ocean\/sand-[0-9a-f]{8}\.png$/);
    expect(a).toMatch(VERSIONED);
    expect(hashedName('assets/ocean/sand.png', new Uint8Array([1, 2, 3]))).toBe(a);
    expect(hashedName('assets/ocean/sand.png', new Uint8Array([1, 2, 4]))).not.toBe(a);
  });

  it('tables every file under the public folder by its bundle key', () => {
    mkdirSync(path.join(folder, 'assets/fish'), { recursive: true });
    writeFileSync(path.join(folder, 'assets/fish/manifest.json'), '{}');
    writeFileSync(path.join(folder, 'icon.png'), 'x');
    const table = packagedAssetTable(folder);
    // The order counts here: the keys come out sorted, so "assets/…" precedes "icon.png".
    expect(Object.keys(table)).toEqual(['assets/fish/manifest.json', 'icon.png']);
    expect(table['assets/fish/manifest.json']).toMatch(/^assets\/fish\/manifest-[0-9a-f]{8}\.json$/);
  });

  it('rewrites the page\'s references to packaged files and leaves the others', () => {
    const plugin = packagedAssets(folder, { 'icons/icon-192.png': 'icons/icon-192-0a1b2c3d.png' });
    const transform = plugin.transformIndexHtml as (html: string) => string;
    // A bare path and a "./" path both match the table's key; the absolute address contains a
    // colon, which the plugin's pattern excludes.
    const html = '<link rel="icon" href="icons/icon-192.png" /><img src="./icons/icon-192.png" /><a href="https://x.example/icons/icon-192.png">';
    expect(transform(html)).toBe('<link rel="icon" href="./icons/icon-192-0a1b2c3d.png" /><img src="./icons/icon-192-0a1b2c3d.png" /><a href="https://x.example/icons/icon-192.png">');
  });
});
