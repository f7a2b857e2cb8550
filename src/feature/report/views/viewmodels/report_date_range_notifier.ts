import { SignOnHandOff } from '#/core/design_system/widget/web_view/sign_on_hand_off';
import { Notifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { AppDateFormatter } from '#/core/util/app_date_formatter';
import type { ReportDateRange } from '#/feature/report/domain/entities/report_date_range';
import { ReportRangeType } from '#/feature/report/domain/entities/report_range_type';
import type { CalculateReportRangeUseCase } from '#/feature/report/domain/usecases/calculate_report_range_use_case';
import { BuildConfig } from '#/ground/build_config';
import type { ReportDateRangeRouteArgs } from './report_date_range_route_args';
import { ReportDateRangeState } from './report_date_range_state';

/** Report codes joined by "-", e.g. "bp" or "bp-bs-lab". */
const reportModePattern = /^(bp|bs|wg|bt|lab|mc)(-(bp|bs|wg|bt|lab|mc))*$/;

/**
 * The report screen's range: starts from the route's texts (or today), moves by rolling and
 * full steps, and keeps the report address of the current window.
 */
export class ReportDateRangeNotifier extends Notifier<ReportDateRangeState> {
  /** The route's report codes, or all metrics when it names none that are valid. */
  readonly reportMode: string;

  constructor(
    private readonly useCase: CalculateReportRangeUseCase,
    private readonly args: ReportDateRangeRouteArgs,
  ) {
    super();
    this.reportMode = ReportDateRangeNotifier.resolveReportMode(args.mode);
  }

  build(): ReportDateRangeState {
    const type = ReportRangeType.fromRouteValue(this.args.range);
    const range = this.useCase.initial(
      this.useCase.parseIsoDate(this.args.start),
      this.useCase.parseIsoDate(this.args.end),
      type,
    );
    return new ReportDateRangeState(range, type, this.generateShareLink(range), false);
  }

  togglePanel(): void {
    this.state = this.state.copyWith({ isPanelOpen: !this.state.isPanelOpen });
  }

  /** The new type's window ending on the current end day. */
  changeRangeType(type: ReportRangeType): void {
    this.updateRange(this.useCase.rangeEndingAt(this.state.range.end, type), type);
  }

  goRollingBackward(): void {
    const { range, selectedType } = this.state;
    this.updateRange(this.useCase.moveRolling('backward', range, selectedType), selectedType);
  }

  goRollingForward(): void {
    const { range, selectedType } = this.state;
    this.updateRange(this.useCase.moveRolling('forward', range, selectedType), selectedType);
  }

  goFullBackward(): void {
    const { range, selectedType } = this.state;
    this.updateRange(this.useCase.moveFull('backward', range, selectedType), selectedType);
  }

  goFullForward(): void {
    const { range, selectedType } = this.state;
    this.updateRange(this.useCase.moveFull('forward', range, selectedType), selectedType);
  }

  private updateRange(range: ReportDateRange, type: ReportRangeType): void {
    this.state = this.state.copyWith({
      range,
      selectedType: type,
      shareLink: this.generateShareLink(range),
    });
  }

  /**
   * The sign-on hand-off address that opens the report page of `range`. The report address is one
   * encoded query value, so nothing in it can add parameters to the hand-off.
   */
  private generateShareLink(range: ReportDateRange): string {
    const start = AppDateFormatter.serverDateTimeFormatter.format(range.start);
    const end = AppDateFormatter.serverDateTimeFormatterEndOfDate.format(range.end);
    const report = `${BuildConfig.shareReportBaseUrl}~start=${start}~end=${end}~mode=${this.reportMode}`;
    const link = new URL(SignOnHandOff.path, BuildConfig.apiBaseUrl);
    link.searchParams.set('url', report);
    return link.href;
  }

  private static resolveReportMode(mode: string | null): string {
    const trimmed = mode?.trim() ?? '';
    return reportModePattern.test(trimmed) ? trimmed : AppStrings.general.getMetricReportMode();
  }
}
