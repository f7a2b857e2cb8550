import { jsonText } from '#/core/network/json_text';
import { isJsonObject } from '#/core/util/json_fields';
import { parseClinicDateTime } from './clinic_date_time';

const textKeysOfObject = ['url', 'value', 'title', 'name'] as const;

/** The lenient readers of the clinic home's physicians and addresses. */
export const ClinicJsonReaders = {
  /**
   * A text as it is; a number or yes/no as its decimal text; of an object the first non-empty
   * text under "url", "value", "title" or "name"; a list in its printed form; null for null.
   */
  text(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    if (isJsonObject(value)) {
      for (const key of textKeysOfObject) {
        const inner = value[key];
        if (typeof inner === 'string' && inner !== '') return inner;
      }
      return null;
    }
    return jsonText(value);
  },

  /** A non-empty ISO 8601 text as its moment; null for anything else. */
  date(value: unknown): Date | null {
    return typeof value === 'string' && value !== '' ? parseClinicDateTime(value) : null;
  },
} as const;
