/*
 * Gets one glucose reading from a meter over a single request and answer. The read finds the
 * notify and write characteristics, hands the request to the inherited first-packet wait as a
 * callback, and passes the packet that comes back to the decoder. The decoder either returns a
 * measurement or throws a parse failure tied to the session.
 */
import { BleErrorType } from '../domain/ble_error_type';
import type { BleSession } from '../domain/ble_session';
import { BleWorkflowPhase } from '../domain/ble_workflow_phase';
import { BloodSugarBleMeasurement } from '../domain/blood_sugar_ble_measurement';
import { BaseDeviceHandler } from './base_device_handler';
import { DeviceCatalogue } from './device_catalogue';
import type { DeviceReadRequest } from './device_handler';
import { PlausibleRanges } from './plausible_ranges';

/** The latest-result request: 0x80 0x0F 0xF0 0x02 0x00 0x01 and fourteen zero bytes. */
export const easyGlucoRequest = Uint8Array.from([
  0x80,
  0x0f,
  0xf0,
  0x02,
  0x00,
  0x01,
  ...new Array<number>(14).fill(0),
]);

/** Reads the latest stored result of an EasyGluco meter: one request, one answer. */
export class EasyGlucoHandler extends BaseDeviceHandler<BloodSugarBleMeasurement> {
  constructor() {
    super(DeviceCatalogue.easyGlucoPro);
  }

  async readMeasurement({ onProgress, repository, session }: DeviceReadRequest) {
    onProgress(BleWorkflowPhase.discovering, 'Resolving glucose meter characteristics');
    const notify = this.requireCharacteristic(repository, 'ffe0', session);
    const write = this.requireCharacteristic(repository, 'ffe5', session);
    onProgress(BleWorkflowPhase.reading, 'Enabling notifications');
    const packet = await this.readFirstPacket(
      repository,
      session,
      notify,
      'Timed out while waiting for glucose data.',
      async () => {
        // Progress is reported inside the callback, so this message appears just before the
        // request is written.
        onProgress(BleWorkflowPhase.reading, 'Requesting latest measurement');
        await repository.writeCharacteristic(write, session, easyGlucoRequest, true);
      },
    );
    return this.decode(packet, session);
  }

  /** Glucose from bytes 13 (high) and 14 (low); byte 15 is a second value, 0 meaning none. */
  decode(packet: Uint8Array, session: BleSession): BloodSugarBleMeasurement {
    // Byte 15 is the last one read, so 16 bytes are the minimum; the non-null assertions below
    // rely on this check. Extra bytes are ignored.
    if (packet.length < 16) {
      throw this.failure(
        session,
        BleErrorType.parseFailed,
        'Glucose packet is shorter than expected.',
      );
    }
    // Big-endian: bytes 0x01 and 0x2c give 1 * 256 + 44 = 300.
    const glucose = packet[13]! * 256 + packet[14]!;
    if (!PlausibleRanges.glucose(glucose)) {
      throw this.failure(
        session,
        BleErrorType.parseFailed,
        'Glucose value is outside the plausible range.',
      );
    }
    const second = packet[15]!;
    return new BloodSugarBleMeasurement(
      this.origin(session),
      glucose,
      second === 0 ? null : second,
    );
  }
}
