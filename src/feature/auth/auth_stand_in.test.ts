// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import { BuildConfig } from '#/ground/build_config';
import { setDebugConsoleOutput } from '#/ground/debug_print';
import { createSignInTestContainer } from '#/test/sign_in_test_container';
import { startAppStandIn } from '#/test/start_app_stand_in';
import { standInAccounts } from '../../../tools/stand_in_api/routes/rest/auth/auth_area';
import { smsAdminPath } from '../../../tools/stand_in_api/routes/rest/auth_routes';
import type { StandInApi } from '../../../tools/stand_in_api/start_stand_in_api';
import { checkGoalDataUseCaseProvider } from '../goal/provider/goal_providers';
import { SignupStatus } from './domain/entities/signup_status';
import { UserSignUpAuth } from './domain/entities/user_sign_up_auth';
import { authRepositoryProvider } from './provider/auth_providers';

/**
 * One server serves the whole suite; its store and the log are emptied before each test instead of
 * starting it again.
 */
let api: StandInApi;
const log: string[] = [];

beforeAll(async () => {
  setDebugConsoleOutput(false);
  api = await startAppStandIn((line) => log.push(line));
});
afterAll(async () => {
  // The optional call covers a failed start, where api was never assigned and the cleanup would
  // hide the real error.
  await api?.close();
  AppAnalytics.setInstanceForTest(null);
});

let platform: ReturnType<typeof createSignInTestContainer>;
beforeEach(async () => {
  api.store.reset();
  // Emptied in place, because the callback given to the server keeps pushing to this same array.
  log.length = 0;
  platform = createSignInTestContainer();
  await platform.analytics.analytics.initialize();
  // The analytics instance is global, so each test installs the one from its own container, and
  // afterAll removes the last.
  AppAnalytics.setInstanceForTest(platform.analytics.analytics);
});

/**
 * Looked up on each call, since beforeEach replaces the container; a repository kept in a constant
 * would belong to an earlier test.
 */
const repository = () => platform.container.read(authRepositoryProvider);

async function smsCode(phone: string): Promise<string> {
  const answer = await fetch(`${api.urls.rest}${smsAdminPath}?phone=${phone}`);
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { code: string }).code;
}

/**
 * Unwraps a success and throws the failure's message otherwise, so a step that should succeed
 * stops the test with its cause.
 */
function dataOf<T>(result: ApiResult<T>): T {
  if (result instanceof ApiFailure) throw new Error(result.error.message);
  return result.data;
}

