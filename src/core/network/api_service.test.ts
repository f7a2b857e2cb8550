import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '#/ground/build_config';
import { captureDebugLog, setDebugConsoleOutput } from '#/ground/debug_print';
import { Environment } from '#/ground/environment';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { type RootNavigator, rootNavigatorKey } from '#/router/root_navigator';
import { DeviceInfo } from '../config/device_info';
import { FlavorConfig } from '../config/flavor_config';
import { AuthPreferencesService } from '../services/shared_preferences/auth_preferences_service';
import { ApiList } from './api_list';
import { ApiFailure, type ApiResult, ApiSuccess } from './api_result';
import { ApiService } from './api_service';
import { ErrorStatus } from './error_status';
import { FormatError } from './format_error';
import { createHttpClient } from './http_clients';
import { namedParser, noData } from './response_parser';

FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
const cms = BuildConfig.cockpitUrl;
const blog = BuildConfig.apiBlogUrl;

const server = setupServer();
const seen: Request[] = [];

beforeAll(() => {
  setDebugConsoleOutput(false);
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    seen.push(request.clone());
  });
});
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
  rootNavigatorKey.current = null;
  vi.useRealTimers();
});
afterAll(() => server.close());

let auth: AuthPreferencesService;
let service: ApiService;

beforeEach(async () => {
  auth = new AuthPreferencesService(new MemoryPreferences(), new MemorySecureStorage());
  await auth.setToken('secret-token-1234567890abcdef');
  service = new ApiService({
    httpClient: createHttpClient(api),
    cmsHttpClient: createHttpClient(cms),
    blogHttpClient: createHttpClient(blog),
    authPreferences: auth,
    deviceInfo: new DeviceInfo(),
  });
});

const asObject = (json: unknown) => {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatError('Invalid response format');
  }
  return json as Record<string, unknown>;
};

function failureOf<T>(result: ApiResult<T>) {
  expect(result).toBeInstanceOf(ApiFailure);
  return (result as ApiFailure<T>).error;
}

function lastRequest(): Request {
  const request = seen.at(-1);
  if (!request) throw new Error('no request was sent');
  return request;
}

function fakeNavigator(location: string): RootNavigator & { went: string[] } {
  const went: string[] = [];
  return {
    went,
    currentLocation: () => location,
    go: (next: string) => went.push(next),
    push: async () => undefined,
    pop: () => {},
    canPop: () => false,
  };
}

