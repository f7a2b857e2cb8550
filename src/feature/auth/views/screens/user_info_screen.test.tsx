/*
 * Drives the registration form inside a test app with a mocked API, checking both what the user
 * sees and which JSON goes out. A test sets its handlers, opens the route, fills the form and taps
 * confirm; the requests are then read back from the recording server, and the navigation from
 * shownTarget or the router. The text helper waits for the form to appear while the wheel helper
 * does not, so text has to be entered before a wheel is turned.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Gender } from '#/feature/auth/domain/entities/gender';
import { genderProvider } from '#/feature/auth/provider/gender_provider';
import { BuildConfig } from '#/ground/build_config';
import { recordingApiServer } from '#/test/recording_msw_server';
import { clearSnackbars, renderSignInApp, shownTarget } from '#/test/sign_in_test_app';
import { RegistrationTexts } from '../registration_texts';
import { UserInfoPage } from './user_info_page';

const api = recordingApiServer();
const { server } = api;

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
// A message left over from one test must not satisfy the next test's search by text.
afterEach(() => {
  clearSnackbars();
});

/** The JSON bodies sent to `path` in the current test. */
const bodies = (path: string) => Promise.all(api.requestsTo(path).map((r) => r.clone().json()));

const signupUrl = `${BuildConfig.apiBaseUrl}auth/signup/v2/`;

/**
 * The default phone is ۰۹۱۲۱۰۰۰۰۰۱ in percent-encoded Persian digits, so the expected bodies also
 * prove that the number is sent in Latin digits, as 09121000001.
 */
function open(
  location = '/sign_up_screen_2?status=ticket-1&phone=%DB%B0%DB%B9%DB%B1%DB%B2%DB%B1%DB%B0%DB%B0%DB%B0%DB%B0%DB%B0%DB%B1',
) {
  return renderSignInApp(
    [{ path: '/sign_up_screen_2', name: 'user_info', page: UserInfoPage }],
    location,
  );
}

/**
 * Polls for the input by its name, since the page may not be in the document right after
 * rendering; a throw inside waitFor means "try again" until its timeout.
 */
async function type(name: string, text: string) {
  const field = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (!found) throw new Error(`no ${name} field`);
    return found;
  });
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
}

/**
 * Imitates a wheel coming to rest by dispatching ionChange with the value in its detail. The wheel
 * is looked up once, without waiting, so the form must already be on screen.
 */
