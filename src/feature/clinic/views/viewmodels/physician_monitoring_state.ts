import type { PhysicianMonitoringUiModel } from './physician_monitoring_ui_model';

/** The physician page's results; an update that names no error clears it. */
export class PhysicianMonitoringState {
  constructor(
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
    readonly monitorings: readonly PhysicianMonitoringUiModel[] = [],
    /** The server's count, which can exceed the rows loaded. */
    readonly totalCount: number = 0,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: {
    isLoading: boolean;
    error?: string | null;
    monitorings?: readonly PhysicianMonitoringUiModel[];
    totalCount?: number;
  }): PhysicianMonitoringState {
    return new PhysicianMonitoringState(
      changes.isLoading,
      changes.error ?? null,
      changes.monitorings ?? this.monitorings,
      changes.totalCount ?? this.totalCount,
    );
  }
}
