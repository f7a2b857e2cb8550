import { jsonText } from '#/core/network/json_text';
import { parseDecimalInteger } from '#/core/util/decimal_integer_text';

/**
 * Lenient integer of the physician-monitoring records: an integer as it is, another number
 * truncated toward zero, anything else read from its text form as a decimal integer (null when
 * that does not parse).
 */
export function physicianMonitoringIntValue(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return parseDecimalInteger(jsonText(value));
}
