/*
 * Serves a patient's reminders from an array in the store that all patients share, so every lookup
 * filters by owner. Each handler resolves the patient from the Authorization header first and
 * answers 401 before looking at anything else. Create and update both pass through validate(),
 * which returns either a full set of normalised fields or the errors by field; an update first
 * lays the request over the stored reminder. Records leave through present(), which removes the
 * owner's id.
 */
import type { Context } from 'hono';
import type { RouteArea } from '../../http/route_area';
import type { StandInStore } from '../../store/stand_in_store';

/** A patient's reminder as the API keeps it; days are numbered from Saturday (0) to Friday (6). */
export interface StandInReminder {
  id: number;
  /**
   * The owner's id. It is used for filtering and is stripped from every answer.
   */
  patient_id: number;
  type: number;
  mode: number;
  schedule_type: number;
  weekdays: number[];
  interval: number | null;
  interval_unit: number | null;
  label: string;
  is_active: boolean;
  /**
   * Held as toISOString() text in UTC, whatever offset the request used.
   */
  start_at: string;
  end_at: string | null;
  medication_id: string | null;
  times: { time: string; label: string }[];
  created_at: string;
  updated_at: string;
}

/**
 * Deleting puts a new array in `reminders`, so read it from the area each time instead of keeping
 * a reference to the old one.
 */
export interface StandInReminderArea {
  reminders: StandInReminder[];
  /** Reminders per list page. */
  pageSize: number;
}

export const remindersPath = '/patients/me/reminders/v0/';
const detailPath = '/patients/me/reminders/:id/v0/';

const weeklySchedule = 0;
const intervalSchedule = 1;
const medicationType = 5;

/** The reminders area of a store, made empty on first use. */
export function reminderArea(store: StandInStore): StandInReminderArea {
  return store.area('reminders', () => ({ reminders: [], pageSize: 20 }));
}

type Body = Record<string, unknown>;
type Errors = Record<string, string[]>;

/**
 * Both bounds are inclusive. Numeric text such as '3' fails, as do NaN and fractions.
 */
const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * Normalises one time to HH:MM:SS, or returns null when it is malformed. '8:05' becomes '08:05:00'
 * with an empty label, while '24:00' matches the pattern but fails the hour limit.
 */
function readTime(value: unknown): { time: string; label: string } | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { time, label } = value as Body;
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(time) : null;
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = Number(match[3] ?? '0');
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (label !== undefined && label !== null && typeof label !== 'string') return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return { time: `${two(hour)}:${two(minute)}:${two(second)}`, label: label ?? '' };
}

/**
 * Has three outcomes that callers must keep apart: null for a date that was not given, undefined
 * for one that is invalid, and UTC text otherwise. '2026-03-01T08:00:00+03:30' becomes
 * '2026-03-01T04:30:00.000Z'.
 */
function readDate(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  // Date.parse also takes looser forms, so the pattern first insists on a full date followed by T.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(value)) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : new Date(time).toISOString();
}

type ReminderFields = Omit<StandInReminder, 'id' | 'patient_id' | 'created_at' | 'updated_at'>;

/**
 * The `never` members let a caller destructure both names and have `fields` narrowed to present
 * once `errors` is ruled out.
 */
type Checked = { fields: ReminderFields; errors?: never } | { fields?: never; errors: Errors };

/** The checked fields of a create or a whole update, or the field errors. */
function validate(body: Body): Checked {
  const errors: Errors = {};
  const fail = (key: string, message: string) => {
    // A second failure on the same key replaces the first, so each key carries one message.
    errors[key] = [message];
  };
  if (!isInteger(body.type, 0, 5)) fail('type', 'A valid reminder type is required.');
  if (!isInteger(body.mode, 0, 1)) fail('mode', 'A valid mode is required.');
  if (!isInteger(body.schedule_type, 0, 1))
    fail('schedule_type', 'A valid schedule type is required.');
  const weekly = body.schedule_type === weeklySchedule;
  // Anything but an array counts as no days, which a weekly schedule refuses and an interval
  // schedule ignores.
  const weekdays = Array.isArray(body.weekdays) ? body.weekdays : [];
  if (weekly && (weekdays.length === 0 || !weekdays.every((day) => isInteger(day, 0, 6)))) {
    fail('weekdays', 'Choose at least one day (0 Saturday ... 6 Friday).');
  }
  const interval = body.schedule_type === intervalSchedule;
  // The interval and its unit are checked only for an interval schedule. A weekly one may carry
  // any values here, since they are stored as null.
  if (interval && !isInteger(body.interval, 1, 100_000)) fail('interval', 'Must be at least 1.');
  if (interval && !isInteger(body.interval_unit, 0, 3))
    fail('interval_unit', 'A valid unit is required.');
  if (body.label !== undefined && body.label !== null && typeof body.label !== 'string') {
    fail('label', 'Not a valid string.');
  }
  if (body.is_active !== undefined && typeof body.is_active !== 'boolean') {
    fail('is_active', 'Must be a valid boolean.');
  }
  const start = readDate(body.start_at);
  // A missing start (null) and an invalid one (undefined) are both refused, whereas end_at below
  // may be missing.
  if (!start) fail('start_at', 'A valid date-time is required.');
  const end = readDate(body.end_at);
  if (end === undefined) fail('end_at', 'Not a valid date-time.');
  // Both dates are UTC text in the same layout, so comparing the strings compares the moments. An
  // end equal to the start passes.
  if (start && end && end < start) fail('end_at', 'Must not be before start_at.');
  const medication = body.medication_id;
  // A numeric id is kept as text, so 31 becomes '31'. An empty string is falsy and fails the check
  // below for the medication type.
  const medicationId =
    typeof medication === 'string' || typeof medication === 'number' ? String(medication) : null;
  if (body.type === medicationType && !medicationId)
    fail('medication_id', 'This field is required.');
  // One malformed time is enough to refuse the whole list.
  const times = Array.isArray(body.times) ? body.times.map(readTime) : [];
  if (times.length === 0 || times.some((time) => time === null)) {
    fail('times', 'Give at least one time as HH:MM or HH:MM:SS.');
  }
  if (Object.keys(errors).length > 0) return { errors };
  // Values that do not belong to the chosen schedule or type are cleared here, so switching a
  // reminder from weekly to interval empties its days. The Set drops repeated days and keeps the
  // order of first appearance: [2, 4, 2] becomes [2, 4].
  const fields: ReminderFields = {
    type: body.type as number,
    mode: body.mode as number,
    schedule_type: body.schedule_type as number,
    weekdays: weekly ? [...new Set(weekdays as number[])] : [],
    interval: interval ? (body.interval as number) : null,
    interval_unit: interval ? (body.interval_unit as number) : null,
    label: (body.label as string | null | undefined) ?? '',
    is_active: (body.is_active as boolean | undefined) ?? true,
    start_at: start as string,
    end_at: end ?? null,
    medication_id: body.type === medicationType ? medicationId : null,
    times: times as { time: string; label: string }[],
  };
  return { fields };
}

