import { jsonText } from '#/core/network/json_text';
import { parseClinicDateTime } from './clinic_date_time';

/** The lenient readers of the online-monitoring results. */
export const PhysicianMonitoringJsonReaders = {
  /** A text as it is, anything else in its printed form; null for null. */
  text(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    return typeof value === 'string' ? value : jsonText(value);
  },

  /** Any value's printed form read as an ISO 8601 date or date-time; null when empty or unreadable. */
  date(value: unknown): Date | null {
    if (value === null || value === undefined) return null;
    const text = jsonText(value);
    return text === '' ? null : parseClinicDateTime(text);
  },

  /** A yes/no as it is; a number is true unless 0; a text is true for "true" (any case) or "1". */
  bool(value: unknown): boolean | null {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
    return null;
  },
} as const;
