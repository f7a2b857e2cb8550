/*
 * Keeps a patient's contacts, home address and education in maps keyed by patient id and serves
 * them over HTTP. The maps sit in one area object obtained through the store, so what one request
 * saves the next can read. A patient's own number and the relatives' contacts share a single list
 * and are told apart by the relation "Me". Address and education hold one record per patient: POST
 * creates or replaces it, while PUT needs an existing one. Handlers answer 401 before touching any
 * of this when no patient matches the Authorization header.
 */
import type { Context } from 'hono';
import type { RouteArea } from '../../http/route_area';
import type { StandInStore } from '../../store/stand_in_store';
import { readJsonBody, textField } from './auth/read_json_body';

const unauthorized = { detail: 'Authentication credentials were not provided.' };
const notFound = { detail: 'Not found.' };

interface StandInContact {
  id: number;
  name: string | null;
  phone_number: string | null;
  /**
   * "Me" marks the patient's own number and decides which of the two contact lists shows the
   * entry.
   */
  relation: string;
  is_default: boolean;
}

/**
 * Texts are stored trimmed, with null for blank ones. In a saved record state, city and address
 * are filled, because readAddress refuses a body without them.
 */
interface StandInAddress {
  id: number;
  state: string | null;
  city: string | null;
  the_neighbourhood: string | null;
  address: string | null;
  phone_number: string | null;
}

/** Each patient's contacts (own and relatives'), home address and education. */
class PersonalInfoArea {
  readonly contacts = new Map<number, StandInContact[]>();
  readonly addresses = new Map<number, StandInAddress>();
  readonly educations = new Map<number, { id: number; major: string }>();

  /**
   * The state is reached through the store under a fixed key and not held in a module variable, so
   * separate stores, as in tests, do not share it.
   */
  static of(store: StandInStore): PersonalInfoArea {
    return store.area('personal_info', () => new PersonalInfoArea());
  }

  /**
   * Returns the live list, not a copy: createContact pushes into it and the PUT handler edits its
   * entries. The first call for a patient stores an empty list, without which a pushed contact
   * would be lost.
   */
  contactsOf(patientId: number): StandInContact[] {
    let list = this.contacts.get(patientId);
    if (!list) {
      list = [];
      this.contacts.set(patientId, list);
    }
    return list;
  }
}

/**
 * Wraps the full list as a single page, so next and previous are null whatever its length.
 */
function page<T>(results: T[]) {
  return { count: results.length, next: null, previous: null, results };
}

/**
 * Trims a text field and folds blank into null: " abc " gives "abc" and "   " gives null. Callers
 * can therefore test for a missing value with a plain falsy check.
 */
function nullableText(body: Record<string, unknown>, key: string): string | null {
  const value = textField(body, key);
  return value === null || value.trim() === '' ? null : value.trim();
}

function readAddress(
  body: Record<string, unknown>,
): Omit<StandInAddress, 'id'> | { error: object } {
  const fields = {
    state: nullableText(body, 'state'),
    city: nullableText(body, 'city'),
    the_neighbourhood: nullableText(body, 'the_neighbourhood'),
    address: nullableText(body, 'address'),
    phone_number: nullableText(body, 'phone_number'),
  };
  // Only state, city and address are required; the neighbourhood and phone number may stay null.
  // Callers recognise a refusal by the error key, so no address field may take that name.
  if (!fields.state || !fields.city || !fields.address) {
    return { error: { address: ['استان، شهر و نشانی لازم است.'] } };
  }
  return fields;
}

/**
 * The patient's own number (patients/me/contacts/self-contacts/v0/), emergency contacts
 * (relatives-contacts, created at patients/me/contacts/v0/, changed at patients/me/contacts/:id/v0/),
 * address (patients/me/address/v0/) and education (patients/me/education/self/v0/).
 */
