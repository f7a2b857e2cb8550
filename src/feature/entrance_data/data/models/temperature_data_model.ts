/*
 * Maps a body-temperature record between the server's snake_case JSON, a request body and the
 * entity for the rest of the app. Two readers accept server JSON and share one private reader;
 * they differ in where the id and the time come from. Screens or other callers can also build an
 * instance from an init object, then toJson writes the request body. toEntity goes the other way
 * and needs an id, while toJson leaves the id out.
 */
import { RecordJson } from '#/core/services/health_record/data/models/record_json';
import { requiredId } from '#/core/services/health_record/data/models/required_id';
import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';

export interface TemperatureDataModelInit {
  id?: string | null;
  temperatureX10: number;
  cbtX10?: number | null;
  tag?: number | null;
  bodySite: string;
  manual?: boolean | null;
  measureState?: string | null;
  macAddress?: string | null;
  deviceName?: string | null;
  occurrenceTime: Date;
  /**
   * When false, toJson leaves out measure_time, although occurrenceTime must still be given and
   * toEntity still uses it.
   */
  includeOccurrenceTime: boolean;
}

/** A body-temperature reading (degrees Celsius times ten) with its body site. */
export class TemperatureDataModel {
  readonly id: string | null;
  readonly temperatureX10: number;
  /** The estimated core body temperature times ten. */
  readonly cbtX10: number | null;
  /** The server's classification; never sent. */
  readonly tag: number | null;
  readonly bodySite: string;
  readonly manual: boolean | null;
  readonly measureState: string | null;
  readonly macAddress: string | null;
  readonly deviceName: string | null;
  readonly occurrenceTime: Date;
  readonly includeOccurrenceTime: boolean;

  constructor(init: TemperatureDataModelInit) {
    // Here and below, ?? folds undefined into null, so the !== null checks in toJson cover both. A
    // false manual or a zero tag is kept.
    this.id = init.id ?? null;
    this.temperatureX10 = init.temperatureX10;
    this.cbtX10 = init.cbtX10 ?? null;
    this.tag = init.tag ?? null;
    this.bodySite = init.bodySite;
    this.manual = init.manual ?? null;
    this.measureState = init.measureState ?? null;
    this.macAddress = init.macAddress ?? null;
    this.deviceName = init.deviceName ?? null;
    this.occurrenceTime = init.occurrenceTime;
    this.includeOccurrenceTime = init.includeOccurrenceTime;
  }

  /** A feed item's record; the time is the feed item's own. */
  static fromJson(json: JsonMap, occurrenceTime: Date): TemperatureDataModel {
    return TemperatureDataModel.read(json, StrictJson.string(json, 'id'), occurrenceTime);
  }

  /** A single record or a history row. */
  static fromHealthJson(json: JsonMap): TemperatureDataModel {
    // Unlike fromJson, this takes the time from the record itself and hands recordId two candidate
    // key names for the id.
    return TemperatureDataModel.read(
      json,
      StrictJson.recordId(json, 'body_temperature_id', 'id'),
      StrictJson.measureTime(json),
    );
  }

  private static read(json: JsonMap, id: string, occurrenceTime: Date): TemperatureDataModel {
    return new TemperatureDataModel({
      id,
      temperatureX10: StrictJson.int(json, 'temperature_x10'),
      cbtX10: StrictJson.optionalInt(json, 'cbt_x10'),
      tag: StrictJson.optionalInt(json, 'tag'),
      bodySite: StrictJson.string(json, 'body_site'),
      manual: StrictJson.optionalBool(json, 'manual'),
      measureState: StrictJson.optionalString(json, 'measure_state'),
      macAddress: StrictJson.optionalString(json, 'mac_address'),
      deviceName: StrictJson.optionalString(json, 'device_name'),
      occurrenceTime,
      includeOccurrenceTime: true,
    });
  }

  /** The body of a create or edit request. */
  toJson(): JsonMap {
    // With temperatureX10 367, no cbtX10 and manual false, the body starts as temperature_x10 367,
    // has no cbt_x10 key and still sends manual.
    const json: JsonMap = { temperature_x10: this.temperatureX10 };
    if (this.cbtX10 !== null) json.cbt_x10 = this.cbtX10;
    json.body_site = this.bodySite;
    if (this.manual !== null) json.manual = this.manual;
    if (this.measureState !== null) json.measure_state = this.measureState;
    if (this.includeOccurrenceTime) json.measure_time = RecordJson.time(this.occurrenceTime);
    // Set without a null check, unlike device_name, so the helper decides what a null address
    // becomes.
    json.mac_address = RecordJson.macAddress(this.macAddress);
    if (this.deviceName !== null) json.device_name = this.deviceName;
    return json;
  }

  /**
   * A null cbtX10 falls back to the measured value: 372 with no estimate gives 372 for both. The
   * device name and address are not carried over.
   */
  toEntity(): TemperatureDataEntity {
    return new TemperatureDataEntity(
      requiredId(this.id, 'body-temperature'),
      this.temperatureX10,
      this.cbtX10 ?? this.temperatureX10,
      this.tag,
      this.bodySite,
      this.measureState,
      this.manual,
      this.occurrenceTime,
    );
  }
}
