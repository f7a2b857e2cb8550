/*
 * Simulates a thermometer that starts sending as soon as notifications are enabled, with no
 * command needed. The constructor picks the mode, which decides the advertised service and the
 * GATT table. In standard mode, enabling the final characteristic sends the live values on one
 * characteristic and the result on the other; in fallback mode all values go out as text on the
 * serial characteristic.
 */
import { fullBleUuid } from '../normalize_ble_uuid';
import {
  SimulatedPeripheral,
  type SimulatedPeripheralOptions,
  simulatedCharacteristic,
} from '../simulated_peripheral';

export interface SimulatedArioThermometerOptions extends Partial<SimulatedPeripheralOptions> {
  /** `standard`: Health Thermometer service; `fallback`: a serial characteristic sending text. */
  mode?: 'standard' | 'fallback';
  /** The final temperature, °C. */
  celsius?: number;
  /** Live temperatures sent before the final one, °C. */
  liveValues?: readonly number[];
  /** Standard mode: the values in Fahrenheit. */
  fahrenheit?: boolean;
  stepMs?: number;
}

const thermometerService = fullBleUuid('1809');
const finalCharacteristic = fullBleUuid('2a1c');
const liveCharacteristic = fullBleUuid('2a1e');
const serialService = fullBleUuid('ffe0');
const serialCharacteristic = fullBleUuid('ffe1');

/** FLOAT bytes (mantissa of three bytes, exponent -1) of a value with one decimal. */
export function floatBytes(value: number): number[] {
  // Scales to tenths and keeps 24 bits, lowest byte first: 36.6 becomes 366 = 0x00016e, sent as 6e
  // 01 00 ff. The mask also turns a negative value into two's complement, so -0.5 becomes
  // 0xfffffb.
  const mantissa = Math.round(value * 10) & 0xffffff;
  return [mantissa & 0xff, (mantissa >> 8) & 0xff, (mantissa >> 16) & 0xff, 0xff];
}

/** A thermometer: live and final Temperature Measurements, or text packets on a serial line. */
export class SimulatedArioThermometer extends SimulatedPeripheral {
  readonly mode: 'standard' | 'fallback';
  /**
   * Read when notifications are enabled, so a changed value shows up in the next run.
   */
  celsius: number;
  liveValues: readonly number[];
  private readonly fahrenheit: boolean;
  private readonly stepMs: number;
  readonly services;

  constructor(options: SimulatedArioThermometerOptions = {}) {
    // The caller's options are spread last and so replace these defaults.
    super({
      id: 'sim-thermo-1',
      name: 'HMSoft',
      advertisedServiceUuids: [fullBleUuid(options.mode === 'fallback' ? 'ffe0' : '1809')],
      ...options,
    });
    this.mode = options.mode ?? 'standard';
    this.celsius = options.celsius ?? 36.6;
    this.liveValues = options.liveValues ?? [35.9, 36.3];
    this.fahrenheit = options.fahrenheit ?? false;
    this.stepMs = options.stepMs ?? 500;
    this.services =
      this.mode === 'standard'
        ? [
            {
              uuid: thermometerService,
              characteristics: [
                simulatedCharacteristic(finalCharacteristic, { notify: false, indicate: true }),
                simulatedCharacteristic(liveCharacteristic),
              ],
            },
          ]
        : [
            {
              uuid: serialService,
              characteristics: [simulatedCharacteristic(serialCharacteristic)],
            },
          ];
  }

  /** A Temperature Measurement without time stamp or type. */
  static measurement(celsius: number, fahrenheit = false): number[] {
    // 36.6 °C becomes 97.88 °F, which `floatBytes` rounds to 979 tenths, or 97.9. The flag byte
    // tells the reader which unit follows.
    const value = fahrenheit ? (celsius * 9) / 5 + 32 : celsius;
    return [fahrenheit ? 0x01 : 0x00, ...floatBytes(value)];
  }

  static text(celsius: number): number[] {
    return [...`T=${celsius.toFixed(1)}C`].map((character) => character.charCodeAt(0));
  }

  override onNotifyChanged(
    serviceUuid: string,
    characteristicUuid: string,
    enabled: boolean,
  ): void {
    if (!enabled) return;
    // The final value comes last; in text mode only this position sets it apart from the live
    // ones.
    const values = [...this.liveValues, this.celsius];
    if (this.mode === 'fallback' && characteristicUuid === serialCharacteristic) {
      this.transmit(
        serialService,
        serialCharacteristic,
        values.map(SimulatedArioThermometer.text),
        this.stepMs,
        this.stepMs,
      );
      return;
    }
    if (this.mode !== 'standard' || serviceUuid !== thermometerService) return;
    // Enabling the live characteristic alone starts nothing; the final one triggers both series.
    if (characteristicUuid !== finalCharacteristic) return;
    // The arrow function is needed: passed directly to `map`, `measurement` would receive the
    // index as its `fahrenheit` argument.
    const live = this.liveValues.map((value) =>
      SimulatedArioThermometer.measurement(value, this.fahrenheit),
    );
    this.transmit(thermometerService, liveCharacteristic, live, this.stepMs, this.stepMs);
    // The delay puts the result after the live values: with two of them and 500 ms steps it is 500
    // * 3 = 1500 ms.
    this.transmit(
      thermometerService,
      finalCharacteristic,
      [SimulatedArioThermometer.measurement(this.celsius, this.fahrenheit)],
      this.stepMs * (live.length + 1),
      this.stepMs,
    );
  }
}
