/*
 * Serves a patient's message inbox and keeps the list of push-device tokens, on the app it is
 * handed. Handlers look up the patient from the Authorization header and answer 401 without one,
 * except the signed-out device registration, which stores the token with no owner. Messages come
 * from inboxOf and devices from messagingArea(store), so both live with the store and outlast a
 * request. Both registration routes run through one shared function that keeps a token listed
 * once.
 */
import type { Context } from 'hono';
import type { RouteArea } from '../../../http/route_area';
import { inboxOf, messagingArea } from './inbox_area';

export const messagesPath = '/users/me/messages/v0';
export const readAllMessagesPath = '/users/me/messages/read/v0/';
export const fcmDevicesPath = '/messaging/me/fcm-devices/v0/';
export const signedOutFcmDevicesPath = '/messaging/fcm-devices/v0/';

const unauthorized = { detail: 'Authentication credentials were not provided.' };
const notFound = { detail: 'Not found.' };

/** The inbox (paged list, read one, read all) and push-device registration. */
export const messagingRoutes: RouteArea = (app, { store, log }) => {
  const patientOf = (c: Context) => store.patientForAuthorization(c.req.header('Authorization'));

  app.get(messagesPath, (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    const inbox = inboxOf(store, patient.id);
    // Reads a whole number from the query, with the fallback for a missing value. Text that is not
    // purely digits, such as "-1", "1.5" or an empty value, becomes 0, which the range check below
    // turns into a 404.
    const number = (name: string, fallback: number) => {
      const text = c.req.query(name) ?? String(fallback);
      return /^\d+$/.test(text) ? Number(text) : 0;
    };
    const limit = number('limit', 15);
    const page = number('page', 1);
    // The inner maximum avoids dividing by zero when limit is 0, and the outer one gives an empty
    // inbox one page, so page 1 answers an empty list. With 31 messages and limit 15 there are 3
    // pages.
    const pageCount = Math.max(1, Math.ceil(inbox.length / Math.max(limit, 1)));
    if (limit < 1 || page < 1 || page > pageCount) {
      return c.json({ detail: 'Invalid page.' }, 404);
    }
    // Copies the request's absolute URL and replaces only the page, so a custom limit carries over
    // to the neighbouring pages.
    const link = (target: number) => {
      const url = new URL(c.req.url);
      url.searchParams.set('page', String(target));
      return url.toString();
    };
    // Page 2 with limit 15 slices indexes 15 to 29. The owner's patient_id is dropped from each
    // result.
    return c.json({
      count: inbox.length,
      next: page < pageCount ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: inbox.slice((page - 1) * limit, page * limit).map(({ patient_id, ...rest }) => rest),
    });
  });

  app.post(readAllMessagesPath, (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    for (const message of inboxOf(store, patient.id)) message.is_read = true;
    return c.json({ detail: 'All messages marked as read.' });
  });

  app.post('/users/me/messages/:id/read/v0/', (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    // The search covers the caller's own inbox only, so the id of another patient's message gives
    // 404.
    const message = inboxOf(store, patient.id).find(
      (item) => item.message_id === c.req.param('id'),
    );
    if (!message) return c.json(notFound, 404);
    message.is_read = true;
    return c.json({ message_id: message.message_id, is_read: true });
  });

  const register = async (c: Context, patientId: number | null) => {
    // A body that is not valid JSON becomes null and then an empty object, so it ends in the 400
    // for registration_id instead of an exception.
    const body: unknown = await c.req.json().catch(() => null);
    const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    const token = fields.registration_id;
    if (typeof token !== 'string' || token.trim() === '') {
      return c.json({ registration_id: ['This field is required.'] }, 400);
    }
    if (fields.type !== 'android') return c.json({ type: ['"android" is required.'] }, 400);
    const area = messagingArea(store);
    // Dropping the token whoever owned it, before adding it again, keeps one entry per device: a
    // token first registered signed out moves to the patient who registers it later. The checks
    // above come first so that a refused body leaves the list unchanged.
    area.devices = area.devices.filter((device) => device.registration_id !== token);
    area.devices.push({ registration_id: token, patient_id: patientId, body: fields });
    log(`[rest] push device registered ${patientId === null ? 'signed out' : `for ${patientId}`}`);
    return c.json(fields, 201);
  };

  app.post(fcmDevicesPath, (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    return register(c, patient.id);
  });

  app.post(signedOutFcmDevicesPath, (c) => register(c, null));

  app.delete('/messaging/me/fcm-devices/:token/v0/', (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    const area = messagingArea(store);
    const token = c.req.param('token');
    // Token and owner must both match, so a patient cannot remove a device registered signed out
    // or by someone else.
    const index = area.devices.findIndex(
      (device) => device.registration_id === token && device.patient_id === patient.id,
    );
    if (index < 0) return c.json(notFound, 404);
    area.devices.splice(index, 1);
    return c.body(null, 204);
  });
};
