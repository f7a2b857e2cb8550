/*
 * Creates a laboratory test through the repository and returns the resulting `LabTestModel`, so
 * the caller can go on with that model rather than the one it sent.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import type { LaboratoryEntranceRepository } from '../repositories/laboratory_entrance_repository';

export class CreateLabTestUseCase {
  constructor(private readonly repository: LaboratoryEntranceRepository) {}

  call(model: LabTestModel): Promise<ApiResult<LabTestModel>> {
    return this.repository.createLabTest(model);
  }
}
