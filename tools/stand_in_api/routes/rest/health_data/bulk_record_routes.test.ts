import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInApi, startStandInApi } from '../../../start_stand_in_api';

let api: StandInApi;

beforeAll(async () => {
  api = await startStandInApi({
    ports: { rest: 0, content: 0, website: 0 },
    allowedOrigins: [],
    log: () => {},
    // A first page smaller than the seeded history: the added readings must come after it.
    pageSizes: { history: 2 },
  });
});

afterAll(async () => {
  await api.close();
});

const seed = (body: unknown) =>
  fetch(`${api.urls.rest}/__stand_in/records/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function openSession(): Promise<string> {
  const opened = await fetch(`${api.urls.rest}/__stand_in/sessions/`, { method: 'POST' });
  return ((await opened.json()) as { token: string }).token;
}

/**
 * Reads the total from a paged answer, not the length of the page, which holds 2 readings here.
 */
async function count(token: string, path: string): Promise<number> {
  const answer = await fetch(`${api.urls.rest}${path}`, {
    headers: { Authorization: `Token ${token}` },
  });
  return ((await answer.json()) as { count: number }).count;
}

describe('bulk records', () => {
  it('refuses counts that are not whole numbers in range', async () => {
    for (const body of [{}, { count: 0 }, { count: 2.5 }, { count: '10' }, { count: 5001 }]) {
      expect((await seed(body)).status, JSON.stringify(body)).toBe(400);
    }
    // An empty list is refused, one unsupported name spoils the whole list, and 'inbox' fails here
    // because it is bare text and not a list.
    for (const kinds of [[], ['vitals', 'reminders'], 'inbox']) {
      expect((await seed({ count: 3, kinds })).status, JSON.stringify(kinds)).toBe(400);
    }
    expect((await seed({ count: 3, phone_number: '09000000000' })).status).toBe(404);
  });

  // The seed call names neither a patient nor kinds, so it relies on the defaults: the patient
  // that openSession signs in, and the vital kinds.
  it('adds older readings of each vital kind to the history and the feed', async () => {
    const token = await openSession();
    const kinds = ['blood-pressure/v0', 'blood-sugar/v1', 'weight/v0', 'body-temperature/v0'];
    const paths = kinds.map((kind) => `/patients/me/health-data/${kind}/`);
    const before = await Promise.all(paths.map((path) => count(token, path)));
    const feedBefore = await count(token, '/patients/me/events/homepage/v0/');
    const newestBefore = await fetch(`${api.urls.rest}${paths[0]}`, {
      headers: { Authorization: `Token ${token}` },
    }).then((answer) => answer.json());

    expect((await seed({ count: 25 })).status).toBe(201);

    const after = await Promise.all(paths.map((path) => count(token, path)));
    expect(after).toEqual(before.map((n) => n + 25));
    // The feed gains one event per reading: 25 for each of 4 kinds makes 100.
    expect(await count(token, '/patients/me/events/homepage/v0/')).toBe(feedBefore + 100);
    const newestAfter = await fetch(`${api.urls.rest}${paths[0]}`, {
      headers: { Authorization: `Token ${token}` },
    }).then((answer) => answer.json());
    // Equal first pages show that the new readings sort after the old ones.
    expect(newestAfter.results).toEqual(newestBefore.results);
  });

  it.each([
    ['laboratory', '/patients/me/lab/v1/', 'measure_time'],
    ['medicine', '/patients/me/medicine/v0/', 'usage_start_date'],
    ['inbox', '/users/me/messages/v0?limit=2', 'created_at'],
  ])('adds %s records older than those the list showed first', async (kind, path, time) => {
    const token = await openSession();
    // The inbox path already carries a query, so the page number is joined with & there and with ?
    // elsewhere.
    const get = (page = 1) =>
      fetch(`${api.urls.rest}${path}${path.includes('?') ? '&' : '?'}page=${page}`, {
        headers: { Authorization: `Token ${token}` },
      }).then((answer) => answer.json() as Promise<{ count: number; results: object[] }>);
    const before = await get();

    expect((await seed({ count: 30, kinds: [kind] })).status).toBe(201);

    const after = await get();
    expect(after.count).toBe(before.count + 30);
    expect(after.results).toEqual(before.results);
    // Pages hold 2 records, so 35 records would end on page 18, which has a single one.
    const lastPage = await get(Math.ceil(after.count / 2));
    const shownLast = lastPage.results.at(-1) as Record<string, string>;
    const shownFirst = before.results[0] as Record<string, string>;
    // A missing time becomes NaN, and no comparison with NaN holds, so a wrong field name fails
    // the test instead of passing unnoticed.
    expect(Date.parse(shownLast[time] ?? '')).toBeLessThan(Date.parse(shownFirst[time] ?? ''));
  });
});
