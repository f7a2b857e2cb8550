/*
 * Runs the profile provider against a recorded API server and a signed-in container, from the
 * phone's cache up to the shown state. The tests first fill the stored keys, then read the
 * provider or call its notifier, and compare the state, the stored JSON and the requests that were
 * sent. The cached and the server's first names differ on purpose, so an assertion on the name
 * tells which source won.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiError } from '#/core/network/api_error';
import { authSharedPreferences } from '#/core/network/network_providers';
import type { ProviderContainer } from '#/core/state';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import { withNodeFormData } from '#/test/with_node_form_data';
import { PatientProfileModel } from '../data/models/patient_profile_model';
import { cacheProfile, userProfileProvider } from './user_profile_provider';

/**
 * The exact request counts below rely on this log starting empty for each test.
 */
const api = recordingApiServer();
withNodeFormData();

const serverProfile = {
  patient_id: '7',
  username: 'sara90',
  first_name: 'سارا',
  last_name: 'محمدی',
  gender: 'F',
  phone_number: '09120000000',
  email: 'sara@example.test',
  height: 165,
};

/**
 * Complete in the provider's sense: gender, a name and a phone number are all there, so building
 * from it needs no request.
 */
const complete = JSON.stringify({ ...serverProfile, patient_id: '1', first_name: 'کش' });

/**
 * Writes the entries before the profile provider is first read, so that `build` finds them. An
 * entry left out is passed on as undefined.
 */
async function stored(
  entries: { profile?: string; firstName?: string; phone?: string; gender?: string } = {},
  files?: MemoryFileSystem,
) {
  const container = await signedInContainer('t', files);
  const auth = container.read(authSharedPreferences);
  await auth.setPatientProfile(entries.profile);
  await auth.setFirstName(entries.firstName);
  await auth.setPhoneNumber(entries.phone);
  await auth.setGender(entries.gender);
  return { container, auth };
}

function notifier(container: ProviderContainer) {
  return container.read(userProfileProvider.notifier);
}

/**
 * A missing entry is parsed as the text 'null', so the result is null.
 */
async function cachedJson(container: ProviderContainer) {
  return JSON.parse((await container.read(authSharedPreferences).getPatientProfile()) ?? 'null');
}

describe('building the profile', () => {
  it('takes a complete cached profile without asking the server', async () => {
    const { container } = await stored({ profile: complete });
    expect((await container.read(userProfileProvider.future))?.firstName).toBe('کش');
    expect(api.seen).toEqual([]);
  });

  it('fetches and caches when the cache is incomplete; on a failure shows the cache hydrated', async () => {
    // The empty gender is what forces the request. The blank first name alone would not, since the
    // last name still gives a full name.
    const incomplete = JSON.stringify({ ...serverProfile, gender: '', first_name: ' ' });
    api.answer('patients/me/v1/', serverProfile);
    const first = await stored({ profile: incomplete, firstName: ' رضا ' });
    expect((await first.container.read(userProfileProvider.future))?.patientId).toBe('7');
    expect(await cachedJson(first.container)).toMatchObject({
      patient_id: '7',
      username: 'sara90',
    });
    // Caching the fetched profile also overwrites the plain first-name key, which held ' رضا '
    // before.
    expect(await first.auth.getFirstName()).toBe('سارا');

    api.answer('patients/me/v1/', { detail: 'down' }, 503);
    const second = await stored({ profile: incomplete, firstName: ' رضا ' });
    const shown = await second.container.read(userProfileProvider.future);
    // The blank first name is filled from the plain key, trimmed. No gender is stored, so the
    // profile's own empty text stays instead of turning into null.
    expect([shown?.firstName, shown?.gender]).toEqual(['رضا', '']);
    expect(api.requestsTo('patients/me/v1/')).toHaveLength(2);
  });

  // The first two rows throw while being read, in `fromJson` and in `JSON.parse`, and the catch
  // removes the entry. The array parses without an error and is merely not an object, so it stays.
  // All three then use the stored gender, and the 503 makes that partial profile the final answer.
  it.each([
    ['a text height, removed', JSON.stringify({ height: '175' }), null],
    ['not JSON, removed', '{not json', null],
    ['a JSON array, kept', '[1]', '[1]'],
  ])('falls back to the plain keys for a cache holding %s', async (_, text, left) => {
    api.answer('patients/me/v1/', { detail: 'down' }, 503);
    const { container, auth } = await stored({ profile: text, gender: 'M' });
    const shown = await container.read(userProfileProvider.future);
    expect(shown).toEqual(new PatientProfileModel({ gender: 'M' }));
    expect(await auth.getPatientProfile()).toBe(left);
  });

  it('is the server error without any cache, and nothing without a session', async () => {
    api.answer('patients/me/v1/', { detail: 'down' }, 503);
    const { container } = await stored();
    await expect(container.read(userProfileProvider.future)).rejects.toBeInstanceOf(ApiError);
    // Without a token `build` returns the empty cache before it asks the server, so the count
    // stays at the one request made earlier.
    await container.read(authSharedPreferences).setToken(null);
    container.invalidate(userProfileProvider);
    expect(await container.read(userProfileProvider.future)).toBeNull();
    expect(api.seen).toHaveLength(1);
  });
});

