import { jsonText } from '#/core/network/json_text';
import { parseServerDateTime } from '#/core/util/server_date_time';

export type JsonMap = Record<string, unknown>;

/** Whether a decoded JSON value is an object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : (JSON.stringify(value) ?? jsonText(value));
}

function typeFailure(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected} for "${key}", got ${describe(value)}`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Readers of record fields that fail with a `TypeError` on a value of the wrong type. */
export const StrictJson = {
  /** The value as a string-keyed map; a `TypeError` for anything else. */
  map(value: unknown, what: string): JsonMap {
    if (!isJsonMap(value)) throw typeFailure(what, 'a JSON object', value);
    return value;
  },

  int(json: JsonMap, key: string): number {
    const value = json[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw typeFailure(key, 'an integer', value);
    }
    return value;
  },

  optionalInt(json: JsonMap, key: string): number | null {
    return isAbsent(json[key]) ? null : StrictJson.int(json, key);
  },

  string(json: JsonMap, key: string): string {
    const value = json[key];
    if (typeof value !== 'string') throw typeFailure(key, 'a text', value);
    return value;
  },

  optionalString(json: JsonMap, key: string): string | null {
    return isAbsent(json[key]) ? null : StrictJson.string(json, key);
  },

  optionalBool(json: JsonMap, key: string): boolean | null {
    const value = json[key];
    if (isAbsent(value)) return null;
    if (typeof value !== 'boolean') throw typeFailure(key, 'a bool', value);
    return value;
  },

  /** The record id: the first present of the keys, else the empty text; it must be a text. */
  recordId(json: JsonMap, ...keys: string[]): string {
    const key = keys.find((candidate) => !isAbsent(json[candidate]));
    return key === undefined ? '' : StrictJson.string(json, key);
  },

  /**
   * `measure_time` of a record: a server time; the current time when absent or empty. A text that
   * is no date-time fails with a `FormatError`.
   */
  measureTime(json: JsonMap, now: () => Date = () => new Date()): Date {
    const text = StrictJson.optionalString(json, 'measure_time');
    return text ? parseServerDateTime(text) : now();
  },
};
