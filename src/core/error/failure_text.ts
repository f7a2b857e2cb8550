import type { ApiError } from '../network/api_error';
import { ErrorStatus } from '../network/error_status';
import { AppStrings } from '../strings/app_strings';

const noAnswer = new Set<ErrorStatus>([ErrorStatus.timeout, ErrorStatus.networkError]);

const serverFault = new Set<ErrorStatus>([
  ErrorStatus.internalServerError,
  ErrorStatus.badGateway,
  ErrorStatus.serviceUnavailable,
  ErrorStatus.gatewayTimeout,
]);

/** Persian, Arabic and their presentation forms: a text the patient can read. */
const persianLetter = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The Persian text a patient reads for a failed REST call. `ApiError.message` stays English for
 * logs and callers; screens show this instead: no answer (off line, timed out), a Persian
 * explanation the server or the app gave, a fault of the server, else the general unknown error
 * (the English texts of the REST client and of the data layer are never shown).
 */
export function failureText(error: ApiError): string {
  const strings = AppStrings.general;
  if (noAnswer.has(error.status)) return strings.noServerResponse;
  const message = error.message.trim();
  if (persianLetter.test(message)) return message;
  if (serverFault.has(error.status) || (error.statusCode ?? 0) >= 500) {
    return strings.internalServerError;
  }
  return strings.unknownError;
}
