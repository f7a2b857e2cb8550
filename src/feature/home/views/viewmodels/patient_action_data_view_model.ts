import type { ApiList } from '../../../../core/network/api_list';
import type { ApiResult } from '../../../../core/network/api_result';
import { Notifier, type ProviderListenable } from '../../../../core/state';
import type { ActionModel } from '../../data/models/action_model';
import { PatientActionDataState } from './patient_action_data_state';

/** The feed's use case, loaded with its models on first use (the loader's download stays small). */
async function getPatientActionData(
  read: <T>(listenable: ProviderListenable<T>) => T,
): Promise<ApiResult<ApiList<ActionModel>>> {
  const { getPatientActionDataUseCaseProvider } = await import(
    '../../provider/get_patient_action_data_use_case_provider'
  );
  return read(getPatientActionDataUseCaseProvider).call();
}

/** The home feed: its first page, loaded on demand; a failure stays in the state. */
export class PatientActionDataViewModel extends Notifier<PatientActionDataState> {
  private loading: Promise<ApiResult<ApiList<ActionModel>>> | null = null;

  build(): PatientActionDataState {
    return new PatientActionDataState();
  }

  /** Loads the first page; a call while it loads gets that same load. */
  loadFirstPage(): Promise<ApiResult<ApiList<ActionModel>>> {
    if (this.loading) return this.loading;
    this.state = this.state.copyWith({ isLoading: true, error: null });
    const load = getPatientActionData((listenable) => this.ref.read(listenable)).then(
      (result) => {
        if (this.loading !== load) return result;
        this.loading = null;
        this.state =
          result.kind === 'success'
            ? new PatientActionDataState({ items: result.data.results, next: result.data.next })
            : this.state.copyWith({ isLoading: false, error: result.error });
        return result;
      },
      (error: unknown) => {
        // The feed's code could not be loaded: nothing is loading any more.
        if (this.loading === load) {
          this.loading = null;
          this.state = this.state.copyWith({ isLoading: false });
        }
        throw error;
      },
    );
    this.loading = load;
    return load;
  }

  /** Back to the empty feed: not loading, no items. A load still running is dropped. */
  reset(): void {
    this.loading = null;
    this.state = new PatientActionDataState();
  }
}