describe('sign-in against the stand-in', () => {
  // The status check itself sends the code, except to the account with a password, which signs in
  // without one. For that account the admin path has nothing to show and answers 404.
  it.each([
    [standInAccounts.newUser, SignupStatus.newUser, true],
    [standInAccounts.seeded, SignupStatus.existingUser, true],
    [standInAccounts.existing, SignupStatus.existingUser, true],
    [standInAccounts.withPassword, SignupStatus.existingUserWithPassword, false],
  ])('answers %s with %s (code sent: %s)', async (phone, status, sent) => {
    expect(dataOf(await repository().checkSignupStatus(phone, 'Sig'))).toBe(status);
    const answer = await fetch(`${api.urls.rest}${smsAdminPath}?phone=${phone}`);
    expect(answer.status).toBe(sent ? 200 : 404);
    if (sent) {
      const { code, message } = (await answer.json()) as { code: string; message: string };
      expect(code).toMatch(/^\d{5}$/);
      expect(message).toContain(code);
      expect(message).toContain('Sig');
      expect(log).toContain(`[sms] to ${phone}: code ${code}`);
    }
  });

  it('logs an existing patient in with the code once, and the goals say whether any exist', async () => {
    await repository().checkSignupStatus(standInAccounts.seeded, '');
    const code = await smsCode(standInAccounts.seeded);
    const user = dataOf(await repository().otpLogin(standInAccounts.seeded, code));
    expect(user.token).toMatch(/^[0-9a-f]{40}$/);
    // The login stores the token with its scheme in front, ready to be used as the Authorization
    // value; the goal request below depends on it.
    expect(await platform.authPreferences.getToken()).toBe(`Token ${user.token}`);
    const goals = platform.container.read(checkGoalDataUseCaseProvider);
    expect(await goals.call()).toEqual(new ApiSuccess(true, 200));
    expect(dataOf(await repository().checkRegistrationCompletion())).toEqual({ height: true });

    // The first login used the code up, so the same number and code are now refused.
    const again = await repository().otpLogin(standInAccounts.seeded, code);
    expect((again as ApiFailure).error.statusCode).toBe(400);
  });

  it('answers no goals with 404 for the existing account without goals', async () => {
    await repository().checkSignupStatus(standInAccounts.existing, '');
    dataOf(
      await repository().otpLogin(
        standInAccounts.existing,
        await smsCode(standInAccounts.existing),
      ),
    );
    // A 404 from the goals path is a valid answer here: it becomes a success holding false, not a
    // failure.
    expect(await platform.container.read(checkGoalDataUseCaseProvider).call()).toEqual(
      new ApiSuccess(false, 404),
    );
  });

  it('logs the password account in and refuses a wrong password with a 4xx', async () => {
    const refused = await repository().getToken(standInAccounts.withPassword, 'nope');
    expect((refused as ApiFailure).error.statusCode).toBe(400);
    const user = dataOf(
      await repository().getToken(standInAccounts.withPassword, standInAccounts.password),
    );
    expect(user.phoneNumber).toBe(standInAccounts.withPassword);
  });

  it('signs a new number up with a single-use ticket bound to that number', async () => {
    const phone = standInAccounts.newUser;
    await repository().checkSignupStatus(phone, '');
    const ticket = dataOf(await repository().validateCode(phone, await smsCode(phone)));
    expect(ticket).toMatch(/^[0-9a-f]{36}$/);
    const form = (status: string, phoneNumber: string = phone) =>
      new UserSignUpAuth({
        userAuthInfo: { firstName: 'نگار', lastName: 'رحیمی', phoneNumber, status },
        gender: 'F',
        birthdate: new Date(1992, 2, 1),
      });
    // The ticket was issued for another number, so this is refused. The attempt must not use the
    // ticket up, because the sign-up below succeeds with the same one.
    const otherNumber = await repository().signup(form(ticket, '09129999999'));
    expect((otherNumber as ApiFailure).error.statusCode).toBe(400);
    const user = dataOf(await repository().signup(form(ticket)));
    expect(user.token).toBeTruthy();
    expect(await platform.authPreferences.getGender()).toBe('F');
    expect(dataOf(await repository().checkRegistrationCompletion())).toEqual({ height: false });
    // Height is the step still open after sign-up: completion reads false before this call and
    // true after it. The saved height comes back as text, 168 as '168'.
    expect(dataOf(await repository().setHeightBriefHistory([6], 168))).toBe('168');
    expect(dataOf(await repository().checkRegistrationCompletion())).toEqual({ height: true });
    expect(dataOf(await repository().checkSignupStatus(phone, ''))).toBe(SignupStatus.existingUser);
  });

  it('answers the patient paths 401 without a valid token', async () => {
    for (const path of ['patients/me/goals/v0/', 'users/me/registration-completion/v0/']) {
      // Covers both a missing header and a well-formed one with an unknown token, on two paths, so
      // four requests. Plain fetch is used to set the header freely.
      for (const authorization of [undefined, 'Token not-a-session']) {
        const answer = await fetch(`${BuildConfig.apiBaseUrl}${path}`, {
          headers: authorization ? { Authorization: authorization } : {},
        });
        expect(answer.status, `${path} ${authorization}`).toBe(401);
      }
    }
    // Nobody has logged in on this test's fresh container, so the repository has no session and
    // must report the 401 as unauthorized.
    const result = await repository().checkRegistrationCompletion();
    expect((result as ApiFailure).error.status).toBe(ErrorStatus.unauthorized);
  });
});
