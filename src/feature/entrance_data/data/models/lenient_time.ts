import { jsonText } from '#/core/network/json_text';
import { parseServerDateTime } from '#/core/util/server_date_time';

/** The text form of a value read as a server time; null when absent or not a date-time. */
export function lenientTime(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  try {
    return parseServerDateTime(jsonText(value));
  } catch {
    return null;
  }
}
