/*
 * Sends the sign-up form to the repository and returns its UserAuth result. The form goes on
 * untouched, so nothing in it is normalised here.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { UserAuth } from '../entities/user_auth';
import type { UserSignUpAuth } from '../entities/user_sign_up_auth';
import type { AuthRepository } from '../repositories/auth_repository';

export class SubmitSignupUsecase {
  constructor(private readonly repository: AuthRepository) {}

  call(form: UserSignUpAuth): Promise<ApiResult<UserAuth>> {
    return this.repository.signup(form);
  }
}
