/*
 * Exercises the code screen against a mocked API and a simulated SMS retriever, from the arrival
 * of a code to the page that follows. A listener on the mock server logs the path and body of each
 * request, and the tests count those entries to prove that a code goes out once. The default
 * handlers describe a user for whom everything succeeds; a test replaces the login or goal answer
 * to force another course. The mode and the later destination come from the query the page is
 * opened with.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { renderSignInApp, shownTarget } from '#/test/sign_in_test_app';
import { VerificationCodePage } from './verification_code_page';

FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
const server = setupServer();
/**
 * Filled by the request listener below. A body is read asynchronously before its entry is added,
 * so an entry appears slightly after the request has started.
 */
const sent: { path: string; body: unknown }[] = [];

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
  // A request without a handler raises an error instead of reaching the network, so an unexpected
  // call cannot go unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    // Cuts the leading prefix, so /api/auth/otp-login/v0/ is logged as auth/otp-login/v0/.
    const path = new URL(request.url).pathname.replace(/^\/api\//, '');
    // Reads a clone, because a body can be consumed once and the handler may still need it. A GET
    // has an empty text, which is logged as null.
    const text = await request.clone().text();
    sent.push({ path, body: text ? JSON.parse(text) : null });
  });
});
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, since the listener keeps adding to this same array.
  sent.length = 0;
  // Put here rather than at the end of the countdown test, so the real clock returns even when
  // that test fails.
  vi.useRealTimers();
});
afterAll(() => server.close());

const phone = '09120000000';

/**
 * The defaults lead home: the login succeeds and a goal is already set. The height answer of false
 * matters for an existing user, who is sent on to the remaining registration step.
 */
function serve({
  login = () => HttpResponse.json({ token: 'tok', phone_number: phone }),
  goals = () => HttpResponse.json({ diabetes_care: true }),
}: {
  login?: () => Response;
  goals?: () => Response;
} = {}) {
  server.use(
    http.post(`${api}auth/otp-login/v0/`, login),
    http.post(`${api}auth/code-validation/v0/`, () => HttpResponse.json({ status: 'ticket-1' })),
    http.post(`${api}auth/request-set-password/v0/`, () => HttpResponse.json({ Ok: true })),
    http.get(`${api}patients/me/goals/v0/`, goals),
    http.get(`${api}users/me/registration-completion/v0/`, () =>
      HttpResponse.json({ height: false }),
    ),
  );
}

function open(query: string) {
  return renderSignInApp(
    [{ path: '/otp_screen', name: 'otp_screen', page: VerificationCodePage }],
    `/otp_screen?${query}`,
  );
}

const requestsTo = (path: string) => sent.filter((r) => r.path.endsWith(path));
const codeInput = () => screen.getByLabelText('کد تایید') as HTMLInputElement;
const enterButton = () => screen.getByRole('button', { name: 'ورود' });

/**
 * The async act lets the submission that a complete code sets off get under way before the test
 * continues.
 */
async function type(text: string) {
  const input = await screen.findByLabelText('کد تایید');
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
}