describe('ApiService requests', () => {
  it('sends the base headers and the session token to the main API and parses a 2xx answer', async () => {
    server.use(
      http.post(`${api}patients/me/x/v0/`, () => HttpResponse.json({ tag: 7 }, { status: 201 })),
    );
    const result = await service.post('patients/me/x/v0/', (json) => asObject(json).tag, {
      data: { a: 1 },
    });
    expect(result).toEqual(new ApiSuccess(7, 201));
    const request = lastRequest();
    expect(request.headers.get('App-Name')).toBe('Velmora');
    expect(request.headers.get('Accept-Language')).toBe('fa');
    expect(request.headers.get('User-Agent')).toBe('Corvana/ (Android)');
    expect(request.headers.get('Content-Type')).toContain('application/json');
    expect(request.headers.get('Authorization')).toBe('Token secret-token-1234567890abcdef');
    expect(await request.json()).toEqual({ a: 1 });
  });

  it('leaves the token out when requiredAuth is false', async () => {
    server.use(http.get(`${api}auth/x/v0/`, () => HttpResponse.json({})));
    await service.get('auth/x/v0/', asObject, { requiredAuth: false });
    expect(lastRequest().headers.get('Authorization')).toBeNull();
    expect(lastRequest().headers.get('User-Agent')).toBe('Corvana/ (Android)');
  });

  it('keeps a caller’s own Authorization and User-Agent headers', async () => {
    server.use(http.get(`${api}a/v0/`, () => HttpResponse.json({})));
    await service.get('a/v0/', asObject, {
      options: { headers: { Authorization: 'Token other', 'User-Agent': 'Mine/1' } },
    });
    expect(lastRequest().headers.get('Authorization')).toBe('Token other');
    expect(lastRequest().headers.get('User-Agent')).toBe('Mine/1');
  });

  it.each([
    ['the content system', { useCockpit: true }, `${cms}singletons/get/X/`],
    ['the blog', { useBlogClient: true }, `${blog}v2/posts/`],
    [
      'another host by custom base address',
      { customBaseUrl: 'http://127.0.0.1:9999/x/' },
      'http://127.0.0.1:9999/x/v2/posts/',
    ],
  ])('never sends the session token to %s', async (_name, named, address) => {
    server.use(http.get(address, () => HttpResponse.json({})));
    const path = address.endsWith('v2/posts/') ? 'v2/posts/' : 'singletons/get/X/';
    const result = await service.get(path, asObject, named);
    expect(result).toBeInstanceOf(ApiSuccess);
    expect(lastRequest().url).toBe(address);
    expect(lastRequest().headers.get('Authorization')).toBeNull();
    expect(lastRequest().headers.get('App-Name')).toBe('Velmora');
  });

  it('requests exactly the custom base address for an empty path', async () => {
    const address = `${cms}singletons/get/VelmoraAppVersionControl/`;
    server.use(http.get(address, () => HttpResponse.json({ ok: true })));
    const result = await service.get('', asObject, { customBaseUrl: address, requiredAuth: false });
    expect(result).toEqual(new ApiSuccess({ ok: true }, 200));
    expect(lastRequest().url).toBe(address);
  });

  it('sends query parameters, put, patch and delete to the main API with the token', async () => {
    server.use(
      http.all(`${api}r/1/v0/`, ({ request }) =>
        HttpResponse.json({ method: request.method, q: new URL(request.url).search }),
      ),
    );
    const results = await Promise.all([
      service.get('r/1/v0/', asObject, { queryParameters: { page: 2, q: 'ا ب' } }),
      service.put('r/1/v0/', { a: 1 }, asObject),
      service.patch('r/1/v0/', { a: 2 }, asObject),
      service.delete('r/1/v0/', asObject, { queryParameters: { hard: true } }),
    ]);
    expect(results.map((r) => (r as ApiSuccess<Record<string, unknown>>).data.method)).toEqual([
      'GET',
      'PUT',
      'PATCH',
      'DELETE',
    ]);
    expect(new URLSearchParams((results[0] as ApiSuccess<{ q: string }>).data.q).get('q')).toBe(
      'ا ب',
    );
    expect(seen.every((r) => r.headers.get('Authorization')?.startsWith('Token '))).toBe(true);
  });

  it.each([
    ['the fetch transport', false],
    ['the upload-progress transport', true],
  ])('sends a multipart form with its own boundary over %s', async (_name, withProgress) => {
    server.use(
      http.post(`${api}upload/v0/`, async ({ request }) => {
        const file = (await request.formData()).get('file') as File;
        return HttpResponse.json({ name: file.name, size: file.size, type: file.type });
      }),
    );
    const form = new FormData();
    form.append('file', new File(['abc'], 'photo.jpg', { type: 'image/jpeg' }));
    const result = await service.post('upload/v0/', asObject, {
      data: form,
      ...(withProgress && { onSendProgress: () => {} }),
    });
    expect(result).toBeInstanceOf(ApiSuccess);
    expect((result as ApiSuccess<Record<string, unknown>>).data).toMatchObject({
      size: 3,
      type: 'image/jpeg',
    });
    expect(lastRequest().headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastRequest().headers.get('Authorization')).toBe('Token secret-token-1234567890abcdef');
  });
});

