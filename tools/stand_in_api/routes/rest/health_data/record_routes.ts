/*
 * Serves create, read, edit and delete for one kind of record, with the differences between kinds
 * taken from the `HealthDataKind` passed in. Each handler first resolves the signed-in patient,
 * then works on the kind's live array. Create and edit share `save`, which validates the whole
 * body before it changes anything, merges the values, and then classifies the merged record.
 */
import type { Context, Hono } from 'hono';
import type { StandInStore } from '../../../store/stand_in_store';
import { jsonObjectBody } from '../records/json_object_body';
import { serverTime } from '../records/server_time';
import { signedInPatient } from '../records/signed_in_patient';
import type { HealthDataKind } from './health_data_kinds';
import { readRecordFields } from './record_fields';
import type { StoredRecord } from './stored_record';

const base = '/patients/me/health-data';

/** A `measure_time` as stored (UTC ISO-8601), absent, or unreadable; no offset means UTC. */
function readMeasureTime(value: unknown): string | undefined | Error {
  // Undefined is not an error: a create then keeps the current time and an edit keeps the stored
  // one.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\dT/.test(value)) return new Error('bad time');
  // JavaScript reads a date-time without an offset as local time, so `Z` is added to make the
  // result independent of the machine's time zone.
  const time = new Date(/([zZ]|[+-]\d\d:?\d\d)$/.test(value) ? value : `${value}Z`);
  // The error is returned, not thrown, so that `save` can report it beside the field errors.
  // Offsets are converted: 10:30+03:30 is stored as 07:00:00.000Z.
  return Number.isNaN(time.getTime()) ? new Error('bad time') : time.toISOString();
}

/** The record form: the kind's id key and the record's values, without its owner. */
export function recordForm(kind: HealthDataKind, record: StoredRecord): Record<string, unknown> {
  const { id, patient_id: _owner, ...values } = record;
  return { [kind.idKey]: id, ...values, measure_time: serverTime(record.measure_time) };
}

/** The patient's record just before this one in time. */
function earlierRecord(records: StoredRecord[], record: StoredRecord): StoredRecord | undefined {
  // Comparing times as strings works because they are stored in one UTC ISO form. `filter` makes a
  // new array, so the sort leaves the stored order alone. A record with the same time does not
  // count as earlier.
  return records
    .filter((r) => r.patient_id === record.patient_id && r !== record)
    .filter((r) => r.measure_time < record.measure_time)
    .sort((a, b) => b.measure_time.localeCompare(a.measure_time))[0];
}

/** Create, read, edit and delete of one kind's records, for the signed-in patient only. */
export function addRecordRoutes(app: Hono, store: StandInStore, kind: HealthDataKind): void {
  const createPath = `${base}/${kind.segment}/${kind.createVersion}/`;
  const itemPath = (version: string) => `${base}/${kind.segment}/:id/${version}/`;

  // Matching the owner as well as the id makes another patient's record look the same as a missing
  // one: both end in 404.
  const find = (c: Context, patientId: number) =>
    kind.records(store).find((r) => r.id === c.req.param('id') && r.patient_id === patientId);

  const save = async (c: Context, existing: StoredRecord | null, patientId: number) => {
    const body = await jsonObjectBody(c);
    if (!body) return c.json({ detail: 'JSON parse error.' }, 400);
    // An edit may leave out required keys, since the stored record already has them.
    const read = readRecordFields(body, kind.fields, { partial: existing !== null });
    const time = readMeasureTime(body.measure_time);
    // Both reads are finished before this test, so one answer lists the field errors and the time
    // error together.
    if ('errors' in read || time instanceof Error) {
      const errors = 'errors' in read ? read.errors : {};
      if (time instanceof Error) errors.measure_time = ['Datetime has wrong format.'];
      return c.json(errors, 400);
    }
    const records = kind.records(store);
    // On an edit this is the stored object itself, so the assignments below change the store
    // directly.
    const record: StoredRecord = existing ?? {
      id: String(store.nextId()),
      patient_id: patientId,
      measure_time: store.now().toISOString(),
    };
    Object.assign(record, read.values, time === undefined ? {} : { measure_time: time });
    // Must follow the merge above: the tag or trend depends on the new values, and the new time
    // decides which record is the earlier one.
    Object.assign(record, kind.classify(record, earlierRecord(records, record)));
    if (!existing) records.push(record);
    return existing
      ? c.json({ [kind.editedKey]: record[kind.editedKey] })
      : c.json(recordForm(kind, record), 201);
  };

  app.post(createPath, async (c) => {
    const patient = signedInPatient(c, store);
    if (patient instanceof Response) return patient;
    return save(c, null, patient.id);
  });

  if (kind.segment !== 'body-temperature') {
    app.get(itemPath('v0'), (c) => {
      const patient = signedInPatient(c, store);
      if (patient instanceof Response) return patient;
      const record = find(c, patient.id);
      return record ? c.json(recordForm(kind, record)) : c.json({ detail: 'Not found.' }, 404);
    });
  }

  // The edit version comes from the kind: blood sugar is edited on v1 but read and deleted on v0.
  app.put(itemPath(kind.editVersion), async (c) => {
    const patient = signedInPatient(c, store);
    if (patient instanceof Response) return patient;
    const record = find(c, patient.id);
    return record ? save(c, record, patient.id) : c.json({ detail: 'Not found.' }, 404);
  });

  app.delete(itemPath('v0'), (c) => {
    const patient = signedInPatient(c, store);
    if (patient instanceof Response) return patient;
    const records = kind.records(store);
    const record = find(c, patient.id);
    if (!record) return c.json({ detail: 'Not found.' }, 404);
    // Removes the record in place, as the array belongs to the store. `find` returned an element
    // of this same array, so `indexOf` finds it.
    records.splice(records.indexOf(record), 1);
    return c.body(null, 204);
  });
}
