/*
 * Simulates a blood-pressure monitor that takes one measurement each time its measurement
 * characteristic is enabled. The stored reading is turned into a packet at that moment and sent
 * after the measuring delay, so a reading changed earlier is the one reported. Disabling, or
 * enabling anything else, sends nothing.
 */
import { fullBleUuid } from '../normalize_ble_uuid';
import {
  SimulatedPeripheral,
  type SimulatedPeripheralOptions,
  simulatedCharacteristic,
} from '../simulated_peripheral';

export interface BloodPressureValues {
  systolic: number;
  diastolic: number;
  pulse: number;
  irregular?: boolean;
}

export interface SimulatedEasyLifeMonitorOptions extends Partial<SimulatedPeripheralOptions> {
  reading?: BloodPressureValues;
  measureMs?: number;
}

const service = fullBleUuid('1810');
const measurement = fullBleUuid('2a35');

/** A blood-pressure monitor that indicates one 19-byte result after notifications are switched on. */
export class SimulatedEasyLifeMonitor extends SimulatedPeripheral {
  reading: BloodPressureValues;
  private readonly measureMs: number;

  readonly services = [
    {
      uuid: service,
      characteristics: [simulatedCharacteristic(measurement, { notify: false, indicate: true })],
    },
  ];

  constructor(options: SimulatedEasyLifeMonitorOptions = {}) {
    super({
      id: 'sim-bp-easylife-1',
      name: 'BP Monitor',
      advertisedServiceUuids: [fullBleUuid('1810')],
      ...options,
    });
    this.reading = options.reading ?? { systolic: 122, diastolic: 80, pulse: 72 };
    this.measureMs = options.measureMs ?? 1_000;
  }

  /** The result packet: flags, systolic, diastolic, mean pressure, time stamp, pulse, user, status. */
  static packet({ systolic, diastolic, pulse, irregular }: BloodPressureValues): number[] {
    // Weights the diastolic pressure twice: 122 over 80 gives (122 + 160) / 3 = 94.
    const mean = Math.round((systolic + 2 * diastolic) / 3);
    // The parts add up to 1 + 6 + 7 + 2 + 1 + 2 = 19 bytes. The time stamp is fixed, so equal
    // readings give identical packets.
    return [
      0x1e,
      ...uint16(systolic),
      ...uint16(diastolic),
      ...uint16(mean),
      ...[0xea, 0x07, 12, 21, 9, 30, 0],
      ...uint16(pulse),
      0x01,
      ...uint16(irregular ? 0x0004 : 0),
    ];
  }

  override onNotifyChanged(
    serviceUuid: string,
    characteristicUuid: string,
    enabled: boolean,
  ): void {
    if (!enabled || serviceUuid !== service || characteristicUuid !== measurement) return;
    this.transmit(
      service,
      measurement,
      [SimulatedEasyLifeMonitor.packet(this.reading)],
      this.measureMs,
      50,
    );
  }
}

/**
 * Splits a value into two bytes, low byte first: 122 gives 7a 00 and 300 gives 2c 01. Bits above
 * the sixteenth are dropped.
 */
function uint16(value: number): [number, number] {
  return [value & 0xff, (value >> 8) & 0xff];
}
