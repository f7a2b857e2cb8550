/*
 * Runs the repository and its use cases against a recording fake API server, with a fresh
 * container for each test. A test registers answers by path, makes one call, then checks the
 * result, the requests sent and what the session store holds. The failure cases check the store as
 * well, because a failed login or sign-up must not leave half a session behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import type { ProviderContainer } from '#/core/state';
import { SignupStatus } from '#/feature/auth/domain/entities/signup_status';
import { UserSignUpAuth } from '#/feature/auth/domain/entities/user_sign_up_auth';
import {
  addInvitationCodeUseCaseProvider,
  authRepositoryProvider,
  checkSignupStatusUseCaseProvider,
  otpLoginUseCaseProvider,
  submitSignupUseCaseProvider,
  validatePasswordUseCaseProvider,
} from '#/feature/auth/provider/auth_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';

/**
 * `seen` lists the requests in order of arrival, so `seen[1]` is the second one; tests that index
 * or count it rely on it starting empty.
 */
const { answer, seen } = recordingApiServer();

// The analytics instance is shared static state, so it is cleared lest one test's instance reach
// the next.
afterEach(() => {
  AppAnalytics.setInstanceForTest(null);
});

let container: ProviderContainer;
let auth: AuthPreferencesService;
let journeyOf: () => Promise<{ journeyId: string; fingerprint: string | null }>;

// The container is rebuilt here so that no token, phone or journey carries over. Analytics is
// initialized before it becomes the shared instance, which must be in place before a login starts
// a journey.
beforeEach(async () => {
  const platform = createSignInTestContainer();
  container = platform.container;
  auth = platform.authPreferences;
  await platform.analytics.analytics.initialize();
  AppAnalytics.setInstanceForTest(platform.analytics.analytics);
  // Picks two fields of the event context so that `toEqual` compares the journey alone.
  journeyOf = async () => {
    const { journeyId, fingerprint } = await platform.journeyManager.nextEventContext();
    return { journeyId, fingerprint };
  };
});

/**
 * The `expect` fails the test on a success but does not narrow the type, hence the cast.
 */
function failureOf(result: ApiResult<unknown>) {
  expect(result).toBeInstanceOf(ApiFailure);
  return (result as ApiFailure).error;
}

describe('status and code requests', () => {
  // 4 and 0 lie on either side of the known codes 1 to 3, and both must give `unknown` instead of
  // a failure.
  it.each([
    [1, SignupStatus.newUser],
    [2, SignupStatus.existingUser],
    [3, SignupStatus.existingUserWithPassword],
    [4, SignupStatus.unknown],
    [0, SignupStatus.unknown],
  ])('maps the status code %i to %s, keeping the HTTP status', async (code, status) => {
    // 201 instead of the usual 200 proves that the status is carried over from the answer.
    answer('auth/signup-status/v0/', { 'status-code': code }, 201);
    const result = await container.read(authRepositoryProvider).checkSignupStatus('0912', '');
    expect(result).toEqual(new ApiSuccess(status, 201));
  });

  // Goes through the use case, since the repository passes the phone on unchanged.
  it('sends a phone typed with Persian digits, a hyphen and spaces in Latin digits, trimmed', async () => {
    answer('auth/signup-status/v0/', { 'status-code': 1 });
    await container.read(checkSignupStatusUseCaseProvider).call(' ۰۹۱۲-۳۴۵۶۷۸۹ ', 'sig');
    // A partial match, because the body also holds the signature and the auto-send flag.
    expect(await seen[0]?.json()).toMatchObject({ username: '09123456789' });
  });

  // The data source parses this as a success holding false; the repository's own check makes it a
  // failure.
  it('turns {"Ok": false} into a failure, never a success with false', async () => {
    answer('auth/request-set-password/v0/', { Ok: false });
    const error = failureOf(await container.read(authRepositoryProvider).generateCode('0912', ''));
    expect(error.message).toBe('Unhandled state in generateCode');
    expect(error.status).toBe(ErrorStatus.unknown);
  });

  // The repository compares with the exact text "Not found.", so another case or a missing full
  // stop counts as success.
  it.each([
    ['Not found.', false],
    ['not found', true],
  ])('takes the introducer answer %j as success=%s', async (detail, ok) => {
    answer('patients/me/add-introducer/v0/', { detail });
    const result = await container.read(addInvitationCodeUseCaseProvider).call('X');
    if (ok) {
      expect(result).toEqual(new ApiSuccess(detail, 200));
    } else {
      expect(failureOf(result).message).toBe('Unexpected result type from addInvitationCode API.');
    }
  });
});