describe('VerificationCodeScreen, SMS and typing', () => {
  it('fills a code delivered in Persian digits, sends it once and goes home', async () => {
    serve();
    const app = open(`phone_number=${phone}&autoResend=true`);
    // Listening starts in an effect after mounting; a message delivered earlier would find no
    // listener.
    await waitFor(() => expect(app.smsRetriever.isListening).toBe(true));
    expect(app.smsRetriever.calls).toEqual(['start:[0-9۰-۹]{5}']);
    act(() => {
      app.smsRetriever.receiveSms('کد ورود شما: ۱۲۳۴۵');
    });
    await waitFor(() => expect(shownTarget()).toBe('/'));
    // The message's ۱۲۳۴۵ is sent as 12345, and the exact list also rules out a second login.
    expect(requestsTo('auth/otp-login/v0/').map((r) => r.body)).toEqual([
      { username: phone, code: '12345' },
    ]);
    expect(await app.authPreferences.getToken()).toBe('Token tok');
  });

  // "1234" is one digit short and is dropped. The other text reduces to 9876543, of which the
  // first five digits, 98765, are taken.
  it.each([
    ['1234', null],
    ['کد 9876543', '98765'],
  ])('takes the SMS text %j as the code %s', async (text, code) => {
    serve();
    const app = open(`phone_number=${phone}&autoResend=true`);
    await waitFor(() => expect(app.smsRetriever.isListening).toBe(true));
    // The retriever is asked for five digits; a longer run still matches its first five.
    act(() => {
      app.smsRetriever.receiveSms(text);
    });
    if (code === null) {
      // The absence of a request has no event to wait for, so the test gives a wrong submission 50
      // ms to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(requestsTo('auth/otp-login/v0/')).toEqual([]);
      expect(codeInput().value).toBe('');
    } else {
      await waitFor(() => expect(shownTarget()).toBe('/'));
      expect(requestsTo('auth/otp-login/v0/').map((r) => r.body)).toEqual([
        { username: phone, code },
      ]);
    }
  });

  it('sends a typed code once, and the same code again only after a refusal', async () => {
    let refuse = true;
    serve({
      login: () =>
        refuse
          ? HttpResponse.json({ detail: 'کد وارد شده صحیح نیست.' }, { status: 400 })
          : HttpResponse.json({ token: 'tok' }),
    });
    open(`phone_number=${phone}&autoResend=true`);
    await type('54321');
    await screen.findByText('کد وارد شده صحیح نیست.');
    expect(requestsTo('auth/otp-login/v0/')).toHaveLength(1);
    refuse = false;
    // The refusal unlocks the button; a tap before that would be ignored and the test would prove
    // nothing.
    await waitFor(() => expect(enterButton()).toBeEnabled());
    // The first tap may send 54321 again because the refusal cleared the memory of it. The second
    // tap falls into the running request, which makes two logins in all, not three.
    fireEvent.click(enterButton());
    fireEvent.click(enterButton());
    await waitFor(() => expect(shownTarget()).toBe('/'));
    expect(requestsTo('auth/otp-login/v0/')).toHaveLength(2);
  });

  // Each row must end as five Latin digits. The blanks in " 13 773 " do not count, which leaves
  // 13773, a complete code.
  it.each([
    ['typed in Arabic-Indic digits', 'type', '١٢٣٤٥', '12345'],
    ['typed in Persian and Latin digits mixed', 'type', '۱2۳4۵', '12345'],
    ['pasted with blanks around and inside', 'paste', ' 13 773 ', '13773'],
    ['pasted in Arabic-Indic digits', 'paste', '١٣٧٧٣', '13773'],
  ])('takes a code %s and sends it once', async (_name, how, text, code) => {
    serve();
    open(`phone_number=${phone}&autoResend=true`);
    if (how === 'type') {
      await type(text);
    } else {
      const input = await screen.findByLabelText('کد تایید');
      await act(async () => {
        fireEvent.paste(input, { clipboardData: { getData: () => text } });
      });
    }
    await waitFor(() => expect(shownTarget()).toBe('/'));
    expect(requestsTo('auth/otp-login/v0/').map((r) => r.body)).toEqual([
      { username: phone, code },
    ]);
  });

  it('ignores "ورود" with fewer than five digits', async () => {
    serve();
    open(`phone_number=${phone}&autoResend=true`);
    await type('123');
    // The button is enabled even with three digits; the length check during submission is what
    // stops the request.
    fireEvent.click(enterButton());
    await new Promise((r) => setTimeout(r, 30));
    // Checks the whole log, which also shows that opening the screen sends nothing by itself.
    expect(sent).toEqual([]);
  });
});

