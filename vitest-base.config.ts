import { defineConfig } from 'vitest/config';

// Read by `ng test` (runnerConfig); the builder supplies everything else.
export default defineConfig({
  test: {
    globalSetup: ['src/services/testing/standInSetup.ts'],
    // A file's first render of a screen takes a second on a quiet machine and several beside
    // other builds; no test measures time, so a test is given room for that.
    testTimeout: 20_000,
  },
});
