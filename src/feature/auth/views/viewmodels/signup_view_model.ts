/*
 * Looks up the signup status of a phone number and asks for one-time codes, publishing progress
 * and failures as state. Both operations raise the loading flag, run their request through a
 * wrapper that turns exceptions into failure results, and then lower the flag on every branch. The
 * status found by a check stays in the state during later code requests, until another check
 * replaces it or a reset empties it.
 */
import { failureText } from '#/core/error/failure_text';
import { ApiError } from '#/core/network/api_error';
import { ApiFailure, type ApiResult } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { Notifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { CheckSignUpStatusUsecase } from '#/feature/auth/domain/usecases/check_sign_up_status_usecase';
import type { GenerateCodeUseCase } from '#/feature/auth/domain/usecases/generate_code_use_case';
import { debugPrint } from '#/ground/debug_print';
import { SignupViewModelState } from './signup_view_model_state';

/** Checks a phone number's status and requests one-time codes. */
export class SignupViewModel extends Notifier<SignupViewModelState> {
  constructor(
    private readonly checkSignUpStatus: CheckSignUpStatusUsecase,
    private readonly generateCode: GenerateCodeUseCase,
  ) {
    super();
  }

  build(): SignupViewModelState {
    return new SignupViewModelState();
  }

  async checkPhone(phone: string, signature: string): Promise<void> {
    // Raising the flag also clears the previous error, because copyWith drops an error that is not
    // given.
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.settled(() => this.checkSignUpStatus.call(phone, signature));
    if (result instanceof ApiFailure) {
      this.state = this.state.copyWith({
        isLoading: false,
        error: failureText(result.error),
        httpStatusCode: result.error.statusCode,
      });
    } else {
      this.state = this.state.copyWith({
        isLoading: false,
        status: result.data,
        httpStatusCode: result.statusCode,
      });
    }
  }

  async generateOtp(phone: string, signature: string): Promise<ApiResult<boolean>> {
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.settled(() => this.generateCode.call(phone, signature));
    if (result instanceof ApiFailure) {
      this.state = this.state.copyWith({ isLoading: false, error: failureText(result.error) });
    } else if (result.data === true) {
      this.state = this.state.copyWith({ isLoading: false });
    } else {
      // The state reports an error here, but the returned result is still a success holding a
      // value other than true, so callers must look at the data too.
      this.state = this.state.copyWith({
        isLoading: false,
        error: AppStrings.general.unknownError,
      });
    }
    return result;
  }

  /** The request's result; one that throws counts as a failure with the generic text. */
  private async settled<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    try {
      // The await is needed inside the try; returning the bare promise would let a rejection skip
      // the catch.
      return await request();
    } catch (error) {
      debugPrint(`@SignupViewModel request failed: ${String(error)}`);
      return new ApiFailure(new ApiError(AppStrings.general.unknownError, ErrorStatus.unknown));
    }
  }

  reset(): void {
    // A new object is required, since copyWith cannot set the status back to null.
    this.state = new SignupViewModelState();
  }
}