describe('VerificationCodeScreen, where a success leads', () => {
  it('opens the registration once with the validation status in validation mode', async () => {
    serve();
    // The value 1 is not the text "true", so the screen validates a new user's code instead of
    // logging in.
    const app = open(`phone_number=${phone}&autoResend=1`);
    await type('11111');
    await waitFor(() =>
      expect(shownTarget()).toBe(`/sign_up_screen_2?status=ticket-1&phone=${phone}`),
    );
    // One validation and no login: the two modes use separate endpoints, and the move to the
    // registration does not send the code again.
    expect(requestsTo('auth/code-validation/v0/')).toHaveLength(1);
    expect(requestsTo('auth/otp-login/v0/')).toEqual([]);
    expect(app.router.currentLocation).toContain('/sign_up_screen_2');
  });

  // The last column is the expected number of registration checks. They are made for status 2;
  // "two" is parsed to null and therefore behaves like a missing status.
  it.each([
    ['signup_status 2', '&signup_status=2', '/get_user_info', 1],
    ['no signup_status', '', '/', 0],
    ['a signup_status that is no number', '&signup_status=two', '/', 0],
  ])('with %s goes to %s', async (_name, extra, target, checks) => {
    serve();
    open(`phone_number=${phone}&autoResend=true${extra}`);
    await type('22222');
    await waitFor(() => expect(shownTarget()).toBe(target));
    expect(requestsTo('users/me/registration-completion/v0/')).toHaveLength(checks);
  });

  // The first goal check fails with 503 after a successful login. The retry gets a 404, which
  // stands for no goal yet and leads to the goal page.
  it('shows a failed goal check and lets "ورود" try the move again, without a new login', async () => {
    let fail = true;
    serve({
      goals: () =>
        fail
          ? HttpResponse.json({ detail: 'سرور در دسترس نیست' }, { status: 503 })
          : HttpResponse.json({}, { status: 404 }),
    });
    open(`phone_number=${phone}&autoResend=true`);
    await type('33333');
    await screen.findByText('سرور در دسترس نیست');
    await waitFor(() => expect(enterButton()).toBeEnabled());
    fail = false;
    fireEvent.click(enterButton());
    await waitFor(() => expect(shownTarget()).toBe('/goal_screen'));
    // One login against two goal checks shows that the button repeated the move and not the
    // sign-in.
    expect(requestsTo('auth/otp-login/v0/')).toHaveLength(1);
    expect(requestsTo('patients/me/goals/v0/')).toHaveLength(2);
  });
});

describe('VerificationCodeScreen, re-sending', () => {
  it('counts down from 2:00 and offers a new code at the end, which restarts the count', async () => {
    // The fake clock also advances with real time; otherwise the polling of findByText and waitFor
    // could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    serve();
    const app = open(`phone_number=${phone}&autoResend=true`);
    await screen.findByText('ارسال مجدد کد (2:00)');
    await act(async () => {
      vi.advanceTimersByTime(119_000);
    });
    // After 119 of the 120 seconds one is left, shown as 0:01, and the button must still be
    // locked.
    expect(screen.getByText('ارسال مجدد کد (0:01)').closest('button')).toBeDisabled();
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    // At zero the label loses its bracketed time, so this exact text matches for the first time.
    const resend = screen.getByText('ارسال مجدد کد').closest('button')!;
    expect(resend).toBeEnabled();
    await act(async () => {
      fireEvent.click(resend);
    });
    await screen.findByText('ارسال مجدد کد (2:00)');
    await waitFor(() => expect(requestsTo('auth/request-set-password/v0/')).toHaveLength(1));
    expect(requestsTo('auth/request-set-password/v0/')[0]?.body).toEqual({
      username: phone,
      google_signature: 'SimSignat3x',
    });
    // The retriever is stopped and started anew for the second message, with the same pattern.
    expect(app.smsRetriever.calls).toEqual(['start:[0-9۰-۹]{5}', 'stop', 'start:[0-9۰-۹]{5}']);
  });
});
