/*
 * Checks that the session token is attached only to requests for the hand-off page on the API's
 * own origin, while the language header goes with every request.
 */
import { describe, expect, it } from 'vitest';
import { SignOnHandOff } from './sign_on_hand_off';

const api = 'https://api.example.com/api/';

describe('SignOnHandOff.requestHeaders', () => {
  // The look-alike host begins with the API's host name but has a different origin. The address
  // with credentials has the same origin, since an origin leaves them out, so a separate check
  // refuses it. An address that does not parse gets no token.
  it.each([
    ['the hand-off page', 'https://api.example.com/api/auth/auth-session/v0/?next=shop', true],
    [
      'the hand-off page without the final slash',
      'https://api.example.com/api/auth/auth-session/v0',
      true,
    ],
    ['another API path', 'https://api.example.com/api/patients/me/v1/', false],
    [
      'the hand-off path on another host',
      'https://shop.example.com/api/auth/auth-session/v0/',
      false,
    ],
    ['plain http to the API host', 'http://api.example.com/api/auth/auth-session/v0/', false],
    ['a look-alike host', 'https://api.example.com.evil.test/api/auth/auth-session/v0/', false],
    ['credentials in the address', 'https://x:y@api.example.com/api/auth/auth-session/v0/', false],
    ['a deeper path', 'https://api.example.com/api/auth/auth-session/v0/more/', false],
    ['no address', 'nonsense', false],
  ])('%s', (_name, url, withToken) => {
    const headers = SignOnHandOff.requestHeaders(url, 'Token abc', api);
    expect(headers['Accept-Language']).toBe('fa');
    expect(headers.Authorization).toBe(withToken ? 'Token abc' : undefined);
  });

  it('sends no token header without a session', () => {
    const url = `${api}${SignOnHandOff.path}`;
    expect(SignOnHandOff.requestHeaders(url, null, api)).toEqual({ 'Accept-Language': 'fa' });
  });
});
