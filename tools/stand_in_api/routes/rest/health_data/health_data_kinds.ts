/*
 * Describes the four kinds of health record as data, so that the create, edit, history, summary
 * and bulk code can work on any of them without branching on the kind. Each entry says which paths
 * and body keys the kind has, where its records are kept, and how the server's own value is worked
 * out from a record. `records` hands out the live array, and `classify` computes a value without
 * storing it; the caller merges the result into the record.
 */
import type { StandInStore } from '../../../store/stand_in_store';
import { healthDataArea } from './health_data_area';
import type { RecordField } from './record_fields';
import type { StoredRecord } from './stored_record';

/** One health-data kind of the REST API, as the stand-in serves it. */
export interface HealthDataKind {
  /** The path segment after "health-data/", e.g. "blood-pressure". */
  segment: string;
  /**
   * Used in the path for creating a record and also in the path of the history list.
   */
  createVersion: 'v0' | 'v1';
  /**
   * Used for the PUT path only; reading or deleting one record is on v0 for all kinds.
   */
  editVersion: 'v0' | 'v1';
  /** The kind's own id key in the record form. */
  idKey: string;
  /**
   * Body keys outside this list are ignored, apart from `measure_time`, which the record routes
   * read separately.
   */
  fields: readonly RecordField[];
  /**
   * Returns the stored array itself, with all patients' records in it: callers push and splice it
   * to change the store, and must filter by `patient_id` before answering.
   */
  records(store: StandInStore): StoredRecord[];
  /** The server's values of a record: `tag`, or `trend` for weight. */
  classify(record: StoredRecord, earlier: StoredRecord | undefined): Record<string, number>;
  /** The key whose value a create answer is read by. */
  createdKey: string;
  /** The key whose value an edit answer is read by. */
  editedKey: string;
}

const device: RecordField[] = [
  { key: 'mac_address', type: 'text' },
  { key: 'device_name', type: 'text' },
];

/**
 * An absent or null value counts as 0, which the tag functions below then judge like a measured 0.
 */
const num = (record: StoredRecord, key: string) => Number(record[key] ?? 0);

/**
 * Gives 0 for normal, 1 for abnormal and 2 for emergency, the meaning the summary percentages give
 * to `tag`.
 */
function bloodPressureTag(record: StoredRecord): number {
  const sys = num(record, 'systolic_pressure');
  const dia = num(record, 'diastolic_pressure');
  // Tested first, because such readings also meet the next condition. One value is enough: 185/100
  // gives 2 through the systolic value alone.
  if (sys >= 180 || dia >= 120) return 2;
  // Low readings count here too: 118/76 gives 0, while 150/85 and 85/70 both give 1.
  if (sys >= 140 || dia >= 90 || sys < 90 || dia < 60) return 1;
  return 0;
}

function bloodSugarTag(record: StoredRecord): number {
  const value = num(record, 'blood_sugar');
  if (value < 54 || value >= 300) return 2;
  // Only the exact state 'FBS' uses the lower limit; any other or absent state uses 200. So 130
  // gives 1 with 'FBS' and 0 with 'PLS'.
  const high = record.measure_state === 'FBS' ? 126 : 200;
  return value < 70 || value >= high ? 1 : 0;
}

/**
 * Limits are in tenths of a degree: 368 gives 0, 381 gives 1 and 401 gives 2. On the low side, 355
 * gives 1 and 345 gives 2.
 */
function temperatureTag(record: StoredRecord): number {
  const value = num(record, 'temperature_x10');
  if (value >= 395 || value < 350) return 2;
  return value >= 375 || value < 360 ? 1 : 0;
}

/**
 * Gives 1 for a gain, -1 for a loss and 0 for no change or no earlier record: 590 after 685 gives
 * -1.
 */
function weightTrend(record: StoredRecord, earlier: StoredRecord | undefined): number {
  if (!earlier) return 0;
  return Math.sign(num(record, 'weight_x10') - num(earlier, 'weight_x10'));
}

