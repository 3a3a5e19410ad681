import { defineConfig } from 'vitest/config';

// Node by default; a test that needs the DOM starts with
// `// @vitest-environment jsdom`.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    // Generous: soak and render tests share a loaded CI machine.
    testTimeout: 60000,
    // Its ES modules import without file extensions; let Vite resolve them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
