/*
 * Submits a code for a phone number and returns the repository's string result; the number is
 * normalised, the code is not.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { AuthRepository } from '../repositories/auth_repository';
import { normalizePhoneNumber } from './normalize_phone_number';

export class ValidateCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phone: string, code: string): Promise<ApiResult<string>> {
    return this.repository.validateCode(normalizePhoneNumber(phone), code);
  }
}
