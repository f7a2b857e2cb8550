/*
 * Runs the profile source against in-memory preferences and secure storage, with the two HTTP
 * endpoints answered by msw. A test typically seeds the stored profile with `cache`, stubs
 * responses with `answer`, loads through `source`, then checks three things: the profile returned,
 * the paths requested and what was written back. The container and preferences are rebuilt before
 * each test, while the server and the `requested` list are shared by the whole file and reset
 * afterwards. Ages depend on a fixed clock, so the expected numbers do not drift.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { authSharedPreferences } from '#/core/network/network_providers';
import { medicalInfoRemoteDataSourceProvider } from '#/core/services/profile/provider/medical_info_provider';
import { userProfileRemoteDataSourceProvider } from '#/core/services/profile/provider/user_profile_provider';
import { ProviderContainer } from '#/core/state';
import { BuildConfig } from '#/ground/build_config';
import { captureDebugLog } from '#/ground/debug_print';
import { Environment } from '#/ground/environment';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { JpdBodyCompositionProfile } from '../domain/jpd_body_composition_profile';
import { jpdBodyCompositionProfileSourceProvider } from '../provider/jpd_body_composition_providers';
import { CachedAndRemoteJpdBodyCompositionProfileSource as Source } from './cached_and_remote_jpd_body_composition_profile_source';

FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
/**
 * Plain concatenation: the base URL has to end with a slash for these paths to come out right.
 */
const profileUrl = `${api}patients/me/v1/`;
const recordUrl = `${api}patients/me/medical-record/v1/`;

const server = setupServer();
/**
 * Paths in the order the requests started, repeats included, so a comparison with toEqual also
 * proves that nothing else was asked.
 */
const requested: string[] = [];

beforeAll(() => {
  // A request without a stub errors instead of reaching the network. It is still recorded, because
  // request:start fires before a handler is looked up.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    // Cuts the base URL's own path off, so expectations hold whatever host or prefix the
    // environment uses.
    requested.push(new URL(request.url).pathname.replace(new URL(api).pathname, ''));
  });
});
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, since the listener registered in beforeAll keeps pushing to this same array.
  requested.length = 0;
});
afterAll(() => server.close());

let preferences: MemoryPreferences;
let container: ProviderContainer;

beforeEach(async () => {
  preferences = new MemoryPreferences();
  container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  await container.read(authSharedPreferences).setToken('session-token');
});
afterEach(() => container.dispose());

/** 30 January 2026, noon, device time. */
const today = new Date(2026, 0, 30, 12);

/**
 * Each call builds a new source, so two loads in one test share only what lies in the container's
 * preferences. Another `now` moves the day on which ages are computed.
 */
function source(now: Date = today): Source {
  return new Source(
    container.read(authSharedPreferences),
    container.read(medicalInfoRemoteDataSourceProvider),
    container.read(userProfileRemoteDataSourceProvider),
    () => now,
  );
}

/**
 * Writes raw JSON under the key the source reads, bypassing the model, which lets a test store
 * missing, blank or wrongly typed fields.
 */
function cache(profile: Record<string, unknown>): void {
  preferences.setString('PATIENT_PROFILE', JSON.stringify(profile));
}

async function cachedProfile(): Promise<Record<string, unknown> | null> {
  const text = await preferences.getString('PATIENT_PROFILE');
  return text === null ? null : JSON.parse(text);
}

/**
 * Covers GET only and lasts until resetHandlers runs after the test. A status such as 500 or 404
 * plays a server failure.
 */
function answer(url: string, body: unknown, status = 200) {
  server.use(http.get(url, () => HttpResponse.json(body as object, { status })));
}

