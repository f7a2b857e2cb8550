/*
 * Checks the remote sign-in data source from both sides: how it turns server answers into results,
 * and what it puts into its requests. Each test registers a body for a path, calls the data
 * source, and then looks at the result or at the recorded request. The data source comes from a
 * container that already holds a session token, so the tests can tell which calls send it and
 * which leave it out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { UserSignUpAuth } from '#/feature/auth/domain/entities/user_sign_up_auth';
import { authRemoteDataSourceProvider } from '#/feature/auth/provider/auth_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';
import type { AuthRemoteDataSource } from './auth_remote_data_source';

const { answer, lastRequest } = recordingApiServer();

let dataSource: AuthRemoteDataSource;

beforeEach(async () => {
  const platform = createSignInTestContainer();
  // A token is stored for every test; without it, the checks that a request has no Authorization
  // header would pass for the wrong reason.
  await platform.authPreferences.setToken('stored-session-token');
  dataSource = platform.container.read(authRemoteDataSourceProvider);
});

/**
 * Asserts the failure before the cast, so an unexpected success is reported as such and not as a
 * missing error.
 */
function failureOf(result: ApiResult<unknown>) {
  expect(result).toBeInstanceOf(ApiFailure);
  return (result as ApiFailure).error;
}

describe('AuthRemoteDataSource answers', () => {
  // Wraps each method as a function of the source, because the tables are built before beforeEach
  // has created one.
  type Call = (source: AuthRemoteDataSource) => Promise<ApiResult<unknown>>;
  const status: Call = (s) => s.checkSignupStatus('09120000000', 'sig');
  const code: Call = (s) => s.generateCode('09120000000', 'sig');
  const validate: Call = (s) => s.validateCode('09120000000', '12345');
  const introducer: Call = (s) => s.addInvitationCode('ABC');
  const signUpToken: Call = (s) => s.getSignUpToken('09120000000', 'ticket');

  // Every endpoint keeps its value under a different key, and the caller gets the bare value. The
  // false under Ok must come through as a successful result holding false, not as a failure.
  it.each([
    ['auth/signup-status/v0/', status, { 'status-code': 3 }, 3],
    ['auth/request-set-password/v0/', code, { Ok: false }, false],
    ['auth/code-validation/v0/', validate, { status: 'ticket-1' }, 'ticket-1'],
    ['patients/me/add-introducer/v0/', introducer, { detail: 'ok' }, 'ok'],
    ['auth/token/v0/', signUpToken, { token: 'abc' }, 'abc'],
  ])('%s reads %j', async (path, call, body, expected) => {
    answer(path, body);
    expect(await call(dataSource)).toEqual(new ApiSuccess(expected, 200));
  });

  // Bodies without the expected shape give a parse error whose message names the endpoint's own
  // format problem. A missing key, a list instead of an object and plain text all count, as does
  // the text 'true' where a boolean is expected.
  it.each([
    ['auth/signup-status/v0/', status, { status: 3 }, 'Invalid response format for status'],
    ['auth/signup-status/v0/', status, [3], 'Invalid response format for status'],
    ['auth/request-set-password/v0/', code, { Ok: 'true' }, 'Invalid response for generate code'],
    [
      'auth/code-validation/v0/',
      validate,
      { status: null },
      'Invalid response for get status code',
    ],
    ['patients/me/add-introducer/v0/', introducer, {}, 'Invalid response format for status'],
    ['auth/token/v0/', signUpToken, 'x', 'Invalid response format for sign up token'],
  ])('%s fails to parse %j with its format error', async (path, call, body, message) => {
    answer(path, body);
    const error = failureOf(await call(dataSource));
    expect(error.status).toBe(ErrorStatus.parseError);
    expect(error.message).toBe(`Failed to parse JSON response: FormatException: ${message}`);
  });

  // Here the failure is unknown instead of a parse error: the body is an object, but its value has
  // the wrong type. For the token endpoint an absent token counts the same as null, so {} belongs
  // in this group while the plain text 'x' above does not.
  it.each([
    ['auth/signup-status/v0/', status, { 'status-code': '3' }],
    ['auth/code-validation/v0/', validate, { status: 7 }],
    ['auth/token/v0/', signUpToken, { token: null }],
    ['auth/token/v0/', signUpToken, {}],
  ])('%s refuses the wrong type in %j', async (path, call, body) => {
    answer(path, body);
    expect(failureOf(await call(dataSource)).status).toBe(ErrorStatus.unknown);
  });

  it('keeps user_id as text and reads absent fields as null', async () => {
    // The server's number 42 becomes the text '42', and email, which is absent, becomes null.
    answer('auth/otp-login/v0/', { token: 't', user_id: 42, phone_number: '0912' });
    const result = await dataSource.otpLogin('09120000000', '12345');
    expect((result as ApiSuccess<object>).data).toMatchObject({
      token: 't',
      userId: '42',
      phoneNumber: '0912',
      email: null,
    });
    // An absent user_id must stay null; a plain conversion to text would give a word such as
    // 'undefined' instead.
    answer('auth/otp-login/v0/', { token: 't' });
    const second = await dataSource.otpLogin('09120000000', '12345');
    expect((second as ApiSuccess<{ userId: unknown }>).data.userId).toBeNull();
  });

  // Unlike user_id, a numeric token is not converted to text: it fails the whole login.
  it('fails a login answer with a number under token', async () => {
    answer('auth/token/v0/', { token: 5 });
    expect(failureOf(await dataSource.getToken('09120000000', 'pw')).status).toBe(
      ErrorStatus.unknown,
    );
  });

  // The order of choice shows in the second row: detail wins over height_cm when both are present.
  // A bare height or history id is turned into text, and an object with none of these keys is
  // written out whole, without quotes around its keys.
  it.each([
    ['text', 'saved', 'saved'],
    ['detail', { detail: 'ok', height_cm: 170 }, 'ok'],
    ['height', { height_cm: 172 }, '172'],
    ['history id', { brief_medical_history_id: 9 }, '9'],
    ['anything else', { other: true }, '{other: true}'],
  ])('gives the height answer as text (%s)', async (_name, body, text) => {
    answer('patients/me/medical-record/height-brief-history/v1/', body);
    expect(await dataSource.setHeightBriefHistory([], 170)).toEqual(new ApiSuccess(text, 200));
  });

  // Height counts as complete only for a real boolean true. The text 'true' and an absent key both
  // read as false, and other keys such as weight are dropped.
  it.each([
    [{ height: 'true' }, false],
    [{ height: true, weight: false }, true],
    [{}, false],
  ])('reads registration completion %j as height %s', async (body, height) => {
    answer('users/me/registration-completion/v0/', body);
    expect(await dataSource.checkRegistrationCompletion()).toEqual(new ApiSuccess({ height }, 200));
  });
});

