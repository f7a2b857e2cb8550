import { isLoopback } from '../../../http/is_loopback';
import type { RouteArea } from '../../../http/route_area';
import type { StandInStore } from '../../../store/stand_in_store';
import { laboratoryArea } from '../laboratory/laboratory_area';
import { medicineArea } from '../medicine/medicine_area';
import { inboxOf, messagingArea } from '../messaging/inbox_area';
import { healthDataKinds } from './health_data_kinds';
import type { StoredRecord } from './stored_record';

export const bulkRecordsPath = '/__stand_in/records/';

/** The most records of each kind one call adds. */
export const bulkRecordLimit = 5000;

/** What a call can add: vital readings, laboratory tests, medicines in use, inbox messages. */
export const bulkKinds = ['vitals', 'laboratory', 'medicine', 'inbox'] as const;
export type BulkKind = (typeof bulkKinds)[number];

const hour = 60 * 60 * 1000;
const day = 24 * hour;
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
    const oldest = oldestTime(
      store,
      own.map((r) => r.measure_time),
    );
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

/** The earliest of `times` (ISO), or now where there are none. */
function oldestTime(store: StandInStore, times: readonly string[]): number {
  return Math.min(store.now().getTime(), ...times.map((time) => Date.parse(time)));
}

/** Gives a patient `count` more laboratory tests, one a week going back from the oldest. */
export function addBulkLabTests(store: StandInStore, patientId: number, count: number): void {
  const area = laboratoryArea(store);
  const own = area.tests.filter((test) => test.patient_id === patientId);
  const oldest = oldestTime(
    store,
    own.map((test) => test.measure_time),
  );
  const value = (param_type_id: number, stored: number) => ({
    lab_parameter_id: String(store.nextId()),
    param_type_id,
    value: stored,
  });
  for (let index = 0; index < count; index += 1) {
    const wave = (period: number, span: number) => Math.round(span * Math.sin(index / period));
    const values =
      index % 2 === 0
        ? [value(1, 1050 + wave(5, 250)), value(2, 62 + wave(7, 12))]
        : [
            value(3, 1900 + wave(6, 300)),
            value(4, 1200 + wave(4, 300)),
            value(5, 480 + wave(3, 90)),
          ];
    area.tests.push({
      lab_test_id: String(store.nextId()),
      patient_id: patientId,
      source: index % 3 === 0 ? 1 : null,
      measure_time: new Date(oldest - (index + 1) * 7 * day).toISOString(),
      lab_params: values,
    });
  }
}

/** Gives a patient `count` more medicines in use, from the catalogue, each begun a day earlier. */
export function addBulkUsages(store: StandInStore, patientId: number, count: number): void {
  const area = medicineArea(store);
  const own = area.usages.filter((usage) => usage.patient_id === patientId);
  const oldest = oldestTime(
    store,
    own.map((usage) => usage.usage_start_date),
  );
  for (let index = 0; index < count; index += 1) {
    const medicine = area.catalogue[index % area.catalogue.length];
    if (!medicine) return;
    area.usages.push({
      medication_id: String(store.nextId()),
      patient_id: patientId,
      generic_code: medicine.generic_code,
      brand_code: medicine.brand_code,
      quantity: 1 + (index % 2),
      repetition_count: [8, 12, 24][index % 3] ?? 24,
      repetition_period: 0,
      usage_start_date: new Date(oldest - (index + 1) * day).toISOString(),
      usage_end_date: null,
      reminder: false,
    });
  }
}

/** Gives a patient `count` more inbox messages, one every three hours before the oldest. */
export function addBulkMessages(store: StandInStore, patientId: number, count: number): void {
  const own = inboxOf(store, patientId);
  const oldest = oldestTime(
    store,
    own.map((message) => message.created_at),
  );
  const messages = messagingArea(store).messages;
  for (let index = 0; index < count; index += 1) {
    messages.push({
      message_id: String(store.nextId()),
      patient_id: patientId,
      message_title: index % 2 === 0 ? 'یادآور فشار خون' : 'ثبت قند خون',
      message_body:
        index % 2 === 0
          ? 'زمان ثبت فشار خون فرا رسیده است.'
          : 'قند خون امروز خود را ثبت کنید. ثبت منظم به پزشک شما کمک می‌کند.',
      is_read: index % 4 !== 0,
      created_at: new Date(oldest - (index + 1) * 3 * hour).toISOString(),
      type: null,
      message_data: null,
    });
  }
}

const adders: Record<BulkKind, (store: StandInStore, patientId: number, count: number) => void> = {
  vitals: addBulkRecords,
  laboratory: addBulkLabTests,
  medicine: addBulkUsages,
  inbox: addBulkMessages,
};

/**
 * POST /__stand_in/records/ {"count", "phone_number"?, "kinds"?}: adds `count` records of each
 * kind named in `kinds` (`bulkKinds`; vital readings, each of the four vital kinds, by default)
 * to a seeded patient (the first by default); loopback callers only. Answers {"added"}.
 */
export const bulkRecordRoutes: RouteArea = (app, { store, log }) => {
  app.post(bulkRecordsPath, async (c) => {
    if (!isLoopback(c)) return c.json({ detail: 'Loopback callers only.' }, 403);
    const body = (await c.req.json().catch(() => null)) as {
      count?: unknown;
      phone_number?: unknown;
      kinds?: unknown;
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
    const kinds = body?.kinds ?? ['vitals'];
    if (
      !Array.isArray(kinds) ||
      kinds.length === 0 ||
      !kinds.every((kind) => bulkKinds.includes(kind as BulkKind))
    ) {
      return c.json({ detail: `kinds must name some of: ${bulkKinds.join(', ')}.` }, 400);
    }
    const phone = body?.phone_number;
    const patient =
      typeof phone === 'string' ? store.findPatientByPhone(phone) : store.data.patients[0];
    if (!patient) return c.json({ detail: 'No such patient.' }, 404);
    for (const kind of new Set(kinds as BulkKind[])) adders[kind](store, patient.id, count);
    log(`[rest] ${count} records of each of ${kinds.join(', ')} added for ${patient.phone_number}`);
    return c.json({ added: count }, 201);
  });
};
