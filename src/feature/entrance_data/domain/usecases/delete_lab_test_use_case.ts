import type { ApiResult } from '#/core/network/api_result';
import type { LaboratoryEntranceRepository } from '../repositories/laboratory_entrance_repository';

/** Named with a lower-case initial, as the entry screens know it. */
export class deleteLabTestUseCase {
  constructor(private readonly repository: LaboratoryEntranceRepository) {}

  call(id: string): Promise<ApiResult<void>> {
    return this.repository.deleteLabTest(id);
  }
}
