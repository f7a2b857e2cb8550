/** The report page's path on the website root (the app's report base address ends here). */
export const reportPagePath = '/share/app-view/';

const reportCodes = '(bp|bs|wg|bt|lab|mc)';
const modePattern = new RegExp(`^${reportCodes}(-${reportCodes})*$`);
const boundaryPattern = /^(\d{2})-(\d{2})-(\d{4}):(\d{2})-(\d{2})-(\d{2})$/;

export interface ReportDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface ReportPageQuery {
  readonly env: string;
  readonly start: ReportDay;
  readonly end: ReportDay;
  /** The report codes, e.g. ["bp", "bs"]. */
  readonly kinds: readonly string[];
}

function reportDay(text: string | undefined, time: string): ReportDay | null {
  const match = boundaryPattern.exec(text ?? '');
  if (!match) return null;
  const [day, month, year] = match.slice(1, 4).map(Number) as [number, number, number];
  if (match.slice(4).join('-') !== time) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? { year, month, day } : null;
}

/**
 * Reads the report page's one query value, "s~start=dd-MM-yyyy:00-00-00~end=dd-MM-yyyy:23-59-59
 * ~mode=bp-bs"; null when any part is missing, repeated or malformed, or the start is after the end.
 */
export function parseReportPageQuery(env: string | undefined): ReportPageQuery | null {
  const [environment, ...parts] = (env ?? '').split('~');
  if (environment !== 's' && environment !== 'p') return null;
  const fields = new Map<string, string>();
  for (const part of parts) {
    const separator = part.indexOf('=');
    const name = part.slice(0, separator);
    if (separator < 0 || fields.has(name)) return null;
    fields.set(name, part.slice(separator + 1));
  }
  if (fields.size !== 3) return null;
  const start = reportDay(fields.get('start'), '00-00-00');
  const end = reportDay(fields.get('end'), '23-59-59');
  const mode = fields.get('mode') ?? '';
  if (!start || !end || !modePattern.test(mode)) return null;
  const key = (d: ReportDay) => d.year * 10_000 + d.month * 100 + d.day;
  if (key(start) > key(end)) return null;
  return { env: environment, start, end, kinds: mode.split('-') };
}
