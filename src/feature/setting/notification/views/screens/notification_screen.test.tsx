/*
 * Runs the inbox page inside a test app against a mocked message API, checking the drawn texts,
 * the requests sent and the resulting route. The handlers read inbox and readAllStatus when a
 * request is answered, so changing them mid-test changes the next answer. Tests set inbox before
 * opening the page, because the variable has no initial value. openInbox does the shared setup: it
 * stores a token, waits for the start page and pushes the inbox above it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { AppLifecycleState } from '#/platform/app_lifecycle/app_lifecycle';
import { pushMessagingProvider } from '#/platform/push/push_messaging_provider';
import { pushMessage, SimulatedPushSource } from '#/platform/push/simulated_push_source';
import { recordingApiServer } from '#/test/recording_msw_server';
import {
  clearSnackbars,
  renderSignInApp,
  shownSnackbars,
  shownTarget,
} from '#/test/sign_in_test_app';
import { NotificationPage } from './notification_page';

const api = recordingApiServer();

let inbox: Record<string, unknown>[];
let readAllStatus = 200;

// Resets the read-all status, which one test switches to 500, and registers the handlers for the
// list and both read calls.
beforeEach(() => {
  readAllStatus = 200;
  api.server.use(
    http.get(api.url('users/me/messages/v0'), () =>
      HttpResponse.json({ count: inbox.length, next: null, previous: null, results: inbox }),
    ),
    http.post(api.url('users/me/messages/read/v0/'), () =>
      HttpResponse.json({}, { status: readAllStatus }),
    ),
    // Any 2xx answer counts, whatever its body.
    http.post(api.url('users/me/messages/:id/read/v0/'), () => new HttpResponse('ok')),
  );
});
// Snackbars would otherwise carry over and satisfy or break the next test's checks.
afterEach(() => clearSnackbars());

/**
 * The push source can be passed in, so a test can keep hold of it and deliver a message later.
 */
async function openInbox(push = new SimulatedPushSource()) {
  const app = renderSignInApp(
    [
      { path: '/setting/notifications', name: 'setting_notification', page: NotificationPage },
      { path: '/blood_sugar_entrance', name: 'blood_sugar_entrance', page: () => <p>قند</p> },
    ],
    '/',
    [pushMessagingProvider.overrideWithValue(push)],
  );
  // The token is stored before the inbox is pushed, so the page opens in a signed-in session.
  await app.container.read(authSharedPreferences).setToken('inbox-token');
  await screen.findByTestId('target');
  act(() => {
    void app.router.push('/setting/notifications');
  });
  // The read-all button marks the screen as drawn. Messages may still be on their way, so tests
  // wait for their own texts afterwards.
  await screen.findByRole('button', { name: 'خواندن همه' }, { timeout: 10_000 });
  return app;
}

/**
 * Queries the document anew on each call, so waitFor sees the current text. An absent summary
 * gives an empty string.
 */
const summary = () => document.querySelector('[data-part="inbox-summary"]')?.textContent ?? '';

