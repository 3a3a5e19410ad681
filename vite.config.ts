import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { devServerPolicy } from './tools/build/devServerPolicy.ts';
import { packagedAssets, packagedAssetTable } from './tools/build/packagedAssets.ts';
import { precompress } from './tools/build/precompress.ts';
import { preloadWasm } from './tools/build/preloadWasm.ts';
import { webAppManifest } from './tools/build/webAppManifest.ts';

const root = path.dirname(new URL(import.meta.url).pathname);
const publicDirectory = path.join(root, 'public');

// Relative base so the build also works from a sub-path.
export default defineConfig(({ command }) => {
  const assets = command === 'build' ? packagedAssetTable(publicDirectory) : {};
  return {
    base: './',
    // The game looks its packaged files up by key; a build names them by content.
    define: { 'import.meta.env.PACKAGED_ASSETS': JSON.stringify(assets) },
    plugins: [
      react(),
      devServerPolicy(),
      packagedAssets(publicDirectory, assets),
      preloadWasm(),
      VitePWA({
        // Registered by the game itself once start-up has loaded everything (src/host/serviceWorker.ts).
        injectRegister: false,
        manifest: webAppManifest(assets),
        workbox: {
          globPatterns: ['**/*.{html,js,css,wasm,json,png,webp,txt,woff2,svg,webmanifest}'],
          // CanvasKit's wasm is 7.3 MB; Workbox skips larger files without a word.
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          // Every file but the page and the worker names its content: fetch those as they are,
          // so the install reuses the first visit's downloads from the HTTP cache.
          dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
          // A new build waits until every tab of the old one has closed: one visit never mixes two builds.
          skipWaiting: false,
          clientsClaim: false,
        },
      }),
      precompress(path.join(root, 'node_modules/.cache/tessu-precompress')),
    ],
    build: {
      target: 'es2020',
      outDir: 'dist',
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 2000,
      copyPublicDir: false,
    },
    preview: { host: '127.0.0.1' },
  };
});
