/*
 * Drives the clinic screen, the request sheet and the physician page's header against a mock API
 * server that records its requests. A test sets the server's answers, opens the app at a route,
 * stores a token, and then checks the visible Persian text and the requests that arrived. Answers
 * can be replaced in the middle of a test, so that a retry or reload meets a different one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { AppStrings } from '#/core/strings/app_strings';
import { recordingApiServer } from '#/test/recording_msw_server';
import { clearSnackbars, renderSignInApp, shownSnackbars } from '#/test/sign_in_test_app';
import { ClinicScreen } from './clinic_screen';
import { PhysicianMonitoringPage } from './physician_monitoring_page';

const api = recordingApiServer();
const clinicPath = 'patients/me/clinic/home/v1/';
const requestPath = 'patients/me/requests/v0/';

// Closes the sheets a test left open, since the queries on `document` would otherwise find them in
// the next test.
afterEach(async () => {
  for (const sheet of [...document.querySelectorAll('ion-modal')] as HTMLIonModalElement[]) {
    // Ionic keeps `overlay-hidden` on a modal until it is presented, so this lets the opening
    // finish first. The swallowed timeout means a sheet that never shows is still dismissed.
    await waitFor(() => expect(sheet).not.toHaveClass('overlay-hidden')).catch(() => {});
    await act(() => sheet.dismiss());
  }
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  clearSnackbars();
});

const physician = {
  physician_id: 'p1',
  first_name: 'مریم',
  last_name: 'کریمی',
  speciality: 'داخلی',
};

/**
 * The answer for the clinic path has to be set before this call, because mounting the screen
 * schedules the first load.
 */
async function openClinic() {
  const app = renderSignInApp(
    [{ path: '/clinic', name: 'clinic_screen', page: () => <ClinicScreen /> }],
    '/clinic',
  );
  await app.container.read(authSharedPreferences).setToken('t');
  return app;
}

function codeField(): HTMLInputElement {
  const input = document.querySelector('input[name="coop_number"]');
  // Fails with a clear message when the sheet isn't open, and narrows the type so that `value` can
  // be read.
  if (!(input instanceof HTMLInputElement)) throw new Error('no code field');
  return input;
}

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'افزودن' }));
  await screen.findByText('افزودن پزشک');
  return codeField();
}

/**
 * Matches both labels because the button's text changes while a request is being sent, and the
 * test needs to find it in either state.
 */
const sendButton = () => screen.getByRole('button', { name: /ارسال درخواست|در حال ارسال درخواست/ });

describe('the clinic page', () => {
  it('shows a failed load in the error banner beside the empty text, and a retry loads the lists', async () => {
    api.answer(clinicPath, { detail: 'سرویس در دسترس نیست.' }, 503);
    await openClinic();
    await screen.findByText('سرویس در دسترس نیست.');
    expect(screen.getByText('پزشکی برای نمایش وجود ندارد.')).toBeTruthy();

    // `physicians` is left out, so that group is empty and its title must not appear. The same
    // physician in two groups has to give two cards, even with equal ids.
    api.answer(clinicPath, { velmora_physicians: [physician], request_physicians: [physician] });
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText('پزشکان ولمورا');
    expect(screen.getByText('پزشکان در انتظار تایید')).toBeTruthy();
    expect(screen.queryByText('سایر پزشکان من')).toBeNull();
    expect(screen.getAllByText('دکتر مریم کریمی')).toHaveLength(2);
    expect(screen.queryByText('سرویس در دسترس نیست.')).toBeNull();
  });
});

