import type { ManifestOptions } from 'vite-plugin-pwa';
import type { PackagedAssetTable } from './packagedAssets';

/** The loading view's page colour: the installed app's launch screen matches it. */
export const SPLASH_BACKGROUND = '#f3f8f9';
/** The dark ocean of the game, for the window frame and the status bar. */
export const THEME_COLOUR = '#04141f';

const ICONS = [
  { key: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { key: 'assets/branding/kelvaro-icon.png', sizes: '512x512', purpose: 'any' },
  { key: 'icons/maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

/** The web app manifest; icon addresses come from the build's table of packaged files. */
export function webAppManifest(assets: PackagedAssetTable): Partial<ManifestOptions> {
  return {
    id: './',
    name: 'Tessu Ocean',
    short_name: 'Tessu',
    description: 'Raise one fish in a living ocean. Plays offline.',
    lang: 'en',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    background_color: SPLASH_BACKGROUND,
    theme_color: THEME_COLOUR,
    categories: ['games'],
    icons: ICONS.map(({ key, sizes, purpose }) => ({ src: assets[key] ?? key, sizes, type: 'image/png', purpose })),
  };
}
