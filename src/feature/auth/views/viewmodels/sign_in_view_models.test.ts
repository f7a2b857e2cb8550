/*
 * Exercises the sign-in view models through their providers, with HTTP replaced by recorded
 * answers, and checks the state they publish and the requests they send. The push-token sync is
 * overridden by a recorder that reads the stored token at the moment it is called, so the syncs
 * array shows both whether a sync ran and whether the session was already stored by then.
 * Container, preferences and syncs are replaced before each test. Tests about ordering listen to a
 * provider and collect its successive states, while the others read the state once the awaited
 * call has ended.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiSuccess } from '#/core/network/api_result';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import type { ProviderContainer } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { SignupStatus } from '#/feature/auth/domain/entities/signup_status';
import {
  authPushTokenSyncProvider,
  signupFormViewModelProvider,
  signupViewModelProvider,
  verificationViewModelProvider,
} from '#/feature/auth/provider/auth_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';

const { server, url, answer, seen } = recordingApiServer();

let container: ProviderContainer;
let auth: AuthPreferencesService;
/** What each push-token sync saw: the stored session at that moment. */
let syncs: (string | null)[];

beforeEach(() => {
  syncs = [];
  const platform = createSignInTestContainer([
    authPushTokenSyncProvider.overrideWithValue(async (_api, store) => {
      // A sync that ran before the session was stored would record null here in place of the
      // token.
      syncs.push(await store.getToken());
    }),
  ]);
  container = platform.container;
  auth = platform.authPreferences;
});

describe('SignupViewModel', () => {
  it('keeps the last HTTP status when a later failure has none', async () => {
    const viewModel = container.read(signupViewModelProvider.notifier);
    answer('auth/signup-status/v0/', { detail: 'شماره نامعتبر' }, 400);
    await viewModel.checkPhone('0912', '');
    expect(container.read(signupViewModelProvider)).toMatchObject({
      isLoading: false,
      error: 'شماره نامعتبر',
      httpStatusCode: 400,
    });
    // A network-level error carries no HTTP status, unlike the 400 before it, so the state's
    // copyWith falls back to the status it already holds.
    server.use(http.post(url('auth/signup-status/v0/'), () => HttpResponse.error()));
    await viewModel.checkPhone('0912', '');
    const state = container.read(signupViewModelProvider);
    expect(state.httpStatusCode).toBe(400);
    // The error text is not kept the way the status is: it has to be replaced by the new failure's
    // own text.
    expect(state.error).not.toBe('شماره نامعتبر');
    expect(state.error).toBeTruthy();
  });

  it('passes through loading, then keeps the status across a code request until reset', async () => {
    const states: unknown[] = [];
    // The listener receives changes only, so the initial idle state is absent and one check gives
    // exactly true, then false.
    container.listen(signupViewModelProvider, (_p, next) => states.push(next.isLoading));
    const viewModel = container.read(signupViewModelProvider.notifier);
    answer('auth/signup-status/v0/', { 'status-code': 2 });
    await viewModel.checkPhone('0912', 'sig');
    expect(states).toEqual([true, false]);
    answer('auth/request-set-password/v0/', { Ok: true });
    expect(await viewModel.generateOtp('0912', 'sig')).toEqual(new ApiSuccess(true, 200));
    // The code request names no status, so existingUser from the earlier check (status-code 2)
    // survives it.
    expect(container.read(signupViewModelProvider)).toMatchObject({
      status: SignupStatus.existingUser,
      httpStatusCode: 200,
      error: null,
    });
    // A reset is needed to empty the status, because copyWith reads null as "keep the old value".
    viewModel.reset();
    expect(container.read(signupViewModelProvider).status).toBeNull();
  });
});

