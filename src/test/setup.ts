import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setDebugConsoleOutput } from '../ground/debug_print';

// jsdom has no IntersectionObserver, which Ionic's components create when they load; this one
// never reports an intersection.
globalThis.IntersectionObserver ??= class {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds = [0];
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
} as unknown as typeof IntersectionObserver;

// Tests read debug lines through captureDebugLog; the console stays quiet.
setDebugConsoleOutput(false);

afterEach(() => {
  cleanup();
});
