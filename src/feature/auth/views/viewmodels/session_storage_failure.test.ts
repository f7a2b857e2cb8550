/*
 * Drives three ways of signing in, by code, by password and by sign-up, while the secure store is
 * made to throw on reads or writes, and checks the message that results and the token left behind.
 * The roads table puts each way behind one function that returns an error text or null, so a
 * single pair of tests covers them all. Those functions use the container variable only when
 * called, which lets the table be built at load time although beforeEach assigns the container
 * later. The last group leaves the store working and sends malformed or refused answers instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFailure } from '#/core/network/api_result';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import type { ProviderContainer } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { sessionNotStoredMessage } from '#/feature/auth/data/repositories/auth_repository_impl';
import {
  authPushTokenSyncProvider,
  signupFormViewModelProvider,
  verificationViewModelProvider,
} from '#/feature/auth/provider/auth_providers';
import type { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';

const api = recordingApiServer();

let container: ProviderContainer;
let secure: MemorySecureStorage;
let auth: AuthPreferencesService;

beforeEach(() => {
  const platform = createSignInTestContainer([
    authPushTokenSyncProvider.overrideWithValue(async () => {}),
  ]);
  container = platform.container;
  secure = platform.secureStorage;
  auth = platform.authPreferences;
});

const loginAnswer = { token: 'fresh-token', phone_number: '09120000000' };

/** Each sign-in road, run once; it tells the message the patient would read, or none. */
const roads: [string, string, () => Promise<string | null>][] = [
  [
    'code login',
    'auth/otp-login/v0/',
    async () => {
      await container.read(verificationViewModelProvider.notifier).submitLoginOtp('0912', '12345');
      const state = container.read(verificationViewModelProvider);
      expect(state.isLoading).toBe(false);
      // The outcome is taken from the provider's state after the await; null stands for a sign-in
      // without an error.
      return state.error;
    },
  ],
  [
    'password login',
    'auth/token/v0/',
    async () => {
      await container.read(verificationViewModelProvider.notifier).submitPassword('0912', 'pw');
      const state = container.read(verificationViewModelProvider);
      expect(state.isLoading).toBe(false);
      return state.error;
    },
  ],
  [
    'sign-up',
    'auth/signup/v2/',
    async () => {
      const form = container.read(signupFormViewModelProvider.notifier);
      // Month 0 is January, so this is 5 January 1990; the other form fields stay unset.
      form.updateBirthdate(new Date(1990, 0, 5));
      const result = await form.submitSignup();
      // Sign-up reports through its return value and not through an error in the form state, so
      // the failure's message is unwrapped to match the other two roads.
      return result instanceof ApiFailure ? result.error.message : null;
    },
  ],
];

describe.each(roads)('%s with a broken secure store', (_name, path, signIn) => {
  it('signs in when only reads fail, since the write does not wait on a read', async () => {
    // Written before the read fault is set, so the sign-in has an older token to replace.
    await secure.set('TOKEN', 'restored-without-its-key');
    secure.faults.get = new Error('key permanently invalidated');
    api.answer(path, loginAnswer);
    expect(await signIn()).toBeNull();
    // The fault is lifted first, so the next line can read back what the sign-in wrote.
    delete secure.faults.get;
    expect(await auth.getToken()).toBe('Token fresh-token');
  });

  it('ends with the Persian message when the session cannot be stored, then signs in', async () => {
    secure.faults.get = new Error('IndexedDB open failed');
    secure.faults.set = new Error('IndexedDB open failed');
    api.answer(path, loginAnswer);
    expect(await signIn()).toBe(sessionNotStoredMessage);

    // The second attempt runs in the same container, so a null here also shows that the first
    // attempt's message does not linger.
    delete secure.faults.get;
    delete secure.faults.set;
    expect(await signIn()).toBeNull();
    expect(await auth.getToken()).toBe('Token fresh-token');
  });
});

describe('sign-in answers the app cannot read', () => {
  it.each([
    ['a number under token', { token: 12345 }],
    ['a number under phone_number', { token: 't', phone_number: 9120000000 }],
  ])('show the generic text, not the server value (%s)', async (_case, body) => {
    api.answer('auth/otp-login/v0/', body);
    const viewModel = container.read(verificationViewModelProvider.notifier);
    await viewModel.submitLoginOtp('0912', '12345');
    const state = container.read(verificationViewModelProvider);
    expect(state).toMatchObject({ isLoading: false, error: AppStrings.general.unknownError });
    // The second case carries a well-formed token 't', yet nothing may be stored when another
    // field of the answer has the wrong type.
    expect(await auth.getToken()).toBeNull();
  });

  it('keep a server refusal as the server worded it', async () => {
    api.answer('auth/token/v0/', { detail: 'رمز عبور اشتباه است.' }, 400);
    await container.read(verificationViewModelProvider.notifier).submitPassword('0912', 'pw');
    expect(container.read(verificationViewModelProvider).error).toBe('رمز عبور اشتباه است.');
  });
});
