/** Where a physician's clinic is, as far as the pages show it. */
export interface ClinicAddressEntity {
  /** The province. */
  readonly state: string | null;
  readonly city: string | null;
}
