/*
 * Builds the laboratory history from two sources: a catalogue of parameter types, and pages of
 * tests whose parameters are resolved against it. load fetches the catalogue first and then the
 * first page; loadMore reuses the catalogue map left by the last load. Both pass their answer to
 * handleResult, which merges and sorts the tests and derives the insights again from the whole
 * list. State objects are replaced through copyWith, and a generation number ties each page to the
 * load it belongs to.
 */
import { failureText } from '#/core/error/failure_text';
import type { ApiList } from '#/core/network/api_list';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { Notifier } from '#/core/state';
import type { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import type { LaboratoryHistoryRemoteDataSource } from '#/feature/health_data_history/data/datasources/laboratory_history_remote_data_source';

export const noParameterTypesText = 'پارامترهای آزمایش دریافت نشد.';
export const unexpectedHistoryResultText = 'Unexpected result type in load laboratory history';

interface LaboratoryHistoryFields {
  readonly isLoading: boolean;
  readonly isLoadingTests: boolean;
  readonly isLoadingInsight: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | null;
  readonly labTests: readonly LabTestModel[];
  readonly insights: readonly LabParamTypeValueModel[];
  readonly nextPageUrl: string | null;
  readonly totalCount: number | null;
}

/**
 * error and nextPageUrl are given as functions because copyWith takes a plain null to mean no
 * change, which would make them impossible to clear.
 */
type LaboratoryHistoryChanges = Partial<
  Omit<LaboratoryHistoryFields, 'error' | 'nextPageUrl' | 'totalCount'>
> & {
  readonly error?: () => string | null;
  readonly nextPageUrl?: () => string | null;
  /** Absent or null keeps the current count. */
  readonly totalCount?: number | null;
};

export class LaboratoryHistoryState implements LaboratoryHistoryFields {
  static readonly initial = new LaboratoryHistoryState({
    isLoading: false,
    isLoadingTests: false,
    isLoadingInsight: false,
    isLoadingMore: false,
    error: null,
    labTests: [],
    insights: [],
    nextPageUrl: null,
    totalCount: null,
  });

  readonly isLoading: boolean;
  readonly isLoadingTests: boolean;
  readonly isLoadingInsight: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | null;
  readonly labTests: readonly LabTestModel[];
  readonly insights: readonly LabParamTypeValueModel[];
  readonly nextPageUrl: string | null;
  readonly totalCount: number | null;

  constructor(fields: LaboratoryHistoryFields) {
    this.isLoading = fields.isLoading;
    this.isLoadingTests = fields.isLoadingTests;
    this.isLoadingInsight = fields.isLoadingInsight;
    this.isLoadingMore = fields.isLoadingMore;
    this.error = fields.error;
    this.labTests = fields.labTests;
    this.insights = fields.insights;
    this.nextPageUrl = fields.nextPageUrl;
    this.totalCount = fields.totalCount;
  }

  /**
   * An empty link counts as the end of the list, just as null does.
   */
  get hasMore(): boolean {
    return this.nextPageUrl !== null && this.nextPageUrl !== '';
  }

  /**
   * The ?? operator falls back only on null or undefined, so false and an empty array are real
   * changes and do take effect.
   */
  copyWith(changes: LaboratoryHistoryChanges): LaboratoryHistoryState {
    return new LaboratoryHistoryState({
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingTests: changes.isLoadingTests ?? this.isLoadingTests,
      isLoadingInsight: changes.isLoadingInsight ?? this.isLoadingInsight,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      error: changes.error ? changes.error() : this.error,
      labTests: changes.labTests ?? this.labTests,
      insights: changes.insights ?? this.insights,
      nextPageUrl: changes.nextPageUrl ? changes.nextPageUrl() : this.nextPageUrl,
      totalCount: changes.totalCount ?? this.totalCount,
    });
  }
}

/**
 * Spread into the state that ends a load or a page, so that success and failure alike switch off
 * all four flags.
 */
const idle = {
  isLoading: false,
  isLoadingTests: false,
  isLoadingInsight: false,
  isLoadingMore: false,
} as const;

/** The latest value of every parameter type (tests newest first), by ascending priority. */
export function buildInsights(tests: readonly LabTestModel[]): LabParamTypeValueModel[] {
  const latest = new Map<string, LabParamTypeValueModel>();
  for (const test of tests) {
    for (const param of test.labTestParams) {
      const id = param.parameter.id;
      // The first value met for an id wins, which is the latest only because the tests come newest
      // first: with hb at 140 in March and 120 in January, 140 stays. Parameters with an empty id
      // are left out.
      if (id !== '' && !latest.has(id)) latest.set(id, param);
    }
  }
  // Sorting works on a fresh array, and since sort is stable, equal priorities keep the order in
  // which their ids were first met.
  return [...latest.values()].sort((a, b) => a.parameter.priority - b.parameter.priority);
}

/**
 * The patient's laboratory tests, page by page, newest first, with every value's parameter type
 * resolved from the catalogue. Every load starts a new generation: a next page of an older one
 * still in flight is dropped instead of landing behind the reloaded tests.
 */
export class LaboratoryHistoryViewModel extends Notifier<LaboratoryHistoryState> {
  /**
   * Filled by load and kept between calls, so resolving a next page needs no further catalogue
   * request.
   */
  private parameterTypesById = new Map<string, LabParameterTypeModel>();
  private generation = 0;

  constructor(
    private readonly dataSource: LaboratoryHistoryRemoteDataSource,
    private readonly loadParameterTypes: () => Promise<readonly LabParameterTypeModel[]>,
  ) {
    super();
  }

  build(): LaboratoryHistoryState {
    return LaboratoryHistoryState.initial;
  }

  async load(): Promise<void> {
    // isLoading stays on through both the catalogue and the test request, so this blocks a second
    // load during either.
    if (this.state.isLoading) return;
    this.generation += 1;
    const generation = this.generation;
    this.state = this.state.copyWith({
      isLoading: true,
      isLoadingTests: true,
      isLoadingInsight: true,
      isLoadingMore: false,
      error: () => null,
      nextPageUrl: () => null,
    });
    // A failed catalogue request is treated like an empty catalogue: both end with the same text
    // and without asking for tests.
    const types = await this.loadParameterTypes().catch(() => []);
    if (types.length === 0) {
      // Tests and insights from an earlier load stay in the state, but the next link was cleared
      // above, so loadMore has nothing to follow.
      this.state = this.state.copyWith({ ...idle, error: () => noParameterTypesText });
      return;
    }
    // Starting from an empty map keeps types that have left the catalogue from lingering after a
    // reload.
    this.parameterTypesById = new Map();
    for (const type of types) {
      if (type.id !== '') this.parameterTypesById.set(type.id, type);
    }
    const result = await this.dataSource.getLabTests().catch(() => null);
    this.handleResult(result, false, generation);
  }

  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore, nextPageUrl } = this.state;
    // Loading is checked as well as paging, so no next page starts while the list is being
    // replaced.
    if (isLoading || isLoadingMore || !hasMore) return;
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoadingMore: true, error: () => null });
    // A rejected request becomes null, which handleResult reports with
    // unexpectedHistoryResultText.
    const result = await this.dataSource.getLabTests({ nextPageUrl }).catch(() => null);
    this.handleResult(result, true, generation);
  }

  async reload(): Promise<void> {
    // load also clears the error, but not when it returns early because another load is running;
    // this line clears it in that case too.
    this.state = this.state.copyWith({ error: () => null });
    await this.load();
  }

  private handleResult(
    result: ApiResult<ApiList<LabTestModel>> | null,
    append: boolean,
    generation: number,
  ): void {
    if (generation !== this.generation) return;
    if (result instanceof ApiSuccess) {
      // Only the new page needs resolving, since tests already in the state were resolved when
      // they arrived.
      const page = result.data.results.map((test) =>
        test.withResolvedParameters(this.parameterTypesById),
      );
      // The whole list is sorted, not just the new page, because a later page may hold a test that
      // belongs between earlier ones. Both branches yield a new array, so the in-place sort does
      // not touch the list in the current state.
      const tests = (append ? [...this.state.labTests, ...page] : page).sort(
        (a, b) => b.occurrenceTime.getTime() - a.occurrenceTime.getTime(),
      );
      this.state = this.state.copyWith({
        ...idle,
        labTests: tests,
        insights: buildInsights(tests),
        // A missing link is stored as null, the value that ends paging.
        nextPageUrl: () => result.data.next ?? null,
        totalCount: result.data.count,
      });
      return;
    }
    const error =
      result instanceof ApiFailure ? failureText(result.error) : unexpectedHistoryResultText;
    // Tests, insights and link are not changed, so a failed next page can be asked for again.
    this.state = this.state.copyWith({ ...idle, error: () => error });
  }
}
