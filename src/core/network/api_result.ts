import type { ApiError } from './api_error';

/** A successful call: the parsed data and the answer's status code. */
export class ApiSuccess<T> {
  readonly kind = 'success';
  constructor(
    readonly data: T,
    readonly statusCode: number,
  ) {}
}

/** A failed call. */
export class ApiFailure<T = never> {
  readonly kind = 'failure';
  declare readonly _type?: T;
  constructor(readonly error: ApiError) {}
}

/** What every REST call gives back; no call throws. */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure<T>;
