import { streamSSE } from 'hono/streaming';
import { isLoopback } from '../../../http/is_loopback';
import type { RouteArea } from '../../../http/route_area';
import { addMessage, messagingArea } from './inbox_area';

export const pushSendPath = '/__stand_in/push/';
export const pushStreamPath = '/__stand_in/push/stream';
export const pushDevicesPath = '/__stand_in/push/devices/';

type Subscriber = (event: string) => Promise<void>;

/**
 * Loopback-only stand-in of the push platform. GET /__stand_in/push/stream streams each push as
 * an SSE event "push" to the app's simulated push source. POST /__stand_in/push/ {title, body,
 * data?, phone_number?, inbox?} sends one: with `inbox` (true by default) it first adds the
 * message to the patient's inbox (the first patient by default) and puts its `message_id` into
 * the data. Answers {"message_id"?, "delivered"}. GET /__stand_in/push/ answers {"streams"}.
 * GET /__stand_in/push/devices/ answers {"devices": [{"registration_id", "phone_number"}]}: the
 * registered push devices and whose they are (null: registered signed out).
 */
export const pushLoopbackRoutes: RouteArea = (app, { store, log }) => {
  const subscribers = new Set<Subscriber>();

  app.get(pushStreamPath, (c) => {
    if (!isLoopback(c)) return c.json({ detail: 'Loopback callers only.' }, 403);
    return streamSSE(c, async (stream) => {
      const send: Subscriber = (data) => stream.writeSSE({ event: 'push', data });
      subscribers.add(send);
      stream.onAbort(() => {
        subscribers.delete(send);
      });
      while (!stream.aborted) {
        await stream.writeSSE({ event: 'ping', data: '' });
        await stream.sleep(15_000);
      }
      subscribers.delete(send);
    });
  });

  app.get(pushDevicesPath, (c) => {
    if (!isLoopback(c)) return c.json({ detail: 'Loopback callers only.' }, 403);
    const phoneOf = (id: number | null) =>
      store.data.patients.find((patient) => patient.id === id)?.phone_number ?? null;
    return c.json({
      devices: messagingArea(store).devices.map((device) => ({
        registration_id: device.registration_id,
        phone_number: phoneOf(device.patient_id),
      })),
    });
  });

  app.get(pushSendPath, (c) => {
    if (!isLoopback(c)) return c.json({ detail: 'Loopback callers only.' }, 403);
    return c.json({ streams: subscribers.size });
  });

  app.post(pushSendPath, async (c) => {
    if (!isLoopback(c)) return c.json({ detail: 'Loopback callers only.' }, 403);
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const title = typeof body.title === 'string' ? body.title : '';
    const text = typeof body.body === 'string' ? body.body : '';
    const extra =
      typeof body.data === 'object' && body.data !== null
        ? (body.data as Record<string, unknown>)
        : {};
    const phone = typeof body.phone_number === 'string' ? body.phone_number : null;
    const patient = phone ? store.findPatientByPhone(phone) : store.data.patients[0];
    if (!patient) return c.json({ detail: 'No such patient.' }, 404);
    const data: Record<string, unknown> = { title, body: text, ...extra };
    let messageId: string | undefined;
    if (body.inbox !== false) {
      const route = typeof extra.route === 'string' ? extra.route : undefined;
      const url = typeof extra.url === 'string' ? extra.url : undefined;
      const message = addMessage(store, patient.id, {
        message_title: title,
        message_body: text,
        message_data: route || url ? { ...(route && { route }), ...(url && { url }) } : null,
      });
      messageId = message.message_id;
      data.message_id = messageId;
    }
    const push = JSON.stringify({
      messageId: `stand-in-${store.nextId()}`,
      sentTime: store.now().getTime(),
      notification: null,
      data,
    });
    const delivered = subscribers.size;
    await Promise.all([...subscribers].map((send) => send(push).catch(() => undefined)));
    log(`[rest] push sent to ${delivered} stream(s)`);
    return c.json({ message_id: messageId, delivered }, 201);
  });
};
