/*
 * Builds the store's starting data, on creation and again on each `reset`, with reading times set
 * relative to `now`. The session map starts empty, so no token resolves to a patient yet.
 */
import type { StandInData } from './stand_in_store';

const hour = 60 * 60 * 1000;

/** One patient with a blood-pressure and a blood-sugar reading from the last day. */
export function seedStandInData(now: Date, nextId: () => number): StandInData {
  const ago = (hours: number) => new Date(now.getTime() - hours * hour).toISOString();
  // Drawn first because both readings refer to it. A new store numbers the patient 1 and the
  // readings "2" and "3"; a reset straight after gives 4, "5" and "6".
  const patientId = nextId();
  return {
    patients: [
      {
        id: patientId,
        username: '09120000000',
        phone_number: '09120000000',
        first_name: 'سارا',
        last_name: 'محمدی',
        gender: 'F',
        birthday: '1990-1-5',
        height_cm: 165,
      },
    ],
    sessions: new Map(),
    bloodPressures: [
      {
        id: String(nextId()),
        patient_id: patientId,
        systolic_pressure: 128,
        diastolic_pressure: 82,
        heart_rate: 74,
        method: 0,
        manual: true,
        tag: 0,
        reason: 7,
        description: null,
        measure_time: ago(3),
      },
    ],
    bloodSugars: [
      {
        id: String(nextId()),
        patient_id: patientId,
        blood_sugar: 112,
        method: 0,
        tag: 0,
        measure_state: 'FBS',
        reason: 1,
        description: null,
        measure_time: ago(20),
      },
    ],
  };
}
