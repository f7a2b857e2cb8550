/*
 * Runs the banner view model through its provider against a mocked HTTP server and checks the
 * state that different answers leave behind. A test first queues answers with answerBanners, then
 * builds a container with banners, awaits loadBanners and reads the state afresh. The list of seen
 * requests is shared by the whole file, so the exact counts of 1 and 3 hold only when it starts
 * empty for each test.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { advertiseViewModelProvider } from '#/feature/banner/provider/advertise_providers';
import { BuildConfig } from '#/ground/build_config';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';

const { server, seen } = recordingApiServer();
const bannersUrl = `${BuildConfig.cockpitUrl}collections/get/VelmoraReportCenterBanner/`;

function answerBanners(...bodies: unknown[]) {
  let call = 0;
  server.use(
    http.get(bannersUrl, () => {
      // The last body repeats once the list is used up: with three bodies, calls 0, 1, 2 and 3
      // take indexes 0, 1, 2 and 2.
      const body = bodies[Math.min(call, bodies.length - 1)];
      call += 1;
      // A ready Response goes out untouched, which is how a test sets a status such as 503; other
      // bodies are sent as JSON.
      return body instanceof Response ? body : HttpResponse.json(body as object);
    }),
  );
}

const shopBanner = {
  name: ' فروشگاه ',
  image: 'https://cms.example/banner.png',
  on_click_url: 'https://shop.example/',
  app_route: '/shop',
  show_for_bp_device_owner: null,
  show_default_value: true,
  only_for_velmora: false,
};

async function banners() {
  const platform = createSignInTestContainer();
  // Without a stored token, the check that no Authorization header is sent would prove nothing.
  await platform.authPreferences.setToken('secret-token');
  const viewModel = platform.container.read(advertiseViewModelProvider.notifier);
  // The state is read through a function because loading replaces the frozen state object; a value
  // taken here would stay the one from before the load.
  return { viewModel, state: () => platform.container.read(advertiseViewModelProvider) };
}

describe('AdvertiseViewModel', () => {
  it('loads the banners once per run, in order, without the session token', async () => {
    answerBanners({ entries: [shopBanner, { name: null, image: null }] });
    const { viewModel, state } = await banners();
    await viewModel.loadBanners();
    await viewModel.loadBanners();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.headers.get('Authorization')).toBeNull();
    expect(seen[0]?.headers.get('Accept-Language')).toBe('fa');
    expect(state()).toMatchObject({ isLoading: false, error: null });
    expect(state().products).toEqual([
      {
        name: ' فروشگاه ',
        image: 'https://cms.example/banner.png',
        onClickUrl: 'https://shop.example/',
        appRoute: '/shop',
      },
      { name: '', image: '', onClickUrl: '', appRoute: '' },
    ]);
  });

  it('asks again after an empty list or a failure, keeping what it had', async () => {
    answerBanners({ entries: [] }, HttpResponse.json({ message: 'down' }, { status: 503 }), {
      entries: [shopBanner],
    });
    const { viewModel, state } = await banners();
    await viewModel.loadBanners();
    expect(state().products).toEqual([]);
    // The held list is still empty, so the early return in loadBanners does not apply and the 503
    // answer is fetched.
    await viewModel.loadBanners();
    expect(state().error).toMatch(/\S/);
    expect(state().isLoading).toBe(false);
    await viewModel.loadBanners();
    expect(state()).toMatchObject({ error: null });
    expect(state().products).toHaveLength(1);
    expect(seen).toHaveLength(3);
  });

  it.each([
    ['a list instead of an object', [shopBanner]],
    ['no entries array', { entries: {} }],
    ['an entry that is not an object', { entries: ['x'] }],
    ['a flag given as text', { entries: [{ ...shopBanner, show_default_value: 'true' }] }],
    ['a number as the name', { entries: [{ ...shopBanner, name: 7 }] }],
  ])('fails the whole answer on %s', async (_label, body) => {
    answerBanners(body);
    const { viewModel, state } = await banners();
    await viewModel.loadBanners();
    expect(state().products).toEqual([]);
    expect(state().error).not.toBeNull();
  });
});
