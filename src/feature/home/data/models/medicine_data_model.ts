/*
 * Reads a medicine usage from either of two JSON shapes into one model, then writes it as JSON or
 * turns it into the entity. Both readers go through the same small helpers, which throw on a wrong
 * type and give null for an absent optional value. The feed reader gets its time from the caller
 * and keeps missing values null. The history reader takes the time from the row's own start and
 * fills some gaps with defaults.
 */
import { jsonText } from '#/core/network/json_text';
import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { parseServerDateTime } from '#/core/util/server_date_time';
import { lenientTime } from '#/feature/entrance_data/data/models/lenient_time';
import { MedicineDataEntity } from '#/feature/home/domain/entities/medicine_data_entity';

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Absent or null gives null, so the caller can substitute an empty map; another value that is no
 * object, such as the text "x", throws.
 */
function nestedMap(json: JsonMap, key: string): JsonMap | null {
  return present(json[key]) ? StrictJson.map(json[key], key) : null;
}

/**
 * Has no whole-number check, so a quantity such as 0.5 passes unchanged. A numeric text such as
 * "1" throws and is not converted.
 */
function optionalNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== 'number') {
    throw new TypeError(`Expected a number for "${key}", got ${jsonText(value)}`);
  }
  return value;
}

/** A date text read leniently; it must be a text when present. */
function optionalDate(json: JsonMap, key: string): Date | null {
  // Two steps with different strictness: a number such as 5 throws in the first, while a text that
  // is no date, such as "later", becomes null in the second.
  return lenientTime(StrictJson.optionalString(json, key));
}

/** Whether the usage has a reminder: `true`, a non-zero number or an object; anything else not. */
function hasReminder(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  // `typeof` gives "object" for null and for arrays as well, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Optional members may be left out or null; the constructor stores null for both.
 */
export interface HomeMedicineInit {
  id: string;
  name: string;
  dosageString?: string | null;
  route?: number | null;
  isArchived?: boolean | null;
  occurrenceTime: Date;
  repetitionCount?: number | null;
  repetitionPeriod?: number | null;
  quantity?: number | null;
  reminder: boolean;
  usageStartDate?: Date | null;
  usageEndDate?: Date | null;
}

/** A medicine usage as the feed and the medicine history show it. */
export class MedicineDataModel {
  readonly id: string;
  readonly name: string;
  readonly dosageString: string | null;
  readonly route: number | null;
  readonly isArchived: boolean | null;
  /** The feed item's time; in the history, the usage's start. */
  readonly occurrenceTime: Date;
  /**
   * Null when the feed omits it, but 0 when a history row does.
   */
  readonly repetitionCount: number | null;
  readonly repetitionPeriod: number | null;
  readonly quantity: number | null;
  readonly reminder: boolean;
  readonly usageStartDate: Date | null;
  readonly usageEndDate: Date | null;

  /**
   * `??` replaces only null and undefined, so a route or quantity of 0 and an `isArchived` of
   * false survive.
   */
  constructor(init: HomeMedicineInit) {
    this.id = init.id;
    this.name = init.name;
    this.dosageString = init.dosageString ?? null;
    this.route = init.route ?? null;
    this.isArchived = init.isArchived ?? null;
    this.occurrenceTime = init.occurrenceTime;
    this.repetitionCount = init.repetitionCount ?? null;
    this.repetitionPeriod = init.repetitionPeriod ?? null;
    this.quantity = init.quantity ?? null;
    this.reminder = init.reminder;
    this.usageStartDate = init.usageStartDate ?? null;
    this.usageEndDate = init.usageEndDate ?? null;
  }

  /** The feed form, read strictly; the time is the feed item's. */
  static fromJson(json: JsonMap, occurrenceTime: Date): MedicineDataModel {
    return new MedicineDataModel({
      id: StrictJson.string(json, 'id'),
      name: StrictJson.string(json, 'name'),
      dosageString: StrictJson.optionalString(json, 'dosage_string'),
      route: StrictJson.optionalInt(json, 'route'),
      isArchived: StrictJson.optionalBool(json, 'is_archived'),
      occurrenceTime,
      repetitionCount: StrictJson.optionalInt(json, 'repetition_count'),
      repetitionPeriod: StrictJson.optionalInt(json, 'repetition_period'),
      quantity: optionalNumber(json, 'quantity'),
      reminder: hasReminder(json.reminder),
      usageStartDate: optionalDate(json, 'usage_start_date'),
      usageEndDate: optionalDate(json, 'usage_end_date'),
    });
  }

  /** A row of the medicine history; a bad type or start date fails the row. */
  static fromHistoryJson(json: JsonMap): MedicineDataModel {
    // An empty map stands in for a missing medicine, so the lookups below find nothing and the
    // fallback chains move on.
    const generic = nestedMap(json, 'generic_med') ?? {};
    const brand = nestedMap(json, 'brand_med') ?? {};
    // Required, and parsed strictly because it becomes both the occurrence time and the usage
    // start.
    const start = parseServerDateTime(StrictJson.string(json, 'usage_start_date'));
    const count = StrictJson.optionalInt(json, 'repetition_count');
    const period = StrictJson.optionalInt(json, 'repetition_period');
    // The name is taken from the brand, then the generic name, then the generic code; the route
    // from the row, then the generic's route, then its dosage class. `??` moves on only from null,
    // so a route of 0 in the row wins over a dosage class of 2. The archive flag depends on an end
    // date being present, not readable: "not a date" gives `isArchived` true with a null
    // `usageEndDate`.
    return new MedicineDataModel({
      id: StrictJson.string(json, 'medication_id'),
      name:
        StrictJson.optionalString(brand, 'brand_name_fa') ??
        StrictJson.optionalString(generic, 'medicine_name') ??
        StrictJson.optionalString(generic, 'generic_code') ??
        '',
      dosageString: StrictJson.optionalString(generic, 'dosage_string'),
      route:
        StrictJson.optionalInt(json, 'route') ??
        StrictJson.optionalInt(generic, 'route') ??
        StrictJson.optionalInt(generic, 'dosage_class'),
      isArchived: present(json.usage_end_date),
      occurrenceTime: start,
      repetitionCount: count ?? 0,
      repetitionPeriod: period ?? 0,
      quantity: optionalNumber(json, 'quantity'),
      reminder: hasReminder(json.reminder),
      usageStartDate: start,
      usageEndDate: optionalDate(json, 'usage_end_date'),
    });
  }

  /**
   * The keys differ from those `fromJson` reads (`medicine_id` for `id`, `medicine_name` for
   * `name`), so this output cannot be fed back to it.
   */
  toJson(): JsonMap {
    return {
      medicine_id: this.id,
      medicine_name: this.name,
      dosage: this.dosageString,
      is_archived: this.isArchived,
      occurrence_time: this.occurrenceTime.toISOString(),
    };
  }

  toEntity(): MedicineDataEntity {
    // The arguments are positional, and neighbours such as the count, period and quantity share a
    // type, so the compiler would not notice two of them swapped.
    return new MedicineDataEntity(
      this.id,
      this.name,
      this.dosageString,
      this.route,
      this.isArchived,
      this.occurrenceTime,
      this.repetitionCount,
      this.repetitionPeriod,
      this.quantity,
      this.reminder,
      this.usageStartDate,
    );
  }
}
