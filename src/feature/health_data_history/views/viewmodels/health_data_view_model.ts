/*
 * Holds one kind's history rows and fetches them page by page. load replaces the rows with the
 * first page, loadMore follows the stored next link and appends, and both pass their answer to
 * _handleResult, which maps entities to rows or records an error. Two shared values keep them
 * apart: load raises the generation and clears the next link, so loadMore can neither start during
 * a reload nor write its page after one.
 */
import { failureText } from '#/core/error/failure_text';
import { ApiError } from '#/core/network/api_error';
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { Notifier } from '#/core/state';
import type { HealthDataHistoryRow } from '#/feature/health_data_history/domain/entities/health_data_history_row';
import type { GetHealthDataHistoryUseCase } from '#/feature/health_data_history/domain/usecases/get_health_data_history_use_case';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { ActionDataMapper } from '#/feature/home/views/models/action_data_mapper';
import type { PatientActionDataUiModel } from '#/feature/home/views/models/patient_action_data_ui_model';
import { ActionListViewState } from '#/feature/home/views/viewmodels/action_list_view_state';

type HistoryPage = ApiResult<ApiList<HealthDataHistoryRow | null>>;

/** Kinds whose histories have views of their own and never load through this list. */
function hasOwnHistory(type: ActionDataType): boolean {
  return type === ActionDataType.labTest || type === ActionDataType.medicine;
}

/**
 * One kind's records, page by page. Every reload starts a new generation: a next page of an
 * older one that is still in flight is dropped, so it never lands behind the reloaded rows.
 */
export class HealthDataViewModel extends Notifier<ActionListViewState> {
  private generation = 0;

  constructor(
    private readonly useCase: GetHealthDataHistoryUseCase,
    readonly type: ActionDataType,
  ) {
    super();
  }

  build(): ActionListViewState {
    return ActionListViewState.empty;
  }

  async load(): Promise<void> {
    // A call during a running first-page fetch returns at once, without waiting for that fetch.
    if (this.state.isLoading) return;
    this.generation += 1;
    const generation = this.generation;
    // The rows stay on screen while the first page is fetched again.
    this.state = this.state.copyWith({
      isLoading: true,
      isLoadingMore: false,
      error: () => null,
      // Without a link loadMore does nothing until the first page is in. If the reload fails the
      // link stays null, so paging resumes only after a successful load.
      nextPageUrl: () => null,
    });
    if (hasOwnHistory(this.type)) {
      this.state = this.state.copyWith({ isLoading: false, items: [] });
      return;
    }
    const result = await this.useCase
      .call(null, this.type, { isArchived: false })
      .catch(() => null);
    this._handleResult(result, false, generation);
  }

  async loadMore(): Promise<void> {
    const { isLoadingMore, nextPageUrl } = this.state;
    if (isLoadingMore || hasOwnHistory(this.type) || nextPageUrl === null) return;
    // The generation is read, not raised: a next page belongs to the list it extends, and only a
    // reload may outdate it.
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoadingMore: true });
    const result = await this.useCase.call(nextPageUrl, this.type).catch(() => null);
    this._handleResult(result, true, generation);
  }

  private _handleResult(result: unknown, append: boolean, generation: number): void {
    // Nothing needs resetting for a dropped page, since the reload has already switched
    // isLoadingMore off.
    if (generation !== this.generation) return;
    const page = result as HistoryPage;
    if (page?.kind === 'success') {
      const rows: PatientActionDataUiModel[] = [];
      for (const entity of page.data.results) {
        // Null entries are skipped, so a page may add fewer rows than it has results.
        if (entity !== null && entity !== undefined) rows.push(ActionDataMapper.fromEntity(entity));
      }
      this.state = this.state.copyWith({
        isLoading: false,
        isLoadingMore: false,
        items: append ? [...this.state.items, ...rows] : rows,
        nextPageUrl: () => page.data.next,
        error: () => null,
      });
      return;
    }
    const error =
      page?.kind === 'failure'
        ? page.error
        : new ApiError('Unexpected result type', ErrorStatus.unknown);
    // Rows and next link are left as they are, so after a failed next page loadMore can try the
    // same link again.
    this.state = this.state.copyWith({
      isLoading: false,
      isLoadingMore: false,
      error: () => failureText(error),
    });
  }
}
