/*
 * Checks the history and summary use cases down to the HTTP request, with a mock server in place
 * of the real one. A test sets one answer for the whole API, calls a use case, then looks at the
 * typed result or error and at the last URL requested. Refusals are checked by the request log
 * staying empty.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import type { ApiList } from '#/core/network/api_list';
import { ErrorStatus } from '#/core/network/error_status';
import { BloodPressureSummationEntity } from '#/feature/health_data_history/domain/entities/blood_pressure_summation_entity';
import type { HealthDataHistoryRow } from '#/feature/health_data_history/domain/entities/health_data_history_row';
import type { WeightSummationEntity } from '#/feature/health_data_history/domain/entities/weight_summation_entity';
import { GetHealthDataHistoryUseCase } from '#/feature/health_data_history/domain/usecases/get_health_data_history_use_case';
import { GetHealthDataSummationUseCase } from '#/feature/health_data_history/domain/usecases/get_health_data_summation_use_case';
import { healthDataHistoryRepositoryProvider } from '#/feature/health_data_history/provider/health_data_history_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { MedicineDataEntity } from '#/feature/home/domain/entities/medicine_data_entity';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { failureError, successData } from '#/test/api_result_parts';
import { recordingServer } from '#/test/recording_server';
import { signedInContainer } from '#/test/signed_in_container';

// Runs at module level, ahead of the apiBaseUrl read on the next line; a beforeEach hook would run
// only after that read.
FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
const { server, seen, last } = recordingServer();

let history: GetHealthDataHistoryUseCase;
let summary: GetHealthDataSummationUseCase;
// Each test gets use cases over a fresh signed-in container, while the server and its request log
// are shared by the file.
beforeEach(async () => {
  const repository = (await signedInContainer('t')).read(healthDataHistoryRepositoryProvider);
  history = new GetHealthDataHistoryUseCase(repository);
  summary = new GetHealthDataSummationUseCase(repository);
});

/**
 * The wildcard answers a GET at whatever path below the API base, so a wrong path does not fail by
 * itself; only the check of last().url catches it.
 */
function answerAll(body: unknown, status = 200) {
  server.use(http.get(`${api}*`, () => HttpResponse.json(body as object, { status })));
}

describe('per-kind history', () => {
  // The archive flag reaches the URL for medicine alone: the last row sets it for blood pressure
  // and expects the plain path. Body analysis carries its own brief=false query as part of the
  // path.
  it.each<[ActionDataType, boolean, string]>([
    [ActionDataType.bloodPressure, false, 'patients/me/health-data/blood-pressure/v0/'],
    [ActionDataType.bloodSugar, false, 'patients/me/health-data/blood-sugar/v1/'],
    [ActionDataType.bodyAnalyse, false, 'patients/me/health-data/weight/v0/?brief=false'],
    [ActionDataType.temperature, false, 'patients/me/health-data/body-temperature/v0/'],
    [ActionDataType.medicine, false, 'patients/me/medicine/v0/'],
    [ActionDataType.medicine, true, 'patients/me/medicine/v0/?archived=true'],
    [ActionDataType.bloodPressure, true, 'patients/me/health-data/blood-pressure/v0/'],
  ])('asks for the first page of %s (archived %s) at %s', async (type, isArchived, path) => {
    answerAll({ results: [] });
    successData(await history.call(null, type, { isArchived }));
    expect(last().url).toBe(`${api}${path}`);
  });

  // isArchived is true here, yet the link is requested as given apart from its first character:
  // '/patients/…?page=2' loses the slash and is appended to the API base.
  it('follows a next link without adding the archive filter', async () => {
    answerAll({ results: [] });
    successData(
      await history.call('/patients/me/medicine/v0/?page=2', ActionDataType.medicine, {
        isArchived: true,
      }),
    );
    expect(last().url).toBe(`${api}patients/me/medicine/v0/?page=2`);
  });

  it('refuses the laboratory kind without a link, and an empty link, sending nothing', async () => {
    // Laboratory tests have no entry among the history paths, so the call is refused before a
    // request is built; statusCode stays null because no server answered.
    expect(failureError(await history.call(null, ActionDataType.labTest))).toMatchObject({
      message: 'The endpoint api has problem',
      status: ErrorStatus.badRequest,
      statusCode: null,
    });
    // An empty string is not null and so counts as a link. It therefore passes the missing-path
    // check and fails later, when the path is made from it, which gives another status.
    expect(failureError(await history.call('', ActionDataType.bloodSugar)).status).toBe(
      ErrorStatus.unknown,
    );
    expect(seen).toEqual([]);
  });

  it('makes an unreadable row none and keeps the others', async () => {
    // The second row lacks both pressures. It must stay as null in the middle, so the list keeps
    // its length and order: '1', null, '3'.
    answerAll({
      next: '/patients/me/health-data/blood-pressure/v0/?page=2',
      results: [
        { blood_pressure_id: '1', systolic_pressure: 120, diastolic_pressure: 80 },
        { blood_pressure_id: '2' },
        { blood_pressure_id: '3', systolic_pressure: 130, diastolic_pressure: 85 },
      ],
    });
    const read = successData(await history.call(null, ActionDataType.bloodPressure));
    expect(read.results.map((row) => (row as { id: string } | null)?.id ?? null)).toEqual([
      '1',
      null,
      '3',
    ]);
    expect(read.next).toBe('/patients/me/health-data/blood-pressure/v0/?page=2');
  });

  it('reads medicine rows as medicine entities', async () => {
    answerAll({
      results: [{ medication_id: '7', usage_start_date: '2026-01-01T00:00:00Z', reminder: false }],
    });
    const read: ApiList<HealthDataHistoryRow | null> = successData(
      await history.call(null, ActionDataType.medicine),
    );
    // The class is checked as well, since rows of the different kinds share one list type and a
    // wrong reader would not show in the types.
    expect(read.results[0]).toBeInstanceOf(MedicineDataEntity);
    expect((read.results[0] as MedicineDataEntity).reminder).toBe(false);
  });

  // The two failures arise at different depths: a list as the whole answer is rejected by the page
  // parser with a FormatError, while a row that is the number 1 fails inside the row reading.
  // Unlike an object with missing fields, such a row is not turned into null.
  it.each<[string, unknown, ErrorStatus]>([
    ['a list', [], ErrorStatus.parseError],
    ['a row that is no object', { results: [1] }, ErrorStatus.unknown],
  ])('fails a page that is %s', async (_name, body, status) => {
    answerAll(body);
    expect(failureError(await history.call(null, ActionDataType.temperature)).status).toBe(status);
  });
});

