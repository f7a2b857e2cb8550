import { patientScope, stateProvider } from '#/core/state';
import type { JalaliDateTime } from '#/core/util/jalali_date';

/** A picked measurement time: Jalali date and Tehran wall-clock time; none means "now". */
export type SelectedDateTime = JalaliDateTime | null;

function selectedDateTime(name: string) {
  return stateProvider<SelectedDateTime>(() => null, { name, scope: patientScope });
}

/** The picked measurement time of each vital-sign entry screen, one apart from the other. */
export const bloodPressureSelectedDateTimeProvider = selectedDateTime(
  'bloodPressureSelectedDateTimeProvider',
);
export const bloodSugarSelectedDateTimeProvider = selectedDateTime(
  'bloodSugarSelectedDateTimeProvider',
);
export const bodyAnalyseSelectedDateTimeProvider = selectedDateTime(
  'bodyAnalyseSelectedDateTimeProvider',
);
export const bodyTemperatureSelectedDateTimeProvider = selectedDateTime(
  'bodyTemperatureSelectedDateTimeProvider',
);
