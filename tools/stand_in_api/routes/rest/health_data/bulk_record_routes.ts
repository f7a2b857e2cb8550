import { isLoopback } from '../../../http/is_loopback';
import type { RouteArea } from '../../../http/route_area';
import type { StandInStore } from '../../../store/stand_in_store';
import { healthDataKinds } from './health_data_kinds';
import type { StoredRecord } from './stored_record';

export const bulkRecordsPath = '/__stand_in/records/';

/** The most records of each kind one call adds. */
export const bulkRecordLimit = 5000;

const hour = 60 * 60 * 1000;
const noDevice = { mac_address: '00:00:00:00:00:00', device_name: null };

/** The values of the `index`-th bulk reading of each kind; they vary within plausible ranges. */
function bulkValues(index: number) {
  const wave = (period: number, span: number) => Math.round(span * Math.sin(index / period));
  return {
    blood_pressure: {
      systolic_pressure: 124 + wave(7, 22),
      diastolic_pressure: 80 + wave(5, 12),
      heart_rate: 74 + wave(3, 10),
      method: index % 2,
      manual: index % 3 !== 0,
      reason: index % 8,
      description: index % 10 === 0 ? 'پس از پیاده‌روی' : null,
    },
    blood_sugar: {
      blood_sugar: 120 + wave(6, 60),
      method: 0,
      measure_state: index % 2 === 0 ? 'FBS' : 'PLS',
      reason: index % 5,
      description: null,
    },
    weight: {
      weight_x10: 690 + wave(40, 25),
      body_mass_index_x10: 252 + wave(40, 9),
      body_fat_rate_x10: 280 + wave(30, 15),
      manual: true,
      cause: index % 3,
      description: null,
    },
    temperature: {
      temperature_x10: 368 + wave(9, 10),
      body_site: 'oral',
      measure_state: 'oral',
      manual: true,
    },
  };
}

/**
 * Gives a patient `count` more readings of each vital kind, one every six hours going back from
 * the oldest the patient has, so the newest records stay the ones already there.
 */
export function addBulkRecords(store: StandInStore, patientId: number, count: number): void {
  const kinds = [
    [healthDataKinds.bloodPressure, 'blood_pressure'],
    [healthDataKinds.bloodSugar, 'blood_sugar'],
    [healthDataKinds.weight, 'weight'],
    [healthDataKinds.bodyTemperature, 'temperature'],
  ] as const;
  for (const [kind, name] of kinds) {
    const records = kind.records(store);
    const own = records.filter((record) => record.patient_id === patientId);
    const oldest = Math.min(store.now().getTime(), ...own.map((r) => Date.parse(r.measure_time)));
    for (let index = 0; index < count; index += 1) {
      const values = bulkValues(index)[name];
      const record: StoredRecord = {
        id: String(store.nextId()),
        patient_id: patientId,
        ...values,
        ...noDevice,
        measure_time: new Date(oldest - (index + 1) * 6 * hour).toISOString(),
      };
      Object.assign(record, kind.classify(record, undefined));
      records.push(record);
    }
  }
}

/**
 * POST /__stand_in/records/ {"count", "phone_number"?}: adds `count` readings of each vital kind
 * to a seeded patient (the first by default); loopback callers only. Answers {"added"}.
 */
export const bulkRecordRoutes: RouteArea = (app, { store, log }) => {
  app.post(bulkRecordsPath, async (c) => {
    if (!isLoopback(c)) return c.json({ detail: 'Loopback callers only.' }, 403);
    const body = (await c.req.json().catch(() => null)) as {
      count?: unknown;
      phone_number?: unknown;
    } | null;
    const count = body?.count;
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > bulkRecordLimit
    ) {
      return c.json({ detail: `count must be a whole number from 1 to ${bulkRecordLimit}.` }, 400);
    }
    const phone = body?.phone_number;
    const patient =
      typeof phone === 'string' ? store.findPatientByPhone(phone) : store.data.patients[0];
    if (!patient) return c.json({ detail: 'No such patient.' }, 404);
    addBulkRecords(store, patient.id, count);
    log(`[rest] ${count} readings of each vital kind added for ${patient.phone_number}`);
    return c.json({ added: count }, 201);
  });
};
