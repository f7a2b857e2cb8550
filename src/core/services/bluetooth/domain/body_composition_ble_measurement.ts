/*
 * Holds one scale reading together with the packets it came from. The constructor turns left-out
 * optional values into null and takes its own copies of the packets. The fields are readonly, so a
 * reading is refined by copyWith, which merges the changes over the current values and sends the
 * result through the same constructor.
 */
import { BleDeviceKind } from './ble_device_kind';
import { BleMeasurement, type BleMeasurementOrigin } from './ble_measurement';

export interface BodyCompositionValues {
  weightKg: number;
  isComplete: boolean;
  source: string;
  deviceModel?: string | null;
  bodyFatPercent?: number | null;
  musclePercent?: number | null;
  waterPercent?: number | null;
  boneMassKg?: number | null;
  visceralFatLevel?: number | null;
  bmrKcal?: number | null;
  bodyMassIndex?: number | null;
  subcutaneousFatPercent?: number | null;
  proteinPercent?: number | null;
  bodyAge?: number | null;
  /** Ohm. */
  impedance?: number | null;
  /** The packets the reading was built from. */
  rawPackets?: readonly Uint8Array[];
}

/**
 * Origin fields and measured values can be changed in one call, and each of them may be left out.
 */
type Changes = Partial<BodyCompositionValues & BleMeasurementOrigin>;

/** A scale reading: weight and, where the scale or the calculation gives them, body composition. */
export class BodyCompositionBleMeasurement extends BleMeasurement {
  readonly weightKg: number;
  readonly isComplete: boolean;
  readonly source: string;
  readonly deviceModel: string | null;
  readonly bodyFatPercent: number | null;
  readonly musclePercent: number | null;
  readonly waterPercent: number | null;
  readonly boneMassKg: number | null;
  readonly visceralFatLevel: number | null;
  readonly bmrKcal: number | null;
  readonly bodyMassIndex: number | null;
  readonly subcutaneousFatPercent: number | null;
  readonly proteinPercent: number | null;
  readonly bodyAge: number | null;
  readonly impedance: number | null;
  readonly rawPackets: readonly Uint8Array[];

  constructor(origin: BleMeasurementOrigin, values: BodyCompositionValues) {
    super(BleDeviceKind.bodyComposition, origin);
    this.weightKg = values.weightKg;
    this.isComplete = values.isComplete;
    this.source = values.source;
    // From here on, undefined becomes null, while a 0 is kept as a real value.
    this.deviceModel = values.deviceModel ?? null;
    this.bodyFatPercent = values.bodyFatPercent ?? null;
    this.musclePercent = values.musclePercent ?? null;
    this.waterPercent = values.waterPercent ?? null;
    this.boneMassKg = values.boneMassKg ?? null;
    this.visceralFatLevel = values.visceralFatLevel ?? null;
    this.bmrKcal = values.bmrKcal ?? null;
    this.bodyMassIndex = values.bodyMassIndex ?? null;
    this.subcutaneousFatPercent = values.subcutaneousFatPercent ?? null;
    this.proteinPercent = values.proteinPercent ?? null;
    this.bodyAge = values.bodyAge ?? null;
    this.impedance = values.impedance ?? null;
    // Each packet is copied, so a caller that reuses its buffer cannot alter the reading. The
    // freeze covers the list only; the bytes inside a packet stay writable.
    this.rawPackets = Object.freeze(
      (values.rawPackets ?? []).map((packet) => Uint8Array.from(packet)),
    );
  }

  /** A copy with the given values; an absent (or null) argument keeps the current one. */
  copyWith(changes: Changes = {}): BodyCompositionBleMeasurement {
    // `??` falls back only on null and undefined, so false and 0 count as given: { isComplete:
    // false } turns a complete reading into an incomplete one, while { impedance: null } on a
    // reading with 512 leaves 512.
    const pick = <K extends keyof Changes>(name: K, current: NonNullable<Changes[K]> | null) =>
      (changes[name] ?? current) as NonNullable<Changes[K]> | null;
    // The required fields can be asserted non-null because the current value stands in for a
    // missing change. An optional field added to the class must be listed here as well, or copies
    // would silently reset it to null.
    return new BodyCompositionBleMeasurement(
      {
        time: pick('time', this.time)!,
        deviceId: pick('deviceId', this.deviceId)!,
        deviceName: pick('deviceName', this.deviceName)!,
      },
      {
        weightKg: pick('weightKg', this.weightKg)!,
        isComplete: pick('isComplete', this.isComplete)!,
        source: pick('source', this.source)!,
        deviceModel: pick('deviceModel', this.deviceModel),
        bodyFatPercent: pick('bodyFatPercent', this.bodyFatPercent),
        musclePercent: pick('musclePercent', this.musclePercent),
        waterPercent: pick('waterPercent', this.waterPercent),
        boneMassKg: pick('boneMassKg', this.boneMassKg),
        visceralFatLevel: pick('visceralFatLevel', this.visceralFatLevel),
        bmrKcal: pick('bmrKcal', this.bmrKcal),
        bodyMassIndex: pick('bodyMassIndex', this.bodyMassIndex),
        subcutaneousFatPercent: pick('subcutaneousFatPercent', this.subcutaneousFatPercent),
        proteinPercent: pick('proteinPercent', this.proteinPercent),
        bodyAge: pick('bodyAge', this.bodyAge),
        impedance: pick('impedance', this.impedance),
        rawPackets: pick('rawPackets', this.rawPackets) ?? [],
      },
    );
  }
}
