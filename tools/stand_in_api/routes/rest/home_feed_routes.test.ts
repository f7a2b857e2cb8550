/*
 * Checks that archiving a medicine through the medicine routes also takes it out of the home feed.
 * Both route areas run in one root app over a shared store, which is rebuilt before each test with
 * a fixed clock and a session for a seeded patient. Requests go straight to the app in memory, and
 * the feed is read page by page until no next page is left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { homeFeedRoutes } from './home_feed_routes';
import { medicineRoutes } from './medicine_routes';

let app: ReturnType<typeof createRootApp>;

beforeEach(() => {
  const store = new StandInStore(() => new Date('2026-03-01T08:00:00Z'));
  // Puts the session straight into the store, so that the token "t-1" sent by `send` is accepted
  // without a login.
  store.data.sessions.set('t-1', store.findPatientByPhone('09120000000')!.id);
  const context = { store, log: () => {} };
  app = createRootApp('rest', [medicineRoutes, homeFeedRoutes], context, {
    allowedOrigins: [],
    log: () => {},
  });
});

async function send(method: string, path: string, body?: unknown) {
  const answer = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Token t-1' },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  // A 204 answer has no body, and parsing it as JSON would throw.
  return { status: answer.status, json: answer.status === 204 ? null : await answer.json() };
}

/** Every medicine of the feed's pages, by its usage id. */
async function feedMedicines(): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ; page += 1) {
    const { json } = await send('GET', `/patients/me/events/homepage/v0/?page=${page}`);
    for (const item of json.results) {
      if (item.action_type === 6) ids.push(String(item.action_object.id));
    }
    if (json.next === null) return ids;
  }
}

describe('home feed routes', () => {
  it('leaves an archived medicine out of the feed and lists it among the archived', async () => {
    const usage = { repetition_count: 1, repetition_period: 1, quantity: 1 };
    const kept = await send('POST', '/patients/me/medicine/v0/', {
      ...usage,
      generic_code: 'G-1001',
    });
    const archived = await send('POST', '/patients/me/medicine/v0/', {
      ...usage,
      generic_code: 'G-1002',
    });
    const keptId = String(kept.json.medication_id);
    const archivedId = String(archived.json.medication_id);
    // Both must be in the feed first; otherwise the later absence would prove nothing.
    expect(await feedMedicines()).toEqual(expect.arrayContaining([keptId, archivedId]));

    const archive = await send('DELETE', `/patients/me/medicine/${archivedId}/v0/?archived=true`);
    expect(archive.status).toBe(204);
    const shown = await feedMedicines();
    expect(shown).toContain(keptId);
    expect(shown).not.toContain(archivedId);
    const inArchive = await send('GET', '/patients/me/medicine/v0/?archived=true');
    expect(
      inArchive.json.results.map((row: { medication_id: string }) => String(row.medication_id)),
    ).toContain(archivedId);
  });
});
