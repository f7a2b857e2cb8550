import type { ApiList } from '../../../../core/network/api_list';
import type { ApiResult } from '../../../../core/network/api_result';
import type { ApiService } from '../../../../core/network/api_service';
import { LaboratoryEndpoints } from '../../../../core/network/endpoints/laboratory_endpoints';
import { requestAtPath } from '../../../../core/network/request_at_path';
import { noData } from '../../../../core/network/response_parser';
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

  /** One page of parameter types; `mutable` is sent only when given. */
  getLabParameterTypes({
    mutable,
  }: {
    mutable?: boolean;
  } = {}): Promise<ApiResult<ApiList<LabParameterTypeModel>>> {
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

  createLabTest(model: LabTestModel): Promise<ApiResult<LabTestModel>> {
    return this.apiService.post('patients/me/lab/v1/', parseLabTest, { data: model.toJson() });
  }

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
