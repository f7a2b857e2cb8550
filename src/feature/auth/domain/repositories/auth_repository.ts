/*
 * The contract for sign-in and onboarding, in domain types alone. Outcomes come back as
 * `ApiResult` values, so callers check for a failure before they read the data.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { RegistrationCompletionStatus } from '../entities/registration_completion_status';
import type { SignupStatus } from '../entities/signup_status';
import type { UserAuth } from '../entities/user_auth';
import type { UserSignUpAuth } from '../entities/user_sign_up_auth';

/** Sign-in and onboarding; a successful login or sign-up has stored its session. */
export interface AuthRepository {
  checkSignupStatus(phone: string, signature: string): Promise<ApiResult<SignupStatus>>;
  /**
   * A success holds true; the implementation reports a false from the server as a failure.
   */
  generateCode(phone: string, signature: string): Promise<ApiResult<boolean>>;
  validateCode(phone: string, code: string): Promise<ApiResult<string>>;
  otpLogin(phone: string, code: string): Promise<ApiResult<UserAuth>>;
  getToken(phone: string, password: string): Promise<ApiResult<UserAuth>>;
  /**
   * May take two requests, as the implementation fetches the token separately when the sign-up
   * answer has none.
   */
  signup(form: UserSignUpAuth): Promise<ApiResult<UserAuth>>;
  addInvitationCode(code: string): Promise<ApiResult<string>>;
  setHeightBriefHistory(
    diseaseCodes: readonly number[],
    height: number,
  ): Promise<ApiResult<string>>;
  checkRegistrationCompletion(): Promise<ApiResult<RegistrationCompletionStatus>>;
}
