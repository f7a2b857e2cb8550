import { FormatError } from '../network/format_error';
import { isoFieldsToUtc, parseIsoDateTime } from './iso_date_time';

/**
 * Reads a server time. The server speaks UTC, so a text without an offset is a UTC time; a text
 * with an offset names its moment. Writing the result back with `toISOString()` gives the same
 * moment, however often a record is read and saved.
 */
export function parseServerDateTime(text: string): Date {
  const fields = parseIsoDateTime(text);
  if (!fields) throw new FormatError(`Invalid date format: ${text}`);
  return isoFieldsToUtc(fields, fields.offsetMinutes ?? 0);
}
