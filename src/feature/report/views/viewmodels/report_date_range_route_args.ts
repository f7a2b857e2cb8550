/**
 * The report route's query texts, each null when absent. A plain object, so that two screens
 * opened with the same texts share one range state.
 */
export interface ReportDateRangeRouteArgs {
  readonly start: string | null;
  readonly end: string | null;
  readonly range: string | null;
  readonly mode: string | null;
}

export function reportDateRangeRouteArgs(query: {
  readonly start?: string | null;
  readonly end?: string | null;
  readonly range?: string | null;
  readonly mode?: string | null;
}): ReportDateRangeRouteArgs {
  return {
    start: query.start ?? null,
    end: query.end ?? null,
    range: query.range ?? null,
    mode: query.mode ?? null,
  };
}
