/*
 * Drives the laboratory entry view model through its provider against a mock HTTP server, so that
 * a case can check both the state a screen reads and the requests that go out. A case scripts the
 * server's answers, builds a fresh container with a stored token, then loads, types values and
 * submits. Order matters when editing: the test is loaded before the types, because its numbers
 * decide which types are offered.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { ProviderContainer } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import { laboratoryEntranceViewModelProvider } from '#/feature/entrance_data/provider/laboratory_entrance_providers';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { recordingApiServer } from '#/test/recording_msw_server';
import {
  labIdsMissingText,
  labTestInvalidText,
  labTestNotInitializedText,
} from './laboratory_entrance_view_model';

const api = recordingApiServer();
const typesPath = 'patients/me/lab/lab-parameter-type/v0/';

/**
 * The default priority is the number in the id, so a catalogue sorts by id unless a case overrides
 * it. Bounds of 0 and 0 do not block a value: 12.3 is submitted under them below.
 */
const type = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  fa_name: `پارامتر ${id}`,
  mutable: true,
  application_usable: true,
  priority: Number(id),
  lb: 0,
  ub: 0,
  fix_point: 0,
  ...fields,
});

/** The catalogue in two pages, the second reached by the first page's `next` link. */
function answerTypes(first: unknown[], second: unknown[]) {
  api.server.use(
    http.get(api.url(typesPath), ({ request }) => {
      const page = new URL(request.url).searchParams.get('page');
      // The first page links to the second even when the second is empty, so one-page cases go
      // through the paging too.
      return page === '2'
        ? HttpResponse.json({ count: first.length + second.length, next: null, results: second })
        : HttpResponse.json({
            count: first.length + second.length,
            next: `/${typesPath}?page=2`,
            results: first,
          });
    }),
  );
}

async function setUp() {
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  await container.read(authSharedPreferences).setToken('token-1');
  const model = container.read(laboratoryEntranceViewModelProvider.notifier);
  const state = () => container.read(laboratoryEntranceViewModelProvider);
  return { model, state };
}

const when = new Date('2026-04-02T06:30:00Z');

async function sentBody(path: string) {
  // The latest request counts, since a load and a save can share a path. Reading a clone leaves
  // the recorded request's body unconsumed.
  const request = api.requestsTo(path).at(-1);
  return request ? ((await request.clone().json()) as Record<string, unknown>) : null;
}

