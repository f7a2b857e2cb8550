/*
 * Runs the medical info view model and its remote data source against an in-process msw server, so
 * requests, parsing and state changes are exercised together. A test installs its handlers, builds
 * a signed-in container on in-memory storage, then reads the provider or calls the notifier. The
 * standard handlers keep a height and an entry list that writes change and later reads return, and
 * they log requests into an array the test owns. Comparing that array shows the order of the calls
 * and whether a reload took place.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import { authSharedPreferences } from '#/core/network/network_providers';
import {
  BriefMedicalHistory,
  BriefMedicalHistoryRelation,
} from '#/core/services/profile/data/models/brief_medical_history';
import { medicalInfoRemoteDataSourceProvider } from '#/core/services/profile/provider/medical_info_provider';
import { ProviderContainer } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { medicalInfoViewModelProvider } from './medical_info_view_model';

FlavorConfig.initialize(Environment.staging);
const server = setupServer();
// A request that no handler matches is an error instead of going out to the network, so a test has
// to declare the endpoints it expects to reach.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added with `use`. The server was set up with none of its own, so the next
// test starts empty.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The paths below are appended without a separator, so this value has to end in a slash.
 */
const base = BuildConfig.apiBaseUrl;
const recordPath = `${base}patients/me/medical-record/v1/`;
const selfPath = `${base}patients/me/medical-record/brief-histories/self-histories/v0/`;
const relativesPath = `${base}patients/me/medical-record/brief-histories/relatives-histories/v0/`;

async function signedIn(): Promise<ProviderContainer> {
  const c = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  // The token is stored before any provider under test is read. A token change discards loaded
  // medical data, so storing it later would throw away the first load.
  await c.read(authSharedPreferences).setToken('session-token');
  return c;
}

function page(results: object[]) {
  return HttpResponse.json({ count: results.length, next: null, results });
}

/** A server with a record of the given height and one own entry; records what was asked. */
function standardServer(seen: string[]) {
  // Both values live in this closure: a PUT or DELETE changes what the next GET returns, which
  // lets a test tell reloaded data from data kept in the view model.
  let height = 170;
  let own: object[] = [
    { brief_medical_history_id: 'h1', disease_type: '6', family_relation: 'self' },
  ];
  server.use(
    http.get(recordPath, () => {
      seen.push('record');
      return HttpResponse.json({ height_cm: height });
    }),
    http.get(selfPath, ({ request }) => {
      seen.push(`self ${new URL(request.url).search}`);
      return page(own);
    }),
    http.get(relativesPath, () => {
      seen.push('relatives');
      return page([]);
    }),
    http.put(recordPath, async ({ request }) => {
      height = ((await request.json()) as { height_cm: number }).height_cm;
      seen.push(`put ${height}`);
      // The answer has no body, so the client has to count the status alone as success.
      return new HttpResponse(null, { status: 204 });
    }),
    http.delete(`${base}patients/me/medical-record/brief-histories/:id/v0/`, ({ request }) => {
      // The path ends in `/<id>/v0/`, and splitting on slashes leaves an empty last part, so the
      // id is third from the end. `pathname` keeps percent-encoding, so an encoded slash does not
      // split the id.
      seen.push(`delete ${new URL(request.url).pathname.split('/').at(-3)}`);
      // Empties the list whatever id was sent, so deleting an id that was never listed still shows
      // up after the reload.
      own = [];
      return new HttpResponse(null, { status: 204 });
    }),
  );
}

