/*
 * Passes the chosen disease codes and the height to the auth repository in one call, without
 * checking or converting either.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { AuthRepository } from '../repositories/auth_repository';

export class SetHeightBriefHistoryUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(diseaseCodes: readonly number[], height: number): Promise<ApiResult<string>> {
    return this.repository.setHeightBriefHistory(diseaseCodes, height);
  }
}
