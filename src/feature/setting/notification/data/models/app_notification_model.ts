/*
 * Converts loosely typed inbox JSON into an immutable message. The small readers above the class
 * absorb missing or oddly typed fields, so fromJson falls back to defaults for them.
 * isReminderNotification then classifies the message from its own type and the texts of its
 * MessageData.
 */
import { isJsonObject, type JsonObject } from '#/core/util/json_fields';
import { MessageData } from './message_data';

/**
 * Numbers become text, so an id of 42 is "42". An empty string is kept, not replaced by the
 * fallback.
 */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

/**
 * Anything outside these four forms, a missing value included, reads as unread.
 */
function isRead(value: unknown): boolean {
  return value === true || value === 'True' || value === 'true' || value === 1;
}

function dateOf(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  // Date.parse gives NaN for text it cannot read, which becomes null here instead of an invalid
  // Date.
  const time = Date.parse(String(value));
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * A substring match, so "reminder_due" and "/setting/reminder" both count.
 */
function _looksLikeReminder(text: string | null): boolean {
  const lower = text?.trim().toLowerCase() ?? '';
  return lower !== '' && (lower.includes('reminder') || lower.includes('یادآور'));
}

/** One message of the inbox. */
export class AppNotificationModel {
  constructor(
    readonly messageId: string,
    readonly title: string,
    readonly body: string,
    readonly isRead: boolean,
    readonly createdAt: Date | null,
    readonly type: string | null,
    readonly data: MessageData | null,
  ) {}

  static fromJson(json: JsonObject): AppNotificationModel {
    // notification_type is used only when type is null or absent; an empty type still wins.
    const type = json.type ?? json.notification_type;
    return new AppNotificationModel(
      textOr(json.message_id, ''),
      textOr(json.message_title, ''),
      textOr(json.message_body, ''),
      isRead(json.is_read),
      dateOf(json.created_at),
      type === undefined || type === null ? null : String(type),
      isJsonObject(json.message_data) ? MessageData.fromJson(json.message_data) : null,
    );
  }

  /**
   * Returns a new message and shares the same data object; the original is unchanged.
   */
  copyWith({ isRead }: { isRead: boolean }): AppNotificationModel {
    return new AppNotificationModel(
      this.messageId,
      this.title,
      this.body,
      isRead,
      this.createdAt,
      this.type,
      this.data,
    );
  }

  /** A reminder's message, which the unread count leaves out. */
  get isReminderNotification(): boolean {
    // One matching text is enough. A reminderId of "12" does not match by itself, because the
    // value is searched, not the field's presence.
    const data = this.data;
    return [this.type, data?.type, data?.reminderId, data?.route, data?.url].some((text) =>
      _looksLikeReminder(text ?? null),
    );
  }
}
