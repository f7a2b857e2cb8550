/*
 * Registers a GET report for each listed vital kind. A report picks the patient's newest record
 * and derives the whole answer from its tag, where 0 is normal, 1 a warning and 2 danger.
 */
import type { Hono } from 'hono';
import type { StandInStore } from '../../../store/stand_in_store';
import { signedInPatient } from '../records/signed_in_patient';
import { type HealthDataKind, healthDataKinds } from './health_data_kinds';

const analyses: [string, HealthDataKind][] = [
  ['analyze-latest-blood-suger-data/v1/', healthDataKinds.bloodSugar],
  ['analyze-latest-blood-pressure-data/v1/', healthDataKinds.bloodPressure],
  ['analyze-latest-weight-data/v0/', healthDataKinds.weight],
  ['analyze-latest-body-temperature-data/v1/', healthDataKinds.bodyTemperature],
];

/**
 * Indexed by tag, in the same order as the ui_asset names below.
 */
const messages = [
  'آخرین اندازه‌گیری شما در محدوده طبیعی است.',
  'آخرین اندازه‌گیری شما خارج از محدوده طبیعی است؛ آن را دوباره اندازه بگیرید.',
  'آخرین اندازه‌گیری شما در محدوده خطر است؛ در صورت بروز علائم با اورژانس تماس بگیرید.',
];

/** The analysis of the patient's newest record of each kind, from its tag. */
export function addAnalysisRoutes(app: Hono, store: StandInStore): void {
  for (const [path, kind] of analyses) {
    app.get(`/patients/me/reports/${path}`, (c) => {
      const patient = signedInPatient(c, store);
      // signedInPatient gives either the patient or a finished Response, which is passed on as it
      // is.
      if (patient instanceof Response) return patient;
      // filter makes a new array, so the sort leaves the store's order alone. Times are compared
      // as text, which finds the newest only if they share one format and offset.
      const latest = kind
        .records(store)
        .filter((r) => r.patient_id === patient.id)
        .sort((a, b) => b.measure_time.localeCompare(a.measure_time))[0];
      if (!latest) {
        return c.json({ message: 'هنوز داده‌ای ثبت نشده است.', abnormal: false });
      }
      // A tag that is not a number counts as 0. Tag 2 gives 'danger', a repeat after 15 minutes
      // and the emergency number.
      const tag = typeof latest.tag === 'number' ? latest.tag : 0;
      return c.json({
        message: messages[tag] ?? messages[0],
        abnormal: tag > 0,
        new_measurement_required: tag > 0,
        new_measurement_duration_min: tag > 0 ? 15 : null,
        ui_asset: ['normal', 'warning', 'danger'][tag] ?? 'normal',
        emergency_alarm: tag === 2,
        emergency_call_number: tag === 2 ? '115' : null,
        recommended_article_id: null,
      });
    });
  }
}
