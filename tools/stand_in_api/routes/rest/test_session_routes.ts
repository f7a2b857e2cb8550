import { randomBytes } from 'node:crypto';
import { isLoopback } from '../../http/is_loopback';
import type { RouteArea } from '../../http/route_area';

export const testSessionPath = '/__stand_in/sessions/';

/**
 * POST /__stand_in/sessions/ {"phone_number"?}: opens a session for a seeded patient (the first
 * one by default) and answers {"token"}; loopback callers only. Browser tests start signed in
 * with it.
 */
export const testSessionRoutes: RouteArea = (app, { store, log }) => {
  app.post(testSessionPath, async (c) => {
    if (!isLoopback(c)) return c.json({ detail: 'Loopback callers only.' }, 403);
    const body: unknown = await c.req.json().catch(() => ({}));
    const phone = (body as { phone_number?: unknown } | null)?.phone_number;
    const patient =
      typeof phone === 'string' ? store.findPatientByPhone(phone) : store.data.patients[0];
    if (!patient) return c.json({ detail: 'No such patient.' }, 404);
    const token = randomBytes(20).toString('hex');
    store.data.sessions.set(token, patient.id);
    log(`[rest] test session opened for ${patient.phone_number}`);
    return c.json({ token }, 201);
  });
};
