/*
 * Tests the home feed from the use case down to the HTTP request, with the answers mocked by msw.
 * A test sets the server's answer, calls `feed`, and then checks the result or the requests
 * recorded by the server. The cases run from paging links and skipped items to broken page
 * envelopes, a time-out and a server error.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ErrorStatus } from '#/core/network/error_status';
import { GetPatientActionDataUseCase } from '#/feature/home/domain/usecases/get_patient_action_data_use_case';
import { actionRepositoryProvider } from '#/feature/home/provider/action_data_providers';
import { BuildConfig } from '#/ground/build_config';
import { captureDebugLog } from '#/ground/debug_print';
import { Environment } from '#/ground/environment';
import { failureError, successData } from '#/test/api_result_parts';
import { recordingServer } from '#/test/recording_server';
import { signedInContainer } from '#/test/signed_in_container';

FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
const feedPath = 'patients/me/events/homepage/v0/';
const { server, seen, last } = recordingServer();

/**
 * Built anew before each test from a container signed in with `t`, the token the first test
 * expects in the `Authorization` header.
 */
let feed: GetPatientActionDataUseCase;
beforeEach(async () => {
  feed = new GetPatientActionDataUseCase(
    (await signedInContainer('t')).read(actionRepositoryProvider),
  );
});

const item = (type: number, record: Record<string, unknown>) => ({
  occurrence_time: '2026-03-01T08:30:00Z',
  action_type: type,
  action_object: record,
});
const pressure = item(1, { id: 'p1', systolic_pressure: 120, diastolic_pressure: 80 });
const sugar = item(0, { id: 's1', blood_sugar: 100 });

/**
 * msw puts a handler added later in front of the earlier ones, so a second call within one test
 * replaces the first answer.
 */
function answer(body: unknown) {
  server.use(http.get(`${api}${feedPath}`, () => HttpResponse.json(body as object)));
}

describe('home feed', () => {
  it('asks for the first page and reads it', async () => {
    answer({
      count: 9,
      next: '/patients/me/events/homepage/v0/?page=2',
      results: [pressure, sugar],
    });
    const read = successData(await feed.call());
    expect(read.results.map((i) => i.actionType)).toEqual([1, 0]);
    expect(read.next).toBe('/patients/me/events/homepage/v0/?page=2');
    // The count is the server's own number, 9, and not the two items read.
    expect(read.count).toBe(9);
    expect(last().url).toBe(`${api}${feedPath}`);
    expect(last().headers.get('Authorization')).toBe('Token t');
  });

  // The link's first character is dropped whatever it is, and the rest is put after the base URL.
  // The `x` in the second case shows that the rule does not look for a slash.
  it.each([
    ['/patients/me/events/homepage/v0/?page=2', `${api}${feedPath}?page=2`],
    ['xpatients/me/events/homepage/v0/?page=3', `${api}${feedPath}?page=3`],
  ])('follows the link %j to %s', async (link, url) => {
    answer({ results: [] });
    successData(await feed.call({ nextPageUrl: link }));
    expect(last().url).toBe(url);
  });

  // An empty link is not taken as a missing one, which would load the first page; it fails before
  // any request goes out.
  it('refuses an empty link without sending', async () => {
    expect(failureError(await feed.call({ nextPageUrl: '' })).status).toBe(ErrorStatus.unknown);
    expect(seen).toEqual([]);
  });

  it('skips and logs the items it cannot read and shows the rest', async () => {
    const log = captureDebugLog();
    answer({
      results: [
        pressure,
        item(4, {}),
        item(9, { id: 'x' }),
        'not an item',
        item(1, { id: 'p2', systolic_pressure: 120.5, diastolic_pressure: 80 }),
        sugar,
      ],
    });
    const read = successData(await feed.call());
    log.stop();
    const skipped = log.lines.filter((line) => line.startsWith('@ActionListRemoteDataSource'));
    expect(read.results.map((i) => i.toEntity())).toMatchObject([{ id: 'p1' }, { id: 's1' }]);
    // The four are type 4, type 9, the plain text and the record with the fractional pressure. The
    // logged index is the position in the server's list, so type 4, right after the first
    // pressure, has index 1.
    expect(skipped).toHaveLength(4);
    expect(skipped[0]).toMatch(
      /^@ActionListRemoteDataSource skipped item index=1 .*Unsupported action_type: 4/,
    );
  });

  // A body that is no object is refused by the parser's own check and ends as `parseError`, with
  // that check's message. An object whose fields have the wrong type fails later, while the
  // envelope is read, and ends as `unknown`.
  it.each<[string, unknown, ErrorStatus]>([
    ['a list', [pressure], ErrorStatus.parseError],
    ['a text', 'feed', ErrorStatus.parseError],
    ['results that are no list', { results: {} }, ErrorStatus.unknown],
    ['a next link that is no text', { next: 2, results: [] }, ErrorStatus.unknown],
  ])('fails a page that is %s', async (_name, body, status) => {
    answer(body);
    const error = failureError(await feed.call());
    expect(error.status).toBe(status);
    if (status === ErrorStatus.parseError) {
      expect(error.message).toContain('Invalid response format for action list');
    }
  });

  it('reads an empty page and one without results', async () => {
    answer({ results: [], next: null });
    expect(successData(await feed.call())).toMatchObject({ results: [], next: null });
    // An answer without `results` counts as an empty page, not as a failure.
    answer({});
    expect(successData(await feed.call()).results).toEqual([]);
  });

  it('fails with a time-out when no answer comes', async () => {
    // Just these two timers are faked; the rest of the clock and the promises the request relies
    // on stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(`${api}${feedPath}`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // Not awaited yet: the call can settle only after the fake time below has moved on. The step
    // of 10,001 ms means that the client has to give up within about ten seconds.
    const pending = feed.call();
    await vi.advanceTimersByTimeAsync(10_001);
    expect(failureError(await pending).status).toBe(ErrorStatus.timeout);
    vi.useRealTimers();
  });

  it('gives the server’s error', async () => {
    server.use(
      http.get(`${api}${feedPath}`, () =>
        HttpResponse.json({ detail: 'Invalid token.' }, { status: 401 }),
      ),
    );
    expect(failureError(await feed.call())).toMatchObject({
      status: ErrorStatus.unauthorized,
      statusCode: 401,
    });
  });
});
