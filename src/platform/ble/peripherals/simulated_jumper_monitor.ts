import { fullBleUuid } from '../normalize_ble_uuid';
import {
  SimulatedPeripheral,
  type SimulatedPeripheralOptions,
  simulatedCharacteristic,
} from '../simulated_peripheral';
import type { BloodPressureValues } from './simulated_easy_life_monitor';

export interface SimulatedJumperMonitorOptions extends Partial<SimulatedPeripheralOptions> {
  /** `standard`: Blood Pressure service with the vendor pair beside it; `vendor`: the vendor pair only. */
  mode?: 'standard' | 'vendor';
  reading?: BloodPressureValues;
  /** Cuff pressures sent while inflating (mmHg). */
  cuffPressures?: readonly number[];
  /** Vendor mode: reports a measurement error instead of the result. */
  deviceError?: boolean;
  /** Standard mode: the result in kPa instead of mmHg. */
  kPa?: boolean;
  stepMs?: number;
}

const bpService = fullBleUuid('1810');
const finalCharacteristic = fullBleUuid('2a35');
const cuffCharacteristic = fullBleUuid('2a36');
const vendorService = fullBleUuid('fff0');
const vendorNotify = fullBleUuid('fff1');
const vendorWrite = fullBleUuid('fff2');
export const jumperStartCommand = [0xfd, 0xfd, 0xfa, 0x05, 0x0d, 0x0a];

/** SFLOAT bytes of a value with the given power of ten. */
export function sfloatBytes(value: number, exponent = 0): [number, number] {
  const mantissa = Math.round(value / 10 ** exponent) & 0x0fff;
  const raw = ((exponent & 0x0f) << 12) | mantissa;
  return [raw & 0xff, (raw >> 8) & 0xff];
}

/**
 * A blood-pressure monitor of the HA120 family: the standard service (cuff pressure, then the
 * result) or the vendor frames (a start command, live frames, the final frame or an error frame).
 */
export class SimulatedJumperMonitor extends SimulatedPeripheral {
  readonly mode: 'standard' | 'vendor';
  reading: BloodPressureValues;
  cuffPressures: readonly number[];
  deviceError: boolean;
  private readonly kPa: boolean;
  private readonly stepMs: number;
  readonly services;

  constructor(options: SimulatedJumperMonitorOptions = {}) {
    super({
      id: 'sim-bp-jumper-1',
      name: 'JPD-HA120',
      advertisedServiceUuids: [fullBleUuid('fff0')],
      ...options,
    });
    this.mode = options.mode ?? 'vendor';
    this.reading = options.reading ?? { systolic: 121, diastolic: 79, pulse: 70 };
    this.cuffPressures = options.cuffPressures ?? [40, 90, 150];
    this.deviceError = options.deviceError ?? false;
    this.kPa = options.kPa ?? false;
    this.stepMs = options.stepMs ?? 300;
    const vendor = {
      uuid: vendorService,
      characteristics: [
        simulatedCharacteristic(vendorNotify),
        simulatedCharacteristic(vendorWrite, {
          notify: false,
          write: true,
          writeWithoutResponse: true,
        }),
      ],
    };
    const standard = {
      uuid: bpService,
      characteristics: [
        simulatedCharacteristic(finalCharacteristic, { notify: false, indicate: true }),
        simulatedCharacteristic(cuffCharacteristic),
      ],
    };
    this.services = this.mode === 'standard' ? [standard, vendor] : [vendor];
  }

  /** A vendor frame: two header bytes, the type, systolic, diastolic, pulse and the line end. */
  static frame(type: number, systolic = 0, diastolic = 0, pulse = 0): number[] {
    return [0xfd, 0xfd, type, systolic, diastolic, pulse, 0x0d, 0x0a];
  }

  /** A Blood Pressure Measurement with pulse: flags, systolic, diastolic, mean pressure, pulse. */
  static standardPacket(
    { systolic, diastolic, pulse }: BloodPressureValues,
    kPa = false,
  ): number[] {
    const mean = (systolic + 2 * diastolic) / 3;
    const pressure = (value: number) =>
      kPa ? sfloatBytes(value / 7.50062, -1) : sfloatBytes(value);
    return [
      kPa ? 0x05 : 0x04,
      ...pressure(systolic),
      ...pressure(diastolic),
      ...pressure(mean),
      ...sfloatBytes(pulse),
    ];
  }

  override onNotifyChanged(
    serviceUuid: string,
    characteristicUuid: string,
    enabled: boolean,
  ): void {
    if (!enabled || this.mode !== 'standard') return;
    if (serviceUuid !== bpService || characteristicUuid !== finalCharacteristic) return;
    const cuff = this.cuffPressures.map((value) => [0x00, ...sfloatBytes(value)]);
    this.transmit(bpService, cuffCharacteristic, cuff, this.stepMs, this.stepMs);
    this.transmit(
      bpService,
      finalCharacteristic,
      [SimulatedJumperMonitor.standardPacket(this.reading, this.kPa)],
      this.stepMs * (cuff.length + 1),
      this.stepMs,
    );
  }

  override onWrite(serviceUuid: string, characteristicUuid: string, bytes: Uint8Array): void {
    if (
      this.mode !== 'vendor' ||
      serviceUuid !== vendorService ||
      characteristicUuid !== vendorWrite
    )
      return;
    if (bytes.length !== jumperStartCommand.length) return;
    if (!jumperStartCommand.every((byte, index) => bytes[index] === byte)) return;
    const { systolic, diastolic, pulse } = this.reading;
    const frames = this.cuffPressures.map((value) =>
      SimulatedJumperMonitor.frame(0xfc, value, 0, 0),
    );
    frames.push(
      this.deviceError
        ? SimulatedJumperMonitor.frame(0xfe)
        : SimulatedJumperMonitor.frame(0xfb, systolic, diastolic, pulse),
    );
    this.transmit(vendorService, vendorNotify, frames, this.stepMs, this.stepMs);
  }
}
