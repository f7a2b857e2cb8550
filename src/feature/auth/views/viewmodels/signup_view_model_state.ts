import type { SignupStatus } from '#/feature/auth/domain/entities/signup_status';

/** The phone-number check: running, its last failure, its last status. */
export class SignupViewModelState {
  constructor(
    readonly isLoading = false,
    readonly error: string | null = null,
    readonly status: SignupStatus | null = null,
    /** HTTP status of the last answer or failure that had one. */
    readonly httpStatusCode: number | null = null,
  ) {}

  /** `status` and `httpStatusCode` keep their values when not given; `error` is cleared. */
  copyWith(fields: {
    isLoading: boolean;
    error?: string | null;
    status?: SignupStatus | null;
    httpStatusCode?: number | null;
  }): SignupViewModelState {
    return new SignupViewModelState(
      fields.isLoading,
      fields.error ?? null,
      fields.status ?? this.status,
      fields.httpStatusCode ?? this.httpStatusCode,
    );
  }
}
