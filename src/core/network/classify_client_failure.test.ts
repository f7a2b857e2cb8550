/*
 * Pins how axios error codes and messages map to failure kinds, using hand-built errors and no
 * network. Each table row becomes one test case, and a last case covers an error axios did not
 * make.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { classifyClientFailure } from './classify_client_failure';
import { ClientFailureKind } from './client_failure';

describe('classifyClientFailure', () => {
  // The two ECONNABORTED rows differ only in message, so they guard the check that tells a timeout
  // from an abort.
  it.each([
    ['timeout of 10000ms exceeded', 'ETIMEDOUT', ClientFailureKind.receiveTimeout],
    ['timeout of 10000ms exceeded', 'ECONNABORTED', ClientFailureKind.receiveTimeout],
    ['Request aborted', 'ECONNABORTED', ClientFailureKind.unknown],
    ['canceled', 'ERR_CANCELED', ClientFailureKind.cancel],
    ['Network Error', 'ERR_NETWORK', ClientFailureKind.connectionError],
    ['connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', ClientFailureKind.connectionError],
    ['certificate has expired', 'CERT_HAS_EXPIRED', ClientFailureKind.badCertificate],
  ])('sorts "%s" (%s)', (message, code, kind) => {
    expect(classifyClientFailure(new AxiosError(message, code))?.kind).toBe(kind);
  });

  it('leaves errors that are not the client’s to the caller', () => {
    expect(classifyClientFailure(new TypeError('x'))).toBeNull();
  });
});
