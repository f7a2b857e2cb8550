/*
 * Checks the guess against a test container that holds either no session or a token stored just
 * before the call. Only home without a session is redirected; another target comes back as it is,
 * session or not.
 */
import { describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/auth_shared_preferences';
import { createAppTestContainer } from '#/test/app_test_container';
import { likelyFirstPage } from './likely_first_page';

describe('likelyFirstPage', () => {
  it.each([
    ['home without a session', '/', 'none', '/phone_number_entrance'],
    ['home with a session', '/', 'stored', '/'],
    ['another target without a session', '/setting', 'none', '/setting'],
  ] as const)('%s: %s', async (_, next, session, expected) => {
    const { container } = createAppTestContainer();
    if (session === 'stored') await container.read(authSharedPreferences).setToken('token');
    expect(await likelyFirstPage(container, next)).toBe(expected);
  });
});
