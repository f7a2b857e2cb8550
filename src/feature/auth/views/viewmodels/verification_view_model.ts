/*
 * Holds the state behind checking a code, logging in and re-sending a code. The four request
 * methods run through whileLoading, which raises isLoading, catches what a step throws and makes
 * sure the flag goes down at the end. Inside it, an ApiFailure result becomes error text in the
 * state and not an exception. Both login methods end in finishLogin, which syncs the push token
 * before it sets verified. setSignupStatusCode has to run before submitLoginOtp, because that
 * method reads the stored code.
 */
import type { DeviceInfo } from '#/core/config/device_info';
import { failureText } from '#/core/error/failure_text';
import { ApiFailure, type ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { Notifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { UserAuth } from '#/feature/auth/domain/entities/user_auth';
import type { GetTokenUseCase } from '#/feature/auth/domain/usecases/get_token_use_case';
import type { OtpLoginUseCase } from '#/feature/auth/domain/usecases/otp_login_use_case';
import type { ValidateCodeUseCase } from '#/feature/auth/domain/usecases/validate_code_use_case';
import { debugPrint } from '#/ground/debug_print';
import type { PushTokenSync } from './push_token_sync';
import type { SignupViewModel } from './signup_view_model';
import { VerificationState } from './verification_state';

export interface VerificationViewModelDeps {
  validateCode: ValidateCodeUseCase;
  signupViewModel: SignupViewModel;
  deviceInfo: DeviceInfo;
  getToken: GetTokenUseCase;
  otpLogin: OtpLoginUseCase;
  apiService: ApiService;
  authPreferences: AuthPreferencesService;
  pushTokenSync: PushTokenSync;
}

/** Checks a code, logs in with a code or a password, and re-sends codes. */
export class VerificationViewModel extends Notifier<VerificationState> {
  constructor(private readonly deps: VerificationViewModelDeps) {
    super();
  }

  build(): VerificationState {
    return new VerificationState();
  }

  /** Validates the code of a new user; success holds the status the sign-up sends. */
  submitOtp(phone: string, code: string): Promise<void> {
    return this.whileLoading(async () => {
      const result = await this.deps.validateCode.call(phone, code);
      if (result instanceof ApiFailure) {
        this.state = this.state.copyWith({
          isLoading: false,
          error: failureText(result.error),
          errorStatusCode: result.error.statusCode,
        });
      } else {
        this.state = this.state.copyWith({ isLoading: false, verified: true, status: result.data });
      }
    });
  }

  submitLoginOtp(phone: string, code: string): Promise<void> {
    // Read before the request starts, so a status set while the login is in flight does not change
    // the choice. With 2 stored, a successful login raises needsRegistrationCompletionCheck; with
    // another value, or none, it passes false.
    const checkRegistration = this.state.signupStatusCode === 2;
    return this.whileLoading(async () => {
      await this.finishLogin(await this.deps.otpLogin.call(phone, code), { checkRegistration });
    });
  }

  submitPassword(phone: string, password: string): Promise<void> {
    return this.whileLoading(async () => {
      // A password login passes false whatever signupStatusCode holds, so a stored 2 has no effect
      // on this path.
      await this.finishLogin(await this.deps.getToken.call(phone, password), {
        checkRegistration: false,
      });
    });
  }

  resendOtp(phone: string): Promise<void> {
    return this.whileLoading(async () => {
      // The signature comes first because generateOtp takes it. If reading it throws, no code is
      // requested and whileLoading reports the generic error.
      const signature = await this.deps.deviceInfo.getAppSignature();
      const result = await this.deps.signupViewModel.generateOtp(phone, signature);
      if (result instanceof ApiFailure) {
        this.state = this.state.copyWith({ isLoading: false, error: failureText(result.error) });
      } else if (result.data === true) {
        // Only a result of exactly true counts as sent. A successful response with other data
        // falls to the branch below and shows the generic error.
        this.state = this.state.copyWith({ isLoading: false });
      } else {
        this.state = this.state.copyWith({
          isLoading: false,
          error: AppStrings.general.unknownError,
        });
      }
    });
  }

  /** Remembers the code screen's signup status; none keeps the previous one. */
  setSignupStatusCode(code: number | null | undefined): void {
    this.state = this.state.copyWith({ signupStatusCode: code });
  }

  clearError(): void {
    // Passes no field at all, so the clearing rests on copyWith: the error goes only if copyWith
    // drops an error it is not given. Keep that in mind when changing copyWith.
    this.state = this.state.copyWith({});
  }

  reset(): void {
    // Replaces the whole state, the stored signupStatusCode included, so that code has to be set
    // again before the next login with a code.
    this.state = new VerificationState();
  }

  /**
   * Runs one request with the loading state set, and always ends it: a step that throws (the
   * phone's storage, say) ends as a failure with the generic text instead of a page that waits.
   */
  private async whileLoading(request: () => Promise<void>): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      await request();
    } catch (error) {
      debugPrint(`@VerificationViewModel request failed: ${String(error)}`);
      this.state = this.state.copyWith({
        isLoading: false,
        error: AppStrings.general.unknownError,
      });
    } finally {
      // The requests above lower the flag themselves together with their result. This catches a
      // path that returns without doing so, and the check spares a second state change in the
      // usual case.
      if (this.state.isLoading) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  private async finishLogin(
    result: ApiResult<UserAuth>,
    { checkRegistration }: { checkRegistration: boolean },
  ): Promise<void> {
    if (result instanceof ApiFailure) {
      this.state = this.state.copyWith({
        isLoading: false,
        error: failureText(result.error),
        errorStatusCode: result.error.statusCode,
      });
      return;
    }
    // The device is registered for push under the new session before any screen moves on.
    try {
      // Awaited, so isLoading stays up until the sync ends. A sync that throws is only logged: the
      // login itself has succeeded and still goes on to set verified.
      await this.deps.pushTokenSync(this.deps.apiService, this.deps.authPreferences);
    } catch (error) {
      debugPrint(`@VerificationViewModel push token sync failed: ${String(error)}`);
    }
    // Set in one step, so a listener that reacts to verified finds the user and the registration
    // flag already in the same state.
    this.state = this.state.copyWith({
      isLoading: false,
      verified: true,
      user: result.data,
      needsRegistrationCompletionCheck: checkRegistration,
    });
  }
}
