import { ErrorStatus } from '#/core/network/error_status';
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import type { Ref } from '#/core/state';
import type { PatientActionDataViewModel } from './patient_action_data_view_model';

/** Home's loading, refresh and reset, called by the loader, home, sign-in and the editors. */
export class HomeScreenViewModel {
  constructor(
    private readonly ref: Ref,
    private readonly authPreferences: AuthPreferencesService,
    private readonly feed: () => PatientActionDataViewModel,
  ) {}

  /**
   * The feed's first page (once per session), then the inbox's first page, then the profile when
   * none is cached. Throws the `ApiError` of a feed answered as unauthorized; other feed failures
   * stay in the feed's state, and the inbox and profile steps never fail it.
   */
  async loadInitialData(): Promise<void> {
    const result = await this.feed().ensureInitialLoad();
    this._throwIfUnauthorized(result);
    try {
      // Loaded here, not with the first page: the loader does without the inbox's code.
      const { notificationViewModelProvider } = await import(
        '#/feature/setting/notification/provider/notification_providers'
      );
      await this.ref.read(notificationViewModelProvider.future);
    } catch {
      // The inbox keeps its own failure.
    }
    if (await this.authPreferences.hasProfileCache()) return;
    // A failed profile load stays the profile's own error.
    this.ref.invalidate(userProfileProvider);
    await this.ref.read(userProfileProvider.future).catch(() => undefined);
  }

  async refreshHome(): Promise<void> {
    await this.feed().refreshHome();
  }

  /** Empties the feed so that the next session loads its own from the first page. */
  resetHomeForNewSession(): void {
    this.feed().resetState();
  }

  private _throwIfUnauthorized(
    result: Awaited<ReturnType<PatientActionDataViewModel['ensureInitialLoad']>>,
  ): void {
    if (result?.kind === 'failure' && result.error.status === ErrorStatus.unauthorized) {
      throw result.error;
    }
  }
}
