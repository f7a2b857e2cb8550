/*
 * Converts a reminder between its stored JSON, the query of the editor route and the domain
 * entity, with an immutable model in the middle. Reading goes through small helpers that separate
 * three cases: a missing value gets a default, an unknown name or unreadable date falls back, and
 * a wrongly typed number, label or time throws. Writing uses the same key names as reading, so a
 * stored model reads back equal. The entity conversions do not mirror each other fully: daily
 * schedules and medicine names exist only on the device side.
 */
import { jsonText } from '#/core/network/json_text';
import { localIsoText } from '#/core/util/local_iso_text';
import { tryParseServerDate } from '#/core/util/profile_display_utils';
import { ActionDataType, actionDataTypes } from '#/feature/home/domain/entities/action_data_type';
import { ReminderEntity } from '#/feature/setting/reminder/domain/entities/reminder_entity';
import { reminderIntervalUnits } from '#/feature/setting/reminder/domain/entities/reminder_interval_unit';
import { ReminderKind } from '#/feature/setting/reminder/domain/entities/reminder_kind';
import { ReminderMode } from '#/feature/setting/reminder/domain/entities/reminder_mode';
import { ReminderRecurrence } from '#/feature/setting/reminder/domain/entities/reminder_recurrence';
import { ReminderTime } from '#/feature/setting/reminder/domain/entities/reminder_time';
import { ReminderDeliveryMode } from './reminder_delivery_mode';
import { ReminderScheduleType } from './reminder_schedule_type';

type Json = Record<string, unknown>;

/**
 * The constructor's input. Optional members may be left out, and the constructor turns them into
 * null, an empty list or a default. A LocalReminderModel has all these members itself, which is
 * what lets `copyWith` spread an existing model into a new one.
 */
export interface LocalReminderFields {
  id: string;
  actionType: ActionDataType;
  scheduleType: ReminderScheduleType;
  deliveryMode: ReminderDeliveryMode;
  hour: number;
  minute: number;
  weekDays?: readonly number[];
  customCount?: number | null;
  customPeriod?: number | null;
  medicineId?: string | null;
  medicineName?: string | null;
  medicineDosage?: string | null;
  createdAt: Date;
  label?: string;
  startDate?: Date | null;
  endDate?: Date | null;
  isActive?: boolean;
  times?: readonly ReminderTime[];
  isRemote?: boolean;
}

/**
 * The weekdays of a daily reminder, since the entity has no daily recurrence and expresses it as
 * weekly on days 1 to 7.
 */
const everyDay = [1, 2, 3, 4, 5, 6, 7];

/**
 * Typed as a full Record, so a new action type does not compile until it has a kind here.
 */
const kindByAction: Record<ActionDataType, ReminderKind> = {
  [ActionDataType.bloodPressure]: ReminderKind.bloodPressure,
  [ActionDataType.bloodSugar]: ReminderKind.bloodGlucose,
  [ActionDataType.bodyAnalyse]: ReminderKind.weight,
  [ActionDataType.temperature]: ReminderKind.temperature,
  [ActionDataType.labTest]: ReminderKind.lab,
  [ActionDataType.medicine]: ReminderKind.medication,
};

/**
 * The inverse of the table above. Both must be changed together, otherwise a reminder converted to
 * an entity and back would change its type.
 */
const actionByKind: Record<ReminderKind, ActionDataType> = {
  [ReminderKind.bloodGlucose]: ActionDataType.bloodSugar,
  [ReminderKind.bloodPressure]: ActionDataType.bloodPressure,
  [ReminderKind.weight]: ActionDataType.bodyAnalyse,
  [ReminderKind.temperature]: ActionDataType.temperature,
  [ReminderKind.lab]: ActionDataType.labTest,
  [ReminderKind.medication]: ActionDataType.medicine,
};

const scheduleTypes = Object.values(ReminderScheduleType);
const deliveryModes = Object.values(ReminderDeliveryMode);

