/*
 * Hands the remote source's medical-record answers on to the domain side, after checking at run
 * time that each really is a success or a failure. A promise the remote source rejects is not
 * caught here and rejects for the caller too.
 */
import { ApiError } from '#/core/network/api_error';
import { ApiFailure, type ApiResult } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import type { MedicalInfoRepository } from '#/core/services/profile/domain/repositories/medical_info_repository';
import type { MedicalInfoRemoteDataSource } from '../datasources/medical_info_remote_data_source';
import type { MedicalRecord } from '../models/medical_record';

function passThrough<T>(result: ApiResult<T>, operation: string): ApiResult<T> {
  // The static type already promises this shape, but types are gone at run time. Null, undefined
  // and plain texts fail `instanceof Object`, so reading `kind` cannot throw on them; they become
  // a failure naming the operation.
  if (result instanceof Object && (result.kind === 'success' || result.kind === 'failure')) {
    return result;
  }
  return new ApiFailure(
    new ApiError(`Unexpected result type in ${operation}`, ErrorStatus.unknown),
  );
}

export class MedicalInfoRepositoryImpl implements MedicalInfoRepository {
  constructor(private readonly remote: MedicalInfoRemoteDataSource) {}

  async getMedicalRecord(): Promise<ApiResult<MedicalRecord>> {
    return passThrough(await this.remote.getMedicalRecord(), 'getMedicalRecord');
  }

  async setHeight(height: number): Promise<ApiResult<string>> {
    return passThrough(await this.remote.setHeight(height), 'setHeight');
  }
}
