import { failureText } from '#/core/error/failure_text';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import { Notifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { GetPhysicianMonitoringsUseCase } from '#/feature/clinic/domain/usecases/get_physician_monitorings_use_case';
import { PhysicianMonitoringMapper } from './physician_monitoring_mapper';
import { PhysicianMonitoringState } from './physician_monitoring_state';

/** One physician's monitoring results; starts loading as soon as it is created. */
export class PhysicianMonitoringViewModel extends Notifier<PhysicianMonitoringState> {
  constructor(
    private readonly getMonitorings: GetPhysicianMonitoringsUseCase,
    private readonly physicianId: string,
  ) {
    super();
  }

  build(): PhysicianMonitoringState {
    // A notifier cannot change its state while it builds; the load starts right after.
    queueMicrotask(() => void this.loadMonitorings());
    return new PhysicianMonitoringState();
  }

  /** The first page of results; overlapping runs are not guarded, the last answer decides. */
  async loadMonitorings(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.getMonitorings.call(this.physicianId);
    if (result instanceof ApiSuccess) {
      const list = result.data;
      this.state = this.state.copyWith({
        isLoading: false,
        monitorings: list.monitorings.map(PhysicianMonitoringMapper.fromEntity),
        totalCount: list.count,
      });
    } else if (result instanceof ApiFailure) {
      this.state = this.state.copyWith({ isLoading: false, error: failureText(result.error) });
    } else {
      this.state = this.state.copyWith({
        isLoading: false,
        error: AppStrings.clinic.monitoringsLoadError,
      });
    }
  }
}
