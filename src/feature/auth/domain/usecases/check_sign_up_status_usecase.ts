/*
 * Looks up a phone number's sign-up status through the auth repository, normalising the number
 * first so that Persian digits or surrounding spaces do not change the lookup.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { SignupStatus } from '../entities/signup_status';
import type { AuthRepository } from '../repositories/auth_repository';
import { normalizePhoneNumber } from './normalize_phone_number';

export class CheckSignUpStatusUsecase {
  constructor(private readonly repository: AuthRepository) {}

  call(phone: string, signature: string): Promise<ApiResult<SignupStatus>> {
    return this.repository.checkSignupStatus(normalizePhoneNumber(phone), signature);
  }
}
