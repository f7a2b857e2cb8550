import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiList } from '#/core/network/api_list';
import { type ApiResult, ApiSuccess } from '#/core/network/api_result';
import type { ProviderContainer } from '#/core/state';
import { GetMedicinesByNameUseCase } from '#/feature/entrance_data/domain/usecases/get_medicines_by_name_use_case';
import { medicineRepositoryProvider } from '#/feature/entrance_data/provider/medicine_providers';
import { GetHealthDataHistoryUseCase } from '#/feature/health_data_history/domain/usecases/get_health_data_history_use_case';
import { GetHealthDataSummationUseCase } from '#/feature/health_data_history/domain/usecases/get_health_data_summation_use_case';
import {
  healthDataHistoryRepositoryProvider,
  laboratoryHistoryRemoteDataSourceProvider,
} from '#/feature/health_data_history/provider/health_data_history_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { GetPatientActionDataUseCase } from '#/feature/home/domain/usecases/get_patient_action_data_use_case';
import { actionRepositoryProvider } from '#/feature/home/provider/action_data_providers';
import { signedInContainer } from '#/test/signed_in_container';
import { withStandInApi } from '#/test/with_stand_in_api';
import { feedItems } from '../../../../../tools/stand_in_api/routes/rest/home_feed_routes';
import type { ActionModel } from '../models/action_model';

const standIn = withStandInApi();
// Small pages: the seeded patient's few records then span several.
beforeAll(() => {
  // The history size is read back from the store below, where the number of pages is checked.
  Object.assign(standIn().store.pageSizes, { feed: 5, history: 2 });
});

async function signedIn(): Promise<{ container: ProviderContainer; patientId: number }> {
  const store = standIn().store;
  const patient = store.findPatientByPhone('09120000000')!;
  // The key registered here has to be the one given to `signedInContainer`, so that the API can
  // match the requests to this patient.
  store.data.sessions.set('feed-session', patient.id);
  return { container: await signedInContainer('feed-session'), patientId: patient.id };
}

/** Every page, from the first to the one without a next link. */
async function allPages<T>(load: (next: string | null) => Promise<ApiResult<ApiList<T>>>) {
  const items: T[] = [];
  const links: (string | null)[] = [];
  let next: string | null = null;
  // Starting with null asks for the first page, so at least one request is made.
  do {
    const result: ApiResult<ApiList<T>> = await load(next);
    expect(result).toBeInstanceOf(ApiSuccess);
    const page = (result as ApiSuccess<ApiList<T>>).data;
    items.push(...page.results);
    next = page.next;
    // The closing null is recorded too, which makes the length the number of pages: two links and
    // a null are three pages. The limit of 50 ends a chain of links that never closes.
    links.push(next);
  } while (next !== null && links.length < 50);
  return { items, pages: links.length };
}

/**
 * Laboratory items are told apart by `labTestId`, the others by `id`. The type in front keeps
 * equal ids of different types apart: type 1 with id `p1` gives `1:p1`. The expected keys below
 * are built in the same form from the server's field names.
 */
function itemKey(item: ActionModel): string {
  const record = item.actionObject as { id?: string; labTestId?: string | null };
  return `${item.actionType}:${record.labTestId ?? record.id}`;
}

