import { ApiList } from '#/core/network/api_list';
import { FormatError } from '#/core/network/format_error';
import { namedParser, type ResponseParser } from '#/core/network/response_parser';
import { isJsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { LabParameterTypeModel } from '../models/lab_parameter_type_model';

function decoded(json: unknown): unknown {
  if (typeof json !== 'string') return json;
  try {
    return JSON.parse(json);
  } catch {
    throw new FormatError(`Unexpected character in ${json.slice(0, 40)}`);
  }
}

/**
 * The parameter types, from a page object or a bare list (whose non-object elements are
 * skipped); an answer that came as JSON text is decoded first. `message` names the failure of
 * any other answer.
 */
export function labParameterTypeListParser(
  message: string,
): ResponseParser<ApiList<LabParameterTypeModel>> {
  return namedParser('ApiList<LabParameterTypeModel>', (answer: unknown) => {
    const json = decoded(answer);
    if (Array.isArray(json)) {
      const types = json
        .filter(isJsonMap)
        .map((item) => LabParameterTypeModel.fromJson({ ...item }));
      return new ApiList(types, null, types.length);
    }
    if (isJsonMap(json)) {
      return ApiList.fromJson(json, (item) =>
        LabParameterTypeModel.fromJson({ ...StrictJson.map(item, 'results') }),
      );
    }
    throw new FormatError(message);
  });
}
