import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { Notifier, type StateProvider } from '#/core/state';
import type { ActionModel } from '#/feature/home/data/models/action_model';
import type { ActionFeedPage } from './action_feed_page';
import { ActionListViewState } from './action_list_view_state';

/** Fetches a feed page: the first one without an address. */
export type ActionFeedSource = (nextPageUrl: string | null) => Promise<ActionFeedPage>;

type PageResult = ApiResult<ApiList<ActionModel>>;

/**
 * The home feed, page by page. Every refresh, reset and session change starts a new generation:
 * an answer of an older one, still in flight, is dropped, so neither a stale next page nor the
 * previous patient's rows reach the list.
 */
export class PatientActionDataViewModel extends Notifier<ActionListViewState> {
  private generation = 0;

  constructor(
    private readonly fetchPage: ActionFeedSource,
    /** Set once the feed has completed a fetch in this session. */
    private readonly fetchedFlag: StateProvider<boolean>,
  ) {
    super();
  }

  build(): ActionListViewState {
    const stop = AuthPreferencesService.sessionChanges.listen(() => this.resetState());
    this.ref.onDispose(stop);
    return ActionListViewState.empty;
  }

  /** The first page, unless the feed has already been fetched in this session. */
  ensureInitialLoad(): Promise<PageResult | null> {
    if (this.ref.read(this.fetchedFlag)) return Promise.resolve(null);
    return this._fetchActions();
  }

  refreshHome(): Promise<PageResult | null> {
    return this._fetchActions();
  }

  async loadNextPage(): Promise<void> {
    const { isLoadingMore, nextPageUrl } = this.state;
    if (isLoadingMore || nextPageUrl === null) return;
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoadingMore: true });
    let page: ActionFeedPage;
    try {
      page = await this.fetchPage(nextPageUrl);
    } catch (error) {
      if (generation === this.generation)
        this.state = this.state.copyWith({ isLoadingMore: false });
      throw error;
    }
    if (generation !== this.generation) return;
    const { result } = page;
    this.state =
      result.kind === 'success'
        ? this.state.copyWith({
            isLoadingMore: false,
            items: [...this.state.items, ...page.items],
            nextPageUrl: () => result.data.next,
            error: () => null,
          })
        : this.state.copyWith({ isLoadingMore: false, error: () => result.error.message });
  }

  /** Back to the empty feed, not fetched; answers still in flight are dropped. */
  resetState(): void {
    this.generation += 1;
    this.state = ActionListViewState.empty;
    this.ref.read(this.fetchedFlag.notifier).state = false;
  }

  private async _fetchActions(): Promise<PageResult | null> {
    if (this.state.isLoading) return null;
    this.generation += 1;
    const generation = this.generation;
    // The rows stay on screen while the refresh runs; a next page in flight is dropped.
    this.state = this.state.copyWith({
      isLoading: true,
      isLoadingMore: false,
      error: () => null,
      nextPageUrl: () => null,
    });
    let page: ActionFeedPage;
    try {
      page = await this.fetchPage(null);
    } catch (error) {
      if (generation === this.generation) this.state = this.state.copyWith({ isLoading: false });
      throw error;
    }
    const { result } = page;
    if (generation !== this.generation) return result;
    this.state =
      result.kind === 'success'
        ? this.state.copyWith({
            isLoading: false,
            items: page.items,
            nextPageUrl: () => result.data.next,
            error: () => null,
          })
        : this.state.copyWith({ isLoading: false, error: () => result.error.message });
    this.ref.read(this.fetchedFlag.notifier).state = true;
    return result;
  }
}
