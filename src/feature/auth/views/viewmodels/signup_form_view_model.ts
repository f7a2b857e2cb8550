/*
 * Collects the registration answers in one immutable form object and sends them in two requests,
 * first the sign-up and later the height with the diseases. Each update method replaces the state
 * with a changed copy, and both submit methods read whatever the state holds when they are called,
 * so the fields must be filled beforehand. A successful sign-up is followed by a push-token sync
 * whose failure does not alter the result. The form is marked complete only by the second step.
 */
import { ApiError } from '#/core/network/api_error';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { ErrorStatus } from '#/core/network/error_status';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { Notifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { Disease } from '#/feature/auth/domain/entities/disease';
import type { UserAuth } from '#/feature/auth/domain/entities/user_auth';
import { UserSignUpAuth } from '#/feature/auth/domain/entities/user_sign_up_auth';
import type { SetHeightBriefHistoryUseCase } from '#/feature/auth/domain/usecases/set_height_brief_history_use_case';
import type { SubmitSignupUsecase } from '#/feature/auth/domain/usecases/submit_signup_usecase';
import { debugPrint } from '#/ground/debug_print';
import type { PushTokenSync } from './push_token_sync';

/**
 * The last three members are used only together: the service and the preferences are handed to the
 * sync function as its arguments.
 */
export interface SignupFormViewModelDeps {
  submitSignup: SubmitSignupUsecase;
  setHeightBriefHistory: SetHeightBriefHistoryUseCase;
  apiService: ApiService;
  authPreferences: AuthPreferencesService;
  pushTokenSync: PushTokenSync;
}

/** The registration form, filled step by step and submitted in two requests; never reset. */
export class SignupFormViewModel extends Notifier<UserSignUpAuth> {
  constructor(private readonly deps: SignupFormViewModelDeps) {
    super();
  }

  build(): UserSignUpAuth {
    return new UserSignUpAuth();
  }

  updateUser(user: UserAuth): UserSignUpAuth {
    this.state = this.state.copyWith({ userAuthInfo: user });
    return this.state;
  }

  updateGender(gender: string): UserSignUpAuth {
    this.state = this.state.copyWith({ gender });
    return this.state;
  }

  updateBirthdate(birthdate: Date): UserSignUpAuth {
    this.state = this.state.copyWith({ birthdate });
    return this.state;
  }

  updateHeight(height: number): UserSignUpAuth {
    this.state = this.state.copyWith({ height });
    return this.state;
  }

  /** The codes of the selected diseases, a chosen sub-type standing for its disease. */
  updateSelectedDiseases(diseases: readonly Disease[]): void {
    const codes: number[] = [];
    for (const disease of diseases) {
      if (!disease.isSelected) continue;
      // Both conditions must hold; an empty or missing choice falls back to the disease's own
      // name.
      const name =
        disease.subTypes.length > 0 && disease.selectedSubType
          ? disease.selectedSubType
          : disease.name;
      const code = AppStrings.diseases.diseaseCode(name);
      // Names without a code are left out silently, so the list can be shorter than the selection.
      // The comparison with undefined would let a code of 0 through.
      if (code !== undefined) codes.push(code);
    }
    // The list is replaced as a whole, so callers pass the full selection each time.
    this.state = this.state.copyWith({ selectedDiseases: codes });
  }

  async submitSignup(): Promise<ApiResult<UserAuth>> {
    let result: ApiResult<UserAuth>;
    try {
      // A throw is turned into a failure result below, so callers have one kind of outcome to
      // handle.
      result = await this.deps.submitSignup.call(this.state);
    } catch (error) {
      debugPrint(`@SignupFormViewModel sign-up failed: ${String(error)}`);
      return new ApiFailure(new ApiError(AppStrings.general.unknownError, ErrorStatus.unknown));
    }
    if (result instanceof ApiSuccess) {
      try {
        // Awaited, so the caller gets the sign-up result only after the sync has settled.
        await this.deps.pushTokenSync(this.deps.apiService, this.deps.authPreferences);
      } catch {
        // The sync logs its own failures; the sign-up stands.
      }
    }
    return result;
  }

  async submitAdditionalInfo(): Promise<ApiResult<string>> {
    const height = this.state.height;
    // Without a height no request is made and the step counts as done, even if diseases were
    // selected; a height of 0 would still be sent.
    if (height === undefined) {
      this.state = this.state.copyWith({ isComplete: true });
      return new ApiSuccess('completed', 200);
    }
    const result = await this.deps.setHeightBriefHistory.call(
      this.state.selectedDiseases ?? [],
      height,
    );
    // Returning before the state changes leaves the form incomplete and its values in place for
    // another try.
    if (result instanceof ApiFailure) return result;
    this.state = this.state.copyWith({ isComplete: true });
    return result;
  }
}
