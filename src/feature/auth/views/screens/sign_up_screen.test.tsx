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
  server.events.on('request:start', async ({ request }) => {
    sent.push(await request.clone().json());
  });
});
afterEach(() => {
  server.resetHandlers();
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
const snackbars = shownSnackbars;

describe('SignUpScreen', () => {
  it.each(['', '   '])('refuses the empty number %j without asking the server', async (digits) => {
    open();
    await enter(digits);
    fireEvent.click(enterButton());
    expect(snackbars()).toEqual(['شماره وارد شده درست نیست']);
    expect(sent).toEqual([]);
  });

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
    expect(sent).toEqual([
      { username: '09121234567', 'auto-send-code': true, google_signature: 'SimSignat3x' },
    ]);
  });

  it('sends one check however often "ورود" is tapped while it runs', async () => {
    server.use(
      http.post(statusUrl, async () => {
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
    server.use(
      http.post(statusUrl, () =>
        HttpResponse.json({ detail: 'شماره تلفن همراه معتبر نیست.' }, { status: 400 }),
      ),
    );
    open();
    await enter('12');
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toEqual(['شماره تلفن همراه معتبر نیست.']));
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
    await enter('12');
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toEqual(['نامعتبر']));
    clearSnackbars();
    await waitFor(() => expect(enterButton()).toBeEnabled());
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toHaveLength(1));
    expect(snackbars()[0]).not.toBe('نامعتبر');
  });

  it('stays with the unknown-error snackbar on an unexpected status', async () => {
    server.use(http.post(statusUrl, () => HttpResponse.json({ 'status-code': 4 })));
    open();
    await enter('121234567');
    fireEvent.click(enterButton());
    await waitFor(() => expect(snackbars()).toEqual(['خطای ناشناخته، مجدد تلاش کنید']));
    expect(shownTarget()).toBeNull();
  });
});
