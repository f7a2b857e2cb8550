/*
 * Turns server JSON into a blood-sugar reading, and the reading into a request body or a domain
 * entity. Both public parsers settle the id and the time first and pass them to one private
 * reader, which sets the remaining fields. Parsing is strict except for the reason, where an
 * unknown code becomes null and does not fail the record. The device details and the temperature
 * take part in parsing and writing but do not reach the entity.
 */
import { RecordJson } from '#/core/services/health_record/data/models/record_json';
import { requiredId } from '#/core/services/health_record/data/models/required_id';
import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { clinicIntValue } from '#/feature/clinic/data/models/clinic_int_value';
import { BloodSugarEntity } from '#/feature/entrance_data/domain/entities/blood_sugar_entity';
import {
  type BloodSugarMeasureReason,
  BloodSugarMeasureReasonCodes,
} from '#/feature/entrance_data/domain/entities/blood_sugar_measure_reason';

/**
 * The value, the time and `includeOccurrenceTime` must be given. For the other members, leaving
 * one out means the same as null.
 */
export interface BloodSugarModelInit {
  id?: string | null;
  bloodSugar: number;
  method?: number | null;
  tag?: number | null;
  measureState?: string | null;
  reason?: BloodSugarMeasureReason | null;
  description?: string | null;
  macAddress?: string | null;
  deviceName?: string | null;
  temperature?: number | null;
  includeOccurrenceTime: boolean;
  occurrenceTime: Date;
}

/** A blood-sugar reading (mg/dl) on its way between the screens and the API. */
export class BloodSugarModel {
  readonly id: string | null;
  readonly bloodSugar: number;
  readonly method: number | null;
  /** The server's classification; never sent. */
  readonly tag: number | null;
  readonly measureState: string | null;
  readonly reason: BloodSugarMeasureReason | null;
  readonly description: string | null;
  readonly macAddress: string | null;
  readonly deviceName: string | null;
  /** The glucometer's own temperature reading, for Bluetooth readings. */
  readonly temperature: number | null;
  /**
   * True for each parsed reading; a caller that sets it to false gets a body without
   * `measure_time`, although `occurrenceTime` is still held.
   */
  readonly includeOccurrenceTime: boolean;
  readonly occurrenceTime: Date;

  /**
   * Only undefined and null become null here, so a `method` of 0 survives as a real code.
   */
  constructor(init: BloodSugarModelInit) {
    this.id = init.id ?? null;
    this.bloodSugar = init.bloodSugar;
    this.method = init.method ?? null;
    this.tag = init.tag ?? null;
    this.measureState = init.measureState ?? null;
    this.reason = init.reason ?? null;
    this.description = init.description ?? null;
    this.macAddress = init.macAddress ?? null;
    this.deviceName = init.deviceName ?? null;
    this.temperature = init.temperature ?? null;
    this.includeOccurrenceTime = init.includeOccurrenceTime;
    this.occurrenceTime = init.occurrenceTime;
  }

  /** A feed item's record; the time is the feed item's own. */
  static fromJson(json: JsonMap, occurrenceTime: Date): BloodSugarModel {
    return BloodSugarModel.read(json, StrictJson.string(json, 'id'), occurrenceTime);
  }

  /** A single record or a history row. */
  static fromHealthJson(json: JsonMap): BloodSugarModel {
    return BloodSugarModel.read(
      json,
      StrictJson.recordId(json, 'blood_sugar_id', 'id'),
      StrictJson.measureTime(json),
    );
  }

  /**
   * The reason passes through two steps: `clinicIntValue` gives an integer or null, and `fromCode`
   * maps it or answers null. A reason of '6' thus becomes `medicationAdjustment`, while 9 becomes
   * null and the record is still read.
   */
  private static read(json: JsonMap, id: string, occurrenceTime: Date): BloodSugarModel {
    return new BloodSugarModel({
      id,
      bloodSugar: StrictJson.int(json, 'blood_sugar'),
      method: StrictJson.optionalInt(json, 'method'),
      tag: StrictJson.optionalInt(json, 'tag'),
      measureState: StrictJson.optionalString(json, 'measure_state'),
      reason: BloodSugarMeasureReasonCodes.fromCode(clinicIntValue(json.reason)),
      description: StrictJson.optionalString(json, 'description'),
      macAddress: StrictJson.optionalString(json, 'mac_address'),
      deviceName: StrictJson.optionalString(json, 'device_name'),
      temperature: StrictJson.optionalInt(json, 'temperature'),
      includeOccurrenceTime: true,
      occurrenceTime,
    });
  }

  /** The body of a create or edit request. */
  toJson(): JsonMap {
    // Keys keep the order in which they are assigned, and the tests compare that order, so moving
    // a line below changes the result they expect.
    const json: JsonMap = { blood_sugar: this.bloodSugar };
    if (this.temperature !== null) json.temperature = this.temperature;
    json.method = this.method;
    if (this.deviceName !== null) json.device_name = this.deviceName;
    json.measure_state = this.measureState;
    // Without a reason the key is left out. A filler of 0 would not do, because 0 is the code of
    // `other`; `stress` goes out as 5.
    if (this.reason !== null) json.reason = BloodSugarMeasureReasonCodes.codeOf(this.reason);
    const description = RecordJson.description(this.description);
    if (description !== null) json.description = description;
    if (this.includeOccurrenceTime) json.measure_time = RecordJson.time(this.occurrenceTime);
    // Called without a null check: for a reading with no address the helper supplies a filler, so
    // the key is present in each body.
    json.mac_address = RecordJson.macAddress(this.macAddress);
    return json;
  }

  /**
   * `requiredId` stands between the nullable id and the entity, so this is meant for saved
   * readings; a new one has only `toJson` to go through.
   */
  toEntity(): BloodSugarEntity {
    return new BloodSugarEntity(
      requiredId(this.id, 'blood-sugar'),
      this.bloodSugar,
      this.method,
      this.tag,
      this.measureState,
      this.reason,
      this.description,
      this.occurrenceTime,
    );
  }
}