describe('MedicalInfoViewModel', () => {
  it('loads the record and both lists one after another', async () => {
    const seen: string[] = [];
    standardServer(seen);
    const c = await signedIn();
    const state = await c.read(medicalInfoViewModelProvider.future);
    expect(seen).toEqual(['record', 'self ?limit=100&page=1', 'relatives']);
    expect(state.record.heightCm).toBe(170);
    expect(state.ownHistories.map((entry) => entry.diseaseType)).toEqual(['6']);
    expect(state.familyHistories).toEqual([]);
  });

  it('sends all three requests and fails with the record error first', async () => {
    const seen: string[] = [];
    standardServer(seen);
    // Handlers added later are matched first, so these two replace the standard ones while the
    // self-histories handler stays in force.
    server.use(
      http.get(recordPath, () => {
        seen.push('record failed');
        return HttpResponse.json({ detail: 'record down' }, { status: 400 });
      }),
      http.get(relativesPath, () => {
        seen.push('relatives failed');
        return HttpResponse.json({ detail: 'lists down' }, { status: 400 });
      }),
    );
    const c = await signedIn();
    // Two of the three requests fail with different messages. The view model throws the first
    // failure in the order record, own, family, so "record down" wins over "lists down".
    await expect(c.read(medicalInfoViewModelProvider.future)).rejects.toMatchObject({
      message: 'record down',
    });
    expect(seen).toEqual(['record failed', 'self ?limit=100&page=1', 'relatives failed']);
  });

  it('counts a 204 height answer as success, patches nothing it cannot, and reloads', async () => {
    const seen: string[] = [];
    standardServer(seen);
    const c = await signedIn();
    await c.read(medicalInfoViewModelProvider.future);
    // Emptied in place because the handlers push to this same array; it now collects just the
    // requests of the update.
    seen.length = 0;
    const notifier = c.read(medicalInfoViewModelProvider.notifier);
    expect(await notifier.updateHeight(182)).toBe(true);
    expect(notifier.lastErrorMessage).toBeNull();
    expect(seen).toEqual(['put 182', 'record', 'self ?limit=100&page=1', 'relatives']);
    // The 182 comes from the GET after the PUT: the handler stored the sent height and the reload
    // read it back.
    expect(c.read(medicalInfoViewModelProvider).value?.record.heightCm).toBe(182);
  });

  it('keeps the loaded data and reports a failed change', async () => {
    const seen: string[] = [];
    standardServer(seen);
    const c = await signedIn();
    await c.read(medicalInfoViewModelProvider.future);
    server.use(
      http.delete(`${base}patients/me/medical-record/brief-histories/:id/v0/`, () =>
        HttpResponse.json({ detail: 'حذف این مورد مجاز نیست.' }, { status: 403 }),
      ),
    );
    seen.length = 0;
    const notifier = c.read(medicalInfoViewModelProvider.notifier);
    expect(await notifier.deleteHistory('h1')).toBe(false);
    // The server's Persian detail reaches the page unchanged.
    expect(notifier.lastErrorMessage).toBe('حذف این مورد مجاز نیست.');
    // Not a failed load: the page keeps showing the data.
    const state = c.read(medicalInfoViewModelProvider);
    expect(state.hasValue).toBe(true);
    expect(state.value?.ownHistories).toHaveLength(1);
    // The replaced delete handler logs nothing, so an empty array means the failed change was not
    // followed by a reload.
    expect(seen).toEqual([]);

    // An English message of the server is not shown to the patient.
    server.use(
      http.delete(`${base}patients/me/medical-record/brief-histories/:id/v0/`, () =>
        HttpResponse.json({ detail: 'not allowed' }, { status: 403 }),
      ),
    );
    expect(await notifier.deleteHistory('h1')).toBe(false);
    expect(notifier.lastErrorMessage).toBe(AppStrings.general.unknownError);

    // A refresh clears the message before loading, and the standard GET handlers are still
    // installed, so the load succeeds.
    await notifier.refresh();
    expect(notifier.lastErrorMessage).toBeNull();
    expect(c.read(medicalInfoViewModelProvider).hasValue).toBe(true);
  });

  it('deletes an entry through its encoded path and reloads the lists', async () => {
    const seen: string[] = [];
    standardServer(seen);
    const c = await signedIn();
    await c.read(medicalInfoViewModelProvider.future);
    // The slash in the id has to be encoded. Sent raw it would add a path segment, and the
    // handler's single `:id` would not match.
    expect(await c.read(medicalInfoViewModelProvider.notifier).deleteHistory('a/b')).toBe(true);
    expect(seen).toContain('delete a%2Fb');
    expect(c.read(medicalInfoViewModelProvider).value?.ownHistories).toEqual([]);
  });

  it('is discarded when the session changes', async () => {
    const seen: string[] = [];
    standardServer(seen);
    const c = await signedIn();
    const first = await c.read(medicalInfoViewModelProvider.future);
    await c.read(authSharedPreferences).setToken('next-session');
    // The server returns the same content both times, so identity is compared: a new state object
    // shows that the provider was built again for the new session.
    expect(await c.read(medicalInfoViewModelProvider.future)).not.toBe(first);
    expect(seen.filter((entry) => entry === 'record')).toHaveLength(2);
  });
});

