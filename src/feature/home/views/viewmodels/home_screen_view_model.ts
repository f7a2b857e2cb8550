import { ErrorStatus } from '../../../../core/network/error_status';
import { authSharedPreferences } from '../../../../core/network/network_providers';
import { userProfileProvider } from '../../../../core/services/profile/provider/user_profile_provider';
import type { Ref } from '../../../../core/state';
import type { PatientActionDataViewModel } from './patient_action_data_view_model';

/** What home needs of the app: the feed's view model and its fetched flag. */
export interface HomeScreenViewModelDeps {
  readonly feed: () => PatientActionDataViewModel;
  readonly setFeedFetched: (fetched: boolean) => void;
}

/** The home tab's loading and reset, used by the app loader and by sign-in. */
export class HomeScreenViewModel {
  constructor(
    private readonly ref: Ref,
    private readonly deps: HomeScreenViewModelDeps,
  ) {}

  /**
   * Loads the first page of the home feed, then the inbox's first page (a failure stays in the
   * inbox), then, when nothing is cached, the patient's profile.
   * Throws the `ApiError` of a feed load answered as unauthorized; other feed failures stay in
   * the feed's state, and a failed profile load is ignored.
   */
  async loadInitialData(): Promise<void> {
    const result = await this.deps.feed().loadFirstPage();
    if (result.kind === 'success') this.deps.setFeedFetched(true);
    else if (result.error.status === ErrorStatus.unauthorized) throw result.error;
    // Loaded here, not with the first page: the loader does without the inbox's code.
    const { notificationViewModelProvider } = await import(
      '../../../setting/notification/provider/notification_providers'
    );
    await this.ref.read(notificationViewModelProvider.future).catch(() => undefined);
    if (await this.ref.read(authSharedPreferences).hasProfileCache()) return;
    this.ref.invalidate(userProfileProvider);
    await this.ref.read(userProfileProvider.future).catch(() => undefined);
  }

  /** Empties the feed so that home loads the new session's feed from its first page. */
  resetHomeForNewSession(): void {
    this.deps.feed().reset();
    this.deps.setFeedFetched(false);
  }
}
