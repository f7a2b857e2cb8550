/*
 * Translates one reminder between the server's JSON and `ReminderEntity`, keeping no state between
 * calls. Reading passes each raw value through a small helper that either returns a typed value or
 * throws a `FormatError`, and then checks rules that span several fields, such as the date range.
 * Enum values travel as positions in the ordered member lists, so both directions depend on the
 * order of those lists. Writing is the inverse, except that the id is left out and fields that
 * don't apply to the recurrence or kind are dropped.
 */
import { FormatError } from '#/core/network/format_error';
import { jsonText } from '#/core/network/json_text';
import { parseServerDateTime } from '#/core/util/server_date_time';
import { ReminderEntity } from '#/feature/setting/reminder/domain/entities/reminder_entity';
import {
  ReminderIntervalUnit,
  reminderIntervalUnits,
} from '#/feature/setting/reminder/domain/entities/reminder_interval_unit';
import {
  ReminderKind,
  reminderKinds,
} from '#/feature/setting/reminder/domain/entities/reminder_kind';
import { reminderModes } from '#/feature/setting/reminder/domain/entities/reminder_mode';
import {
  ReminderRecurrence,
  reminderRecurrences,
} from '#/feature/setting/reminder/domain/entities/reminder_recurrence';
import { ReminderTime } from '#/feature/setting/reminder/domain/entities/reminder_time';

type Json = Record<string, unknown>;

/**
 * False, 0 and '' count as present, which a plain truthiness test would lose.
 */
function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** An integer, or a text that is one; anything else gives null. */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (!isPresent(value)) return null;
  const text = jsonText(value).trim();
  // The pattern covers the whole text because `parseInt` alone would read '12abc' as 12.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Looks up an enum member by its position: mode '1' gives the second entry of `reminderModes`. A
 * negative or too large index finds undefined and is refused like an unreadable one, and `key`
 * names the field in the message.
 */
function memberAt<T>(members: readonly T[], json: Json, key: string): T {
  const index = integerOf(json[key]);
  const member = index === null ? undefined : members[index];
  if (member === undefined) throw new FormatError(`Invalid reminder ${key}`);
  return member;
}

/**
 * Null means that no date was given, for null, undefined and '' alike; a text that can't be parsed
 * throws instead. Callers decide whether a missing date is acceptable.
 */
function dateOf(value: unknown): Date | null {
  if (!isPresent(value)) return null;
  const text = jsonText(value);
  if (text === '') return null;
  try {
    return parseServerDateTime(text);
  } catch {
    throw new FormatError('Invalid reminder date');
  }
}

function readTime(entry: unknown): ReminderTime {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new FormatError('Invalid reminder time');
  }
  const { time, label } = entry as Json;
  const parts = isPresent(time) ? jsonText(time).split(':') : [];
  // A part that isn't all digits becomes null, not undefined, so the default for seconds below
  // can't hide it: '8:5' gets second 0, but '8:5:x' is refused.
  const numbers = parts.map((part) => (/^\d+$/.test(part) ? Number.parseInt(part, 10) : null));
  const [hour, minute, second = 0] = numbers;
  // The length test is needed because destructuring silently ignores a fourth part. Negative
  // values need no test, as the digit pattern has already rejected the sign.
  const valid =
    (parts.length === 2 || parts.length === 3) &&
    typeof hour === 'number' &&
    typeof minute === 'number' &&
    typeof second === 'number' &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) throw new FormatError('Invalid reminder time');
  return new ReminderTime(hour, minute, second, isPresent(label) ? jsonText(label) : '');
}

/** Server day (Saturday 0 ... Friday 6) to ISO weekday (Monday 1 ... Sunday 7). */
function isoWeekday(serverDay: number): number {
  // Day 0 gives 5 % 7 + 1 = 6, day 2 gives 7 % 7 + 1 = 1, and day 6 gives 11 % 7 + 1 = 5.
  return ((serverDay + 5) % 7) + 1;
}

function readWeekdays(value: unknown): number[] {
  if (!isPresent(value)) return [];
  if (!Array.isArray(value)) throw new FormatError('Invalid weekday');
  // The set drops repeated days, and the result is sorted after conversion because server order
  // and ISO order differ.
  const days = new Set<number>();
  for (const entry of value) {
    const day = integerOf(entry);
    if (day === null || day < 0 || day > 6) throw new FormatError('Invalid weekday');
    days.add(isoWeekday(day));
  }
  return [...days].sort((a, b) => a - b);
}

