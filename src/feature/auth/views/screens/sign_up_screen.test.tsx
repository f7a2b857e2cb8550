/*
 * Drives the phone number screen against a faked status endpoint and checks what it sends, shows
 * and opens. Each request body is recorded in one shared list, which lets the tests prove that a
 * refused number sends nothing and that repeated taps send one check. Navigation is judged by the
 * shown target or the router's location, messages by the list of snackbars. The cleanup after each
 * test empties handlers, recorded bodies and snackbars, which the exact counts depend on.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import {
  clearSnackbars,
  renderSignInApp,
  shownSnackbars,
  shownTarget,
} from '#/test/sign_in_test_app';
import { SignUpScreen } from './sign_up_screen';

FlavorConfig.initialize(Environment.staging);
const statusUrl = `${BuildConfig.apiBaseUrl}auth/signup-status/v0/`;
const server = setupServer();
const sent: unknown[] = [];

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
  server.listen({ onUnhandledRequest: 'error' });
  // Reads a clone, because a body can be consumed only once and the request itself must stay
  // readable.
  server.events.on('request:start', async ({ request }) => {
    sent.push(await request.clone().json());
  });
});
afterEach(() => {
  server.resetHandlers();
  // Empties the array in place, since the request listener keeps pushing to this same one.
  sent.length = 0;
  clearSnackbars();
});
afterAll(() => server.close());

function open() {
  return renderSignInApp(
    [{ path: '/phone_number_entrance', name: 'phone_number_entrance', page: SignUpScreen }],
    '/phone_number_entrance',
  );
}

async function enter(digits: string) {
  const field = await screen.findByLabelText('شماره تلفن');
  await act(async () => {
    fireEvent.change(field, { target: { value: digits } });
  });
}

const enterButton = () => screen.getByRole('button', { name: 'ورود' });

/** A full number the server refuses with 400, once its snackbar shows. */
async function refusedCheck() {
  server.use(
    http.post(statusUrl, () =>
      HttpResponse.json({ detail: 'شماره تلفن همراه معتبر نیست.' }, { status: 400 }),
    ),
  );
  open();
  // Nine digits pass the screen's own length check, so the refusal really comes from the server.
  await enter('123456789');
  fireEvent.click(enterButton());
  await waitFor(() => expect(snackbars()).toEqual(['شماره تلفن همراه معتبر نیست.']));
}
/**
 * Used by refusedCheck above, which works because that function runs only once the tests start,
 * after this line.
 */
const snackbars = shownSnackbars;

