/*
 * Checks which text a patient sees for each sort of failed call. Most errors are built through the
 * same conversion the REST client's failures take, so the table covers that mapping together with
 * the choice of text; a few are constructed directly with a status. The last case makes sure that
 * choosing a text leaves the error as it was.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../network/api_error';
import { ClientFailureKind } from '../network/client_failure';
import { ErrorStatus } from '../network/error_status';
import { AppStrings } from '../strings/app_strings';
import { failureText } from './failure_text';

const strings = AppStrings.general;
/**
 * Without a status code there is no response at all, as when no answer arrived; with one, the data
 * stands for the answer's body.
 */
const failure = (kind: ClientFailureKind, statusCode?: number, data?: unknown) =>
  ApiError.fromClientException({
    kind,
    message: '',
    response: statusCode === undefined ? undefined : { statusCode, data },
  });

describe('failureText', () => {
  // The rows pin the order of the checks. A 502 with a Persian body shows that body because
  // Persian text is looked for before server faults, while a 503 with an English body falls
  // through to the server-fault text. The parse error carries status 200, below the 500 limit, so
  // it ends at the unknown error.
  it.each([
    ['no connection', failure(ClientFailureKind.connectionError), strings.noServerResponse],
    ['a receive time-out', failure(ClientFailureKind.receiveTimeout), strings.noServerResponse],
    ['a connect time-out', failure(ClientFailureKind.connectionTimeout), strings.noServerResponse],
    ['a 500 answer', failure(ClientFailureKind.badResponse, 500, {}), strings.internalServerError],
    [
      'a 502 with a Persian body',
      failure(ClientFailureKind.badResponse, 502, { detail: 'سرور در دسترس نیست' }),
      'سرور در دسترس نیست',
    ],
    [
      'a 503 answer',
      failure(ClientFailureKind.badResponse, 503, 'Service Unavailable'),
      strings.internalServerError,
    ],
    [
      "a refusal in the server's Persian",
      failure(ClientFailureKind.badResponse, 400, { detail: 'شماره تلفن همراه معتبر نیست.' }),
      'شماره تلفن همراه معتبر نیست.',
    ],
    [
      'a refusal without a message',
      failure(ClientFailureKind.badResponse, 400, []),
      strings.unknownError,
    ],
    [
      'a refusal in English',
      failure(ClientFailureKind.badResponse, 404, { detail: 'Not found.' }),
      strings.unknownError,
    ],
    ['a cancelled request', failure(ClientFailureKind.cancel), strings.unknownError],
    ['a bad certificate', failure(ClientFailureKind.badCertificate), strings.unknownError],
    [
      'an answer that did not parse',
      new ApiError('Failed to parse JSON response: x', ErrorStatus.parseError, 200),
      strings.unknownError,
    ],
    [
      "a repository's unexpected result",
      new ApiError('Unexpected result type in login.', ErrorStatus.unknown),
      strings.unknownError,
    ],
    [
      'a Persian text of the app',
      new ApiError('توکن ساخته نشد', ErrorStatus.notFound),
      'توکن ساخته نشد',
    ],
  ])('%s reads %j', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('keeps the English message on the error itself', () => {
    // The message passed in is empty, so the English sentence expected below comes from the
    // conversion, and the call in between must not replace it with the Persian one.
    const error = failure(ClientFailureKind.connectionError);
    failureText(error);
    expect(error.message).toBe('No internet connection. Please check your network settings.');
  });
});