export const personalInfoRoutes: RouteArea = (app, { store }) => {
  const patientOf = (c: Context) => store.patientForAuthorization(c.req.header('Authorization'));
  const area = () => PersonalInfoArea.of(store);

  // Stores what it is given without refusing anything, so required fields must be checked by the
  // caller. Without a relation a relative gets "Ot", and is_default is true only for a literal
  // true, not for "true" or 1.
  const createContact = (patientId: number, body: Record<string, unknown>, self: boolean) => {
    const contact: StandInContact = {
      id: store.nextId(),
      name: nullableText(body, 'name'),
      phone_number: nullableText(body, 'phone_number'),
      relation: self ? 'Me' : (nullableText(body, 'relation') ?? 'Ot'),
      is_default: body.is_default === true,
    };
    area().contactsOf(patientId).push(contact);
    return contact;
  };

  for (const [path, self] of [
    ['/patients/me/contacts/self-contacts/v0/', true],
    ['/patients/me/contacts/relatives-contacts/v0/', false],
  ] as const) {
    app.get(path, (c) => {
      const patient = patientOf(c);
      if (!patient) return c.json(unauthorized, 401);
      // Comparing the test with self lets one filter serve both paths: an "Ot" contact gives
      // false, which matches the relatives' path, where self is false, and is left out of the
      // other.
      const list = area()
        .contactsOf(patient.id)
        .filter((contact) => (contact.relation === 'Me') === self);
      return c.json(page(list));
    });
  }

  app.post('/patients/me/contacts/self-contacts/v0/', async (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    return c.json(createContact(patient.id, await readJsonBody(c), true), 201);
  });

  app.post('/patients/me/contacts/v0/', async (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    const body = await readJsonBody(c);
    if (!nullableText(body, 'phone_number')) {
      return c.json({ phone_number: ['This field is required.'] }, 400);
    }
    return c.json(createContact(patient.id, body, false), 201);
  });

  app.put('/patients/me/contacts/:id/v0/', async (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    // Ids are numbers while the path parameter is text, hence the conversion. Only the caller's
    // list is searched, so another patient's contact id answers 404.
    const contact = area()
      .contactsOf(patient.id)
      .find((candidate) => String(candidate.id) === c.req.param('id'));
    if (!contact) return c.json(notFound, 404);
    const body = await readJsonBody(c);
    // The number is overwritten on each PUT, whereas the name changes only when the body carries
    // the key. Editing the found object is enough to save it, as it is the one in the stored list.
    contact.phone_number = nullableText(body, 'phone_number');
    if ('name' in body) contact.name = nullableText(body, 'name');
    return c.json(contact);
  });

  app.get('/patients/me/address/v0/', (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    const address = area().addresses.get(patient.id);
    return address ? c.json(address) : c.json(notFound, 404);
  });

  // Registers the same handler for both methods; they differ only in the need for an existing
  // record and in the success status.
  for (const method of ['post', 'put'] as const) {
    app[method]('/patients/me/address/v0/', async (c) => {
      const patient = patientOf(c);
      if (!patient) return c.json(unauthorized, 401);
      const existing = area().addresses.get(patient.id);
      // Runs before the body is read, so a PUT without a stored address answers 404 even when its
      // fields are invalid.
      if (method === 'put' && !existing) return c.json(notFound, 404);
      const fields = readAddress(await readJsonBody(c));
      if ('error' in fields) return c.json(fields.error, 400);
      // Replacing an address keeps its id, with POST as well as PUT; a new id is drawn only for
      // the first one. The other fields are not merged: an omitted neighbourhood becomes null.
      const address = { id: existing?.id ?? store.nextId(), ...fields };
      area().addresses.set(patient.id, address);
      return c.json(address, method === 'post' ? 201 : 200);
    });
  }

  app.get('/patients/me/education/self/v0/', (c) => {
    const patient = patientOf(c);
    if (!patient) return c.json(unauthorized, 401);
    const education = area().educations.get(patient.id);
    return education ? c.json(education) : c.json(notFound, 404);
  });

  for (const method of ['post', 'put'] as const) {
    app[method]('/patients/me/education/self/v0/', async (c) => {
      const patient = patientOf(c);
      if (!patient) return c.json(unauthorized, 401);
      const existing = area().educations.get(patient.id);
      if (method === 'put' && !existing) return c.json(notFound, 404);
      // The major is the only field kept from the body, and a blank one counts as missing.
      const major = nullableText(await readJsonBody(c), 'major');
      if (!major) return c.json({ major: ['This field is required.'] }, 400);
      // As with the address, the id survives a replacement.
      const education = { id: existing?.id ?? store.nextId(), major };
      area().educations.set(patient.id, education);
      return c.json(education, method === 'post' ? 201 : 200);
    });
  }
};
