/*
 * Registers one paged GET route for each health-data kind, answering with the signed-in patient's
 * own records.
 */
import type { Hono } from 'hono';
import type { StandInStore } from '../../../store/stand_in_store';
import { newestFirst } from '../records/newest_first';
import { pagedAnswer } from '../records/paged_answer';
import { signedInPatient } from '../records/signed_in_patient';
import { healthDataKinds } from './health_data_kinds';
import { recordForm } from './record_routes';

/** Each kind's history: the patient's records in the record form, newest first, paged. */
export function addHistoryRoutes(app: Hono, store: StandInStore): void {
  for (const kind of Object.values(healthDataKinds)) {
    app.get(`/patients/me/health-data/${kind.segment}/${kind.createVersion}/`, (c) => {
      const patient = signedInPatient(c, store);
      if (patient instanceof Response) return patient;
      const records = kind.records(store).filter((record) => record.patient_id === patient.id);
      // Sorting comes before `recordForm`, which rewrites `measure_time` for the answer and drops
      // the owner; the sort works on the stored form.
      const rows = newestFirst(records).map((record) => recordForm(kind, record));
      return c.json(pagedAnswer(c, rows, store.pageSizes.history));
    });
  }
}
