/*
 * Runs the inbox view model in an app container against a mock server that pages a mutable message
 * list and records the requests. Each test signs in, waits for the first page, then drives the
 * notifier and checks its state, the bell's count and the calls sent. The handlers read `inbox`
 * and `failReads` when a request arrives, so a test can change the server's answers midway by
 * assigning them.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '#/core/network/api_error';
import { authSharedPreferences } from '#/core/network/network_providers';
import { notificationBadgeCountProvider } from '#/core/services/notification/notification_badge_count_provider';
import { notificationViewModelProvider } from '#/feature/setting/notification/provider/notification_providers';
import { createAppTestContainer } from '#/test/app_test_container';
import { recordingApiServer } from '#/test/recording_msw_server';
import type { NotificationState } from './notification_state';

const api = recordingApiServer();

interface Message {
  message_id: string;
  message_title: string;
  is_read: boolean;
  type?: string;
}

let inbox: Message[];
let failReads = false;

function messages(count: number, prefix = 'm'): Message[] {
  return Array.from({ length: count }, (_, i) => ({
    message_id: `${prefix}${i + 1}`,
    message_title: `پیام ${i + 1}`,
    is_read: false,
  }));
}

beforeEach(() => {
  // Thirty-one messages at fifteen a page make pages of 15, 15 and 1, so the last page is a
  // partial one.
  inbox = messages(31);
  failReads = false;
  api.server.use(
    http.get(api.url('users/me/messages/v0'), ({ request }) => {
      const url = new URL(request.url);
      const page = Number(url.searchParams.get('page'));
      const limit = Number(url.searchParams.get('limit'));
      // With 31 messages and a limit of 15, page 2 gives 30 < 31 and has a next link; page 3 gives
      // 45 < 31, false, and ends the list.
      const more = page * limit < inbox.length;
      return HttpResponse.json({
        count: inbox.length,
        next: more ? `${url.origin}${url.pathname}?page=${page + 1}` : null,
        previous: null,
        results: inbox.slice((page - 1) * limit, page * limit),
      });
    }),
    http.post(api.url('users/me/messages/read/v0/'), () =>
      failReads ? HttpResponse.json({ detail: 'down' }, { status: 500 }) : HttpResponse.json({}),
    ),
    http.post(api.url('users/me/messages/:id/read/v0/'), () =>
      failReads ? HttpResponse.json({ detail: 'down' }, { status: 500 }) : HttpResponse.json({}),
    ),
  );
});

async function signedIn() {
  const app = createAppTestContainer();
  // The token is stored before the provider is first read, so the first load already runs under
  // this session.
  await app.container.read(authSharedPreferences).setToken('session-a');
  const container = app.container;
  await container.read(notificationViewModelProvider.future);
  return {
    container,
    inbox: container.read(notificationViewModelProvider.notifier),
    // A getter rather than a value: each change puts a new state object in the provider, and a
    // captured one would go stale.
    state: () => container.read(notificationViewModelProvider).value as NotificationState,
    badge: () => container.read(notificationBadgeCountProvider),
  };
}

const pagesAsked = () =>
  api.seen.filter((r) => r.method === 'GET').map((r) => new URL(r.url).searchParams.get('page'));

describe('NotificationViewModel', () => {
  it('pages through 31 messages fifteen at a time and stops at the last page', async () => {
    const { inbox: viewModel, state, badge } = await signedIn();
    expect([state().items.length, state().hasMore, badge()]).toEqual([15, true, 15]);
    // The first call sets `isFetchingMore` before it awaits, so the second returns at once and
    // page 2 is asked for a single time.
    await Promise.all([viewModel.fetchMore(), viewModel.fetchMore()]);
    await viewModel.fetchMore();
    expect([state().items.length, state().currentPage, state().hasMore]).toEqual([31, 3, false]);
    // `hasMore` is false by now, so this sends no request and the pages asked stay at three.
    await viewModel.fetchMore();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(badge()).toBe(31);
  });

  it('leaves reminder messages out of the unread count', async () => {
    inbox = [
      ...messages(2),
      { message_id: 'r', message_title: 'x', is_read: false, type: 'reminder_due' },
    ];
    const { badge } = await signedIn();
    expect(badge()).toBe(2);
  });

  it('marks read at once and reverts when the server refuses', async () => {
    const { inbox: viewModel, state, badge } = await signedIn();
    failReads = true;
    // Left unawaited so that the next line sees the mark made before the server answers: 15 unread
    // less one is 14.
    const pending = viewModel.markAsRead('m1');
    expect([state().items[0]?.isRead, badge()]).toEqual([true, 14]);
    await pending;
    expect([state().items[0]?.isRead, badge()]).toEqual([false, 15]);
    failReads = false;
    await viewModel.markAsRead('m1');
    expect(state().items[0]?.isRead).toBe(true);
    const posts = api.seen.filter((r) => r.method === 'POST').length;
    // Neither an already read message nor an id outside the list reaches the server, so the number
    // of posts stays the same.
    await viewModel.markAsRead('m1');
    await viewModel.markAsRead('not-loaded');
    expect(api.seen.filter((r) => r.method === 'POST').length).toBe(posts);
  });

  it('reads all once at a time, and keeps the items when it fails', async () => {
    const { inbox: viewModel, state, badge } = await signedIn();
    failReads = true;
    expect(await viewModel.readAll()).toBe(false);
    expect(state().unreadCount).toBe(15);
    failReads = false;
    // The second call finds `isMarkingAllRead` set and returns false without a request.
    const [first, second] = await Promise.all([viewModel.readAll(), viewModel.readAll()]);
    expect([first, second, badge()]).toEqual([true, false, 0]);
    // One post from the refused attempt and one from the overlapping pair. Single-message urls
    // have the id before `read`, so this ending does not match them.
    expect(api.seen.filter((r) => r.url.endsWith('messages/read/v0/'))).toHaveLength(2);
  });

  it('refreshes in place: the pages shown again at once, never a loading list', async () => {
    const { container, inbox: viewModel, state, badge } = await signedIn();
    await viewModel.fetchMore();
    const seen: string[] = [];
    const stop = container.listen(notificationViewModelProvider, (_, next) => {
      seen.push(next.isLoading ? 'loading' : next.hasValue ? 'data' : 'error');
    });
    // Two new messages: the pages shown reload, and the older ones moved down show once.
    inbox = [...messages(2, 'n'), ...inbox];
    // Emptied so that `pagesAsked` covers the in-place refresh alone.
    api.seen.length = 0;
    await viewModel.refreshInPlace();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(seen).not.toContain('loading');
    expect(
      state()
        .items.map((m) => m.messageId)
        .slice(0, 3),
    ).toEqual(['n1', 'n2', 'm1']);
    // Of 33 messages, two pages hold n1, n2 and m1 to m28; the next fetch brings m29 to m31.
    expect([state().items.length, state().currentPage, state().hasMore]).toEqual([30, 2, true]);
    expect([state().totalCount, badge()]).toEqual([33, 30]);
    await viewModel.fetchMore();
    const ids = state().items.map((m) => m.messageId);
    expect([ids.length, new Set(ids).size, state().hasMore]).toEqual([33, 33, false]);

    // A failed reload keeps the list as it is, with no error shown.
    api.server.use(
      http.get(api.url('users/me/messages/v0'), () =>
        HttpResponse.json({ detail: 'down' }, { status: 503 }),
      ),
    );
    const before = state();
    await viewModel.refreshInPlace();
    // Compared by identity: a failed page returns before any state is set, so even the object is
    // unchanged.
    expect(state()).toBe(before);
    expect(seen).not.toContain('error');
    stop();
  });

  it('keeps the last count when a reload fails and shows the error', async () => {
    const { container, inbox: viewModel, badge } = await signedIn();
    // Handlers added later take precedence, so this 503 replaces the paged answer from
    // `beforeEach`.
    api.server.use(
      http.get(api.url('users/me/messages/v0'), () =>
        HttpResponse.json({ detail: 'down' }, { status: 503 }),
      ),
    );
    await viewModel.refresh();
    const value = container.read(notificationViewModelProvider);
    expect(value.error).toBeInstanceOf(ApiError);
    // The count is published after a successful load, so the failure leaves the 15 in place.
    expect(badge()).toBe(15);
  });

  it("resets to the new account's inbox on a session change", async () => {
    const { container, badge, state } = await signedIn();
    inbox = messages(2, 'b');
    await container.read(authSharedPreferences).setToken('session-b');
    // The old account's count is cleared by the session change itself, before the new inbox has
    // loaded.
    expect(badge()).toBe(0);
    // Every inbox of this file's earlier tests reloads too: count only this session's.
    const asB = () => api.seen.filter((r) => r.headers.get('Authorization') === 'Token session-b');
    await container.read(notificationViewModelProvider.future);
    expect(asB()).toHaveLength(1);
    expect([state().items.map((item) => item.messageId), badge()]).toEqual([['b1', 'b2'], 2]);

    await container.read(authSharedPreferences).clearAll();
    expect(badge()).toBe(0);
  });
});