describe('ApiService answers', () => {
  it('gives success without data for 204 when no data is expected, and responseEmpty otherwise', async () => {
    server.use(http.delete(`${api}r/1/v0/`, () => new HttpResponse(null, { status: 204 })));
    expect(await service.delete('r/1/v0/', noData)).toEqual(new ApiSuccess(undefined, 204));
    const error = failureOf(
      await service.delete('r/1/v0/', namedParser('BloodPressureModel', asObject)),
    );
    expect(error.message).toBe(
      'No content received for status 204, cannot parse BloodPressureModel',
    );
    expect(error.status).toBe(ErrorStatus.responseEmpty);
    expect(error.statusCode).toBe(204);
  });

  it('lets the parser decide on an empty 200 answer', async () => {
    server.use(http.get(`${api}e/v0/`, () => new HttpResponse('', { status: 200 })));
    expect(await service.get('e/v0/', noData)).toEqual(new ApiSuccess(undefined, 200));
    expect(failureOf(await service.get('e/v0/', asObject)).status).toBe(ErrorStatus.parseError);
  });

  it.each([
    [
      'a format error',
      () => {
        throw new FormatError('Invalid response format for status');
      },
      ErrorStatus.parseError,
      'Failed to parse JSON response: FormatException: Invalid response format for status',
    ],
    [
      'a type error',
      () => {
        throw new TypeError('x is not a string');
      },
      ErrorStatus.unknown,
      'An unexpected error occurred during response parsing: TypeError: x is not a string',
    ],
  ])(
    'turns %s of the parser into a failure with the status code',
    async (_n, parser, status, message) => {
      server.use(http.get(`${api}p/v0/`, () => HttpResponse.json({ a: 1 }, { status: 202 })));
      const error = failureOf(await service.get('p/v0/', parser));
      expect(error.status).toBe(status);
      expect(error.statusCode).toBe(202);
      expect(error.message).toBe(message);
    },
  );

  it.each<[string, () => Response, ErrorStatus, number, string]>([
    [
      'a message list',
      () => HttpResponse.json({ message: ['a', ' ', 'b'] }, { status: 400 }),
      ErrorStatus.badRequest,
      400,
      'a\nb',
    ],
    [
      'a null detail',
      () => HttpResponse.json({ detail: null }, { status: 404 }),
      ErrorStatus.notFound,
      404,
      'An error occurred',
    ],
    [
      'validation fields',
      () => HttpResponse.json({ phone: ['wrong'], name: 'empty' }, { status: 422 }),
      ErrorStatus.unprocessableEntity,
      422,
      'wrong\nempty',
    ],
    [
      'a field with an empty list',
      () => HttpResponse.json({ phone: [] }, { status: 409 }),
      ErrorStatus.conflict,
      409,
      '[]',
    ],
    [
      'an empty object',
      () => HttpResponse.json({}, { status: 403 }),
      ErrorStatus.forbidden,
      403,
      '{}',
    ],
    [
      'a plain text',
      () => new HttpResponse('Too many', { status: 429 }),
      ErrorStatus.tooManyRequests,
      429,
      'Too many',
    ],
    [
      'a list',
      () => HttpResponse.json(['x'], { status: 400 }),
      ErrorStatus.badRequest,
      400,
      'Server responded with an error.',
    ],
    [
      'no body',
      () => new HttpResponse(null, { status: 503 }),
      ErrorStatus.serviceUnavailable,
      503,
      'Server responded with an error.',
    ],
    [
      'a 500 with a message',
      () => HttpResponse.json({ message: 'db down' }, { status: 500 }),
      ErrorStatus.internalServerError,
      500,
      'Internal server error. Please try again later.',
    ],
    [
      'an unlisted code',
      () => HttpResponse.json({ detail: 'teapot' }, { status: 418 }),
      ErrorStatus.unknown,
      418,
      'teapot',
    ],
  ])('reads an error answer with %s', async (_name, answer, status, statusCode, message) => {
    server.use(http.get(`${api}err/v0/`, answer));
    const error = failureOf(await service.get('err/v0/', asObject));
    expect({ status: error.status, statusCode: error.statusCode, message: error.message }).toEqual({
      status,
      statusCode,
      message,
    });
  });

  it('reads an answer outside 2xx that the caller accepts from its body', async () => {
    server.use(
      http.get(`${api}err/v0/`, () => HttpResponse.json({ detail: 'gone' }, { status: 410 })),
    );
    const error = failureOf(
      await service.get('err/v0/', asObject, { options: { validateStatus: () => true } }),
    );
    expect(error.toString()).toBe(
      'ApiError(message: gone, statusCode: 410, status: ErrorStatus.unknown)',
    );
  });

  it('reports a network failure', async () => {
    server.use(http.get(`${api}n/v0/`, () => HttpResponse.error()));
    const error = failureOf(await service.get('n/v0/', asObject));
    expect(error.status).toBe(ErrorStatus.networkError);
    expect(error.message).toBe('No internet connection. Please check your network settings.');
    expect(error.statusCode).toBeNull();
  });

  it('reports a page whose next is a number as a type failure and one without results as empty', async () => {
    const parsePage = (json: unknown) => ApiList.fromJson(asObject(json), (item) => item);
    server.use(
      http.get(`${api}list/v0/`, ({ request }) =>
        new URL(request.url).searchParams.has('bad')
          ? HttpResponse.json({ next: 2, results: [] })
          : HttpResponse.json({ count: 0, next: null, previous: null }),
      ),
    );
    expect(
      failureOf(await service.get('list/v0/', parsePage, { queryParameters: { bad: 1 } })).status,
    ).toBe(ErrorStatus.unknown);
    expect(await service.get('list/v0/', parsePage)).toEqual(
      new ApiSuccess(new ApiList([], null, 0), 200),
    );
  });
});

