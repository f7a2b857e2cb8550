/*
 * Runs the view model in a bare container against a mock server and checks both the resulting
 * state and the requests sent. `loaded` is the usual start: it registers the GET answers, signs in
 * with in-memory stores, waits for the first load and hands back the container, bundle and
 * notifier. A test then adds handlers for the writes it expects, calls a save and compares its
 * boolean with the recorded requests. The order matters: a save made before the first load has
 * ended is refused, and a token change loads again.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ErrorStatus } from '#/core/network/error_status';
import { authSharedPreferences } from '#/core/network/network_providers';
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import { ProviderContainer } from '#/core/state';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { recordingApiServer } from '#/test/recording_msw_server';
import {
  personalInfoLoadDeadlineMs,
  personalInfoViewModelProvider,
} from './personal_info_view_model';

const api = recordingApiServer();

const paths = {
  profile: 'patients/me/v1/',
  address: 'patients/me/address/v0/',
  education: 'patients/me/education/self/v0/',
  self: 'patients/me/contacts/self-contacts/v0/',
  emergency: 'patients/me/contacts/relatives-contacts/v0/',
  create: 'patients/me/contacts/v0/',
} as const;

const profile = {
  patient_id: '7',
  first_name: 'سارا',
  last_name: 'رضایی',
  gender: 'F',
  phone_number: '09120000000',
  birthday: '1991-09-06',
  marital_status: 'W',
};

/**
 * A function, because a response body can be read once and each request needs its own.
 */
const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** Every GET answered as given (404 when absent); other methods fall through to the test's own. */
function serve(answers: Partial<Record<keyof typeof paths, unknown>>) {
  for (const key of ['profile', 'address', 'education', 'self', 'emergency'] as const) {
    // Just `undefined`, an absent key, becomes a 404; a null would be sent as a JSON null.
    const body = answers[key];
    // Handlers added later are tried first, so a test can override one of these or call `serve`
    // again.
    api.server.use(
      http.get(api.url(paths[key]), () =>
        body === undefined ? notFound() : HttpResponse.json(body as object),
      ),
    );
  }
}

async function signedIn(): Promise<ProviderContainer> {
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  // Set before the view model is first read: a token change afterwards would load the five pieces
  // again.
  await container.read(authSharedPreferences).setToken('session-token');
  return container;
}

async function loaded(answers: Parameters<typeof serve>[0] = { profile }) {
  serve(answers);
  const container = await signedIn();
  const bundle = await container.read(personalInfoViewModelProvider.future);
  return { container, bundle, viewModel: container.read(personalInfoViewModelProvider.notifier) };
}

const writes = () => api.seen.filter((request) => request.method !== 'GET');
/**
 * One line per write: method, path, body. Reading uses up a body, so call this once, after the
 * last save.
 */
const describeWrites = async () =>
  Promise.all(
    writes().map(
      async (request) =>
        `${request.method} ${new URL(request.url).pathname} ${JSON.stringify(await request.json())}`,
    ),
  );

