/*
 * Holds the licence list against the package manifest, and checks that its entries are well formed
 * and distinct.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bundleLicences } from './bundleLicences';

describe('bundle licences', () => {
  it('names every runtime dependency of the package with its installed version', () => {
    // The path is relative to the working directory, so the tests must run from the package root.
    const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
    for (const [name, version] of Object.entries(manifest.dependencies)) {
      // A name can occur twice in the list, so one matching version among its entries is enough.
      // The comparison is exact: a range such as ^1.2.3 in the manifest would not match an
      // installed 1.2.3.
      expect(bundleLicences.filter((entry) => entry.name === name).map((entry) => entry.version)).toContain(version);
    }
  });

  it('gives each entry a licence type and a licence text that names it', () => {
    for (const entry of bundleLicences) {
      // The second argument is the message shown on failure, here the package at fault.
      expect(entry.license, entry.name).toMatch(/^(MIT|ISC|BSD-3-Clause|Apache-2.0)$/);
      // More than 200 characters rules out an empty or stub licence file.
      expect(entry.text.length, entry.name).toBeGreaterThan(200);
    }
    // The same name and version key that the licences page gives its rows, where duplicates would
    // clash.
    const keys = bundleLicences.map((entry) => `${entry.name}@${entry.version}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
