/*
 * Turns whatever an axios call rejected with into a plain failure record, or null when axios did
 * not raise it. The checks run in order and the first match wins.
 */
import axios from 'axios';
import { type ClientFailure, ClientFailureKind } from './client_failure';

/** Sorts a failure of the HTTP client into the kinds `ApiError.fromClientException` maps. */
export function classifyClientFailure(error: unknown): ClientFailure | null {
  if (!axios.isAxiosError(error)) {
    if (axios.isCancel(error)) return { kind: ClientFailureKind.cancel, message: null };
    return null;
  }
  const code = error.code ?? '';
  const message = error.message || null;
  if (code === 'ERR_CANCELED' || axios.isCancel(error)) {
    return { kind: ClientFailureKind.cancel, message };
  }
  // ECONNABORTED covers both timeouts and aborts, so the message decides: "timeout of 10000ms
  // exceeded" matches, while "Request aborted" falls through to unknown.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /^timeout/i.test(message ?? ''))) {
    return { kind: ClientFailureKind.receiveTimeout, message };
  }
  if (error.response) {
    return {
      kind: ClientFailureKind.badResponse,
      message,
      response: { statusCode: error.response.status, data: error.response.data },
    };
  }
  // Matches any code containing one of these parts, such as CERT_HAS_EXPIRED.
  if (/CERT|SSL|TLS/.test(code)) return { kind: ClientFailureKind.badCertificate, message };
  if (
    code === 'ERR_NETWORK' ||
    ['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH'].includes(code)
  ) {
    return { kind: ClientFailureKind.connectionError, message };
  }
  return { kind: ClientFailureKind.unknown, message };
}
