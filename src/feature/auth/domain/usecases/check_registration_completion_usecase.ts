/*
 * Asks the auth repository how far registration has got; navigateAfterAuthentication uses the
 * height flag of a successful answer to pick the next screen.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { RegistrationCompletionStatus } from '../entities/registration_completion_status';
import type { AuthRepository } from '../repositories/auth_repository';

export class CheckRegistrationCompletionUsecase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<ApiResult<RegistrationCompletionStatus>> {
    return this.repository.checkRegistrationCompletion();
  }
}
