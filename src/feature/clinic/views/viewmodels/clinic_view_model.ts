import { failureText } from '#/core/error/failure_text';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { Notifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { GetClinicUseCase } from '#/feature/clinic/domain/usecases/get_clinic_use_case';
import { ClinicMapper } from './clinic_mapper';
import { ClinicViewState } from './clinic_view_state';

/**
 * The patient's physicians, kept for the life of the app so that a new visit shows the last
 * lists at once while it reloads. Overlapping loads are not guarded: the last answer decides.
 * A session change empties it, and drops the answers of loads the earlier session started.
 */
export class ClinicViewModel extends Notifier<ClinicViewState> {
  constructor(private readonly getClinic: GetClinicUseCase) {
    super();
  }

  build(): ClinicViewState {
    return new ClinicViewState();
  }

  async loadClinic(): Promise<void> {
    const session = AuthPreferencesService.sessionVersion;
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.getClinic.call();
    if (session !== AuthPreferencesService.sessionVersion) return;
    if (result instanceof ApiSuccess) {
      this.state = this.state.copyWith({
        isLoading: false,
        clinic: ClinicMapper.fromEntity(result.data),
      });
    } else if (result instanceof ApiFailure) {
      this.state = this.state.copyWith({ isLoading: false, error: failureText(result.error) });
    } else {
      this.state = this.state.copyWith({
        isLoading: false,
        error: AppStrings.general.unknownError,
      });
    }
  }
}