/**
 * Keeps missing values as null so that callers can apply their own default; other values, such as
 * a numeric id, become text.
 */
function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonText(value);
}

/**
 * Finds the member whose text equals the stored value exactly, so case matters. A missing or
 * unknown value gives undefined and leaves the fallback to the caller.
 */
function memberNamed<T extends string>(members: readonly T[], value: unknown): T | undefined {
  const name = textOf(value);
  return members.find((member) => member === name);
}

/**
 * A date that cannot be read becomes null instead of an error, so one damaged date does not make
 * the whole reminder unreadable.
 */
function dateOf(value: unknown): Date | null {
  return tryParseServerDate(textOf(value)) ?? null;
}

/**
 * Separates a missing number, which gives null, from a wrong type, which throws: the text '9' is
 * refused. Fractions are cut toward zero, so 20.9 gives 20. The range is not checked here.
 */
function numberAt(json: Json, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') {
    throw new TypeError(`Stored reminder ${key} must be a number, got ${jsonText(value)}`);
  }
  return Math.trunc(value);
}

/**
 * The pattern has to match the whole text because `parseInt` alone would read '3x' as 3. With it
 * '3' gives 3, while 'x' and '2.7' give null.
 */
function integerText(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Prefers the list and reads it leniently: entries that are no whole day from 1 to 7 are dropped,
 * order and duplicates stay. For example ['2', 5, 9, 'x', 5] gives 2, 5, 5.
 */
function readWeekDays(json: Json): number[] {
  const list = json.week_days;
  if (Array.isArray(list)) {
    const days = list
      .map((entry) =>
        typeof entry === 'number' ? Math.trunc(entry) : integerText(jsonText(entry)),
      )
      .filter((day): day is number => day !== null && day >= 1 && day <= 7);
    // An empty result does not end the search. A list that was empty or had no usable entry still
    // lets the single `week_day` value count.
    if (days.length > 0) return days;
  }
  // Stricter and looser than the list at once: a text such as '3' throws here, but a number
  // outside 1 to 7 is passed on.
  const legacy = numberAt(json, 'week_day');
  return legacy === null ? [] : [legacy];
}

/**
 * Stricter than the top-level numbers: hour and minute are required and a fraction such as 1.5
 * throws instead of being cut. Second and label may be missing or null and then become 0 and an
 * empty text.
 */
function readTime(entry: unknown): ReminderTime {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new TypeError(`Stored reminder time must be an object, got ${jsonText(entry)}`);
  }
  const { hour, minute, second, label } = entry as Json;
  // Returns a plain boolean, which does not narrow the types, so the values need the casts in the
  // constructor call at the end.
  const isInteger = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
  if (!isInteger(hour) || !isInteger(minute)) {
    throw new TypeError(`Stored reminder time needs integer hour and minute: ${jsonText(entry)}`);
  }
  if (second !== undefined && second !== null && !isInteger(second)) {
    throw new TypeError(`Stored reminder time second must be an integer: ${jsonText(entry)}`);
  }
  if (label !== undefined && label !== null && typeof label !== 'string') {
    throw new TypeError(`Stored reminder time label must be a text: ${jsonText(entry)}`);
  }
  return new ReminderTime(
    hour as number,
    minute as number,
    (second as number | null | undefined) ?? 0,
    (label as string | null | undefined) ?? '',
  );
}

/**
 * A missing list is valid and gives no times; `toEntity` then builds one from hour and minute. A
 * single bad entry throws and fails the read of the whole reminder.
 */
function readTimes(value: unknown): ReminderTime[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    throw new TypeError(`Stored reminder times must be a list, got ${jsonText(value)}`);
  }
  return value.map(readTime);
}

/**
 * Does not use `textOf`, which would turn a number into text; a label that is not a string has to
 * throw.
 */
function readLabel(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`Stored reminder label must be a text, got ${jsonText(value)}`);
  }
  return value;
}

