import { defineConfig } from 'vitest/config';

// Browser tests against the built app (dist/) and the stand-in API; build first.
export default defineConfig({
  root: import.meta.dirname,
  // `#/` is the app's own import root (tsconfig.json "paths").
  resolve: { tsconfigPaths: true },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    // One browser, one stand-in: files and tests run one after another.
    fileParallelism: false,
    maxWorkers: 1,
    sequence: { concurrent: false },
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
