/*
 * Immutable snapshot behind the report's range header: the getter reads the title from the range,
 * and every change yields a new instance.
 */
import type { ReportDateRange } from '#/feature/report/domain/entities/report_date_range';
import type { ReportRangeType } from '#/feature/report/domain/entities/report_range_type';

/** The report screen's window, its type, the report address for it and the panel's state. */
export class ReportDateRangeState {
  constructor(
    readonly range: ReportDateRange,
    readonly selectedType: ReportRangeType,
    readonly shareLink: string,
    readonly isPanelOpen: boolean,
  ) {}

  get jalaliTitle(): string {
    return this.range.jalaliTitle;
  }

  /**
   * Omitted fields keep their value, so a panel toggle leaves the link alone. `??` falls back on
   * null or undefined, not on false, so closing the panel works.
   */
  copyWith(
    changes: Partial<
      Pick<ReportDateRangeState, 'range' | 'selectedType' | 'shareLink' | 'isPanelOpen'>
    >,
  ): ReportDateRangeState {
    return new ReportDateRangeState(
      changes.range ?? this.range,
      changes.selectedType ?? this.selectedType,
      changes.shareLink ?? this.shareLink,
      changes.isPanelOpen ?? this.isPanelOpen,
    );
  }
}
