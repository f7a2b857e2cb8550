// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import { BuildConfig } from '#/ground/build_config';
import { setDebugConsoleOutput } from '#/ground/debug_print';
import { createSignInTestContainer } from '#/test/sign_in_test_container';
import { startAppStandIn } from '#/test/start_app_stand_in';
import {
  AuthArea,
  authLimits,
  standInAccounts,
} from '../../../tools/stand_in_api/routes/rest/auth/auth_area';
import { smsAdminPath } from '../../../tools/stand_in_api/routes/rest/auth_routes';
import type { StandInApi } from '../../../tools/stand_in_api/start_stand_in_api';
import { StandInStore } from '../../../tools/stand_in_api/store/stand_in_store';
import { codeSpentMessage, tooManyTriesMessage } from './data/repositories/auth_repository_impl';
import { authRepositoryProvider } from './provider/auth_providers';

/**
 * The store's clock reads this variable on each call, so tests move through minutes and hours by
 * changing it, without waiting.
 */
let now = 0;
let api: StandInApi;

beforeAll(async () => {
  setDebugConsoleOutput(false);
  api = await startAppStandIn(() => {}, new StandInStore(() => new Date(now)));
});
afterAll(async () => {
  await api?.close();
  AppAnalytics.setInstanceForTest(null);
});

let platform: ReturnType<typeof createSignInTestContainer>;
beforeEach(async () => {
  // Set back before the store is reset, so every test starts at the same instant whatever time the
  // previous one reached.
  now = new Date('2026-03-01T08:00:00Z').getTime();
  api.store.reset();
  platform = createSignInTestContainer();
  await platform.analytics.analytics.initialize();
  AppAnalytics.setInstanceForTest(platform.analytics.analytics);
});

const repository = () => platform.container.read(authRepositoryProvider);
/**
 * Moves the store's clock forward; nothing else in these tests advances it.
 */
const later = (ms: number) => {
  now += ms;
};

async function smsCode(phone: string): Promise<string> {
  const answer = await fetch(`${api.urls.rest}${smsAdminPath}?phone=${phone}`);
  return ((await answer.json()) as { code: string }).code;
}

/** A code that is not `code`. */
const wrong = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

/**
 * Checks the whole path of a 429: the status code, its mapped error status, and the message the
 * repository gives for too many tries.
 */
function expectThrottled(result: ApiResult<unknown>) {
  expect(result).toBeInstanceOf(ApiFailure);
  const { error } = result as ApiFailure;
  expect(error).toMatchObject({ status: ErrorStatus.tooManyRequests, statusCode: 429 });
  expect(error.message).toBe(tooManyTriesMessage);
}

