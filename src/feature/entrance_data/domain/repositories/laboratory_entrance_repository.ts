/*
 * Gives the laboratory use cases their access to the parameter catalogue, which comes in pages,
 * and to single tests.
 */
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';

/** Laboratory parameter types and single tests. */
export interface LaboratoryEntranceRepository {
  /**
   * Leaving out `nextPageUrl` asks for the first page; `GetLabParameterTypesUseCase` then passes
   * in the previous page's `next` link to get the following one.
   */
  getLabParameterTypes(named?: {
    mutable?: boolean;
    nextPageUrl?: string | null;
  }): Promise<ApiResult<ApiList<LabParameterTypeModel>>>;
  getLabTest(id: string): Promise<ApiResult<LabTestModel>>;
  /**
   * Creating and editing give back a whole test, not a number as the vital-sign records do.
   */
  createLabTest(model: LabTestModel): Promise<ApiResult<LabTestModel>>;
  editLabTest(model: LabTestModel): Promise<ApiResult<LabTestModel>>;
  deleteLabTest(id: string): Promise<ApiResult<void>>;
}
