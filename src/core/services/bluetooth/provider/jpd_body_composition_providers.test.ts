// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { ProviderContainer } from '#/core/state';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { startAppStandIn } from '#/test/start_app_stand_in';
import type { StandInApi } from '../../../../../tools/stand_in_api/start_stand_in_api';
import {
  jpdBodyCompositionCalculatorProvider,
  jpdBodyCompositionProfileSourceProvider,
} from './jpd_body_composition_providers';

/**
 * One server serves the whole file; its `store` is the state the tests arrange directly.
 */
let api: StandInApi;

beforeAll(async () => {
  api = await startAppStandIn();
});
// The optional call covers a failed start: `api` is then still undefined, and a plain
// `api.close()` would add a second error on top of the real one.
afterAll(() => api?.close());
// Runs ahead of the test body, so the session that `signedIn` writes into the store comes after
// the reset.
beforeEach(() => api.store.reset());

/**
 * Gives each call its own container and in-memory storage, so nothing cached by one test is
 * visible in another. With null, neither the server nor the client gets a token.
 */
async function signedIn(token: string | null) {
  const preferences = new MemoryPreferences();
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  if (token !== null) {
    const patient = api.store.data.patients[0];
    if (!patient) throw new Error('no seeded patient');
    // The token has to be known on both sides: here the server maps it to the patient, and the
    // next line stores it where the client looks for it.
    api.store.data.sessions.set(token, patient.id);
    await container.read(authSharedPreferences).setToken(token);
  }
  return { container, preferences };
}

describe('body-composition providers against the stand-in API', () => {
  it("build the seeded patient's profile from the server and cache it", async () => {
    const { container, preferences } = await signedIn('stand-in-token');
    const profile = await container
      .read(jpdBodyCompositionProfileSourceProvider)
      .loadProfile({ requireAdultAge: false });

    expect(profile).toMatchObject({ height: 165, sex: 0 });
    // A lower bound, since the age grows with the clock: a birthday of 1990-1-5 gives 35 from 5
    // January 2025 onwards.
    expect(profile?.age).toBeGreaterThanOrEqual(35);
    // With nothing cached, the fallback text parses to null and the next assertion fails.
    const cached = JSON.parse((await preferences.getString('PATIENT_PROFILE')) ?? 'null');
    expect(cached).toMatchObject({ first_name: 'سارا', gender: 'F', birthday: '1990-1-5' });
    expect(await preferences.getString('GENDER')).toBe('F');

    const result = await container
      .read(jpdBodyCompositionCalculatorProvider)
      .calculate(profile!, 550, 60);
    expect(result.bodyFatPercent).toBeGreaterThan(0);
  });

  it('give nothing without a session: the stand-in answers 401', async () => {
    const { container, preferences } = await signedIn(null);
    const profile = await container.read(jpdBodyCompositionProfileSourceProvider).loadProfile();
    expect(profile).toBeNull();
    // A refused load must leave no cached profile behind.
    expect(await preferences.getString('PATIENT_PROFILE')).toBeNull();
  });

  it('share one calculator', async () => {
    const { container } = await signedIn(null);
    const other = await signedIn(null);
    // `toBe` compares identity across two separate containers, so any state the calculator kept
    // would be shared between them.
    expect(container.read(jpdBodyCompositionCalculatorProvider)).toBe(
      other.container.read(jpdBodyCompositionCalculatorProvider),
    );
  });
});
