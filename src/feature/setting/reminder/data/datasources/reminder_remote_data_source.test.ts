/*
 * Drives the reminder feature from its use case down to HTTP: the provider graph is real,
 * preferences and secure storage are replaced by in-memory ones, and msw answers the requests.
 * Each test registers its handlers, calls the use case, then checks both the returned entities and
 * the requests collected in `seen`. Loading covers paging and rejected answers, saving covers how
 * the answer is merged with the sent body, and the last group covers checks that stop a save
 * before the network. The index-based and count-based assertions rely on `seen` holding only the
 * current test's requests.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { FormatError } from '#/core/network/format_error';
import { authSharedPreferences } from '#/core/network/network_providers';
import { ProviderContainer } from '#/core/state';
import {
  ReminderEntity,
  type ReminderEntityFields,
} from '#/feature/setting/reminder/domain/entities/reminder_entity';
import { ReminderIntervalUnit } from '#/feature/setting/reminder/domain/entities/reminder_interval_unit';
import { ReminderKind } from '#/feature/setting/reminder/domain/entities/reminder_kind';
import { ReminderMode } from '#/feature/setting/reminder/domain/entities/reminder_mode';
import { ReminderRecurrence } from '#/feature/setting/reminder/domain/entities/reminder_recurrence';
import { ReminderTime } from '#/feature/setting/reminder/domain/entities/reminder_time';
import { manageRemindersUseCaseProvider } from '#/feature/setting/reminder/provider/reminder_providers';
import { ArgumentError } from '#/ground/argument_error';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { recordingServer } from '#/test/recording_server';
import { ReminderApiException } from './reminder_api_exception';

// Runs at module load, ahead of the base URL read below, from which the handler and expected URLs
// in this suite are built.
FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
/**
 * Has to resolve to the same address as the data source's list path, because loading and creating
 * both use it and the handlers match on it.
 */
const listUrl = `${api}patients/me/reminders/v0/`;

const { server, seen } = recordingServer();

let container: ProviderContainer;

// A new container per test keeps stored values and provider instances from leaking between tests.
// The token is awaited here so that it is stored before the first request, which the Authorization
// assertions depend on.
beforeEach(async () => {
  container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  await container.read(authSharedPreferences).setToken('reminder-token');
});
afterEach(() => container.dispose());

/**
 * Reads the provider at call time, so it picks up the container of the running test. Going through
 * the use case means its own checks run before the data source is reached.
 */
const reminders = () => container.read(manageRemindersUseCaseProvider);

/**
 * A server answer with the fields the parser needs. The id may be a number or a string, since both
 * have to come out as string ids; the label follows the id unless given.
 */
function serverReminder(id: number | string, label = `r${id}`) {
  return {
    id,
    type: 0,
    mode: 0,
    schedule_type: 0,
    weekdays: [2],
    label,
    is_active: true,
    start_at: '2026-03-01T05:30:00Z',
    times: [{ time: '09:00:00' }],
  };
}

/**
 * A valid weekly reminder that passes the checks in save, so a test changes just the field it is
 * about. The weekdays 1 and 3 are in the app's numbering and go out as 2 and 4.
 */
function entity(fields: Partial<ReminderEntityFields> = {}): ReminderEntity {
  return new ReminderEntity({
    id: 'bloodSugar-1767225600000',
    kind: ReminderKind.bloodGlucose,
    mode: ReminderMode.notification,
    recurrence: ReminderRecurrence.weekly,
    weekdays: [1, 3],
    times: [new ReminderTime(7, 5)],
    interval: 1,
    label: 'قند ناشتا',
    startAt: new Date('2026-03-01T20:30:00.000Z'),
    ...fields,
  });
}

/**
 * Answers successive GET requests with successive pages, whatever their query. The handler does
 * not check the query, so tests that care about it must compare `requestUrls()`. The counter
 * belongs to one call of this helper.
 */
