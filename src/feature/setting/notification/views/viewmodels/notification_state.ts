/*
 * Immutable snapshot of the loaded inbox that is replaced as a whole on each change, with its
 * unread figures derived from the items.
 */
import type { AppNotificationModel } from '#/feature/setting/notification/data/models/app_notification_model';

interface Fields {
  items: readonly AppNotificationModel[];
  totalCount: number;
  currentPage: number;
  hasMore: boolean;
  isFetchingMore: boolean;
  isMarkingAllRead: boolean;
}

/** The loaded inbox. */
export class NotificationState implements Fields {
  readonly items: readonly AppNotificationModel[];
  readonly totalCount: number;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isFetchingMore: boolean;
  readonly isMarkingAllRead: boolean;

  constructor(fields: Partial<Fields> = {}) {
    this.items = fields.items ?? [];
    this.totalCount = fields.totalCount ?? 0;
    this.currentPage = fields.currentPage ?? 1;
    this.hasMore = fields.hasMore ?? false;
    this.isFetchingMore = fields.isFetchingMore ?? false;
    this.isMarkingAllRead = fields.isMarkingAllRead ?? false;
  }

  /**
   * Spreading copies just the stored fields, so the getters are worked out afresh from the new
   * items. A key passed as undefined falls back to the constructor's default, not to the current
   * value.
   */
  copyWith(changes: Partial<Fields>): NotificationState {
    return new NotificationState({ ...this, ...changes });
  }

  /** Whether any loaded message is unread, reminders included. */
  get hasUnread(): boolean {
    return this.items.some((item) => !item.isRead);
  }

  /** Unread messages that are not reminders. */
  get unreadCount(): number {
    // With one unread reminder alone this is 0 while `hasUnread` is true.
    return this.items.filter((item) => !item.isRead && !item.isReminderNotification).length;
  }
}
