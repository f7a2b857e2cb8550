import { ApiError } from '#/core/network/api_error';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { AppStrings } from '#/core/strings/app_strings';
import type { RegistrationCompletionStatus } from '#/feature/auth/domain/entities/registration_completion_status';
import {
  type SignupStatus,
  signupStatusFromCode,
} from '#/feature/auth/domain/entities/signup_status';
import type { UserAuth } from '#/feature/auth/domain/entities/user_auth';
import type { UserSignUpAuth } from '#/feature/auth/domain/entities/user_sign_up_auth';
import type { AuthRepository } from '#/feature/auth/domain/repositories/auth_repository';
import { debugPrint } from '#/ground/debug_print';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import type { UserAuthModel } from '../models/user_auth_model';

/** Shown when a login or sign-up ends without a session token. */
export const noTokenMessage = 'توکن ساخته نشد';

/** Shown for an answer 429, whatever language the server's throttle speaks. */
export const tooManyTriesMessage =
  'تعداد تلاش‌ها بیش از حد مجاز است. چند دقیقه‌ی دیگر دوباره تلاش کنید.';

/** Shown for an answer 429 to a code: it is spent, so a new one is needed. */
export const codeSpentMessage = 'تعداد تلاش‌ها بیش از حد مجاز است. کد جدید درخواست کنید.';

/** Shown when the server signed the patient in but the phone could not keep the session. */
export const sessionNotStoredMessage = 'ورود روی این گوشی ذخیره نشد، مجدد تلاش کنید';

type JourneyStarter = Pick<AppAnalytics, 'startAuthenticatedJourney'>;

function noTokenFailure<T>(): ApiResult<T> {
  return new ApiFailure(new ApiError(noTokenMessage, ErrorStatus.notFound));
}

/**
 * A failure as a patient may read it. A success answer that could not be read fails with the
 * generic text, since its own message quotes what the server sent (which may be a credential);
 * too many tries get their Persian text (for a code: ask for a new one).
 */
function patientFacing<T>(result: ApiResult<T>, throttledText = tooManyTriesMessage): ApiResult<T> {
  if (!(result instanceof ApiFailure)) return result;
  const { statusCode, status } = result.error;
  if (status === ErrorStatus.tooManyRequests) {
    return new ApiFailure(new ApiError(throttledText, status, statusCode));
  }
  if (statusCode === null || statusCode < 200 || statusCode > 299) return result;
  debugPrint(`@AuthRepository unreadable answer: ${result.error.message}`);
  return new ApiFailure(new ApiError(AppStrings.general.unknownError, status, statusCode));
}

/** Forwards to the data source and keeps the session of a successful login or sign-up. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly dataSource: AuthRemoteDataSource,
    private readonly authPreferences: AuthPreferencesService,
    private readonly analytics: () => JourneyStarter = () => AppAnalytics.instance,
  ) {}

  async checkSignupStatus(phone: string, signature: string): Promise<ApiResult<SignupStatus>> {
    const result = patientFacing(await this.dataSource.checkSignupStatus(phone, signature));
    if (result instanceof ApiFailure) return new ApiFailure(result.error);
    return new ApiSuccess(signupStatusFromCode(result.data), result.statusCode);
  }

  async generateCode(phone: string, signature: string): Promise<ApiResult<boolean>> {
    const result = patientFacing(await this.dataSource.generateCode(phone, signature));
    if (result instanceof ApiFailure) return result;
    if (result.data !== true) {
      return new ApiFailure(new ApiError('Unhandled state in generateCode', ErrorStatus.unknown));
    }
    return new ApiSuccess(true, result.statusCode);
  }

  async validateCode(phone: string, code: string): Promise<ApiResult<string>> {
    return patientFacing(await this.dataSource.validateCode(phone, code), codeSpentMessage);
  }

  async otpLogin(phone: string, code: string): Promise<ApiResult<UserAuth>> {
    return this.completeLogin(
      patientFacing(await this.dataSource.otpLogin(phone, code), codeSpentMessage),
      phone,
    );
  }

  async getToken(phone: string, password: string): Promise<ApiResult<UserAuth>> {
    return this.completeLogin(
      patientFacing(await this.dataSource.getToken(phone, password)),
      phone,
    );
  }

  async signup(form: UserSignUpAuth): Promise<ApiResult<UserAuth>> {
    const result = patientFacing(await this.dataSource.signup(form));
    if (result instanceof ApiFailure) return result;
    const answer = result.data;
    let token = answer.token;
    let statusCode = result.statusCode;
    if (!token) {
      if (answer.phoneNumber == null || answer.status == null) return noTokenFailure();
      const tokenResult = await this.dataSource.getSignUpToken(answer.phoneNumber, answer.status);
      if (!(tokenResult instanceof ApiSuccess) || !tokenResult.data) return noTokenFailure();
      token = tokenResult.data;
      statusCode = tokenResult.statusCode;
    }
    const stored = await this.keepSession(async () => {
      await this.authPreferences.setToken(
        token,
        answer.phoneNumber ?? form.userAuthInfo?.phoneNumber,
      );
      await this.authPreferences.setGender(form.gender);
      await this.bindAnalyticsAccount(answer);
    });
    if (stored) return stored;
    return new ApiSuccess(answer.toEntity({ token }), statusCode);
  }

  async addInvitationCode(code: string): Promise<ApiResult<string>> {
    const result = patientFacing(await this.dataSource.addInvitationCode(code));
    if (result instanceof ApiSuccess && result.data === 'Not found.') {
      return new ApiFailure(
        new ApiError('Unexpected result type from addInvitationCode API.', ErrorStatus.unknown),
      );
    }
    return result;
  }

  async setHeightBriefHistory(
    diseaseCodes: readonly number[],
    height: number,
  ): Promise<ApiResult<string>> {
    return patientFacing(await this.dataSource.setHeightBriefHistory(diseaseCodes, height));
  }

  async checkRegistrationCompletion(): Promise<ApiResult<RegistrationCompletionStatus>> {
    return patientFacing(await this.dataSource.checkRegistrationCompletion());
  }

  /** A login counts only with a token; then the session and the journey are set, in order. */
  private async completeLogin(
    result: ApiResult<UserAuthModel>,
    phone: string,
  ): Promise<ApiResult<UserAuth>> {
    if (result instanceof ApiFailure) return result;
    const { data } = result;
    if (!data.token) return noTokenFailure();
    const token = data.token;
    const stored = await this.keepSession(async () => {
      await this.authPreferences.setToken(token, data.phoneNumber ?? phone);
      await this.bindAnalyticsAccount(data, phone);
    });
    if (stored) return stored;
    return new ApiSuccess(data.toEntity(), result.statusCode);
  }

  /** Runs the session writes; a store that fails them gives a failure the screens can show. */
  private async keepSession(writes: () => Promise<void>): Promise<ApiFailure | null> {
    try {
      await writes();
      return null;
    } catch (error) {
      debugPrint(`@AuthRepository session not stored: ${String(error)}`);
      return new ApiFailure(new ApiError(sessionNotStoredMessage, ErrorStatus.unknown));
    }
  }

  private async bindAnalyticsAccount(user: UserAuth, fallbackPhoneNumber?: string): Promise<void> {
    const phone = (user.phoneNumber ?? fallbackPhoneNumber ?? '').trim();
    if (!phone) return;
    await this.authPreferences.setPhoneNumber(phone);
    try {
      this.analytics().startAuthenticatedJourney(phone);
    } catch (error) {
      // Analytics never stands in the way of a sign-in.
      debugPrint(`@AuthRepository journey not started: ${String(error)}`);
    }
  }
}