function pages(...answers: unknown[]) {
  let index = 0;
  server.use(http.get(listUrl, () => HttpResponse.json(answers[index++] as object)));
}

/**
 * Throws with the index when the request is absent, so a test fails with a clear message instead
 * of on a property of undefined.
 */
function sent(index: number): Request {
  const request = seen[index];
  if (!request) throw new Error(`request ${index} was not sent`);
  return request;
}

function requestUrls(): string[] {
  return seen.map((request) => `${request.method} ${request.url}`);
}

describe('getAll', () => {
  it('follows next links on the reminders path, keeping only their query, in server order', async () => {
    // The first link points to another host and path, and the second is relative. In both cases
    // the next request must go to the list path with just the query taken over. The null link on
    // the third page ends the loop.
    pages(
      {
        results: [serverReminder(3), serverReminder(1)],
        next: 'https://elsewhere.example/x/?page=2&s=a b',
      },
      { results: [serverReminder('2')], next: '/other/?page=3' },
      { results: [serverReminder(9)], next: null },
    );
    const list = await reminders().getAll();
    // The order 3, 1, 2, 9 is page order, not sorted order, and the numeric ids have become
    // strings.
    expect(list.map((r) => r.id)).toEqual(['3', '1', '2', '9']);
    // The space in `s=a b` is decoded when the link is parsed and encoded again as a plus sign
    // when the query is built.
    expect(requestUrls()).toEqual([
      `GET ${listUrl}`,
      `GET ${listUrl}?page=2&s=a+b`,
      `GET ${listUrl}?page=3`,
    ]);
    // Covers the follow-up pages too, so paging cannot drop the token after the first request.
    expect(seen.every((r) => r.headers.get('Authorization') === 'Token reminder-token')).toBe(true);
  });

  // A plain list has no next link and a lone object with an id counts as one item, so each of
  // these answers must end the loop after a single request. An empty page is accepted as long as
  // it has no next link.
  it.each([
    ['a plain list', [serverReminder(1), serverReminder(2)], ['1', '2']],
    ['one reminder object', serverReminder(5), ['5']],
    ['a page whose next is empty', { results: [serverReminder(1)], next: '' }, ['1']],
    ['an empty page', { results: [] }, []],
  ])('reads %s', async (_name, answer, ids) => {
    pages(answer);
    expect((await reminders().getAll()).map((r) => r.id)).toEqual(ids);
    expect(seen).toHaveLength(1);
  });

  it.each([
    [
      'a repeated next link',
      [
        { results: [serverReminder(1)], next: '?page=2' },
        { results: [serverReminder(2)], next: '?page=2' },
      ],
      'Repeated reminder page',
    ],
    [
      'an empty page with a next link',
      [{ results: [], next: '?page=2' }],
      'Empty reminder page with next link',
    ],
    [
      'a next link without a query',
      [{ results: [serverReminder(1)], next: 'https://x.example/p/' }],
      'Invalid reminder pagination link',
    ],
    [
      'a next link that is no URI',
      [{ results: [serverReminder(1)], next: 'http://[::1' }],
      'Invalid reminder pagination link',
    ],
    [
      'the same reminder on two pages',
      [
        { results: [serverReminder(1)], next: '?page=2' },
        { results: [serverReminder(1)], next: null },
      ],
      'Duplicate reminder in paginated response',
    ],
    [
      'results that are not a list',
      [{ results: {}, next: null }],
      'Expected reminder list or paginated results',
    ],
    [
      'an object without results or id',
      [{ count: 0 }],
      'Expected reminder list or paginated results',
    ],
    ['an entry that is not an object', [[serverReminder(1), 'x']], 'Expected reminder object'],
    [
      'a bad reminder on a later page',
      [
        { results: [serverReminder(1)], next: '?page=2' },
        { results: [{ ...serverReminder(2), times: [] }], next: null },
      ],
      'Reminder times are missing',
    ],
  ])('fails the whole load on %s', async (_name, answers, message) => {
    pages(...answers);
    // Comparing with an error object requires the whole message to match, while a string would
    // only have to be contained in it. The errors surface as FormatError because the pages are
    // read after the API result has been unwrapped.
    await expect(reminders().getAll()).rejects.toThrow(new FormatError(message));
  });

  it('turns an API failure into a ReminderApiException with its message', async () => {
    server.use(
      http.get(listUrl, () => HttpResponse.json({ detail: 'سرور در دسترس نیست' }, { status: 503 })),
    );
    // The promise is kept in a variable so that both assertions look at one load; calling `getAll`
    // twice would send two requests.
    const failure = reminders().getAll();
    await expect(failure).rejects.toBeInstanceOf(ReminderApiException);
    await expect(failure).rejects.toThrow('سرور در دسترس نیست');
  });
});

