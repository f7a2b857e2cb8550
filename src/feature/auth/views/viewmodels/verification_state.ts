import type { UserAuth } from '#/feature/auth/domain/entities/user_auth';

interface VerificationFields {
  isLoading?: boolean;
  verified?: boolean;
  needsRegistrationCompletionCheck?: boolean;
  signupStatusCode?: number | null;
  error?: string | null;
  status?: string | null;
  user?: UserAuth | null;
  errorStatusCode?: number | null;
}

/** The code and password step. Every change that does not name them clears error, status and user. */
export class VerificationState {
  constructor(
    readonly isLoading = false,
    readonly verified = false,
    readonly needsRegistrationCompletionCheck = false,
    /** The signup status the code screen was opened with. */
    readonly signupStatusCode: number | null = null,
    readonly error: string | null = null,
    /** The status text of a successful code validation. */
    readonly status: string | null = null,
    /** The account of a successful login. */
    readonly user: UserAuth | null = null,
    /** HTTP status of the failure behind `error`; none for time-outs and network failures. */
    readonly errorStatusCode: number | null = null,
  ) {}

  copyWith(fields: VerificationFields): VerificationState {
    return new VerificationState(
      fields.isLoading ?? this.isLoading,
      fields.verified ?? this.verified,
      fields.needsRegistrationCompletionCheck ?? this.needsRegistrationCompletionCheck,
      fields.signupStatusCode ?? this.signupStatusCode,
      fields.error ?? null,
      fields.status ?? null,
      fields.user ?? null,
      fields.errorStatusCode ?? null,
    );
  }
}
