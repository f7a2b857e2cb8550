/*
 * Turns a failed REST call into one error type with a message, a kind and an optional HTTP code.
 * Both factories pass an answer's body through the same readers, which try `message`, then
 * `detail`, then treat the object as a map of validation fields. Failures without an answer get
 * fixed English texts, and `failureText` replaces any message that has no Persian letter before a
 * patient sees it.
 */
import type { ClientFailure } from './client_failure';
import { ClientFailureKind } from './client_failure';
import { ErrorStatus, errorStatusFromCode } from './error_status';
import { jsonText } from './json_text';

/**
 * Also marks a null field while validation messages are collected, so a field whose text equals it
 * is dropped too.
 */
const defaultMessage = 'An error occurred';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _readErrorMessage(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (Array.isArray(value)) {
    // Items are trimmed and blanks removed: ['a', ' ', 'b'] gives two lines. If none is left, the
    // list itself is printed below.
    const texts = value
      .map((item) => (item === null || item === undefined ? '' : jsonText(item).trim()))
      .filter((text) => text !== '');
    if (texts.length > 0) return texts.join('\n');
  }
  if (value === null || value === undefined) return defaultMessage;
  return jsonText(value);
}

function _readValidationMessages(body: Record<string, unknown>): string {
  // A body of { phone: null, name: ['short', 'taken'] } gives "short" and "taken" on two lines.
  // With no usable text the whole body is printed.
  const messages = Object.values(body)
    .map(_readErrorMessage)
    .filter((message) => message !== '' && message !== defaultMessage);
  return messages.length > 0 ? messages.join('\n') : jsonText(body);
}

/** The message of an error answer's body, or null when the body carries none. */
function messageFromBody(body: unknown): string | null {
  if (isObject(body)) {
    // The key's presence decides, not its value: a null `message` gives the default text even when
    // `detail` is filled.
    if ('message' in body) return _readErrorMessage(body.message);
    if ('detail' in body) return _readErrorMessage(body.detail);
    return _readValidationMessages(body);
  }
  if (typeof body === 'string' && body !== '') return body;
  return null;
}

/** A failed REST call: its message, the HTTP status code when there was an answer, and its kind. */
export class ApiError extends Error {
  readonly statusCode: number | null;

  constructor(
    message: string,
    readonly status: ErrorStatus,
    statusCode?: number | null,
  ) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode ?? null;
  }

  /** From the body of an answer outside 2xx. */
  static fromJson(body: unknown, statusCode?: number | null): ApiError {
    // `??` replaces only null, so an empty `message` from the server stays empty.
    return new ApiError(
      messageFromBody(body) ?? defaultMessage,
      errorStatusFromCode(statusCode),
      statusCode,
    );
  }

  static fromClientException(failure: ClientFailure): ApiError {
    switch (failure.kind) {
      case ClientFailureKind.connectionTimeout:
      case ClientFailureKind.sendTimeout:
      case ClientFailureKind.receiveTimeout:
        return new ApiError('Connection timed out. Please try again.', ErrorStatus.timeout);
      case ClientFailureKind.badCertificate:
        return new ApiError('Bad SSL certificate.', ErrorStatus.unknown);
      case ClientFailureKind.badResponse: {
        const statusCode = failure.response?.statusCode ?? null;
        const status = errorStatusFromCode(statusCode);
        // For a 500 the body is not read, so a trace in it never becomes the message. Other codes,
        // 502 included, use the body's text first.
        const message =
          status === ErrorStatus.internalServerError
            ? 'Internal server error. Please try again later.'
            : (messageFromBody(failure.response?.data) ?? 'Server responded with an error.');
        return new ApiError(message, status, statusCode);
      }
      case ClientFailureKind.cancel:
        return new ApiError('Request to API server was cancelled.', ErrorStatus.cancelled);
      case ClientFailureKind.connectionError:
        return new ApiError(
          'No internet connection. Please check your network settings.',
          ErrorStatus.networkError,
        );
      default:
        if (failure.message?.includes('Unable to parse')) {
          return new ApiError('Failed to parse server response.', ErrorStatus.parseError);
        }
        // `||` rather than `??`, so an empty client message also gets the fixed text.
        return new ApiError(failure.message || 'An unknown error occurred.', ErrorStatus.unknown);
    }
  }

  override toString(): string {
    return `ApiError(message: ${this.message}, statusCode: ${this.statusCode ?? 'null'}, status: ErrorStatus.${this.status})`;
  }
}
