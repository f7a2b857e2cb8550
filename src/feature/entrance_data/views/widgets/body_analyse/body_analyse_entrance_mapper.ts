import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import { roundHalfAway } from '#/core/services/health_record/data/models/round_half_away';

/** Marks a value that the scale does not measure. */
const notMeasured = -1;

export interface ManualBodyAnalyseInput {
  readonly cause: number | null;
  /** Already trimmed. */
  readonly description: string;
  /** The record being edited; none when creating. */
  readonly editing: BodyAnalyseModel | null;
  /** The patient's height in centimetres, when known. */
  readonly heightCm: number | null;
  readonly includeOccurrenceTime: boolean;
  readonly occurrenceTime: Date;
  /** Tenths of a kilogram. */
  readonly weightX10: number;
}

export interface BluetoothBodyAnalyseInput {
  readonly cause: number | null;
  /** Already trimmed. */
  readonly description: string;
  readonly includeOccurrenceTime: boolean;
  readonly measurement: BodyCompositionBleMeasurement;
  readonly occurrenceTime: Date;
}

/** Turns what the weight entry screen gathered into the record it creates or edits. */
export class BodyAnalyseEntranceMapper {
  static readonly instance = new BodyAnalyseEntranceMapper();

  private constructor() {
    Object.freeze(this);
  }

  /**
   * A weight set by hand. An edit keeps the edited record's id, device fields and composition
   * values; a manual entry brings no composition values of its own.
   */
  fromManual(input: ManualBodyAnalyseInput): BodyAnalyseModel {
    const edited = input.editing;
    return new BodyAnalyseModel({
      id: edited?.id ?? null,
      weightX10: input.weightX10,
      manual: true,
      trend: null,
      occurrenceTime: input.occurrenceTime,
      cause: input.cause,
      macAddress: edited?.macAddress ?? null,
      deviceName: edited?.deviceName ?? null,
      impedance: edited?.impedance ?? null,
      bodyMassIndexX10: edited?.bodyMassIndexX10 ?? null,
      bodyFatRateX10: edited?.bodyFatRateX10 ?? null,
      subcutaneousFatRateX10: edited?.subcutaneousFatRateX10 ?? null,
      visceralFatIndex: edited?.visceralFatIndex ?? null,
      musculeRateX10: edited?.musculeRateX10 ?? null,
      basalMetabolicRateX10: edited?.basalMetabolicRateX10 ?? null,
      boneMassX10: edited?.boneMassX10 ?? null,
      moistureX10: edited?.moistureX10 ?? null,
      bodyAge: edited?.bodyAge ?? null,
      proteinX10: edited?.proteinX10 ?? null,
      height: input.heightCm ?? edited?.height ?? null,
      description: input.description,
      includeOccurrenceTime: input.includeOccurrenceTime,
    });
  }

  /** A complete scale reading; never an id or a height. */
  fromBluetoothMeasurement(input: BluetoothBodyAnalyseInput): BodyAnalyseModel {
    const reading = input.measurement;
    const x10 = BodyAnalyseEntranceMapper.nullableX10;
    // A JPD scale says so of the values it does not measure.
    const absent = this.isJpdMeasurement(reading) ? notMeasured : null;
    return new BodyAnalyseModel({
      id: null,
      weightX10: x10(reading.weightKg) ?? 0,
      manual: false,
      trend: null,
      occurrenceTime: input.occurrenceTime,
      cause: input.cause,
      macAddress: reading.deviceId,
      deviceName: reading.deviceModel,
      impedance: reading.impedance === null ? null : roundHalfAway(reading.impedance),
      bodyMassIndexX10: x10(reading.bodyMassIndex),
      bodyFatRateX10: x10(reading.bodyFatPercent),
      subcutaneousFatRateX10: x10(reading.subcutaneousFatPercent),
      visceralFatIndex: reading.visceralFatLevel,
      musculeRateX10: x10(reading.musclePercent),
      basalMetabolicRateX10: reading.bmrKcal,
      boneMassX10: x10(reading.boneMassKg),
      moistureX10: x10(reading.waterPercent) ?? absent,
      bodyAge: reading.bodyAge ?? absent,
      proteinX10: x10(reading.proteinPercent) ?? absent,
      height: null,
      description: input.description,
      includeOccurrenceTime: input.includeOccurrenceTime,
    });
  }

  /**
   * Ten times the value, to the nearest whole number with halves away from zero; none for none.
   * The product is first cut to twelve significant digits, so a value such as 1.45 (stored a
   * hair below) still counts as the half it is written as.
   */
  static nullableX10(value: number | null | undefined): number | null {
    if (value === null || value === undefined || !Number.isFinite(value)) return null;
    return roundHalfAway(Number((value * 10).toPrecision(12)));
  }

  /** Whether the reading comes from a JPD scale, by its model, else by its Bluetooth name. */
  isJpdMeasurement(reading: Pick<BodyCompositionBleMeasurement, 'deviceModel' | 'deviceName'>) {
    const isJpd = (text: string | null) => (text ?? '').trim().toLowerCase().includes('jpd');
    return isJpd(reading.deviceModel) || isJpd(reading.deviceName);
  }
}
