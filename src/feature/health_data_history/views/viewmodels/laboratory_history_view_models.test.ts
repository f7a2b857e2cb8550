/*
 * Tests the parameter-type catalogue and the laboratory history through their providers against a
 * mocked server. The catalogue tests check paging, ordering, retry after failure and the sharing
 * of one fetch between two view models. The history tests then rely on that catalogue: each
 * answers both paths, loads, and checks how tests are resolved, sorted and turned into insights.
 * Page delays let a reload overtake a next page, and request counts show when no call was made.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '#/core/state';
import {
  laboratoryEntranceViewModelProvider,
  laboratoryParameterTypesViewModelProvider,
} from '#/feature/entrance_data/provider/laboratory_entrance_providers';
import { laboratoryHistoryViewModelProvider } from '#/feature/health_data_history/provider/health_data_history_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import { noParameterTypesText } from './laboratory_history_view_model';

const api = recordingApiServer();
const typesPath = 'patients/me/lab/lab-parameter-type/v0/';
const testsPath = 'patients/me/lab/v1/';

const type = (id: string, priority: number) => ({ id, fa_name: `نوع ${id}`, priority });
/**
 * The parameter refers to its type by id alone, so a name seen in the state can only have come
 * from the catalogue.
 */
const value = (typeId: string, raw: number) => ({ param_type_id: typeId, value: raw, tag: 1 });
const test = (id: string, time: string, params: unknown[]) => ({
  lab_test_id: id,
  measure_time: time,
  lab_params: params,
});

/** Answers `path` and its `?page=N` pages from `pages`; a missing page is a 404. */
function answer(path: string, pages: Record<string, unknown>, wait: Record<string, number> = {}) {
  // Handlers added later are matched first, so calling this again for the same path replaces the
  // answers for the rest of the test.
  api.server.use(
    http.get(api.url(path), async ({ request }) => {
      const page = new URL(request.url).searchParams.get('page') ?? '1';
      if (wait[page]) await delay(wait[page]);
      const body = pages[page];
      // An empty map therefore makes even the first page fail.
      if (body === undefined) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
      return HttpResponse.json(body as object);
    }),
  );
}

const next = (path: string, page: number) => `/${path}?page=${page}`;

let container: ProviderContainer;
// A new container per test also means a catalogue that has not been loaded yet, which the request
// counts depend on.
beforeEach(async () => {
  container = await signedInContainer('t');
});

/**
 * The state is read anew at each call, because loading replaces the state object.
 */
const history = () => ({
  model: container.read(laboratoryHistoryViewModelProvider.notifier),
  state: () => container.read(laboratoryHistoryViewModelProvider),
});

describe('LaboratoryParameterTypesViewModel', () => {
  it('follows every page until a repeated link, sorts by priority and fetches once', async () => {
    // Page 2 links to itself, so a loader that only stopped at a missing link would never end. The
    // ids arrive with priorities 5, 1 and 9, which sort to a, b, c.
    answer(typesPath, {
      '1': { results: [type('b', 5)], next: next(typesPath, 2) },
      '2': { results: [type('a', 1), type('c', 9)], next: next(typesPath, 2) },
    });
    const model = container.read(laboratoryParameterTypesViewModelProvider.notifier);
    await model.load();
    await model.load();
    const state = container.read(laboratoryParameterTypesViewModelProvider);
    expect(state.items.map((t) => t.id)).toEqual(['a', 'b', 'c']);
    expect(state).toMatchObject({ isLoading: false, error: null });
    // Two requests for two pages: neither the repeated link nor the second load may add another.
    expect(api.requestsTo(typesPath)).toHaveLength(2);
  });

  it('clears its loading flag on a failure and tries again on the next load', async () => {
    // With no pages at all the first request gets a 404.
    answer(typesPath, {});
    const model = container.read(laboratoryParameterTypesViewModelProvider.notifier);
    await model.load();
    let state = container.read(laboratoryParameterTypesViewModelProvider);
    expect(state.isLoading).toBe(false);
    expect(state.error).not.toBeNull();
    // The catalogue now answers, so the next load succeeds only if the earlier failure did not
    // count as loaded.
    answer(typesPath, { '1': { results: [type('a', 1)] } });
    await model.load();
    state = container.read(laboratoryParameterTypesViewModelProvider);
    expect(state.items).toHaveLength(1);
  });

  it('gives the laboratory entry and history one fetch of the catalogue, even when both ask at once', async () => {
    // Only fbs is both mutable and application_usable, and it alone is expected in the entry's
    // list. The 30 ms delay keeps the catalogue request open so that both view models ask for it
    // while it is in flight.
    answer(
      typesPath,
      {
        '1': {
          results: [
            { ...type('hb', 2), mutable: true },
            { ...type('fbs', 1), mutable: true, application_usable: true },
            { ...type('ldl', 3), application_usable: true },
          ],
        },
      },
      { '1': 30 },
    );
    answer(testsPath, { '1': { results: [] } });
    const entry = container.read(laboratoryEntranceViewModelProvider.notifier);
    const { model, state } = history();
    // Both calls start before either is awaited, which is what makes them overlap.
    await Promise.all([entry.loadLabParameterTypes(false), model.load()]);
    expect(
      container.read(laboratoryEntranceViewModelProvider).parameterTypes.map((t) => t.id),
    ).toEqual(['fbs']);
    expect(state().error).toBeNull();
    // Asks once more after the catalogue has arrived; the count below must still be one.
    await entry.loadLabParameterTypes(false);
    expect(api.requestsTo(typesPath)).toHaveLength(1);
  });
});

