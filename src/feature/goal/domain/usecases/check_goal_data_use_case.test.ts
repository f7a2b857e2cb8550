import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildConfig } from '../../../../core/config/build_config';
import { Environment } from '../../../../core/config/environment';
import { FlavorConfig } from '../../../../core/config/flavor_config';
import { ApiFailure, ApiSuccess } from '../../../../core/network/api_result';
import { ErrorStatus } from '../../../../core/network/error_status';
import { createMemoryPlatform } from '../../../../test/memory_platform';
import { checkGoalDataUseCaseProvider } from '../../provider/goal_providers';

FlavorConfig.initialize(Environment.staging);
const goalsUrl = `${BuildConfig.apiBaseUrl}patients/me/goals/v0/`;
const server = setupServer();
const seen: Request[] = [];

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    seen.push(request.clone());
  });
});
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
});
afterAll(() => server.close());

async function check(body: unknown, status = 200) {
  server.use(http.get(goalsUrl, () => HttpResponse.json(body as object, { status })));
  const platform = createMemoryPlatform();
  await platform.authPreferences.setToken('tok');
  return platform.container.read(checkGoalDataUseCaseProvider).call();
}

describe('CheckGoalDataUseCase', () => {
  it.each([
    [{ diabetes_care: true }, true],
    [{ general_wellness: true, description: '' }, true],
    [{ description: ' کاهش وزن ' }, true],
    [{ diabetes_care: 'true', weight_tracking: 1, description: '   ' }, false],
    [{}, false],
  ])('reads %j as %s, asking with the session token', async (body, expected) => {
    expect(await check(body)).toEqual(new ApiSuccess(expected, 200));
    expect(seen[0]?.headers.get('Authorization')).toBe('Token tok');
  });

  it('counts a 404 as no goals', async () => {
    expect(await check({ detail: 'Not found.' }, 404)).toEqual(new ApiSuccess(false, 404));
  });

  it('passes other failures on and fails a non-object answer', async () => {
    const failed = await check({ detail: 'boom' }, 500);
    expect(failed).toBeInstanceOf(ApiFailure);
    expect((failed as ApiFailure).error.statusCode).toBe(500);
    const list = await check([true]);
    expect((list as ApiFailure).error).toMatchObject({
      status: ErrorStatus.parseError,
      message: expect.stringContaining('Invalid response format for user goals'),
    });
  });
});
