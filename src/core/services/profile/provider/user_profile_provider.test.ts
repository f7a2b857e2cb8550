import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createAppTestContainer } from '../../../../test/app_test_container';
import { recordRequestPaths } from '../../../../test/msw_requests';
import { BuildConfig } from '../../../config/build_config';
import { Environment } from '../../../config/environment';
import { FlavorConfig } from '../../../config/flavor_config';
import { ApiError } from '../../../network/api_error';
import { authSharedPreferences } from '../../../network/network_providers';
import { userProfileProvider } from './user_profile_provider';

FlavorConfig.initialize(Environment.staging);

let answer: () => Response;
const server = setupServer(http.get(`${BuildConfig.apiBaseUrl}patients/me/v1/`, () => answer()));
const paths = recordRequestPaths(server);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  paths.length = 0;
});
afterAll(() => server.close());

async function profile({ token, cached }: { token?: string; cached?: string }) {
  const { container } = createAppTestContainer();
  const auth = container.read(authSharedPreferences);
  if (token) await auth.setToken(token);
  if (cached) await auth.setPatientProfile(cached);
  return { value: container.read(userProfileProvider.future), auth };
}

describe('userProfileProvider', () => {
  it('takes the cached profile without asking the server', async () => {
    answer = () => HttpResponse.json({ gender: 'M' });
    const { value } = await profile({ token: 't', cached: '{"gender":"F","first_name":"سارا"}' });
    expect((await value)?.gender).toBe('F');
    expect(paths).toEqual([]);
  });

  it('without a cache loads the server copy and caches it; a broken cache counts as none', async () => {
    answer = () => HttpResponse.json({ patient_id: '9', gender: 'M' });
    const { value, auth } = await profile({ token: 't', cached: '{not json' });
    expect((await value)?.patientId).toBe('9');
    expect(JSON.parse((await auth.getPatientProfile()) ?? '{}').patient_id).toBe('9');
  });

  it('is nothing without a session, and the load error when the server fails', async () => {
    answer = () => HttpResponse.json({ detail: 'down' }, { status: 503 });
    expect(await (await profile({})).value).toBeNull();
    expect(paths).toEqual([]);
    await expect((await profile({ token: 't' })).value).rejects.toBeInstanceOf(ApiError);
  });
});
