import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

/**
 * An MSW server for the test file that refuses unhandled requests and records every request it
 * sees (cleared after each test).
 */
export function recordingServer() {
  const server = setupServer();
  const seen: Request[] = [];
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    server.events.on('request:start', ({ request }) => {
      seen.push(request.clone());
    });
  });
  afterEach(() => {
    server.resetHandlers();
    seen.length = 0;
  });
  afterAll(() => server.close());
  return {
    server,
    seen,
    /** The last request sent. */
    last(): Request {
      const request = seen.at(-1);
      if (!request) throw new Error('no request was sent');
      return request;
    },
  };
}
