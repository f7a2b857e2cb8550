/*
 * Requests a code for a phone number. The number is normalised first, while the signature and the
 * repository's boolean result pass through untouched.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { AuthRepository } from '../repositories/auth_repository';
import { normalizePhoneNumber } from './normalize_phone_number';

export class GenerateCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phone: string, signature: string): Promise<ApiResult<boolean>> {
    return this.repository.generateCode(normalizePhoneNumber(phone), signature);
  }
}
