/*
 * Holds the sample health records that are not part of the store's own seed, and builds them
 * lazily on first use. The set-up callback has two outputs: it pushes extra rows into the store's
 * blood-pressure and blood-sugar arrays, and it returns weights and temperatures as the area's own
 * state. Code that wants the complete pressure or sugar list must therefore call `healthDataArea`
 * before reading `store.data`. Times are counted back from the store's clock, so a fixed clock
 * gives fixed records.
 */
import type { StandInStore } from '../../../store/stand_in_store';
import type { StoredRecord } from './stored_record';

/** Weight and body-temperature records; blood pressure and sugar live in the seeded data. */
export interface HealthDataAreaState {
  weights: StoredRecord[];
  temperatures: StoredRecord[];
}

const hour = 60 * 60 * 1000;
/**
 * Spread into each sample row, so that all of them carry both device keys.
 */
const noDevice = { mac_address: '00:00:00:00:00:00', device_name: null };

/**
 * The area's records. On first use it also gives the seeded patient a few more blood-pressure and
 * blood-sugar readings, and three weights and temperatures, over the last days.
 */
export function healthDataArea(store: StandInStore): HealthDataAreaState {
  // The callback changes `current.data` as a side effect, so running it twice for one store would
  // add the sample pressures and sugars twice.
  return store.area('health_data', (current) => {
    // With no seeded patient the rows still get built, under owner 0.
    const patient_id = current.data.patients[0]?.id ?? 0;
    // With the clock at 2026-03-01T08:00Z, `ago(27)` gives 2026-02-28T05:00:00.000Z, the same ISO
    // form that created records are stored in.
    const ago = (hours: number) => new Date(current.now().getTime() - hours * hour).toISOString();
    const id = () => String(current.nextId());
    // The cast only changes the type: this is still the store's own array, so the pushes below are
    // seen by every reader of `store.data.bloodPressures`.
    const bloodPressures = current.data.bloodPressures as unknown as StoredRecord[];
    bloodPressures.push(
      {
        id: id(),
        patient_id,
        systolic_pressure: 152,
        diastolic_pressure: 94,
        heart_rate: 88,
        method: 1,
        manual: false,
        tag: 1,
        reason: 4,
        description: 'سردرد',
        ...noDevice,
        measure_time: ago(27),
      },
      {
        id: id(),
        patient_id,
        systolic_pressure: 118,
        diastolic_pressure: 76,
        heart_rate: 70,
        method: 0,
        manual: true,
        tag: 0,
        reason: 7,
        description: null,
        ...noDevice,
        measure_time: ago(51),
      },
    );
    const bloodSugars = current.data.bloodSugars as unknown as StoredRecord[];
    bloodSugars.push(
      {
        id: id(),
        patient_id,
        blood_sugar: 186,
        method: 0,
        tag: 1,
        measure_state: 'PLS',
        reason: 2,
        description: null,
        ...noDevice,
        measure_time: ago(44),
      },
      {
        id: id(),
        patient_id,
        blood_sugar: 96,
        method: 0,
        tag: 0,
        measure_state: 'FBS',
        reason: 1,
        description: null,
        ...noDevice,
        measure_time: ago(68),
      },
    );
    // Weights run from newest to oldest (30, 100, 200 hours ago), so the last element is the
    // earliest one. Keys ending in `_x10` hold tenths as whole numbers: 685 is 68.5. The third
    // weight leaves out the body fat rate, and one temperature alone has `cbt_x10`, so readers
    // must cope with absent optional keys.
    return {
      weights: [
        {
          id: id(),
          patient_id,
          weight_x10: 685,
          body_mass_index_x10: 252,
          body_fat_rate_x10: 281,
          manual: true,
          trend: 0,
          cause: 2,
          description: null,
          ...noDevice,
          measure_time: ago(30),
        },
        {
          id: id(),
          patient_id,
          weight_x10: 690,
          body_mass_index_x10: 253,
          body_fat_rate_x10: 283,
          manual: true,
          trend: 1,
          cause: 2,
          description: null,
          ...noDevice,
          measure_time: ago(100),
        },
        {
          id: id(),
          patient_id,
          weight_x10: 688,
          body_mass_index_x10: 253,
          manual: true,
          trend: 0,
          cause: 1,
          description: null,
          ...noDevice,
          measure_time: ago(200),
        },
      ],
      temperatures: [
        {
          id: id(),
          patient_id,
          temperature_x10: 368,
          body_site: 'oral',
          manual: true,
          measure_state: 'oral',
          tag: 0,
          ...noDevice,
          measure_time: ago(6),
        },
        {
          id: id(),
          patient_id,
          temperature_x10: 381,
          cbt_x10: 384,
          body_site: 'tympanic',
          manual: true,
          measure_state: 'tympanic',
          tag: 1,
          ...noDevice,
          measure_time: ago(75),
        },
        {
          id: id(),
          patient_id,
          temperature_x10: 366,
          body_site: 'axillary',
          manual: true,
          measure_state: 'axillary',
          tag: 0,
          ...noDevice,
          measure_time: ago(150),
        },
      ],
    };
  });
}