describe('login', () => {
  // The answered phone differs from the sent one to show which wins, and its spaces show that it
  // is trimmed before it is stored.
  it('stores the token, then the answered phone, and starts a journey before it succeeds', async () => {
    const before = await journeyOf();
    answer('auth/otp-login/v0/', { token: 'new-token', phone_number: ' 09125550000 ', user_id: 7 });
    const result = await container.read(otpLoginUseCaseProvider).call('09120000000', '12345');
    expect(result).toBeInstanceOf(ApiSuccess);
    expect((result as ApiSuccess<object>).data).toMatchObject({ token: 'new-token', userId: '7' });
    // The store hands the token back with a "Token " prefix, while the result keeps the bare one.
    expect(await auth.getToken()).toBe('Token new-token');
    expect(await auth.getPhoneNumber()).toBe('09125550000');
    const after = await journeyOf();
    expect(after.journeyId).not.toBe(before.journeyId);
    expect(after.fingerprint).not.toBeNull();
  });

  // The phone is converted to Latin digits before it is sent, but the password keeps its spaces.
  it('falls back to the phone that was sent when the answer has none', async () => {
    answer('auth/token/v0/', { token: 'pw-token' });
    await container.read(validatePasswordUseCaseProvider).call('۰۹۱۲۰۰۰۰۰۰۰', ' pass ');
    expect(await seen[0]?.json()).toEqual({ username: '09120000000', password: ' pass ' });
    expect(await auth.getPhoneNumber()).toBe('09120000000');
  });

  // An empty string is not null, so `??` does not fall back to the sent phone. The trimmed phone
  // is then empty, and the repository returns before storing it or starting a journey; the token
  // was written earlier and stays.
  it('stores no phone and starts no journey when the answered phone is empty', async () => {
    const before = await journeyOf();
    answer('auth/otp-login/v0/', { token: 't', phone_number: '' });
    await container.read(otpLoginUseCaseProvider).call('09120000000', '12345');
    expect(await auth.getToken()).toBe('Token t');
    expect(await auth.getPhoneNumber()).toBeNull();
    expect(await journeyOf()).toEqual(before);
  });

  // A missing and an empty token take the same path: the repository returns before any session
  // write.
  it.each([
    ['without a token', {}],
    ['with an empty token', { token: '' }],
  ])('fails an answer %s and leaves the stored session alone', async (_name, body) => {
    // An old session is stored first, so that the test can tell an untouched store from a cleared
    // one.
    await auth.setToken('old-session');
    answer('auth/otp-login/v0/', { ...body, phone_number: '09125550000' });
    const error = failureOf(await container.read(otpLoginUseCaseProvider).call('0912', '12345'));
    expect(error.message).toBe('توکن ساخته نشد');
    expect(await auth.getToken()).toBe('Token old-session');
    expect(await auth.getPhoneNumber()).toBeNull();
  });

  // 400 lies outside 200 to 299, so the error is not replaced by the generic text and the server's
  // own message survives.
  it('passes a refused login on unchanged and stores nothing', async () => {
    answer('auth/token/v0/', { non_field_errors: ['wrong'] }, 400);
    const error = failureOf(
      await container.read(validatePasswordUseCaseProvider).call('0912', 'x'),
    );
    expect(error).toMatchObject({ message: 'wrong', statusCode: 400 });
    expect(await auth.getToken()).toBeNull();
  });
});

describe('sign-up', () => {
  // Months count from zero in this constructor, so this is 5 January 1990.
  const form = new UserSignUpAuth({
    userAuthInfo: { firstName: 'a', lastName: 'b', phoneNumber: '09121110000', status: 'S' },
    gender: 'F',
    birthdate: new Date(1990, 0, 5),
  });

  // The answer carries no gender, so the stored "F" can only come from the form.
  it('stores the answered token and the gender', async () => {
    answer('auth/signup/v2/', { token: 'signup-token', phone_number: '09121110000' }, 201);
    const result = await container.read(submitSignupUseCaseProvider).call(form);
    expect(result).toBeInstanceOf(ApiSuccess);
    expect((result as ApiSuccess<object>).statusCode).toBe(201);
    expect(await auth.getToken()).toBe('Token signup-token');
    expect(await auth.getGender()).toBe('F');
    expect(await auth.getPhoneNumber()).toBe('09121110000');
  });

  // An empty token triggers the second request. It must send the answered status "T2", not the
  // form's "S", and the result takes its status code, 202, from that second answer.
  it('asks for the token with the answered phone and status when the answer has none', async () => {
    answer('auth/signup/v2/', { token: '', phone_number: '09121110000', status: 'T2' });
    answer('auth/token/v0/', { token: 'late-token' }, 202);
    const result = await container.read(submitSignupUseCaseProvider).call(form);
    expect(await seen[1]?.json()).toEqual({ username: '09121110000', status: 'T2' });
    expect(result).toBeInstanceOf(ApiSuccess);
    expect(result as ApiSuccess<object>).toMatchObject({
      statusCode: 202,
      data: { token: 'late-token' },
    });
    expect(await auth.getToken()).toBe('Token late-token');
  });

  // The last column is the number of requests: without a status the repository gives up after the
  // first, so the token path is not called.
  it.each([
    ['the token request is refused', { phone_number: 'P', status: 'T' }, 2],
    ['the answer has no status', { phone_number: 'P' }, 1],
  ])('fails with "توکن ساخته نشد" when %s, storing nothing', async (_name, body, requests) => {
    answer('auth/signup/v2/', body);
    answer('auth/token/v0/', { detail: 'bad' }, 400);
    const error = failureOf(await container.read(submitSignupUseCaseProvider).call(form));
    expect(error).toMatchObject({ message: 'توکن ساخته نشد', status: ErrorStatus.notFound });
    // The refusal's 400 is not passed on, as the no-token failure is built without a status code.
    expect(error.statusCode).toBeNull();
    expect(seen).toHaveLength(requests);
    // Token, gender and phone are written only once a token is at hand, so all three must still be
    // empty.
    expect(await auth.getToken()).toBeNull();
    expect(await auth.getGender()).toBeNull();
    expect(await auth.getPhoneNumber()).toBeNull();
  });
});
