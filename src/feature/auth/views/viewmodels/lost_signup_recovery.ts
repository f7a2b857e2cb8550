import type { DeviceInfo } from '#/core/config/device_info';
import type { ApiError } from '#/core/network/api_error';
import { ApiSuccess } from '#/core/network/api_result';
import { SignupStatus } from '#/feature/auth/domain/entities/signup_status';
import type { CheckSignUpStatusUsecase } from '#/feature/auth/domain/usecases/check_sign_up_status_usecase';
import type { GenerateCodeUseCase } from '#/feature/auth/domain/usecases/generate_code_use_case';
import { normalizePhoneNumber } from '#/feature/auth/domain/usecases/normalize_phone_number';

/** Whether the server answered the sign-up and refused it, so it surely created nothing. */
function refusedByServer(error: ApiError): boolean {
  return error.statusCode !== null && error.statusCode >= 400 && error.statusCode < 500;
}

/**
 * A sign-up whose answer was lost (no answer, a server failure, an answer the app could not read
 * or keep) may still have created the account; the next try is then refused because the number
 * is registered. This remembers the numbers of such sign-ups, and on that refusal finds the
 * account and has a code sent, so the patient signs in with a code instead of staying stuck.
 */
export class LostSignupRecovery {
  private readonly lost = new Set<string>();

  constructor(
    private readonly checkStatus: CheckSignUpStatusUsecase,
    private readonly generateCode: GenerateCodeUseCase,
    private readonly deviceInfo: DeviceInfo,
  ) {}

  /**
   * After a failed sign-up of `phone`: true when the number turned out to be registered after a
   * lost answer and a code to sign in with is on its way.
   */
  async signInInstead(phone: string, error: ApiError): Promise<boolean> {
    const number = normalizePhoneNumber(phone);
    if (!refusedByServer(error)) {
      this.lost.add(number);
      return false;
    }
    if (!this.lost.has(number)) return false;
    const signature = await this.deviceInfo.getAppSignature();
    // The status check sends a code to a registered number without a password by itself.
    const status = await this.checkStatus.call(number, signature);
    if (!(status instanceof ApiSuccess)) return false;
    let codeSent = status.data === SignupStatus.existingUser;
    if (status.data === SignupStatus.existingUserWithPassword) {
      codeSent = (await this.generateCode.call(number, signature)) instanceof ApiSuccess;
    }
    if (codeSent) this.lost.delete(number);
    return codeSent;
  }
}
