import { seedStandInData } from './stand_in_seed';

/** A patient account, with the keys the REST API uses. */
export interface StandInPatient {
  id: number;
  username: string;
  phone_number: string;
  first_name: string;
  last_name: string;
  gender: 'M' | 'F';
  birthday: string;
  height_cm: number | null;
}

/** A blood-pressure reading in the API's record form. */
export interface StandInBloodPressure {
  id: string;
  patient_id: number;
  systolic_pressure: number;
  diastolic_pressure: number;
  heart_rate: number | null;
  method: number;
  manual: boolean;
  tag: number;
  reason: number | null;
  description: string | null;
  measure_time: string;
}

/** A blood-sugar reading in the API's record form. */
export interface StandInBloodSugar {
  id: string;
  patient_id: number;
  blood_sugar: number;
  method: number;
  tag: number;
  measure_state: string | null;
  reason: number | null;
  description: string | null;
  measure_time: string;
}

export interface StandInData {
  patients: StandInPatient[];
  /** Session token -> patient id. */
  sessions: Map<string, number>;
  bloodPressures: StandInBloodPressure[];
  bloodSugars: StandInBloodSugar[];
}

/** How many items one page of a paged collection holds. */
export interface StandInPageSizes {
  /** The home feed. */
  feed: number;
  /** Each record kind's history, the laboratory tests and the medicines. */
  history: number;
}

/** The app's own inbox page (limit 15) is the size the lists are paged by. */
export const defaultPageSizes: Readonly<StandInPageSizes> = Object.freeze({
  feed: 15,
  history: 15,
});

/** The stand-in's data, in memory; feature areas add their collections to `StandInData`. */
export class StandInStore {
  data: StandInData;
  pageSizes: StandInPageSizes = { ...defaultPageSizes };
  private lastId = 0;
  private areas = new Map<string, unknown>();

  constructor(private readonly clock: () => Date = () => new Date()) {
    this.data = seedStandInData(clock(), () => this.nextId());
  }

  /** A fresh id, unique within this store. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  now(): Date {
    return this.clock();
  }

  findPatientByPhone(phoneNumber: string): StandInPatient | undefined {
    return this.data.patients.find((patient) => patient.phone_number === phoneNumber);
  }

  /** The patient of an `Authorization: Token <token>` header value, if the session exists. */
  patientForAuthorization(header: string | undefined): StandInPatient | undefined {
    const token = /^Token\s+(\S+)$/.exec(header?.trim() ?? '')?.[1];
    const patientId = token === undefined ? undefined : this.data.sessions.get(token);
    return this.data.patients.find((patient) => patient.id === patientId);
  }

  /**
   * The state of one feature area (e.g. "reminders"), made by `create` on first use and kept
   * until `reset`. Areas keep their collections here instead of widening `StandInData`.
   */
  area<T>(name: string, create: (store: StandInStore) => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create(this));
    return this.areas.get(name) as T;
  }

  /** Back to the seeded data (ids keep counting up). */
  reset(): void {
    this.data = seedStandInData(this.clock(), () => this.nextId());
    this.areas = new Map();
  }
}
