/** The physician's overall verdict on a monitoring result. */
export enum MonitoringDiagnosisLevel {
  normal = 'normal',
  warning = 'warning',
  danger = 'danger',
  recovering = 'recovering',
  unknown = 'unknown',
}
