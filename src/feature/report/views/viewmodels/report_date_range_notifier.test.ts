/*
 * Checks the range state as the screen gets it, through the real provider and route arguments,
 * with only the clock replaced. `open` builds a container per test and keeps the state watched,
 * and `unwrap` takes the share link apart so that the hand-off address and the report address can
 * be checked separately. The tests cover the opening window, the reading of the mode text, the
 * moves and the disposal of the state.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ProviderContainer } from '#/core/state';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { ReportRangeType } from '#/feature/report/domain/entities/report_range_type';
import { CalculateReportRangeUseCase } from '#/feature/report/domain/usecases/calculate_report_range_use_case';
import {
  calculateReportRangeUseCaseProvider,
  reportDateRangeProvider,
} from '#/feature/report/provider/report_providers';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { reportDateRangeRouteArgs } from './report_date_range_route_args';

beforeAll(() => FlavorConfig.initialize(Environment.staging));

// 10 Aban 1403 is 31 October 2024.
const today = CalendarHelper.jalaliDateTimeToGregorian({ year: 1403, month: 8, day: 10, hour: 9 });

function open(query: Parameters<typeof reportDateRangeRouteArgs>[0] = {}) {
  const container = new ProviderContainer({
    overrides: [
      calculateReportRangeUseCaseProvider.overrideWithValue(
        new CalculateReportRangeUseCase(() => today),
      ),
    ],
  });
  const provider = reportDateRangeProvider(reportDateRangeRouteArgs(query));
  // The provider disposes itself when nothing listens, so this listener plays the part of the
  // screen; calling `stop` takes it away.
  const stop = container.listen(provider, () => {});
  return {
    container,
    provider,
    // Read anew on each call, so a check after a move sees the new state.
    state: () => container.read(provider),
    notifier: container.read(provider.notifier),
    stop,
  };
}

/** The report address inside the hand-off link, and the hand-off's own query names. */
function unwrap(link: string) {
  const url = new URL(link);
  return {
    handOff: `${url.origin}${url.pathname}`,
    names: [...url.searchParams.keys()],
    report: url.searchParams.get('url'),
  };
}

