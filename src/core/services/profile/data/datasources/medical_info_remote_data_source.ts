import type { ApiResult } from '../../../../network/api_result';
import type { ApiService } from '../../../../network/api_service';
import { FormatError } from '../../../../network/format_error';
import { namedParser } from '../../../../network/response_parser';
import { isJsonObject } from '../../../../util/json_fields';
import { MedicalRecord } from '../models/medical_record';

export const medicalRecordPath = 'patients/me/medical-record/v1/';

const parseMedicalRecord = namedParser('MedicalRecord', (json) => {
  if (!isJsonObject(json)) throw new FormatError('Invalid medical record response');
  return MedicalRecord.fromJson(json);
});

/** The patient's medical record on the server. */
export class MedicalInfoRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  /** The signed-in patient's medical record; never throws. */
  getMedicalRecord(): Promise<ApiResult<MedicalRecord>> {
    return this.apiService.get(medicalRecordPath, parseMedicalRecord);
  }
}
