/*
 * Tests the behaviour shared by the three roots (CORS, the 404 and 500 shapes, the request log),
 * then the start-up, the store and the options read from the environment. Most HTTP tests use one
 * running API, whose log lines collect in a shared array. The failing-handler test builds its own
 * app instead, and the store and option tests need no server at all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRootApp } from './http/create_root_app';
import { standInOptionsFromEnv } from './stand_in_options';
import { type StandInApi, startStandInApi } from './start_stand_in_api';
import { StandInStore } from './store/stand_in_store';

/**
 * Must stay among the default allowed origins too, as the options test checks.
 */
const appOrigin = 'http://127.0.0.1:4173';
const roots = ['rest', 'content', 'website'] as const;

let api: StandInApi;
/**
 * Grows across the whole file, so a test that reads it must first note the current length.
 */
const lines: string[] = [];

beforeAll(async () => {
  api = await startStandInApi({
    ports: { rest: 0, content: 0, website: 0 },
    allowedOrigins: [appOrigin],
    log: (line) => lines.push(line),
  });
});

afterAll(async () => {
  await api.close();
});

/**
 * Sends by hand the OPTIONS request a browser makes before a cross-origin call with custom
 * headers.
 */
function preflight(url: string, origin: string): Promise<Response> {
  return fetch(url, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'app-name,accept-language,authorization,content-type',
    },
  });
}