describe('the stand-in limits, as the app meets them', () => {
  it('spends a code after five wrong tries, and takes it after four', async () => {
    const phone = standInAccounts.seeded;
    await repository().checkSignupStatus(phone, '');
    let code = await smsCode(phone);
    // Starts at 1, so it makes one try fewer than the limit: four when the limit is five. The
    // wrong code is the right one plus one, wrapping at the end, so 12345 gives 12346 and 99999
    // gives 00000.
    for (let i = 1; i < authLimits.wrongCodeTries; i++) {
      expect((await repository().otpLogin(phone, wrong(code))) instanceof ApiFailure).toBe(true);
    }
    expect(await repository().otpLogin(phone, code)).toBeInstanceOf(ApiSuccess);

    // A used code lets the next one go at once.
    expect(await repository().generateCode(phone, '')).toBeInstanceOf(ApiSuccess);
    code = await smsCode(phone);
    // Starts at 0 this time and so reaches the full limit. These tries go through validateCode
    // while the check below uses otpLogin, which shows that both count against the same code.
    for (let i = 0; i < authLimits.wrongCodeTries; i++) {
      await repository().validateCode(phone, wrong(code));
    }
    // Spent: the right code too is refused, and the patient is told to ask for a new one.
    for (const attempt of [code, wrong(code), code]) {
      const spent = await repository().otpLogin(phone, attempt);
      expect(spent).toBeInstanceOf(ApiFailure);
      expect((spent as ApiFailure).error).toMatchObject({
        statusCode: 429,
        status: ErrorStatus.tooManyRequests,
        message: codeSpentMessage,
      });
    }
    // Sent without the repository in order to read the Retry-After header, which must ask for a
    // wait longer than zero.
    const answer = await fetch(`${BuildConfig.apiBaseUrl}auth/code-validation/v0/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: phone, code }),
    });
    expect(answer.status).toBe(429);
    expect(Number(answer.headers.get('Retry-After'))).toBeGreaterThan(0);

    // A new code, once it may be sent, is taken again.
    later(authLimits.codeSpacingMs);
    expect(await repository().generateCode(phone, '')).toBeInstanceOf(ApiSuccess);
    expect(await repository().otpLogin(phone, await smsCode(phone))).toBeInstanceOf(ApiSuccess);
  });

  it('limits the codes one remote client has sent, whatever the numbers', () => {
    // Works on the area directly, because the client address has to be chosen by the test;
    // requests through the app would all come from this machine.
    const area = AuthArea.of(api.store);
    const client = '203.0.113.7';
    for (let i = 0; i < authLimits.clientCodesPerHour; i++) {
      // A different number each round, for example 09360000000 and then 09360000001, so no limit
      // per number is met and the client's own total is what fills up.
      const phone = `0936${String(i).padStart(7, '0')}`;
      expect(area.codeRetryAfter(phone, client)).toBe(0);
      area.sendCode(phone, '', client);
    }
    const fresh = '09370000000';
    expect(area.codeRetryAfter(fresh, client)).toBeGreaterThan(0);
    // Another client, and callers on this machine, are not held up.
    expect(area.codeRetryAfter(fresh, '203.0.113.8')).toBe(0);
    expect(area.codeRetryAfter(fresh)).toBe(0);
    // A full hour later the codes sent above no longer count for this client.
    later(60 * 60_000);
    expect(area.codeRetryAfter(fresh, client)).toBe(0);
  });

  it('sends one code a minute while it is unused and a few an hour, answering 429 between', async () => {
    const phone = standInAccounts.existing;
    // This check sends the first code, so the request right after it comes too early and is
    // throttled.
    await repository().checkSignupStatus(phone, '');
    expectThrottled(await repository().generateCode(phone, ''));
    // Another number is not held up.
    expect(await repository().generateCode(standInAccounts.seeded, '')).toBeInstanceOf(ApiSuccess);

    // Counts from 1 because the status check already sent one code. Each round waits out the
    // spacing, so the loop fills the hourly allowance without meeting the shorter limit.
    for (let sent = 1; sent < authLimits.codesPerHour; sent++) {
      later(authLimits.codeSpacingMs);
      expect(await repository().generateCode(phone, '')).toBeInstanceOf(ApiSuccess);
    }
    // The spacing has passed again, so this refusal can come only from the hourly limit.
    later(authLimits.codeSpacingMs);
    expectThrottled(await repository().generateCode(phone, ''));
    // The status check still answers, and the last code stays good.
    const code = await smsCode(phone);
    expect(await repository().checkSignupStatus(phone, '')).toBeInstanceOf(ApiSuccess);
    expect(await smsCode(phone)).toBe(code);

    // The clock has already moved by codesPerHour times the spacing: once per loop round, and once
    // after it. Adding the rest of the hour plus 1 ms puts the first code just over an hour back,
    // which frees one place.
    later(60 * 60_000 - authLimits.codesPerHour * authLimits.codeSpacingMs + 1);
    expect(await repository().generateCode(phone, '')).toBeInstanceOf(ApiSuccess);
  });

  it('holds password logins of a number after ten failures in fifteen minutes', async () => {
    const phone = standInAccounts.withPassword;
    for (let i = 0; i < authLimits.passwordFailures; i++) {
      const refused = await repository().getToken(phone, `guess-${i}`);
      // Even the last failure within the limit is answered 400; the hold begins with the next
      // attempt.
      expect((refused as ApiFailure).error.statusCode).toBe(400);
      later(1000);
    }
    // The right password is refused too, so a held number gives no hint whether a guess was
    // correct, and no token is stored.
    expectThrottled(await repository().getToken(phone, standInAccounts.password));
    expect(await platform.authPreferences.getToken()).toBeNull();

    const answer = await fetch(`${BuildConfig.apiBaseUrl}auth/token/v0/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: phone, password: standInAccounts.password }),
    });
    expect(answer.status).toBe(429);
    expect(Number(answer.headers.get('Retry-After'))).toBeGreaterThan(0);

    // The last failure came a second before the hold was checked, so after a whole window every
    // failure lies outside it.
    later(authLimits.passwordWindowMs);
    expect(await repository().getToken(phone, standInAccounts.password)).toBeInstanceOf(ApiSuccess);
  });

  it('forgets the failures of a number once its password is right', async () => {
    const phone = standInAccounts.withPassword;
    // Stops one short of the limit. If the success below did not clear the count, the single
    // failure after it would reach the limit and the final login would answer 429.
    for (let i = 0; i < authLimits.passwordFailures - 1; i++) {
      await repository().getToken(phone, 'nope');
    }
    expect(await repository().getToken(phone, standInAccounts.password)).toBeInstanceOf(ApiSuccess);
    await repository().getToken(phone, 'nope');
    expect(await repository().getToken(phone, standInAccounts.password)).toBeInstanceOf(ApiSuccess);
  });
});
