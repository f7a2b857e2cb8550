import type { StandInStore } from '../../../store/stand_in_store';
import type { StoredRecord } from './stored_record';

/** Weight and body-temperature records; blood pressure and sugar live in the seeded data. */
export interface HealthDataAreaState {
  weights: StoredRecord[];
  temperatures: StoredRecord[];
}

const hour = 60 * 60 * 1000;

/** The area's records, seeded with one weight and one temperature of the seeded patient. */
export function healthDataArea(store: StandInStore): HealthDataAreaState {
  return store.area('health_data', (current) => {
    const patientId = current.data.patients[0]?.id ?? 0;
    const ago = (hours: number) => new Date(current.now().getTime() - hours * hour).toISOString();
    return {
      weights: [
        {
          id: String(current.nextId()),
          patient_id: patientId,
          weight_x10: 685,
          body_mass_index_x10: 252,
          manual: true,
          trend: 0,
          cause: 2,
          description: null,
          mac_address: '00:00:00:00:00:00',
          measure_time: ago(30),
        },
      ],
      temperatures: [
        {
          id: String(current.nextId()),
          patient_id: patientId,
          temperature_x10: 368,
          body_site: 'oral',
          manual: true,
          measure_state: 'oral',
          tag: 0,
          mac_address: '00:00:00:00:00:00',
          measure_time: ago(6),
        },
      ],
    };
  });
}
