import type { ApiList } from '../../../../core/network/api_list';
import type { ApiResult } from '../../../../core/network/api_result';
import type { LabParameterTypeModel } from '../../data/models/lab_parameter_type_model';
import type { LaboratoryEntranceRepository } from '../repositories/laboratory_entrance_repository';

export class GetLabParameterTypesUseCase {
  constructor(private readonly repository: LaboratoryEntranceRepository) {}

  call(named: { mutable?: boolean } = {}): Promise<ApiResult<ApiList<LabParameterTypeModel>>> {
    return this.repository.getLabParameterTypes(named);
  }
}
