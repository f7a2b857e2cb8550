import { HttpResponse, http, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { BuildConfig } from '../core/config/build_config';
import { Environment } from '../core/config/environment';
import { FlavorConfig } from '../core/config/flavor_config';

/**
 * An MSW server for the staging build's REST API, set up for the calling test file: unhandled
 * requests fail the test, and `seen` holds a copy of each request of the current test.
 */
export function recordingApiServer() {
  FlavorConfig.initialize(Environment.staging);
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
    /** The API address of a relative path. */
    url: (path: string) => `${BuildConfig.apiBaseUrl}${path}`,
    /** Answers every method on `path` with `body` as JSON. */
    answer(path: string, body: JsonBodyType, status = 200) {
      server.use(
        http.all(`${BuildConfig.apiBaseUrl}${path}`, () => HttpResponse.json(body, { status })),
      );
    },
    /** The last request of the current test. */
    lastRequest(): Request {
      const request = seen.at(-1);
      if (!request) throw new Error('nothing was sent');
      return request;
    },
    /** The requests of the current test whose path ends with `path`. */
    requestsTo: (path: string) => seen.filter((r) => new URL(r.url).pathname.endsWith(path)),
  };
}
