/*
 * Reads the laboratory parameter catalogue page by page and reads, creates, edits and deletes
 * single tests through the shared ApiService. Answers pass through two parsers built once at
 * module level, one for catalogue pages and one for a test. Create and edit both resolve to the
 * full test as the server returned it, so callers can go on with that model and its labTestId
 * without another read.
 */
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { LaboratoryEndpoints } from '#/core/network/endpoints/laboratory_endpoints';
import { NextLinkRule, nextPagePath } from '#/core/network/next_page_path';
import { requestAtPath } from '#/core/network/request_at_path';
import { noData } from '#/core/network/response_parser';
import type { LabParameterTypeModel } from '../models/lab_parameter_type_model';
import { LabTestModel } from '../models/lab_test_model';
import { EntranceAnswerParsers } from './entrance_answer_parsers';
import { labParameterTypeListParser } from './lab_parameter_type_list_parser';

const parseTypes = labParameterTypeListParser('Invalid response format for lab parameter types');
const parseLabTest = EntranceAnswerParsers.object(
  'LabTestModel',
  'Invalid response format for lab test',
  (json) => LabTestModel.fromJson(json),
);

/** The laboratory catalogue and single tests, for the entry screen and report recognition. */
export class LaboratoryEntranceRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  /**
   * One page of parameter types: the first (`mutable` sent only when given), or the page of a
   * `next` link, which carries its own query.
   */
  getLabParameterTypes({
    mutable,
    nextPageUrl,
  }: {
    /**
     * Leaving this out differs from passing false: false is still sent as a query parameter.
     */
    mutable?: boolean;
    nextPageUrl?: string | null;
  } = {}): Promise<ApiResult<ApiList<LabParameterTypeModel>>> {
    // A missing, null or empty link falls through to the first page. When a link is present,
    // mutable is ignored.
    if (nextPageUrl) {
      return requestAtPath(
        () => nextPagePath(nextPageUrl, NextLinkRule.dropLeadingSlash),
        (path) => this.apiService.get(path, parseTypes),
      );
    }
    // Spreading false adds no properties, so the options stay empty when mutable is undefined;
    // with mutable false they become queryParameters holding mutable: false.
    return this.apiService.get('patients/me/lab/lab-parameter-type/v0/', parseTypes, {
      ...(mutable !== undefined && { queryParameters: { mutable } }),
    });
  }

  getLabTest(id: string): Promise<ApiResult<LabTestModel>> {
    return requestAtPath(
      () => LaboratoryEndpoints.labTestSingle(id),
      (path) => this.apiService.get(path, parseLabTest),
    );
  }

  /**
   * The body goes in a data property for this post, while the edit below passes the same JSON bare
   * to put.
   */
  createLabTest(model: LabTestModel): Promise<ApiResult<LabTestModel>> {
    return this.apiService.post('patients/me/lab/v1/', parseLabTest, { data: model.toJson() });
  }

  /**
   * The target comes from the model's own labTestId, so the model should be one that was created
   * or read through the API, not a fresh entry.
   */
  editLabTest(model: LabTestModel): Promise<ApiResult<LabTestModel>> {
    return requestAtPath(
      () => LaboratoryEndpoints.labTestSingle(model.labTestId ?? ''),
      (path) => this.apiService.put(path, model.toJson(), parseLabTest),
    );
  }

  deleteLabTest(id: string): Promise<ApiResult<void>> {
    return requestAtPath(
      () => LaboratoryEndpoints.labTestSingle(id),
      (path) => this.apiService.delete(path, noData),
    );
  }
}
