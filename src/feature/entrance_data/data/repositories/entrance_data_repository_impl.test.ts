/*
 * Checks the entrance data repository at two levels. The first tests build it through its provider
 * with in-memory platform services, so the data source runs and its HTTP requests are answered by
 * msw handlers. They cover the mapping of successes to entities and the passing on of a server
 * error. The last test puts a stub data source under the repository directly, to reach the branch
 * for an answer that is neither success nor failure.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ApiError } from '#/core/network/api_error';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { ProviderContainer } from '#/core/state';
import { BloodPressureScanResultEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_result_entity';
import { LatestDataAnalysisEntity } from '#/feature/entrance_data/domain/entities/latest_data_analysis_entity';
import { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import { AnalyseLatestDataUseCase } from '#/feature/entrance_data/domain/usecases/analyse_latest_data_use_case';
import { DeleteBloodSugarRecordUseCase } from '#/feature/entrance_data/domain/usecases/delete_blood_sugar_record_use_case';
import { entranceDataRepositoryProvider } from '#/feature/entrance_data/provider/entrance_data_providers';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { withNodeFormData } from '#/test/with_node_form_data';
import type { EntranceRemoteDataSource } from '../datasources/entrance_remote_data_source';
import { EntranceDataRepositoryImpl } from './entrance_data_repository_impl';

// Placed before the base URL is read on the next line; the handlers below build their addresses
// from that value.
FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
const server = setupServer();

// A request without a matching handler is an error and does not go out to the network, so a
// changed path or method makes a test fail.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with server.use, so that they cannot answer requests of the next
// test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Each call builds a new container, and a new file system unless one is passed in, so tests share
 * no stored state. Pass your own files when the code under test has to read one.
 */
function repository(files = new MemoryFileSystem()) {
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
      fileSystemProvider.overrideWithValue(files),
    ],
  });
  return container.read(entranceDataRepositoryProvider);
}

describe('EntranceDataRepositoryImpl', () => {
  withNodeFormData();

  it('turns the analysis and a monitor reading into entities, through the use cases', async () => {
    server.use(
      http.get(`${api}patients/me/reports/analyze-latest-weight-data/v0/`, () =>
        HttpResponse.json({ message: 'steady' }, { status: 202 }),
      ),
      http.post(`${api}patients/me/health-data/blood-pressure/monitor-scan/v0/`, () =>
        HttpResponse.json({ data: { systolic: 131, diastolic: 84, heart_rate: 77 } }),
      ),
    );
    // The image is written first and the same file system goes into the repository, so the path
    // given to the scan below can be found there.
    const files = new MemoryFileSystem();
    await files.writeFile('scan/crop.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
    const repo = repository(files);
    // LatestDataAnalysisEntity has no fields, so the reply's message is not carried over; the
    // status 202 is, and it is compared here.
    expect(
      await new AnalyseLatestDataUseCase(repo).call(LatestDataAnalysisType.bodyAnalyse),
    ).toEqual(new ApiSuccess(new LatestDataAnalysisEntity(), 202));
    // The three numbers from the reply's data object arrive as an entity. The handler sets no
    // status, so msw answers with 200.
    expect(await repo.scanBloodPressureMonitor('scan/crop.jpg')).toEqual(
      new ApiSuccess(new BloodPressureScanResultEntity(131, 84, 77), 200),
    );
  });

  it('passes a failure on with the data source’s error unchanged', async () => {
    server.use(
      http.delete(`${api}patients/me/health-data/blood-sugar/9/v0/`, () =>
        HttpResponse.json({ detail: ['gone', ' ', 'for good'] }, { status: 410 }),
      ),
    );
    // The blank entry of detail is dropped and the other two are joined by a line break. The code
    // 410 is kept as a number beside ErrorStatus.unknown.
    const result = await new DeleteBloodSugarRecordUseCase(repository()).call('9');
    expect(result).toEqual(
      new ApiFailure(new ApiError('gone\nfor good', ErrorStatus.unknown, 410)),
    );
  });

  // Pairs each repository method with its exact failure text, capitals included, so rewording a
  // message means changing its row too. A new method needs a row of its own.
  it.each<[keyof EntranceDataRepositoryImpl, string]>([
    ['getBloodPressureRecord', 'Unexpected result type in get blood pressure record.'],
    ['createBloodPressureRecord', 'Unexpected result type in create blood pressure record.'],
    ['editBloodPressureRecord', 'Unexpected result type in edit blood pressure record.'],
    ['deleteBloodPressureRecord', 'Unexpected result type in delete blood pressure record.'],
    ['getBloodSugarRecord', 'Unexpected result type in get blood sugar record.'],
    ['createBloodSugarRecord', 'Unexpected result type in create blood sugar record.'],
    ['editBloodSugarRecord', 'Unexpected result type in edit blood sugar record.'],
    ['deleteBloodSugarRecord', 'Unexpected result type in delete blood sugar record.'],
    ['getBodyAnalyseRecord', 'Unexpected result type in get body analyse record.'],
    ['createBodyAnalyseRecord', 'Unexpected result type in create body Analyse record.'],
    ['editBodyAnalyseRecord', 'Unexpected result type in edit body analyse record.'],
    ['deleteBodyAnalyseRecord', 'Unexpected result type in delete body analyse record.'],
    ['createBodyTemperatureRecord', 'Unexpected result type in create body Temperature record.'],
    ['editBodyTemperatureRecord', 'Unexpected result type in edit body temperature record.'],
    ['deleteBodyTemperatureRecord', 'Unexpected result type in delete body temperature record.'],
    ['analyseLatestData', 'Unexpected result type in analyse latest data.'],
    ['scanBloodSugarGlucometer', 'Unexpected result type in blood sugar glucometer scan.'],
    ['scanBloodPressureMonitor', 'Unexpected result type in blood pressure monitor scan.'],
  ])(
    '%s turns a result that is neither success nor failure into its own failure',
    async (name, text) => {
      // A data source that answers with something that is not a result.
      const odd = new Proxy({}, { get: () => async () => ({ data: 1 }) });
      // The proxy answers any property name with the same async function, so one stub serves all
      // the rows. The cast is needed because the empty target has none of the data source's
      // methods.
      const repo = new EntranceDataRepositoryImpl(odd as EntranceRemoteDataSource);
      // Indexing by a key of the class gives a union of members with different parameters; the
      // cast turns it into one callable shape.
      const call = repo[name] as (argument: unknown) => Promise<unknown>;
      // The method was read off its object, so call has to supply repo as this, or this.remote
      // would fail. The undefined argument does no harm, as the stub ignores it.
      expect(await call.call(repo, undefined)).toEqual(
        new ApiFailure(new ApiError(text, ErrorStatus.unknown)),
      );
    },
  );
});
