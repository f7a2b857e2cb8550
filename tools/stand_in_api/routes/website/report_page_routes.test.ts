/*
 * Checks the report page through an app built in memory, without opening a port. The reportPage
 * helper puts one env value into the address and returns status and HTML; the first test reads a
 * valid report, and the table then breaks one part of the value at a time and expects the same 400
 * page.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { reportPageRoutes } from './report_page_routes';

const app = createRootApp(
  'website',
  [reportPageRoutes],
  { store: new StandInStore(), log: () => {} },
  { allowedOrigins: [], log: () => {} },
);

async function reportPage(env: string) {
  const url = new URL('http://127.0.0.1:8789/share/app-view/');
  // searchParams encodes the value, so characters such as "<" and "=" reach the parser unchanged
  // after decoding.
  url.searchParams.set('env', env);
  const answer = await app.request(url.href);
  return { status: answer.status, html: await answer.text() };
}

describe('report page', () => {
  it('shows the Jalali range and the kinds of the report', async () => {
    const { status, html } = await reportPage(
      's~start=31-07-2024:00-00-00~end=31-10-2024:23-59-59~mode=bp-bs-wg-lab-mc',
    );
    expect(status).toBe(200);
    expect(html).toContain('<html lang="fa" dir="rtl">');
    // 31 July 2024 is 10 Mordad 1403 and 31 October 2024 is 10 Aban 1403, written in Persian
    // digits.
    expect(html).toContain('از ۱۰ مرداد ۱۴۰۳ تا ۱۰ آبان ۱۴۰۳');
    expect(html).toContain(
      '<li>فشار خون</li><li>قند خون</li><li>وزن و ترکیب بدن</li><li>آزمایش</li><li>دارو</li>',
    );
  });

  it.each([
    ['a mode outside the codes', 's~start=01-02-2024:00-00-00~end=05-03-2024:23-59-59~mode=<b>'],
    ['a repeated part', 's~start=01-02-2024:00-00-00~end=05-03-2024:23-59-59~mode=bp~mode=bs'],
    ['a missing end', 's~start=01-02-2024:00-00-00~mode=bp'],
    ['a day that does not exist', 's~start=30-02-2024:00-00-00~end=05-03-2024:23-59-59~mode=bp'],
    [
      'an end time that is not the day end',
      's~start=01-02-2024:00-00-00~end=05-03-2024:00-00-00~mode=bp',
    ],
    ['the start after the end', 's~start=06-03-2024:00-00-00~end=05-03-2024:23-59-59~mode=bp'],
    ['an unknown environment', 'x~start=01-02-2024:00-00-00~end=05-03-2024:23-59-59~mode=bp'],
  ])('answers 400 for %s', async (_name, env) => {
    const { status, html } = await reportPage(env);
    expect(status).toBe(400);
    expect(html).toContain('نشانی گزارش نادرست است.');
    // Matters for the first case, whose mode is "<b>": the error page must not echo the input.
    expect(html).not.toContain('<b>');
  });
});
