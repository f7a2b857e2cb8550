import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { AsyncNotifier, AsyncValue } from '#/core/state';
import type { AppNotificationModel } from '#/feature/setting/notification/data/models/app_notification_model';
import type { NotificationPageModel } from '#/feature/setting/notification/data/models/notification_page_model';
import type { GetNotificationsUseCase } from '#/feature/setting/notification/domain/usecases/get_notifications_use_case';
import type { ReadAllNotificationsUseCase } from '#/feature/setting/notification/domain/usecases/read_all_notifications_use_case';
import type { ReadNotificationUseCase } from '#/feature/setting/notification/domain/usecases/read_notification_use_case';
import { NotificationState } from './notification_state';

/** `messages` with each message id once, where it first comes; messages without one all stay. */
function withoutRepeats(messages: readonly AppNotificationModel[]): AppNotificationModel[] {
  const seen = new Set<string>();
  return messages.filter((message) => {
    if (message.messageId === '') return true;
    if (seen.has(message.messageId)) return false;
    seen.add(message.messageId);
    return true;
  });
}

export interface NotificationViewModelDeps {
  getNotifications: GetNotificationsUseCase;
  readNotification: ReadNotificationUseCase;
  readAllNotifications: ReadAllNotificationsUseCase;
  /** Publishes the unread count to the header's bell. */
  setBadgeCount: (count: number) => void;
  /** Drops this inbox and, with a session, loads the new account's. */
  resetForSession: () => void;
}

/**
 * The inbox: pages of fifteen, read marks shown at once and reverted when the server refuses
 * them, read-all, and the unread count for the bell. A session change resets it; work that was
 * in flight for the previous account is then dropped.
 */
export class NotificationViewModel extends AsyncNotifier<NotificationState> {
  /** Counts the in-place refreshes started; an older one gives way to a newer one. */
  private inPlaceRuns = 0;

  constructor(private readonly deps: NotificationViewModelDeps) {
    super();
  }

  build(): Promise<NotificationState> {
    this.ref.onDispose(AuthPreferencesService.sessionChanges.listen(() => this.onSessionChange()));
    return this._loadFirstPage();
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this._loadFirstPage());
  }

  /**
   * Loads the pages shown again, from the first, and puts them in place of the list in one step:
   * the list, its pages and its scroll stay on screen meanwhile, and stay as they were when a
   * page fails. Without a loaded list it is `refresh`. The latest of overlapping calls wins.
   */
  async refreshInPlace(): Promise<void> {
    const start = this.value();
    if (start === null) {
      await this.refresh();
      return;
    }
    const session = AuthPreferencesService.sessionVersion;
    const run = ++this.inPlaceRuns;
    const pages: NotificationPageModel[] = [];
    for (let page = 1; page <= start.currentPage; page++) {
      const result = await this.deps.getNotifications.call(page);
      if (run !== this.inPlaceRuns || session !== AuthPreferencesService.sessionVersion) return;
      if (result.kind === 'failure') return;
      pages.push(result.data);
      if (!result.data.hasMore) break;
    }
    const current = this.value();
    if (current === null) return;
    const last = pages.at(-1) as NotificationPageModel;
    this.setAndPublish(
      current.copyWith({
        items: withoutRepeats(pages.flatMap((page) => page.results)),
        totalCount: pages[0]?.count ?? current.totalCount,
        currentPage: pages.length,
        hasMore: last.hasMore,
      }),
    );
  }

  async fetchMore(): Promise<void> {
    const start = this.value();
    if (start === null || !start.hasMore || start.isFetchingMore) return;
    const session = AuthPreferencesService.sessionVersion;
    this.state = AsyncValue.data(start.copyWith({ isFetchingMore: true }));
    const result = await this.deps.getNotifications.call(start.currentPage + 1);
    if (session !== AuthPreferencesService.sessionVersion) return;
    const current = this.value() ?? start;
    if (result.kind === 'failure') {
      this.state = AsyncValue.data(current.copyWith({ isFetchingMore: false }));
      return;
    }
    const page = result.data;
    this.setAndPublish(
      current.copyWith({
        isFetchingMore: false,
        currentPage: start.currentPage + 1,
        hasMore: page.hasMore,
        totalCount: page.count,
        // Messages that arrived since move older ones onto the next page: each shows once.
        items: withoutRepeats([...current.items, ...page.results]),
      }),
    );
  }

  async markAsRead(messageId: string): Promise<void> {
    const start = this.value();
    const item = start?.items.find((candidate) => candidate.messageId === messageId);
    if (!start || !item || item.isRead) return;
    const session = AuthPreferencesService.sessionVersion;
    this.setAndPublish(this.withRead(start, messageId, true));
    const result = await this.deps.readNotification.call(messageId);
    if (result.kind === 'success' || session !== AuthPreferencesService.sessionVersion) return;
    this.setAndPublish(this.withRead(this.value() ?? start, messageId, false));
  }

  async readAll(): Promise<boolean> {
    const start = this.value();
    if (!start || start.isMarkingAllRead) return false;
    const session = AuthPreferencesService.sessionVersion;
    this.state = AsyncValue.data(start.copyWith({ isMarkingAllRead: true }));
    const result = await this.deps.readAllNotifications.call();
    if (session !== AuthPreferencesService.sessionVersion) return false;
    const current = this.value() ?? start;
    if (result.kind === 'failure') {
      this.state = AsyncValue.data(current.copyWith({ isMarkingAllRead: false }));
      return false;
    }
    this.setAndPublish(
      current.copyWith({
        isMarkingAllRead: false,
        items: current.items.map((message) => message.copyWith({ isRead: true })),
      }),
    );
    return true;
  }

  private async _loadFirstPage(): Promise<NotificationState> {
    const result = await this.deps.getNotifications.call(1);
    if (result.kind === 'failure') throw result.error;
    const page = result.data;
    const state = new NotificationState({
      items: page.results,
      totalCount: page.count,
      currentPage: 1,
      hasMore: page.hasMore,
    });
    this._publishBadgeCount(state);
    return state;
  }

  private onSessionChange(): void {
    this.deps.setBadgeCount(0);
    this.deps.resetForSession();
  }

  private _publishBadgeCount(state: NotificationState | null): void {
    this.deps.setBadgeCount(state?.unreadCount ?? 0);
  }

  private setAndPublish(state: NotificationState): void {
    this.state = AsyncValue.data(state);
    this._publishBadgeCount(state);
  }

  private withRead(state: NotificationState, messageId: string, read: boolean): NotificationState {
    return state.copyWith({
      items: state.items.map((message) =>
        message.messageId === messageId ? message.copyWith({ isRead: read }) : message,
      ),
    });
  }

  private value(): NotificationState | null {
    return this.state.hasValue ? (this.state.value as NotificationState) : null;
  }
}
