/*
 * Renders the whole report screen over a simulated web view and checks which report it requests,
 * how the cover comes and goes, and what its range controls do. The clock is fixed at 10 Aban
 * 1403, so the expected windows do not depend on the day of the run. `renderReport` puts a
 * session, a web view and that clock in place; the tests then drive page events by hand and read
 * the requests the simulator recorded. Requests are compared through `opened`, which reduces a
 * link to its range and mode.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { renderWebPage } from '#/core/design_system/widget/web_view/render_web_page';
import { authSharedPreferences } from '#/core/network/network_providers';
import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { CalculateReportRangeUseCase } from '#/feature/report/domain/usecases/calculate_report_range_use_case';
import { calculateReportRangeUseCaseProvider } from '#/feature/report/provider/report_providers';
import { Environment } from '#/ground/environment';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { SimulatedWebView } from '#/platform/web_view/simulated_web_view';
import type { WebView } from '#/platform/web_view/web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import { ReportScreen, type ReportScreenProps } from './report_screen';

beforeAll(() => FlavorConfig.initialize(Environment.staging));

// 10 Aban 1403.
const today = CalendarHelper.jalaliDateTimeToGregorian({ year: 1403, month: 8, day: 10, hour: 9 });

async function renderReport(
  props: Partial<ReportScreenProps> = {},
  {
    token = 'abc',
    webView = new SimulatedWebView(),
  }: {
    /**
     * Null leaves the secure storage without a token, so the screen stays on its spinner.
     */
    token?: string | null;
    /**
     * The simulator has no `showsInApp` unless a test adds it, and its presence also changes how
     * the render is awaited below.
     */
    webView?: SimulatedWebView & Partial<Pick<WebView, 'showsInApp'>>;
  } = {},
) {
  // A real session service over in-memory stores, so the token is read asynchronously as the
  // screen expects.
  const session = new AuthPreferencesService(
    new MemoryPreferences(),
    new MemorySecureStorage(token ? { TOKEN: token } : {}),
  );
  renderWebPage(<ReportScreen isTabPage {...props} />, [
    webViewProvider.overrideWithValue(webView),
    authSharedPreferences.overrideWithValue(session),
    calculateReportRangeUseCaseProvider.overrideWithValue(
      new CalculateReportRangeUseCase(() => today),
    ),
  ]);
  // With a token the web view appears only after the token promise settles, so wait for it. In the
  // other cases no instance is expected, and an empty async `act` lets the pending token read
  // finish inside React's batch.
  if (token && webView.showsInApp === undefined) {
    await waitFor(() => expect(webView.instances).toHaveLength(1));
  } else await act(async () => {});
  return webView;
}

/** The range and mode of the report a hand-off request opens, with its headers. */
function opened(request: { url: string; headers?: Readonly<Record<string, string>> } | undefined) {
  // The report address travels as the `url` value of the hand-off link, so it is read through the
  // query, which also decodes it. Cutting at the first "~" drops the base address and leaves
  // "~start=...~end=...~mode=...". A missing request makes `new URL('')` throw, which fails the
  // test.
  const report = new URL(request?.url ?? '').searchParams.get('url') ?? '';
  return {
    report: report.slice(report.indexOf('~')),
    headers: request?.headers,
  };
}

const signedOn = { Authorization: 'Token abc', 'Accept-Language': 'fa' };
// Plain selectors: role queries are slow on the whole page.
function header(): HTMLElement {
  // The range header is found as the first button that reports an expanded state, which is how it
  // shows whether the panel is open.
  const button = document.querySelector<HTMLElement>('button[aria-expanded]');
  if (!button) throw new Error('No range header.');
  return button;
}

function segment(label: string): HTMLElement {
  // Type segments are toggle buttons, told apart by their exact label text.
  const found = [...document.querySelectorAll<HTMLElement>('button[aria-pressed]')].find(
    (button) => button.textContent === label,
  );
  if (!found) throw new Error(`No segment ${label}.`);
  return found;
}

const open = () => fireEvent.click(header());

