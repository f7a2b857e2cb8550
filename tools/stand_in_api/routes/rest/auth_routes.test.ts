/*
 * Drives the sign-in and sign-up routes through an in-process app, on a store whose clock is a
 * plain variable. Codes are read back from the log lines that sending writes, so a test has to
 * request a code before it can look one up. Each test builds its own store and log, so used codes
 * and new accounts do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { codeLifetimeMs, standInAccounts, ticketLifetimeMs } from './auth/auth_area';
import { authRoutes } from './auth_routes';
import { patientRegistrationRoutes } from './patient_registration_routes';

/** The REST root's sign-in areas on a store whose clock the test moves. */
function standIn() {
  let now = new Date('2026-03-01T08:00:00Z').getTime();
  const log: string[] = [];
  // The closure reads `now` on each call, so later() also moves time for a store that is already
  // built.
  const store = new StandInStore(() => new Date(now));
  const app = createRootApp(
    'rest',
    [authRoutes, patientRegistrationRoutes],
    { store, log: (line) => log.push(line) },
    { allowedOrigins: [], log: () => {} },
  );
  const post = (path: string, body: object) =>
    app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  /** The code the log says was sent to `phone` last. */
  const sentCode = (phone: string) =>
    log
      .map((line) => new RegExp(`^\\[sms\\] to ${phone}: code (\\d{5})$`).exec(line)?.[1])
      .filter(Boolean)
      .at(-1) as string;
  const later = (ms: number) => {
    now += ms;
  };
  return { post, sentCode, later };
}

/**
 * Takes a number through code request and validation and returns the ticket. A number whose status
 * is 3 is sent no code, so this works only for numbers with another status.
 */
async function ticketFor(api: ReturnType<typeof standIn>, phone: string): Promise<string> {
  await api.post('/auth/signup-status/v0/', { username: phone, 'auto-send-code': true });
  const answer = await api.post('/auth/code-validation/v0/', {
    username: phone,
    code: api.sentCode(phone),
  });
  return ((await answer.json()) as { status: string }).status;
}

describe('stand-in sign-in codes and tickets', () => {
  it('takes a code once and refuses it after its lifetime', async () => {
    const api = standIn();
    const phone = standInAccounts.seeded;
    await api.post('/auth/signup-status/v0/', { username: phone, 'auto-send-code': true });
    const code = api.sentCode(phone);
    expect((await api.post('/auth/otp-login/v0/', { username: phone, code })).status).toBe(200);
    // A used code is answered 400 like a wrong one, not 429 like a spent one.
    expect((await api.post('/auth/otp-login/v0/', { username: phone, code })).status).toBe(400);

    // request-set-password answers 429 while codeRetryAfter is above zero, so a minute passes
    // before the same number asks again.
    api.later(60_000);
    expect((await api.post('/auth/request-set-password/v0/', { username: phone })).status).toBe(
      200,
    );
    // One millisecond past the lifetime. This code was never used, so only its age can refuse it.
    api.later(codeLifetimeMs + 1);
    const late = await api.post('/auth/otp-login/v0/', {
      username: phone,
      code: api.sentCode(phone),
    });
    expect(late.status).toBe(400);
  });

  it('keeps a new number’s ticket to that number, for one use, while it lives', async () => {
    const api = standIn();
    const phone = standInAccounts.newUser;
    const form = (status: string, phone_number: string = phone) => ({
      phone_number,
      status,
      first_name: 'نگار',
      last_name: 'رحیمی',
      gender: 'F',
      birthday: '1992-3-1',
    });
    const ticket = await ticketFor(api, phone);
    // The failed try under another number must leave the ticket usable, since the next call signs
    // up with it.
    expect((await api.post('/auth/signup/v2/', form(ticket, '09129999999'))).status).toBe(400);
    expect((await api.post('/auth/signup/v2/', form(ticket))).status).toBe(201);
    // The number has an account by now, so this 400 comes from the used ticket and not from an
    // unknown user.
    expect((await api.post('/auth/token/v0/', { username: phone, status: ticket })).status).toBe(
      400,
    );

    // A second unregistered number is needed: the first one would be refused as already registered
    // before its ticket is looked at.
    const other = '09127777777';
    const stale = await ticketFor(api, other);
    api.later(ticketLifetimeMs + 1);
    expect((await api.post('/auth/signup/v2/', form(stale, other))).status).toBe(400);
  });

  it('answers a fresh random token for each login', async () => {
    const api = standIn();
    const login = () =>
      api.post('/auth/token/v0/', {
        username: standInAccounts.withPassword,
        password: standInAccounts.password,
      });
    const tokens = await Promise.all(
      [login(), login()].map(async (a) => (await (await a).json()).token),
    );
    expect(tokens[0]).toMatch(/^[0-9a-f]{40}$/);
    expect(tokens[0]).not.toBe(tokens[1]);
  });
});
