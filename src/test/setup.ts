import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setDebugConsoleOutput } from '../core/logging/debug_print';

// Tests read debug lines through captureDebugLog; the console stays quiet.
setDebugConsoleOutput(false);

afterEach(() => {
  cleanup();
});
