/*
 * Supplies the report feature with its range calculator and its range state. The calculator is
 * built with the device clock, and the range state reads it when it is created.
 */
import { notifierProvider, patientScope, provider } from '#/core/state';
import { CalculateReportRangeUseCase } from '../domain/usecases/calculate_report_range_use_case';
import { ReportDateRangeNotifier } from '../views/viewmodels/report_date_range_notifier';
import type { ReportDateRangeRouteArgs } from '../views/viewmodels/report_date_range_route_args';

/**
 * Overriding this one provider fixes the clock behind the range state.
 */
export const calculateReportRangeUseCaseProvider = provider(
  () => new CalculateReportRangeUseCase(),
  { name: 'calculateReportRangeUseCaseProvider' },
);

/** One range state per set of route texts, gone when no report screen watches it. */
export const reportDateRangeProvider = notifierProvider.autoDispose.family(
  (ref, args: ReportDateRangeRouteArgs) =>
    new ReportDateRangeNotifier(ref.read(calculateReportRangeUseCaseProvider), args),
  { name: 'reportDateRangeProvider', scope: patientScope },
);
