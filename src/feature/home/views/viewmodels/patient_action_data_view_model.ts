import { ApiList } from '../../../../core/network/api_list';
import type { ApiResult } from '../../../../core/network/api_result';
import { FormatError } from '../../../../core/network/format_error';
import { apiServiceProvider } from '../../../../core/network/network_providers';
import { namedParser } from '../../../../core/network/response_parser';
import { Notifier } from '../../../../core/state';
import { PatientActionDataState } from './patient_action_data_state';

export const homeFeedPath = 'patients/me/events/homepage/v0/';

const parseFeedPage = namedParser('ApiList', (json) => {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatError('Invalid response format for home feed');
  }
  return ApiList.fromJson(json as Record<string, unknown>, (item) => item);
});

/** The home feed: its first page, loaded on demand; a failure stays in the state. */
export class PatientActionDataViewModel extends Notifier<PatientActionDataState> {
  private loading: Promise<ApiResult<ApiList<unknown>>> | null = null;

  build(): PatientActionDataState {
    return new PatientActionDataState();
  }

  /** Loads the first page; a call while it loads gets that same load. */
  loadFirstPage(): Promise<ApiResult<ApiList<unknown>>> {
    if (this.loading) return this.loading;
    this.state = this.state.copyWith({ isLoading: true, error: null });
    const load = this.ref
      .read(apiServiceProvider)
      .get(homeFeedPath, parseFeedPage)
      .then((result) => {
        if (this.loading !== load) return result;
        this.loading = null;
        this.state =
          result.kind === 'success'
            ? new PatientActionDataState({ items: result.data.results, next: result.data.next })
            : this.state.copyWith({ isLoading: false, error: result.error });
        return result;
      });
    this.loading = load;
    return load;
  }

  /** Back to the empty feed: not loading, no items. A load still running is dropped. */
  reset(): void {
    this.loading = null;
    this.state = new PatientActionDataState();
  }
}