describe('LaboratoryEntranceViewModel', () => {
  it('offers every usable type of every page by priority, and sends typed values times ten', async () => {
    // Type 1 is dropped as not usable in the app and type 5 as not mutable. Type 7 arrives on the
    // second page but has priority 0, so it must lead 2 and 3.
    answerTypes(
      [
        type('3'),
        type('1', { application_usable: false }),
        type('2'),
        type('5', { mutable: false }),
      ],
      [type('7', { priority: 0, lb: -50, ub: 50, fix_point: 1 })],
    );
    api.answer('patients/me/lab/v1/', { lab_test_id: '90', lab_params: [] }, 201);
    const { model, state } = await setUp();
    await model.loadLabParameterTypes(false);
    expect(state().parameterTypes.map((t) => t.id)).toEqual(['7', '2', '3']);
    expect(state().labTest?.labTestParams.map((p) => [p.parameter.id, p.value])).toEqual([
      ['7', null],
      ['2', null],
      ['3', null],
    ]);
    const [seven, two] = state().parameterTypes as [LabParameterTypeModel, LabParameterTypeModel];
    model.updateLabTestValue(seven, -4.5);
    model.updateLabTestValue(two, 12.3);
    // A second load keeps what was typed.
    await model.loadLabParameterTypes(false);
    // Type 3 has no number, which neither blocks the save nor puts a null in the body. With
    // includeTime false the body holds no time, as the exact comparison checks.
    expect(await model.submitLabTest(false, false, when)).toBe(true);
    expect(await sentBody('patients/me/lab/v1/')).toEqual({
      lab_params: [
        { param_type_id: '7', value: -45 },
        { param_type_id: '2', value: 123 },
      ],
    });
    expect(state().submittedLabTest?.labTestId).toBe('90');
    expect(state()).toMatchObject({ isSubmitting: false, error: null });
  });

  it('edits a test whose types span two pages, sending back the values it cannot change', async () => {
    // Type 4 has a number but is not mutable, and type 6 is mutable but has no number, so neither
    // is offered.
    answerTypes(
      [type('1'), type('4', { mutable: false })],
      [type('5', { priority: 0 }), type('6')],
    );
    const stored = {
      lab_test_id: '44',
      measure_time: '2026-03-01T08:00:00Z',
      lab_params: [
        { param_type_id: '1', value: 40, value_in_real: 4 },
        { param_type_id: '4', value: 72, value_in_real: 7.2 },
        { param_type_id: '5', value: 1300, value_in_real: 130 },
      ],
    };
    api.answer('patients/me/lab/44/v0/', stored);
    const { model, state } = await setUp();
    expect(await model.getLabTest('44')).toBe(true);
    await model.loadLabParameterTypes(true);
    expect(state().parameterTypes.map((t) => t.id)).toEqual(['5', '1']);
    model.updateLabTestValue(state().parameterTypes[1] as LabParameterTypeModel, 4.2);
    expect(await model.submitLabTest(true, true, when)).toBe(true);
    const body = await sentBody('patients/me/lab/44/v0/');
    expect(api.requestsTo('patients/me/lab/44/v0/').at(-1)?.method).toBe('PUT');
    expect(body?.measure_time).toBeTruthy();
    // Offered types come first in display order, and the untouched type 4 is appended after them.
    // The typed 4.2 becomes 42, while 1300 and 72 return as stored.
    expect(body?.lab_params).toEqual([
      { param_type_id: '5', value: 1300 },
      { param_type_id: '1', value: 42 },
      { param_type_id: '4', value: 72 },
    ]);
  });

  it('offers no type when editing without a loaded test', async () => {
    answerTypes([type('1')], []);
    const { model, state } = await setUp();
    await model.loadLabParameterTypes(true);
    expect(state().parameterTypes).toEqual([]);
    // The load has put an empty test into the state, so the submit passes the null check and is
    // refused by validation. Without that load the text would be labTestNotInitializedText.
    expect(await model.submitLabTest(true, true, when)).toBe(false);
    expect(state().error).toBe(labTestInvalidText);
  });

  // The bounds are scaled: 35 and 50 at fix point 1 mean 3.5 and 5.0. A value outside them is
  // abnormal yet still accepted, so 5.1 and 3.4 are sent. A negative is refused here, while -4.5
  // passes in the first case, where the lower bound is -50.
  it.each<[string, number | null, boolean]>([
    ['the lower bound', 3.5, true],
    ['the upper bound', 5.0, true],
    ['an abnormal value above the range', 5.1, true],
    ['an abnormal value below the range', 3.4, true],
    ['a negative value', -1, false],
    ['no number at all', null, false],
  ])('with bounds 35..50 at fix point 1, %s', async (_name, value, valid) => {
    answerTypes([type('1', { lb: 35, ub: 50, fix_point: 1 })], []);
    api.answer('patients/me/lab/v1/', { lab_test_id: '91', lab_params: [] }, 201);
    const { model, state } = await setUp();
    await model.loadLabParameterTypes(false);
    model.updateLabTestValue(state().parameterTypes[0] as LabParameterTypeModel, value);
    expect(await model.submitLabTest(true, false, when)).toBe(valid);
    expect(state().error).toBe(valid ? null : labTestInvalidText);
    expect(api.requestsTo('patients/me/lab/v1/')).toHaveLength(valid ? 1 : 0);
  });

  it('reports failures in Persian and keeps what was loaded', async () => {
    const { model, state } = await setUp();
    expect(await model.submitLabTest(true, false, when)).toBe(false);
    expect(state().error).toBe(labTestNotInitializedText);
    api.answer(typesPath, { detail: 'boom' }, 500);
    await model.loadLabParameterTypes(false);
    expect(state()).toMatchObject({
      isLoadingParameters: false,
      error: AppStrings.general.internalServerError,
    });
    // Handlers added later take precedence in msw, so this replaces the 500. The retry works only
    // because the failed load cleared isLoadingParameters; otherwise the next load would return at
    // once.
    answerTypes([type('1')], []);
    await model.loadLabParameterTypes(false);
    model.updateLabTestValue(state().parameterTypes[0] as LabParameterTypeModel, 3);
    api.answer('patients/me/lab/v1/', { detail: 'مقدار نامعتبر است' }, 400);
    expect(await model.submitLabTest(true, false, when)).toBe(false);
    expect(state().error).toBe('مقدار نامعتبر است');
    expect(state().labTest?.labTestParams[0]?.value).toBe(3);
    expect(state().submittedLabTest).toBeNull();
    api.answer('patients/me/lab/12/v0/', { detail: 'not found' }, 404);
    // A 404 sets recordNotFound and no error text. The test already in the state stays, since
    // getLabTest replaces it only on success.
    expect(await model.getLabTest('12')).toBe(false);
    expect(state().isSubmitting).toBe(false);
    model.reset();
    expect(state()).toMatchObject({ error: null, labTest: null, parameterTypes: [] });
  });

  it('deletes the test of the first id only, and nothing for no id', async () => {
    api.answer('patients/me/lab/8/v0/', {}, 204);
    const { model, state } = await setUp();
    expect(await model.deleteLabTestParameters([])).toBe(false);
    expect(state().error).toBe(labIdsMissingText);
    expect(await model.deleteLabTestParameters(['8', '9'])).toBe(true);
    // The broad '/v0/' fragment would list a delete of id 9 as well, so a single entry shows that
    // the second id was ignored.
    expect(api.requestsTo('/v0/').map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['DELETE', expect.stringMatching(/lab\/8\/v0\/$/)],
    ]);
    expect(state()).toMatchObject({ isSubmitting: false, error: null });
  });
});
