/*
 * Turns one raw feed item into a typed record, and from there back to JSON or on to a domain
 * entity. Parsing checks the three envelope fields, parses the time, picks a reader by action type
 * and hands it the nested map together with that time. The reader map decides which types can be
 * parsed, while the class list decides which objects count as records when writing or converting.
 * The two must cover the same models.
 */
import { FormatError } from '#/core/network/format_error';
import { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import { isJsonMap, type JsonMap } from '#/core/services/health_record/data/models/strict_json';
import type { BloodAnalyseEntity } from '#/core/services/health_record/domain/entities/blood_analyse_entity';
import { parseServerDateTime } from '#/core/util/server_date_time';
import { BloodPressureModel } from '#/feature/entrance_data/data/models/blood_pressure_model';
import { BloodSugarModel } from '#/feature/entrance_data/data/models/blood_sugar_model';
import { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import type { BloodPressureEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_entity';
import type { BloodSugarEntity } from '#/feature/entrance_data/domain/entities/blood_sugar_entity';
import type { LabTestEntity } from '#/feature/entrance_data/domain/entities/lab_test_entity';
import type { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';
import type { MedicineDataEntity } from '#/feature/home/domain/entities/medicine_data_entity';
import type { PhysicianMonitoringActionEntity } from '#/feature/home/domain/entities/physician_monitoring_action_entity';
import { MedicineDataModel } from './medicine_data_model';
import { PhysicianMonitoringActionModel } from './physician_monitoring_action_model';

/** The record of a feed item, by its `action_type`. */
export type ActionRecord =
  | BloodSugarModel
  | BloodPressureModel
  | BodyAnalyseModel
  | TemperatureDataModel
  | PhysicianMonitoringActionModel
  | MedicineDataModel
  | LabTestModel;

export type ActionEntity =
  | BloodSugarEntity
  | BloodPressureEntity
  | BloodAnalyseEntity
  | TemperatureDataEntity
  | PhysicianMonitoringActionEntity
  | MedicineDataEntity
  | LabTestEntity;

/** The feed-form readers by action type; 4 has none. */
const readers: ReadonlyMap<number, (json: JsonMap, time: Date) => ActionRecord> = new Map<
  number,
  (json: JsonMap, time: Date) => ActionRecord
>([
  [0, BloodSugarModel.fromJson],
  [1, BloodPressureModel.fromJson],
  [2, BodyAnalyseModel.fromJson],
  [3, TemperatureDataModel.fromJson],
  [5, PhysicianMonitoringActionModel.fromJson],
  [6, MedicineDataModel.fromJson],
  [7, LabTestModel.fromJson],
]);

/**
 * Runtime counterpart of the `ActionRecord` union, which does not exist once the types are erased.
 * The compiler does not check that it is complete: a class left out here would make `toEntity`
 * give null and `toJson` pass the model object on unconverted.
 */
const recordClasses = [
  BloodSugarModel,
  BloodPressureModel,
  BodyAnalyseModel,
  TemperatureDataModel,
  PhysicianMonitoringActionModel,
  MedicineDataModel,
  LabTestModel,
];

function isRecordModel(value: unknown): value is ActionRecord {
  return recordClasses.some((recordClass) => value instanceof recordClass);
}

/**
 * An `Error` gives its name with its message, such as "TypeError: Expected a number…", so the
 * wrapped text still tells the kind of failure.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** One item of the home feed: when, which kind, and the record. */
export class ActionModel {
  /**
   * Checks nothing: the type and the record may disagree here, whereas `fromJson` pairs them
   * through the reader map.
   */
  constructor(
    readonly occurrenceTime: Date,
    readonly actionType: number,
    readonly actionObject: ActionRecord | JsonMap | null,
  ) {}

  /** Any problem of the item is thrown as a `FormatError`. */
  static fromJson(json: JsonMap): ActionModel {
    try {
      const { occurrence_time: time, action_type: type, action_object: record } = json;
      if (typeof time !== 'string') throw new FormatError('Missing or invalid occurrence_time');
      // The type is a map key, so a text such as "2" or a fraction such as 2.5 is refused here
      // with its own message.
      if (typeof type !== 'number' || !Number.isInteger(type)) {
        throw new FormatError('Missing or invalid action_type');
      }
      if (!isJsonMap(record)) throw new FormatError('Missing or invalid action_object');
      // Comes before the reader lookup, so an item with both a bad date and an unknown type
      // reports the date.
      const occurrenceTime = parseServerDateTime(time);
      const read = readers.get(type);
      // A well-formed item of type 4 ends here; it is not kept as a plain map.
      if (!read) throw new FormatError(`Unsupported action_type: ${type}`);
      // The reader is called detached from its class, so a `fromJson` listed in the map must not
      // rely on `this`.
      return new ActionModel(occurrenceTime, type, read(record, occurrenceTime));
    } catch (error) {
      // Also catches the `FormatError`s thrown above, so they get this prefix too. A `TypeError`
      // from a reader, such as a medicine `quantity` of "1", leaves as a `FormatError` that keeps
      // only its text.
      throw new FormatError(`Failed to parse ActionModelssss: ${errorText(error)}`);
    }
  }

  toJson(): JsonMap {
    const record = this.actionObject;
    return {
      occurrence_time: this.occurrenceTime.toISOString(),
      action_type: this.actionType,
      // Written by the record's own class; a plain map is written as it is.
      action_object: isRecordModel(record) ? record.toJson() : record,
    };
  }

  /** The record's entity; null for a type the feed does not show. */
  toEntity(): ActionEntity | null {
    const record = this.actionObject;
    // Both tests are needed: a directly built item can hold a record under type 4, or a plain map
    // or null under a known type.
    if (!readers.has(this.actionType) || !isRecordModel(record)) return null;
    return record.toEntity();
  }
}
