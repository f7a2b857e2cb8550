/*
 * Checks the laboratory requests and answers of two sources: the entrance repository, partly
 * through its use cases, and the history data source. Each test sets a canned answer on the
 * recording server, makes a call, then inspects both the result and the last request sent. The
 * container is rebuilt with a signed-in session before each test, and the history source is read
 * from it. Failures are told apart by status: parseError for a body of the wrong overall shape,
 * unknown for a bad value deeper inside or an id that cannot be used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import type { ApiList } from '#/core/network/api_list';
import { type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import type { ProviderContainer } from '#/core/state';
import { CreateLabTestUseCase } from '#/feature/entrance_data/domain/usecases/create_lab_test_use_case';
import { deleteLabTestUseCase } from '#/feature/entrance_data/domain/usecases/delete_lab_test_use_case';
import { EditLabTestUseCase } from '#/feature/entrance_data/domain/usecases/edit_lab_test_use_case';
import { GetLabParameterTypesUseCase } from '#/feature/entrance_data/domain/usecases/get_lab_parameter_types_use_case';
import { GetLabTestUseCase } from '#/feature/entrance_data/domain/usecases/get_lab_test_use_case';
import { laboratoryEntranceRepositoryProvider } from '#/feature/entrance_data/provider/laboratory_entrance_providers';
import type { LaboratoryHistoryRemoteDataSource } from '#/feature/health_data_history/data/datasources/laboratory_history_remote_data_source';
import { laboratoryHistoryRemoteDataSourceProvider } from '#/feature/health_data_history/provider/health_data_history_providers';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { failureError, successData } from '#/test/api_result_parts';
import { recordingServer } from '#/test/recording_server';
import { signedInContainer } from '#/test/signed_in_container';
import type { LabParameterTypeModel } from '../models/lab_parameter_type_model';
import { LabTestModel } from '../models/lab_test_model';

FlavorConfig.initialize(Environment.staging);
/**
 * One value serves both the canned answers and the expected URLs. It ends with a slash, so paths
 * are appended without one.
 */
const api = BuildConfig.apiBaseUrl;
const recording = recordingServer();
const { seen, last } = recording;

let container: ProviderContainer;
let labHistory: LaboratoryHistoryRemoteDataSource;
beforeEach(async () => {
  container = await signedInContainer('t');
  labHistory = container.read(laboratoryHistoryRemoteDataSourceProvider);
});
/**
 * A function rather than a constant, because the container is assigned only in beforeEach and
 * replaced for each test.
 */
const repository = () => container.read(laboratoryEntranceRepositoryProvider);

const answerAll = (body: unknown, init?: ResponseInit) => recording.answerAll(api, body, init);

/**
 * Only the first entry has a name, so these also show that an id alone is enough for a type to be
 * read.
 */
const types = [{ id: 1, fa_name: 'a' }, { id: 2 }, { id: 3 }];

