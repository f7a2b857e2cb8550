import { jsonText } from '#/core/network/json_text';
import { parseDecimalInteger } from '#/core/util/decimal_integer_text';
import { roundHalfAway } from './round_half_away';

/** Readers that take a value of any type and fall back to null instead of failing. */
export const LenientJson = {
  /** Null stays null; anything else becomes its text form (42 becomes "42"). */
  text(value: unknown): string | null {
    return value === null || value === undefined ? null : jsonText(value);
  },

  /**
   * An integer as it is; another number rounded to the nearest integer (halves away from zero); a
   * text parsed as a decimal integer; null otherwise.
   */
  int(value: unknown): number | null {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      return roundHalfAway(value);
    }
    if (typeof value === 'string') return parseDecimalInteger(value);
    return null;
  },

  /** A bool as it is; a number is true unless 0; the texts "true" and "false" in any case. */
  bool(value: unknown): boolean | null {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      if (lower === 'true') return true;
      if (lower === 'false') return false;
    }
    return null;
  },
};
