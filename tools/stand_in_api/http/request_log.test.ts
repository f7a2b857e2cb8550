/*
 * Checks which parts of a request's address are masked before it is logged, and which stay
 * readable.
 */
import { describe, expect, it } from 'vitest';
import { loggedTarget } from './request_log';

describe('loggedTarget', () => {
  // In the second and third rows `v0` directly follows `fcm-devices/`, so it counts as the
  // version, not a token, and stays.
  it.each([
    ['/messaging/me/fcm-devices/dGhp:APA91b_x-y/v0/', '/messaging/me/fcm-devices/***/v0/'],
    ['/messaging/me/fcm-devices/v0/', '/messaging/me/fcm-devices/v0/'],
    ['/messaging/fcm-devices/v0/', '/messaging/fcm-devices/v0/'],
    ['/auth/token/v0/?token=abc&page=2', '/auth/token/v0/?token=***&page=2'],
    [
      '/patients/me/health-data/blood-pressure/42/v0/',
      '/patients/me/health-data/blood-pressure/42/v0/',
    ],
  ])('logs %s as %s', (path, logged) => {
    expect(loggedTarget(`http://127.0.0.1:8787${path}`)).toBe(logged);
  });
});
