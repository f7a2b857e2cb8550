/*
 * Drives the password screen in a small test app, with a mocked API and storage that can be made
 * to fail. The tests cover a normal login, an empty password, refused or malformed answers, a
 * session that cannot be stored, and the link that requests a one-time code. Most of them compare
 * the snackbars shown, the route reached and the requests sent. Requests, handlers and snackbars
 * are cleared after each test, so that the counts start from zero.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { AppStrings } from '#/core/strings/app_strings';
import {
  sessionNotStoredMessage,
  tooManyTriesMessage,
} from '#/feature/auth/data/repositories/auth_repository_impl';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import {
  clearSnackbars,
  renderSignInApp,
  shownSnackbars,
  shownTarget,
} from '#/test/sign_in_test_app';
import { LoginPasswordPage } from './login_password_page';
import { passwordMissingMessage } from './login_password_screen';

const { unknownError } = AppStrings.general;

// Runs at module level, ahead of reading the base URL that the addresses below are built from.
FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
const server = setupServer();
const sent: { path: string; body: unknown }[] = [];

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
  // A request without a handler is an error, so a test has to declare the calls it expects to be
  // answered.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone, because a body can be consumed once and the handler may still need it. A
    // request without a body, such as the goal check, is recorded as null.
    const text = await request.clone().text();
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : null });
  });
});
afterEach(() => {
  server.resetHandlers();
  sent.length = 0;
  clearSnackbars();
});
afterAll(() => server.close());

const phone = '09123000003';
const tokenUrl = `${api}auth/token/v0/`;
const goalsUrl = `${api}patients/me/goals/v0/`;

/**
 * The phone number reaches the screen through the query, as it does on the real route.
 */
function open() {
  return renderSignInApp(
    [{ path: '/password_screen', name: 'password_screen', page: LoginPasswordPage }],
    `/password_screen?phone_number=${phone}`,
  );
}

async function typePassword(text: string) {
  await screen.findByRole('button', { name: 'ورود' });
  const field = document.querySelector('input[name="password"]') as HTMLInputElement;
  // Wrapped in act so that the typed value has reached the component's state before a test presses
  // the button.
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
  });
  return field as HTMLInputElement;
}

const enterButton = () => screen.getByRole('button', { name: 'ورود' });
const snackbars = shownSnackbars;
const requestsTo = (path: string) => sent.filter((r) => r.path.endsWith(path));

