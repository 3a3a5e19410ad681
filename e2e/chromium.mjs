// Finds Debian's Chromium (no browser download) and launches it headless with software WebGL.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Within one PATH directory `chromium` is tried first, but an earlier directory wins over a later
 * one whichever name it holds.
 */
const candidates = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A non-empty CHROMIUM_PATH decides alone: if it cannot be executed this throws and does not go on
 * to PATH, so a mistyped setting never starts another browser unnoticed.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file. Install Chromium with \`apt-get install chromium\` or fix CHROMIUM_PATH.`);
  }
  // Empty PATH entries are dropped because joining one with a name gives a bare relative path,
  // which would be looked up in the working directory.
  for (const directory of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of candidates) {
      const file = path.join(directory, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('Chromium was not found on PATH (chromium, chromium-browser). Install it with `apt-get install chromium` (add fonts-noto-cjk for Chinese text), or set CHROMIUM_PATH.');
}

export function launchChromium(executablePath = findChromium()) {
  // `process.getuid` does not exist on Windows, so it is tested first; there the sandbox stays on.
  const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    // Chromium's sandbox cannot run as root; elsewhere it stays on.
    chromiumSandbox: !runningAsRoot,
    args: [
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--no-default-browser-check',
    ],
  });
}
