/*
 * Exercises the health-data routes through the complete root app, with requests sent in memory and
 * no network port. Each test gets a new store with a fixed clock and one signed-in session, so
 * changes made by one test cannot reach the next. The cases cover the server's computed values,
 * validation errors, time handling, ownership and the scan upload check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { healthDataArea } from './health_data/health_data_area';
import { healthDataRoutes } from './health_data_routes';

let store: StandInStore;
let app: ReturnType<typeof createRootApp>;
const auth = { Authorization: 'Token t1', 'Content-Type': 'application/json' };
const base = '/patients/me/health-data';

beforeEach(() => {
  // The fixed clock decides the sample records' times and the default `measure_time`, which the
  // trend test depends on.
  store = new StandInStore(() => new Date('2026-03-01T08:00:00Z'));
  // Ties the token in `auth` to the first patient, who also owns the area's sample records.
  store.data.sessions.set('t1', store.data.patients[0]!.id);
  app = createRootApp(
    'rest',
    [healthDataRoutes],
    { store, log: () => {} },
    {
      allowedOrigins: [],
      log: () => {},
    },
  );
});

/**
 * Pass `{}` as `headers` to send a request without a token; leaving the argument out sends the
 * signed-in headers.
 */
const send = (method: string, path: string, body?: unknown, headers: HeadersInit = auth) =>
  app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('health-data stand-in', () => {
  // Each row holds the path, the answer key to check, the body and the expected value. Weight is
  // checked by `weight_x10`, since its create answer carries a trend and no tag. The sugar row of
  // 45 needs no `measure_state`, because a value under 54 gives 2 in any state.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['blood-pressure/v0/', 'tag', { systolic_pressure: 118, diastolic_pressure: 76 }, 0],
    ['blood-pressure/v0/', 'tag', { systolic_pressure: 150, diastolic_pressure: 85 }, 1],
    ['blood-pressure/v0/', 'tag', { systolic_pressure: 185, diastolic_pressure: 100 }, 2],
    ['blood-sugar/v1/', 'tag', { blood_sugar: 95, measure_state: 'FBS' }, 0],
    ['blood-sugar/v1/', 'tag', { blood_sugar: 130, measure_state: 'FBS' }, 1],
    ['blood-sugar/v1/', 'tag', { blood_sugar: 45 }, 2],
    ['body-temperature/v0/', 'tag', { temperature_x10: 368, body_site: 'oral' }, 0],
    ['body-temperature/v0/', 'tag', { temperature_x10: 401, body_site: 'oral' }, 2],
    ['weight/v0/?brief=false', 'weight_x10', { weight_x10: 702 }, 702],
  ])('creates %s %j with %s %j', async (path, key, body, expected) => {
    const answer = await send('POST', `${base}/${path}`, {
      ...body,
      measure_time: '2026-03-01T07:00:00.000Z',
    });
    expect(answer.status).toBe(201);
    expect((await answer.json())[key]).toBe(expected);
  });

  it('answers a weight edit with the trend against the earlier record', async () => {
    // The last sample weight is the oldest, at 200 hours ago. Nothing precedes it, so the trend is
    // 0 even though the weight drops from 688 to 600.
    const weight = healthDataArea(store).weights.at(-1)!;
    const answer = await send('PUT', `${base}/weight/${weight.id}/v0/`, { weight_x10: 600 });
    expect(await answer.json()).toEqual({ trend: 0 });
    // Sent without a time, so it is stored at the fixed clock's time. The record before it is the
    // 685 of 30 hours ago, and the edit to 590 therefore gives -1.
    const created = await send('POST', `${base}/weight/v0/`, { weight_x10: 650 });
    const id = (await created.json()).weight_id;
    const edit = await send('PUT', `${base}/weight/${id}/v0/`, { weight_x10: 590 });
    expect(await edit.json()).toEqual({ trend: -1 });
  });

  it('answers a missing value, a wrong type or a bad time with the field errors', async () => {
    // Three different faults in one body: a number sent as text, a required key left out and an
    // unreadable time. The answer has to list them all, not stop at the first.
    const answer = await send('POST', `${base}/blood-pressure/v0/`, {
      systolic_pressure: '120',
      measure_time: 'yesterday',
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({
      systolic_pressure: ['A valid integer is required.'],
      diastolic_pressure: ['This field is required.'],
      measure_time: ['Datetime has wrong format.'],
    });
  });

  it('writes times as the server does and reads one without an offset as UTC', async () => {
    const created = await send('POST', `${base}/blood-sugar/v1/`, {
      blood_sugar: 100,
      measure_time: '2026-03-01T06:15:00',
    });
    const id = (await created.json()).blood_sugar_id;
    // Created on v1 but read on v0, where single records of each readable kind are served.
    const record = await (await send('GET', `${base}/blood-sugar/${id}/v0/`)).json();
    expect(record).toMatchObject({
      blood_sugar_id: id,
      measure_time: '2026-03-01T06:15:00.000000',
    });
  });

  it('keeps records to their patient and their token', async () => {
    const id = store.data.bloodPressures[0]!.id;
    expect((await send('GET', `${base}/blood-pressure/${id}/v0/`, undefined, {})).status).toBe(401);
    // Moves the record to another owner while the session stays with the first patient, so the
    // same id now has to answer 404 for both reading and deleting.
    store.data.bloodPressures[0]!.patient_id = 999;
    expect((await send('GET', `${base}/blood-pressure/${id}/v0/`)).status).toBe(404);
    expect((await send('DELETE', `${base}/blood-pressure/${id}/v0/`)).status).toBe(404);
  });

  it('refuses a scan without a JPEG file part', async () => {
    const form = new FormData();
    // The upload is refused for its first bytes; the route does not look at the file name or the
    // declared type.
    form.append('file', new File(['GIF89a'], 'x.gif', { type: 'image/gif' }));
    // Does not use `send`, whose JSON content type and `JSON.stringify` would spoil a form. With
    // no content type given, the request sets the multipart one with its boundary.
    const answer = await app.request(`${base}/blood-sugar/glucometer-scan/v0/`, {
      method: 'POST',
      headers: { Authorization: 'Token t1' },
      body: form,
    });
    expect(answer.status).toBe(400);
  });
});