describe('LoginPasswordScreen', () => {
  it('sends the password as typed, keeps "ورود" off while it runs, and moves on after the login', async () => {
    server.use(
      http.post(tokenUrl, async () => {
        // Keeps the login pending while the button is checked and pressed a second time.
        await delay(30);
        return HttpResponse.json({ token: 'tok' });
      }),
      http.get(goalsUrl, () => HttpResponse.json({ description: 'کنترل قند' })),
    );
    const app = open();
    // The spaces around and inside the password must reach the server unchanged, as the body below
    // confirms.
    await typePassword(' رمز من ');
    fireEvent.click(enterButton());
    expect(enterButton()).toBeDisabled();
    fireEvent.click(enterButton());
    // A goals answer with content counts as having goals, so the patient goes home.
    await waitFor(() => expect(shownTarget()).toBe('/'));
    expect(requestsTo('auth/token/v0/').map((r) => r.body)).toEqual([
      { username: phone, password: ' رمز من ' },
    ]);
    // The server answered "tok"; the stored value carries the "Token " prefix.
    expect(await app.authPreferences.getToken()).toBe('Token tok');
  });

  it('sends no empty password and says so', async () => {
    open();
    await screen.findByRole('button', { name: 'ورود' });
    fireEvent.click(enterButton());
    // The second press adds no second copy of the message, and nothing has been sent, so the check
    // happens before any request.
    fireEvent.click(enterButton());
    expect(snackbars()).toEqual([passwordMissingMessage]);
    expect(enterButton()).toBeEnabled();
    expect(sent).toEqual([]);
  });

  // Each failure ends the same way: one message, the button on again and the typed password kept
  // for another try. A refused password gets the app's own text, whereas the 503 shows the
  // server's detail.
  it.each([
    [
      'a refused password',
      () => HttpResponse.json({ non_field_errors: ['bad'] }, { status: 400 }),
      'رمز عبور وارد شده درست نیست',
    ],
    [
      'a server failure',
      () => HttpResponse.json({ detail: 'خطای سرور' }, { status: 503 }),
      'خطای سرور',
    ],
    ['a network failure', () => HttpResponse.error(), AppStrings.general.noServerResponse],
    ['a login answer without a token', () => HttpResponse.json({}), 'توکن ساخته نشد'],
  ])('shows one message for %s and gives "ورود" back', async (_name, answer, message) => {
    server.use(http.post(tokenUrl, answer));
    open();
    const field = await typePassword('secret');
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toEqual([message]));
    await waitFor(() => expect(enterButton()).toBeEnabled());
    expect(field.value).toBe('secret');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Here the server's own text would not help the patient: the throttling detail is replaced by
  // the app's message, and a numeric token is rejected with the general error instead of being
  // turned into a string.
  it.each([
    [
      'too many tries',
      () => HttpResponse.json({ detail: 'Request was throttled.' }, { status: 429 }),
      tooManyTriesMessage,
    ],
    ['a token answered as a number', () => HttpResponse.json({ token: 12345 }), unknownError],
  ])('shows the right text for %s, never the server value', async (_name, answer, message) => {
    server.use(http.post(tokenUrl, answer));
    open();
    await typePassword('secret');
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toEqual([message]));
    await waitFor(() => expect(enterButton()).toBeEnabled());
  });

  // The request for a code gets the same throttling message as the login does, and the code page
  // stays closed because no code was sent.
  it('tells a patient whose code requests are throttled to wait, and opens no code page', async () => {
    server.use(
      http.post(`${api}auth/request-set-password/v0/`, () =>
        HttpResponse.json({ detail: 'Request was throttled.' }, { status: 429 }),
      ),
    );
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'ورود با کد یکبار مصرف' }));
    await waitFor(() => expect(snackbars()).toEqual([tooManyTriesMessage]));
    expect(shownTarget()).toBeNull();
  });

  it('says so when the phone cannot keep the session, and signs in once it can', async () => {
    server.use(
      http.post(tokenUrl, () => HttpResponse.json({ token: 'tok' })),
      http.get(goalsUrl, () => HttpResponse.json({ description: 'کنترل قند' })),
    );
    const app = open();
    // Both reading and writing fail from here on. The server accepts the login, yet the patient
    // may not move on, since the token cannot be kept.
    app.secureStorage.faults.get = new Error('IndexedDB open failed');
    app.secureStorage.faults.set = new Error('IndexedDB open failed');
    await typePassword('secret');
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toEqual([sessionNotStoredMessage]));
    await waitFor(() => expect(enterButton()).toBeEnabled());
    expect(shownTarget()).toBeNull();

    // With the faults removed, the same screen and the same typed password are enough to sign in.
    delete app.secureStorage.faults.get;
    delete app.secureStorage.faults.set;
    fireEvent.click(enterButton());
    await waitFor(() => expect(shownTarget()).toBe('/'));
    expect(await app.authPreferences.getToken()).toBe('Token tok');
  });

  it('gives "ورود" back when the goal check fails after the login', async () => {
    // The goal handler marked once answers the first check with a network error; later checks fall
    // through to the 404.
    server.use(
      http.post(tokenUrl, () => HttpResponse.json({ token: 'tok' })),
      http.get(goalsUrl, () => HttpResponse.error(), { once: true }),
      http.get(goalsUrl, () => HttpResponse.json({}, { status: 404 })),
    );
    open();
    await typePassword('secret');
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toHaveLength(1));
    await waitFor(() => expect(enterButton()).toBeEnabled());
    // The second press has to get past the login again before the goal check; the 404 then counts
    // as no goals and leads to the goal page.
    fireEvent.click(enterButton());
    await waitFor(() => expect(shownTarget()).toBe('/goal_screen'));
  });

  // A true Ok opens the code page with the number and autoResend in its query. A false one is
  // still a successful HTTP answer, yet it must show a message and open nothing.
  it.each([
    [{ Ok: true }, `/otp_screen?phone_number=${phone}&autoResend=true`, []],
    [{ Ok: false }, null, ['خطای ناشناخته، مجدد تلاش کنید']],
  ])('requests a code by the link (%j)', async (answer, target, messages) => {
    server.use(http.post(`${api}auth/request-set-password/v0/`, () => HttpResponse.json(answer)));
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'ورود با کد یکبار مصرف' }));
    await waitFor(() => expect(requestsTo('request-set-password/v0/')).toHaveLength(1));
    if (target) {
      await waitFor(() => expect(shownTarget()).toBe(target));
    } else {
      await waitFor(() => expect(snackbars()).toEqual(messages));
      expect(shownTarget()).toBeNull();
    }
    // The body is the same for both answers: the number goes out as the username, next to the
    // signature.
    expect(requestsTo('request-set-password/v0/')[0]?.body).toEqual({
      username: phone,
      google_signature: 'SimSignat3x',
    });
  });
});
