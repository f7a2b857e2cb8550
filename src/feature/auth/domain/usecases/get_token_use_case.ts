/*
 * Exchanges a phone number and password for the repository's UserAuth result. Only the number is
 * normalised, since altering a password's characters would make it a different password.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { UserAuth } from '../entities/user_auth';
import type { AuthRepository } from '../repositories/auth_repository';
import { normalizePhoneNumber } from './normalize_phone_number';

export class GetTokenUseCase {
  constructor(private readonly repository: AuthRepository) {}

  /** The password is sent as typed, spaces included. */
  call(phone: string, password: string): Promise<ApiResult<UserAuth>> {
    return this.repository.getToken(normalizePhoneNumber(phone), password);
  }
}