describe('LaboratoryHistoryViewModel', () => {
  it('resolves types, keeps tests newest first over pages and derives the latest values', async () => {
    answer(typesPath, { '1': { results: [type('hb', 2), type('fbs', 1)] } });
    // The January test is listed before the March one, so the expected order can only come from
    // sorting by time. One value has an empty type id and another the unknown type x, to cover
    // both edge cases.
    answer(testsPath, {
      '1': {
        count: 3,
        next: next(testsPath, 2),
        results: [
          test('old', '2026-01-01T08:00:00Z', [value('hb', 120), value('', 3)]),
          test('new', '2026-03-01T08:00:00Z', [value('hb', 140), value('x', 1)]),
        ],
      },
      '2': {
        next: null,
        results: [test('mid', '2026-02-01T08:00:00Z', [value('fbs', 950)])],
      },
    });
    const { model, state } = history();
    await model.load();
    expect(state().labTests.map((t) => t.labTestId)).toEqual(['new', 'old']);
    expect(state().labTests[0]?.labTestParams[0]?.parameter.faName).toBe('نوع hb');
    await model.loadMore();
    // The February test arrives last but must land in the middle, which shows that pages are
    // sorted together and not just appended.
    expect(state().labTests.map((t) => t.labTestId)).toEqual(['new', 'mid', 'old']);
    // Unknown type "x" keeps its bare type (priority 0); the empty id never enters.
    expect(state().insights.map((v) => [v.parameter.id, v.rawValue])).toEqual([
      ['x', 1],
      ['fbs', 950],
      ['hb', 140],
    ]);
    // The second page sends no count, so the 3 from the first page must be kept.
    expect(state()).toMatchObject({ totalCount: 3, nextPageUrl: null, isLoadingMore: false });
    // The link is now null, so this call adds no request to the two already made.
    await model.loadMore();
    expect(api.requestsTo(testsPath)).toHaveLength(2);
  });

  it('ends with the catalogue text and asks for no tests when the catalogue is empty', async () => {
    answer(typesPath, { '1': { results: [] } });
    answer(testsPath, { '1': { results: [] } });
    const { model, state } = history();
    await model.load();
    expect(state()).toMatchObject({
      error: noParameterTypesText,
      isLoading: false,
      isLoadingTests: false,
      isLoadingMore: false,
    });
    // Shows that the load stops at the empty catalogue, although the tests path would have
    // answered.
    expect(api.requestsTo(testsPath)).toHaveLength(0);
  });

  it('drops a next page that was in flight when a reload started', async () => {
    answer(typesPath, { '1': { results: [type('hb', 1)] } });
    // Page 2 is held back for 150 ms while page 1 answers at once, so the reload can overtake it.
    answer(
      testsPath,
      {
        '1': { next: next(testsPath, 2), results: [test('a', '2026-03-01T08:00:00Z', [])] },
        '2': { next: null, results: [test('stale', '2026-01-01T08:00:00Z', [])] },
      },
      { '2': 150 },
    );
    const { model, state } = history();
    await model.load();
    // Left running on purpose; awaiting it here would let the page land before the reload begins.
    const more = model.loadMore();
    await model.reload();
    // Waits for the late page, so that the checks below run after it had its chance to add the
    // stale test.
    await more;
    expect(state().labTests.map((t) => t.labTestId)).toEqual(['a']);
    expect(state().isLoadingMore).toBe(false);
    // The dropped page had a null link; finding page 2 here shows that the reload's link was not
    // overwritten.
    expect(state().nextPageUrl).toBe(next(testsPath, 2));
  });

  it('keeps the tests and the link after a failed next page', async () => {
    answer(typesPath, { '1': { results: [type('hb', 1)] } });
    // Page 2 is not defined, so the call to loadMore ends in a 404.
    answer(testsPath, {
      '1': { next: next(testsPath, 2), results: [test('a', '2026-03-01T08:00:00Z', [])] },
    });
    const { model, state } = history();
    await model.load();
    await model.loadMore();
    expect(state().labTests).toHaveLength(1);
    expect(state().error).not.toBeNull();
    // With the link kept and the paging flag off, a further loadMore could ask for the same page
    // again.
    expect(state().nextPageUrl).toBe(next(testsPath, 2));
    expect(state().isLoadingMore).toBe(false);
  });
});