describe('SignUpScreen', () => {
  // The lengths count after trimming: ' 1234567 ' has nine characters but only seven digits, and
  // '12345678' is one digit short.
  it.each(['', '   ', '1', '12345678', ' 1234567 '])(
    'refuses the number %j without asking the server',
    async (digits) => {
      open();
      await enter(digits);
      fireEvent.click(enterButton());
      // The second tap must replace the first message, not add another, so one snackbar is
      // expected.
      fireEvent.click(enterButton());
      expect(snackbars()).toEqual(['شماره وارد شده درست نیست']);
      // A refusal on the screen itself never enters the view model's state, so no banner appears
      // under the field.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(sent).toEqual([]);
    },
  );

  it('takes the refusal away once the number changes', async () => {
    open();
    await enter('12');
    fireEvent.click(enterButton());
    expect(snackbars()).toEqual(['شماره وارد شده درست نیست']);
    // Still too short, which shows that any change of the text clears the message, not only a
    // valid number.
    await enter('123');
    await waitFor(() => expect(snackbars()).toEqual([]));
  });

  it("takes a refused check's banner and snackbar away once the number changes", async () => {
    await refusedCheck();
    expect(screen.getByRole('alert')).toHaveTextContent('شماره تلفن همراه معتبر نیست.');
    // Emptying the field is a change like any other: it resets the view model's error, which
    // removes the banner, and dismisses the snackbar.
    await enter('');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(snackbars()).toEqual([]);
  });

  it('opens one next page for a second tap after a quick answer, and checks again once back', async () => {
    server.use(http.post(statusUrl, () => HttpResponse.json({ 'status-code': 1 })));
    const { router } = open();
    await enter('121234567');
    fireEvent.click(enterButton());
    await waitFor(() => expect(shownTarget()).toContain('/otp_screen'));
    // The check is already over here, so it is the open next page, not a running request, that has
    // to stop this tap.
    fireEvent.click(enterButton());
    // Gives a wrongly started second check time to show up before the counts are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sent).toHaveLength(1);
    expect(router.stackBeneath()).toEqual(['/phone_number_entrance']);

    // Going back settles the push, which lifts the screen's block on new checks; the same number
    // is then sent a second time.
    act(() => router.pop());
    await waitFor(() => expect(router.currentLocation).toBe('/phone_number_entrance'));
    await waitFor(() => expect(enterButton()).toBeEnabled());
    fireEvent.click(enterButton());
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(router.currentLocation).toContain('/otp_screen'));
  });

  // Status codes and the page each one opens. The entered 121234567 becomes 09121234567, and only
  // status 2 adds signup_status to the address.
  it.each([
    [1, '/otp_screen?phone_number=09121234567&autoResend=false'],
    [2, '/otp_screen?phone_number=09121234567&autoResend=true&signup_status=2'],
    [3, '/password_screen?phone_number=09121234567'],
  ])('opens the next page for status %i', async (code, target) => {
    server.use(http.post(statusUrl, () => HttpResponse.json({ 'status-code': code })));
    open();
    await enter('121234567');
    fireEvent.click(enterButton());
    await waitFor(() => expect(shownTarget()).toBe(target));
    // The body carries the full number with its prefix, and comparing the whole list also proves
    // that one request was made.
    expect(sent).toEqual([
      { username: '09121234567', 'auto-send-code': true, google_signature: 'SimSignat3x' },
    ]);
  });

  it('sends one check however often "ورود" is tapped while it runs', async () => {
    server.use(
      http.post(statusUrl, async () => {
        // Keeps the first check running long enough for the other two taps to fall inside it.
        await delay(50);
        return HttpResponse.json({ 'status-code': 3 });
      }),
    );
    open();
    await enter('121234567');
    fireEvent.click(enterButton());
    fireEvent.click(enterButton());
    fireEvent.click(enterButton());
    await waitFor(() => expect(shownTarget()).toBe('/password_screen?phone_number=09121234567'));
    expect(sent).toHaveLength(1);
  });

  it('raises a snackbar for each refused check and keeps the error under the field', async () => {
    await refusedCheck();
    // Removes the first message, so that the same text found afterwards can only come from the
    // second check.
    clearSnackbars();
    await waitFor(() => expect(enterButton()).toBeEnabled());
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toEqual(['شماره تلفن همراه معتبر نیست.']));
    expect(screen.getByRole('alert')).toHaveTextContent('شماره تلفن همراه معتبر نیست.');
  });

  it('also raises a snackbar for a network failure right after a refused check', async () => {
    server.use(
      http.post(statusUrl, () => HttpResponse.json({ detail: 'نامعتبر' }, { status: 400 }), {
        once: true,
      }),
      http.post(statusUrl, () => HttpResponse.error()),
    );
    open();
    await enter('123456789');
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toEqual(['نامعتبر']));
    clearSnackbars();
    await waitFor(() => expect(enterButton()).toBeEnabled());
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toHaveLength(1));
    // The exact text is left open; what matters is that the message belongs to the new failure and
    // not to the earlier refusal.
    expect(snackbars()[0]).not.toBe('نامعتبر');
  });

  // A code outside the three known ones must neither open a page nor pass silently.
  it('stays with the unknown-error snackbar on an unexpected status', async () => {
    server.use(http.post(statusUrl, () => HttpResponse.json({ 'status-code': 4 })));
    open();
    await enter('121234567');
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toEqual(['خطای ناشناخته، مجدد تلاش کنید']));
    expect(shownTarget()).toBeNull();
  });
});
