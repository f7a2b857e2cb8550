/*
 * Carries one blood-pressure reading both ways: server JSON is parsed strictly into a model, and
 * the model becomes either a request body or a domain entity. The two public parsers differ only
 * in where the id and the time come from, then meet in one private reader. Fields are read-only
 * after construction, and optional ones hold null, not undefined, which the `!== null` checks of
 * the writer rely on. A reading without an id can still be written, but its entity needs one.
 */
import { RecordJson } from '#/core/services/health_record/data/models/record_json';
import { requiredId } from '#/core/services/health_record/data/models/required_id';
import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { BloodPressureEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_entity';

/**
 * An optional member may be left out or given as null; the constructor treats both alike. The
 * pressures, the time and `includeOccurrenceTime` have no default, so each caller has to decide on
 * them.
 */
export interface BloodPressureModelInit {
  id?: string | null;
  systolicPressure: number;
  diastolicPressure: number;
  heartRate?: number | null;
  method?: number | null;
  manual?: boolean | null;
  tag?: number | null;
  occurrenceTime: Date;
  irregularPulse?: boolean | null;
  macAddress?: string | null;
  deviceName?: string | null;
  reason?: number | null;
  description?: string | null;
  /**
   * Controls only whether `toJson` writes `measure_time`; the time itself is required either way,
   * because the entity takes it too.
   */
  includeOccurrenceTime: boolean;
}

/** A blood-pressure reading on its way between the screens and the API. */
export class BloodPressureModel {
  readonly id: string | null;
  readonly systolicPressure: number;
  readonly diastolicPressure: number;
  readonly heartRate: number | null;
  readonly method: number | null;
  readonly manual: boolean | null;
  /** The server's classification; never sent. */
  readonly tag: number | null;
  readonly occurrenceTime: Date;
  readonly irregularPulse: boolean | null;
  readonly macAddress: string | null;
  readonly deviceName: string | null;
  readonly reason: number | null;
  readonly description: string | null;
  readonly includeOccurrenceTime: boolean;

  /**
   * `??` replaces only undefined and null, so a method of 0 or a `manual` of false is kept, where
   * `||` would turn both into null.
   */
  constructor(init: BloodPressureModelInit) {
    this.id = init.id ?? null;
    this.systolicPressure = init.systolicPressure;
    this.diastolicPressure = init.diastolicPressure;
    this.heartRate = init.heartRate ?? null;
    this.method = init.method ?? null;
    this.manual = init.manual ?? null;
    this.tag = init.tag ?? null;
    this.occurrenceTime = init.occurrenceTime;
    this.irregularPulse = init.irregularPulse ?? null;
    this.macAddress = init.macAddress ?? null;
    this.deviceName = init.deviceName ?? null;
    this.reason = init.reason ?? null;
    this.description = init.description ?? null;
    this.includeOccurrenceTime = init.includeOccurrenceTime;
  }

  /** A feed item's record; the time is the feed item's own. */
  static fromJson(json: JsonMap, occurrenceTime: Date): BloodPressureModel {
    return BloodPressureModel.read(json, StrictJson.string(json, 'id'), occurrenceTime);
  }

  /** A single record or a history row. */
  static fromHealthJson(json: JsonMap): BloodPressureModel {
    return BloodPressureModel.read(
      json,
      StrictJson.recordId(json, 'blood_pressure_id', 'id'),
      StrictJson.measureTime(json),
    );
  }

  /**
   * The id and the time are parameters because the two JSON forms supply them differently.
   * `includeOccurrenceTime` is set to true, so a parsed reading that is sent again carries its
   * time.
   */
  private static read(json: JsonMap, id: string, occurrenceTime: Date): BloodPressureModel {
    return new BloodPressureModel({
      id,
      systolicPressure: StrictJson.int(json, 'systolic_pressure'),
      diastolicPressure: StrictJson.int(json, 'diastolic_pressure'),
      heartRate: StrictJson.optionalInt(json, 'heart_rate'),
      method: StrictJson.optionalInt(json, 'method'),
      manual: StrictJson.optionalBool(json, 'manual'),
      tag: StrictJson.optionalInt(json, 'tag'),
      occurrenceTime,
      macAddress: StrictJson.optionalString(json, 'mac_address'),
      deviceName: StrictJson.optionalString(json, 'device_name'),
      reason: StrictJson.optionalInt(json, 'reason'),
      description: StrictJson.optionalString(json, 'description'),
      includeOccurrenceTime: true,
    });
  }

  /** The body of a create or edit request. */
  toJson(): JsonMap {
    const json: JsonMap = {
      systolic_pressure: this.systolicPressure,
      diastolic_pressure: this.diastolicPressure,
    };
    // Without a heart rate the key is left out, while `method` and `manual` are sent as an
    // explicit null.
    if (this.heartRate !== null) json.heart_rate = this.heartRate;
    json.method = this.method;
    json.irregular_puls = this.irregularPulse;
    json.manual = this.manual;
    if (this.includeOccurrenceTime) json.measure_time = RecordJson.time(this.occurrenceTime);
    json.mac_address = RecordJson.macAddress(this.macAddress);
    if (this.deviceName !== null) json.device_name = this.deviceName;
    // A missing reason goes out as 0, so the body does not tell null from a reason of 0.
    json.reason = this.reason ?? 0;
    // The check is on the helper's result, not on the field, since the helper decides which text
    // is sent.
    const description = RecordJson.description(this.description);
    if (description !== null) json.description = description;
    return json;
  }

  /**
   * The arguments are positional and several neighbours share a type: the two pressures, or `tag`
   * and `reason`, could be swapped without a compile error.
   */
  toEntity(): BloodPressureEntity {
    return new BloodPressureEntity(
      requiredId(this.id, 'blood-pressure'),
      this.systolicPressure,
      this.diastolicPressure,
      this.heartRate,
      this.method,
      this.manual,
      this.tag,
      this.reason,
      this.description,
      this.occurrenceTime,
    );
  }
}
