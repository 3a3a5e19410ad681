import { defineConfig } from 'vitest/config';

// Node by default; a test that needs the DOM starts with
// `// @vitest-environment jsdom`.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    testTimeout: 20000,
  },
});
