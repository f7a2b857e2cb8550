/*
 * Pins down how inbox JSON is read by the message and page models. Missing or odd message fields
 * fall back to defaults, while a page with a wrongly typed count or list is refused.
 */
import { describe, expect, it } from 'vitest';
import { AppNotificationModel } from './app_notification_model';
import { NotificationPageModel } from './notification_page_model';

describe('AppNotificationModel', () => {
  // A missing is_read counts as unread, just like 0 and "false".
  it.each([
    [true, true],
    ['True', true],
    ['true', true],
    [1, true],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('is_read %j reads as %s', (value, read) => {
    expect(AppNotificationModel.fromJson({ message_id: 1, is_read: value }).isRead).toBe(read);
  });

  // Covers the places a reminder can be recognised from: the type, its alternative key and the
  // data's route. The numeric id case shows that having a reminder id is not enough without the
  // word itself.
  it.each([
    ['type reminder_due', { type: 'reminder_due' }, true],
    ['a data route with reminder', { message_data: { route: '/setting/reminder' } }, true],
    ['a Persian type', { notification_type: 'یادآور دارو' }, true],
    ['only a numeric reminder id', { message_data: { reminder_id: 12 } }, false],
    ['a plain message', { type: 'promo', message_data: { url: 'https://x.test/shop' } }, false],
  ])('%s: reminder-like %s', (_name, json, reminder) => {
    expect(AppNotificationModel.fromJson(json).isReminderNotification).toBe(reminder);
  });

  it('reads texts, dates and the destination, url before route', () => {
    // The numeric id must come back as text, the missing body as an empty string and the
    // unreadable date as null.
    const model = AppNotificationModel.fromJson({
      message_id: 42,
      message_title: 'عنوان',
      created_at: 'not a date',
      message_data: { url: '  https://velmora.app/report ', route: '/shop', post_id: 3 },
    });
    expect([model.messageId, model.title, model.body, model.createdAt]).toEqual([
      '42',
      'عنوان',
      '',
      null,
    ]);
    // The url wins over the route and loses its surrounding spaces.
    expect(model.data?.destination).toBe('https://velmora.app/report');
    expect(
      AppNotificationModel.fromJson({ message_data: { route: ' ' } }).data?.destination,
    ).toBeNull();
    // Message data that is not an object is dropped, and the message itself still parses.
    expect(AppNotificationModel.fromJson({ message_data: 'x' }).data).toBeNull();
  });
});

describe('NotificationPageModel', () => {
  it('skips non-object results and treats a blank next as the last page', () => {
    // Of the three results only the empty object survives, so the length is 1 while count stays
    // the server's 3. The two are independent.
    const page = NotificationPageModel.fromJson({ count: '3', next: '  ', results: [{}, 5, null] });
    expect([page.count, page.hasMore, page.results.length]).toEqual([3, false, 1]);
    expect(NotificationPageModel.fromJson({ next: 'p2' }).hasMore).toBe(true);
    expect(NotificationPageModel.fromJson({}).count).toBe(0);
  });

  // Negative counts are raised to 0, and fractions are cut: 2.9 gives 2.
  it.each([
    [-1, 0],
    ['-4', 0],
    [2.9, 2],
    [' 7 ', 7],
    [null, 0],
  ])('reads the count %j as %i', (count, expected) => {
    expect(NotificationPageModel.fromJson({ count, results: [] }).count).toBe(expected);
  });

  // An empty string is listed because Number('') is 0, so without its own check it would pass as a
  // valid count.
  it.each([
    { count: 'many', results: [] },
    { count: '', results: [] },
    { count: true, results: [] },
    { count: { n: 1 }, results: [] },
    { count: 1, results: 'x' },
    { count: 1, results: { id: 1 } },
  ])('refuses the malformed page %j', (json) => {
    expect(() => NotificationPageModel.fromJson(json)).toThrow('Invalid notifications response');
  });
});