function present({ patient_id: _, ...reminder }: StandInReminder) {
  return reminder;
}

async function jsonBody(c: Context): Promise<Body | null> {
  // Unparsable JSON turns into null and so shares the 400 answer with bodies that parse to null,
  // an array or a plain value.
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : null;
}

const unauthorized = { detail: 'Authentication credentials were not provided.' };
const notFound = { detail: 'Not found.' };
const badBody = { detail: 'JSON parse error.' };

/** The patient's reminders: a paged list, create, update and delete. */
export const reminderRoutes: RouteArea = (app, { store }) => {
  const patientOf = (c: Context) => store.patientForAuthorization(c.req.header('Authorization'));
  // Ids are compared as text, so '01' does not find reminder 1. Another patient's reminder looks
  // the same as a missing one.
  const ownReminder = (c: Context, patientId: number) =>
    reminderArea(store).reminders.find(
      (reminder) => String(reminder.id) === c.req.param('id') && reminder.patient_id === patientId,
    );

  app.get(remindersPath, (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    const { reminders, pageSize } = reminderArea(store);
    const own = reminders.filter((reminder) => reminder.patient_id === patient.id);
    const pageText = c.req.query('page') ?? '1';
    // Text that is not all digits becomes page 0, which the range check below turns into a 404.
    const page = /^\d+$/.test(pageText) ? Number(pageText) : 0;
    // Five reminders at two a page give three pages. The minimum of 1 lets an empty list answer
    // page 1 with no results instead of a 404.
    const pageCount = Math.max(1, Math.ceil(own.length / pageSize));
    if (page < 1 || page > pageCount) return c.json({ detail: 'Invalid page.' }, 404);
    // Starts from the request's own address, so the link is absolute; other query parameters are
    // dropped.
    const link = (target: number) => {
      const url = new URL(c.req.url);
      url.search = '';
      url.searchParams.set('page', String(target));
      return url.toString();
    };
    return c.json({
      count: own.length,
      next: page < pageCount ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: own.slice((page - 1) * pageSize, page * pageSize).map(present),
    });
  });

  app.post(remindersPath, async (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    if (!body) return c.json(badBody, 400);
    const { fields, errors } = validate(body);
    if (errors) return c.json(errors, 400);
    // Read once so that both timestamps of a new reminder are identical.
    const now = store.now().toISOString();
    const reminder: StandInReminder = {
      id: store.nextId(),
      patient_id: patient.id,
      ...fields,
      created_at: now,
      updated_at: now,
    };
    reminderArea(store).reminders.push(reminder);
    return c.json(present(reminder), 201);
  });

  app.patch(detailPath, async (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    const reminder = ownReminder(c, patient.id);
    if (!reminder) return c.json(notFound, 404);
    const body = await jsonBody(c);
    if (!body) return c.json(badBody, 400);
    // Keys the request leaves out keep their stored values, while a key sent as null replaces
    // them, which is how end_at is cleared. The rules apply to the merged result: changing only
    // schedule_type from 0 to 1 fails, because the stored interval is null. An id in the body has
    // no effect, since validate() does not return it.
    const { fields, errors } = validate({ ...present(reminder), ...body });
    if (errors) return c.json(errors, 400);
    // Changes the object already in the list, so nothing has to be put back.
    Object.assign(reminder, fields, { updated_at: store.now().toISOString() });
    return c.json(present(reminder));
  });

  app.delete(detailPath, (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    const reminder = ownReminder(c, patient.id);
    if (!reminder) return c.json(notFound, 404);
    const area = reminderArea(store);
    area.reminders = area.reminders.filter((item) => item !== reminder);
    return c.body(null, 204);
  });
};
