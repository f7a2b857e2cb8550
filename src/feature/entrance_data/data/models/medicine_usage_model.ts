/*
 * Holds one medicine usage and converts it between server JSON, the domain entity and the two
 * request bodies. Parsing first picks the object that describes the medicine and hands it to
 * MedicineDataModel, then reads the usage's own fields from the outer object. Absent values get
 * defaults, while a wrongly typed quantity, repetition or nested medicine throws.
 */
import { jsonText } from '#/core/network/json_text';
import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { MedicineUsageEntity } from '#/feature/entrance_data/domain/entities/medicine_usage_entity';
import { lenientTime } from './lenient_time';
import { MedicineDataModel } from './medicine_data_model';

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Missing or null counts as 0; a present value must be an integer, so '3' and 1.5 throw instead of
 * being converted.
 */
function repetition(json: JsonMap, key: string): number {
  return present(json[key]) ? StrictJson.int(json, key) : 0;
}

/** The usage's start, read from any text form; now when absent or unreadable. */
function startDate(json: JsonMap): Date {
  // The key is chosen by presence, not readability: an unreadable `usage_start_date` ends as now
  // even beside a valid `occurrence_time`.
  const value = present(json.usage_start_date) ? json.usage_start_date : json.occurrence_time;
  return lenientTime(value) ?? new Date();
}

export interface MedicineUsageModelInit {
  medicationId?: string | null;
  medicine: MedicineDataModel;
  quantity?: number | null;
  repetitionCount: number;
  repetitionPeriod: number;
  usageStartDate: Date;
}

/** A medicine the patient takes, as created, read and updated on the medicine API. */
export class MedicineUsageModel {
  /** The usage's own server id; null before it is created. */
  readonly medicationId: string | null;
  readonly medicine: MedicineDataModel;
  readonly quantity: number | null;
  readonly repetitionCount: number;
  /** 0 hour, 1 day, 2 week. */
  readonly repetitionPeriod: number;
  /**
   * The Date is kept by reference, so changing it in place would also change the object it came
   * from.
   */
  readonly usageStartDate: Date;

  constructor(init: MedicineUsageModelInit) {
    this.medicationId = init.medicationId ?? null;
    this.medicine = init.medicine;
    this.quantity = init.quantity ?? null;
    this.repetitionCount = init.repetitionCount;
    this.repetitionPeriod = init.repetitionPeriod;
    this.usageStartDate = init.usageStartDate;
  }

  static fromJson(json: JsonMap): MedicineUsageModel {
    // The first source present wins: `medicine`, then `generic_med`, then the usage itself for
    // flat rows. Whatever is chosen is all the medicine parser sees, so with `generic_med` the
    // outer `brand_med` and ids play no part.
    const nested = present(json.medicine)
      ? StrictJson.map(json.medicine, 'medicine')
      : present(json.generic_med)
        ? StrictJson.map(json.generic_med, 'generic_med')
        : json;
    const quantity = json.quantity;
    // This check is what makes the cast of `quantity` below hold. Fractions such as 0.5 pass, a
    // text such as '1' throws.
    if (present(quantity) && typeof quantity !== 'number') {
      throw new TypeError(`Expected a number for "quantity", got ${JSON.stringify(quantity)}`);
    }
    // The specific key goes first; `id` serves rows that lack it. A numeric id such as 31 becomes
    // the text '31'.
    const medicationId = present(json.medication_id) ? json.medication_id : json.id;
    return new MedicineUsageModel({
      medicationId: present(medicationId) ? jsonText(medicationId) : null,
      medicine: MedicineDataModel.fromJson(nested),
      quantity: (quantity as number | null | undefined) ?? null,
      repetitionCount: repetition(json, 'repetition_count'),
      repetitionPeriod: repetition(json, 'repetition_period'),
      usageStartDate: startDate(json),
    });
  }

  static fromEntity(entity: MedicineUsageEntity): MedicineUsageModel {
    return new MedicineUsageModel({
      medicationId: entity.medicationId,
      medicine: MedicineDataModel.fromEntity(entity.medicine),
      quantity: entity.quantity,
      repetitionCount: entity.repetitionCount,
      repetitionPeriod: entity.repetitionPeriod,
      usageStartDate: entity.usageStartDate,
    });
  }

  /** The body of the create call; the start date is not sent. */
  toCreateJson(): JsonMap {
    const json: JsonMap = { generic_code: this.medicine.genericCode };
    // The key is left out rather than sent empty. It is set here, before the quantity, because the
    // tests pin the order of the keys.
    if (this.medicine.brandCode !== '') json.brand_code = this.medicine.brandCode;
    json.quantity = this.quantity;
    json.repetition_count = this.repetitionCount;
    json.repetition_period = this.repetitionPeriod;
    return json;
  }

  /**
   * The body of the update call. `medication_id` carries the medicine's generic code; the usage's
   * own id travels in the path.
   */
  toUpdateJson(): JsonMap {
    return {
      medication_id: this.medicine.genericCode,
      quantity: this.quantity,
      repetition_count: this.repetitionCount,
      repetition_period: this.repetitionPeriod,
    };
  }

  toEntity(): MedicineUsageEntity {
    // Arguments are positional, and count and period are both numbers, so swapping them would go
    // unnoticed by the compiler.
    return new MedicineUsageEntity(
      this.medicationId,
      this.medicine.toEntity(),
      this.quantity,
      this.repetitionCount,
      this.repetitionPeriod,
      this.usageStartDate,
    );
  }
}
