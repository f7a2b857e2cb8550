/*
 * Turns one history record into the label and value cards of its dialog. historyDetailFields picks
 * a builder by the record's type, and the builder returns a new array whose order is the order of
 * the cards. A card may carry a tap payload, either the whole description or a body-composition
 * metric with its plain number. Body composition reads the record twice, through the mapper for
 * the formatted text and through bodyAnalyseRawValue for the number, and the label is what ties
 * the two together.
 */
import { BodyAnalyseThresholdAlgorithm } from '#/core/services/algorithms/body_analyse_threshold_algorithm';
import { AppStrings } from '#/core/strings/app_strings';
import { BodyAnalyseParameterMapper } from '#/core/util/body_analyse_parameter_mapper';
import { BloodSugarMeasureReasonCodes } from '#/feature/entrance_data/domain/entities/blood_sugar_measure_reason';
import { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { ActionCardPresenter } from '#/feature/home/views/models/action_card_presenter';
import type { PatientActionDataUiModel } from '#/feature/home/views/models/patient_action_data_ui_model';
import { HistoryTexts } from '../history_texts';

/** What a tappable information card opens. */
export type HistoryDetailTap =
  | { readonly kind: 'longText'; readonly text: string }
  | {
      readonly kind: 'bodyAnalyse';
      readonly label: string;
      readonly formattedValue: string;
      /**
       * The unformatted number behind formattedValue, for example 24.1 beside "۲۴.۱".
       */
      readonly rawValue: number;
    };

/** One information card of the history record dialog. */
export interface HistoryDetailField {
  readonly label: string;
  readonly value: string;
  readonly fullWidth: boolean;
  /**
   * Left out when the card opens nothing, so its presence is what makes a card tappable.
   */
  readonly tap?: HistoryDetailTap;
}

/**
 * A function, so the text is looked up when a card is built and not once when the module loads.
 */
const unknown = () => AppStrings.general.unknown;

/**
 * A missing part counts as empty and the trim removes the blank it leaves: "112" with "mg/dl"
 * gives "112 mg/dl", "112" alone gives "112", and two missing parts give an empty string.
 */
function joinValue(value: string | undefined, unit: string | undefined): string {
  return `${value ?? ''} ${unit ?? ''}`.trim();
}

/**
 * Returns an array of no or one card so that callers can spread it without a check. A description
 * of blanks only counts as absent, and the trimmed text serves both the card and its tap.
 */
function descriptionField(
  record: PatientActionDataUiModel,
  fullWidth: boolean,
): HistoryDetailField[] {
  const text = record.description?.trim() ?? '';
  if (text === '') return [];
  return [
    { label: HistoryTexts.description, value: text, fullWidth, tap: { kind: 'longText', text } },
  ];
}

/** The weight the record carries, else its value text read as a number, else 0. */
function recordWeight(record: PatientActionDataUiModel): number {
  // Only undefined falls through to the value text; a stored weight of 0 is returned as it is.
  if (record.weight !== undefined) return record.weight;
  const read = Number(record.valueText);
  // Number() turns a blank string into 0 and text such as "70 kg" into NaN, so "70" reads as 70
  // while blank, missing or non-numeric text ends as 0.
  return record.valueText !== undefined && record.valueText.trim() !== '' && Number.isFinite(read)
    ? read
    : 0;
}

/** The number a body-composition card stands for, by its label; 0 when the record has none. */
export function bodyAnalyseRawValue(record: PatientActionDataUiModel, label: string): number {
  const names = AppStrings.bodyAnalyse;
  // The keys are display texts, so they have to be the same strings the mapper puts on its cards.
  // A metric whose label differs would miss its entry here and read the body age.
  const byLabel: ReadonlyMap<string, number | undefined> = new Map([
    [AppStrings.homeScreen.weight, recordWeight(record)],
    [names.bodyMassIndex, record.bodyMassIndex],
    [names.bodyFatPercent, record.bodyFatRate],
    [names.subcutaneousFatPercent, record.subcutaneousFatRate],
    [names.visceralFatIndex, record.visceralFatIndex],
    [names.musclePercent, record.muscleRate],
    [names.bodyWaterPercent, record.moisture],
    [names.boneMass, record.boneMass],
    [names.basalMetabolism, record.basalMetabolicRate],
    [names.proteinPercent, record.protein],
  ]);
  // Using has() keeps two cases apart: a known label with no value gives 0, while a label outside
  // the map reads bodyAge. That second path serves the body age card, so a record with bodyAge 38
  // gives 38.
  return (byLabel.has(label) ? byLabel.get(label) : record.bodyAge) ?? 0;
}

function bodyAnalyseFields(record: PatientActionDataUiModel): HistoryDetailField[] {
  // The mapper takes null for an absent value, so undefined is converted field by field. A bodyAge
  // of 0 is also passed as null and yields no card, whereas a 0 in the other fields is passed on
  // as a value. The weight is a number in every case, 0 at the least.
  const fields = BodyAnalyseParameterMapper.fromValues({
    weightKg: recordWeight(record),
    bodyMassIndex: record.bodyMassIndex ?? null,
    bodyFatPercent: record.bodyFatRate ?? null,
    subcutaneousFatPercent: record.subcutaneousFatRate ?? null,
    visceralFatLevel: record.visceralFatIndex ?? null,
    musclePercent: record.muscleRate ?? null,
    waterPercent: record.moisture ?? null,
    boneMassKg: record.boneMass ?? null,
    bmrKcal: record.basalMetabolicRate ?? null,
    proteinPercent: record.protein ?? null,
    bodyAge: record.bodyAge === 0 ? null : (record.bodyAge ?? null),
    cause: record.cause ?? null,
  });
  // Only labels with threshold content get a tap. Spreading false adds nothing, so the other cards
  // have no tap key at all.
  return fields.map((field) => ({
    label: field.label,
    value: field.formattedValue,
    fullWidth: false,
    ...(BodyAnalyseThresholdAlgorithm.hasContentFor(field.label) && {
      tap: {
        kind: 'bodyAnalyse',
        label: field.label,
        formattedValue: field.formattedValue,
        rawValue: bodyAnalyseRawValue(record, field.label),
      } as const,
    }),
  }));
}

function bloodSugarFields(record: PatientActionDataUiModel): HistoryDetailField[] {
  // The value card is present even when the record has neither value nor unit; the cards after it
  // depend on their own fields.
  const fields: HistoryDetailField[] = [
    {
      label: HistoryTexts.bloodSugar,
      value: joinValue(record.valueText, record.unit),
      fullWidth: false,
    },
  ];
  // A missing state leaves the card out, while a state without a label still shows a card with the
  // unknown text.
  if (record.measureState !== undefined) {
    fields.push({
      label: AppStrings.general.dataStatus,
      value: ActionCardPresenter.measureStateLabel(record.measureState) ?? unknown(),
      fullWidth: false,
    });
  }
  if (record.reason !== undefined) {
    // The stored code is first turned into a reason and then into its text. If either step finds
    // nothing, the card reads unknown, as code 99 does in the tests.
    const reason = BloodSugarMeasureReasonCodes.fromCode(record.reason);
    fields.push({
      label: AppStrings.addData.measurementReason,
      value: (reason && AppStrings.addData.bloodSugarReasons.get(reason)) || unknown(),
      fullWidth: false,
    });
  }
  // The description spans the full width here; blood pressure and body composition pass false.
  return [...fields, ...descriptionField(record, true)];
}

function bloodPressureFields(record: PatientActionDataUiModel): HistoryDetailField[] {
  const fields: HistoryDetailField[] = [
    {
      label: HistoryTexts.bloodPressure,
      value: `${record.systolic ?? ''}/${record.diastolic ?? ''} mmHg`,
      fullWidth: false,
    },
  ];
  // Unlike blood sugar, the code is itself the key of the text map and needs no conversion.
  if (record.reason !== undefined) {
    fields.push({
      label: AppStrings.addData.measurementReason,
      value: AppStrings.addData.bloodPressureReasons.get(record.reason) ?? unknown(),
      fullWidth: false,
    });
  }
  // The description is added before the heart rate, and the tests compare the cards in that order.
  fields.push(...descriptionField(record, false));
  if (record.heartRate !== undefined) {
    fields.push({
      label: HistoryTexts.heartRate,
      value: String(record.heartRate),
      fullWidth: false,
    });
  }
  return fields;
}

function temperatureFields(record: PatientActionDataUiModel): HistoryDetailField[] {
  // A number gets one decimal, so 37 shows as "37.0"; without a number the record's value text is
  // shown unformatted.
  const value = record.temperature === undefined ? record.valueText : record.temperature.toFixed(1);
  const fields: HistoryDetailField[] = [
    { label: HistoryTexts.bodyTemperature, value: joinValue(value, record.unit), fullWidth: false },
  ];
  if (record.bodySite !== undefined) {
    fields.push({
      label: AppStrings.general.measurementSite,
      value: TemperatureDataEntity.localizedBodySite(record.bodySite),
      fullWidth: false,
    });
  }
  return fields;
}

/** The information cards of a record, by its kind, in the dialog's order. */
export function historyDetailFields(record: PatientActionDataUiModel): HistoryDetailField[] {
  // There is no default branch, so under strict null checks a new member of ActionDataType fails
  // to compile here until it is given its cards.
  switch (record.type) {
    case ActionDataType.bloodSugar:
      return bloodSugarFields(record);
    case ActionDataType.bloodPressure:
      return bloodPressureFields(record);
    case ActionDataType.temperature:
      return temperatureFields(record);
    case ActionDataType.bodyAnalyse:
      return [...bodyAnalyseFields(record), ...descriptionField(record, false)];
    case ActionDataType.labTest:
    case ActionDataType.medicine:
      return [];
  }
}
