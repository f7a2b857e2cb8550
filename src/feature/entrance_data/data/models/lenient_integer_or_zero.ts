import { physicianMonitoringIntValue } from '#/feature/clinic/data/models/physician_monitoring_int_value';

/** An integer as it is, a fraction truncated, a decimal text parsed; 0 for anything else. */
export function lenientIntegerOrZero(value: unknown): number {
  return physicianMonitoringIntValue(value) ?? 0;
}