describe('laboratory parameter types', () => {
  it('sends mutable only when given', async () => {
    answerAll({ results: types });
    const get = new GetLabParameterTypesUseCase(repository());
    successData(await get.call({ mutable: true }));
    expect(last().url).toBe(`${api}patients/me/lab/lab-parameter-type/v0/?mutable=true`);
    // Without the argument the query string is absent altogether, not sent as mutable=false.
    successData(await get.call());
    expect(last().url).toBe(`${api}patients/me/lab/lab-parameter-type/v0/`);
  });

  // The stray 5 in the bare list is dropped before counting, so four items give a count of 3.
  // Numeric ids come out as text, and a string body holding the list as JSON reads the same way.
  it.each<[string, unknown]>([
    ['a bare list', [...types, 5]],
    ['JSON text of a list', JSON.stringify(types)],
  ])('reads %s', async (_name, body) => {
    answerAll(body);
    const page: ApiList<LabParameterTypeModel> = successData(
      await repository().getLabParameterTypes(),
    );
    expect(page.results.map((type) => type.id)).toEqual(['1', '2', '3']);
    expect(page).toMatchObject({ count: 3, next: null });
  });

  it('reads a page, and fails on one whose results hold a non-object', async () => {
    answerAll({
      count: 10,
      next: '/patients/me/lab/lab-parameter-type/v0/?page=2',
      results: types,
    });
    expect(successData(await labHistory.getLabParameterTypes())).toMatchObject({
      count: 10,
      next: '/patients/me/lab/lab-parameter-type/v0/?page=2',
    });
    // In a page object a non-object entry fails the whole answer, whereas the bare list above
    // merely loses it.
    answerAll({ results: [1] });
    expect(failureError(await labHistory.getLabParameterTypes()).status).toBe(ErrorStatus.unknown);
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has set the container or labHistory.
  it.each<[string, () => Promise<ApiResult<unknown>>, string]>([
    [
      'entry',
      () => repository().getLabParameterTypes(),
      'Invalid response format for lab parameter types',
    ],
    [
      'history',
      () => labHistory.getLabParameterTypes(),
      'Invalid response format for laboratory parameter types',
    ],
  ])('fails on a number with the %s message', async (_name, call, message) => {
    answerAll(5);
    const error = failureError(await call());
    expect(error.status).toBe(ErrorStatus.parseError);
    expect(error.message).toContain(message);
  });
});

describe('laboratory tests', () => {
  const answered = {
    lab_test_id: '77',
    measure_time: '2026-03-01T05:00:00',
    lab_params: [{ param_type_id: 1, value: 55, value_in_real: 5.5 }],
  };

  it('reads, creates, edits and deletes a test at its paths', async () => {
    answerAll(answered);
    const read = successData(await new GetLabTestUseCase(repository()).call('77'));
    expect(last().url).toBe(`${api}patients/me/lab/77/v0/`);
    // The answered time has no offset and is read as UTC; plain Date parsing would take it as
    // local time.
    expect(read.occurrenceTime).toEqual(new Date('2026-03-01T05:00:00Z'));

    // The test just read is sent as a new one: its id 77 stays out of the body, the numeric type
    // id 1 goes out as text, and value_in_real is left out while value 55 is kept.
    successData(await new CreateLabTestUseCase(repository()).call(read));
    expect([last().method, last().url]).toEqual(['POST', `${api}patients/me/lab/v1/`]);
    expect(await last().json()).toEqual({
      measure_time: '2026-03-01T05:00:00.000Z',
      lab_params: [{ param_type_id: '1', value: 55 }],
    });

    successData(await new EditLabTestUseCase(repository()).call(read));
    expect([last().method, last().url]).toEqual(['PUT', `${api}patients/me/lab/77/v0/`]);

    // An empty answer to the delete must still count as a success, with undefined as its data.
    answerAll(null);
    expect(await new deleteLabTestUseCase(repository()).call('77')).toEqual(
      new ApiSuccess(undefined, 204),
    );
    expect(last().method).toBe('DELETE');
  });

  // In a URL the segments . and .. are resolved away, so patients/me/lab/../v0/ would become
  // patients/me/v0/ and address something else. The final check on seen proves that the refusal
  // comes before the request. An empty test has no id to edit at.
  it('refuses unusable ids, and an edit of an unsaved test, without sending', async () => {
    for (const id of ['', '.', '..']) {
      expect(failureError(await repository().getLabTest(id)).status).toBe(ErrorStatus.unknown);
      expect(failureError(await repository().deleteLabTest(id)).status).toBe(ErrorStatus.unknown);
    }
    expect(failureError(await repository().editLabTest(LabTestModel.empty())).status).toBe(
      ErrorStatus.unknown,
    );
    expect(seen).toEqual([]);
  });

  // Both rows get the same body, but only the 400 answer takes its message from it; the 500 answer
  // gives a fixed text.
  it.each([
    [400, ErrorStatus.badRequest, 'Expected a list of items.'],
    [500, ErrorStatus.internalServerError, 'Internal server error. Please try again later.'],
  ])('gives the server’s error for a %d answer', async (status, errorStatus, message) => {
    answerAll({ lab_params: ['Expected a list of items.'] }, { status });
    const error = failureError(await repository().createLabTest(LabTestModel.empty()));
    expect(error).toMatchObject({ status: errorStatus, statusCode: status });
    expect(error.message).toBe(message);
  });

  // A list fails the outer object check and carries the parser's message. An object with a text in
  // lab_params passes that check and fails while its fields are read, hence the status unknown.
  it('fails a test answer that is no object, or has a bad value list', async () => {
    answerAll([answered]);
    expect(failureError(await repository().getLabTest('77')).message).toContain(
      'Invalid response format for lab test',
    );
    answerAll({ lab_params: 'x' });
    expect(failureError(await repository().createLabTest(LabTestModel.empty())).status).toBe(
      ErrorStatus.unknown,
    );
  });

  // A missing or empty link asks for the first page, and a relative link resolves to the same base
  // with or without its leading slash.
  it.each([
    [undefined, `${api}patients/me/lab/v1/`],
    ['', `${api}patients/me/lab/v1/`],
    ['/patients/me/lab/v1/?page=2', `${api}patients/me/lab/v1/?page=2`],
    ['patients/me/lab/v1/?page=3', `${api}patients/me/lab/v1/?page=3`],
  ])('pages the history with the link %j', async (nextPageUrl, url) => {
    answerAll({ results: [answered], next: null });
    const page = successData(await labHistory.getLabTests({ nextPageUrl }));
    expect(page.results[0]?.labTestId).toBe('77');
    expect(last().url).toBe(url);
  });

  // One unreadable row, here with a numeric lab_test_id, fails the whole page instead of being
  // skipped.
  it('fails a history page with a row it cannot read, or that is no object', async () => {
    answerAll({ results: [answered, { lab_test_id: 5 }] });
    expect(failureError(await labHistory.getLabTests()).status).toBe(ErrorStatus.unknown);
    answerAll('page');
    expect(failureError(await labHistory.getLabTests()).message).toContain(
      'Invalid response format for laboratory tests',
    );
  });
});
