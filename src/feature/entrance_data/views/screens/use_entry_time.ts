import { useState } from 'react';
import { useNotifier, useWatch } from '#/core/state';
import type { StateProvider } from '#/core/state/state_provider';
import { CalendarHelper } from '#/core/util/calendar_helper';
import type { JalaliDateTime } from '#/core/util/jalali_date';
import type { SelectedDateTime } from '#/feature/entrance_data/provider/selected_date_time_providers';
import { recordJalaliDateTime } from './record_jalali_date_time';

/**
 * The measurement time of a vital-sign entry screen, kept in its selected-time provider: `fill`
 * shows a record's time (none: now), `pick` takes the patient's choice. An edit sends the time
 * only once the patient has picked one.
 */
export function useEntryTime(provider: StateProvider<SelectedDateTime>, isEdit: boolean) {
  const selectedDateTime = useWatch(provider);
  const selected = useNotifier(provider);
  const [picked, setPicked] = useState(false);

  return {
    selectedDateTime,
    fill: (recordTime: Date | null) => {
      setPicked(false);
      selected.state = recordTime ? recordJalaliDateTime(recordTime) : null;
    },
    pick: (value: JalaliDateTime) => {
      setPicked(true);
      selected.state = value;
    },
    /** The picked time, else the time of the reading the record takes, else now. */
    occurrenceTime: (readingTime: Date | null): Date => {
      const chosen = selected.state;
      return chosen
        ? CalendarHelper.tehranJalaliDateTimeToMoment(chosen)
        : (readingTime ?? new Date());
    },
    includeOccurrenceTime: isEdit ? picked : true,
  };
}