describe('CORS', () => {
  it.each(roots)('lets the app origin call the %s root', async (root) => {
    const answer = await preflight(`${api.urls[root]}/health/`, appOrigin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(answer.headers.get('access-control-allow-methods')).toContain('PATCH');
    // Header names ignore case, so the list is lower-cased before comparing.
    const allowedHeaders = (answer.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/,\s*/);
    // user-agent is expected although the preflight did not ask for it, so the allowed list cannot
    // be a mere echo of the request.
    expect(allowedHeaders).toEqual(
      expect.arrayContaining([
        'app-name',
        'accept-language',
        'authorization',
        'content-type',
        'user-agent',
      ]),
    );

    // The unknown path is included because a browser hides even an error answer from the app when
    // the CORS header is absent.
    for (const path of ['/health/', '/missing/v0/']) {
      const real = await fetch(`${api.urls[root]}${path}`, { headers: { Origin: appOrigin } });
      expect(real.headers.get('access-control-allow-origin')).toBe(appOrigin);
    }
  });

  // The first three differ from the allowed origin in port, host name and scheme, so a partial
  // match is not enough. 'null' is what browsers send for an opaque origin.
  it.each(['http://127.0.0.1:4175', 'http://localhost:4173', 'https://127.0.0.1:4173', 'null'])(
    'refuses the origin %s',
    async (origin) => {
      const answers = [
        await preflight(`${api.urls.rest}/health/`, origin),
        await fetch(`${api.urls.rest}/health/`, { headers: { Origin: origin } }),
      ];
      // The preflight and the plain GET must be refused alike, both without an allow-origin
      // header.
      for (const answer of answers) {
        expect(answer.status).toBe(403);
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
        expect(await answer.json()).toEqual({ detail: 'Origin not allowed.' });
      }
    },
  );
});

describe('unknown paths', () => {
  it.each([
    ['rest', '/patients/me/nothing/v0/'],
    ['rest', '/health'],
    ['content', '/api/singletons/get/Nothing/'],
    ['website', '/wp-json/wp/v2/nothing/'],
  ] as const)('%s %s answers 404 {"detail": "Not found."}', async (root, path) => {
    const answer = await fetch(`${api.urls[root]}${path}`, { method: 'POST', body: '{}' });
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual({ detail: 'Not found.' });
  });

  it('answers a failing handler with 500 in the same shape and logs the failure', async () => {
    const log: string[] = [];
    // Built directly so that a route that throws can be mounted; app.request calls it without a
    // port.
    const app = createRootApp(
      'rest',
      [
        (root) =>
          root.get('/boom/v0/', () => {
            throw new Error('broken handler');
          }),
      ],
      { store: new StandInStore(), log: (line) => log.push(line) },
      { allowedOrigins: [], log: (line) => log.push(line) },
    );
    const answer = await app.request('/boom/v0/');
    expect(answer.status).toBe(500);
    expect(await answer.json()).toEqual({ detail: 'A server error occurred.' });
    expect(log.join('\n')).toContain('broken handler');
    // The request line comes last, after the failure's own entry, and still carries the final
    // status 500.
    expect(log.at(-1)).toMatch(/^\[rest\] GET \/boom\/v0\/ 500 \d+ms$/);
  });
});

describe('request log', () => {
  it('prints method, path, status and time, and never the token', async () => {
    const token = 'Token 4f9c2d7e-secret-session';
    const before = lines.length;
    await fetch(`${api.urls.rest}/health/?page=2&token=query-secret&auth_code=55555`, {
      headers: { Authorization: token, 'App-Name': 'Velmora', Origin: appOrigin },
    });
    await fetch(`${api.urls.content}/api/missing/`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ password: 'body-secret' }),
    });
    // Takes only the lines these two requests added. The comparison below also fixes their number
    // and order: one line per request.
    const logged = lines.slice(before);
    expect(logged).toEqual([
      expect.stringMatching(
        /^\[rest\] GET \/health\/\?page=2&token=\*\*\*&auth_code=\*\*\* 200 \d+ms$/,
      ),
      expect.stringMatching(/^\[content\] POST \/api\/missing\/ 404 \d+ms$/),
    ]);
    const text = logged.join('\n');
    // The check is case-sensitive: 'Token' stands for the header value, while the lower-case
    // parameter name token stays in the line with its value masked.
    for (const secret of ['4f9c2d7e', 'query-secret', '55555', 'body-secret', 'Token']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('startStandInApi', () => {
  it('names the root whose port is taken', async () => {
    // The content root of the running API already holds this port. The other two ask for port 0,
    // so the clash can only come from content.
    const taken = Number(new URL(api.urls.content).port);
    await expect(
      startStandInApi({ ports: { rest: 0, content: taken, website: 0 }, log: () => {} }),
    ).rejects.toThrow(`port ${taken} on 127.0.0.1 for the content root is already in use`);
  });

  it('seeds one patient and finds a session from the Authorization value', () => {
    // A fixed clock keeps the seeded data independent of the day the test runs.
    const store = new StandInStore(() => new Date('2026-03-01T08:00:00Z'));
    const patient = store.findPatientByPhone('09120000000');
    expect(patient).toBeDefined();
    expect(store.data.bloodPressures.every((r) => r.patient_id === patient?.id)).toBe(true);
    expect(store.data.bloodSugars.length).toBeGreaterThan(0);

    store.data.sessions.set('abc', patient!.id);
    // toBe demands the very same patient object, not an equal copy. The next two lines show that
    // another scheme or a missing header finds nobody.
    expect(store.patientForAuthorization('Token abc')).toBe(patient);
    expect(store.patientForAuthorization('Bearer abc')).toBeUndefined();
    expect(store.patientForAuthorization(undefined)).toBeUndefined();
    // Reset drops the opened sessions, so the token accepted above no longer works.
    store.reset();
    expect(store.patientForAuthorization('Token abc')).toBeUndefined();
  });

  it("keeps an area's state until reset, creating it once", () => {
    const store = new StandInStore();
    let created = 0;
    // n counts the calls to make. The second area call must return the stored object with n still
    // 1; after the reset a fresh one appears with n 2 and no items.
    const make = () => ({ items: [] as number[], n: ++created });
    store.area('notes', make).items.push(1);
    expect(store.area('notes', make)).toEqual({ items: [1], n: 1 });
    store.reset();
    expect(store.area('notes', make)).toEqual({ items: [], n: 2 });
  });
});

describe('standInOptionsFromEnv', () => {
  it('reads ports and origins, and keeps the defaults for unset values', () => {
    // Only the REST port is set, so the other two keep their defaults. The origins come back
    // without the surrounding spaces and the trailing slash, since a browser's Origin value has
    // neither.
    expect(
      standInOptionsFromEnv({
        STAND_IN_REST_PORT: '9001',
        STAND_IN_ALLOWED_ORIGINS: ' http://127.0.0.1:3000/ , http://10.0.2.2:4173',
      }),
    ).toEqual({
      host: '127.0.0.1',
      ports: { rest: 9001, content: 8788, website: 8789 },
      allowedOrigins: ['http://127.0.0.1:3000', 'http://10.0.2.2:4173'],
    });
    expect(standInOptionsFromEnv({}).allowedOrigins).toContain(appOrigin);
  });

  // Covers text that is no number, values below and above the range, and a fraction.
  it.each(['http', '-1', '70000', '80.5'])('refuses the port %j', (port) => {
    // The message names the variable and repeats the rejected value, so a wrong setting can be
    // found from the error alone.
    expect(() => standInOptionsFromEnv({ STAND_IN_WEBSITE_PORT: port })).toThrow(
      `STAND_IN_WEBSITE_PORT must be a port number (0-65535), not "${port}".`,
    );
  });
});
