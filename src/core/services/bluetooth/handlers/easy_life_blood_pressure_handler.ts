/*
 * Takes one blood pressure reading from a monitor that sends its result unasked. The read finds
 * the measurement characteristic, waits for the first packet without writing a command, and
 * decodes it at fixed offsets. A short packet or implausible values end in a parse failure, so a
 * returned measurement has passed the range checks.
 */
import { BleErrorType } from '../domain/ble_error_type';
import type { BleSession } from '../domain/ble_session';
import { BleWorkflowPhase } from '../domain/ble_workflow_phase';
import { BloodPressureBleMeasurement } from '../domain/blood_pressure_ble_measurement';
import { BaseDeviceHandler } from './base_device_handler';
import { DeviceCatalogue } from './device_catalogue';
import type { DeviceReadRequest } from './device_handler';
import { PlausibleRanges } from './plausible_ranges';

/**
 * Low byte first: 0x2c, 0x01 gives 44 + 256 * 1 = 300. The caller must make sure that offset + 1
 * lies inside the packet, or the sum becomes NaN.
 */
function uint16(packet: Uint8Array, offset: number): number {
  return packet[offset]! + 256 * packet[offset + 1]!;
}

/** Reads an EasyLife monitor: the first Blood Pressure Measurement, at fixed positions. */
export class EasyLifeBloodPressureHandler extends BaseDeviceHandler<BloodPressureBleMeasurement> {
  constructor() {
    super(DeviceCatalogue.easyLifeBloodPressure);
  }

  protected override get linkLostMessage(): string {
    return 'ارتباط با فشارسنج قطع شد.';
  }

  async readMeasurement({ onProgress, repository, session }: DeviceReadRequest) {
    onProgress(BleWorkflowPhase.discovering, 'Resolving blood pressure characteristics');
    const measurement = this.requireCharacteristic(repository, '1810', session, '2a35');
    onProgress(BleWorkflowPhase.reading, 'Waiting for cuff measurement');
    const packet = await this.readFirstPacket(
      repository,
      session,
      measurement,
      'Timed out while waiting for blood pressure data.',
    );
    return this.decode(packet, session);
  }

  /**
   * Systolic at bytes 1-2, diastolic at 3-4, pulse at 14-15 (unsigned little-endian; 0 means the
   * monitor gave none); status at 17-18 when present, its bit 2 marking an irregular pulse.
   */
  decode(packet: Uint8Array, session: BleSession): BloodPressureBleMeasurement {
    // Pulse ends at byte 15, so 16 bytes are enough; the status is optional and checked
    // separately.
    if (packet.length < 16) {
      throw this.failure(
        session,
        BleErrorType.parseFailed,
        'Blood pressure packet is shorter than expected.',
      );
    }
    // Byte 0 is not consulted: the layout is taken as fixed whatever it holds.
    const systolic = uint16(packet, 1);
    const diastolic = uint16(packet, 3);
    const rawPulse = uint16(packet, 14);
    // Turning 0 into null here lets the check below skip a missing pulse instead of refusing the
    // pressures with it.
    const pulse = rawPulse === 0 ? null : rawPulse;
    if (
      !PlausibleRanges.bloodPressure(systolic, diastolic) ||
      (pulse !== null && !PlausibleRanges.heartRate(pulse))
    ) {
      throw this.failure(
        session,
        BleErrorType.parseFailed,
        'Blood pressure values are outside the plausible range.',
      );
    }
    // Without bytes 17 and 18 the status counts as 0, which reads as a regular pulse. With status
    // 0x0006 the mask 0x0004 gives 4, so the flag is true.
    const status = packet.length >= 19 ? uint16(packet, 17) : 0;
    return new BloodPressureBleMeasurement(this.origin(session), {
      systolic,
      diastolic,
      pulse,
      irregularPulse: (status & 0x0004) !== 0,
    });
  }
}
