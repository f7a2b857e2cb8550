/*
 * Computes the summary figures on each request from the signed-in patient's stored records, so
 * edits and deletions show up at once. The local `route` helper does the sign-in check and the
 * filtering by owner, and each registration supplies a function that turns the records into an
 * answer. Percentages rely on the `tag` stored with each record and are not reclassified here.
 * Figures with no records behind them are null, not 0.
 */
import type { Hono } from 'hono';
import type { StandInStore } from '../../../store/stand_in_store';
import { newestFirst } from '../records/newest_first';
import { signedInPatient } from '../records/signed_in_patient';
import { type HealthDataKind, healthDataKinds } from './health_data_kinds';
import type { StoredRecord } from './stored_record';

const tehranOffsetHours = 3.5;
const base = '/patients/me/health-data';

/**
 * Rounds to one decimal: 118, 152 and 124 average 131.33 and give 131.3. The empty case is caught
 * first, as it would divide by zero.
 */
function average(values: number[]): number | null {
  if (values.length === 0) return null;
  return Math.round((values.reduce((sum, value) => sum + value, 0) / values.length) * 10) / 10;
}

/**
 * Percentages with one decimal, each rounded separately: one record in three gives 33.3, so three
 * equal shares add up to 99.9. `prefix` only goes into the answer's keys.
 */
function shares(records: StoredRecord[], prefix: string): Record<string, number | null> {
  const share = (tag: number) =>
    records.length === 0
      ? null
      : Math.round((records.filter((r) => r.tag === tag).length / records.length) * 1000) / 10;
  return {
    [`normal_${prefix}_percentage`]: share(0),
    [`abnormal_${prefix}_percentage`]: share(1),
    [`emergency_${prefix}_percentage`]: share(2),
  };
}

const field = (records: StoredRecord[], key: string) => records.map((r) => Number(r[key]));

function isMorning(record: StoredRecord): boolean {
  // The remainder wraps hours past midnight: 21 UTC becomes 24.5 and then 0.5, which counts as
  // morning.
  const hour = (new Date(record.measure_time).getUTCHours() + tehranOffsetHours) % 24;
  return hour < 12;
}

/** The summary cards' figures, computed from the patient's records. */
export function addSummaryRoutes(app: Hono, store: StandInStore): void {
  const route = (
    path: string,
    kind: HealthDataKind,
    summarise: (records: StoredRecord[]) => Record<string, unknown>,
  ) =>
    app.get(`${base}/${path}`, (c) => {
      const patient = signedInPatient(c, store);
      if (patient instanceof Response) return patient;
      return c.json(summarise(kind.records(store).filter((r) => r.patient_id === patient.id)));
    });

  route('cumulative-report/blood-pressure/v0/', healthDataKinds.bloodPressure, (records) => {
    const morning = records.filter(isMorning);
    // The exact complement of `morning`, so each record counts in one half of the day. A half
    // without records gives null averages.
    const evening = records.filter((record) => !isMorning(record));
    return {
      ...shares(records, 'bp'),
      avg_bp_sys: average(field(records, 'systolic_pressure')),
      avg_bp_dia: average(field(records, 'diastolic_pressure')),
      avg_bp_sys_morning: average(field(morning, 'systolic_pressure')),
      avg_bp_dia_morning: average(field(morning, 'diastolic_pressure')),
      avg_bp_sys_evening: average(field(evening, 'systolic_pressure')),
      avg_bp_dia_evening: average(field(evening, 'diastolic_pressure')),
    };
  });

  route('cumulative-report/blood-sugar/v0/', healthDataKinds.bloodSugar, (records) => {
    // Kept apart because `hba1c` is estimated from it: a mean of 120 gives (120 + 46.7) / 28.7, or
    // 5.8. Of the two other averages, one takes the state 'FBS' and the other three-letter states
    // from P to S, such as 'PLS'.
    const mean = average(field(records, 'blood_sugar'));
    return {
      ...shares(records, 'bs'),
      hba1c: mean === null ? null : Math.round(((mean + 46.7) / 28.7) * 10) / 10,
      avg_fbs: average(
        field(
          records.filter((r) => r.measure_state === 'FBS'),
          'blood_sugar',
        ),
      ),
      avg_pxs: average(
        field(
          records.filter(
            (r) => typeof r.measure_state === 'string' && /^P.S$/.test(r.measure_state),
          ),
          'blood_sugar',
        ),
      ),
    };
  });

  route('cumulative-report/body-temperature/v0/', healthDataKinds.bodyTemperature, (records) =>
    shares(records, 'bt'),
  );

  route('homepage-weight/v0/', healthDataKinds.weight, (records) => {
    // With a single record, latest and oldest are the same one; with none, both are undefined and
    // the cards below become null.
    const [latest] = newestFirst(records);
    const oldest = newestFirst(records).at(-1);
    const state = (record: StoredRecord | undefined) => {
      // Stored in tenths, so 252 is 25.2 and 'overweight'. An absent index becomes 0 and gives
      // null, not 'underweight'. A value on a limit belongs to the higher class: exactly 25 is
      // 'overweight'.
      const bmi = Number(record?.body_mass_index_x10 ?? 0) / 10;
      if (!record || bmi === 0) return null;
      return bmi < 18.5 ? 'underweight' : bmi < 25 ? 'normal' : bmi < 30 ? 'overweight' : 'obese';
    };
    // Each card is filled independently, so a latest weight without a body fat rate still shows
    // its weight.
    return {
      weight: latest ? { weight_x10: latest.weight_x10, trend: latest.trend ?? 0 } : null,
      bmi: latest?.body_mass_index_x10 ? { body_mass_index_x10: latest.body_mass_index_x10 } : null,
      fat_rate: latest?.body_fat_rate_x10 ? { body_fat_rate_x10: latest.body_fat_rate_x10 } : null,
      body_shape_state: { first_weight_state: state(oldest), last_weight_state: state(latest) },
    };
  });
}
