import { expect } from 'vitest';
import type { ApiError } from '../core/network/api_error';
import { ApiFailure, type ApiResult, ApiSuccess } from '../core/network/api_result';

/** The data of a result that must be a success. */
export function successData<T>(result: ApiResult<T>): T {
  expect(result).toBeInstanceOf(ApiSuccess);
  return (result as ApiSuccess<T>).data;
}

/** The error of a result that must be a failure. */
export function failureError(result: ApiResult<unknown>): ApiError {
  expect(result).toBeInstanceOf(ApiFailure);
  return (result as ApiFailure<unknown>).error;
}
