/*
 * Runs the profile and medical record data sources against a mock HTTP server. The sources come
 * from their real providers, and the container replaces just the two storages with in-memory ones,
 * so request headers, parsing and error mapping are tested together. A table drives the failure
 * cases that both sources share, and a last test follows one stored token through both reads.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { authSharedPreferences } from '#/core/network/network_providers';
import { medicalInfoRemoteDataSourceProvider } from '#/core/services/profile/provider/medical_info_provider';
import { userProfileRemoteDataSourceProvider } from '#/core/services/profile/provider/user_profile_provider';
import { ProviderContainer } from '#/core/state';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import type { MedicalRecord } from '../models/medical_record';
import type { PatientProfileModel } from '../models/patient_profile_model';

FlavorConfig.initialize(Environment.staging);
const server = setupServer();
// A request that no handler matches is an error, so a wrong path fails the test instead of
// reaching a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with `server.use` stay until reset; without this, one test's answer would still
// be served in the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Builds new storages on each call, so a token saved in one test is not seen by another.
 */
function container(): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
}

/**
 * The cast is for the type checker alone: arrays, text and null are sent as they are, which the
 * parse failure cases need.
 */
function answer(path: string, body: unknown) {
  server.use(http.get(`${BuildConfig.apiBaseUrl}${path}`, () => HttpResponse.json(body as object)));
}

/**
 * `invalid` is the message of the `FormatError` that the source's parser throws for an answer that
 * is not an object.
 */
const calls = [
  {
    name: 'getUserProfile',
    path: 'patients/me/v1/',
    invalid: 'Invalid patient profile response',
    call: (c: ProviderContainer) => c.read(userProfileRemoteDataSourceProvider).getUserProfile(),
  },
  {
    name: 'getMedicalRecord',
    path: 'patients/me/medical-record/v1/',
    invalid: 'Invalid medical record response',
    call: (c: ProviderContainer) => c.read(medicalInfoRemoteDataSourceProvider).getMedicalRecord(),
  },
];

describe.each(calls)('$name', ({ path, invalid, call }) => {
  // Each row is an array that gets spread into arguments, hence the extra brackets: `[[]]` passes
  // one empty array as `body`.
  it.each([[[]], ['text'], [null]])('fails to parse the answer %j', async (body) => {
    answer(path, body);
    const result = await call(container());
    expect(result).toBeInstanceOf(ApiFailure);
    const { error } = result as ApiFailure;
    expect(error.message).toContain(invalid);
    expect(error.status).toBe(ErrorStatus.parseError);
  });

  it('fails, never throws, on values of the wrong type', async () => {
    // One body serves both sources: it has `height` for the profile and `height_cm` for the
    // record. The record's key is a known one, so its failure comes from the text value, not from
    // a missing key.
    answer(path, { height: 'tall', height_cm: 'tall' });
    const result = await call(container());
    expect(result).toBeInstanceOf(ApiFailure);
  });
});

describe('the two data sources', () => {
  it('send the session token and read the answers', async () => {
    // Holds the header of each request in order of arrival; null would mean that it was sent
    // without a token.
    const seen: (string | null)[] = [];
    const reply =
      (body: object) =>
      ({ request }: { request: Request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json(body);
      };
    server.use(
      http.get(`${BuildConfig.apiBaseUrl}patients/me/v1/`, reply({ patient_id: '5', height: 180 })),
      http.get(
        `${BuildConfig.apiBaseUrl}patients/me/medical-record/v1/`,
        reply({ height_cm: 180.4 }),
      ),
    );
    const c = container();
    // The token must be stored before the reads, and in the same container, since the requests
    // take it from there.
    await c.read(authSharedPreferences).setToken('session-token');
    const profile = await c.read(userProfileRemoteDataSourceProvider).getUserProfile();
    const record = await c.read(medicalInfoRemoteDataSourceProvider).getMedicalRecord();
    expect(profile).toBeInstanceOf(ApiSuccess);
    expect((profile as ApiSuccess<PatientProfileModel>).data.height).toBe(180);
    // The record keeps whole centimetres, so 180.4 is read as 180.
    expect((record as ApiSuccess<MedicalRecord>).data.heightCm).toBe(180);
    expect(seen).toEqual(['Token session-token', 'Token session-token']);
  });
});
