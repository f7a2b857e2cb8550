import { fullBleUuid } from '../normalize_ble_uuid';
import {
  SimulatedPeripheral,
  type SimulatedPeripheralOptions,
  simulatedCharacteristic,
} from '../simulated_peripheral';

/** What a scale measures; values a scale does not send are left out. */
export interface SimulatedScaleReading {
  weightKg: number;
  /** Ohm. */
  impedance?: number;
  bodyFatPercent?: number;
  musclePercent?: number;
  waterPercent?: number;
  boneMassKg?: number;
}

export interface SimulatedStandardScaleOptions extends Partial<SimulatedPeripheralOptions> {
  reading?: SimulatedScaleReading;
  /** Weights sent while the reading settles, kg. */
  liveWeights?: readonly number[];
  /** Whether the scale has the body-composition characteristic beside the weight. */
  bodyComposition?: boolean;
  stepMs?: number;
}

const weightService = fullBleUuid('181d');
const weightCharacteristic = fullBleUuid('2a9d');
const compositionService = fullBleUuid('181b');
const compositionCharacteristic = fullBleUuid('2a9c');

function littleEndian(value: number): [number, number] {
  const raw = Math.round(value) & 0xffff;
  return [raw & 0xff, raw >> 8];
}

/**
 * A scale with the standard Weight Scale service and, optionally, the body-composition
 * characteristic: weight packets while it settles, then the body composition.
 */
export class SimulatedStandardScale extends SimulatedPeripheral {
  reading: SimulatedScaleReading;
  liveWeights: readonly number[];
  private readonly stepMs: number;
  private readonly bodyComposition: boolean;
  readonly services;

  constructor(options: SimulatedStandardScaleOptions = {}) {
    const bodyComposition = options.bodyComposition ?? true;
    super({
      id: 'sim-scale-standard-1',
      name: 'Body Scale',
      advertisedServiceUuids: [fullBleUuid('181d')],
      ...options,
    });
    this.bodyComposition = bodyComposition;
    this.reading = options.reading ?? {
      weightKg: 68.5,
      bodyFatPercent: 24.3,
      musclePercent: 41.2,
      waterPercent: 53.8,
      boneMassKg: 2.9,
    };
    this.liveWeights = options.liveWeights ?? [41.3, 66.9];
    this.stepMs = options.stepMs ?? 400;
    this.services = [
      { uuid: weightService, characteristics: [simulatedCharacteristic(weightCharacteristic)] },
      ...(bodyComposition
        ? [
            {
              uuid: compositionService,
              characteristics: [
                simulatedCharacteristic(compositionCharacteristic, {
                  notify: false,
                  indicate: true,
                }),
              ],
            },
          ]
        : []),
    ];
  }

  /** A Weight Measurement in SI units: flags 0, then 5 g steps. */
  static weightPacket(weightKg: number): number[] {
    return [0x00, ...littleEndian(weightKg / 0.005)];
  }

  /** A body-composition packet: flags, a spare byte, the weight, then the flagged values. */
  static compositionPacket(reading: SimulatedScaleReading): number[] {
    const fields: [number, number | undefined, number][] = [
      [0x02, reading.bodyFatPercent, 10],
      [0x20, reading.musclePercent, 10],
      [0x40, reading.waterPercent, 10],
      [0x80, reading.boneMassKg, 200],
    ];
    let flags = 0;
    const values: number[] = [];
    for (const [bit, value, scale] of fields) {
      if (value === undefined) continue;
      flags |= bit;
      values.push(...littleEndian(value * scale));
    }
    return [flags, 0x00, ...littleEndian(reading.weightKg / 0.005), ...values];
  }

  override onNotifyChanged(_serviceUuid: string, characteristicUuid: string, enabled: boolean) {
    const last = this.bodyComposition ? compositionCharacteristic : weightCharacteristic;
    if (!enabled || characteristicUuid !== last) return;
    const weights = [...this.liveWeights, this.reading.weightKg].map(
      SimulatedStandardScale.weightPacket,
    );
    const step = this.stepMs;
    if (!this.bodyComposition) {
      this.transmit(weightService, weightCharacteristic, weights, step, step);
      return;
    }
    const composition = [SimulatedStandardScale.compositionPacket(this.reading)];
    // A reordering scale sends its body composition before the weights.
    const reorder = this.faults.reorder === true;
    const weightsAt = reorder ? 2 * step : step;
    const compositionAt = reorder ? step : step * (weights.length + 1);
    this.transmit(weightService, weightCharacteristic, weights, weightsAt, step);
    this.transmit(compositionService, compositionCharacteristic, composition, compositionAt, step);
  }
}
