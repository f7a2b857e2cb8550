/*
 * Converts a stored health entity into the display record used by the feed and the histories.
 * `fromEntity` recognises the entity by its class, gathers that kind's values as details, and
 * passes them to `model`, which adds the title, icon and colour belonging to the kind. On the way,
 * values stored in tenths become real numbers and nulls become undefined, since absent fields mean
 * "none" in the display record. An entity of another class is an error, not an empty record.
 */
import { BloodAnalyseEntity } from '#/core/services/health_record/domain/entities/blood_analyse_entity';
import { decimalText } from '#/core/util/decimal_text';
import { BloodPressureEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_entity';
import { BloodSugarEntity } from '#/feature/entrance_data/domain/entities/blood_sugar_entity';
import { BloodSugarMeasureReasonCodes } from '#/feature/entrance_data/domain/entities/blood_sugar_measure_reason';
import { LabTestEntity } from '#/feature/entrance_data/domain/entities/lab_test_entity';
import { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { MedicineDataEntity } from '#/feature/home/domain/entities/medicine_data_entity';
import { actionDataTitle } from '../action_data_map_persian';
import { AddDataColors } from '../add_data_colors';
import { dataActionTypeIcon } from '../data_action_type_icon';
import {
  type PatientActionDataDetails,
  PatientActionDataUiModel,
} from './patient_action_data_ui_model';
import { TagStatus } from './tag_status';

/** A stored tenths value as a real; absent or negative (not measured) gives none. */
function tenths(value: number | null): number | undefined {
  // The test is `< 0`, not falsiness, so a measured zero survives: 231 gives 23.1, 0 gives 0, and
  // -1 gives undefined.
  return value === null || value < 0 ? undefined : value / 10;
}

/** A stored whole value; absent or negative (not measured) gives none. */
function whole(value: number | null): number | undefined {
  return value === null || value < 0 ? undefined : value;
}

/**
 * Title, icon and colour are all derived from `type`, so a record cannot show one kind's title
 * with another's colour.
 */
function model(
  type: ActionDataType,
  recordId: string,
  details: PatientActionDataDetails,
): PatientActionDataUiModel {
  return new PatientActionDataUiModel(
    recordId,
    actionDataTitle(type),
    dataActionTypeIcon(type),
    AddDataColors.getColor(type),
    type,
    details,
  );
}

/**
 * Names the entity for the error message. Null is handled first because `typeof null` is also
 * "object"; an object without a constructor falls back to "Object", and a primitive gives its
 * `typeof` name.
 */
function typeName(entity: unknown): string {
  if (entity === null) return 'Null';
  if (typeof entity === 'object') return entity.constructor?.name ?? 'Object';
  return typeof entity;
}

/** Builds the display record of a feed or history entity. */
export const ActionDataMapper = {
  fromEntity(entity: unknown): PatientActionDataUiModel {
    // The checks use `instanceof`, so a plain object with matching fields is not accepted and ends
    // at the throw below.
    if (entity instanceof MedicineDataEntity) {
      // The medicine's name serves as the value text, and no unit is set.
      return model(ActionDataType.medicine, entity.id, {
        time: entity.occurrenceTime,
        valueText: entity.name,
        dosage: entity.dosageString ?? undefined,
        medicineType: entity.route ?? undefined,
        isArchived: entity.isArchived ?? undefined,
      });
    }
    if (entity instanceof LabTestEntity) {
      // The empty `valueText` is what makes `ActionCardPresenter.history` show the kind's title
      // for a laboratory test.
      return model(ActionDataType.labTest, entity.id, {
        time: entity.occurrenceTime,
        valueText: '',
        unit: '',
      });
    }
    if (entity instanceof TemperatureDataEntity) {
      // The reading is kept both as text and as a number: 365 gives "36.5" and 36.5. Unlike the
      // optional body values, it does not go through `tenths`, so a negative reading would not be
      // dropped.
      return model(ActionDataType.temperature, entity.id, {
        time: entity.occurrenceTime,
        valueText: decimalText(entity.temperatureX10 / 10),
        unit: '°C',
        tagStatus: TagStatus.getTagStatus(entity) ?? undefined,
        measureState: entity.measureState ?? undefined,
        manual: entity.manual ?? undefined,
        temperature: entity.temperatureX10 / 10,
        coreTemperature: entity.cbtX10 / 10,
        bodySite: entity.bodySite,
      });
    }
    if (entity instanceof BloodAnalyseEntity) {
      // Weight is divided directly, as 725 to 72.5, because it is the main value of the record;
      // the other scale values pass through `tenths` or `whole`, which drop those not measured.
      return model(ActionDataType.bodyAnalyse, entity.id, {
        time: entity.occurrenceTime,
        valueText: decimalText(entity.weightX10 / 10),
        unit: 'kg',
        tagStatus: TagStatus.getTagStatus(entity) ?? undefined,
        manual: entity.manual ?? undefined,
        description: entity.description ?? undefined,
        weight: entity.weightX10 / 10,
        bodyMassIndex: tenths(entity.bodyMassIndexX10),
        bodyFatRate: tenths(entity.bodyFatRateX10),
        subcutaneousFatRate: tenths(entity.subcutaneousFatRateX10),
        visceralFatIndex: whole(entity.visceralFatIndex),
        muscleRate: tenths(entity.musculeRateX10),
        // The record keeps whole kilocalories in its tenths field.
        basalMetabolicRate: whole(entity.basalMetabolicRateX10),
        boneMass: tenths(entity.boneMassX10),
        moisture: tenths(entity.moistureX10),
        bodyAge: whole(entity.bodyAge),
        protein: tenths(entity.proteinX10),
        impedance: whole(entity.impedance),
        height: whole(entity.height),
        cause: entity.cause ?? undefined,
      });
    }
    if (entity instanceof BloodSugarEntity) {
      // `manual` is not set for blood sugar; `isEnteredByHand` decides by `method` for this kind.
      // The reason is converted to its numeric code, after the null check.
      return model(ActionDataType.bloodSugar, entity.id, {
        time: entity.occurrenceTime,
        valueText: String(entity.bloodSugar),
        unit: 'mg/dL',
        tagStatus: TagStatus.getTagStatus(entity) ?? undefined,
        measureState: entity.measureState ?? undefined,
        description: entity.description ?? undefined,
        method: entity.method ?? undefined,
        reason:
          entity.reason === null ? undefined : BloodSugarMeasureReasonCodes.codeOf(entity.reason),
      });
    }
    if (entity instanceof BloodPressureEntity) {
      // `valueText` joins the pair as "120/80", while the history row builds its own "120 / 80"
      // from `systolic` and `diastolic`, so both forms are needed.
      return model(ActionDataType.bloodPressure, entity.id, {
        time: entity.occurrenceTime,
        valueText: `${entity.systolicPressure}/${entity.diastolicPressure}`,
        unit: 'mmHg',
        tagStatus: TagStatus.getTagStatus(entity) ?? undefined,
        description: entity.description ?? undefined,
        systolic: entity.systolicPressure,
        diastolic: entity.diastolicPressure,
        heartRate: entity.heartRate ?? undefined,
        manual: entity.manual ?? undefined,
        method: entity.method ?? undefined,
        reason: entity.reason ?? undefined,
      });
    }
    // Fails loudly with the class name, so a new entity class needs its own branch above before it
    // can be displayed.
    throw new Error(`Unknown entity type: ${typeName(entity)}`);
  },
};
