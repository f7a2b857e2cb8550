/*
 * Checks which Persian text each sign-in page shows when the server fails or refuses. A shared
 * table pairs each faked answer with its expected text, and each page is run through it with its
 * own endpoint. The phone and code pages must show the text in an alert, the password page in a
 * snackbar. Handlers and snackbars are cleared after each test, so no case sees the answer or
 * message of another.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { AppStrings } from '#/core/strings/app_strings';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { clearSnackbars, renderSignInApp, shownSnackbars } from '#/test/sign_in_test_app';
import { LoginPasswordPage } from './login_password_page';
import { SignUpScreen } from './sign_up_screen';
import { VerificationCodePage } from './verification_code_page';

FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
const server = setupServer();
const general = AppStrings.general;

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
  // A request without a handler fails loudly, so a page calling an unexpected address cannot pass
  // unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  // Drops the handlers added with server.use inside a test; the server itself starts with none.
  server.resetHandlers();
  clearSnackbars();
});
afterAll(() => server.close());

const phone = '09121234567';
/**
 * Each row holds the name for the test title, a function that builds the answer, and the expected
 * text. A function is used because a response body can be read only once, so each request needs a
 * fresh one.
 */
const answers: [string, () => Response, string][] = [
  ['no connection', () => HttpResponse.error(), general.noServerResponse],
  ['a server error', () => HttpResponse.json({}, { status: 500 }), general.internalServerError],
  [
    'an unavailable server',
    () => new HttpResponse('<html>down</html>', { status: 503 }),
    general.internalServerError,
  ],
  ['a refusal without a text', () => HttpResponse.json([], { status: 403 }), general.unknownError],
];

/**
 * Waits for the field to appear, then changes it inside act so that the updates it causes are
 * applied before the test goes on.
 */
async function change(label: string, value: string) {
  const field = await screen.findByLabelText(label);
  await act(async () => {
    fireEvent.change(field, { target: { value } });
  });
}

const alertText = async () => (await screen.findByRole('alert')).textContent;

describe('failure texts of the sign-in pages', () => {
  it.each(answers)(
    'the phone page shows %s in Persian under the field',
    async (_, answer, text) => {
      server.use(http.post(`${api}auth/signup-status/v0/`, answer));
      renderSignInApp(
        [{ path: '/phone_number_entrance', name: 'phone_number_entrance', page: SignUpScreen }],
        '/phone_number_entrance',
      );
      // Nine digits, the least the phone page accepts; a shorter number would be refused without a
      // request.
      await change('شماره تلفن', '121234567');
      fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
      await waitFor(async () => expect(await alertText()).toBe(text));
    },
  );

  it.each(answers)('the code page shows %s in Persian under the code', async (_, answer, text) => {
    server.use(http.post(`${api}auth/otp-login/v0/`, answer));
    renderSignInApp(
      [{ path: '/otp_screen', name: 'otp_screen', page: VerificationCodePage }],
      `/otp_screen?phone_number=${phone}&autoResend=true`,
    );
    // No button is tapped here: the test relies on the page sending the code once it is filled in.
    await change('کد تایید', '12345');
    await waitFor(async () => expect(await alertText()).toBe(text));
  });

  // The 403 row is left out because the password page reads a 4xx other than 429 as a wrong
  // password, so it would not show the unknown-error text. The added 400 row covers that rule, and
  // its English detail must not reach the patient.
  it.each([
    ...answers.slice(0, 3),
    [
      'a refused password',
      () => HttpResponse.json({ detail: 'Unable to log in.' }, { status: 400 }),
      'رمز عبور وارد شده درست نیست',
    ] as const,
  ])('the password page shows %s in a Persian snackbar', async (_, answer, text) => {
    server.use(http.post(`${api}auth/token/v0/`, answer));
    renderSignInApp(
      [{ path: '/password_screen', name: 'password_screen', page: LoginPasswordPage }],
      `/password_screen?phone_number=${phone}`,
    );
    await screen.findByRole('button', { name: 'ورود' });
    const field = document.querySelector('input[name="password"]') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(field, { target: { value: 'secret' } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    // Compares the whole list, so a second snackbar for the same failure would break the test too.
    await waitFor(() => expect(shownSnackbars()).toEqual([text]));
  });
});
