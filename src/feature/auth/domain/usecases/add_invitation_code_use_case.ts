/*
 * Hands an invitation code to the auth repository exactly as given and returns the repository's
 * result unchanged.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { AuthRepository } from '../repositories/auth_repository';

export class AddInvitationCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(code: string): Promise<ApiResult<string>> {
    return this.repository.addInvitationCode(code);
  }
}
