/*
 * Pins the exact texts and statuses that ApiError derives from two inputs: the decoded body of an
 * error answer, and a failure raised by the REST client. Tables hold the cases that differ only in
 * data, and single tests cover the status codes, bad responses and the printed form. Expected
 * texts are written out in full, so rewording a message in ApiError fails here.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error';
import { ClientFailureKind } from './client_failure';
import { ErrorStatus } from './error_status';

describe('ApiError.fromJson', () => {
  // Each row is a name, a body and the expected message. The rows fix which shape wins: `message`
  // before `detail`, then the remaining fields in body order. Blank items are dropped from a list,
  // but a list with nothing else is printed whole.
  it.each<[string, unknown, string]>([
    ['message list with a blank', { message: ['a', ' ', 'b'] }, 'a\nb'],
    ['message wins over detail', { message: 'm', detail: 'd' }, 'm'],
    ['null detail', { detail: null }, 'An error occurred'],
    ['empty message text stays empty', { message: '' }, ''],
    ['message of blank items only', { message: [' ', null] }, '[ , null]'],
    ['numeric detail', { detail: 42 }, '42'],
    ['validation fields in body order', { b: ['first'], a: 'second' }, 'first\nsecond'],
    ['one field with an empty list', { phone: [] }, '[]'],
    ['fields without usable texts', { a: null, b: '' }, '{a: null, b: }'],
    ['empty object', {}, '{}'],
    ['plain text', 'Bad gateway', 'Bad gateway'],
    ['empty text', '', 'An error occurred'],
    ['list', ['x'], 'An error occurred'],
    ['nothing', null, 'An error occurred'],
  ])('%s', (_name, body, message) => {
    expect(ApiError.fromJson(body, 400).message).toBe(message);
  });

  it('maps status codes and keeps unlisted ones', () => {
    expect(ApiError.fromJson({}, 401).status).toBe(ErrorStatus.unauthorized);
    expect(ApiError.fromJson({}, 504).status).toBe(ErrorStatus.gatewayTimeout);
    // 418 has no status of its own, so the kind becomes unknown while the number is still kept for
    // callers.
    const teapot = ApiError.fromJson({}, 418);
    expect([teapot.status, teapot.statusCode]).toEqual([ErrorStatus.unknown, 418]);
    expect(ApiError.fromJson({}).statusCode).toBeNull();
  });
});

describe('ApiError.fromClientException', () => {
  // The third column is the mapped status and the fourth the final text. The receive timeout and
  // connection error rows carry a client message to show that it is ignored; only the unknown kind
  // reads it.
  it.each<[ClientFailureKind, string | null, ErrorStatus, string]>([
    [
      ClientFailureKind.connectionTimeout,
      null,
      ErrorStatus.timeout,
      'Connection timed out. Please try again.',
    ],
    [
      ClientFailureKind.sendTimeout,
      null,
      ErrorStatus.timeout,
      'Connection timed out. Please try again.',
    ],
    [
      ClientFailureKind.receiveTimeout,
      'timeout of 10000ms exceeded',
      ErrorStatus.timeout,
      'Connection timed out. Please try again.',
    ],
    [ClientFailureKind.badCertificate, null, ErrorStatus.unknown, 'Bad SSL certificate.'],
    [ClientFailureKind.cancel, null, ErrorStatus.cancelled, 'Request to API server was cancelled.'],
    [
      ClientFailureKind.connectionError,
      'x',
      ErrorStatus.networkError,
      'No internet connection. Please check your network settings.',
    ],
    [
      ClientFailureKind.unknown,
      'Unable to parse JSON',
      ErrorStatus.parseError,
      'Failed to parse server response.',
    ],
    [ClientFailureKind.unknown, 'socket hang up', ErrorStatus.unknown, 'socket hang up'],
    [ClientFailureKind.unknown, null, ErrorStatus.unknown, 'An unknown error occurred.'],
  ])('%s (%s)', (kind, message, status, text) => {
    const error = ApiError.fromClientException({ kind, message });
    // The code is null in every row, since none of these failures carries an answer.
    expect([error.status, error.message, error.statusCode]).toEqual([status, text, null]);
  });

  it('reads a bad response from its body, with fixed texts for 500 and bodies without a message', () => {
    const answer = (statusCode: number, data: unknown) =>
      ApiError.fromClientException({
        kind: ClientFailureKind.badResponse,
        response: { statusCode, data },
      });
    expect(answer(400, { detail: 'کد نامعتبر است' }).message).toBe('کد نامعتبر است');
    expect(answer(500, { detail: 'trace' }).message).toBe(
      'Internal server error. Please try again later.',
    );
    // An empty text and a list both yield no message, so the fixed text stands in; the next case
    // has no response at all and ends the same way.
    expect(answer(404, '').message).toBe('Server responded with an error.');
    expect(answer(404, ['a']).message).toBe('Server responded with an error.');
    expect(ApiError.fromClientException({ kind: ClientFailureKind.badResponse }).message).toBe(
      'Server responded with an error.',
    );
  });

  it('prints null for a missing status code', () => {
    expect(new ApiError('x', ErrorStatus.timeout).toString()).toBe(
      'ApiError(message: x, statusCode: null, status: ErrorStatus.timeout)',
    );
  });
});
