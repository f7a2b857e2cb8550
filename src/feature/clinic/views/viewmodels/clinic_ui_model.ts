/** A physician as the care-team pages show it. */
export interface ClinicPhysicianUiModel {
  readonly id: string;
  readonly fullName: string;
  readonly organizationName: string | null;
  readonly speciality: string | null;
  readonly subspeciality: string | null;
  /** City and province joined by " - ", each only when given. */
  readonly addressText: string | null;
  readonly latestMonitoringText: string | null;
  readonly avatarUrl: string | null;
  readonly gender: string | null;
}

/** The clinic page's three groups of physicians. */
export class ClinicUiModel {
  constructor(
    readonly requestPhysicians: readonly ClinicPhysicianUiModel[] = [],
    readonly velmoraPhysicians: readonly ClinicPhysicianUiModel[] = [],
    readonly physicians: readonly ClinicPhysicianUiModel[] = [],
  ) {
    Object.freeze(this);
  }

  get hasAnyDoctors(): boolean {
    return (
      this.requestPhysicians.length > 0 ||
      this.velmoraPhysicians.length > 0 ||
      this.physicians.length > 0
    );
  }
}