describe('clinic failures', () => {
  // Each row pairs a failing answer with the Persian text expected for it; the English detail must
  // not reach the page.
  it.each([
    ['no connection', () => HttpResponse.error(), AppStrings.general.noServerResponse],
    [
      'a server fault in English',
      () => HttpResponse.json({ detail: 'Internal server error' }, { status: 500 }),
      AppStrings.general.internalServerError,
    ],
    [
      'a refusal in English',
      () => HttpResponse.json({ detail: 'Invalid argument' }, { status: 400 }),
      AppStrings.general.unknownError,
    ],
  ])('show %s in Persian', async (_name, answer, text) => {
    // `HttpResponse.error()` makes the request itself fail, which no status and body could
    // express, so the rows supply whole handlers.
    api.server.use(http.get(api.url(clinicPath), answer));
    await openClinic();
    await screen.findByText(text);
    expect(screen.queryByText(/Internal server error|Invalid argument|No internet/)).toBeNull();
  });

  it('gives the physician page opened by its address the header of the loaded physician', async () => {
    api.answer(clinicPath, { velmora_physicians: [physician] });
    api.answer('patients/me/online-monitoring/p1/v1/', { count: 0, results: [] });
    // The address carries only the id, with no physician handed over by the clinic screen, so the
    // name in the header has to come from the clinic load, which must run just once.
    const app = renderSignInApp(
      [{ path: '/clinic/physician', name: 'physician', page: PhysicianMonitoringPage }],
      '/clinic/physician?id=p1',
    );
    await app.container.read(authSharedPreferences).setToken('t');
    await screen.findByText('دکتر مریم کریمی');
    expect(screen.getByText('داخلی')).toBeTruthy();
    expect(api.requestsTo(clinicPath)).toHaveLength(1);
  });
});

describe('the physician request sheet', () => {
  it('refuses a blank code locally and keeps digits of any set as Latin digits in the field', async () => {
    api.answer(clinicPath, {});
    await openClinic();
    await screen.findByText('پزشکی برای نمایش وجود ندارد.');
    const field = await openSheet();
    // Blanks hold no digits, so the field stays empty, and sending it shows the message without a
    // request.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(field.value).toBe('');
    fireEvent.click(sendButton());
    await screen.findByText('لطفا کد همکاری را وارد کنید.');
    expect(api.requestsTo(requestPath)).toHaveLength(0);
    // The letters fall away, and the Persian ۱۲, the Latin 3 and the Arabic-Indic ٤ come out as
    // 1234.
    fireEvent.change(field, { target: { value: 'ab۱۲3٤' } });
    expect(field.value).toBe('1234');
    expect(screen.queryByText('لطفا کد همکاری را وارد کنید.')).toBeNull();
  });

  it('shows a refusal under the field until the next keystroke, then sends, closes, confirms and reloads', async () => {
    api.answer(clinicPath, {});
    await openClinic();
    await screen.findByText('پزشکی برای نمایش وجود ندارد.');
    const field = await openSheet();
    api.answer(requestPath, { message: 'پزشکی با این کد همکاری یافت نشد.' }, 404);
    fireEvent.change(field, { target: { value: '999' } });
    fireEvent.click(sendButton());
    await screen.findByText('پزشکی با این کد همکاری یافت نشد.');
    expect(field.value).toBe('999');
    fireEvent.change(field, { target: { value: '9991' } });
    expect(screen.queryByText('پزشکی با این کد همکاری یافت نشد.')).toBeNull();

    // Holds the server's answer back until `release` is called; without it the request could
    // finish before the sending state is checked.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.server.use(
      http.post(api.url(requestPath), async () => {
        await gate;
        return new HttpResponse(null, { status: 201 });
      }),
    );
    // Set before the send, so that the reload after success already finds the pending physician.
    api.answer(clinicPath, { request_physicians: [physician] });
    const loadsBefore = api.requestsTo(clinicPath).length;
    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton()).toHaveProperty('disabled', true));
    expect(sendButton().textContent).toContain('در حال ارسال درخواست...');
    // A click on the disabled button must add no request; the list of bodies below would show a
    // second 12345.
    fireEvent.click(sendButton());
    release();
    await waitFor(() =>
      expect(shownSnackbars()).toContain('درخواست افزودن پزشک با موفقیت ارسال شد.'),
    );
    await screen.findByText('پزشکان در انتظار تایید');
    // Bodies are read from clones, as the body of a request can be consumed only once.
    const posts = api.requestsTo(requestPath).map((request) => request.clone().json());
    expect(await Promise.all(posts)).toEqual([{ coop_number: '999' }, { coop_number: '12345' }]);
    // One load more than before the send: success reloads the lists once.
    expect(api.requestsTo(clinicPath).length).toBe(loadsBefore + 1);
  });
});
