import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Read by `ng test` (runnerConfig); the builder supplies everything else.
export default defineConfig({
  resolve: {
    // The framework files that tsconfig.json names one by one: the builder leaves package
    // imports to the runner, which does not read those names.
    alias: [
      {
        find: /^@ionic\/angular-common\/(.*)$/,
        replacement: fileURLToPath(new URL('./node_modules/@ionic/angular/dist/common/$1', import.meta.url)),
      },
    ],
  },
  test: {
    globalSetup: ['src/services/testing/standInSetup.ts'],
    // A file's first render of a screen takes a second on a quiet machine and several beside
    // other builds; no test measures time, so a test is given room for that.
    testTimeout: 20_000,
  },
});
