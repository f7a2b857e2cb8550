import { jsonText } from '#/core/network/json_text';
import type { JsonMap } from '#/core/services/health_record/data/models/strict_json';

/** The figures under the keys, in order: numbers or none; any other value fails the reading. */
export function summationFigures(json: JsonMap, keys: readonly string[]): (number | null)[] {
  return keys.map((key) => {
    const value = json[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number') {
      throw new TypeError(`Expected a number for "${key}", got ${jsonText(value)}`);
    }
    return value;
  });
}
