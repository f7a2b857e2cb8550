/*
 * Two single-call wrappers over the medical-info repository, one reading the record and one saving
 * a height. Neither checks its input or changes the result, so a height reaches the repository
 * exactly as the caller gave it.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { MedicalRecord } from '#/core/services/profile/data/models/medical_record';
import type { MedicalInfoRepository } from '../repositories/medical_info_repository';

export class GetMedicalRecordUseCase {
  constructor(private readonly repository: MedicalInfoRepository) {}

  call(): Promise<ApiResult<MedicalRecord>> {
    return this.repository.getMedicalRecord();
  }
}

export class SetMedicalRecordHeightUseCase {
  constructor(private readonly repository: MedicalInfoRepository) {}

  call(height: number): Promise<ApiResult<string>> {
    return this.repository.setHeight(height);
  }
}
