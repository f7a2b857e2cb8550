import type { BodyCompositionBleMeasurement } from '../services/bluetooth/domain/body_composition_ble_measurement';
import { AppStrings } from '../strings/app_strings';
import { BodyAnalyseDisplayField } from './body_analyse_display_field';
import { StringHelper } from './string_helper';

/** The values of one reading; the eleven composition values are null where missing. */
export interface BodyAnalyseValues {
  weightKg: number;
  bodyMassIndex: number | null;
  bodyFatPercent: number | null;
  subcutaneousFatPercent: number | null;
  musclePercent: number | null;
  waterPercent: number | null;
  boneMassKg: number | null;
  proteinPercent: number | null;
  visceralFatLevel: number | null;
  bmrKcal: number | null;
  bodyAge: number | null;
  impedance?: number | null;
  heightCm?: number | null;
  /** Body-goal code of the record. */
  cause?: number | null;
}

function decimal(value: number, digits: number): string {
  return StringHelper.numbersEngToFa(value.toFixed(digits));
}

function integer(value: number): string {
  return StringHelper.numbersEngToFa(String(value));
}

/** Display rows of a weight and body-composition reading, in a fixed order. */
export class BodyAnalyseParameterMapper {
  private constructor() {}

  /** The weight row, then a row for every value given, then the measurement reason. */
  static fromValues(values: BodyAnalyseValues): BodyAnalyseDisplayField[] {
    const names = AppStrings.bodyAnalyse;
    const fields = [
      new BodyAnalyseDisplayField(AppStrings.homeScreen.weight, decimal(values.weightKg, 1), 'kg'),
    ];
    const add = (
      value: number | null | undefined,
      label: string,
      text: (v: number) => string,
      unit: string | null,
    ) => {
      if (value != null) fields.push(new BodyAnalyseDisplayField(label, text(value), unit));
    };
    const oneDecimal = (value: number) => decimal(value, 1);
    add(values.bodyMassIndex, names.bodyMassIndex, oneDecimal, null);
    add(values.bodyFatPercent, names.bodyFatPercent, oneDecimal, '%');
    add(values.subcutaneousFatPercent, names.subcutaneousFatPercent, oneDecimal, '%');
    add(values.visceralFatLevel, names.visceralFatIndex, integer, null);
    add(values.musclePercent, names.musclePercent, oneDecimal, '%');
    add(values.waterPercent, names.bodyWaterPercent, oneDecimal, '%');
    add(values.boneMassKg, names.boneMass, oneDecimal, 'kg');
    add(values.bmrKcal, names.basalMetabolism, integer, 'kcal');
    add(values.proteinPercent, names.proteinPercent, oneDecimal, '%');
    add(values.bodyAge, names.metabolicAge, integer, 'سال');
    add(values.impedance, names.impedance, (value) => decimal(value, 0), 'Ω');
    add(values.heightCm, names.height, integer, 'cm');
    if (values.cause != null) {
      const goal = AppStrings.addData.weightCauses.get(values.cause);
      if (goal !== undefined) {
        fields.push(new BodyAnalyseDisplayField(AppStrings.addData.measurementReason, goal));
      }
    }
    return fields;
  }

  /** The rows of a scale reading; a metabolic age only from the command-frame scales. */
  static fromBle(reading: BodyCompositionBleMeasurement): BodyAnalyseDisplayField[] {
    return BodyAnalyseParameterMapper.fromValues({
      weightKg: reading.weightKg,
      bodyMassIndex: reading.bodyMassIndex ?? null,
      bodyFatPercent: reading.bodyFatPercent ?? null,
      subcutaneousFatPercent: reading.subcutaneousFatPercent ?? null,
      visceralFatLevel: reading.visceralFatLevel ?? null,
      musclePercent: reading.musclePercent ?? null,
      waterPercent: reading.waterPercent ?? null,
      boneMassKg: reading.boneMassKg ?? null,
      bmrKcal: reading.bmrKcal ?? null,
      proteinPercent: reading.proteinPercent ?? null,
      impedance: reading.impedance ?? null,
      bodyAge: BodyAnalyseParameterMapper._isVexo(reading) ? (reading.bodyAge ?? null) : null,
    });
  }

  /**
   * Each row as "label: value unit" on a line of its own; the value and its Latin unit are
   * isolated, so a right-to-left line reads "۷۲.۴ kg" and not "kg ۷۲.۴".
   */
  static compactSummary(fields: readonly BodyAnalyseDisplayField[]): string {
    return fields
      .map((field) => `${field.label}: ${StringHelper.isolated(field.formattedValue)}`)
      .join('\n');
  }

  static _isVexo(reading: Pick<BodyCompositionBleMeasurement, 'deviceModel'>): boolean {
    return (reading.deviceModel ?? '').trim().toLowerCase() === 'vexo';
  }
}
