import type { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';

/** What the parameter records page is opened with: the type and its records, newest first. */
export class LaboratoryParameterRecordsRouteExtra {
  constructor(
    readonly parameterType: LabParameterTypeModel,
    readonly records: readonly LabParamTypeValueModel[],
  ) {}
}
