import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

// Brotli at its best level takes seconds for the 7.3 MB wasm, so the build
// writes .br and .gz copies once, beside the files, for the server to send;
// results are kept by content hash so a rebuild of an unchanged file is free.

const COMPRESSIBLE = /\.(js|mjs|css|html|json|wasm|svg|txt|webmanifest)$/;
const SMALLEST = 1024;
const brotli = promisify(brotliCompress);
const deflate = promisify(gzip);

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(directory, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

async function cached(cacheDirectory: string, bytes: Buffer, kind: 'br' | 'gz'): Promise<Buffer> {
  const key = path.join(cacheDirectory, `${createHash('sha256').update(bytes).digest('hex')}.${kind}`);
  if (existsSync(key)) return readFileSync(key);
  const packed = kind === 'br'
    ? await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : await deflate(bytes, { level: 9 });
  // Written aside, then renamed: an interrupted build, or two at once, never leave a cut copy under the key.
  const aside = `${key}.${process.pid}.tmp`;
  writeFileSync(aside, packed);
  renameSync(aside, key);
  return packed;
}

/** Writes `file.br` and `file.gz` beside every compressible file of the build that they make smaller. */
export async function precompressDirectory(directory: string, cacheDirectory: string): Promise<void> {
  mkdirSync(cacheDirectory, { recursive: true });
  const files = filesUnder(directory).filter((file) => COMPRESSIBLE.test(file) && statSync(file).size >= SMALLEST);
  await Promise.all(files.map(async (file) => {
    const bytes = readFileSync(file);
    for (const kind of ['br', 'gz'] as const) {
      const packed = await cached(cacheDirectory, bytes, kind);
      if (packed.length < bytes.length) writeFileSync(`${file}.${kind}`, packed);
    }
  }));
}

/**
 * Runs after every other step of the build (the service worker's included), on the folder the build wrote: a build
 * into another folder (the browser tests', a benchmark's) compresses its own files, not those of the last `dist`.
 */
export function precompress(cacheDirectory: string): Plugin {
  let outDirectory = '';
  return {
    name: 'tessu-precompress',
    apply: 'build',
    configResolved(config) {
      outDirectory = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: { sequential: true, order: 'post', handler: () => precompressDirectory(outDirectory, cacheDirectory) },
  };
}
