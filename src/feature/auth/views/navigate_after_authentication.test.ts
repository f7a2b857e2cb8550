/*
 * Runs navigateAfterAuthentication against a mocked API and checks both where it navigates and
 * which endpoints it asks. Each test logs in first through the verification view model, because
 * the function reads that view model's state to decide whether registration must be checked. The
 * test then sets the answers, runs the navigation and compares the recorded route names.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '#/core/state';
import { actionListFetchedProvider } from '#/feature/home/provider/home_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';
import { verificationViewModelProvider } from '../provider/auth_providers';
import { navigateAfterAuthentication } from './navigate_after_authentication';

const { server, seen, url } = recordingApiServer();
/** The paths asked for since the login, from their API family on. */
const asked = () =>
  seen.map((r) => new URL(r.url).pathname.replace(/^.*?\/(users|patients|auth)\//, '$1/'));

let container: ProviderContainer;
let went: string[];
let shown: boolean;
/**
 * isMounted reads the variable when called, so a test can take the screen away while a navigation
 * is already running.
 */
const context = () => ({
  router: { goNamed: (name: string) => void went.push(name) },
  isMounted: () => shown,
});

beforeEach(() => {
  container = createSignInTestContainer().container;
  went = [];
  shown = true;
});

/** A code login as the code screen makes it, opened with `signupStatus`. */
async function logIn(signupStatus: number | null) {
  server.use(http.post(url(`auth/otp-login/v0/`), () => HttpResponse.json({ token: 'tok' })));
  const viewModel = container.read(verificationViewModelProvider.notifier);
  viewModel.setSignupStatusCode(signupStatus);
  await viewModel.submitLoginOtp('09120000000', '12345');
  // Drops the login's own requests, so that asked() lists what the navigation sent and nothing
  // before it.
  seen.length = 0;
}

/**
 * Both endpoints get a handler even where one should stay unasked, so an unwanted request shows up
 * in asked().
 */
function answer(
  completion: () => Response | Promise<Response>,
  goals: () => Response | Promise<Response>,
) {
  server.use(
    http.get(url(`users/me/registration-completion/v0/`), completion),
    http.get(url(`patients/me/goals/v0/`), goals),
  );
}

const json =
  (body: object, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

describe('navigateAfterAuthentication', () => {
  // The goals are set to exist, so landing on the height step shows that the missing height is
  // decided first and the goals are never requested.
  it('sends an existing account without a height back to the height step, skipping goals', async () => {
    await logIn(2);
    answer(json({ height: false }), json({ diabetes_care: true }));
    expect(await navigateAfterAuthentication(context(), container)).toBeNull();
    expect(went).toEqual(['get_user_info']);
    expect(asked()).toEqual(['users/me/registration-completion/v0/']);
  });

  // A failed check does not hold the patient back: only a successful answer without a height leads
  // to the height step. The 404 from the goals counts as having none, not as an error.
  it.each([
    ['a height', json({ height: true })],
    ['a failed check', json({ detail: 'x' }, 500)],
  ])('goes on to the goals after %s', async (_name, completion) => {
    await logIn(2);
    answer(completion, json({}, 404));
    await navigateAfterAuthentication(context(), container);
    expect(went).toEqual(['goal']);
    expect(asked()).toEqual(['users/me/registration-completion/v0/', 'patients/me/goals/v0/']);
  });

  // A null status skips the completion request, so the false height goes unnoticed. The fetched
  // flag starts as true so that reading false afterwards proves the reset.
  it('resets the home feed, then goes home, when the patient has goals', async () => {
    await logIn(null);
    container.read(actionListFetchedProvider.notifier).state = true;
    answer(json({ height: false }), json({ weight_tracking: true }));
    await navigateAfterAuthentication(context(), container);
    expect(went).toEqual(['home_screen']);
    expect(container.read(actionListFetchedProvider)).toBe(false);
    expect(asked()).toEqual(['patients/me/goals/v0/']);
  });

  it('stays and hands back the error of a failed goal check', async () => {
    await logIn(null);
    answer(json({}), json({ detail: 'در دسترس نیست' }, 503));
    const error = await navigateAfterAuthentication(context(), container);
    expect(error?.message).toBe('در دسترس نیست');
    expect(went).toEqual([]);
  });

  // The delayed answer lacks a height and would lead to the height step, were the screen still
  // shown when it arrives.
  it('does not navigate once the calling screen is gone', async () => {
    await logIn(2);
    answer(
      async () => {
        await delay(20);
        return HttpResponse.json({ height: false });
      },
      json({ diabetes_care: true }),
    );
    // Left unawaited so that the screen can go while the first request is pending.
    const running = navigateAfterAuthentication(context(), container);
    shown = false;
    expect(await running).toBeNull();
    expect(went).toEqual([]);
  });
});
