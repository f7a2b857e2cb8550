/*
 * Runs a physician request and keeps what the sheet shows about it. submit moves the state from
 * idle or failed to submitting, awaits the use case, then ends in idle on ApiSuccess and in failed
 * on any other result. Each state object is frozen, so a change means assigning a new one to
 * state.
 */
import { failureText } from '#/core/error/failure_text';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import { Notifier } from '#/core/state';
import type { RequestPhysicianUseCase } from '#/feature/clinic/domain/usecases/request_physician_use_case';

export const requestPhysicianUnexpectedError = 'خطای غیرمنتظره‌ای رخ داد. لطفا دوباره تلاش کنید.';

/** Idle, submitting, or failed with the error text. */
export class RequestPhysicianState {
  static readonly idle = new RequestPhysicianState(false, null);
  static readonly submitting = new RequestPhysicianState(true, null);

  constructor(
    readonly isSubmitting: boolean,
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }

  static failed(error: string): RequestPhysicianState {
    return new RequestPhysicianState(false, error);
  }
}

/** The physician request sheet: one request at a time. */
export class RequestPhysicianViewModel extends Notifier<RequestPhysicianState> {
  constructor(private readonly requestPhysician: RequestPhysicianUseCase) {
    super();
  }

  build(): RequestPhysicianState {
    return RequestPhysicianState.idle;
  }

  /** True when the server took the request; a call while one runs sends nothing. */
  async submit(code: string): Promise<boolean> {
    // The check and the assignment below run before the first await, so a second tap finds
    // isSubmitting already true.
    if (this.state.isSubmitting) return false;
    this.state = RequestPhysicianState.submitting;
    const result = await this.requestPhysician.call(code);
    if (result instanceof ApiSuccess) {
      this.state = RequestPhysicianState.idle;
      return true;
    }
    this.state = RequestPhysicianState.failed(
      result instanceof ApiFailure ? failureText(result.error) : requestPhysicianUnexpectedError,
    );
    return false;
  }

  clearError(): void {
    // While a submit runs, error is null, so this leaves the submitting state and its guard in
    // place.
    if (this.state.error !== null) this.state = RequestPhysicianState.idle;
  }
}