describe('summaries', () => {
  it('reads a blood-pressure summary, asking in Tehran time', async () => {
    // Only two of the nine figures are sent; the others must come out as null rather than fail the
    // reading or turn into zero.
    answerAll({ normal_bp_percentage: 60, avg_bp_sys: 128.5 });
    const entity = successData(await summary.call(ActionDataType.bloodPressure));
    // The slash of the time zone is percent-encoded as %2F in the query.
    expect(last().url).toBe(
      `${api}patients/me/health-data/cumulative-report/blood-pressure/v0/?timezone=Asia%2Ftehran`,
    );
    expect(entity).toBeInstanceOf(BloodPressureSummationEntity);
    expect(entity).toMatchObject({
      actionDataType: ActionDataType.bloodPressure,
      normalBpPercentage: 60,
      avgBpSys: 128.5,
      abnormalBpPercentage: null,
      avgBpDiaEvening: null,
    });
  });

  it('reads the weight summary leniently', async () => {
    // Figures come multiplied by ten: 725 becomes 72.5, and the text '243' is accepted and becomes
    // 24.3. The fat rate is absent and reads as null, and the numeric state 2 becomes the text
    // '2'.
    answerAll({
      weight: { weight_x10: 725, trend: 1 },
      bmi: { body_mass_index_x10: '243' },
      body_shape_state: { first_weight_state: 2, last_weight_state: null },
    });
    const entity = successData(
      await summary.call(ActionDataType.bodyAnalyse),
    ) as WeightSummationEntity;
    expect(last().url).toBe(`${api}patients/me/health-data/homepage-weight/v0/`);
    expect(entity.weight.value).toBe(72.5);
    expect(entity.bmi.value).toBe(24.3);
    expect(entity.fatRate.value).toBeNull();
    expect(entity.bodyShapeState).toEqual({ firstWeightState: '2', lastWeightState: null });
  });

  it.each<[ActionDataType, string]>([
    [ActionDataType.bloodSugar, 'patients/me/health-data/cumulative-report/blood-sugar/v0/'],
    [ActionDataType.temperature, 'patients/me/health-data/cumulative-report/body-temperature/v0/'],
  ])('asks %s at %s', async (type, path) => {
    // An empty object is a valid summary: missing figures are none, and the entity still knows its
    // kind.
    answerAll({});
    expect(successData(await summary.call(type)).actionDataType).toBe(type);
    expect(last().url).toBe(`${api}${path}`);
  });

  it('fails a summary with a figure that is no number, or an answer that is no object', async () => {
    // A number written as text is refused here, unlike in the weight summary, and the message
    // names the key so that the bad figure can be found.
    answerAll({ hba1c: '6.1' });
    expect(failureError(await summary.call(ActionDataType.bloodSugar))).toMatchObject({
      status: ErrorStatus.unknown,
      message: expect.stringContaining('hba1c'),
    });
    // A list gives the unknown status here, whereas a history page that is a list gives
    // parseError, because the two parsers reject it with different errors.
    answerAll([1]);
    expect(failureError(await summary.call(ActionDataType.temperature)).status).toBe(
      ErrorStatus.unknown,
    );
  });

  // Both kinds lack a summary path, so the refusal comes before any request; medicine does have a
  // history.
  it.each([ActionDataType.medicine, ActionDataType.labTest])(
    'refuses the %s summary without sending',
    async (type) => {
      expect(failureError(await summary.call(type))).toMatchObject({
        message: 'Unsupported action type',
        status: ErrorStatus.badRequest,
      });
      expect(seen).toEqual([]);
    },
  );

  it('passes the server’s error on', async () => {
    // The message is taken from the answer's detail field and the status from the HTTP code 503.
    answerAll({ detail: 'down' }, 503);
    expect(failureError(await summary.call(ActionDataType.bloodPressure))).toMatchObject({
      status: ErrorStatus.serviceUnavailable,
      message: 'down',
    });
  });
});
