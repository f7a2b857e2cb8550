/** The notification inbox. */
export class NotificationStrings {
  readonly title = 'پیام‌ها';
  /**
   * Only for an inbox that was loaded and has no messages; loadFailed covers the case where its
   * content is unknown.
   */
  readonly empty = 'پیامی برای نمایش وجود ندارد.';
  readonly readAll = 'خواندن همه';
  readonly loadFailed = 'دریافت پیام‌ها ناموفق بود.';
  readonly readAllFailed = 'خواندن همه پیام‌ها انجام نشد.';

  constructor() {
    Object.freeze(this);
  }
}
