// A small static server for the built game, on a free port of 127.0.0.1 (or the one asked for).
// It serves as a production host would: the build's .br/.gz copies to browsers that take them,
// files whose names carry a content hash cached for a year, everything else revalidated.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const mediaTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** Names such as index-M_x-2i1V.js or sand-b0be85d9.png: the content never changes under them. */
export const HASHED_NAME = /-[\w-]{8}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

async function exists(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The encodings a request accepts, best first, that the build wrote a copy for. */
async function encodedCopy(file, acceptEncoding) {
  const accepted = String(acceptEncoding ?? '').split(',').map((part) => part.trim().split(';')[0]);
  for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']]) {
    if (accepted.includes(encoding) && (await exists(file + suffix))) return { encoding, file: file + suffix };
  }
  return { encoding: undefined, file };
}

/**
 * Serves `root`; resolves with the base address and a close function.
 * `onResponse` hears of every file sent: its path and the bytes of its body as sent. With crossOriginIsolated the
 * pages get the opener and embedder policies that make them cross-origin isolated (finer timers, shared memory).
 */
export async function serveDirectory(root, { port = 0, host = '127.0.0.1', onResponse, crossOriginIsolated = false } = {}) {
  const base = path.resolve(root);
  const server = createServer(async (request, response) => {
    try {
      const { pathname } = new URL(request.url ?? '/', 'http://localhost');
      let file = path.resolve(base, '.' + decodeURIComponent(pathname));
      if (file !== base && !file.startsWith(base + path.sep)) throw Object.assign(new Error('outside'), { code: 'ENOENT' });
      if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
      const copy = await encodedCopy(file, request.headers['accept-encoding']);
      const body = await readFile(copy.file);
      response.writeHead(200, {
        'content-type': mediaTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache',
        vary: 'accept-encoding',
        ...(copy.encoding ? { 'content-encoding': copy.encoding } : {}),
        ...(crossOriginIsolated ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      onResponse?.({ path: pathname, bytes: request.method === 'HEAD' ? 0 : body.length, encoding: copy.encoding });
    } catch (error) {
      const missing = error?.code === 'ENOENT' || error?.code === 'ENOTDIR';
      response.writeHead(missing ? 404 : 500, { 'content-type': 'text/plain' });
      response.end(missing ? 'not found' : 'server error');
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}/`,
    close: () => new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections?.();
    }),
  };
}