describe('MedicalInfoRemoteDataSource writes', () => {
  it('creates a new entry and edits a saved one', async () => {
    const bodies: [string, unknown][] = [];
    // Answers both writes. Its id is what the draft lacks and what the PUT path below needs.
    const saved = { brief_medical_history_id: 'h9', disease_type: '0', family_relation: 'mother' };
    server.use(
      http.post(`${base}patients/me/medical-record/brief-histories/v0/`, async ({ request }) => {
        bodies.push(['post', await request.json()]);
        return HttpResponse.json(saved, { status: 201 });
      }),
      http.put(`${base}patients/me/medical-record/brief-histories/h9/v0/`, async ({ request }) => {
        bodies.push(['put', await request.json()]);
        return HttpResponse.json(saved);
      }),
    );
    const c = await signedIn();
    const remote = c.read(medicalInfoRemoteDataSourceProvider);
    const draft = new BriefMedicalHistory({
      diseaseType: 'heartDisease',
      familyRelation: BriefMedicalHistoryRelation.mother,
    });
    const created = await remote.createHistory(draft);
    expect((created as ApiSuccess<BriefMedicalHistory>).data.id).toBe('h9');
    // Edits the entry parsed from the create answer, so the id h9 travels from that answer into
    // the PUT path and body.
    const edited = await remote.editHistory((created as ApiSuccess<BriefMedicalHistory>).data);
    expect(edited).toBeInstanceOf(ApiSuccess);
    // The disease type goes out as its code, here "0" for `heartDisease`, and a missing
    // description as an empty string. The edit body repeats the id that is already in the path.
    expect(bodies).toEqual([
      ['post', { disease_type: '0', family_relation: 'mother', description: '' }],
      [
        'put',
        {
          disease_type: '0',
          family_relation: 'mother',
          description: '',
          brief_medical_history_id: 'h9',
        },
      ],
    ]);
  });

  it('refuses an empty id without a request and reads the height answer as text', async () => {
    server.use(http.put(recordPath, () => HttpResponse.json({ detail: 'saved' })));
    const c = await signedIn();
    const remote = c.read(medicalInfoRemoteDataSourceProvider);
    // The refusal comes back as a failure value and is not thrown, so callers handle it like a
    // failed request.
    expect(await remote.deleteHistory('')).toBeInstanceOf(ApiFailure);
    // Built without an id, as an entry is before its first save, so there is nothing to put in the
    // edit path.
    const unsaved = new BriefMedicalHistory({
      diseaseType: '6',
      familyRelation: BriefMedicalHistoryRelation.self,
    });
    expect(await remote.editHistory(unsaved)).toBeInstanceOf(ApiFailure);
    const height = await remote.setHeight(175);
    // When the height answer does have a body, its `detail` text becomes the result's data.
    expect((height as ApiSuccess<string>).data).toBe('saved');
  });

  it('fails to parse a history list that is not an object', async () => {
    // A bare array instead of an object holding `results`. The parse error is returned as a
    // failure too.
    server.use(http.get(selfPath, () => HttpResponse.json([])));
    const c = await signedIn();
    const result = await c.read(medicalInfoRemoteDataSourceProvider).getSelfHistories();
    expect((result as ApiFailure).error.message).toContain('Invalid brief medical history list');
  });
});
