/*
 * Answers the catalogue searches and the create, read, update and archive calls for a patient's
 * medicines. Each handler is wrapped in withPatient, which passes it the patient's id, and works
 * on the shared state from medicineArea. Bodies go through usageValues before anything is stored,
 * and the answers are built by the form functions. The fixed catalogue paths are registered before
 * the path with an id, because Hono tries handlers in order and would otherwise take
 * barcode-search as a usage id.
 */
import type { Context } from 'hono';
import type { RouteArea } from '../../http/route_area';
import { medicineArea, type StoredUsage } from './medicine/medicine_area';
import { catalogueRow, historyRow, usageForm } from './medicine/medicine_forms';
import { jsonObjectBody } from './records/json_object_body';
import { pagedAnswer } from './records/paged_answer';
import { withPatient } from './records/with_patient';

const base = '/patients/me/medicine';

const isInt = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

/** The usage values of a create or update body, or the field errors. */
function usageValues(body: Record<string, unknown>) {
  // Errors are collected per field, so one answer can name several at once. The two repetition
  // fields are required integers, and "12" as a string is refused. Quantity may be a fraction,
  // null or left out.
  const errors: Record<string, string[]> = {};
  for (const key of ['repetition_count', 'repetition_period']) {
    if (!isInt(body[key])) errors[key] = ['A valid integer is required.'];
  }
  if (body.quantity !== null && body.quantity !== undefined && typeof body.quantity !== 'number') {
    errors.quantity = ['A valid number is required.'];
  }
  return Object.keys(errors).length > 0
    ? { errors }
    : {
        quantity: (body.quantity as number | null | undefined) ?? null,
        repetition_count: body.repetition_count as number,
        repetition_period: body.repetition_period as number,
      };
}

/**
 * The medicine catalogue (barcode, name search, suggestions) and the patient's usages (create,
 * read, update, archive or delete, and the history of current or ended ones).
 */
export const medicineRoutes: RouteArea = (app, { store }) => {
  const area = () => medicineArea(store);
  // The query value is text, so the numeric route is turned into a string to compare: route=0
  // keeps Metformin, Losartan, Aspirin and Glibenclamide. Without the parameter the whole
  // catalogue passes.
  const byRoute = (c: Context) => {
    const route = c.req.query('route');
    return area().catalogue.filter((m) => route === undefined || String(m.route) === route);
  };
  // An empty or missing name is contained in every string, so the search then returns all
  // medicines of the route.
  const matches = (c: Context) => {
    const name = (c.req.query('name') ?? '').trim().toLowerCase();
    return byRoute(c).filter(
      (m) => m.medicine_name.toLowerCase().includes(name) || m.brand_name_fa.includes(name),
    );
  };
  // Both the id and the owner must match, so another patient's usage looks the same as an unknown
  // one: 404.
  const usageOf = (c: Context, patientId: number): StoredUsage | undefined =>
    area().usages.find((u) => u.medication_id === c.req.param('id') && u.patient_id === patientId);
  const notFound = (c: Context) => c.json({ detail: 'Not found.' }, 404);

  app.get(
    `${base}/barcode-search/v0/`,
    withPatient(store, (c) => {
      const found = area().catalogue.find((m) => m.barcode === c.req.query('barcode'));
      return found
        ? c.json(catalogueRow(found))
        : c.json({ detail: 'No medicine with this barcode.' }, 404);
    }),
  );

  app.get(
    `${base}/search-by-name/v0/`,
    withPatient(store, (c) => c.json(matches(c).map(catalogueRow))),
  );

  app.get(
    `${base}/recommendation/v0/`,
    withPatient(store, (c) =>
      c.json(
        matches(c).map((m) => (c.req.query('fa') === 'true' ? m.brand_name_fa : m.medicine_name)),
      ),
    ),
  );

  app.get(
    `${base}/v0/`,
    withPatient(store, (c, patientId) => {
      // Only the exact text true selects ended usages; any other value, or none, lists the current
      // ones.
      const archived = c.req.query('archived') === 'true';
      // The filter makes a new array, so the sort does not reorder the stored usages. Latest start
      // comes first: the seeded current ones come out as Losartan (4 days), Metformin (10),
      // Insulin glargine (30).
      const usages = area()
        .usages.filter(
          (u) => u.patient_id === patientId && (u.usage_end_date !== null) === archived,
        )
        .sort((a, b) => b.usage_start_date.localeCompare(a.usage_start_date));
      return c.json(
        pagedAnswer(
          c,
          usages.map((u) => historyRow(area(), u)),
          store.pageSizes.history,
        ),
      );
    }),
  );

  app.post(
    `${base}/v0/`,
    withPatient(store, async (c, patientId) => {
      // A body that gives null is treated as empty and ends in the unknown medicine answer, which
      // comes before any field errors.
      const body = (await jsonObjectBody(c)) ?? {};
      const medicine = area().catalogue.find((m) => m.generic_code === body.generic_code);
      if (!medicine) return c.json({ generic_code: ['Unknown medicine.'] }, 400);
      const values = usageValues(body);
      if ('errors' in values) return c.json(values.errors, 400);
      const usage: StoredUsage = {
        medication_id: String(store.nextId()),
        patient_id: patientId,
        generic_code: medicine.generic_code,
        brand_code: typeof body.brand_code === 'string' ? body.brand_code : null,
        ...values,
        usage_start_date: store.now().toISOString(),
        usage_end_date: null,
        reminder: false,
      };
      area().usages.push(usage);
      return c.json(usageForm(area(), usage), 201);
    }),
  );

  app.get(
    `${base}/:id/v0/`,
    withPatient(store, (c, patientId) => {
      const usage = usageOf(c, patientId);
      return usage ? c.json(usageForm(area(), usage)) : notFound(c);
    }),
  );

  app.put(
    `${base}/:id/v0/`,
    withPatient(store, async (c, patientId) => {
      const usage = usageOf(c, patientId);
      if (!usage) return notFound(c);
      const body = (await jsonObjectBody(c)) ?? {};
      const values = usageValues(body);
      // Checked before the first write, so a refused body leaves the usage as it was.
      if ('errors' in values) return c.json(values.errors, 400);
      if (typeof body.medication_id === 'string' && body.medication_id !== '') {
        usage.generic_code = body.medication_id;
      }
      // Changes the stored object in place; the dates and the reminder are kept, while a quantity
      // left out becomes null.
      Object.assign(usage, values);
      return c.json(usageForm(area(), usage));
    }),
  );

  app.delete(
    `${base}/:id/v0/`,
    withPatient(store, (c, patientId) => {
      const usage = usageOf(c, patientId);
      if (!usage) return notFound(c);
      // With archived=true the usage stays and gets an end date, which moves it to the archived
      // history. Otherwise it is removed; indexOf finds it because usageOf returned the very
      // object held in the array.
      if (c.req.query('archived') === 'true') usage.usage_end_date = store.now().toISOString();
      else area().usages.splice(area().usages.indexOf(usage), 1);
      return c.body(null, 204);
    }),
  );
};
