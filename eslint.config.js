/*
 * Builds the lint rules that keep the source layers apart. The lists and helpers feed one exported
 * array, whose entries apply to the files their globs match. Where several entries set the same
 * rule for a file, the last one wins and its options replace the earlier ones whole, so the order
 * of the array matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Globals that would make the headless layers depend on the browser or on
// wall-clock time and randomness.
const hostGlobals = [
  'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB',
  'fetch', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval',
  'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'location', 'history',
].map((name) => ({ name, message: 'Headless layers get time, files and the host through src/platform interfaces.' }));

/**
 * Kept apart from the globals so that Date and Math stay usable: Math.floor passes, Math.random
 * does not.
 */
const hostProperties = [
  { object: 'Date', property: 'now', message: 'Use the injected Clock.' },
  { object: 'Math', property: 'random', message: 'Use the seeded generator.' },
];

const uiPackages = [
  { group: ['react', 'react-dom', 'react-dom/*', 'react/*'], message: 'No React in headless layers.' },
  { group: ['@mui/*', '@emotion/*'], message: 'No UI toolkit in headless layers.' },
  { group: ['canvaskit-wasm'], message: 'No CanvasKit in headless layers.' },
];

const layerUp = (layers) => layers.map((layer) => ({
  group: [`../${layer}/*`, `../${layer}`, `**/src/${layer}/*`],
  message: `This layer must not import src/${layer}.`,
}));

/**
 * The import patterns must go in one list, since a second entry for the same rule would replace
 * the first.
 */
const headless = (files, forbiddenLayers) => ({
  files,
  rules: {
    'no-restricted-globals': ['error', ...hostGlobals],
    'no-restricted-properties': ['error', ...hostProperties],
    'no-restricted-imports': ['error', { patterns: [...uiPackages, ...layerUp(forbiddenLayers)] }],
  },
});

/**
 * The test entry must stay last to switch off what the layer entries set. It leaves
 * no-restricted-properties on, so Date.now and Math.random are still reported in the headless
 * layers' tests. The radius selector matches a literal above 0: 12 is reported, while 0 and '12px'
 * pass.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'public/**', 'out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  headless(['src/shared/**/*.ts'], ['sim', 'game', 'storage', 'i18n', 'audio', 'render', 'ui', 'app', 'host', 'platform']),
  headless(['src/sim/**/*.ts'], ['game', 'storage', 'i18n', 'audio', 'render', 'ui', 'app', 'host', 'platform']),
  headless(['src/game/**/*.ts', 'src/storage/**/*.ts'], ['render', 'ui', 'app', 'host', 'audio']),
  headless(['src/i18n/**/*.ts'], ['sim', 'game', 'storage', 'render', 'ui', 'app', 'host', 'audio']),
  headless(['src/audio/**/*.ts'], ['game', 'storage', 'render', 'ui', 'app', 'host']),
  {
    files: ['src/render/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['react', 'react-dom', '@mui/*'], message: 'The renderer paints; it has no UI toolkit.' },
        ...layerUp(['ui', 'app', 'storage', 'host']),
      ] }],
    },
  },
  {
    // MUI multiplies a bare number by the theme's corner radius (16): radii are written in pixels.
    files: ['src/ui/**/*.tsx', 'src/app/**/*.tsx'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: 'Property[key.name=/^border(Top|Bottom)?(Left|Right)?Radius$/] > Literal[value>0]',
        message: 'Write the corner radius in pixels, e.g. \'12px\'.',
      }],
    },
  },
  {
    // Tests may build fixtures from any layer; time and randomness stay seeded.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
);
