import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '../../../core/config/build_config';
import { Environment } from '../../../core/config/environment';
import { FlavorConfig } from '../../../core/config/flavor_config';
import type { ProviderContainer } from '../../../core/state';
import { createMemoryPlatform } from '../../../test/memory_platform';
import { actionListFetchedProvider } from '../../home/provider/home_providers';
import { verificationViewModelProvider } from '../provider/auth_providers';
import { navigateAfterAuthentication } from './navigate_after_authentication';

FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
const server = setupServer();
const asked: string[] = [];

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url).pathname.replace(/^.*?\/(users|patients|auth)\//, '$1/'));
  });
});
afterEach(() => {
  server.resetHandlers();
  asked.length = 0;
});
afterAll(() => server.close());

let container: ProviderContainer;
let went: string[];
let shown: boolean;
const context = () => ({
  router: { goNamed: (name: string) => void went.push(name) },
  isMounted: () => shown,
});

beforeEach(() => {
  container = createMemoryPlatform().container;
  went = [];
  shown = true;
});

/** A code login as the code screen makes it, opened with `signupStatus`. */
async function logIn(signupStatus: number | null) {
  server.use(http.post(`${api}auth/otp-login/v0/`, () => HttpResponse.json({ token: 'tok' })));
  const viewModel = container.read(verificationViewModelProvider.notifier);
  viewModel.setSignupStatusCode(signupStatus);
  await viewModel.submitLoginOtp('09120000000', '12345');
  asked.length = 0;
}

function answer(
  completion: () => Response | Promise<Response>,
  goals: () => Response | Promise<Response>,
) {
  server.use(
    http.get(`${api}users/me/registration-completion/v0/`, completion),
    http.get(`${api}patients/me/goals/v0/`, goals),
  );
}

const json =
  (body: object, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

describe('navigateAfterAuthentication', () => {
  it('sends an existing account without a height back to the height step, skipping goals', async () => {
    await logIn(2);
    answer(json({ height: false }), json({ diabetes_care: true }));
    expect(await navigateAfterAuthentication(context(), container)).toBeNull();
    expect(went).toEqual(['get_user_info']);
    expect(asked).toEqual(['users/me/registration-completion/v0/']);
  });

  it.each([
    ['a height', json({ height: true })],
    ['a failed check', json({ detail: 'x' }, 500)],
  ])('goes on to the goals after %s', async (_name, completion) => {
    await logIn(2);
    answer(completion, json({}, 404));
    await navigateAfterAuthentication(context(), container);
    expect(went).toEqual(['goal']);
    expect(asked).toEqual(['users/me/registration-completion/v0/', 'patients/me/goals/v0/']);
  });

  it('resets the home feed, then goes home, when the patient has goals', async () => {
    await logIn(null);
    container.read(actionListFetchedProvider.notifier).state = true;
    answer(json({ height: false }), json({ weight_tracking: true }));
    await navigateAfterAuthentication(context(), container);
    expect(went).toEqual(['home_screen']);
    expect(container.read(actionListFetchedProvider)).toBe(false);
    expect(asked).toEqual(['patients/me/goals/v0/']);
  });

  it('stays and hands back the error of a failed goal check', async () => {
    await logIn(null);
    answer(json({}), json({ detail: 'در دسترس نیست' }, 503));
    const error = await navigateAfterAuthentication(context(), container);
    expect(error?.message).toBe('در دسترس نیست');
    expect(went).toEqual([]);
  });

  it('does not navigate once the calling screen is gone', async () => {
    await logIn(2);
    answer(
      async () => {
        await delay(20);
        return HttpResponse.json({ height: false });
      },
      json({ diabetes_care: true }),
    );
    const running = navigateAfterAuthentication(context(), container);
    shown = false;
    expect(await running).toBeNull();
    expect(went).toEqual([]);
  });
});
