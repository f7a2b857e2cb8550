/*
 * Simulates a glucometer that stays quiet until it is asked. A write to one service is checked
 * against the expected request, and the stored result is then sent as a notification on the other
 * service, optionally after a short acknowledgement. The values are read at the time of the
 * request, so changing them affects the next answer.
 */
import { fullBleUuid } from '../normalize_ble_uuid';
import {
  SimulatedPeripheral,
  type SimulatedPeripheralOptions,
  simulatedCharacteristic,
} from '../simulated_peripheral';

export interface SimulatedEasyGlucoMeterOptions extends Partial<SimulatedPeripheralOptions> {
  /** Glucose of the stored result, mg/dL. */
  glucose?: number;
  /** The meter's second value byte; 0 means none. */
  secondValue?: number;
  /** Sends a short acknowledgement before the answer. */
  acknowledgeFirst?: boolean;
  answerDelayMs?: number;
}

const notifyService = fullBleUuid('ffe0');
const writeService = fullBleUuid('ffe5');
/**
 * Only the start of the request; the remaining 14 of its 20 bytes are not compared.
 */
const request = [0x80, 0x0f, 0xf0, 0x02, 0x00, 0x01];

/** A glucometer that answers the latest-result request with one 20-byte notification. */
export class SimulatedEasyGlucoMeter extends SimulatedPeripheral {
  glucose: number;
  secondValue: number;
  private readonly acknowledgeFirst: boolean;
  private readonly answerDelayMs: number;

  readonly services = [
    { uuid: notifyService, characteristics: [simulatedCharacteristic(fullBleUuid('ffe4'))] },
    {
      uuid: writeService,
      characteristics: [
        simulatedCharacteristic(fullBleUuid('ffe9'), {
          notify: false,
          write: true,
          writeWithoutResponse: true,
        }),
      ],
    },
  ];

  constructor(options: SimulatedEasyGlucoMeterOptions = {}) {
    super({
      id: 'sim-gluco-1',
      name: 'EasyGluco Pro',
      advertisedServiceUuids: [fullBleUuid('ffe0')],
      ...options,
    });
    this.glucose = options.glucose ?? 123;
    this.secondValue = options.secondValue ?? 0;
    this.acknowledgeFirst = options.acknowledgeFirst ?? false;
    this.answerDelayMs = options.answerDelayMs ?? 80;
  }

  /**
   * Builds 20 bytes that are zero except for the four-byte header and the values. Glucose is
   * stored high byte first at 13 and 14: 123 gives 00 7b, 300 gives 01 2c.
   */
  static answer(glucose: number, secondValue = 0): number[] {
    const bytes = new Array<number>(20).fill(0);
    bytes.splice(0, 4, 0x80, 0x0f, 0xf0, 0x02);
    bytes[13] = (glucose >> 8) & 0xff;
    bytes[14] = glucose & 0xff;
    bytes[15] = secondValue & 0xff;
    return bytes;
  }

  override onWrite(serviceUuid: string, _characteristicUuid: string, bytes: Uint8Array): void {
    // A write of another length or to another service is ignored without an answer.
    if (serviceUuid !== writeService || bytes.length !== 20) return;
    if (!request.every((byte, index) => bytes[index] === byte)) return;
    const packets = [SimulatedEasyGlucoMeter.answer(this.glucose, this.secondValue)];
    // Goes in front of the result, so a reader has to skip a four-byte packet that shares the
    // first three header bytes.
    if (this.acknowledgeFirst) packets.unshift([0x80, 0x0f, 0xf0, 0x00]);
    this.transmit(notifyService, fullBleUuid('ffe4'), packets, this.answerDelayMs, 40);
  }
}
