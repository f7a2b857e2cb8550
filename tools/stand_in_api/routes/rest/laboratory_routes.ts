/*
 * Serves the parameter catalogue and lets the signed-in patient list, create, read, edit and
 * delete laboratory tests. Create and edit share `readTest`, which checks the whole body before a
 * stored test is touched; tests are answered through `labTestForm`, so stored numbers gain their
 * real value and tag on the way out. The tests live in the shared laboratory area, and changes
 * there also reach the home feed.
 */
import type { Context } from 'hono';
import type { RouteArea } from '../../http/route_area';
import {
  laboratoryArea,
  type StoredLabTest,
  type StoredLabValue,
} from './laboratory/laboratory_area';
import { labTestForm } from './laboratory/laboratory_forms';
import { addLaboratoryOcrRoutes } from './laboratory/laboratory_ocr_routes';
import { newestFirst } from './records/newest_first';
import { pagedAnswer } from './records/paged_answer';
import { withPatient } from './records/with_patient';

const base = '/patients/me/lab';
/**
 * The six seeded types therefore span two pages, four and then two.
 */
const typesPageSize = 4;

/** The values and time of a create or edit body, or the field errors. */
async function readTest(c: Context, nextId: () => number) {
  // Malformed JSON becomes null and then an empty object, which ends in the lab_params error, not
  // an exception.
  const body: unknown = await c.req.json().catch(() => null);
  const json = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const params = json.lab_params;
  if (!Array.isArray(params)) return { errors: { lab_params: ['Expected a list of items.'] } };
  const values: StoredLabValue[] = [];
  for (const item of params) {
    const param = (item ?? {}) as Record<string, unknown>;
    const typeId = Number(param.param_type_id);
    const value = param.value;
    if (!Number.isInteger(typeId) || !['number', 'string', 'boolean'].includes(typeof value)) {
      return { errors: { lab_params: ['Each value needs param_type_id and value.'] } };
    }
    // Values get new ids each time, so an edit replaces the ids along with the values.
    values.push({
      lab_parameter_id: String(nextId()),
      param_type_id: typeId,
      value: value as number,
    });
  }
  const time = typeof json.measure_time === 'string' ? new Date(json.measure_time) : null;
  // Checked before toISOString, which throws on an invalid date.
  if (time && Number.isNaN(time.getTime())) {
    return { errors: { measure_time: ['Datetime has wrong format.'] } };
  }
  return { values, time: time?.toISOString() };
}

/** Laboratory parameter types and the patient's tests. */
export const laboratoryRoutes: RouteArea = (app, { store }) => {
  const area = () => laboratoryArea(store);
  // Matches id and owner together, so another patient's test looks the same as a missing one: 404.
  const testOf = (c: Context, patientId: number): StoredLabTest | undefined =>
    area().tests.find((t) => t.lab_test_id === c.req.param('id') && t.patient_id === patientId);
  const notFound = (c: Context) => c.json({ detail: 'Not found.' }, 404);

  addLaboratoryOcrRoutes(app, store);

  // Must be registered before `/:id/v0/`, which also matches this path and would look for a test
  // with the id "lab-parameter-type".
  app.get(
    `${base}/lab-parameter-type/v0/`,
    withPatient(store, (c) => {
      const mutable = c.req.query('mutable');
      const types = area().parameterTypes.filter(
        (t) => mutable === undefined || String(t.mutable) === mutable,
      );
      return c.json(pagedAnswer(c, types, typesPageSize));
    }),
  );

  app.get(
    `${base}/v1/`,
    withPatient(store, (c, patientId) => {
      const tests = newestFirst(
        area()
          .tests.filter((t) => t.patient_id === patientId)
          .map((t) => ({ ...t })),
      );
      return c.json(
        pagedAnswer(
          c,
          tests.map((t) => labTestForm(area(), t)),
          store.pageSizes.history,
        ),
      );
    }),
  );

  app.post(
    `${base}/v1/`,
    withPatient(store, async (c, patientId) => {
      const read = await readTest(c, () => store.nextId());
      if ('errors' in read) return c.json(read.errors, 400);
      const test: StoredLabTest = {
        lab_test_id: String(store.nextId()),
        patient_id: patientId,
        source: null,
        measure_time: read.time ?? store.now().toISOString(),
        lab_params: read.values,
      };
      area().tests.push(test);
      return c.json(labTestForm(area(), test), 201);
    }),
  );

  app.get(
    `${base}/:id/v0/`,
    withPatient(store, (c, patientId) => {
      const test = testOf(c, patientId);
      return test ? c.json(labTestForm(area(), test)) : notFound(c);
    }),
  );

  app.put(
    `${base}/:id/v0/`,
    withPatient(store, async (c, patientId) => {
      const test = testOf(c, patientId);
      if (!test) return notFound(c);
      const read = await readTest(c, () => store.nextId());
      if ('errors' in read) return c.json(read.errors, 400);
      test.lab_params = read.values;
      // A body without measure_time keeps the stored time; on creation the store's clock fills it
      // in.
      if (read.time) test.measure_time = read.time;
      return c.json(labTestForm(area(), test));
    }),
  );

  app.delete(
    `${base}/:id/v0/`,
    withPatient(store, (c, patientId) => {
      const test = testOf(c, patientId);
      if (!test) return notFound(c);
      // Removes from the shared array in place. `testOf` has just found the test there, so indexOf
      // can't give -1, which would make splice drop the last test.
      area().tests.splice(area().tests.indexOf(test), 1);
      return c.body(null, 204);
    }),
  );
};