/**
 * The `ringing_enabled` flag is consulted only when `delivery_mode` is missing or null, and it
 * must be the boolean true to count.
 */
function readDeliveryMode(json: Json): ReminderDeliveryMode {
  const stored = json.delivery_mode;
  if (stored === null || stored === undefined) {
    return json.ringing_enabled === true
      ? ReminderDeliveryMode.ringing
      : ReminderDeliveryMode.normal;
  }
  // An unknown stored name gives normal without looking at the flag, so 'loud' together with
  // `ringing_enabled: true` is still normal.
  return memberNamed(deliveryModes, stored) ?? ReminderDeliveryMode.normal;
}

/**
 * Shared by the stored form and the editor query. The keys must stay the ones `readTime` expects,
 * or saved times can no longer be read.
 */
function timeJson(time: ReminderTime): Json {
  return { hour: time.hour, minute: time.minute, second: time.second, label: time.label };
}

/**
 * A reminder on the device: stored as JSON in the preferences, shown and edited on screen, and
 * handed to the editor as route query parameters.
 */
export class LocalReminderModel {
  readonly id: string;
  readonly actionType: ActionDataType;
  readonly scheduleType: ReminderScheduleType;
  readonly deliveryMode: ReminderDeliveryMode;
  /**
   * Hour and minute are the reminder's time only while `times` is empty; `toEntity` ignores them
   * otherwise.
   */
  readonly hour: number;
  readonly minute: number;
  /**
   * Day numbers where 1 to 7 cover the week. Only a weekly or custom schedule passes them on to
   * the entity; a daily one replaces them with all seven.
   */
  readonly weekDays: readonly number[];
  /**
   * How many units lie between two occurrences of a custom reminder; null becomes an interval of 1
   * in the entity.
   */
  readonly customCount: number | null;
  /** A `ReminderIntervalUnit` index. */
  readonly customPeriod: number | null;
  readonly medicineId: string | null;
  readonly medicineName: string | null;
  readonly medicineDosage: string | null;
  /**
   * Also stands in as the start of the reminder in `toEntity` when no start date is set.
   */
  readonly createdAt: Date;
  readonly label: string;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly isActive: boolean;
  /**
   * When this holds entries, they take the place of hour and minute in the entity.
   */
  readonly times: readonly ReminderTime[];
  /** The reminder exists on the server. */
  readonly isRemote: boolean;

  /**
   * The one place where defaults are applied, so all the ways of building a model agree: active
   * unless stated otherwise, local, with empty lists and nulls for the rest. Values are not
   * validated here.
   */
  constructor(fields: LocalReminderFields) {
    this.id = fields.id;
    this.actionType = fields.actionType;
    this.scheduleType = fields.scheduleType;
    this.deliveryMode = fields.deliveryMode;
    this.hour = fields.hour;
    this.minute = fields.minute;
    // Copied before freezing, so the caller's array stays changeable and its later changes do not
    // reach the model.
    this.weekDays = Object.freeze([...(fields.weekDays ?? [])]);
    this.customCount = fields.customCount ?? null;
    this.customPeriod = fields.customPeriod ?? null;
    this.medicineId = fields.medicineId ?? null;
    this.medicineName = fields.medicineName ?? null;
    this.medicineDosage = fields.medicineDosage ?? null;
    this.createdAt = fields.createdAt;
    this.label = fields.label ?? '';
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.isActive = fields.isActive ?? true;
    // Copy and freeze cover the list itself; the time objects in it are shared with the caller.
    this.times = Object.freeze([...(fields.times ?? [])]);
    this.isRemote = fields.isRemote ?? false;
  }

