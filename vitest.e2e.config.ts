import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { LongFilesFirst } from './e2e/support/long_files_first.ts';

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
    // Each file runs in a worker with its own browser and its own freshly seeded stand-in; the
    // tests of a file run one after another. A browser test mostly waits (for the stand-in, for
    // transitions), so a worker per core leaves the cores about half busy.
    setupFiles: ['e2e/support/own_stand_in.ts'],
    maxWorkers: availableParallelism(),
    sequence: { concurrent: false, sequencer: LongFilesFirst },
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
