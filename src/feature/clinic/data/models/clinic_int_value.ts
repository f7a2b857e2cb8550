import { parseDecimalInteger } from '#/core/util/decimal_integer_text';

/**
 * Lenient integer of the clinic records: an integer as it is, another number truncated toward
 * zero, a text parsed as a decimal integer; null for anything else or a text that does not parse.
 */
export function clinicIntValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return parseDecimalInteger(value);
  return null;
}
