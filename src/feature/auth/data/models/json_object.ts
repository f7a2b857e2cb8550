import { FormatError } from '#/core/network/format_error';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as a JSON object, or a format error with `message`. */
export function requireJsonObject(value: unknown, message: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(message);
  return value;
}