describe('refreshing and patching', () => {
  it('refreshes through loading, keeping the last profile readable, and stores nothing on a failure', async () => {
    const { container } = await stored({ profile: complete });
    await container.read(userProfileProvider.future);
    api.answer('patients/me/v1/', { detail: 'down' }, 503);
    const states: string[] = [];
    // Listening starts after the first build has finished, so only the refresh's own two states
    // are recorded.
    container.listen(userProfileProvider, (_, value) =>
      states.push(`${value.status}:${value.valueOrPrevious?.firstName}`),
    );
    await notifier(container).refreshProfile();
    // A refresh passes no fallback, so the failure shows as an error even though a complete
    // profile is cached.
    expect(states).toEqual(['loading:کش', 'error:کش']);
    expect((await cachedJson(container)).first_name).toBe('کش');
  });

  // What is wrong here is the body, not the status: neither answer holds a single profile key. The
  // cache survives because it is written only after a successful result.
  it.each([
    ['a list where a profile is expected', { results: 'x' }],
    ['an object of other keys', { detail: 'ok', count: 3 }],
  ])('counts %s as a failure and keeps the cache', async (_name, answer) => {
    const { container } = await stored({ profile: complete });
    await container.read(userProfileProvider.future);
    api.answer('patients/me/v1/', answer);
    await notifier(container).refreshProfile();
    const value = container.read(userProfileProvider);
    expect([value.status, value.valueOrPrevious?.firstName]).toEqual(['error', 'کش']);
    expect((await cachedJson(container)).first_name).toBe('کش');
  });

  it('patches the height into the cache without a request, and does nothing with no profile', async () => {
    const { container } = await stored({ profile: complete });
    await container.read(userProfileProvider.future);
    await notifier(container).patchCachedProfile(181);
    expect(container.read(userProfileProvider).value?.height).toBe(181);
    expect((await cachedJson(container)).height).toBe(181);

    const empty = await stored();
    // With the token gone and nothing stored, `build` gives null without a request, and the patch
    // then has no profile to change.
    await empty.auth.setToken(null);
    await empty.container.read(userProfileProvider.future);
    await notifier(empty.container).patchCachedProfile(181);
    expect(await empty.auth.getPatientProfile()).toBeNull();
    expect(api.seen).toEqual([]);
  });

  it('caches the plain keys beside the JSON; an empty value removes its key', async () => {
    const { container, auth } = await stored({ gender: 'M', firstName: 'x' });
    // The null gender removes the stored 'M', and the new first name replaces 'x'.
    await cacheProfile(container, new PatientProfileModel({ firstName: 'مینا', gender: null }));
    expect([await auth.getGender(), await auth.getFirstName()]).toEqual([null, 'مینا']);
    expect((await cachedJson(container)).first_name).toBe('مینا');
  });
});

