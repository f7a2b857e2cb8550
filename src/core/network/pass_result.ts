import { ApiError } from './api_error';
import { ApiFailure, type ApiResult, ApiSuccess } from './api_result';
import { ErrorStatus } from './error_status';

/**
 * A data source's result passed on: a success with the same status code and its data (converted
 * when asked), a failure with the same error, anything else a failure with `unexpected`.
 */
export async function passResult<T, R = T>(
  pending: Promise<ApiResult<T>>,
  unexpected: string,
  convert: (data: T) => R = (data) => data as unknown as R,
): Promise<ApiResult<R>> {
  const result: unknown = await pending;
  if (result instanceof ApiSuccess) {
    return new ApiSuccess(convert(result.data as T), result.statusCode);
  }
  if (result instanceof ApiFailure) return new ApiFailure(result.error);
  return new ApiFailure(new ApiError(unexpected, ErrorStatus.unknown));
}
