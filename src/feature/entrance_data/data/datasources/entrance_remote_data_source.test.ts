/*
 * Tests the remote data source of the health records against a mock HTTP server. A table of
 * operations describes each call with its method, path, answer and expected data, and the same
 * rows drive the tests for success, server errors, time-outs and unreadable answers. Separate
 * tests cover empty answers, the two image scans and record ids. Each test gets a new in-memory
 * file system and a signed-in container, and the requests the server saw are checked through seen.
 */
import { delay, HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import { entranceRemoteDataSourceProvider } from '#/feature/entrance_data/provider/entrance_data_providers';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { failureError } from '#/test/api_result_parts';
import { recordingServer } from '#/test/recording_server';
import { signedInContainer } from '#/test/signed_in_container';
import { withNodeFormData } from '#/test/with_node_form_data';
import { BloodPressureModel } from '../models/blood_pressure_model';
import { BloodSugarModel } from '../models/blood_sugar_model';
import { LatestDataAnalysisModel } from '../models/latest_data_analysis_model';
import { TemperatureDataModel } from '../models/temperature_data_model';
import type { EntranceRemoteDataSource } from './entrance_remote_data_source';

FlavorConfig.initialize(Environment.staging);
/**
 * Handlers and expected addresses are both built from this value. It is joined to the paths
 * without a separator, so a path here has no leading slash.
 */
const api = BuildConfig.apiBaseUrl;
const health = 'patients/me/health-data/';

/**
 * seen holds the requests in order of arrival: at(-1) is the latest, and an empty list proves that
 * a call sent nothing.
 */
const { server, seen } = recordingServer();

afterEach(() => {
  // Only the time-out test fakes timers; restoring them here, even after a failure, keeps the
  // later tests on the real clock.
  vi.useRealTimers();
});

let files: MemoryFileSystem;
let source: EntranceRemoteDataSource;

// The token given here is the one the success test expects back in the Authorization header.
beforeEach(async () => {
  files = new MemoryFileSystem();
  const container = await signedInContainer('patient-token', files);
  source = container.read(entranceRemoteDataSourceProvider);
});

const time = new Date('2026-03-01T08:30:00.000Z');
/**
 * These models carry ids because the edit paths are built from them. The create calls get the same
 * models, and their expected paths contain no id.
 */
const bloodPressure = new BloodPressureModel({
  id: '41',
  systolicPressure: 128,
  diastolicPressure: 82,
  occurrenceTime: time,
  includeOccurrenceTime: true,
});
const bloodSugar = new BloodSugarModel({
  id: '42',
  bloodSugar: 110,
  occurrenceTime: time,
  includeOccurrenceTime: true,
});
const bodyAnalyse = new BodyAnalyseModel({
  id: '43',
  weightX10: 725,
  occurrenceTime: time,
  includeOccurrenceTime: true,
});
const temperature = new TemperatureDataModel({
  id: '44',
  temperatureX10: 368,
  bodySite: 'oral',
  occurrenceTime: time,
  includeOccurrenceTime: true,
});

const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Lower case because the value also picks the msw function, as in http.get; the success test
 * upper-cases it to compare with request.method.
 */
type Method = 'get' | 'post' | 'put' | 'delete';
/**
 * One row feeds the success, error and time-out tests, and also the unreadable-answer test when it
 * has such a body.
 */
interface Operation {
  name: string;
  method: Method;
  path: string;
  /**
   * Takes the source as an argument because the table is built while the module loads, before
   * beforeEach has assigned one.
   */
  call: (source: EntranceRemoteDataSource) => Promise<ApiResult<unknown>>;
  /**
   * Null stands for a 204 without a body; anything else is sent as JSON.
   */
  answer: unknown;
  data: unknown;
  /** An answer the parse must refuse; none where every answer reads. */
  unreadable?: { body: unknown; status: ErrorStatus };
}

const bpRecord = { blood_pressure_id: '41', systolic_pressure: 128, diastolic_pressure: 82 };
/**
 * The two shared cases differ in status: an answer that isn't an object expects parseError, while
 * an object whose field has the wrong type expects unknown. EntranceAnswerParsers throws a
 * FormatError for the first kind and a TypeError for the second.
 */
const notObject = { body: ['a list'], status: ErrorStatus.parseError };
const textTag = { body: { tag: '7' }, status: ErrorStatus.unknown };

const operations: Operation[] = [
  {
    name: 'getBloodPressureRecord',
    method: 'get',
    path: `${health}blood-pressure/41/v0/`,
    call: (s) => s.getBloodPressureRecord('41'),
    answer: bpRecord,
    data: expect.objectContaining({ id: '41', systolicPressure: 128 }),
    unreadable: notObject,
  },
  {
    name: 'createBloodPressureRecord',
    method: 'post',
    path: `${health}blood-pressure/v0/`,
    // A create needs its tag, so an empty object is refused here, while an edit reads the same
    // body as 0.
    call: (s) => s.createBloodPressureRecord(bloodPressure),
    answer: { tag: 7 },
    data: 7,
    unreadable: { body: {}, status: ErrorStatus.unknown },
  },
  {
    name: 'editBloodPressureRecord',
    method: 'put',
    path: `${health}blood-pressure/41/v0/`,
    call: (s) => s.editBloodPressureRecord(bloodPressure),
    answer: { tag: 1 },
    data: 1,
    unreadable: textTag,
  },
  {
    name: 'deleteBloodPressureRecord',
    method: 'delete',
    path: `${health}blood-pressure/41/v0/`,
    call: (s) => s.deleteBloodPressureRecord('41'),
    answer: null,
    data: undefined,
  },
  {
    name: 'getBloodSugarRecord',
    method: 'get',
    path: `${health}blood-sugar/42/v0/`,
    // The record reader is strict about this number: the text '110' is refused, unlike the weight
    // reader below, which accepts '725'.
    call: (s) => s.getBloodSugarRecord('42'),
    answer: { blood_sugar_id: '42', blood_sugar: 110 },
    data: expect.objectContaining({ id: '42', bloodSugar: 110 }),
    unreadable: { body: { blood_sugar_id: '42', blood_sugar: '110' }, status: ErrorStatus.unknown },
  },
  {
    name: 'createBloodSugarRecord',
    method: 'post',
    path: `${health}blood-sugar/v1/`,
    // Zero is a valid result and must not be taken for a missing tag. Create and edit use v1 here,
    // while get and delete use v0.
    call: (s) => s.createBloodSugarRecord(bloodSugar),
    answer: { tag: 0 },
    data: 0,
    unreadable: { body: 'created', status: ErrorStatus.parseError },
  },
  {
    name: 'editBloodSugarRecord',
    method: 'put',
    path: `${health}blood-sugar/42/v1/`,
    call: (s) => s.editBloodSugarRecord(bloodSugar),
    answer: {},
    data: 0,
    unreadable: textTag,
  },
  {
    name: 'deleteBloodSugarRecord',
    method: 'delete',
    path: `${health}blood-sugar/42/v0/`,
    // A delete may answer with a body; the result is still undefined.
    call: (s) => s.deleteBloodSugarRecord('42'),
    answer: { detail: 'deleted' },
    data: undefined,
  },
  {
    name: 'getBodyAnalyseRecord',
    method: 'get',
    path: `${health}weight/43/v0/`,
    // The reader converts in both directions: the numeric id 43 becomes '43', and the text '725'
    // becomes 725.
    call: (s) => s.getBodyAnalyseRecord('43'),
    answer: { weight_id: 43, weight_x10: '725' },
    data: expect.objectContaining({ id: '43', weightX10: 725 }),
    unreadable: { body: 'weight', status: ErrorStatus.parseError },
  },
  {
    name: 'createBodyAnalyseRecord',
    method: 'post',
    path: `${health}weight/v0/?brief=false`,
    // The result is weight_x10, not tag: the answer holds 7 and 725, and 725 is expected. An
    // answer with only the tag is therefore refused.
    call: (s) => s.createBodyAnalyseRecord(bodyAnalyse),
    answer: { tag: 7, weight_x10: 725 },
    data: 725,
    unreadable: { body: { tag: 7 }, status: ErrorStatus.unknown },
  },
  {
    name: 'editBodyAnalyseRecord',
    method: 'put',
    path: `${health}weight/43/v0/`,
    // This edit reads trend instead of tag, so 2 is expected and not 9. The value 1.5 is refused
    // because it isn't an integer.
    call: (s) => s.editBodyAnalyseRecord(bodyAnalyse),
    answer: { trend: 2, tag: 9 },
    data: 2,
    unreadable: { body: { trend: 1.5 }, status: ErrorStatus.unknown },
  },
  {
    name: 'deleteBodyAnalyseRecord',
    method: 'delete',
    path: `${health}weight/43/v0/`,
    call: (s) => s.deleteBodyAnalyseRecord('43'),
    answer: null,
    data: undefined,
  },
  {
    name: 'createBodyTemperatureRecord',
    method: 'post',
    path: `${health}body-temperature/v0/`,
    // A null tag counts as missing, and a create can't do without it.
    call: (s) => s.createBodyTemperatureRecord(temperature),
    answer: { tag: 2 },
    data: 2,
    unreadable: { body: { tag: null }, status: ErrorStatus.unknown },
  },
  {
    name: 'editBodyTemperatureRecord',
    method: 'put',
    path: `${health}body-temperature/44/v0/`,
    // A list is no object, which an edit reads as 0; a tag that is present but holds text still
    // fails.
    call: (s) => s.editBodyTemperatureRecord(temperature),
    answer: ['ok'],
    data: 0,
    unreadable: textTag,
  },
  {
    name: 'deleteBodyTemperatureRecord',
    method: 'delete',
    path: `${health}body-temperature/44/v0/`,
    call: (s) => s.deleteBodyTemperatureRecord('44'),
    answer: null,
    data: undefined,
  },
  ...(
    [
      [LatestDataAnalysisType.bloodSugar, 'analyze-latest-blood-suger-data/v1/'],
      [LatestDataAnalysisType.bloodPressure, 'analyze-latest-blood-pressure-data/v1/'],
      [LatestDataAnalysisType.bodyAnalyse, 'analyze-latest-weight-data/v0/'],
      [LatestDataAnalysisType.bodyTemperature, 'analyze-latest-body-temperature-data/v1/'],
    ] as const
  ).map(
    ([type, path]): Operation => ({
      name: `analyseLatestData(${type})`,
      method: 'get',
      path: `patients/me/reports/${path}`,
      // The answer fills only the first two constructor arguments of the model, and the six absent
      // ones are expected as null.
      call: (s) => s.analyseLatestData(type),
      answer: { message: 'ok', abnormal: false },
      data: new LatestDataAnalysisModel('ok', false, null, null, null, null, null, null),
      unreadable: { body: { abnormal: 'no' }, status: ErrorStatus.unknown },
    }),
  ),
  {
    name: 'scanBloodSugarGlucometer',
    method: 'post',
    path: `${health}blood-sugar/glucometer-scan/v0/`,
    // The image at this path is written before each test of this describe block. The reading may
    // come as text: '123.5' gives 123.5, while 'high' is no number and fails.
    call: (s) => s.scanBloodSugarGlucometer('tmp/scan/crop_1.jpg'),
    answer: { blood_sugar_value: '123.5' },
    data: 123.5,
    unreadable: { body: { blood_sugar_value: 'high' }, status: ErrorStatus.parseError },
  },
  {
    name: 'scanBloodPressureMonitor',
    method: 'post',
    path: `${health}blood-pressure/monitor-scan/v0/`,
    // Has no unreadable case, since an answer without a full reading succeeds with null, as a
    // later test shows. A missing heart rate alone is null within the reading.
    call: (s) => s.scanBloodPressureMonitor('tmp/scan/crop_1.jpg'),
    answer: { systolic_pressure: 124, diastolic_pressure: 81 },
    data: expect.objectContaining({ systolic: 124, diastolic: 81, heartRate: null }),
  },
];

/**
 * msw matches on the path alone, so the query is cut off: 'weight/v0/?brief=false' is registered
 * as 'weight/v0/'. The success test still compares the whole address, query included.
 */
function answering(operation: Operation, response: () => Response | Promise<Response>) {
  const path = operation.path.split('?')[0];
  return http[operation.method](`${api}${path}`, response);
}

describe('EntranceRemoteDataSource', () => {
  withNodeFormData();

  beforeEach(async () => {
    // The outer beforeEach runs first and replaces files, so the image has to be written again for
    // each test.
    await files.writeFile('tmp/scan/crop_1.jpg', new Blob([jpegBytes], { type: 'image/jpeg' }));
  });

  it.each(operations)('$name sends its request and reads the answer', async (operation) => {
    server.use(
      answering(operation, () =>
        operation.answer === null
          ? new HttpResponse(null, { status: 204 })
          : HttpResponse.json(operation.answer),
      ),
    );
    const result = await operation.call(source);
    expect(result).toBeInstanceOf(ApiSuccess);
    expect((result as ApiSuccess<unknown>).data).toEqual(operation.data);
    const request = seen.at(-1)!;
    expect(request.method).toBe(operation.method.toUpperCase());
    // Compares the full address, which catches a wrong version or a lost query as well as a wrong
    // path.
    expect(request.url).toBe(`${api}${operation.path}`);
    expect(request.headers.get('Authorization')).toBe('Token patient-token');
  });

  it.each(operations)(
    '$name gives the server’s error for a 4xx or 5xx answer',
    async (operation) => {
      // The server's detail text is expected as the error's message.
      server.use(
        answering(operation, () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })),
      );
      expect(failureError(await operation.call(source))).toMatchObject({
        message: 'Not found.',
        status: ErrorStatus.notFound,
        statusCode: 404,
      });
      // Handlers added later are matched first, so this one replaces the 404 above. The body has
      // no detail, so only the status and code are checked.
      server.use(answering(operation, () => HttpResponse.json({}, { status: 503 })));
      expect(failureError(await operation.call(source))).toMatchObject({
        status: ErrorStatus.serviceUnavailable,
        statusCode: 503,
      });
    },
  );

  it.each(operations)('$name fails with a time-out when no answer comes', async (operation) => {
    // Fakes just these two functions, leaving the other timers and the date real for the code that
    // carries the request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      answering(operation, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // Not awaited yet: the call can't finish until the fake clock is moved on the next line.
    const pending = operation.call(source);
    // Passes for any limit up to 10,001 ms, so a longer time-out in the data source would leave
    // the test waiting.
    await vi.advanceTimersByTimeAsync(10_001);
    expect(failureError(await pending).status).toBe(ErrorStatus.timeout);
  });

  // Leaves out the rows without an unreadable body: the four deletes and the monitor scan.
  it.each(operations.filter((operation) => operation.unreadable))(
    '$name fails on an answer it cannot read',
    async (operation) => {
      // Answers with status 200, so the failure can only come from reading the body.
      server.use(
        answering(operation, () => HttpResponse.json(operation.unreadable!.body as JsonBodyType)),
      );
      expect(failureError(await operation.call(source)).status).toBe(operation.unreadable!.status);
    },
  );

  it('gives parse failures the fixed texts of each answer kind', async () => {
    // Each body is wrong in its own way for a call that expects an object: plain text, a list and
    // a bare number.
    server.use(
      http.post(`${api}${health}blood-pressure/v0/`, () => HttpResponse.text('created')),
      http.get(`${api}${health}blood-pressure/41/v0/`, () => HttpResponse.json([1])),
      http.post(`${api}${health}blood-sugar/glucometer-scan/v0/`, () => HttpResponse.json(7)),
    );
    expect(failureError(await source.createBloodPressureRecord(bloodPressure)).message).toContain(
      'Invalid response format for status',
    );
    expect(failureError(await source.getBloodPressureRecord('41')).message).toContain(
      'Invalid response format for blood pressure record',
    );
    expect(
      failureError(await source.scanBloodSugarGlucometer('tmp/scan/crop_1.jpg')).message,
    ).toContain('Invalid response format for blood sugar scan');
  });

  it('fails a create or edit answered 204, and reads an empty edit answer as 0', async () => {
    // An edit tells two empty answers apart: a 200 with an empty body succeeds with 0, while a 204
    // fails with responseEmpty. A create answered 204 fails too.
    server.use(
      http.post(`${api}${health}blood-pressure/v0/`, () => new HttpResponse(null, { status: 204 })),
      http.put(`${api}${health}blood-pressure/41/v0/`, () => new HttpResponse('', { status: 200 })),
      http.put(`${api}${health}blood-sugar/42/v1/`, () => new HttpResponse(null, { status: 204 })),
    );
    expect(failureError(await source.createBloodPressureRecord(bloodPressure)).status).toBe(
      ErrorStatus.responseEmpty,
    );
    expect(await source.editBloodPressureRecord(bloodPressure)).toEqual(new ApiSuccess(0, 200));
    expect(failureError(await source.editBloodSugarRecord(bloodSugar)).status).toBe(
      ErrorStatus.responseEmpty,
    );
  });

  // Covers a number, a text, a text with spaces around it, an explicit null and an absent key. The
  // last two succeed with null, meaning no value and no error.
  it.each<[unknown, number | null]>([
    [98, 98],
    ['123.5', 123.5],
    [' 87 ', 87],
    [null, null],
    [undefined, null],
  ])('reads the glucometer value %j as %j', async (value, expected) => {
    server.use(
      http.post(`${api}${health}blood-sugar/glucometer-scan/v0/`, () =>
        HttpResponse.json(value === undefined ? {} : { blood_sugar_value: value }),
      ),
    );
    expect(await source.scanBloodSugarGlucometer('tmp/scan/crop_1.jpg')).toEqual(
      new ApiSuccess(expected, 200),
    );
  });

  // it.each spreads an array row into arguments, so the list is wrapped once more; a bare [120,
  // 80] would pass 120 alone. The object case lacks the diastolic value, and one half of a pair is
  // no reading.
  it.each([['not a reading'], [{ systolic_pressure: 120 }], [[120, 80]]])(
    'reads the monitor answer %j as no reading',
    async (answer) => {
      server.use(
        http.post(`${api}${health}blood-pressure/monitor-scan/v0/`, () =>
          HttpResponse.json(answer),
        ),
      );
      expect(await source.scanBloodPressureMonitor('tmp/scan/crop_1.jpg')).toEqual(
        new ApiSuccess(null, 200),
      );
    },
  );

  it('uploads the image as a JPEG file part named after the last path segment', async () => {
    // Filled inside the handler and checked after the call, because an error thrown in a handler
    // becomes a server answer and wouldn't fail the test directly.
    let part: File | undefined;
    let contentType: string | null = null;
    server.use(
      http.post(`${api}${health}blood-pressure/monitor-scan/v0/`, async ({ request }) => {
        contentType = request.headers.get('Content-Type');
        part = (await request.formData()).get('file') as File;
        // Only success is asserted for this answer; the test is about the request that was sent.
        return HttpResponse.json({ sys: 120, dia: 80, pulse: 70 });
      }),
    );
    const result = await source.scanBloodPressureMonitor('tmp/scan/crop_1.jpg');
    expect(result).toBeInstanceOf(ApiSuccess);
    // The boundary has to be in the header, or the receiver can't split the body into its parts.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(part?.name).toBe('crop_1.jpg');
    expect(part?.type).toBe('image/jpeg');
    expect(new Uint8Array(await part!.arrayBuffer())).toEqual(jpegBytes);
  });

  it('throws for a missing image and sends nothing', async () => {
    // A missing file rejects the promise instead of giving an ApiFailure, so a caller that only
    // inspects the result must also handle a throw.
    await expect(source.scanBloodSugarGlucometer('tmp/scan/gone.jpg')).rejects.toThrow();
    await expect(source.scanBloodPressureMonitor('gone.jpg')).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('EntranceRemoteDataSource record ids', () => {
  // Holds the calls whose path contains a record id. An edit takes its id from the model, so
  // withId puts the tested id into a copy.
  const byId: [
    string,
    (source: EntranceRemoteDataSource, id: string) => Promise<ApiResult<unknown>>,
  ][] = [
    ['getBloodPressureRecord', (s, id) => s.getBloodPressureRecord(id)],
    ['editBloodPressureRecord', (s, id) => s.editBloodPressureRecord(withId(bloodPressure, id))],
    ['deleteBloodPressureRecord', (s, id) => s.deleteBloodPressureRecord(id)],
    ['getBloodSugarRecord', (s, id) => s.getBloodSugarRecord(id)],
    ['editBloodSugarRecord', (s, id) => s.editBloodSugarRecord(withId(bloodSugar, id))],
    ['deleteBloodSugarRecord', (s, id) => s.deleteBloodSugarRecord(id)],
    ['getBodyAnalyseRecord', (s, id) => s.getBodyAnalyseRecord(id)],
    ['editBodyAnalyseRecord', (s, id) => s.editBodyAnalyseRecord(withId(bodyAnalyse, id))],
    ['deleteBodyAnalyseRecord', (s, id) => s.deleteBodyAnalyseRecord(id)],
    ['editBodyTemperatureRecord', (s, id) => s.editBodyTemperatureRecord(withId(temperature, id))],
    ['deleteBodyTemperatureRecord', (s, id) => s.deleteBodyTemperatureRecord(id)],
  ];

  it.each(byId)(
    '%s refuses an empty, "." or ".." id without sending anything',
    async (_name, call) => {
      // URL parsing removes dot segments, so 'blood-pressure/../v0/' would become 'v0/' under
      // health-data and reach another address. An empty id would leave a double slash.
      // Percent-encoding doesn't change any of the three, so they must be refused.
      for (const id of ['', '.', '..']) {
        const error = failureError(await call(source, id));
        expect(error.status).toBe(ErrorStatus.unknown);
        expect(error.message).toContain('Not a usable record id');
      }
      expect(seen).toEqual([]);
    },
  );

  it.each(byId)('%s keeps any other id inside its path segment', async (_name, call) => {
    // Answers every request with an empty object. Some calls may fail to read it, but only the
    // address they sent matters here.
    server.use(http.all('*', () => HttpResponse.json({})));
    for (const [id, segment] of [
      ['../x', '..%2Fx'],
      ['a/b', 'a%2Fb'],
      ['a?b', 'a%3Fb'],
      ['a#b', 'a%23b'],
    ]) {
      // Unencoded, a slash would add a segment, '?' would start the query and '#' the fragment.
      // With 'a?b' the path must hold 'a%3Fb' and the query must stay empty.
      await call(source, id!);
      const url = new URL(seen.at(-1)!.url);
      expect(url.pathname).toMatch(
        new RegExp(`/patients/me/health-data/[a-z-]+/${segment}/v[01]/$`),
      );
      expect(url.search).toBe('');
    }
  });

  it('refuses to edit a record that was never saved', async () => {
    // Built without an id, so there is no address to edit.
    const unsaved = new BloodPressureModel({
      systolicPressure: 120,
      diastolicPressure: 80,
      occurrenceTime: time,
      includeOccurrenceTime: true,
    });
    // The refusal comes back as an ApiFailure and not as a throw, and no request goes out.
    expect(await source.editBloodPressureRecord(unsaved)).toBeInstanceOf(ApiFailure);
    expect(seen).toEqual([]);
  });
});

function withId<T extends object>(model: T, id: string): T {
  // Copies the fields onto an object with the same prototype, so the model's methods and
  // instanceof still work without running its constructor. The id comes last and overrides the
  // copied one, and the shared fixture stays unchanged.
  return Object.assign(Object.create(Object.getPrototypeOf(model)), model, { id });
}
