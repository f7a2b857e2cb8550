/*
 * The contract for reading the medical record and saving a height, with failures reported inside
 * the `ApiResult`.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { MedicalRecord } from '#/core/services/profile/data/models/medical_record';

export interface MedicalInfoRepository {
  getMedicalRecord(): Promise<ApiResult<MedicalRecord>>;
  setHeight(height: number): Promise<ApiResult<string>>;
}