function readInterval(value: unknown): number {
  if (!isPresent(value)) return 1;
  // NaN needs its own test: it is a number, and `NaN < 1` is false, so the range check below would
  // let it pass.
  if (typeof value !== 'number' || Number.isNaN(value)) {
    throw new FormatError('Invalid reminder interval');
  }
  // Truncating comes before the range check, so 3.7 becomes 3 while 0.5 becomes 0 and is refused.
  const interval = Math.trunc(value);
  if (interval < 1) throw new FormatError('Invalid reminder interval');
  return interval;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The server's JSON of one reminder. */
export const ReminderApiModel = {
  /** Reads a server reminder; the first fault throws a `FormatError`. */
  fromJson(json: Json): ReminderEntity {
    const id = isPresent(json.id) ? jsonText(json.id) : '';
    if (id === '') throw new FormatError('Reminder id is missing');
    const kind = memberAt(reminderKinds, json, 'type');
    const mode = memberAt(reminderModes, json, 'mode');
    const recurrence = memberAt(reminderRecurrences, json, 'schedule_type');

    // `created_at` steps in only when `start_at` is null or undefined; an empty `start_at` is not
    // replaced and ends in the error below.
    const startAt = dateOf(isPresent(json.start_at) ? json.start_at : json.created_at);
    if (!startAt) {
      throw new FormatError('Reminder start_at or created_at is required for a stable schedule');
    }
    const endAt = dateOf(json.end_at);

    const times = json.times;
    if (!Array.isArray(times) || times.length === 0) {
      throw new FormatError('Reminder times are missing');
    }
    const reminderTimes = times.map(readTime);
    // Weekdays and interval are validated for both recurrences, so a bad weekday also fails an
    // interval reminder.
    const weekdays = readWeekdays(json.weekdays);
    const interval = readInterval(json.interval);
    if (recurrence === ReminderRecurrence.weekly && weekdays.length === 0) {
      throw new FormatError('Weekly reminder has no weekdays');
    }
    // An end equal to the start is accepted.
    if (endAt && endAt < startAt) throw new FormatError('Invalid reminder date range');
    const intervalUnit =
      recurrence === ReminderRecurrence.interval
        ? memberAt(reminderIntervalUnits, json, 'interval_unit')
        : ReminderIntervalUnit.day;

    return new ReminderEntity({
      id,
      kind,
      mode,
      recurrence,
      weekdays,
      times: reminderTimes,
      interval,
      intervalUnit,
      label: isPresent(json.label) ? jsonText(json.label) : '',
      medicationId: isPresent(json.medication_id) ? jsonText(json.medication_id) : null,
      startAt,
      endAt,
      isActive: json.is_active !== false,
    });
  },

  /** The request body of a create or update. */
  toJson(entity: ReminderEntity): Json {
    // `indexOf` on the same lists that `memberAt` reads keeps the two directions in step.
    const json: Json = {
      type: reminderKinds.indexOf(entity.kind),
      mode: reminderModes.indexOf(entity.mode),
      schedule_type: reminderRecurrences.indexOf(entity.recurrence),
    };
    if (entity.recurrence === ReminderRecurrence.weekly) {
      // Inverse of `isoWeekday`: 5 becomes 6, 6 becomes 0 and 7 becomes 1.
      json.weekdays = entity.weekdays.map((day) => (day + 1) % 7);
    }
    if (entity.recurrence === ReminderRecurrence.interval) {
      json.interval = entity.interval;
      json.interval_unit = reminderIntervalUnits.indexOf(entity.intervalUnit);
    }
    json.label = entity.label;
    json.is_active = entity.isActive;
    json.start_at = entity.startAt.toISOString();
    // An edit that removes the end sends null: a key left out would keep the old end.
    json.end_at = entity.endAt ? entity.endAt.toISOString() : null;
    if (entity.kind === ReminderKind.medication) json.medication_id = entity.medicationId;
    // Seconds are written even when zero, so '8:5' returns as '08:05:00'. Spreading false adds no
    // key, which leaves out an empty label.
    json.times = entity.times.map((time) => ({
      time: `${two(time.hour)}:${two(time.minute)}:${two(time.second)}`,
      ...(time.label !== '' && { label: time.label }),
    }));
    return json;
  },
};