describe('updating the account', () => {
  it('sends the trimmed fields under "user" (an emptied one as null) and keeps the server values', async () => {
    const { container } = await stored({ profile: complete });
    await container.read(userProfileProvider.future);
    // This name must not show up: the re-read below succeeds and takes the place of the PUT answer
    // as the base of the merge.
    api.answer('users/me/v0/', { user: { ...serverProfile, first_name: 'پاسخ' } });
    // The blank first name makes the merge fall back to the submitted one, trimmed. The email is
    // null on both sides and stays null. The server's last name is not blank, so it wins over the
    // submitted 'رضایی'.
    api.answer('patients/me/v1/', { ...serverProfile, first_name: ' ', email: null });
    const saved = await notifier(container).updateUserInfo({
      email: '  ',
      firstName: ' مریم ',
      lastName: 'رضایی',
      username: 'sara90',
    });
    expect(saved).toBe(true);
    const put = api.requestsTo('users/me/v0/')[0];
    expect(put?.method).toBe('PUT');
    expect(await put?.json()).toEqual({
      user: { username: 'sara90', first_name: 'مریم', last_name: 'رضایی', email: null },
    });
    const profile = container.read(userProfileProvider).value;
    expect([profile?.firstName, profile?.lastName, profile?.email]).toEqual([
      'مریم',
      'محمدی',
      null,
    ]);
    expect((await cachedJson(container)).first_name).toBe('مریم');
  });

  // With the re-read failing, the PUT answer is the base. Its nested name wins over the outer one,
  // and being not blank it also wins over the submitted name.
  it('reads the PUT answer with its nested user when the re-read fails', async () => {
    const { container } = await stored({ profile: complete });
    api.answer('users/me/v0/', { first_name: 'بیرون', user: { first_name: 'درون' } });
    api.answer('patients/me/v1/', { detail: 'down' }, 500);
    await notifier(container).updateUserInfo({
      email: null,
      firstName: 'ارسالی',
      lastName: 'x',
      username: null,
    });
    expect(container.read(userProfileProvider).value?.firstName).toBe('درون');
  });

  // With a previous profile at hand, a refused update returns to a data state holding it, not to
  // an error state; the reason is found only in `lastErrorMessage`.
  it('keeps the previous profile and the error message when the server refuses', async () => {
    const { container } = await stored({ profile: complete });
    await container.read(userProfileProvider.future);
    api.answer('users/me/v0/', { message: 'نام معتبر نیست' }, 400);
    const user = notifier(container);
    const fields = { email: null, firstName: 'a', lastName: 'b', username: null };
    expect(await user.updateUserInfo(fields)).toBe(false);
    expect(user.lastErrorMessage).toBe('نام معتبر نیست');
    expect(container.read(userProfileProvider).value?.firstName).toBe('کش');
  });
});

describe('updating the picture', () => {
  it('uploads the file as "profile_image" and shows the new address', async () => {
    const files = new MemoryFileSystem();
    await files.writeFile('tmp/avatar/face.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
    const { container } = await stored({ profile: complete }, files);
    api.answer('users/me/avatar/v0/', { small_thumbnail: 'https://cdn.test/s.jpg' });
    expect(await notifier(container).updateAvatar('tmp/avatar/face.jpg')).toBe(true);
    const upload = api.requestsTo('users/me/avatar/v0/')[0] as Request;
    expect(((await upload.formData()).get('profile_image') as File).name).toBe('face.jpg');
    const avatar = container.read(userProfileProvider).value?.avatar;
    // The one returned address fills both: the medium thumbnail because an upload sets it, the
    // full picture because the cached profile had no avatar yet.
    expect([avatar?.mediumThumbnail, avatar?.profileImage]).toEqual([
      'https://cdn.test/s.jpg',
      'https://cdn.test/s.jpg',
    ]);
    expect((await cachedJson(container)).avatar.medium_thumbnail).toBe('https://cdn.test/s.jpg');
  });

  it('counts an empty answer as done and an unreadable file as a failure, sending nothing', async () => {
    const files = new MemoryFileSystem();
    await files.writeFile('tmp/a.jpg', new Blob(['x']));
    const { container } = await stored({ profile: complete }, files);
    // An answer without an address still counts as a finished upload: the result is true and the
    // avatar stays null.
    api.server.use(http.post(api.url('users/me/avatar/v0/'), () => HttpResponse.json({})));
    const user = notifier(container);
    expect(await user.updateAvatar('tmp/a.jpg')).toBe(true);
    expect(container.read(userProfileProvider).value?.avatar).toBeNull();
    expect(await user.updateAvatar('tmp/missing.jpg')).toBe(false);
    expect(user.lastErrorMessage).not.toBeNull();
    // The one request is the first upload; the missing file fails before anything is sent.
    expect(api.seen).toHaveLength(1);
  });
});
