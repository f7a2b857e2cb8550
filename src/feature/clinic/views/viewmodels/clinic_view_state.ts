import { ClinicUiModel } from './clinic_ui_model';

/** The clinic page's state; an update that names no error clears it. */
export class ClinicViewState {
  constructor(
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
    readonly clinic: ClinicUiModel = new ClinicUiModel(),
  ) {
    Object.freeze(this);
  }

  copyWith(changes: {
    isLoading: boolean;
    error?: string | null;
    clinic?: ClinicUiModel;
  }): ClinicViewState {
    return new ClinicViewState(
      changes.isLoading,
      changes.error ?? null,
      changes.clinic ?? this.clinic,
    );
  }
}
