import { isJsonObject, type JsonObject } from '#/core/util/json_fields';
import { AppNotificationModel } from './app_notification_model';

/** One page of the inbox. */
export class NotificationPageModel {
  constructor(
    readonly count: number,
    readonly next: string | null,
    readonly results: readonly AppNotificationModel[],
  ) {}

  static fromJson(json: JsonObject): NotificationPageModel {
    const count = Number(json.count ?? 0);
    const next = json.next === undefined || json.next === null ? null : String(json.next);
    const results = Array.isArray(json.results) ? json.results : [];
    return new NotificationPageModel(
      Number.isFinite(count) ? Math.trunc(count) : 0,
      next,
      results.filter(isJsonObject).map((item) => AppNotificationModel.fromJson(item)),
    );
  }

  get hasMore(): boolean {
    return (this.next?.trim() ?? '') !== '';
  }
}