describe('ReportDateRangeNotifier', () => {
  it('without route texts shows three months ending today over all metrics, panel closed', () => {
    const { state } = open();
    expect(state().selectedType).toBe(ReportRangeType.threeMonths);
    expect(state().jalaliTitle).toBe('۱۰ مرداد ۱۴۰۳ تا ۱۰ آبان ۱۴۰۳');
    expect(state().isPanelOpen).toBe(false);
    expect(unwrap(state().shareLink)).toEqual({
      handOff: `${BuildConfig.apiBaseUrl}auth/auth-session/v0/`,
      names: ['url'],
      report: `${BuildConfig.shareReportBaseUrl}~start=31-07-2024:00-00-00~end=31-10-2024:23-59-59~mode=bp-bs-wg-lab-mc`,
    });
  });

  // Both days are given in order, so the range is taken as it is, and the monthly type only sets
  // the selection. The spaces around the mode are trimmed.
  it('takes the explicit range, type and mode of the route', () => {
    const { state } = open({
      start: '2024-02-01',
      end: '2024-03-05',
      range: 'monthly',
      mode: ' bp-bs ',
    });
    expect(state().selectedType).toBe(ReportRangeType.monthly);
    expect(unwrap(state().shareLink).report).toBe(
      `${BuildConfig.shareReportBaseUrl}~start=01-02-2024:00-00-00~end=05-03-2024:23-59-59~mode=bp-bs`,
    );
  });

  // A mode with one unusable part is replaced as a whole, not repaired: "bp-" and "bp--bs" have an
  // empty part, "BP" is in capitals, and the texts with "&" or "~" would otherwise add a query
  // value or a second end to the link. "bt" shows that metrics outside the default list are
  // accepted.
  it.each([
    ['bp', 'bp'],
    ['lab-mc-bt', 'lab-mc-bt'],
    ['bp&url=https://x', 'bp-bs-wg-lab-mc'],
    ['bp~end=01-01-2030:23-59-59', 'bp-bs-wg-lab-mc'],
    ['bp-', 'bp-bs-wg-lab-mc'],
    ['BP', 'bp-bs-wg-lab-mc'],
    ['bp--bs', 'bp-bs-wg-lab-mc'],
    ['  ', 'bp-bs-wg-lab-mc'],
    [null, 'bp-bs-wg-lab-mc'],
  ])('mode %j gives %s, and the link keeps one query value', (mode, expected) => {
    const { state, notifier } = open({ mode });
    expect(notifier.reportMode).toBe(expected);
    const { names, report } = unwrap(state().shareLink);
    expect(names).toEqual(['url']);
    expect(report?.endsWith(`~mode=${expected}`)).toBe(true);
    // Exactly one of each marker, in this order, shows that the mode text added no segment of its
    // own.
    expect(report?.match(/~start=|~end=|~mode=/g)).toEqual(['~start=', '~end=', '~mode=']);
  });

  // The weekly moves shift the end day by 7 or 1: from 10 Aban to 17, 16, 9 and back to 10. The
  // six-month window then reaches back to 10 Ordibehesht. It is not a whole half-year, so the full
  // step forward snaps to the half holding its end day, Mehr to Esfand, which ends on the 30th
  // because 1403 is a leap year.
  it('moves and changes the type with a fresh link for the same mode, the panel as it was', () => {
    const { state, notifier } = open({ range: 'weekly', mode: 'bs' });
    expect(state().jalaliTitle).toBe('۴ آبان ۱۴۰۳ تا ۱۰ آبان ۱۴۰۳');
    notifier.togglePanel();
    const steps: [() => void, string][] = [
      [() => notifier.goFullForward(), '۱۱ آبان ۱۴۰۳ تا ۱۷ آبان ۱۴۰۳'],
      [() => notifier.goRollingBackward(), '۱۰ آبان ۱۴۰۳ تا ۱۶ آبان ۱۴۰۳'],
      [() => notifier.goFullBackward(), '۳ آبان ۱۴۰۳ تا ۹ آبان ۱۴۰۳'],
      [() => notifier.goRollingForward(), '۴ آبان ۱۴۰۳ تا ۱۰ آبان ۱۴۰۳'],
      [
        () => notifier.changeRangeType(ReportRangeType.sixMonths),
        '۱۰ اردیبهشت ۱۴۰۳ تا ۱۰ آبان ۱۴۰۳',
      ],
      [() => notifier.goFullForward(), '۱ مهر ۱۴۰۳ تا ۳۰ اسفند ۱۴۰۳'],
    ];
    const links = new Set([state().shareLink]);
    for (const [step, title] of steps) {
      step();
      expect(state().jalaliTitle).toBe(title);
      expect(state().isPanelOpen).toBe(true);
      expect(unwrap(state().shareLink).report?.endsWith('~mode=bs')).toBe(true);
      links.add(state().shareLink);
    }
    expect(state().selectedType).toBe(ReportRangeType.sixMonths);
    // Seven links were added, the opening one and one per step, but the fourth step returns to the
    // opening week and gives the same link.
    expect(links.size).toBe(6);
    notifier.togglePanel();
    expect(state().isPanelOpen).toBe(false);
  });

  // The full step leaves the calendar month of Mehr. Selecting the type again keeps its last day,
  // 30 Mehr, but counts one month back from there, so the window starts on 30 Shahrivar and no
  // longer matches a calendar month.
  it('re-selecting the type recomputes the window ending on the same day', () => {
    const { state, notifier } = open({ range: 'monthly' });
    notifier.goFullBackward();
    expect(state().jalaliTitle).toBe('۱ مهر ۱۴۰۳ تا ۳۰ مهر ۱۴۰۳');
    notifier.changeRangeType(ReportRangeType.monthly);
    expect(state().jalaliTitle).toBe('۳۰ شهریور ۱۴۰۳ تا ۳۰ مهر ۱۴۰۳');
  });

  it('starts again from the route once no screen watches the range', async () => {
    const first = open();
    first.notifier.goFullBackward();
    first.notifier.togglePanel();
    // Removes the only listener, which leaves the state free to be disposed.
    first.stop();
    // Gives the container two microtask turns to drop the state before the next read.
    await Promise.resolve();
    await Promise.resolve();
    // This read builds a new state from the same route texts, so neither the move nor the open
    // panel is left.
    const again = first.container.read(first.provider);
    expect(again.jalaliTitle).toBe('۱۰ مرداد ۱۴۰۳ تا ۱۰ آبان ۱۴۰۳');
    expect(again.isPanelOpen).toBe(false);
  });
});