describe('ReportScreen', () => {
  // The read succeeds but gives no token, and the screen treats that like a token not read yet:
  // the web view is never built.
  it('waits on a spinner without a session and requests nothing', async () => {
    const webView = await renderReport({}, { token: null });
    expect(screen.getByTestId('report-token-wait')).toBeInTheDocument();
    expect(webView.instances).toEqual([]);
  });

  it('opens three months ending today over all metrics, signed on, under the cover', async () => {
    const webView = await renderReport();
    // Three months back from 10 Aban is 10 Mordad, which is 31 July 2024. The first day starts at
    // 00:00:00 and the last ends at 23:59:59.
    expect(opened(webView.last.lastRequest)).toEqual({
      report: '~start=31-07-2024:00-00-00~end=31-10-2024:23-59-59~mode=bp-bs-wg-lab-mc',
      headers: signedOn,
    });
    // The token belongs in the Authorization header and must not show up in the address.
    expect(webView.last.lastRequest?.url).not.toContain('abc');
    // `textContent` joins the title and the type label without a space, so the year 1403 runs
    // straight into the 3 of the three-month label.
    expect(header()).toHaveTextContent('۱۰ مرداد ۱۴۰۳ تا ۱۰ آبان ۱۴۰۳۳ ماهه');
    expect(screen.getByLabelText('باز کردن انتخاب بازه گزارش')).toBeInTheDocument();
    expect(screen.getByLabelText(/^صندوق پیام‌ها/)).toBeInTheDocument();
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();

    // The cover goes only after the load-stop handler has run its script, so the navigation is
    // awaited inside `act`.
    await act(async () => webView.last.navigate('http://127.0.0.1:8789/share/app-view/'));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(webView.last.scripts.some((script) => script.includes("querySelector('header')"))).toBe(
      true,
    );
  });

  // Starts from the window 10 Mehr to 10 Aban. Each click changes the link and sends one request
  // to the same page, so the request count follows the moves.
  it('steps and switches the type from the panel, loading each new report', async () => {
    const webView = await renderReport({ range: 'monthly', mode: 'bp' });
    const page = webView.last;
    await act(async () => page.navigate('http://127.0.0.1:8789/share/app-view/'));
    open();
    expect(screen.getByLabelText('بستن انتخاب بازه گزارش')).toBeInTheDocument();

    // 10 Mehr to 10 Aban is not a whole Jalali month, so the full step back snaps to the month
    // holding its start day, Mehr, instead of going on to Shahrivar.
    fireEvent.click(screen.getByLabelText('بازه قبلی کامل'));
    expect(screen.getByText('۱ مهر ۱۴۰۳ تا ۳۰ مهر ۱۴۰۳')).toBeInTheDocument();
    expect(opened(page.lastRequest)).toEqual({
      report: '~start=22-09-2024:00-00-00~end=21-10-2024:23-59-59~mode=bp',
      headers: signedOn,
    });
    // The steps above do not touch the cover themselves; it returns with the page's own load-start
    // event.
    act(() => page.startLoad(null));
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    await act(async () => page.finishLoad(null));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();

    // The rolling step of the monthly type is a week: the end goes from 30 Mehr to 7 Aban, and the
    // start is one month before that.
    fireEvent.click(screen.getByLabelText('بازه بعدی با حرکت کوتاه'));
    expect(screen.getByText('۷ مهر ۱۴۰۳ تا ۷ آبان ۱۴۰۳')).toBeInTheDocument();
    // A new type keeps the end day, 7 Aban, and the week counts that day, so it starts on 1 Aban.
    fireEvent.click(segment('هفتگی'));
    expect(screen.getByText('۱ آبان ۱۴۰۳ تا ۷ آبان ۱۴۰۳')).toBeInTheDocument();
    expect(segment('هفتگی')).toHaveAttribute('aria-pressed', 'true');
    expect(opened(page.lastRequest).report).toBe(
      '~start=22-10-2024:00-00-00~end=28-10-2024:23-59-59~mode=bp',
    );
    // One initial request, then one each for the full step, the rolling step and the type change.
    expect(page.requests).toHaveLength(4);

    // The selected type again gives the same window: nothing reloads.
    fireEvent.click(segment('هفتگی'));
    // The recomputed link equals the one last loaded, and the screen compares links before it
    // loads.
    expect(page.requests).toHaveLength(4);
    // A week forward ends on 14 Aban, and a rolling day back ends on 13 Aban, giving 7 to 13 Aban
    // after two more requests.
    fireEvent.click(screen.getByLabelText('بازه بعدی کامل'));
    fireEvent.click(screen.getByLabelText('بازه قبلی با حرکت کوتاه'));
    expect(screen.getByText('۷ آبان ۱۴۰۳ تا ۱۳ آبان ۱۴۰۳')).toBeInTheDocument();
    expect(page.requests).toHaveLength(6);
  });

  it('removes the cover when a report fails to load or the server refuses it', async () => {
    const webView = await renderReport();
    const page = webView.last;
    // Neither a failed load nor an HTTP error is followed by a load stop here, so each has to lift
    // the cover by itself.
    act(() => page.failLoad(page.lastRequest?.url ?? null));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    act(() => page.startLoad(null));
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    act(() => page.httpError(null, 500));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('reloads the report shown from its reload control, after a failed load too', async () => {
    const webView = await renderReport();
    const page = webView.last;
    act(() => page.failLoad(page.lastRequest?.url ?? null));
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری مجدد گزارش' }));
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری مجدد گزارش' }));
    // Reloading goes through the web view controller, not through a new link.
    expect(page.reloads).toBe(2);
    // The same page again: no new request, no second web view.
    expect(page.requests).toHaveLength(1);
    expect(webView.instances).toHaveLength(1);
  });

  it('offers no reload for a report the web view opens in a tab of its own', async () => {
    // Answers false for every link, so the screen passes no reload handler to the navigator.
    const outside = Object.assign(new SimulatedWebView(), { showsInApp: () => false });
    await renderReport({}, { webView: outside });
    // Wait for the navigator first: on the token spinner the button would be missing as well and
    // the check would prove nothing.
    await screen.findByTestId('report-date-range-navigator');
    expect(screen.queryByRole('button', { name: 'بارگذاری مجدد گزارش' })).toBeNull();
  });

  it('pushed from a history, shows the back header and the explicit range', async () => {
    const webView = await renderReport({
      isTabPage: false,
      start: '2024-02-01',
      end: '2024-03-05',
      range: 'weekly',
    });
    expect(screen.getByLabelText('بازگشت')).toBeInTheDocument();
    expect(screen.queryByLabelText(/^صندوق پیام‌ها/)).toBeNull();
    // The given days win over the type: the range spans 34 days, while the weekly type stays
    // selected for later moves.
    expect(header()).toHaveTextContent('۱۲ بهمن ۱۴۰۲ تا ۱۵ اسفند ۱۴۰۲');
    expect(header()).toHaveTextContent(/هفتگی$/);
    expect(opened(webView.last.lastRequest).report).toBe(
      '~start=01-02-2024:00-00-00~end=05-03-2024:23-59-59~mode=bp-bs-wg-lab-mc',
    );
  });
});