function turn(wheel: string, value: number) {
  const element = document.querySelector(`[data-wheel="${wheel}"]`);
  if (!element) throw new Error(`no ${wheel} wheel`);
  act(() => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

/**
 * Queried anew on each call, so the enabled and disabled checks see the button as it is at that
 * moment.
 */
const confirmButton = () => screen.getByRole('button', { name: RegistrationTexts.confirm });

/** Fills a complete form for a woman born 29 Esfand 1370 and confirms it. */
async function fillAndConfirm(app: ReturnType<typeof open>) {
  await type('first_name', 'سارا');
  await type('last_name', 'نوری');
  // Sets the choice on the provider instead of tapping it; the form reads the gender from there
  // when confirm is tapped.
  app.container.read(genderProvider.notifier).state = Gender.female;
  turn('year', 1370);
  turn('month', 12);
  turn('day', 29);
  fireEvent.click(confirmButton());
}
const signups = () => api.requestsTo('auth/signup/v2/');

describe('UserInfoScreen', () => {
  it('sends nothing without a picked birth date and says so', async () => {
    const app = open();
    await type('first_name', 'سارا');
    await type('last_name', 'نوری');
    app.container.read(genderProvider.notifier).state = Gender.female;
    // No wheel was turned, so the form still holds null as its birth date and refuses before any
    // request is made.
    fireEvent.click(confirmButton());
    expect(await screen.findByText(RegistrationTexts.birthDateMissing)).toBeInTheDocument();
    expect(signups()).toEqual([]);
  });

  it('asks for a gender before sending', async () => {
    open();
    await type('first_name', 'سارا');
    await type('last_name', 'نوری');
    // The date is complete here, which leaves the gender as the one missing input.
    turn('year', 1370);
    turn('month', 2);
    turn('day', 3);
    fireEvent.click(confirmButton());
    expect(await screen.findByText(RegistrationTexts.genderMissing)).toBeInTheDocument();
    expect(signups()).toEqual([]);
  });

  it('sends one sign-up however often "تایید" is tapped, then opens the height step', async () => {
    server.use(
      http.post(signupUrl, async () => {
        // Keeps the first request open long enough for the test to see the disabled button and to
        // tap it again while the sign-up is still running.
        await delay(40);
        return HttpResponse.json(
          { token: 'new-patient', phone_number: '09121000001' },
          { status: 201 },
        );
      }),
    );
    open();
    await type('first_name', 'سارا');
    await type('last_name', 'نوری');
    fireEvent.click(await screen.findByRole('button', { name: RegistrationTexts.male }));
    // The first step off "-" lands on 1350, month 6 and day 15.
    turn('year', 1300);
    turn('month', 1);
    turn('day', 1);
    fireEvent.click(confirmButton());
    await waitFor(() => expect(confirmButton()).toBeDisabled());
    fireEvent.click(confirmButton());
    await waitFor(() => expect(shownTarget()).toBe('/get_user_info'));
    // The turns to 1300, 1 and 1 count merely as first steps, so the form holds 15 Shahrivar 1350,
    // which is 6 September 1971. The birthday goes out in the Gregorian calendar without zero
    // padding, and the list of one body shows that the second tap sent nothing.
    expect(await bodies('auth/signup/v2/')).toEqual([
      {
        username: '09121000001',
        first_name: 'سارا',
        last_name: 'نوری',
        phone_number: '09121000001',
        birthday: '1971-9-6',
        gender: 'M',
        status: 'ticket-1',
      },
    ]);
  });

  it('shows the server message of a refused sign-up and gives "تایید" back', async () => {
    server.use(
      http.post(signupUrl, () =>
        HttpResponse.json({ detail: 'این شماره قبلا ثبت شده است.' }, { status: 400 }),
      ),
    );
    await fillAndConfirm(open());
    expect(await screen.findByText('این شماره قبلا ثبت شده است.')).toBeInTheDocument();
    // A refusal has to end the running state, otherwise the user could not correct the form and
    // send it again.
    await waitFor(() => expect(confirmButton()).toBeEnabled());
  });

  describe('after a sign-up whose answer was lost', () => {
    const registered = 'این شماره قبلا ثبت شده است.';
    const statusUrl = `${BuildConfig.apiBaseUrl}auth/signup-status/v0/`;

    // Both answers leave the client without a usable result although the server may have created
    // the account: one is a network error, the other a 201 whose token is a number instead of a
    // text.
    it.each([
      ['no answer', () => HttpResponse.error()],
      ['an answer it cannot read', () => HttpResponse.json({ token: 12345 }, { status: 201 })],
    ])('moves to code sign-in on "already registered" after %s', async (_case, lostAnswer) => {
      // Handlers given in one call are tried in order. The first sign-up uses up the "once"
      // handler, so the second sign-up falls through to the "already registered" refusal.
      server.use(
        http.post(signupUrl, lostAnswer, { once: true }),
        http.post(signupUrl, () => HttpResponse.json({ detail: registered }, { status: 400 })),
        http.post(statusUrl, () => HttpResponse.json({ 'status-code': 2 })),
      );
      const app = open();
      await fillAndConfirm(app);
      // The lost answer alone moves nobody: one request was sent, the button is back and no page
      // was opened. The second tap brings the refusal that triggers the move.
      await waitFor(() => expect(signups()).toHaveLength(1));
      await waitFor(() => expect(confirmButton()).toBeEnabled());
      expect(shownTarget()).toBeNull();
      fireEvent.click(confirmButton());
      await waitFor(() =>
        expect(app.router.currentLocation).toBe(
          '/otp_screen?phone_number=09121000001&autoResend=true&signup_status=2',
        ),
      );
      // Beneath the code page lies the phone page, not the registration form.
      act(() => app.router.pop());
      await waitFor(() => expect(app.router.currentLocation).toBe('/phone_number_entrance'));
      // A single status check for two failed sign-ups shows that the first failure did not ask for
      // the status.
      expect(await bodies('auth/signup-status/v0/')).toEqual([
        { username: '09121000001', 'auto-send-code': true, google_signature: 'SimSignat3x' },
      ]);
      // The account exists, but nobody is signed in until the code has been entered on the next
      // page.
      expect(await app.authPreferences.getToken()).toBeNull();
    });

    it('stays on the form with the message when the number is still unregistered', async () => {
      // Same lost first answer as above, but the status check now returns 1 instead of 2, so the
      // refusal of the second attempt is shown and the form stays.
      server.use(
        http.post(signupUrl, () => HttpResponse.error(), { once: true }),
        http.post(signupUrl, () =>
          HttpResponse.json({ detail: 'کد تایید منقضی شده است.' }, { status: 400 }),
        ),
        http.post(statusUrl, () => HttpResponse.json({ 'status-code': 1 })),
      );
      const app = open();
      await fillAndConfirm(app);
      await waitFor(() => expect(confirmButton()).toBeEnabled());
      fireEvent.click(confirmButton());
      expect(await screen.findByText('کد تایید منقضی شده است.')).toBeInTheDocument();
      expect(shownTarget()).toBeNull();
    });
  });

  it('starts the sign-in over when opened without its status', async () => {
    // The phone alone is not enough: a missing status leads to the phone page as well.
    open('/sign_up_screen_2?phone=09121000001');
    await waitFor(() => expect(shownTarget()).toBe('/phone_number_entrance'));
  });
});
