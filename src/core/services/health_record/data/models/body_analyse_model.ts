/*
 * Carries a weight and body-composition record between the server's JSON and the domain layer.
 * Both parsing entry points choose an id and a time, then share one lenient reader; from there a
 * record goes out either as a request body or as an entity. One key table drives the composition
 * values in both JSON directions, so reading and writing use the same names. A record with a null
 * id can be sent but can't become an entity.
 */
import { BloodAnalyseEntity } from '#/core/services/health_record/domain/entities/blood_analyse_entity';
import { parseServerDateTime } from '#/core/util/server_date_time';
import { LenientJson } from './lenient_json';
import { RecordJson } from './record_json';
import { requiredId } from './required_id';
import type { JsonMap } from './strict_json';

/** The body-composition values, in the order they are sent, with their JSON keys. */
const compositionKeys = [
  ['impedance', 'impedance'],
  ['bodyMassIndexX10', 'body_mass_index_x10'],
  ['bodyFatRateX10', 'body_fat_rate_x10'],
  ['subcutaneousFatRateX10', 'subcutaneous_fat_rate_x10'],
  ['visceralFatIndex', 'visceral_fat_index'],
  ['musculeRateX10', 'muscule_rate_x10'],
  ['basalMetabolicRateX10', 'basal_metabolic_rate_x10'],
  ['boneMassX10', 'bone_mass_x10'],
  ['moistureX10', 'moisture_x10'],
  ['bodyAge', 'body_age'],
  ['proteinX10', 'protein_x10'],
  ['height', 'height'],
] as const;

/**
 * The union of the field names in `compositionKeys`. A new row there is picked up by the loops in
 * `read` and `toJson`, but the class still needs its own property and constructor assignment for
 * it.
 */
type CompositionField = (typeof compositionKeys)[number][0];

export type BodyAnalyseModelInit = {
  id?: string | null;
  weightX10: number;
  manual?: boolean | null;
  trend?: number | null;
  occurrenceTime: Date;
  cause?: number | null;
  macAddress?: string | null;
  deviceName?: string | null;
  description?: string | null;
  includeOccurrenceTime: boolean;
} & { [field in CompositionField]?: number | null };

/**
 * A weight and body-composition record. Values with one decimal travel as integers times ten,
 * except `basalMetabolicRateX10`, which holds whole kilocalories; a negative value was not
 * measured. Read leniently: no value type fails the parse.
 */
export class BodyAnalyseModel {
  readonly id: string | null;
  readonly weightX10: number;
  readonly manual: boolean | null;
  /** -1 falling, 0 steady, 1 rising; set by the server. */
  readonly trend: number | null;
  readonly occurrenceTime: Date;
  readonly cause: number | null;
  readonly macAddress: string | null;
  readonly deviceName: string | null;
  readonly impedance: number | null;
  readonly bodyMassIndexX10: number | null;
  readonly bodyFatRateX10: number | null;
  readonly subcutaneousFatRateX10: number | null;
  readonly visceralFatIndex: number | null;
  readonly musculeRateX10: number | null;
  readonly basalMetabolicRateX10: number | null;
  readonly boneMassX10: number | null;
  readonly moistureX10: number | null;
  readonly bodyAge: number | null;
  readonly proteinX10: number | null;
  readonly height: number | null;
  readonly description: string | null;
  readonly includeOccurrenceTime: boolean;

  constructor(init: BodyAnalyseModelInit) {
    // `??` replaces only null and undefined, so a trend of 0, a `manual` of false and an empty id
    // are kept as they are.
    this.id = init.id ?? null;
    this.weightX10 = init.weightX10;
    this.manual = init.manual ?? null;
    this.trend = init.trend ?? null;
    this.occurrenceTime = init.occurrenceTime;
    this.cause = init.cause ?? null;
    this.macAddress = init.macAddress ?? null;
    this.deviceName = init.deviceName ?? null;
    this.impedance = init.impedance ?? null;
    this.bodyMassIndexX10 = init.bodyMassIndexX10 ?? null;
    this.bodyFatRateX10 = init.bodyFatRateX10 ?? null;
    this.subcutaneousFatRateX10 = init.subcutaneousFatRateX10 ?? null;
    this.visceralFatIndex = init.visceralFatIndex ?? null;
    this.musculeRateX10 = init.musculeRateX10 ?? null;
    this.basalMetabolicRateX10 = init.basalMetabolicRateX10 ?? null;
    this.boneMassX10 = init.boneMassX10 ?? null;
    this.moistureX10 = init.moistureX10 ?? null;
    this.bodyAge = init.bodyAge ?? null;
    this.proteinX10 = init.proteinX10 ?? null;
    this.height = init.height ?? null;
    this.description = init.description ?? null;
    this.includeOccurrenceTime = init.includeOccurrenceTime;
  }