/**
 * Optional whole-number keys of a weight record; none of them affects the trend.
 */
const composition = [
  'impedance',
  'body_mass_index_x10',
  'body_fat_rate_x10',
  'subcutaneous_fat_rate_x10',
  'visceral_fat_index',
  'muscule_rate_x10',
  'basal_metabolic_rate_x10',
  'bone_mass_x10',
  'moisture_x10',
  'body_age',
  'protein_x10',
  'height',
].map((key): RecordField => ({ key, type: 'int' }));

/**
 * `satisfies` checks each entry against the interface yet keeps the exact keys, so
 * `healthDataKinds.weight` stays a known property and not a possibly undefined lookup.
 */
export const healthDataKinds = {
  bloodPressure: {
    segment: 'blood-pressure',
    createVersion: 'v0',
    editVersion: 'v0',
    idKey: 'blood_pressure_id',
    fields: [
      { key: 'systolic_pressure', type: 'int', required: true },
      { key: 'diastolic_pressure', type: 'int', required: true },
      { key: 'heart_rate', type: 'int' },
      { key: 'method', type: 'int' },
      { key: 'irregular_puls', type: 'bool' },
      { key: 'manual', type: 'bool' },
      { key: 'reason', type: 'int' },
      { key: 'description', type: 'text' },
      ...device,
    ],
    records: (store) => {
      // Called for its side effect: the first call adds the sample readings to the array returned
      // next.
      healthDataArea(store);
      return store.data.bloodPressures as unknown as StoredRecord[];
    },
    classify: (record) => ({ tag: bloodPressureTag(record) }),
    createdKey: 'tag',
    editedKey: 'tag',
  },
  bloodSugar: {
    segment: 'blood-sugar',
    createVersion: 'v1',
    editVersion: 'v1',
    idKey: 'blood_sugar_id',
    fields: [
      { key: 'blood_sugar', type: 'int', required: true },
      { key: 'temperature', type: 'int' },
      { key: 'method', type: 'int' },
      { key: 'measure_state', type: 'text' },
      { key: 'reason', type: 'int' },
      { key: 'description', type: 'text' },
      ...device,
    ],
    records: (store) => {
      // Needed for the same reason as in `bloodPressure`: without it the list could be read before
      // its sample rows exist.
      healthDataArea(store);
      return store.data.bloodSugars as unknown as StoredRecord[];
    },
    classify: (record) => ({ tag: bloodSugarTag(record) }),
    createdKey: 'tag',
    editedKey: 'tag',
  },
  weight: {
    segment: 'weight',
    createVersion: 'v0',
    editVersion: 'v0',
    idKey: 'weight_id',
    fields: [
      { key: 'weight_x10', type: 'int', required: true },
      ...composition,
      { key: 'manual', type: 'bool' },
      { key: 'cause', type: 'int' },
      { key: 'description', type: 'text' },
      ...device,
    ],
    records: (store) => healthDataArea(store).weights,
    // The one kind whose value depends on another record, so the caller has to pass the patient's
    // previous weight.
    classify: (record, earlier) => ({ trend: weightTrend(record, earlier) }),
    createdKey: 'weight_x10',
    editedKey: 'trend',
  },
  bodyTemperature: {
    segment: 'body-temperature',
    createVersion: 'v0',
    editVersion: 'v0',
    idKey: 'body_temperature_id',
    fields: [
      { key: 'temperature_x10', type: 'int', required: true },
      { key: 'cbt_x10', type: 'int' },
      { key: 'body_site', type: 'text', required: true },
      { key: 'manual', type: 'bool' },
      { key: 'measure_state', type: 'text' },
      ...device,
    ],
    records: (store) => healthDataArea(store).temperatures,
    classify: (record) => ({ tag: temperatureTag(record) }),
    createdKey: 'tag',
    editedKey: 'tag',
  },
} satisfies Record<string, HealthDataKind>;
