/** Readers of decoded JSON values that refuse a value of the wrong type with a `TypeError`. */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

/** A text, or null when the key is missing or null. */
export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** A whole number written as one, or null when the key is missing or null. */
export function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(key, 'an integer', value);
  }
  return value;
}

/** Any number, or null when the key is missing or null. */
export function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

/** Any number with its fraction dropped, or null when the key is missing or null. */
export function optionalTruncatedNumber(json: JsonObject, key: string): number | null {
  const value = optionalNumber(json, key);
  return value === null ? null : Math.trunc(value);
}

/** A yes/no value, or null when the key is missing or null. */
export function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

/**
 * The object, when it is empty or holds at least one of the keys its reader knows; an answer of
 * another shape (e.g. `{"results": "x"}` where a record is expected) is refused rather than read
 * as a record whose every value is missing.
 */
export function withKnownKey(json: JsonObject, keys: readonly string[], name: string): JsonObject {
  const present = Object.keys(json);
  if (present.length === 0 || keys.some((key) => json[key] !== undefined)) return json;
  throw new TypeError(`${name}: the answer holds none of its keys`);
}
