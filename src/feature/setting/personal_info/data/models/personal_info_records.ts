import type { JsonObject } from '#/core/util/json_fields';

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * The first usable value among `keys`: a text that is not blank (trimmed), or a number or boolean
 * as text; anything else moves on to the next key.
 */
export function readString(json: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = json[key];
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (trimmed !== '') return trimmed;
    } else if (typeof value === 'number' || typeof value === 'boolean') {
      return String(value);
    }
  }
  return null;
}

const contactPhoneKeys = [
  'phone_number',
  'contact_number',
  'mobile',
  'telephone',
  'phone',
  'value',
] as const;

/** A contact of the patient: its own number, or the emergency contact. */
export class PatientContactInfo {
  readonly id: string | null;
  readonly name: string | null;
  readonly phoneNumber: string | null;
  /** The object as read; empty for a contact made on the phone. */
  readonly raw: JsonMap;

  constructor(fields: {
    id?: string | null;
    name?: string | null;
    phoneNumber?: string | null;
    raw?: JsonMap;
  }) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.raw = fields.raw ?? {};
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PatientContactInfo {
    return new PatientContactInfo({
      id: readString(json, ['id', 'pk', 'contact_id']),
      name: readString(json, ['name', 'full_name']),
      phoneNumber: readString(json, contactPhoneKeys),
      raw: { ...json },
    });
  }

  /** What was read, with the number under the phone key it came with (else `phone_number`). */
  toPayload(): JsonObject {
    const key = contactPhoneKeys.find((candidate) => candidate in this.raw) ?? 'phone_number';
    return { ...(this.raw as JsonObject), [key]: this.phoneNumber };
  }

  /** The emergency contact as the contacts API creates it. */
  toEmergencyPayload(): JsonObject {
    return { name: this.name, phone_number: this.phoneNumber, relation: 'Ot', is_default: true };
  }
}

/** The patient's home address. */
export class PatientAddressInfo {
  readonly id: string | null;
  readonly state: string | null;
  readonly city: string | null;
  readonly theNeighbourhood: string | null;
  readonly address: string | null;
  readonly phoneNumber: string | null;
  readonly raw: JsonMap;

  constructor(fields: {
    id?: string | null;
    state?: string | null;
    city?: string | null;
    theNeighbourhood?: string | null;
    address?: string | null;
    phoneNumber?: string | null;
    raw?: JsonMap;
  }) {
    this.id = fields.id ?? null;
    this.state = fields.state ?? null;
    this.city = fields.city ?? null;
    this.theNeighbourhood = fields.theNeighbourhood ?? null;
    this.address = fields.address ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.raw = fields.raw ?? {};
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PatientAddressInfo {
    return new PatientAddressInfo({
      id: readString(json, ['id', 'pk', 'address_id']),
      state: readString(json, ['state', 'province']),
      city: readString(json, ['city']),
      theNeighbourhood: readString(json, ['the_neighbourhood', 'neighbourhood', 'neighborhood']),
      address: readString(json, ['address', 'full_address', 'detail', 'text', 'value']),
      phoneNumber: readString(json, ['phone_number', 'phone']),
      raw: { ...json },
    });
  }

  toPayload(): JsonObject {
    return {
      state: this.state,
      city: this.city,
      the_neighbourhood: this.theNeighbourhood,
      address: this.address,
      phone_number: this.phoneNumber,
    };
  }
}

/** The patient's education as free text. */
export class PatientEducationInfo {
  readonly id: string | null;
  readonly major: string | null;
  readonly raw: JsonMap;

  constructor(fields: { id?: string | null; major?: string | null; raw?: JsonMap }) {
    this.id = fields.id ?? null;
    this.major = fields.major ?? null;
    this.raw = fields.raw ?? {};
    Object.freeze(this);
  }

  /** The text is written under `major`, so that key is read first. */
  static fromJson(json: JsonMap): PatientEducationInfo {
    return new PatientEducationInfo({
      id: readString(json, ['id', 'pk', 'education_id']),
      major: readString(json, ['major', 'education', 'title', 'degree', 'name', 'value']),
      raw: { ...json },
    });
  }

  toPayload(): JsonObject {
    return { major: this.major };
  }
}
