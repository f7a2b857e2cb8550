/*
 * Reads a message's target from JSON, accepting two key spellings for some fields, and reduces url
 * and route to one destination.
 */
import type { JsonObject } from '#/core/util/json_fields';

/**
 * The first key with a non-null value wins, even when that value is an empty string.
 */
function textOf(json: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return String(value);
  }
  return null;
}

/** What an inbox message points at. */
export class MessageData {
  constructor(
    readonly url: string | null,
    readonly route: string | null,
    readonly type: string | null,
    readonly reminderId: string | null,
  ) {}

  static fromJson(json: JsonObject): MessageData {
    return new MessageData(
      textOf(json, 'url'),
      textOf(json, 'route'),
      textOf(json, 'type', 'notification_type'),
      textOf(json, 'reminder_id', 'reminderId'),
    );
  }

  /** The url, else the route, trimmed; null when neither has text. */
  get destination(): string | null {
    // A blank url falls through to the route: url "  " with route "/shop" gives "/shop".
    const url = this.url?.trim() ?? '';
    if (url !== '') return url;
    const route = this.route?.trim() ?? '';
    return route === '' ? null : route;
  }
}
