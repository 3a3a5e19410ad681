// Serves the built game (dist/) as a production host would, service worker included:
//   node tools/serveDist.mjs        (PORT overrides 4173)
import { fileURLToPath } from 'node:url';
import { serveDirectory } from '../e2e/staticServer.mjs';

const root = fileURLToPath(new URL('../dist/', import.meta.url));
const server = await serveDirectory(root, { port: Number(process.env.PORT ?? 4173) });
console.log(`Tessu Ocean is served on ${server.url} (Ctrl+C stops it)`);
