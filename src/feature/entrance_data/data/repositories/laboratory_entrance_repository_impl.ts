/*
 * Gives the laboratory screens' data calls the same result check as the other entrance records:
 * each remote call goes through passResult with its own text for an answer of an unexpected kind.
 * No mapper is passed, so successes carry the data models, not the domain entities. Nothing is
 * cached between calls.
 */
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import { passResult } from '#/core/network/pass_result';
import type { LaboratoryEntranceRepository } from '#/feature/entrance_data/domain/repositories/laboratory_entrance_repository';
import type { LaboratoryEntranceRemoteDataSource } from '../datasources/laboratory_entrance_remote_data_source';
import type { LabParameterTypeModel } from '../models/lab_parameter_type_model';
import type { LabTestModel } from '../models/lab_test_model';

export class LaboratoryEntranceRepositoryImpl implements LaboratoryEntranceRepository {
  constructor(private readonly remote: LaboratoryEntranceRemoteDataSource) {}

  /**
   * Without an argument an empty object is passed on, so an omitted mutable or nextPageUrl reaches
   * the data source as undefined and is dealt with there.
   */
  getLabParameterTypes(
    named: { mutable?: boolean; nextPageUrl?: string | null } = {},
  ): Promise<ApiResult<ApiList<LabParameterTypeModel>>> {
    return passResult(
      this.remote.getLabParameterTypes(named),
      'Unexpected result type in get lab parameter types.',
    );
  }

  getLabTest(id: string): Promise<ApiResult<LabTestModel>> {
    return passResult(this.remote.getLabTest(id), 'Unexpected result type in get lab test.');
  }

  /**
   * Resolves to a whole LabTestModel, as does editLabTest, where the blood-pressure and
   * blood-sugar calls give a number.
   */
  createLabTest(model: LabTestModel): Promise<ApiResult<LabTestModel>> {
    return passResult(
      this.remote.createLabTest(model),
      'Unexpected result type in create lab test.',
    );
  }

  editLabTest(model: LabTestModel): Promise<ApiResult<LabTestModel>> {
    return passResult(this.remote.editLabTest(model), 'Unexpected result type in edit lab test.');
  }

  deleteLabTest(id: string): Promise<ApiResult<void>> {
    return passResult(
      this.remote.deleteLabTest(id),
      'Unexpected result type in delete lab parameter.',
    );
  }
}