describe('VerificationViewModel', () => {
  it.each([
    [2, true],
    [null, false],
    [3, false],
  ])(
    'after signup status %s a code login needs the registration check: %s',
    async (code, check) => {
      const viewModel = container.read(verificationViewModelProvider.notifier);
      // The code is set before the login, since the outcome depends on it: 2 asks for the
      // registration check, while 3 and no code at all do not.
      viewModel.setSignupStatusCode(code);
      answer('auth/otp-login/v0/', { token: 'tok' });
      await viewModel.submitLoginOtp('0912', '12345');
      expect(container.read(verificationViewModelProvider)).toMatchObject({
        isLoading: false,
        verified: true,
        needsRegistrationCompletionCheck: check,
        user: expect.objectContaining({ token: 'tok' }),
      });
    },
  );

  it('syncs the push token for the stored session before the screens learn of the login', async () => {
    const seenBySync: unknown[] = [];
    container.listen(verificationViewModelProvider, (_p, next) => {
      // The array is copied at each notification, so a sync that came later could not slip into an
      // earlier snapshot.
      if (next.user) seenBySync.push([...syncs]);
    });
    answer('auth/token/v0/', { token: 'pw-token' });
    const viewModel = container.read(verificationViewModelProvider.notifier);
    viewModel.setSignupStatusCode(2);
    await viewModel.submitPassword('0912', 'secret');
    // One snapshot that already holds the token proves two things: the user was published once,
    // and the sync had finished before that.
    expect(seenBySync).toEqual([['Token pw-token']]);
    // Signup status 2 asks for the check after a code login, but not after a password login.
    expect(container.read(verificationViewModelProvider).needsRegistrationCompletionCheck).toBe(
      false,
    );
  });

  it('leaves user and status empty and verified unchanged after a refused code', async () => {
    answer('auth/otp-login/v0/', { detail: 'کد اشتباه' }, 400);
    const viewModel = container.read(verificationViewModelProvider.notifier);
    await viewModel.submitLoginOtp('0912', '11111');
    expect(container.read(verificationViewModelProvider)).toMatchObject({
      isLoading: false,
      verified: false,
      error: 'کد اشتباه',
      errorStatusCode: 400,
      user: null,
      status: null,
    });
    // A refused code must leave no trace outside the state either: no sync ran and no token was
    // stored.
    expect(syncs).toEqual([]);
    expect(await auth.getToken()).toBeNull();
  });

  it('gives a validated code its status, and clearError drops error, status and user', async () => {
    answer('auth/code-validation/v0/', { status: 'ticket-9' });
    const viewModel = container.read(verificationViewModelProvider.notifier);
    viewModel.setSignupStatusCode(1);
    await viewModel.submitOtp('0912', '12345');
    expect(container.read(verificationViewModelProvider)).toMatchObject({
      verified: true,
      status: 'ticket-9',
    });
    // Passing null does not erase the code: copyWith keeps the earlier 1. The same change does not
    // name status, so 'ticket-9' is cleared, while verified stays true.
    viewModel.setSignupStatusCode(null);
    expect(container.read(verificationViewModelProvider)).toMatchObject({
      signupStatusCode: 1,
      status: null,
      verified: true,
    });
    viewModel.clearError();
    expect(container.read(verificationViewModelProvider).error).toBeNull();
  });

  it('re-sends a code with the app signature and reports a failed request', async () => {
    const viewModel = container.read(verificationViewModelProvider.notifier);
    answer('auth/request-set-password/v0/', { Ok: true });
    await viewModel.resendOtp('0912');
    // The caller passes the phone number alone; the signature in the body is added on the way to
    // the request.
    expect(await seen[0]?.json()).toEqual({ username: '0912', google_signature: 'SimSignat3x' });
    expect(container.read(verificationViewModelProvider)).toMatchObject({
      isLoading: false,
      error: null,
    });
    // The HTTP request succeeds here, but an answer of Ok false still has to end as an error with
    // the generic text.
    answer('auth/request-set-password/v0/', { Ok: false });
    await viewModel.resendOtp('0912');
    expect(container.read(verificationViewModelProvider).error).toBe(
      AppStrings.general.unknownError,
    );
  });
});

describe('SignupFormViewModel', () => {
  // Builds a disease as the form would hold it; a name without an entry in the sub-type table gets
  // an empty list.
  const disease = (name: string, isSelected: boolean, selectedSubType?: string) => ({
    name,
    subTypes: AppStrings.diseases.subtypes.get(name) ?? [],
    isSelected,
    selectedSubType,
  });

  it('turns the selected diseases into codes, a chosen type standing for diabetes', () => {
    const viewModel = container.read(signupFormViewModelProvider.notifier);
    // Four cases in one list: the chosen diabetes type gives 6, the plain disease gives 2, the
    // unselected one is skipped, and the unknown name has no code and is dropped. The codes keep
    // the order of the list.
    viewModel.updateSelectedDiseases([
      disease('دیابت', true, 'دیابت نوع ۱'),
      disease('فشارخون مزمن', true),
      disease('چربی خون', false),
      disease('ناشناخته', true),
    ]);
    expect(container.read(signupFormViewModelProvider).selectedDiseases).toEqual([6, 2]);
    // An empty sub-type counts as none chosen, so the lookup uses the bare disease name, which has
    // no code of its own. The new empty list also replaces the earlier [6, 2].
    viewModel.updateSelectedDiseases([disease('دیابت', true, '')]);
    expect(container.read(signupFormViewModelProvider).selectedDiseases).toEqual([]);
  });

  it('completes without a request when no height is set', async () => {
    const viewModel = container.read(signupFormViewModelProvider.notifier);
    expect(await viewModel.submitAdditionalInfo()).toEqual(new ApiSuccess('completed', 200));
    // The 200 in the result is made up locally; no request reached the server.
    expect(seen).toEqual([]);
    expect(container.read(signupFormViewModelProvider).isComplete).toBe(true);
  });

  it('keeps the form unchanged when the height step fails, and completes when it succeeds', async () => {
    const viewModel = container.read(signupFormViewModelProvider.notifier);
    viewModel.updateHeight(172);
    answer('patients/me/medical-record/height-brief-history/v1/', { detail: 'x' }, 500);
    await viewModel.submitAdditionalInfo();
    // Undefined, not false: the failed request never touched the flag, so the same form can be
    // submitted again.
    expect(container.read(signupFormViewModelProvider).isComplete).toBeUndefined();
    answer('patients/me/medical-record/height-brief-history/v1/', { height_cm: 172 });
    expect(await viewModel.submitAdditionalInfo()).toEqual(new ApiSuccess('172', 200));
    // No disease was ever chosen, so the missing list is sent as an empty one. The last request is
    // read because the failed attempt was recorded too.
    expect(await seen.at(-1)?.json()).toEqual({ height_cm: 172, brief_medical_history: [] });
    expect(container.read(signupFormViewModelProvider).isComplete).toBe(true);
  });

  it('syncs the push token after a successful sign-up only', async () => {
    const viewModel = container.read(signupFormViewModelProvider.notifier);
    viewModel.updateBirthdate(new Date(1990, 0, 5));
    answer('auth/signup/v2/', { detail: 'bad' }, 400);
    await viewModel.submitSignup();
    expect(syncs).toEqual([]);
    answer('auth/signup/v2/', { token: 'fresh' });
    await viewModel.submitSignup();
    // A single entry after two submissions shows that the refused one triggered no sync.
    expect(syncs).toEqual(['Token fresh']);
  });
});
