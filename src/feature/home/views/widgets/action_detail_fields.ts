/*
 * Turns a feed record into the label and value pairs of the detail dialog, with units and Persian
 * digits already in the text. `actionDetailFields` picks the fields by kind and hands body
 * analyses to a shared mapper after filling in the weight. The order of the returned list is the
 * order on screen, and the dialog filters out empty values afterwards.
 */
import { AppStrings } from '#/core/strings/app_strings';
import { BodyAnalyseParameterMapper } from '#/core/util/body_analyse_parameter_mapper';
import { StringHelper } from '#/core/util/string_helper';
import { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';

/** One information card of the detail dialog. */
export interface DetailField {
  /**
   * Also used by the grid as the card's key, so it has to be unique within one record.
   */
  readonly label: string;
  /**
   * Null, undefined or an empty string makes the grid leave the card out.
   */
  readonly value?: string | null;
}

/**
 * An absent number becomes an empty string instead of the word "undefined"; 0 is converted like
 * any other number.
 */
const fa = (value: number | string | undefined) =>
  value === undefined ? '' : StringHelper.numbersEngToFa(String(value));

/**
 * One decimal is kept even for whole numbers, so 37 reads "۳۷.۰ °C" and 36.6 reads "۳۶.۶ °C".
 */
const degrees = (value: number) => `${fa(value.toFixed(1))} °C`;

function bodyAnalyseFields(record: PatientActionDataUiModel): DetailField[] {
  const fromText = Number(record.valueText);
  // The record's own weight wins, even when it is 0. Otherwise the text is parsed: "72.5" gives
  // 72.5, while absent or non-numeric text parses to NaN and falls back to 0, so the mapper never
  // receives NaN from the text.
  const weight = record.weight ?? (Number.isFinite(fromText) ? fromText : 0);
  // `??` turns only absent measurements into null, so a real 0, such as a metabolic age of 0,
  // reaches the mapper as a value.
  return BodyAnalyseParameterMapper.fromValues({
    weightKg: weight,
    bodyMassIndex: record.bodyMassIndex ?? null,
    bodyFatPercent: record.bodyFatRate ?? null,
    subcutaneousFatPercent: record.subcutaneousFatRate ?? null,
    visceralFatLevel: record.visceralFatIndex ?? null,
    musclePercent: record.muscleRate ?? null,
    waterPercent: record.moisture ?? null,
    boneMassKg: record.boneMass ?? null,
    bmrKcal: record.basalMetabolicRate ?? null,
    proteinPercent: record.protein ?? null,
    bodyAge: record.bodyAge ?? null,
    impedance: record.impedance ?? null,
    heightCm: record.height ?? null,
  }).map((field) => ({ label: field.label, value: field.formattedValue }));
}

/** The value cards of a record, by its kind, before the empty ones are left out. */
export function actionDetailFields(record: PatientActionDataUiModel): DetailField[] {
  const titles = AppStrings.homeScreen;
  const addData = AppStrings.addData;
  // There is no default case, so a new kind needs its own: without one the function would return
  // undefined and the grid's loop over the result would throw.
  switch (record.type) {
    case ActionDataType.bloodPressure: {
      const fields: DetailField[] = [
        {
          label: `${addData.value} ${titles.bloodPressure}`,
          value: `${fa(record.systolic)}/${fa(record.diastolic)} mmHg`,
        },
      ];
      // An undefined `manual` counts as not manual, so the heart rate is hidden only for readings
      // explicitly marked as entered by hand.
      if (record.manual !== true && record.heartRate !== undefined) {
        fields.push({ label: titles.heartRate, value: fa(record.heartRate) });
      }
      return fields;
    }
    case ActionDataType.bloodSugar:
      return [
        {
          label: `${addData.value} ${titles.bloodSugar}`,
          value: `${fa(record.valueText ?? '')} mg/dL`,
        },
      ];
    case ActionDataType.temperature: {
      const fields: DetailField[] = [];
      if (record.temperature !== undefined) {
        fields.push({ label: titles.bodyTemperature, value: degrees(record.temperature) });
      }
      if (record.coreTemperature !== undefined) {
        fields.push({ label: addData.coreBodyTemperature, value: degrees(record.coreTemperature) });
      }
      // Covers an absent and an empty site alike, so the translation is asked only for a real one:
      // "axillary" becomes "زیربغل".
      if ((record.bodySite ?? '') !== '') {
        fields.push({
          label: addData.measurementArea,
          value: TemperatureDataEntity.localizedBodySite(record.bodySite ?? ''),
        });
      }
      return fields;
    }
    case ActionDataType.bodyAnalyse:
      return bodyAnalyseFields(record);
    case ActionDataType.medicine: {
      const dosage = record.dosage ?? '';
      // Without a dosage the name is left out too, so the medicine adds no cards of its own.
      if (dosage === '') return [];
      return [
        { label: AppStrings.medicineScreen.dose, value: dosage },
        { label: AppStrings.medicineScreen.medicineName, value: record.valueText },
      ];
    }
    case ActionDataType.labTest:
      return [];
  }
}
