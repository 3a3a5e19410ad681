// Fails when a build meant for players carries the browser tests' hooks.
//   node e2e/checkProductionBundle.mjs [directory]   (default dist/)
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Names only the probe and the test build's exposure of the game use.
export const testHookMarkers = ['__kelvaroHost', '__tessuScreen', 'is stubbed as missing'];

export async function testHooksIn(directory) {
  const found = [];
  for (const entry of await readdir(directory, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|mjs|html)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = await readFile(file, 'utf8');
    for (const marker of testHookMarkers) if (text.includes(marker)) found.push(`${path.relative(root, file)}: ${marker}`);
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const directory = path.resolve(root, process.argv[2] ?? 'dist');
  const found = await testHooksIn(directory);
  if (found.length > 0) {
    console.error(`The build in ${path.relative(root, directory)}/ carries test hooks:\n  ${found.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`no test hooks in ${path.relative(root, directory)}/`);
  }
}
