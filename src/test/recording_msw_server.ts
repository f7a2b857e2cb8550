import { HttpResponse, http, type JsonBodyType } from 'msw';
import { FlavorConfig } from '../core/config/flavor_config';
import { BuildConfig } from '../ground/build_config';
import { Environment } from '../ground/environment';
import { recordingServer } from './recording_server';

/**
 * A recording MSW server for the staging build's REST API, set up for the calling test file:
 * unhandled requests fail the test, and `seen` holds a copy of each request of the current test.
 */
export function recordingApiServer() {
  FlavorConfig.initialize(Environment.staging);
  const { server, seen, last } = recordingServer();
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
    lastRequest: last,
    /** The requests of the current test whose path ends with `path`. */
    requestsTo: (path: string) => seen.filter((r) => new URL(r.url).pathname.endsWith(path)),
  };
}