describe('AuthRemoteDataSource requests', () => {
  it('asks for the status with auto-send and the signature, without the token', async () => {
    answer('auth/signup-status/v0/', { 'status-code': 1 });
    await dataSource.checkSignupStatus('09121234567', '');
    const request = lastRequest();
    expect(request.method).toBe('POST');
    // An empty signature is still sent as an empty string, not left out.
    expect(await request.json()).toEqual({
      username: '09121234567',
      'auto-send-code': true,
      google_signature: '',
    });
    expect(request.headers.get('Authorization')).toBeNull();
  });

  // The stored token stays out of this request, although the path is one of the patient's own.
  it('sends the introducer code without the stored token', async () => {
    answer('patients/me/add-introducer/v0/', { detail: 'ok' });
    await dataSource.addInvitationCode('INV1');
    expect(lastRequest().headers.get('Authorization')).toBeNull();
    expect(await lastRequest().json()).toEqual({ registrant_inv_code: 'INV1' });
  });

  it('sends height and diseases with the token, one object per code in order', async () => {
    answer('patients/me/medical-record/height-brief-history/v1/', { height_cm: 172 });
    await dataSource.setHeightBriefHistory([6, 2], 172);
    expect(lastRequest().headers.get('Authorization')).toBe('Token stored-session-token');
    // The codes 6 and 2 are sent as text and keep the order they were given in, not a sorted one.
    // Each becomes its own object with the relation self.
    expect(await lastRequest().json()).toEqual({
      height_cm: 172,
      brief_medical_history: [
        { disease_type: '6', family_relation: 'self' },
        { disease_type: '2', family_relation: 'self' },
      ],
    });
    answer('users/me/registration-completion/v0/', {});
    await dataSource.checkRegistrationCompletion();
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().headers.get('Authorization')).toBe('Token stored-session-token');
  });

  it('sends the sign-up form in its request form', async () => {
    answer('auth/signup/v2/', { token: 't' });
    const form = new UserSignUpAuth({
      userAuthInfo: { firstName: 'سارا', lastName: 'محمدی', phoneNumber: 'P', status: 'S' },
      gender: 'F',
      birthdate: new Date(1990, 0, 5),
    });
    // The phone number goes out twice, as username and as phone_number. Months in Date count from
    // 0, so new Date(1990, 0, 5) is 5 January and is sent as 1990-1-5, without leading zeros.
    await dataSource.signup(form);
    const body = await lastRequest().text();
    expect(JSON.parse(body)).toEqual({
      username: 'P',
      first_name: 'سارا',
      last_name: 'محمدی',
      phone_number: 'P',
      birthday: '1990-1-5',
      gender: 'F',
      status: 'S',
    });
    // A height that was not given is left out of the body altogether, unlike the other fields,
    // which are sent as null.
    expect(Object.keys(JSON.parse(body))).not.toContain('height_cm');
    expect(lastRequest().headers.get('Authorization')).toBeNull();

    // The opposite case: with a height set, height_cm appears, while the missing names, number,
    // gender and status are sent as explicit nulls. Month 8 is September, hence 1971-9-6.
    await dataSource.signup(new UserSignUpAuth({ birthdate: new Date(1971, 8, 6), height: 180 }));
    expect(await lastRequest().json()).toEqual({
      username: null,
      first_name: null,
      last_name: null,
      phone_number: null,
      birthday: '1971-9-6',
      gender: null,
      status: null,
      height_cm: 180,
    });
  });
});
