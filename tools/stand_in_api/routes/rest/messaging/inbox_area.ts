/*
 * Keeps the messages and push devices of all users in one state object per store. New messages go
 * in through addMessage at the front of a shared array, and inboxOf filters that array by patient.
 * The first look at an inbox also adds four starter messages, which the seeded set remembers per
 * patient.
 */
import type { StandInStore } from '../../../store/stand_in_store';

/** A message of a user's inbox as the API keeps it. */
export interface StandInMessage {
  message_id: string;
  patient_id: number;
  message_title: string;
  message_body: string;
  is_read: boolean;
  created_at: string;
  type: string | null;
  message_data: Record<string, unknown> | null;
}

/** A registered push device. */
export interface StandInFcmDevice {
  registration_id: string;
  /**
   * Null for a device registered without a signed-in user.
   */
  patient_id: number | null;
  body: Record<string, unknown>;
}

export interface StandInMessagingArea {
  messages: StandInMessage[];
  seeded: Set<number>;
  devices: StandInFcmDevice[];
}

export function messagingArea(store: StandInStore): StandInMessagingArea {
  return store.area('messaging', () => ({ messages: [], seeded: new Set<number>(), devices: [] }));
}

const hour = 60 * 60 * 1000;

/** Adds a message at the top of a patient's inbox. */
export function addMessage(
  store: StandInStore,
  patientId: number,
  fields: Pick<StandInMessage, 'message_title' | 'message_body'> &
    Partial<Pick<StandInMessage, 'type' | 'message_data' | 'is_read' | 'created_at'>>,
): StandInMessage {
  // The given fields are spread last, so they override the defaults. The object returned is the
  // stored one, and a later change to is_read shows on it.
  const message: StandInMessage = {
    message_id: String(store.nextId()),
    patient_id: patientId,
    is_read: false,
    created_at: store.now().toISOString(),
    type: null,
    message_data: null,
    ...fields,
  };
  messagingArea(store).messages.unshift(message);
  return message;
}

/** A patient's inbox, newest first; a first look fills it with a few messages. */
export function inboxOf(store: StandInStore, patientId: number): StandInMessage[] {
  const area = messagingArea(store);
  // The set is checked rather than an empty inbox, so a patient who already got messages through
  // addMessage still receives the starters, once.
  if (!area.seeded.has(patientId)) {
    area.seeded.add(patientId);
    // The order of the inbox is the order of adding, not a sort by created_at. The starters are
    // therefore added from oldest to newest, 72 hours down to 1, which leaves the latest on top.
    const ago = (hours: number) => new Date(store.now().getTime() - hours * hour).toISOString();
    addMessage(store, patientId, {
      message_title: 'خوش آمدید',
      message_body: 'به ولمورا خوش آمدید. داده‌های سلامت خود را منظم ثبت کنید.',
      is_read: true,
      created_at: ago(72),
    });
    addMessage(store, patientId, {
      message_title: 'یادآور فشار خون',
      message_body: 'زمان ثبت فشار خون فرا رسیده است.',
      type: 'reminder_due',
      message_data: { route: '/blood_pressure_entrance', reminder_id: '12' },
      created_at: ago(26),
    });
    addMessage(store, patientId, {
      message_title: 'نتیجه آزمایش',
      message_body: 'پزشک شما نتیجه آزمایش اخیرتان را بررسی کرد.',
      message_data: { route: '/clinic' },
      created_at: ago(5),
    });
    addMessage(store, patientId, {
      message_title: 'ثبت قند خون',
      message_body: 'قند خون امروز خود را ثبت کنید.',
      message_data: { url: 'https://velmora.app/blood_sugar_entrance' },
      created_at: ago(1),
    });
  }
  return area.messages.filter((message) => message.patient_id === patientId);
}
