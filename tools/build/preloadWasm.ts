import type { Plugin } from 'vite';

/**
 * Starts the download of CanvasKit's wasm with the page itself, before the
 * script that asks for it has arrived; the preload matches the fetch that
 * CanvasKit makes (same origin, CORS mode), so the file comes once.
 */
export function preloadWasm(): Plugin {
  return {
    name: 'tessu-preload-wasm',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const wasm = Object.values(context.bundle ?? {}).find((file) => file.fileName.endsWith('.wasm'));
        if (!wasm) return [];
        return [{
          tag: 'link',
          attrs: { rel: 'preload', href: `./${wasm.fileName}`, as: 'fetch', type: 'application/wasm', crossorigin: 'anonymous' },
          injectTo: 'head',
        }];
      },
    },
  };
}
