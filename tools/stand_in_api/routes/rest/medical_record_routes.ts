/*
 * Serves the height and the brief histories of the signed-in patient from memory, and works out
 * the latest weight and body mass index for other callers. A request is first matched to a patient
 * by its Authorization header, then its body is checked, and only then is anything changed. The
 * histories live in one BriefHistoryArea per store, whose list method hands out the stored array
 * itself, so the routes change it in place. The height is kept on the patient object, where
 * latestWeightJson reads it.
 */
import type { RouteArea } from '../../http/route_area';
import type { StandInPatient, StandInStore } from '../../store/stand_in_store';
import { healthDataArea } from './health_data/health_data_area';
import { MedicalHistoryArea } from './registration/medical_history_area';

const unauthorized = { detail: 'Authentication credentials were not provided.' };
const notFound = { detail: 'Not found.' };
/**
 * Exact, case-sensitive values; self marks the patient's own history and the others count as
 * relatives.
 */
const relations = new Set(['mother', 'father', 'sister', 'brother', 'other', 'self']);

interface StandInBriefHistory {
  brief_medical_history_id: string;
  disease_type: string;
  family_relation: string;
  age: number | null;
  description: string;
}

/** Each patient's brief histories; the first read takes over the diseases given at sign-up. */
class BriefHistoryArea {
  private readonly histories = new Map<number, StandInBriefHistory[]>();
  /**
   * One counter serves all patients of the store, so an id is not reused after a delete.
   */
  private nextId = 1;

  static of(store: StandInStore): BriefHistoryArea {
    return store.area('brief_histories', () => new BriefHistoryArea());
  }

  /**
   * Returns the stored array, not a copy: a push or splice by the caller is the save.
   */
  list(store: StandInStore, patient: StandInPatient): StandInBriefHistory[] {
    let entries = this.histories.get(patient.id);
    if (!entries) {
      entries = MedicalHistoryArea.of(store)
        .historyOf(patient)
        .map((entry) => this.entry({ ...entry, age: null, description: '' }));
      // An empty list is stored too. It still counts as present on the next read, so a patient who
      // deletes every entry does not get the sign-up diseases back.
      this.histories.set(patient.id, entries);
    }
    return entries;
  }

  entry(fields: Omit<StandInBriefHistory, 'brief_medical_history_id'>): StandInBriefHistory {
    return { brief_medical_history_id: `bh-${this.nextId++}`, ...fields };
  }
}

/** The writable fields of an entry, or the reason the body is refused. */
function readEntry(
  body: unknown,
): Omit<StandInBriefHistory, 'brief_medical_history_id'> | { error: string } {
  // A body that is missing, unparsable or not an object becomes an empty object, so it fails on
  // disease_type instead of throwing.
  const json = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { disease_type, family_relation, age, description } = json;
  if (typeof disease_type !== 'string' || disease_type.trim() === '') {
    return { error: 'نوع بیماری معتبر نیست.' };
  }
  if (typeof family_relation !== 'string' || !relations.has(family_relation)) {
    return { error: 'نسبت معتبر نیست.' };
  }
  // Age is optional, but when given it must be a whole number above 0: 50 passes, while 0, 2.5 and
  // the string "50" are refused.
  if (age !== undefined && age !== null && (!Number.isInteger(age) || (age as number) <= 0)) {
    return { error: 'سن ابتلا معتبر نیست.' };
  }
  if (description !== undefined && typeof description !== 'string') {
    return { error: 'توضیحات معتبر نیست.' };
  }
  return {
    disease_type,
    family_relation,
    age: (age as number | undefined) ?? null,
    description: description ?? '',
  };
}

/**
 * The medical record's latest weight (`latest_weight_x10`, the weight record) and the index the
 * server works out from it and the height; nothing without a weight.
 */