describe('ApiService time-outs', () => {
  const hang = () =>
    http.get(`${api}*`, async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });

  it('fails a request after the 10 s receive time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(hang());
    const pending = service.get('patients/me/v1/', asObject);
    await vi.advanceTimersByTimeAsync(10_001);
    const error = failureOf(await pending);
    expect(error.status).toBe(ErrorStatus.timeout);
    expect(error.message).toBe('Connection timed out. Please try again.');
  });

  it('waits up to 25 s for the medicine search, and a caller may set its own time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(`${api}patients/me/medicine/recommendation/v0/`, async () => {
        await delay(20_000);
        return HttpResponse.json({ results: [] });
      }),
      hang(),
    );
    const search = service.get('patients/me/medicine/recommendation/v0/', asObject);
    const custom = service.get('slow/v0/', asObject, { options: { receiveTimeout: 2_000 } });
    let customDone = false;
    void custom.then(() => {
      customDone = true;
    });
    await vi.advanceTimersByTimeAsync(2_001);
    expect(customDone).toBe(true);
    await vi.advanceTimersByTimeAsync(18_000);
    expect(await search).toEqual(new ApiSuccess({ results: [] }, 200));
    expect(failureOf(await custom).status).toBe(ErrorStatus.timeout);
  });
});

describe('ApiService on 401', () => {
  beforeEach(() => {
    server.use(
      http.get(`${api}patients/me/v1/`, () =>
        HttpResponse.json({ detail: 'Invalid token.' }, { status: 401 }),
      ),
    );
  });

  it('ends the session, goes to the phone-number screen once and still gives the failure', async () => {
    const navigator = fakeNavigator('/setting?tab=1');
    rootNavigatorKey.current = navigator;
    const versionBefore = AuthPreferencesService.sessionVersion;
    const [first, second] = await Promise.all([
      service.get('patients/me/v1/', asObject),
      service.get('patients/me/v1/', asObject),
    ]);
    for (const result of [first, second]) {
      const error = failureOf(result);
      expect([error.status, error.statusCode]).toEqual([ErrorStatus.unauthorized, 401]);
    }
    expect(navigator.went).toEqual(['/phone_number_entrance']);
    expect(await auth.getToken()).toBeNull();
    expect(AuthPreferencesService.sessionVersion).toBe(versionBefore + 1);
  });

  it('leaves a newer session alone when an older session’s call answers 401', async () => {
    const navigator = fakeNavigator('/');
    rootNavigatorKey.current = navigator;
    let answer: (() => void) | undefined;
    server.use(
      http.get(
        `${api}patients/me/v1/`,
        () =>
          new Promise<Response>((resolve) => {
            answer = () =>
              resolve(HttpResponse.json({ detail: 'Invalid token.' }, { status: 401 }));
          }),
      ),
    );
    const call = service.get('patients/me/v1/', asObject);
    await vi.waitFor(() => expect(answer).toBeDefined());
    await auth.setToken('second-account-token-0987654321');
    answer?.();
    expect(failureOf(await call).status).toBe(ErrorStatus.unauthorized);
    expect(await auth.getToken()).toBe('Token second-account-token-0987654321');
    expect(navigator.went).toEqual([]);
  });

  it('still gives the 401 failure when navigation fails', async () => {
    rootNavigatorKey.current = {
      ...fakeNavigator('/'),
      go: () => {
        throw new Error('router gone');
      },
    };
    const error = failureOf(await service.get('patients/me/v1/', asObject));
    expect([error.status, error.statusCode]).toEqual([ErrorStatus.unauthorized, 401]);
  });

  it('stays on the loader and does nothing without a mounted router', async () => {
    const navigator = fakeNavigator('/app_loader?next=%2F');
    rootNavigatorKey.current = navigator;
    await service.get('patients/me/v1/', asObject);
    expect(navigator.went).toEqual([]);
    rootNavigatorKey.current = null;
    expect(failureOf(await service.get('patients/me/v1/', asObject)).status).toBe(
      ErrorStatus.unauthorized,
    );
  });
});