describe('save', () => {
  it('creates a new reminder with POST and overlays the answer on what was sent', async () => {
    // The answer holds an id, a changed label and an empty times list, and no start date. That
    // separates the three outcomes of the merge: taken from the answer, replaced by the sent
    // value, and kept from the sent value.
    server.use(
      http.post(listUrl, () =>
        HttpResponse.json(
          { id: 501, label: 'از سرور', times: [], created_at: 'x' },
          { status: 201 },
        ),
      ),
    );
    const saved = await reminders().save(entity(), true);
    const request = sent(0);
    expect(request.method).toBe('POST');
    const body = await request.json();
    // The entity's own id is local to the device and must not reach the server on creation; the
    // answer's 501 becomes the id of the saved reminder.
    expect(body).not.toHaveProperty('id');
    expect(body).toMatchObject({ weekdays: [2, 4], times: [{ time: '07:05:00' }] });
    // The empty `times` of the answer is removed before merging, so the sent 07:05 remains, while
    // the label comes from the server.
    expect(saved).toMatchObject({ id: '501', label: 'از سرور', times: [new ReminderTime(7, 5)] });
    expect(saved.startAt.toISOString()).toBe('2026-03-01T20:30:00.000Z');
  });

  it('updates an existing reminder with PATCH at its encoded path, keeping its id', async () => {
    // The answer carries no id, so the result can only have one if the entity's id is merged in
    // before parsing.
    server.use(
      http.patch(`${api}patients/me/reminders/:id/v0/`, () =>
        HttpResponse.json({ times: [{ time: '21:00' }], is_active: false }),
      ),
    );
    const saved = await reminders().save(entity({ id: 'a/b?c' }), false);
    // The slash and the question mark must be escaped; left as they are, they would split the path
    // and start a query.
    expect(requestUrls()).toEqual([`PATCH ${api}patients/me/reminders/a%2Fb%3Fc/v0/`]);
    expect(await sent(0).json()).not.toHaveProperty('id');
    expect(saved).toMatchObject({ id: 'a/b?c', isActive: false, times: [new ReminderTime(21, 0)] });
  });

  // Unlike in `getAll`, the parser runs inside the API call here, so a FormatError arrives as an
  // API failure and its text is embedded in the ReminderApiException message. The null answer is a
  // marker for the 400 response chosen in the handler below.
  it.each([
    [
      'has no id',
      { label: 'x' },
      'Failed to parse JSON response: FormatException: Reminder id is missing',
    ],
    [
      'is a list',
      [serverReminder(1)],
      'Failed to parse JSON response: FormatException: Expected saved reminder object',
    ],
    ['is refused', null, 'این فیلد لازم است.'],
  ])('fails with a ReminderApiException when the answer %s', async (_name, answer, message) => {
    server.use(
      http.post(listUrl, () =>
        answer === null
          ? HttpResponse.json({ label: ['این فیلد لازم است.'] }, { status: 400 })
          : HttpResponse.json(answer as object, { status: 201 }),
      ),
    );
    const failure = reminders().save(entity(), true);
    await expect(failure).rejects.toBeInstanceOf(ReminderApiException);
    await expect(failure).rejects.toThrow(message);
  });

  // An empty id leaves no path segment, and URL resolution would fold `.` and `..` into a
  // different path. The failure is produced while building the path, so no handler is needed and
  // nothing is sent.
  it.each(['', '.', '..'])('sends no request for an update of the id %j', async (id) => {
    const failure = reminders().save(entity({ id }), false);
    await expect(failure).rejects.toBeInstanceOf(ReminderApiException);
    await expect(failure).rejects.toThrow('Not a usable record id');
    expect(seen).toHaveLength(0);
  });
});