  /** Reads a stored object; a value of the wrong type throws a `TypeError`. */
  static fromJson(json: Json): LocalReminderModel {
    // Each key is read on its own, so an empty object still yields a model: blood sugar, daily,
    // 09:00, created now. The two booleans are compared strictly in opposite directions, so only
    // false deactivates a reminder and only true marks it as remote. Numbers, label and times can
    // throw, and then no model is returned.
    return new LocalReminderModel({
      id: textOf(json.id) ?? '',
      actionType: memberNamed(actionDataTypes, json.action_type) ?? ActionDataType.bloodSugar,
      scheduleType: memberNamed(scheduleTypes, json.schedule_type) ?? ReminderScheduleType.daily,
      deliveryMode: readDeliveryMode(json),
      hour: numberAt(json, 'hour') ?? 9,
      minute: numberAt(json, 'minute') ?? 0,
      weekDays: readWeekDays(json),
      customCount: numberAt(json, 'custom_count'),
      customPeriod: numberAt(json, 'custom_period'),
      medicineId: textOf(json.medicine_id),
      medicineName: textOf(json.medicine_name),
      medicineDosage: textOf(json.medicine_dosage),
      createdAt: dateOf(json.created_at) ?? new Date(),
      label: readLabel(json.label),
      startDate: dateOf(json.start_date),
      endDate: dateOf(json.end_date),
      isActive: json.is_active !== false,
      times: readTimes(json.times),
      isRemote: json.is_remote === true,
    });
  }

  /** The device form of a server reminder. */
  static fromEntity(entity: ReminderEntity): LocalReminderModel {
    // Undefined when the reminder has no times; hour and minute then become 9 and 0.
    const first = entity.times[0];
    // The result is custom or weekly, never daily, because the entity does not record that weekly
    // on all seven days once was daily. The interval unit is stored as its index, the reverse of
    // the lookup in `toEntity`. Medicine name and dosage are left unset since the entity has only
    // the id.
    return new LocalReminderModel({
      id: entity.id,
      actionType: actionByKind[entity.kind],
      scheduleType:
        entity.recurrence === ReminderRecurrence.interval
          ? ReminderScheduleType.custom
          : ReminderScheduleType.weekly,
      deliveryMode:
        entity.mode === ReminderMode.alarm
          ? ReminderDeliveryMode.ringing
          : ReminderDeliveryMode.normal,
      hour: first?.hour ?? 9,
      minute: first?.minute ?? 0,
      weekDays: entity.weekdays,
      customCount: entity.interval,
      customPeriod: reminderIntervalUnits.indexOf(entity.intervalUnit),
      medicineId: entity.medicationId,
      createdAt: entity.startAt,
      label: entity.label,
      startDate: entity.startAt,
      endDate: entity.endAt,
      isActive: entity.isActive,
      times: entity.times,
      isRemote: true,
    });
  }

  toJson(): Json {
    // `week_day` and the two enabled flags are derived from other fields and add no information.
    // `fromJson` reads `week_day` and `ringing_enabled` only when `week_days` or `delivery_mode`
    // gives nothing, and does not read `normal_enabled`. Dates are written as local time without a
    // zone.
    return {
      label: this.label,
      start_date: this.startDate ? localIsoText(this.startDate) : null,
      end_date: this.endDate ? localIsoText(this.endDate) : null,
      is_active: this.isActive,
      is_remote: this.isRemote,
      times: this.times.map(timeJson),
      id: this.id,
      action_type: this.actionType,
      schedule_type: this.scheduleType,
      delivery_mode: this.deliveryMode,
      hour: this.hour,
      minute: this.minute,
      week_day: this.weekDays[0] ?? null,
      week_days: [...this.weekDays],
      custom_count: this.customCount,
      custom_period: this.customPeriod,
      medicine_id: this.medicineId,
      medicine_name: this.medicineName,
      medicine_dosage: this.medicineDosage,
      normal_enabled: this.deliveryMode === ReminderDeliveryMode.normal,
      ringing_enabled: this.deliveryMode === ReminderDeliveryMode.ringing,
      created_at: localIsoText(this.createdAt),
    };
  }

