import { FormatError } from '#/core/network/format_error';
import { jsonText } from '#/core/network/json_text';
import { namedParser, type ResponseParser } from '#/core/network/response_parser';
import { isJsonMap, type JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { lenientNumber } from '../models/lenient_number';

function integerUnder(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(
      `Expected an integer for "${key}", got ${JSON.stringify(value) ?? 'nothing'}`,
    );
  }
  return value;
}

/** Parse functions of the single-record answers. */
export const EntranceAnswerParsers = {
  /** A record object read by the kind's reader. */
  record<T>(typeName: string, kind: string, read: (json: JsonMap) => T): ResponseParser<T> {
    return namedParser(typeName, (json) => {
      if (!isJsonMap(json)) throw new FormatError(`Invalid response format for ${kind} record`);
      return read(json);
    });
  },

  /** The integer a create answers with under `key`; it must be there. */
  created(key: string): ResponseParser<number> {
    return namedParser('int', (json) => {
      if (!isJsonMap(json)) throw new FormatError('Invalid response format for status');
      return integerUnder(json, key);
    });
  },

  /** The integer an edit answers with under `key`; 0 when absent or when there is no object. */
  edited(key: string): ResponseParser<number> {
    return namedParser('int', (json) => {
      if (!isJsonMap(json) || json[key] === null || json[key] === undefined) return 0;
      return integerUnder(json, key);
    });
  },

  /** An object, with the given message when the answer is something else. */
  object<T>(typeName: string, message: string, read: (json: JsonMap) => T): ResponseParser<T> {
    return namedParser(typeName, (json) => {
      if (!isJsonMap(json)) throw new FormatError(message);
      return read(json);
    });
  },

  /** The glucometer value: none when absent, a number as it is, a text read as a number. */
  bloodSugarValue(json: JsonMap): number | null {
    const value = json.blood_sugar_value;
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return value;
    const number = lenientNumber(jsonText(value));
    if (number === null) throw new FormatError(`Invalid double: ${jsonText(value)}`);
    return number;
  },
};
