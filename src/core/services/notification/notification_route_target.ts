/** The inbox, where a notification without a usable target leads. */
export const notificationInboxPath = '/setting/notifications';

/** Where an opened notification leads: a path and its query parameters. */
export class NotificationRouteTarget {
  constructor(
    readonly path: string,
    readonly queryParameters: Readonly<Record<string, string>> = {},
  ) {}

  /** The router location: the path with a leading "/" (the inbox when empty) and its query. */
  get location(): string {
    const trimmed = this.path;
    const path =
      trimmed === '' ? notificationInboxPath : trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
    const entries = Object.entries(this.queryParameters);
    if (entries.length === 0) return path;
    const query = entries
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `${path}?${query}`;
  }
}
