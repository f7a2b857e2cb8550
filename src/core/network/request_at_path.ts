import { ApiError } from './api_error';
import { ApiFailure, type ApiResult } from './api_result';
import { ErrorStatus } from './error_status';

/**
 * Sends a request to a path built from an outside value (a record id). A value the endpoint
 * builder refuses gives a failure, and nothing is sent; nothing is thrown.
 */
export async function requestAtPath<T>(
  buildPath: () => string,
  send: (path: string) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  let path: string;
  try {
    path = buildPath();
  } catch (error) {
    return new ApiFailure(new ApiError(String(error), ErrorStatus.unknown));
  }
  return send(path);
}