describe('CachedAndRemoteJpdBodyCompositionProfileSource', () => {
  it('takes a complete cache without asking the server and writes it back', async () => {
    cache({ patient_id: '7', first_name: 'Ali', height: 175, gender: 'M', birthday: '1990-5-9' });
    const log = captureDebugLog();
    const profile = await source().loadProfile();
    log.stop();

    // 2026 - 1990 is 36, but 9 May has not come round by 30 January, so the age is 35.
    expect(profile).toEqual(new JpdBodyCompositionProfile(175, 35, 1));
    expect(requested).toEqual([]);
    // The birthday goes back as the text that was read, "1990-5-9", not in a padded form.
    expect(await cachedProfile()).toMatchObject({
      patient_id: '7',
      first_name: 'Ali',
      height: 175,
      gender: 'M',
      birthday: '1990-5-9',
    });
    expect(await preferences.getString('GENDER')).toBe('M');
    // One line in total: the second, "unavailable" line is printed only when no profile results.
    expect(log.lines).toEqual([
      'Body analyse adult profile input: height=175, gender=M, birthday=1990-5-9, age=35, adultAge=35',
    ]);
  });

  it('fills a missing height from the medical record', async () => {
    cache({ patient_id: '7', gender: 'F', birthday: '1990-01-05' });
    answer(recordUrl, { height_cm: 162.7 });
    // The source does not round heights, so 162.7 has already lost its fraction when it arrives as
    // heightCm. The birthday of 5 January has passed by 30 January, hence the full 36 years.
    expect(await source().loadProfile()).toEqual(new JpdBodyCompositionProfile(162, 36, 0));
    expect(requested).toEqual(['patients/me/medical-record/v1/']);
    expect(await cachedProfile()).toMatchObject({ height: 162 });
  });

  it('does not ask the profile for a height the medical record has out of range', async () => {
    cache({ patient_id: '7', gender: 'M', birthday: '1990-5-9' });
    // 250 is rejected by the range check and the height stays missing. Gender and birthday are
    // both cached, and a missing height alone does not trigger the profile request.
    answer(recordUrl, { height_cm: 250 });
    const log = captureDebugLog();
    expect(await source().loadProfile({ requireAdultAge: false })).toBeNull();
    log.stop();
    expect(requested).toEqual(['patients/me/medical-record/v1/']);
    expect(log.lines.at(-1)).toBe(
      'Body analyse device profile unavailable: height=missing, gender=M, age=35',
    );
  });

  it('takes gender, birthday and a missing height from the profile, whose values win and which becomes the cache', async () => {
    cache({ patient_id: '', first_name: 'cached' });
    // With a gender stored, it is the missing birthday that causes the profile fetch; the server's
    // "M" must then replace this "F".
    await preferences.setString('GENDER', 'F');
    // The failed medical record leaves the height open, so the profile's 181 can fill it.
    answer(recordUrl, { detail: 'A server error occurred.' }, 500);
    answer(profileUrl, {
      patient_id: '42',
      first_name: 'Server',
      gender: 'M',
      birthday: '1985-12-01',
      height: 181,
      avatar: { profile_image: 'https://example.test/a.jpg' },
    });

    // 2026 - 1985 is 41, less one because 1 December is still ahead.
    expect(await source().loadProfile()).toEqual(new JpdBodyCompositionProfile(181, 40, 1));
    expect(requested).toEqual(['patients/me/medical-record/v1/', 'patients/me/v1/']);
    expect(await cachedProfile()).toMatchObject({
      patient_id: '42',
      first_name: 'Server',
      gender: 'M',
      height: 181,
      avatar: { profile_image: 'https://example.test/a.jpg' },
    });
    expect(await preferences.getString('GENDER')).toBe('M');
  });

  it('needs no profile fetch when the stored gender fills in for the cache', async () => {
    cache({ height: 170, birthday: '2000-03-04' });
    await preferences.setString('GENDER', 'F');
    expect(await source().loadProfile()).toEqual(new JpdBodyCompositionProfile(170, 25, 0));
    expect(requested).toEqual([]);
    // The gender came from its own key and is now part of the cached profile too.
    expect(await cachedProfile()).toMatchObject({ gender: 'F', birthday: '2000-03-04' });
  });

  it('keeps the stored gender when the profile has a blank one', async () => {
    cache({ height: 170 });
    await preferences.setString('GENDER', ' female ');
    // Fetched for the birthday. The blank gender counts as absent and must not erase the stored
    // one.
    answer(profileUrl, { patient_id: '42', gender: '  ', birthday: '2000-03-04' });
    expect(await source().loadProfile()).toEqual(new JpdBodyCompositionProfile(170, 25, 0));
    expect(requested).toEqual(['patients/me/v1/']);
    // A mix of both sides: the id is the server's, the height is carried over from the cache, and
    // the gender is the stored text with its spaces trimmed.
    expect(await cachedProfile()).toMatchObject({
      patient_id: '42',
      gender: 'female',
      height: 170,
    });
    expect(await preferences.getString('GENDER')).toBe('female');
  });

  it('writes nothing and gives nothing when nothing is cached and both fetches fail', async () => {
    answer(recordUrl, { detail: 'A server error occurred.' }, 500);
    answer(profileUrl, { detail: 'Not found.' }, 404);
    expect(await source().loadProfile({ requireAdultAge: false })).toBeNull();
    expect(requested).toEqual(['patients/me/medical-record/v1/', 'patients/me/v1/']);
    // With height, gender and birthday all missing, the write is skipped, so a failed load does
    // not leave an empty profile behind.
    expect(await preferences.getString('PATIENT_PROFILE')).toBeNull();
    expect(await preferences.getString('GENDER')).toBeNull();
  });

  // Covers padding, capitals, short forms and Persian words. "other" is text but names no known
  // sex, so no profile can be built.
  it.each([
    ['female  ', 0],
    ['Male', 1],
    ['m', 1],
    ['زن', 0],
    ['مرد', 1],
    ['other', null],
  ])('reads the gender %j as sex %s', async (gender, sex) => {
    cache({ height: 175, gender, birthday: '1990-05-09' });
    const profile = await source().loadProfile();
    // `??` replaces only null and undefined, so the female code 0 survives while a null profile
    // becomes null.
    expect(profile?.sex ?? null).toBe(sex);
    // Holds for "other" as well: an unrecognised gender is still present text, and only a blank or
    // missing one leads to a fetch.
    expect(requested).toEqual([]);
  });

  // The rows sit on either side of the limits on 30 January 2026. Born 2008-01-30 turns 18 that
  // day and counts as adult, born a day later is 17 and does not; 5 is accepted for the device, 4
  // is not. In the last row the year does not come first, so the date is unreadable.
  it.each([
    ['2010/01/31', 15, null],
    ['2010/01/30', 16, null],
    ['2008-01-30', 18, 18],
    ['2008-01-31', 17, null],
    ['1990-05-09T10:00:00', 35, 35],
    ['1369/05/12', null, null], // a Jalali date read as year 1369: older than 99
    ['2021-01-30', 5, null],
    ['2021-01-31', null, null], // four years old
    ['09/05/1990', null, null],
  ])('birthday %s gives device age %s and adult age %s', async (birthday, deviceAge, adultAge) => {
    cache({ height: 175, gender: 'M', birthday });
    // Both loads use one cache. The first writes the birthday back as text, so the second starts
    // from the same value. No stub is needed, because even an unreadable birthday is not blank.
    expect((await source().loadProfile({ requireAdultAge: false }))?.age ?? null).toBe(deviceAge);
    expect((await source().loadProfile())?.age ?? null).toBe(adultAge);
  });

  // Broken JSON, JSON that is not an object, and blank text all lead to the same path. The gender
  // has its own key and is still found.
  it.each(['not json', '[1, 2]', '   '])('treats the cached text %j as no cache', async (text) => {
    await preferences.setString('PATIENT_PROFILE', text);
    await preferences.setString('GENDER', 'F');
    answer(recordUrl, { height_cm: 160 });
    answer(profileUrl, { patient_id: '9', birthday: '1990-01-05' });
    expect(await source().loadProfile()).toEqual(new JpdBodyCompositionProfile(160, 36, 0));
    expect(await cachedProfile()).toMatchObject({ patient_id: '9', gender: 'F', height: 160 });
  });

  it('passes on a cached profile whose values have the wrong types', async () => {
    // The text is a proper JSON object, so it gets past the checks that treat a bad cache as empty
    // and fails on the field's type.
    cache({ height: '175', gender: 'M', birthday: '1990-05-09' });
    await expect(source().loadProfile()).rejects.toBeInstanceOf(TypeError);
  });

  it('is what the provider gives, over the session store and both data sources', async () => {
    cache({ height: 175, gender: 'F', birthday: '1990-05-09' });
    const profile = await container.read(jpdBodyCompositionProfileSourceProvider).loadProfile();
    // The age is left unchecked because the fixed clock is not passed in here.
    expect(profile).toMatchObject({ height: 175, sex: 0 });
  });
});

describe('CachedAndRemoteJpdBodyCompositionProfileSource._parseBirthday', () => {
  // Slashes, spaces and single digits are accepted. 23:30Z stays on the 9th whatever the device's
  // time zone; 30 February and a date without a day give null.
  it.each([
    ['1990-5-9', { year: 1990, month: 5, day: 9 }],
    ['1990-05-09', { year: 1990, month: 5, day: 9 }],
    [' 1990/5/9 ', { year: 1990, month: 5, day: 9 }],
    ['1990-05-09T23:30:00Z', { year: 1990, month: 5, day: 9 }],
    ['1990-02-30', null],
    ['', null],
    ['1990-5', null],
  ])('%j', (text, day) => {
    expect(Source._parseBirthday(text)).toEqual(day);
  });
});