export function latestWeightJson(store: StandInStore, patient: StandInPatient) {
  const weights = healthDataArea(store).weights.filter(
    (record) => record.patient_id === patient.id,
  );
  // Looks through all records because their order is not relied on. The comparison is strict, so
  // of two records with the same time the earlier one in the array wins.
  const latest = weights.reduce<(typeof weights)[number] | undefined>(
    (found, record) =>
      found === undefined || Date.parse(record.measure_time) > Date.parse(found.measure_time)
        ? record
        : found,
    undefined,
  );
  // Without a weight both keys are absent, rather than present with null.
  if (!latest) return {};
  // The owner's id is dropped from the answer and id is sent as weight_id.
  const { patient_id: _owner, id, ...fields } = latest;
  const height = patient.height_cm;
  // The weight is stored in tenths. With weight_x10 825 and height_cm 181 this gives 82.5, and
  // 82.5 / 1.81² is 25.182, rounded to 25.18. Without a height the index is null, which also
  // avoids dividing by nothing.
  const weight = Number(latest.weight_x10) / 10;
  return {
    latest_weight_x10: { weight_id: id, ...fields },
    latest_bmi: height ? Math.round((weight / (height / 100) ** 2) * 100) / 100 : null,
  };
}

/**
 * Gives the list the shape of a paged answer, but everything is on one page, so next and previous
 * stay null.
 */
function page(entries: StandInBriefHistory[]) {
  return { count: entries.length, next: null, previous: null, results: entries };
}

/** The height of the medical record and the brief medical histories of the signed-in patient. */
export const medicalRecordRoutes: RouteArea = (app, { store }) => {
  const patientOf = (header: string | undefined) => store.patientForAuthorization(header);
  // Looks only in this patient's entries, so another patient's id gives index -1 and a 404.
  const savedEntry = (patient: StandInPatient, id: string) => {
    const entries = BriefHistoryArea.of(store).list(store, patient);
    return { entries, index: entries.findIndex((entry) => entry.brief_medical_history_id === id) };
  };

  app.put('/patients/me/medical-record/v1/', async (c) => {
    const patient = patientOf(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const height = body?.height_cm;
    if (typeof height !== 'number' || !Number.isInteger(height) || height <= 0) {
      return c.json({ height_cm: ['قد معتبر نیست.'] }, 400);
    }
    patient.height_cm = height;
    return c.body(null, 204);
  });

  // Both lists share one handler: own true keeps the entries with relation self, own false keeps
  // all the others, including the relation named other.
  for (const [path, own] of [
    ['/patients/me/medical-record/brief-histories/self-histories/v0/', true],
    ['/patients/me/medical-record/brief-histories/relatives-histories/v0/', false],
  ] as const) {
    app.get(path, (c) => {
      const patient = patientOf(c.req.header('Authorization'));
      if (!patient) return c.json(unauthorized, 401);
      const entries = BriefHistoryArea.of(store).list(store, patient);
      return c.json(page(entries.filter((entry) => (entry.family_relation === 'self') === own)));
    });
  }

  app.post('/patients/me/medical-record/brief-histories/v0/', async (c) => {
    const patient = patientOf(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const fields = readEntry(await c.req.json().catch(() => null));
    if ('error' in fields) return c.json({ detail: fields.error }, 400);
    const area = BriefHistoryArea.of(store);
    // The id is taken before list runs. If this is the patient's first use, the new entry
    // therefore gets a lower number than the sign-up diseases, yet stands after them in the list.
    const entry = area.entry(fields);
    area.list(store, patient).push(entry);
    return c.json(entry, 201);
  });

  app.put('/patients/me/medical-record/brief-histories/:id/v0/', async (c) => {
    const patient = patientOf(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const { entries, index } = savedEntry(patient, c.req.param('id'));
    if (index < 0) return c.json(notFound, 404);
    const fields = readEntry(await c.req.json().catch(() => null));
    if ('error' in fields) return c.json({ detail: fields.error }, 400);
    // The entry is rebuilt from the body under its old id, so an optional field left out is reset,
    // not kept.
    const entry = { brief_medical_history_id: c.req.param('id'), ...fields };
    entries[index] = entry;
    return c.json(entry);
  });

  app.delete('/patients/me/medical-record/brief-histories/:id/v0/', (c) => {
    const patient = patientOf(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const { entries, index } = savedEntry(patient, c.req.param('id'));
    if (index < 0) return c.json(notFound, 404);
    entries.splice(index, 1);
    return c.body(null, 204);
  });
};