  /** The query of the reminder editor route. */
  toQueryParameters(): Record<string, string> {
    // The id goes out under `reminder_id`, not `id` as in the stored form. It and the label are
    // written even when empty.
    const query: Record<string, string> = { reminder_id: this.id, label: this.label };
    if (this.startDate) query.start_date = localIsoText(this.startDate);
    if (this.endDate) query.end_date = localIsoText(this.endDate);
    query.is_active = String(this.isActive);
    query.is_remote = String(this.isRemote);
    // Query values must be text, so the list is nested as JSON; a model without times gives `[]`.
    query.times = JSON.stringify(this.times.map(timeJson));
    query.action_type = this.actionType;
    query.schedule_type = this.scheduleType;
    query.delivery_mode = this.deliveryMode;
    query.hour = String(this.hour);
    query.minute = String(this.minute);
    // An empty list would join to an empty text, so the key is left out instead. The weekdays 1
    // and 6 give '1,6'.
    if (this.weekDays.length > 0) query.week_days = this.weekDays.join(',');
    // Compared with null rather than tested for truth, because 0 is a real value: for the period
    // it is the index of the hour unit.
    if (this.customCount !== null) query.custom_count = String(this.customCount);
    if (this.customPeriod !== null) query.custom_period = String(this.customPeriod);
    if (this.medicineId !== null) query.medicine_id = this.medicineId;
    if (this.medicineName !== null) query.medicine_name = this.medicineName;
    if (this.medicineDosage !== null) query.medicine_dosage = this.medicineDosage;
    query.created_at = localIsoText(this.createdAt);
    return query;
  }

  /** The domain form, as the occurrence computation and the server see it. */
  toEntity(): ReminderEntity {
    // Keeps the index within the four units whatever was stored: null becomes 1, 7 becomes 3 and
    // -2 becomes 0. Without the limits the lookup below could give undefined.
    const period = Math.min(Math.max(this.customPeriod ?? 1, 0), 3);
    // Daily and weekly both become weekly recurrence and differ only in the weekdays. Count and
    // period are passed on for every schedule type. An entity built here has at least one time,
    // taken from hour and minute if the list is empty.
    return new ReminderEntity({
      id: this.id,
      kind: kindByAction[this.actionType],
      mode:
        this.deliveryMode === ReminderDeliveryMode.ringing
          ? ReminderMode.alarm
          : ReminderMode.notification,
      recurrence:
        this.scheduleType === ReminderScheduleType.custom
          ? ReminderRecurrence.interval
          : ReminderRecurrence.weekly,
      weekdays: this.scheduleType === ReminderScheduleType.daily ? everyDay : this.weekDays,
      times: this.times.length > 0 ? this.times : [new ReminderTime(this.hour, this.minute, 0, '')],
      interval: this.customCount ?? 1,
      intervalUnit: reminderIntervalUnits[period],
      label: this.label,
      medicationId: this.medicineId,
      startAt: this.startDate ?? this.createdAt,
      endAt: this.endDate,
      isActive: this.isActive,
    });
  }

  /** A copy with the given delivery mode, medicine name or dosage (each only when given). */
  copyWith(
    changes: {
      /**
       * Null is treated like a missing value for all three, so this method can replace a medicine
       * name or dosage but not clear it.
       */
      deliveryMode?: ReminderDeliveryMode | null;
      medicineName?: string | null;
      medicineDosage?: string | null;
    } = {},
  ): LocalReminderModel {
    // The spread copies the instance's own fields and the entries after it override them, so their
    // order matters. A property turned into a getter on the class would no longer be copied.
    return new LocalReminderModel({
      ...this,
      deliveryMode: changes.deliveryMode ?? this.deliveryMode,
      medicineName: changes.medicineName ?? this.medicineName,
      medicineDosage: changes.medicineDosage ?? this.medicineDosage,
    });
  }
}
