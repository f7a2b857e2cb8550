import { ApiFailure, ApiSuccess } from '../../../../core/network/api_result';
import { Notifier } from '../../../../core/state';
import type { GetClinicUseCase } from '../../domain/usecases/get_clinic_use_case';
import { ClinicMapper } from './clinic_mapper';
import { ClinicViewState } from './clinic_view_state';

/**
 * The patient's physicians, kept for the life of the app so that a new visit shows the last
 * lists at once while it reloads. Overlapping loads are not guarded: the last answer decides.
 */
export class ClinicViewModel extends Notifier<ClinicViewState> {
  constructor(private readonly getClinic: GetClinicUseCase) {
    super();
  }

  build(): ClinicViewState {
    return new ClinicViewState();
  }

  async loadClinic(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.getClinic.call();
    if (result instanceof ApiSuccess) {
      this.state = this.state.copyWith({
        isLoading: false,
        clinic: ClinicMapper.fromEntity(result.data),
      });
    } else if (result instanceof ApiFailure) {
      this.state = this.state.copyWith({ isLoading: false, error: result.error.message });
    } else {
      this.state = this.state.copyWith({
        isLoading: false,
        error: 'Unexpected result while loading clinic data',
      });
    }
  }
}
