import { FormatError } from '#/core/network/format_error';
import { isJsonObject, type JsonObject } from '#/core/util/json_fields';
import { AppNotificationModel } from './app_notification_model';

const malformed = 'Invalid notifications response';

/** A number, or a text of one, as an integer; 0 when absent. */
function pageCount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const count =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(count) || (typeof value === 'string' && value.trim() === '')) {
    throw new FormatError(malformed);
  }
  return Math.trunc(count);
}

/** One page of the inbox. */
export class NotificationPageModel {
  constructor(
    readonly count: number,
    readonly next: string | null,
    readonly results: readonly AppNotificationModel[],
  ) {}

  /**
   * A count or a list of another type is a malformed answer and throws; an absent one is 0 or
   * empty, and a count below 0 reads as 0.
   */
  static fromJson(json: JsonObject): NotificationPageModel {
    const next = json.next === undefined || json.next === null ? null : String(json.next);
    const results = json.results ?? [];
    if (!Array.isArray(results)) throw new FormatError(malformed);
    return new NotificationPageModel(
      Math.max(0, pageCount(json.count)),
      next,
      results.filter(isJsonObject).map((item) => AppNotificationModel.fromJson(item)),
    );
  }

  get hasMore(): boolean {
    return (this.next?.trim() ?? '') !== '';
  }
}
