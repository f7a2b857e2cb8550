/*
 * Exercises the reminder routes over HTTP for one signed-in patient: sign-in checks, creation,
 * partial updates, deletion, field errors and paging. A new store and app are built before each
 * test, so ids and lists never carry over. Most requests go through send(), and most bodies start
 * from the valid weekly reminder with a few keys replaced. Some tests also reach into the reminder
 * area directly, to shrink the page size, plant a reminder of another patient or read the stored
 * record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { reminderArea, reminderRoutes, remindersPath } from './reminder_routes';

let store: StandInStore;
let app: ReturnType<typeof createRootApp>;
const token = 'Token t-1';

beforeEach(() => {
  // The clock is fixed so that created_at can be compared with an exact value.
  store = new StandInStore(() => new Date('2026-03-01T08:00:00Z'));
  const patient = store.findPatientByPhone('09120000000')!;
  store.data.sessions.set('t-1', patient.id);
  const context = { store, log: () => {} };
  app = createRootApp('rest', [reminderRoutes], context, { allowedOrigins: [], log: () => {} });
});

/**
 * Omitting the last argument signs the request in; null would drop the header, since a default
 * value replaces only undefined. A body of undefined is left out altogether.
 */
function send(method: string, path: string, body?: unknown, authorization: string | null = token) {
  return app.request(path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(authorization && { Authorization: authorization }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
}

/**
 * A valid body with two things to normalise: the day 2 appears twice and the time has a one-digit
 * hour. The creation test expects [2, 4] and '08:05:00'.
 */
const weekly = {
  type: 1,
  mode: 0,
  schedule_type: 0,
  weekdays: [2, 4, 2],
  label: 'فشار',
  is_active: true,
  start_at: '2026-03-01T04:30:00.000Z',
  times: [{ time: '8:05' }],
};

describe('reminder routes', () => {
  it.each([
    ['GET', remindersPath],
    ['POST', remindersPath],
    ['PATCH', '/patients/me/reminders/1/v0/'],
    ['DELETE', '/patients/me/reminders/1/v0/'],
  ])('%s %s answers 401 without a session', async (method, path) => {
    // The header is well formed but names no session. Reminder 1 need not exist, because the
    // session is checked before the id is looked up.
    const answer = await send(method, path, method === 'POST' ? weekly : undefined, 'Token other');
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({
      detail: 'Authentication credentials were not provided.',
    });
  });

  it('creates a reminder with normalised times and days, and merges a partial update', async () => {
    const created = await send('POST', remindersPath, weekly);
    expect(created.status).toBe(201);
    const reminder = await created.json();
    expect(reminder).toMatchObject({
      weekdays: [2, 4],
      interval: null,
      interval_unit: null,
      times: [{ time: '08:05:00', label: '' }],
      medication_id: null,
      end_at: null,
      created_at: '2026-03-01T08:00:00.000Z',
    });
    expect(reminder).not.toHaveProperty('patient_id');

    const path = `/patients/me/reminders/${reminder.id}/v0/`;
    const patched = await send('PATCH', path, { label: 'عصر', weekdays: [6] });
    expect(patched.status).toBe(200);
    expect(await patched.json()).toMatchObject({ id: reminder.id, label: 'عصر', weekdays: [6] });
    // The stored schedule is still weekly, so an empty day list breaks the merged reminder even
    // though the patch itself is a single key.
    expect((await send('PATCH', path, { weekdays: [] })).status).toBe(400);
    expect((await send('DELETE', path)).status).toBe(204);
    expect((await send('DELETE', path)).status).toBe(404);
  });

  // Each patch breaks one rule of the weekly body, and the answer must name that key and no other.
  // The end date, for example, lies one minute before the 04:30 start, and type 5 is valid in
  // itself but demands a medication_id.
  it.each([
    [{ type: 6 }, 'type'],
    [{ weekdays: [7] }, 'weekdays'],
    [{ weekdays: [] }, 'weekdays'],
    [{ schedule_type: 1, interval: 0, interval_unit: 0 }, 'interval'],
    [{ schedule_type: 1, interval: 2, interval_unit: 4 }, 'interval_unit'],
    [{ start_at: 'soon' }, 'start_at'],
    [{ end_at: '2026-03-01T04:29:00Z' }, 'end_at'],
    [{ type: 5 }, 'medication_id'],
    [{ times: [{ time: '24:00' }] }, 'times'],
    [{ times: [] }, 'times'],
  ])('refuses %j with an error on %s', async (patch, key) => {
    const answer = await send('POST', remindersPath, { ...weekly, ...patch });
    expect(answer.status).toBe(400);
    expect(Object.keys(await answer.json())).toEqual([key]);
  });

  it('keeps an end date an update leaves out, and clears it when the update sends null', async () => {
    const created = await send('POST', remindersPath, {
      ...weekly,
      type: 5,
      medication_id: '31',
      end_at: '2026-04-01T20:29:59.999Z',
    });
    const { id } = await created.json();
    const path = `/patients/me/reminders/${id}/v0/`;
    // Looks the record up anew on each call, so it shows the state after the latest update.
    const stored = () => reminderArea(store).reminders.find((reminder) => reminder.id === id);

    const relabelled = await send('PATCH', path, { label: 'شب' });
    expect(await relabelled.json()).toMatchObject({ end_at: '2026-04-01T20:29:59.999Z' });

    // The type changes together with medication_id, because type 5 with a null medication would be
    // refused.
    const cleared = await send('PATCH', path, { end_at: null, type: 0, medication_id: null });
    expect(cleared.status).toBe(200);
    expect(await cleared.json()).toMatchObject({ end_at: null, type: 0, medication_id: null });
    expect(stored()).toMatchObject({ end_at: null, medication_id: null, label: 'شب' });
    const listed = await (await send('GET', remindersPath)).json();
    expect(listed.results[0]).toMatchObject({ id, end_at: null });
  });

  it('lists only the patient’s reminders in pages with absolute next links', async () => {
    // With two reminders a page, the three created here fill one page and leave one for the
    // second, so page 3 is out of range.
    reminderArea(store).pageSize = 2;
    for (let i = 0; i < 3; i++) await send('POST', remindersPath, { ...weekly, label: `r${i}` });
    // A copy owned by patient 0 sits in the same array. It must not raise the count above 3, and
    // patching it must answer 404 as if it did not exist.
    reminderArea(store).reminders.push({
      ...reminderArea(store).reminders[0]!,
      id: 999,
      patient_id: 0,
    });

    const first = await (await send('GET', remindersPath)).json();
    expect(first).toMatchObject({ count: 3, previous: null });
    expect(first.results.map((r: { label: string }) => r.label)).toEqual(['r0', 'r1']);
    // The URL constructor throws on a relative address when it has no base, so this also proves
    // that the link is absolute.
    const next = new URL(first.next);
    expect(next.pathname + next.search).toBe(`${remindersPath}?page=2`);

    const second = await (await send('GET', `${remindersPath}?page=2`)).json();
    expect(second).toMatchObject({ next: null, results: [{ label: 'r2' }] });
    expect((await send('GET', `${remindersPath}?page=3`)).status).toBe(404);
    expect((await send('PATCH', '/patients/me/reminders/999/v0/', { label: 'x' })).status).toBe(
      404,
    );
  });
});
