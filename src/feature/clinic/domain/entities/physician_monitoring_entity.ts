/** One online-monitoring result a physician recorded for the patient. */
export interface PhysicianMonitoringEntity {
  readonly monitoringId: string;
  /** Monitoring type codes. */
  readonly monitoringTypes: readonly number[];
  /** When the physician reviewed the data. */
  readonly reviewDate: Date | null;
  readonly medicalDataStartDate: Date | null;
  readonly medicalDataEndDate: Date | null;
  /** The diagnosis code. */
  readonly diagnosis: number | null;
  /** The physician's free-text message. */
  readonly recommendationNote: string | null;
  readonly needsCall: boolean;
  readonly isCallAnswered: boolean | null;
  readonly needsVisit: boolean;
  /** The follow-up recommendation code. */
  readonly followUp: number | null;
}