describe('delete', () => {
  it('sends DELETE to the encoded path and ignores the answer body', async () => {
    server.use(
      http.delete(
        `${api}patients/me/reminders/:id/v0/`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    // The space in the id must appear as %20 in the path. The 204 answer has no body, so the call
    // has to succeed without parsing one.
    await reminders().delete('12 34');
    expect(requestUrls()).toEqual([`DELETE ${api}patients/me/reminders/12%2034/v0/`]);
    expect(sent(0).headers.get('Authorization')).toBe('Token reminder-token');
  });

  it('fails with the API message, or without a request for an unusable id', async () => {
    server.use(
      http.delete(`${api}patients/me/reminders/:id/v0/`, () =>
        HttpResponse.json({ detail: 'Not found.' }, { status: 404 }),
      ),
    );
    // The first delete reaches the server and is refused, the second fails while its path is
    // built, which is why exactly one request is counted.
    await expect(reminders().delete('7')).rejects.toThrow('Not found.');
    await expect(reminders().delete('..')).rejects.toBeInstanceOf(ReminderApiException);
    expect(seen).toHaveLength(1);
  });
});

describe('ManageRemindersUseCase.save checks', () => {
  // Some rows also pin the order of the checks. The laboratory reminder has no times but is
  // refused for its type, and the interval of 0 comes with no weekdays but is refused for its
  // schedule. The last end date lies one millisecond before the start.
  it.each([
    ['a temperature reminder', { kind: ReminderKind.temperature }, 'Unsupported reminder type'],
    ['a laboratory reminder', { kind: ReminderKind.lab, times: [] }, 'Unsupported reminder type'],
    ['no times', { times: [] }, 'Invalid reminder schedule'],
    ['an interval of 0', { interval: 0, weekdays: [] }, 'Invalid reminder schedule'],
    ['a weekly reminder without weekdays', { weekdays: [] }, 'Select weekdays'],
    ['a medicine without medication', { kind: ReminderKind.medication }, 'Medication is required'],
    [
      'an empty medication id',
      { kind: ReminderKind.medication, medicationId: '' },
      'Medication is required',
    ],
    [
      'an end before the start',
      { endAt: new Date('2026-03-01T20:29:59.999Z') },
      'Invalid date range',
    ],
  ])('refuses %s before any request', async (_name, fields, message) => {
    // The refusal is an ArgumentError rather than a ReminderApiException, which lets callers tell
    // invalid input from a failed call.
    const failure = reminders().save(entity(fields), true);
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toThrow(message);
    expect(seen).toHaveLength(0);
  });

  it('lets an interval reminder without weekdays through', async () => {
    // Answers with an id alone, so the interval of 8 and the medication id in the result must come
    // from the sent body.
    server.use(http.post(listUrl, () => HttpResponse.json({ id: 1 }, { status: 201 })));
    const saved = await reminders().save(
      entity({
        recurrence: ReminderRecurrence.interval,
        weekdays: [],
        interval: 8,
        intervalUnit: ReminderIntervalUnit.hour,
        kind: ReminderKind.medication,
        medicationId: '31',
      }),
      true,
    );
    expect(saved).toMatchObject({ id: '1', interval: 8, medicationId: '31' });
  });
});