  /** A feed item's record; the time is the feed item's own. */
  static fromJson(json: JsonMap, occurrenceTime: Date): BodyAnalyseModel {
    // A missing id becomes the empty text, not null, so a parsed record passes the null check in
    // `toEntity`.
    return BodyAnalyseModel.read(json, LenientJson.text(json.id) ?? '', occurrenceTime);
  }

  /** A single record or a history row; a `measure_time` that is no date-time fails the parse. */
  static fromHealthJson(json: JsonMap): BodyAnalyseModel {
    // A `measure_time` of another type is turned into text first and then meets the same parser as
    // a text.
    const time = LenientJson.text(json.measure_time);
    // `weight_id` wins over `id` unless it is null or absent. An absent, null or empty time gives
    // the current time instead of a failure.
    return BodyAnalyseModel.read(
      json,
      LenientJson.text(json.weight_id ?? json.id) ?? '',
      time ? parseServerDateTime(time) : new Date(),
    );
  }

  private static read(json: JsonMap, id: string, occurrenceTime: Date): BodyAnalyseModel {
    // A weight that can't be read becomes 0, since the field can't be null; 724.6 becomes 725.
    // `includeOccurrenceTime` is true here, so a parsed record sends its time back through
    // `toJson`.
    const init: BodyAnalyseModelInit = {
      id,
      weightX10: LenientJson.int(json.weight_x10) ?? 0,
      manual: LenientJson.bool(json.manual),
      trend: LenientJson.int(json.trend),
      occurrenceTime,
      cause: LenientJson.int(json.cause),
      macAddress: LenientJson.text(json.mac_address),
      deviceName: LenientJson.text(json.device_name),
      description: LenientJson.text(json.description),
      includeOccurrenceTime: true,
    };
    // A missing or unreadable value becomes null, and a fraction is rounded: 231.5 is stored as
    // 232.
    for (const [field, key] of compositionKeys) init[field] = LenientJson.int(json[key]);
    return new BodyAnalyseModel(init);
  }

  /** The body of a create or edit request. */
  toJson(): JsonMap {
    const json: JsonMap = { weight_x10: this.weightX10 };
    for (const [field, key] of compositionKeys) {
      const value = this[field];
      // Only null is left out; 0 and the negative values of an unmeasured field are sent.
      if (value !== null) json[key] = value;
    }
    // Unlike the composition values, `manual` and `trend` are in the body even when null, and a
    // null `cause` is sent as 0.
    json.manual = this.manual;
    json.trend = this.trend;
    json.cause = this.cause ?? 0;
    if (this.includeOccurrenceTime) json.measure_time = RecordJson.time(this.occurrenceTime);
    json.mac_address = RecordJson.macAddress(this.macAddress);
    if (this.deviceName !== null) json.device_name = this.deviceName;
    const description = RecordJson.description(this.description);
    if (description !== null) json.description = description;
    return json;
  }

  /**
   * Throws a `StateError` when the id is null. The arguments go by position, and `impedance`
   * follows `proteinX10` here instead of coming first as in `compositionKeys`. The MAC address,
   * the device name and `includeOccurrenceTime` are not passed on.
   */
  toEntity(): BloodAnalyseEntity {
    return new BloodAnalyseEntity(
      requiredId(this.id, 'body-analyse'),
      this.weightX10,
      this.manual,
      this.trend,
      this.occurrenceTime,
      this.bodyMassIndexX10,
      this.bodyFatRateX10,
      this.subcutaneousFatRateX10,
      this.visceralFatIndex,
      this.musculeRateX10,
      this.basalMetabolicRateX10,
      this.boneMassX10,
      this.moistureX10,
      this.bodyAge,
      this.proteinX10,
      this.impedance,
      this.height,
      this.cause,
      this.description,
    );
  }
}
