import { isoFieldsToUtc, parseIsoDateTime } from '#/core/util/iso_date_time';
import { TehranTimeUtils } from '#/core/util/tehran_time_utils';

/**
 * The moment of an ISO 8601 date or date-time text, or null when it does not parse. A text with a
 * "Z" or an offset names its moment; one without is a wall-clock time in Tehran, the clinic's zone.
 */
export function parseClinicDateTime(text: string): Date | null {
  const fields = parseIsoDateTime(text.trim());
  if (!fields) return null;
  return isoFieldsToUtc(fields, fields.offsetMinutes ?? TehranTimeUtils.offsetSeconds / 60);
}