describe('ApiService debug log', () => {
  const pushToken = `dGhpc2lzYXB1c2g:APA91b${'Fx7_k2'.repeat(20)}`;

  it('masks a push token in a body and in a path', async () => {
    server.use(
      http.post(`${api}messaging/me/fcm-devices/v0/`, () => HttpResponse.json({ id: 3 })),
      http.delete(
        `${api}messaging/me/fcm-devices/*`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    const log = captureDebugLog();
    await service.post('messaging/me/fcm-devices/v0/', asObject, {
      data: { registration_id: pushToken, type: 'android' },
    });
    await service.delete(`messaging/me/fcm-devices/${pushToken}/v0/`, noData);
    log.stop();
    const text = log.lines.join('\n');
    expect(text).toContain('messaging/me/fcm-devices/***/v0/');
    expect(text).not.toContain('APA91b');
  });

  it('never fails a request over what it cannot log', async () => {
    server.use(http.get(`${api}patients/me/x/v0/`, () => HttpResponse.json({ ok: true })));
    const log = captureDebugLog();
    const result = await service.get('patients/me/x/v0/?q=%E0%A4%A', asObject);
    log.stop();
    expect(result).toBeInstanceOf(ApiSuccess);
  });

  it('never writes the token, a password, an SMS code or the sign-in status', async () => {
    server.use(
      http.post(`${api}auth/token/v0/`, () =>
        HttpResponse.json({
          token: 'f3a9c1e2b4d5a6f7e8d9c0b1a2f3e4d5c6b7a8f9',
          first_name: 'سارا',
        }),
      ),
      http.post(`${api}auth/code-validation/v0/`, () =>
        HttpResponse.json({ status: 'st-998877665544332211aa' }),
      ),
    );
    const log = captureDebugLog();
    await service.post('auth/token/v0/', asObject, {
      data: { username: '09120000000', password: 'hunter2!' },
    });
    await service.post('auth/code-validation/v0/', asObject, {
      data: { username: '09120000000', code: '12345' },
    });
    await service.post('auth/token/v0/', asObject, {
      data: { username: '09120000000', status: 'st-998877665544332211aa' },
      options: { headers: { Authorization: 'Token secret-token-1234567890abcdef' } },
    });
    log.stop();
    const text = log.lines.join('\n');
    expect(log.lines.some((line) => line.includes('body='))).toBe(true);
    expect(text).toContain('09120000000');
    for (const secret of [
      'secret-token-1234567890abcdef',
      'hunter2!',
      '12345',
      'st-998877665544332211aa',
      'f3a9c1e2b4d5a6f7e8d9c0b1a2f3e4d5c6b7a8f9',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('ApiService client set-up', () => {
  it('keeps only the base address of a client handed over with its own settings', async () => {
    const client = createHttpClient(api);
    client.defaults.headers.common['X-Leak'] = 'common-secret';
    client.defaults.headers.get['X-Get-Leak'] = 'get-secret';
    client.defaults.headers.common.Authorization = 'Token stale-token';
    client.defaults.params = { leaked: 'query' };
    client.defaults.timeout = 60_000;
    client.defaults.withCredentials = true;
    client.interceptors.request.use((config) => {
      config.headers.set('X-Interceptor', 'left-over');
      return config;
    });
    const configured = new ApiService({
      httpClient: client,
      cmsHttpClient: createHttpClient(cms),
      blogHttpClient: createHttpClient(blog),
      authPreferences: auth,
      deviceInfo: new DeviceInfo(),
    });
    server.use(http.get(`${api}patients/me/v1/`, () => HttpResponse.json({})));

    expect(await configured.get('patients/me/v1/', asObject)).toBeInstanceOf(ApiSuccess);
    const request = lastRequest();
    expect(request.url).toBe(`${api}patients/me/v1/`);
    for (const header of ['X-Leak', 'X-Get-Leak', 'X-Interceptor']) {
      expect(request.headers.get(header)).toBeNull();
    }
    expect(request.headers.get('Authorization')).toBe('Token secret-token-1234567890abcdef');
    expect(request.headers.get('App-Name')).toBe('Velmora');
    expect(client.defaults.baseURL).toBe(api);
    expect(client.defaults.timeout).toBe(10_000);
    expect(client.defaults.withCredentials).toBeFalsy();
  });
});
