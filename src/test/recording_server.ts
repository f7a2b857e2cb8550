import { HttpResponse, http } from 'msw';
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
    /** Answers every request under `root` with the JSON body (null: an empty 204). */
    answerAll(root: string, body: unknown, init?: ResponseInit): void {
      server.use(
        http.all(`${root}*`, () =>
          body === null
            ? new HttpResponse(null, { status: 204 })
            : HttpResponse.json(body as object, init),
        ),
      );
    },
    /** The last request sent. */
    last(): Request {
      const request = seen.at(-1);
      if (!request) throw new Error('no request was sent');
      return request;
    },
  };
}
