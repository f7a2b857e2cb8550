/*
 * Runs the goal check through the real providers, from use case to API service, against a mocked
 * HTTP server. Each case sets the server's answer, then compares the `ApiResult` that comes out,
 * so JSON parsing and the treatment of a 404 are covered together.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { checkGoalDataUseCaseProvider } from '#/feature/goal/provider/goal_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';

const { server, seen, url } = recordingApiServer();
const goalsUrl = url('patients/me/goals/v0/');

/**
 * The token is stored before the use case runs, so that the request can carry it as 'Token tok'.
 */
async function check(body: unknown, status = 200) {
  server.use(http.get(goalsUrl, () => HttpResponse.json(body as object, { status })));
  const platform = createSignInTestContainer();
  await platform.authPreferences.setToken('tok');
  return platform.container.read(checkGoalDataUseCaseProvider).call();
}

describe('CheckGoalDataUseCase', () => {
  // In the fourth row 'true' and 1 are not the boolean true and the description trims to nothing,
  // so the answer is false.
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
    // The list arrives with status 200 and fails only in `PatientGoals.fromJson`, hence a parse
    // error instead of a status failure.
    const list = await check([true]);
    expect((list as ApiFailure).error).toMatchObject({
      status: ErrorStatus.parseError,
      message: expect.stringContaining('Invalid response format for user goals'),
    });
  });
});
