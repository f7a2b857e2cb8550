import type { ApiResult } from '../../../../network/api_result';
import type { MedicalRecord } from '../../data/models/medical_record';

export interface MedicalInfoRepository {
  getMedicalRecord(): Promise<ApiResult<MedicalRecord>>;
  setHeight(height: number): Promise<ApiResult<string>>;
}
