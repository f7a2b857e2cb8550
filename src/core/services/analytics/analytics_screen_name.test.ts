/*
 * Checks the names `analyticsScreenName` gives to route paths, including ids, escaped text and a
 * path with nothing usable.
 */
import { describe, expect, it } from 'vitest';
import { analyticsScreenName } from './analytics_screen_name';

describe('analyticsScreenName', () => {
  // The shorter hexadecimal id is not a full UUID and so stays in the name, while the full one
  // becomes "item".
  it.each([
    ['/', 'home'],
    ['/app_loader', 'app_loader'],
    ['/blog/article/42', 'blog_article_item'],
    ['/setting/notifications', 'setting_notifications'],
    ['/records/3F2504E0-4F89-11D3-9A0C-0305E82C3301/edit', 'records_item_edit'],
    ['/records/3f2504e0-4f89/edit', 'records_3f2504e0_4f89_edit'],
    ['/Report-History/', 'report_history'],
    ['/shop/%D9%81%D8%B1%D9%88%D8%B4%DA%AF%D8%A7%D9%87/x1', 'shop_x1'],
    ['/bad/%zz', 'bad_zz'],
  ])('names %s as %s', (path, name) => {
    expect(analyticsScreenName(path)).toBe(name);
  });

  it('fails when nothing is left of the path', () => {
    expect(() => analyticsScreenName('/%D9%81')).toThrow('Name cannot be empty.');
  });
});
