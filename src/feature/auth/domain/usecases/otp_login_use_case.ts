/*
 * Logs in with a phone number and a one-time code. The number is normalised, while the code goes
 * on exactly as the caller passed it.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { UserAuth } from '../entities/user_auth';
import type { AuthRepository } from '../repositories/auth_repository';
import { normalizePhoneNumber } from './normalize_phone_number';

export class OtpLoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phone: string, code: string): Promise<ApiResult<UserAuth>> {
    return this.repository.otpLogin(normalizePhoneNumber(phone), code);
  }
}