describe('the feed and the histories against the stand-in API', () => {
  it('pages the whole feed and finds every readable event once', async () => {
    const { container, patientId } = await signedIn();
    const feed = new GetPatientActionDataUseCase(container.read(actionRepositoryProvider));
    const { items, pages } = await allPages((next) => feed.call({ nextPageUrl: next }));
    // The expectation leaves out items of type 9 because the client skips them as unreadable.
    const expected = feedItems(standIn().store, patientId)
      .filter((item) => item.action_type !== 9)
      .map(
        (item) => `${item.action_type}:${item.action_object.lab_test_id ?? item.action_object.id}`,
      );
    // More than two pages shows that a link received from a linked page is followed as well, not
    // just the one from the first page.
    expect(pages).toBeGreaterThan(2);
    // Comparing the lists as they stand checks the order along with missing and repeated items.
    // The next line makes sure that the expected keys are themselves unique.
    expect(items.map(itemKey)).toEqual(expected);
    expect(new Set(expected).size).toBe(expected.length);
    expect(new Set(items.map((item) => item.actionType))).toEqual(new Set([0, 1, 2, 3, 5, 6, 7]));
  });

  // The last column holds functions, not lists, so the ids are read from the store while the test
  // runs and not when the table is built. Medicine has two rows because the archived flag splits
  // its records.
  it.each<[ActionDataType, boolean, (store: ReturnType<typeof standIn>['store']) => string[]]>([
    [ActionDataType.bloodPressure, false, (s) => s.data.bloodPressures.map((r) => r.id)],
    [ActionDataType.bloodSugar, false, (s) => s.data.bloodSugars.map((r) => r.id)],
    [ActionDataType.bodyAnalyse, false, (s) => areaIds(s, 'health_data', 'weights', 'id')],
    [ActionDataType.temperature, false, (s) => areaIds(s, 'health_data', 'temperatures', 'id')],
    [ActionDataType.medicine, false, (s) => usageIds(s, false)],
    [ActionDataType.medicine, true, (s) => usageIds(s, true)],
  ])(
    'pages the whole %s history (archived %s) and finds every record once',
    async (type, isArchived, ids) => {
      const { container } = await signedIn();
      const history = new GetHealthDataHistoryUseCase(
        container.read(healthDataHistoryRepositoryProvider),
      );
      const { items, pages } = await allPages((next) => history.call(next, type, { isArchived }));
      // A null row gives undefined here, which the check below turns into a failure.
      const found = items.map((row) => (row as { id: string } | null)?.id);
      // With 2 records to a page, 5 records take 3 pages. An empty history still takes one
      // request, hence the minimum of 1.
      expect(pages).toBe(Math.max(1, Math.ceil(found.length / standIn().store.pageSizes.history)));
      expect(found).not.toContain(undefined);
      // Both sides are sorted because this test is about completeness, not about the order of the
      // rows.
      expect([...found].sort()).toEqual([...ids(standIn().store)].sort());
    },
  );

  it('pages the laboratory tests and the whole parameter catalogue', async () => {
    const { container } = await signedIn();
    const lab = container.read(laboratoryHistoryRemoteDataSourceProvider);
    const tests = await allPages((next) => lab.getLabTests({ nextPageUrl: next }));
    expect(tests.items.map((test) => test.labTestId).sort()).toEqual(
      areaIds(standIn().store, 'laboratory', 'tests', 'lab_test_id').sort(),
    );
    expect(tests.items[0]?.labTestParams[0]?.value).toBe(108);
    const types = await allPages((next) => lab.getLabParameterTypes({ nextPageUrl: next }));
    // The six parameter types need a second page, so this also covers following a link in the
    // catalogue.
    expect(types.pages).toBe(2);
    expect(types.items.map((type) => type.id)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  // These cases check that the summary loads and belongs to the type asked for; its figures are
  // not compared.
  it.each([
    ActionDataType.bloodPressure,
    ActionDataType.bloodSugar,
    ActionDataType.bodyAnalyse,
    ActionDataType.temperature,
  ])('reads the %s summary', async (type) => {
    const { container } = await signedIn();
    const summary = new GetHealthDataSummationUseCase(
      container.read(healthDataHistoryRepositoryProvider),
    );
    const result = await summary.call(type);
    expect(result).toBeInstanceOf(ApiSuccess);
    expect((result as ApiSuccess<{ actionDataType: ActionDataType }>).data.actionDataType).toBe(
      type,
    );
  });

  it('finds catalogue medicines by Persian and Latin names', async () => {
    const { container } = await signedIn();
    const byName = new GetMedicinesByNameUseCase(container.read(medicineRepositoryProvider));
    // The whole result lists are compared, so another seeded medicine that matches one of these
    // names would fail the test.
    expect((await byName.call(0, 'متفورمین')).map((m) => m.genericCode)).toEqual(['G-1001']);
    expect((await byName.call(1, 'insulin')).map((m) => m.route)).toEqual([1]);
  });
});

/**
 * Reads one field of the records in a list of a store area, as text, since the ids it is compared
 * with are strings. An area without that list gives no ids.
 */
function areaIds(
  store: ReturnType<typeof standIn>['store'],
  area: string,
  list: string,
  key: string,
): string[] {
  const state = store.area(area, () => ({}) as Record<string, Record<string, unknown>[]>);
  return (state[list] ?? []).map((record) => String(record[key]));
}

/**
 * A usage counts as archived when its end date is anything but null. The ids are those of the
 * medication, which the history rows carry as their `id`.
 */
function usageIds(store: ReturnType<typeof standIn>['store'], archived: boolean): string[] {
  const state = store.area('medicine', () => ({ usages: [] as Record<string, unknown>[] }));
  return state.usages
    .filter((usage) => (usage.usage_end_date !== null) === archived)
    .map((usage) => String(usage.medication_id));
}
