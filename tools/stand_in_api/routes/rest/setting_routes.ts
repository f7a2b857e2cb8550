/*
 * Lets a signed-in patient change account data and the picture, read an invitation code and sign
 * out. Names, gender and birthday are written to the patient record itself, while email, national
 * id, marital status and pictures go to the ProfileArea of the same store, keyed by patient id or
 * file name. profileOf() joins the two halves again for the answers to the account edits. Sign-out
 * works on the session token and not on the patient.
 */
import { documentFileKind, documentFileMediaType } from '../../../../src/core/util/file_signature';
import type { RouteArea } from '../../http/route_area';
import type { StandInPatient } from '../../store/stand_in_store';
import { readJsonBody, textField } from './auth/read_json_body';
import { ProfileArea } from './profile_area';
import { patientProfileJson } from './profile_routes';

const unauthorized = { detail: 'Authentication credentials were not provided.' };

/**
 * A name can be replaced but not emptied: null or blank text keeps the current one, and other text
 * is trimmed.
 */
function nameField(value: string | null, current: string): string {
  return value === null || value.trim() === '' ? current : value.trim();
}

/**
 * The settings hub: account edits (PUT users/me/v0/, PUT patients/me/v1/), the picture
 * (POST users/me/avatar/v0/, served under /media/avatars/), the invitation code and sign-out.
 */
export const settingRoutes: RouteArea = (app, { store }) => {
  // The extras are spread last, so they win over a profile key of the same name.
  const profileOf = (patient: StandInPatient, origin: string) => ({
    ...patientProfileJson(patient),
    ...ProfileArea.of(store).extras(patient.id, origin),
  });

  app.put('/users/me/v0/', async (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const user = (await readJsonBody(c)).user;
    // An array is also of type 'object', so it has to be ruled out separately.
    if (typeof user !== 'object' || user === null || Array.isArray(user)) {
      return c.json({ user: ['This field is required.'] }, 400);
    }
    const fields = user as Record<string, unknown>;
    patient.first_name = nameField(textField(fields, 'first_name'), patient.first_name);
    patient.last_name = nameField(textField(fields, 'last_name'), patient.last_name);
    // Unlike the names, the email has no fallback to its current value; whatever textField returns
    // is stored, null included.
    ProfileArea.of(store).emails.set(patient.id, textField(fields, 'email'));
    const profile = profileOf(patient, new URL(c.req.url).origin);
    return c.json({ ...profile, user: { ...profile } });
  });

  app.put('/patients/me/v1/', async (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const body = await readJsonBody(c);
    const gender = textField(body, 'gender');
    // Any other value leaves the gender as it was, without an error.
    if (gender === 'M' || gender === 'F') patient.gender = gender;
    patient.birthday = textField(body, 'birthday') ?? patient.birthday;
    const area = ProfileArea.of(store);
    // Testing for the key separates a field that was not sent, which stays as it is, from one that
    // was sent and is overwritten.
    if ('email' in body) area.emails.set(patient.id, textField(body, 'email'));
    if ('national_id' in body) area.nationalIds.set(patient.id, textField(body, 'national_id'));
    if ('marital_status' in body) {
      area.maritalStatuses.set(patient.id, textField(body, 'marital_status'));
    }
    return c.json(profileOf(patient, new URL(c.req.url).origin));
  });

  app.post('/users/me/avatar/v0/', async (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    // A body that cannot be parsed becomes an empty form and ends in the same 400 as a missing
    // file.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const file = form.profile_image;
    if (!(file instanceof File) || file.size === 0) {
      return c.json({ profile_image: ['No file was submitted.'] }, 400);
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The kind comes from the bytes, so the file name and the media type sent with the upload play
    // no part. A PDF is recognised too and must be refused by name.
    const kind = documentFileKind(bytes);
    if (kind === null || kind === 'pdf') {
      return c.json({ profile_image: ['Upload a valid image.'] }, 400);
    }
    const area = ProfileArea.of(store);
    // A fresh id gives each upload its own name, so a new picture also gets a new address. The
    // ending is .jpg for every kind; the type stored beside the bytes is the one served.
    const name = `${patient.id}-${store.nextId()}.jpg`;
    area.avatars.set(name, { bytes, type: documentFileMediaType[kind] });
    area.avatarOf.set(patient.id, name);
    const url = `${new URL(c.req.url).origin}/media/avatars/${name}`;
    return c.json({ profile_image: url, small_thumbnail: url, medium_thumbnail: url });
  });

  app.get('/media/avatars/:name', (c) => {
    const avatar = ProfileArea.of(store).avatars.get(c.req.param('name'));
    if (!avatar) return c.json({ detail: 'Not found.' }, 404);
    // slice() copies the bytes into a buffer of exactly their length, whereas the buffer behind a
    // view may be larger.
    return c.body(avatar.bytes.slice().buffer, 200, {
      'Content-Type': avatar.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "sandbox; default-src 'none'",
    });
  });

  app.get('/patients/me/get-invitation-code/v0/', (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    // Patient 7 gets VLM00007. An id longer than five digits is kept whole.
    return c.json({ inv_code: `VLM${String(patient.id).padStart(5, '0')}` });
  });

  app.post('/auth/signout/v0/', (c) => {
    // A missing header becomes empty text, which does not match, so it ends in the 401 below.
    const token = /^Token\s+(\S+)$/.exec(c.req.header('Authorization')?.trim() ?? '')?.[1];
    if (!token || !store.data.sessions.has(token)) return c.json(unauthorized, 401);
    // Removes this token only; other sessions of the same patient stay open.
    store.data.sessions.delete(token);
    return c.body(null, 204);
  });
};
