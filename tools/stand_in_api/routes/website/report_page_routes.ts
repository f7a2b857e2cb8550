import type { RouteArea } from '../../http/route_area';
import { parseReportPageQuery, type ReportDay, reportPagePath } from './report_page_address';
import { websitePage } from './website_page';

const kindNames: Readonly<Record<string, string>> = {
  bp: 'فشار خون',
  bs: 'قند خون',
  wg: 'وزن و ترکیب بدن',
  bt: 'دمای بدن',
  lab: 'آزمایش',
  mc: 'دارو',
};

const jalaliDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** e.g. ۱۰ مرداد ۱۴۰۳. */
function jalaliText({ year, month, day }: ReportDay): string {
  return jalaliDate.format(new Date(Date.UTC(year, month - 1, day)));
}

const style = `body { margin: 0; font-family: sans-serif; color: #212121; background: #f5f7fa; }
header { padding: 16px; background: #007dc5; color: #fff; font-weight: bold; }
main { padding: 16px; }
h1 { margin: 0 0 12px; font-size: 20px; color: #007dc5; }
p { margin: 0 0 12px; line-height: 1.6; }
ul { margin: 0; padding: 0 20px 0 0; line-height: 1.9; }`;

function page(title: string, body: string): string {
  return websitePage(title, 'ولمورا', style, body);
}

/**
 * GET /share/app-view/?env=…: the report page the sign-on hand-off leads to, drawn from its one
 * query value (the range and the report codes). Everything shown comes from fixed texts and
 * checked digits; a malformed address answers 400.
 */
export const reportPageRoutes: RouteArea = (app) => {
  app.get(reportPagePath, (c) => {
    const query = parseReportPageQuery(c.req.query('env'));
    if (!query) return c.html(page('گزارش', '<p>نشانی گزارش نادرست است.</p>'), 400);
    const range = `از ${jalaliText(query.start)} تا ${jalaliText(query.end)}`;
    const kinds = query.kinds.map((kind) => `<li>${kindNames[kind]}</li>`).join('');
    return c.html(
      page(
        'گزارش سلامت',
        `<h1>گزارش سلامت</h1>
<p data-testid="report-range">${range}</p>
<ul data-testid="report-kinds">${kinds}</ul>`,
      ),
    );
  });
};