describe('loading the personal information', () => {
  it('reads pages, lists and missing pieces', async () => {
    const { bundle } = await loaded({
      profile,
      self: { count: 1, results: [{ id: 7, mobile: ' 09121111111 ' }] },
      emergency: { results: [] },
      education: { id: 3, major: 'کارشناسی', title: 'قدیمی' },
    });
    // The number 7 becomes the text `7`, and the phone is found under `mobile`, the third key
    // tried, then trimmed.
    expect(bundle.selfContact?.id).toBe('7');
    expect(bundle.selfContact?.phoneNumber).toBe('09121111111');
    expect(bundle.emergencyContact).toBeNull();
    expect(bundle.address).toBeNull();
    // What is saved under `major` is what is read back.
    expect(bundle.education?.major).toBe('کارشناسی');
    expect(bundle.education?.id).toBe('3');
  });

  // Both bodies reach the parser's final throw: `x` is neither object nor list, and `['x']` is a
  // list whose first entry is no object. An empty list would have meant nothing recorded instead.
  it.each([
    ['a text', 'x', ErrorStatus.parseError],
    ['a list of texts', ['x'], ErrorStatus.parseError],
  ])('fails on %s', async (_name, body, status) => {
    serve({ profile, self: body });
    const container = await signedIn();
    await expect(container.read(personalInfoViewModelProvider.future)).rejects.toMatchObject({
      status,
    });
  });

  it("fails with the profile's error even when later pieces are missing", async () => {
    serve({});
    // Added after `serve`, so it wins over the 404 for the profile. The other four 404s mean
    // missing pieces and must not hide this 500.
    api.server.use(
      http.get(api.url(paths.profile), () => HttpResponse.json({ detail: 'خطا' }, { status: 500 })),
    );
    const container = await signedIn();
    await expect(container.read(personalInfoViewModelProvider.future)).rejects.toMatchObject({
      statusCode: 500,
    });
    // All five were asked for.
    expect(api.seen).toHaveLength(5);
  });

  it('asks for the five pieces side by side', async () => {
    // No piece is answered before all five were asked for: one after another would never end.
    let open = 0;
    let allAsked: () => void = () => {};
    const asked = new Promise<void>((resolve) => {
      allAsked = resolve;
    });
    const bodies: Record<string, unknown> = { profile, education: { id: 3, major: 'دکترا' } };
    for (const key of ['profile', 'address', 'education', 'self', 'emergency'] as const) {
      api.server.use(
        http.get(api.url(paths[key]), async () => {
          open += 1;
          if (open === 5) allAsked();
          // Holds each answer back until the fifth request opens the gate, after which all five go
          // on.
          await asked;
          const body = bodies[key];
          return body === undefined ? notFound() : HttpResponse.json(body as object);
        }),
      );
    }
    const container = await signedIn();
    const bundle = await container.read(personalInfoViewModelProvider.future);
    expect(bundle.profile.firstName).toBe('سارا');
    expect(bundle.education?.major).toBe('دکترا');
    expect(bundle.address).toBeNull();
  });

  it('fails with a time-out once the one deadline has passed, when the server never answers', async () => {
    // Just these two timers are faked; the rest of the clock and the promises run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      api.server.use(http.get(/.*/, () => delay('infinite')));
      const container = await signedIn();
      const loading = container.read(personalInfoViewModelProvider.future);
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const outcome = expect(loading).rejects.toMatchObject({ status: ErrorStatus.timeout });
      await vi.advanceTimersByTimeAsync(personalInfoLoadDeadlineMs);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('saving contacts', () => {
  it('replaces an existing contact at its own path, keeping what was read', async () => {
    const { viewModel } = await loaded({
      profile,
      self: [{ id: 7, mobile: '09121111111', relation: 'Ot' }],
    });
    api.server.use(
      http.put(api.url('patients/me/contacts/7/v0/'), () => HttpResponse.json({ id: 7 })),
    );
    expect(await viewModel.saveSelfContact(' 09123334444 ')).toBe(true);
    // The body starts from the object as read: `id` stays the number 7 and `relation` survives,
    // while the trimmed number goes back under `mobile`, the key it came with. The path uses the
    // id read as text.
    expect(await describeWrites()).toEqual([
      'PUT /patients/me/contacts/7/v0/ {"id":7,"mobile":"09123334444","relation":"Ot"}',
    ]);
  });

  // Columns after the name: status of the PUT, expected result, number of POSTs. A 404 alone leads
  // to a creation; after a 500 or 400 a POST could duplicate a contact that still exists.
  it.each([
    ['404 creates the contact', 404, true, 1],
    ['500 is shown, nothing created', 500, false, 0],
    ['400 is shown, nothing created', 400, false, 0],
  ])('a failed update answered %s', async (_name, status, saved, posts) => {
    const { viewModel, container } = await loaded({
      profile,
      emergency: [{ id: 9, name: 'مادر', phone_number: '09127770000' }],
    });
    api.server.use(
      http.put(api.url('patients/me/contacts/9/v0/'), () =>
        HttpResponse.json({ detail: 'x' }, { status }),
      ),
      http.post(api.url(paths.create), () => HttpResponse.json({ id: 10 }, { status: 201 })),
    );
    expect(await viewModel.saveEmergencyContact(' پدر ', '09128880000')).toBe(saved);
    // Built afresh from name and number, so the id 9 appears in the path but not in the body. The
    // texts are compared, so the key order must match `toEmergencyPayload`.
    const body = { name: 'پدر', phone_number: '09128880000', relation: 'Ot', is_default: true };
    const expected = [`PUT /patients/me/contacts/9/v0/ ${JSON.stringify(body)}`];
    if (posts) expected.push(`POST /patients/me/contacts/v0/ ${JSON.stringify(body)}`);
    expect(await describeWrites()).toEqual(expected);
    expect(container.read(personalInfoViewModelProvider).hasError).toBe(!saved);
  });

  it('does not retry after a time-out-like network failure', async () => {
    const { viewModel } = await loaded({ profile, self: [{ id: 7, phone_number: '0912' }] });
    // A broken connection is no 404, and the PUT may or may not have taken effect, so no POST may
    // follow it.
    api.server.use(http.put(api.url('patients/me/contacts/7/v0/'), () => HttpResponse.error()));
    expect(await viewModel.saveSelfContact('09125556666')).toBe(false);
    expect(writes().map((request) => request.method)).toEqual(['PUT']);
  });

  // A blank id reads as null, so the save goes straight to a POST. The object is sent as read,
  // blank id included, and the emptied number goes as null under `mobile`.
  it('creates a contact whose id is blank', async () => {
    const { viewModel } = await loaded({ profile, self: [{ id: '  ', mobile: '0912' }] });
    api.server.use(http.post(api.url(paths.self), () => HttpResponse.json({ id: 1 })));
    expect(await viewModel.saveSelfContact('')).toBe(true);
    expect(await describeWrites()).toEqual([
      'POST /patients/me/contacts/self-contacts/v0/ {"id":"  ","mobile":null}',
    ]);
  });

  it("leaves the account's number and its stored copy to the server", async () => {
    const { viewModel, container } = await loaded({ profile });
    const preferences = container.read(authSharedPreferences);
    expect(await preferences.getPhoneNumber()).toBe('09120000000');
    let stored: string | null = 'unread';
    api.server.use(
      http.post(api.url(paths.self), async () => {
        // Read while the save is under way, to catch a number stored before the server has
        // answered.
        stored = await preferences.getPhoneNumber();
        return HttpResponse.json({ id: 1, phone_number: '09129990000' });
      }),
    );
    expect(await viewModel.saveSelfContact('09129990000')).toBe(true);
    expect(stored).toBe('09120000000');
    expect(await preferences.getPhoneNumber()).toBe('09120000000');
    expect(container.read(userProfileProvider).valueOrPrevious?.phoneNumber).toBe('09120000000');
  });

  it('refuses a blank emergency number without a request', async () => {
    const { viewModel, container } = await loaded();
    // `toBe` below compares identity: a refused save must leave the very same state object in
    // place.
    const before = container.read(personalInfoViewModelProvider);
    expect(await viewModel.saveEmergencyContact('مادر', '   ')).toBe(false);
    expect(writes()).toHaveLength(0);
    expect(container.read(personalInfoViewModelProvider)).toBe(before);
  });
});

describe('saving the education, address and details', () => {
  it.each([
    ['404 posts the same body', 404, true, ['PUT', 'POST']],
    ['500 is shown, nothing created', 500, false, ['PUT']],
  ])('an education update answered %s', async (_name, status, saved, methods) => {
    const { viewModel } = await loaded();
    api.server.use(
      http.put(api.url(paths.education), () => HttpResponse.json({ detail: 'x' }, { status })),
      http.post(api.url(paths.education), () => HttpResponse.json({ id: 3, major: 'دیپلم' })),
    );
    expect(await viewModel.saveSelfEducation(' دیپلم ')).toBe(saved);
    const sent = await describeWrites();
    expect(writes().map((request) => request.method)).toEqual(methods);
    // The same trimmed body goes out in the PUT and in the POST after a 404; the pattern ends at
    // the closing brace, so an extra field fails.
    for (const line of sent) expect(line).toMatch(/ \{"major":"دیپلم"\}$/);
  });

  it('refuses a blank education without a request', async () => {
    const { viewModel } = await loaded();
    expect(await viewModel.saveSelfEducation('   ')).toBe(false);
    expect(writes()).toHaveLength(0);
  });

  // The caller's `isUpdate` picks the method here; unlike contacts and education, an address
  // update has no fallback to a POST.
  it('creates a missing address with a null neighbourhood, and updates one that exists', async () => {
    const { viewModel } = await loaded();
    api.server.use(
      http.post(api.url(paths.address), () => HttpResponse.json({ id: 4 }, { status: 201 })),
    );
    const fields = {
      state: 'تهران',
      city: 'تهران',
      neighbourhood: '  ',
      address: ' خیابان آزادی ',
    };
    expect(await viewModel.saveAddress({ ...fields, isUpdate: false })).toBe(true);
    api.server.use(http.put(api.url(paths.address), () => HttpResponse.json({ id: 4 })));
    expect(await viewModel.saveAddress({ ...fields, isUpdate: true })).toBe(true);
    // Follows the key order of `toPayload`. The blank neighbourhood and the absent phone become
    // null rather than being left out.
    const body =
      '{"state":"تهران","city":"تهران","the_neighbourhood":null,"address":"خیابان آزادی","phone_number":null}';
    expect(await describeWrites()).toEqual([
      `POST /patients/me/address/v0/ ${body}`,
      `PUT /patients/me/address/v0/ ${body}`,
    ]);
  });

  it('sends blank details as null and stores the saved profile', async () => {
    const { viewModel, container } = await loaded();
    const saved = { ...profile, birthday: '1990-03-21', email: null, gender: 'M' };
    api.server.use(http.put(api.url(paths.profile), () => HttpResponse.json(saved)));
    // The GET must agree with the PUT, or a reload after the save would bring back gender `F`.
    serve({ profile: saved });
    expect(
      await viewModel.savePersonalDetails({
        birthday: '1990-03-21',
        email: '  ',
        gender: 'M',
        maritalStatus: 'W',
        nationalId: '0012345678',
      }),
    ).toBe(true);
    const [put] = writes();
    expect(await put?.json()).toMatchObject({
      birthday: '1990-03-21',
      email: null,
      gender: 'M',
      marital_status: 'W',
      national_id: '0012345678',
    });
    expect(await container.read(authSharedPreferences).getGender()).toBe('M');
    expect(container.read(personalInfoViewModelProvider).valueOrPrevious?.profile.gender).toBe('M');
  });

  it('refuses every save while the first load runs, and forgets the bundle at a session change', async () => {
    serve({ profile });
    const container = await signedIn();
    // Reads the notifier without waiting for the first load, so the save below finds no bundle
    // yet.
    const viewModel = container.read(personalInfoViewModelProvider.notifier);
    expect(await viewModel.saveSelfEducation('دیپلم')).toBe(false);
    await container.read(personalInfoViewModelProvider.future);
    const seenBefore = api.seen.length;
    await container.read(authSharedPreferences).setToken('another-account');
    await container.read(personalInfoViewModelProvider.future);
    // Five more requests: the new token made the view model load every piece again instead of
    // keeping the old account's.
    expect(api.seen.length).toBe(seenBefore + 5);
  });
});