describe('NotificationScreen', () => {
  it('draws blank texts as their stand-ins and lets only messages with a destination be tapped', async () => {
    inbox = [
      { message_id: '1', message_title: '  ', message_body: '', is_read: true },
      {
        message_id: '2',
        message_title: 'ثبت قند خون',
        message_body: 'قند خون امروز خود را ثبت کنید.',
        created_at: '2026-12-26T06:30:00Z',
        message_data: { url: 'https://velmora.app/blood_sugar_entrance?x=1' },
      },
      { message_id: '3', message_title: 'بی‌مقصد', message_body: 'متن', is_read: false },
    ];
    const { router } = await openInbox();
    expect(await screen.findByText('پیام جدید')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    // 06:30 UTC is 10:00 in Tehran, and 26 December 2026 is 5 Dey 1405 in the Persian calendar.
    // The pattern leaves the separator between date and time open.
    expect(screen.getByText(/^۱۴۰۵\/۱۰\/۵\D+۱۰:۰۰$/)).toBeTruthy();
    // Message 2 has no is_read and so counts as unread together with message 3, while the total
    // below covers all three.
    expect(summary()).toContain('2 پیام خوانده نشده');
    expect(summary()).toContain('3 پیام در صندوق پیام‌ها');
    // Message 3 has no data and so no destination; its title must not sit inside a button.
    expect(screen.queryByRole('button', { name: /بی‌مقصد/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /ثبت قند خون/ }));
    await waitFor(() => expect(router.currentLocation).toBe('/blood_sugar_entrance'));
    // Opening a message also marks it read, with exactly one request for its id.
    expect(api.requestsTo('users/me/messages/2/read/v0/')).toHaveLength(1);
  });

  // The summary and the button follow different rules. An unread reminder does not raise the
  // unread count, yet it must keep read all available.
  it('offers read all for an unread reminder message that the count leaves out', async () => {
    inbox = [
      { message_id: '5', message_title: 'خوانده', is_read: true },
      {
        message_id: '6',
        message_title: 'یادآور فشار خون',
        type: 'reminder_due',
        message_data: { route: '/blood_pressure_entrance' },
        is_read: false,
      },
    ];
    await openInbox();
    // The summary reports everything as read although message 6 is unread, because that message is
    // a reminder.
    await waitFor(() => expect(summary()).toContain('همه پیام‌ها خوانده شده‌اند'));
    const readAll = screen.getByRole('button', { name: 'خواندن همه' });
    expect(readAll).toBeEnabled();

    // The first attempt fails on purpose: the failure must show a snackbar and leave the button
    // usable for another try.
    readAllStatus = 500;
    fireEvent.click(readAll);
    await waitFor(() => expect(shownSnackbars()).toContain('خواندن همه پیام‌ها انجام نشد.'));
    readAllStatus = 200;
    // The list follows the store in a deferred render: the button comes back after the snackbar.
    const again = await screen.findByRole('button', { name: 'خواندن همه' });
    await waitFor(() => expect(again).toBeEnabled());
    fireEvent.click(again);
    // After the successful retry nothing is unread, reminders included, so the button is disabled
    // and the unread dot is gone.
    await waitFor(() => expect(screen.getByRole('button', { name: 'خواندن همه' })).toBeDisabled());
    expect(document.querySelector('[data-part="unread-dot"]')).toBeNull();
  });

  it('shows the load error with a retry that loads the inbox again', async () => {
    inbox = [];
    // Read inside the handler on each request, so switching it off later makes the retry succeed.
    let fail = true;
    // Handlers added later take precedence in msw, so this one answers instead of the list handler
    // from beforeEach.
    api.server.use(
      http.get(api.url('users/me/messages/v0'), () =>
        fail
          ? HttpResponse.json({ detail: 'down' }, { status: 500 })
          : HttpResponse.json({ count: 0, next: null, previous: null, results: [] }),
      ),
    );
    const app = renderSignInApp(
      [{ path: '/setting/notifications', name: 'setting_notification', page: NotificationPage }],
      '/',
    );
    await app.container.read(authSharedPreferences).setToken('inbox-token');
    await screen.findByTestId('target');
    act(() => {
      void app.router.push('/setting/notifications');
    });
    expect(
      await screen.findByText('دریافت پیام‌ها ناموفق بود.', {}, { timeout: 10_000 }),
    ).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('پیامی برای نمایش وجود ندارد.')).toBeTruthy();
  });

  // The second column says whether the case leaves the inbox for another page first. Each case
  // must end in exactly one more list request.
  it.each([
    ['a push arrives', false],
    ['the app comes back to the foreground on it', false],
    ['the patient comes back to it from a page above it', true],
  ])('loads the inbox again when %s', async (road, leaves) => {
    inbox = [{ message_id: '1', message_title: 'قبلی', is_read: true }];
    const push = new SimulatedPushSource();
    const { router, lifecycle } = await openInbox(push);
    await screen.findByText('قبلی');
    await waitFor(() => expect(api.requestsTo('users/me/messages/v0').length).toBeGreaterThan(0));
    // Taken after the first load has been drawn, so the later comparison counts only the reload
    // under test.
    const asked = api.requestsTo('users/me/messages/v0').length;
    inbox = [
      { message_id: '2', message_title: 'تازه', message_body: 'پیام تازه', is_read: false },
      ...inbox,
    ];
    if (road === 'a push arrives') {
      await act(() => push.deliver(pushMessage({ title: 'تازه', message_id: '2' })));
    } else if (leaves) {
      act(() => {
        void router.push('/blood_sugar_entrance');
      });
      await waitFor(() => expect(router.currentLocation).toBe('/blood_sugar_entrance'));
      // Leaving the inbox must not load it; the reload belongs to the return that follows.
      expect(api.requestsTo('users/me/messages/v0')).toHaveLength(asked);
      act(() => router.pop());
    } else {
      act(() => lifecycle.emit(AppLifecycleState.resumed));
    }
    expect(await screen.findByText('تازه', {}, { timeout: 10_000 })).toBeTruthy();
    // Exactly one more request: a reload that ran twice would fail here even if the new message
    // appeared.
    expect(api.requestsTo('users/me/messages/v0')).toHaveLength(asked + 1);
    expect(summary()).toContain('1 پیام خوانده نشده');
  });

  // The counterpart of the foreground case above: with another page on top, resuming the app must
  // send no list request.
  it('does not refresh on a return to the foreground while a page covers it', async () => {
    inbox = [{ message_id: '1', message_title: 'قبلی', is_read: true }];
    const { router, lifecycle } = await openInbox();
    await screen.findByText('قبلی');
    act(() => {
      void router.push('/blood_sugar_entrance');
    });
    await waitFor(() => expect(router.currentLocation).toBe('/blood_sugar_entrance'));
    const asked = api.requestsTo('users/me/messages/v0').length;
    act(() => lifecycle.emit(AppLifecycleState.resumed));
    expect(api.requestsTo('users/me/messages/v0')).toHaveLength(asked);
  });

  it('reads all once for a double tap, without a failure message', async () => {
    inbox = [
      { message_id: '1', message_title: 'یک', is_read: false },
      { message_id: '2', message_title: 'دو', is_read: false },
    ];
    await openInbox();
    await waitFor(() => expect(summary()).toContain('2 پیام خوانده نشده'));
    // Both clicks go to the same element with no wait between them, so the second arrives while
    // the first request is still open.
    const readAll = screen.getByRole('button', { name: 'خواندن همه' });
    fireEvent.click(readAll);
    fireEvent.click(readAll);
    await waitFor(() => expect(summary()).toContain('همه پیام‌ها خوانده شده‌اند'));
    // The second tap must be ignored without a word: one request is sent and no failure snackbar
    // appears.
    expect(api.requestsTo('users/me/messages/read/v0/')).toHaveLength(1);
    expect(shownSnackbars()).not.toContain('خواندن همه پیام‌ها انجام نشد.');
  });

  // Both spellings of the home route must end at "/", so "/home" is translated before navigation.
  it.each([
    ['/', '/'],
    ['/home', '/'],
  ])('a message whose route is %s opens home', async (route, home) => {
    inbox = [
      { message_id: '9', message_title: 'به خانه', is_read: false, message_data: { route } },
    ];
    const { router } = await openInbox();
    fireEvent.click(await screen.findByRole('button', { name: /به خانه/ }));
    await waitFor(() => expect(router.currentLocation).toBe(home));
    // Checks the page actually drawn as well as the router's location.
    await waitFor(() => expect(shownTarget()).toBe(home));
    expect(api.requestsTo('users/me/messages/9/read/v0/')).toHaveLength(1);
  });
});
