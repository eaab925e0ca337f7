import { defineConfig } from 'vitest/config';

// Read by `ng test` (runnerConfig); the builder supplies everything else.
export default defineConfig({
  test: {
    globalSetup: ['src/services/testing/standInSetup.ts'],
  },
});
