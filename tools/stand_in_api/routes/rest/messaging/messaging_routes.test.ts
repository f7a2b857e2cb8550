/*
 * Checks paging, read marks and push device registration through requests to an in-memory app.
 * Before each test a new store with a fixed clock is built and a session is opened for a seeded
 * patient, so nothing carries over between tests. Some checks look at the store directly, as
 * messages and devices are plain objects that the routes change in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRootApp } from '../../../http/create_root_app';
import { StandInStore } from '../../../store/stand_in_store';
import { addMessage, messagingArea } from './inbox_area';
import {
  fcmDevicesPath,
  messagesPath,
  messagingRoutes,
  signedOutFcmDevicesPath,
} from './messaging_routes';

let store: StandInStore;
let app: ReturnType<typeof createRootApp>;
let patientId: number;

beforeEach(() => {
  store = new StandInStore(() => new Date('2026-03-01T08:00:00Z'));
  patientId = store.findPatientByPhone('09120000000')!.id;
  store.data.sessions.set('t-1', patientId);
  app = createRootApp(
    'rest',
    [messagingRoutes],
    { store, log: () => {} },
    { allowedOrigins: [], log: () => {} },
  );
});

/**
 * Pass null to send no Authorization header; undefined would bring back the default token.
 */
function send(
  method: string,
  path: string,
  body?: unknown,
  authorization: string | null = 'Token t-1',
) {
  return app.request(path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(authorization && { Authorization: authorization }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
}

describe('messaging routes', () => {
  it('pages the inbox, newest first, and answers 401 without a session', async () => {
    for (let i = 0; i < 12; i++)
      addMessage(store, patientId, { message_title: `t${i}`, message_body: '' });
    const first = await (await send('GET', `${messagesPath}?limit=15&page=1`)).json();
    // The 12 messages added here plus the 4 starters that the first look at the inbox brings.
    expect(first.count).toBe(16);
    expect(first.results).toHaveLength(15);
    expect(first.results[0]).not.toHaveProperty('patient_id');
    expect(first.next).toContain('page=2');
    const second = await (await send('GET', `${messagesPath}?limit=15&page=2`)).json();
    // 16 messages at 15 a page leave 1 on the second page, and no page after it.
    expect([second.results.length, second.next]).toEqual([1, null]);
    expect((await send('GET', messagesPath, undefined, null)).status).toBe(401);
  });

  it('marks one or all messages read; an unknown id is 404', async () => {
    const message = addMessage(store, patientId, { message_title: 'a', message_body: 'b' });
    expect((await send('POST', `/users/me/messages/${message.message_id}/read/v0/`)).status).toBe(
      200,
    );
    // addMessage returned the stored object, so the mark set by the route is visible on it.
    expect(message.is_read).toBe(true);
    expect((await send('POST', '/users/me/messages/nope/read/v0/')).status).toBe(404);
    await send('POST', '/users/me/messages/read/v0/');
    const page = await (await send('GET', messagesPath)).json();
    // The starters count too: three of them begin unread, so this covers more than the message
    // added above.
    expect(page.results.every((m: { is_read: boolean }) => m.is_read)).toBe(true);
  });

  it('registers push devices signed in or out and deletes only its own', async () => {
    const device = { active: true, type: 'android', registration_id: 'tok/1' };
    expect((await send('POST', signedOutFcmDevicesPath, device, null)).status).toBe(201);
    expect((await send('POST', fcmDevicesPath, device)).status).toBe(201);
    expect((await send('POST', fcmDevicesPath, { type: 'android' })).status).toBe(400);
    // Three posts leave one device. The signed-in registration takes the place of the signed-out
    // one with the same registration_id, and the body without that id stores nothing.
    expect(messagingArea(store).devices).toEqual([
      { registration_id: 'tok/1', patient_id: patientId, body: device },
    ]);
    // The id contains a slash, so it is sent as %2F to stay within one path segment.
    expect((await send('DELETE', '/messaging/me/fcm-devices/tok%2F1/v0/')).status).toBe(204);
    expect((await send('DELETE', '/messaging/me/fcm-devices/tok%2F1/v0/')).status).toBe(404);
  });
});
