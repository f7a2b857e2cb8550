/*
 * Fetches pages of laboratory tests and of parameter types, both by the same route: _endpoint
 * picks the path, requestAtPath runs the request and a parser builds the typed list. Callers pass
 * a page's next link back in to get the following page.
 */
import { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { FormatError } from '#/core/network/format_error';
import { NextLinkRule, nextPagePath } from '#/core/network/next_page_path';
import { requestAtPath } from '#/core/network/request_at_path';
import { namedParser } from '#/core/network/response_parser';
import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { labParameterTypeListParser } from '#/feature/entrance_data/data/datasources/lab_parameter_type_list_parser';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';

const parseTypes = labParameterTypeListParser(
  'Invalid response format for laboratory parameter types',
);

/**
 * Rows are read without a catch, so one that throws fails the whole page; the per-kind histories
 * put null in its place instead.
 */
const parseTests = namedParser('ApiList<LabTestModel>', (json: unknown) => {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatError('Invalid response format for laboratory tests');
  }
  return ApiList.fromJson(json as JsonMap, (item) =>
    LabTestModel.fromJson(StrictJson.map(item, 'results')),
  );
});

/** The default path without a link; else the link, without its leading "/" when it has one. */
function _endpoint(defaultPath: string, link: string | null | undefined): string {
  // A truthiness test, so an empty link means the first page, just as null does. A link such as
  // '/patients/me/lab/v1/?page=2' becomes 'patients/me/lab/v1/?page=2'.
  return link ? nextPagePath(link, NextLinkRule.dropLeadingSlash) : defaultPath;
}

/** The patient's laboratory tests and the whole parameter catalogue, page by page. */
export class LaboratoryHistoryRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  /**
   * The default {} lets callers ask for the first page with no argument at all.
   */
  getLabTests({
    nextPageUrl,
  }: {
    nextPageUrl?: string | null;
  } = {}): Promise<ApiResult<ApiList<LabTestModel>>> {
    return requestAtPath(
      () => _endpoint('patients/me/lab/v1/', nextPageUrl),
      (path) => this.apiService.get(path, parseTests),
    );
  }

  getLabParameterTypes({
    nextPageUrl,
  }: {
    nextPageUrl?: string | null;
  } = {}): Promise<ApiResult<ApiList<LabParameterTypeModel>>> {
    return requestAtPath(
      () => _endpoint('patients/me/lab/lab-parameter-type/v0/', nextPageUrl),
      (path) => this.apiService.get(path, parseTypes),
    );
  }
}
