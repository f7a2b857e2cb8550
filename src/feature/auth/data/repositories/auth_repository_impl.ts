import { debugPrint } from '../../../../core/logging/debug_print';
import { ApiError } from '../../../../core/network/api_error';
import { ApiFailure, type ApiResult, ApiSuccess } from '../../../../core/network/api_result';
import { ErrorStatus } from '../../../../core/network/error_status';
import { AppAnalytics } from '../../../../core/services/analytics/app_analytics';
import type { AuthPreferencesService } from '../../../../core/services/shared_preferences/auth_preferences_service';
import type { RegistrationCompletionStatus } from '../../domain/entities/registration_completion_status';
import { type SignupStatus, signupStatusFromCode } from '../../domain/entities/signup_status';
import type { UserAuth } from '../../domain/entities/user_auth';
import type { UserSignUpAuth } from '../../domain/entities/user_sign_up_auth';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import type { UserAuthModel } from '../models/user_auth_model';

/** Shown when a login or sign-up ends without a session token. */
export const noTokenMessage = 'توکن ساخته نشد';

type JourneyStarter = Pick<AppAnalytics, 'startAuthenticatedJourney'>;

function noTokenFailure<T>(): ApiResult<T> {
  return new ApiFailure(new ApiError(noTokenMessage, ErrorStatus.notFound));
}

/** Forwards to the data source and keeps the session of a successful login or sign-up. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly dataSource: AuthRemoteDataSource,
    private readonly authPreferences: AuthPreferencesService,
    private readonly analytics: () => JourneyStarter = () => AppAnalytics.instance,
  ) {}

  async checkSignupStatus(phone: string, signature: string): Promise<ApiResult<SignupStatus>> {
    const result = await this.dataSource.checkSignupStatus(phone, signature);
    if (result instanceof ApiFailure) return new ApiFailure(result.error);
    return new ApiSuccess(signupStatusFromCode(result.data), result.statusCode);
  }

  async generateCode(phone: string, signature: string): Promise<ApiResult<boolean>> {
    const result = await this.dataSource.generateCode(phone, signature);
    if (result instanceof ApiFailure) return result;
    if (result.data !== true) {
      return new ApiFailure(new ApiError('Unhandled state in generateCode', ErrorStatus.unknown));
    }
    return new ApiSuccess(true, result.statusCode);
  }

  validateCode(phone: string, code: string): Promise<ApiResult<string>> {
    return this.dataSource.validateCode(phone, code);
  }

  async otpLogin(phone: string, code: string): Promise<ApiResult<UserAuth>> {
    return this.completeLogin(await this.dataSource.otpLogin(phone, code), phone);
  }

  async getToken(phone: string, password: string): Promise<ApiResult<UserAuth>> {
    return this.completeLogin(await this.dataSource.getToken(phone, password), phone);
  }

  async signup(form: UserSignUpAuth): Promise<ApiResult<UserAuth>> {
    const result = await this.dataSource.signup(form);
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
    await this.authPreferences.setToken(token);
    await this.authPreferences.setGender(form.gender);
    await this.bindAnalyticsAccount(answer);
    return new ApiSuccess(answer.toEntity({ token }), statusCode);
  }

  async addInvitationCode(code: string): Promise<ApiResult<string>> {
    const result = await this.dataSource.addInvitationCode(code);
    if (result instanceof ApiSuccess && result.data === 'Not found.') {
      return new ApiFailure(
        new ApiError('Unexpected result type from addInvitationCode API.', ErrorStatus.unknown),
      );
    }
    return result;
  }

  setHeightBriefHistory(
    diseaseCodes: readonly number[],
    height: number,
  ): Promise<ApiResult<string>> {
    return this.dataSource.setHeightBriefHistory(diseaseCodes, height);
  }

  checkRegistrationCompletion(): Promise<ApiResult<RegistrationCompletionStatus>> {
    return this.dataSource.checkRegistrationCompletion();
  }

  /** A login counts only with a token; then the session and the journey are set, in order. */
  private async completeLogin(
    result: ApiResult<UserAuthModel>,
    phone: string,
  ): Promise<ApiResult<UserAuth>> {
    if (result instanceof ApiFailure) return result;
    if (!result.data.token) return noTokenFailure();
    await this.authPreferences.setToken(result.data.token);
    await this.bindAnalyticsAccount(result.data, phone);
    return new ApiSuccess(result.data.toEntity(), result.statusCode);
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
