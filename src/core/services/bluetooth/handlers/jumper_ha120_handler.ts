/*
 * Measures blood pressure over one of two protocols, chosen by the characteristics found in the
 * session. Both paths work alike: stream callbacks store a result or a failure in local variables,
 * and a loop polls these together with cancellation and the deadline. Subscriptions are set up
 * before notifications are enabled, and the start command is written after that, so an early
 * answer is caught. The success update is published by the callback that accepts the result, and
 * the loop then returns the same measurement. Leaving either path cancels its subscriptions,
 * whether it ends in a result or an error.
 */
import { debugPrint } from '#/ground/debug_print';
import type { StreamSubscription } from '#/platform/ble/event_stream';
import type { BleCharacteristicReference } from '../domain/ble_characteristic_reference';
import { BleErrorType } from '../domain/ble_error_type';
import { BleWorkflowPhase } from '../domain/ble_workflow_phase';
import { BloodPressureBleMeasurement } from '../domain/blood_pressure_ble_measurement';
import { BaseDeviceHandler } from './base_device_handler';
import { delay } from './delay';
import { DeviceCatalogue } from './device_catalogue';
import type { DeviceReadRequest } from './device_handler';
import { formatBlePacket } from './format_ble_packet';
import { PlausibleRanges } from './plausible_ranges';
import {
  parseIntermediateCuffPressure,
  parseStandardBloodPressureMeasurement,
} from './standard_blood_pressure_parser';

/** The vendor start command, written once to FFF2. */
export const jumperStartCommand = Uint8Array.from([0xfd, 0xfd, 0xfa, 0x05, 0x0d, 0x0a]);

/**
 * Results, failures and cancellation are noticed at the next poll, so up to about 100 ms late.
 */
const pollMs = 100;
/**
 * Together with the three steps below this gives a reported device error 3 * 2,000 ms = 6 s to
 * clear.
 */
const deviceErrorStepMs = 2_000;
const deviceErrorSteps = 3;

const texts = {
  waiting: 'در انتظار دریافت نتیجه از فشارسنج…',
  measuring: 'اندازه‌گیری در حال انجام است…',
  receivingFinal: 'در حال دریافت نتیجه نهایی…',
  complete: 'اندازه‌گیری کامل شد.',
  linkLost: 'ارتباط با فشارسنج قطع شد.',
  noResult: 'نتیجه‌ای از فشارسنج دریافت نشد. لطفا دوباره تلاش کنید.',
  deviceError:
    'فشارسنج خطای اندازه‌گیری گزارش کرد. لطفا پیام روی دستگاه را بررسی و دوباره اندازه‌گیری کنید.',
};

/**
 * Reads HA120 monitors: through the standard Blood Pressure service when the monitor has it
 * (with live cuff pressure), else through the vendor frames on FFF0. Stops when the workflow
 * abandons the read.
 */
export class JumperHa120Handler extends BaseDeviceHandler<BloodPressureBleMeasurement> {
  constructor() {
    super(DeviceCatalogue.jumperHa120);
  }

  protected override get linkLostMessage(): string {
    return texts.linkLost;
  }

  async readMeasurement(request: DeviceReadRequest): Promise<BloodPressureBleMeasurement> {
    const { repository, session } = request;
    // The lookups do not fail on a missing characteristic; the choice below needs to know which
    // ones exist.
    const final = repository.findCharacteristic('2a35', '1810', session);
    const cuff = repository.findCharacteristic('2a36', '1810', session);
    const vendorNotify = repository.findCharacteristic('fff1', 'fff0', session);
    const vendorWrite = repository.findCharacteristic('fff2', 'fff0', session);
    // The final-result characteristic alone selects the standard path; cuff pressure and the start
    // command are optional extras there. The vendor path needs both of its characteristics.
    if (final) return this.readUsingStandardService(request, final, cuff, vendorWrite);
    if (vendorNotify && vendorWrite)
      return this.readUsingVendorProtocol(request, vendorNotify, vendorWrite);
    throw this.failure(
      session,
      BleErrorType.characteristicNotFound,
      'No supported blood pressure characteristics were found.',
    );
  }

  /**
   * Unless a result is in: writes the start command (when there is a write characteristic and the
   * read goes on; its failure counts only while no result has come), then reports the wait.
   */
  private async start(
    { onProgress, repository, session, isCancelled }: Omit<DeviceReadRequest, 'onReadingUpdate'>,
    write: BleCharacteristicReference | null,
    hasResult: () => boolean,
  ): Promise<void> {
    if (!hasResult() && write && !isCancelled?.()) {
      try {
        await repository.writeCharacteristic(write, session, jumperStartCommand, true);
      } catch (error) {
        // A notification can deliver the result while the write is awaited, so the check is made
        // again here.
        if (!hasResult()) throw error;
      }
    }
    if (!hasResult()) onProgress(BleWorkflowPhase.reading, texts.waiting);
  }

  private async readUsingStandardService(
    { onProgress, onReadingUpdate, repository, session, isCancelled }: DeviceReadRequest,
    final: BleCharacteristicReference,
    cuff: BleCharacteristicReference | null,
    vendorWrite: BleCharacteristicReference | null,
  ): Promise<BloodPressureBleMeasurement> {
    const cancelled = () => isCancelled?.() ?? false;
    // Fixed before any Bluetooth call, so time spent on setup counts against the limit, although
    // it is first checked in the loop.
    const deadline = Date.now() + this.device.readTimeoutMs;
    let result: BloodPressureBleMeasurement | null = null;
    let streamFailure: { error: unknown } | null = null;
    const subscriptions: StreamSubscription[] = [];

    const onFinal = (packet: Uint8Array) => {
      // The first accepted result wins; later packets are dropped, as are those arriving after
      // cancellation.
      if (packet.length === 0 || result || cancelled()) return;
      debugPrint(`BT data: standard blood pressure packet ${formatBlePacket(packet)}`);
      let reading: BloodPressureBleMeasurement | null;
      try {
        reading = parseStandardBloodPressureMeasurement(packet, this.origin(session));
      } catch (error) {
        // Malformed packets and those the parser answers with null are both skipped, and the wait
        // goes on for a better one.
        debugPrint(`BT data: ignored malformed blood pressure packet: ${String(error)}`);
        return;
      }
      if (!reading) return;
      // Stored before the update goes out, so the read already counts as finished while the
      // listener runs.
      result = reading;
      onReadingUpdate({
        phase: BleWorkflowPhase.success,
        message: texts.complete,
        packet,
        measurement: reading,
      });
    };
    const onCuff = (packet: Uint8Array) => {
      if (packet.length === 0 || result || cancelled()) return;
      const cuffPressure = parseIntermediateCuffPressure(packet);
      if (cuffPressure === null) return;
      // The zero pressures are placeholders; only cuffPressure carries a value in a live update.
      const live = new BloodPressureBleMeasurement(this.origin(session), {
        cuffPressure,
        systolic: 0,
        diastolic: 0,
      });
      onReadingUpdate({
        phase: BleWorkflowPhase.reading,
        message: texts.measuring,
        packet,
        measurement: live,
      });
    };

    try {
      subscriptions.push(
        repository.subscribeToCharacteristic(final, session).listen({
          data: onFinal,
          error: (error) => {
            // Keeps the first failure, so the end of the stream does not hide an error that came
            // before it.
            streamFailure ??= { error };
          },
          done: () => {
            streamFailure ??= { error: this.linkLost(session) };
          },
        }),
      );
      if (cuff) {
        subscriptions.push(
          repository.subscribeToCharacteristic(cuff, session).listen({
            data: onCuff,
            // Live cuff pressure is only a display aid, so its errors are logged and do not end
            // the read.
            error: (error) => debugPrint(`BP intermediate notification error: ${String(error)}`),
          }),
        );
      }
      await repository.setNotifyValue(final, true, session);
      // The result may have arrived during the previous await, and then cuff pressure is no longer
      // wanted.
      if (!result && cuff) await repository.setNotifyValue(cuff, true, session);
      await this.start(
        { onProgress, repository, session, isCancelled },
        vendorWrite,
        () => result !== null,
      );
      // The result is tested first, so it wins over a failure or cancellation that came in during
      // the same interval.
      while (!result) {
        if (cancelled()) throw this.failure(session, BleErrorType.connectionLost, texts.linkLost);
        // The cast is needed because the compiler does not follow assignments made inside
        // callbacks and still takes the variable to be null here.
        if (streamFailure) throw (streamFailure as { error: unknown }).error;
        if (Date.now() >= deadline)
          throw this.failure(session, BleErrorType.parseFailed, texts.noResult);
        await delay(pollMs);
      }
      return result;
    } finally {
      await Promise.all(subscriptions.map((subscription) => subscription.cancel()));
    }
  }

  private async readUsingVendorProtocol(
    { onProgress, onReadingUpdate, repository, session, isCancelled }: DeviceReadRequest,
    notify: BleCharacteristicReference,
    write: BleCharacteristicReference,
  ): Promise<BloodPressureBleMeasurement> {
    const cancelled = () => isCancelled?.() ?? false;
    const deadline = Date.now() + this.device.readTimeoutMs;
    // Holds the last plausible reading, live or final, which becomes the result once a final frame
    // has been seen.
    let latestValid: BloodPressureBleMeasurement | null = null;
    let result: BloodPressureBleMeasurement | null = null;
    let finalSeen = false;
    let deviceErrorSince: number | null = null;
    let storedFailure: { error: unknown } | null = null;
    let errorStep = 0;

    const publishIfComplete = () => {
      // Both conditions are needed: a final frame without a plausible reading publishes nothing,
      // and the read continues.
      if (!finalSeen || !latestValid || result) return;
      result = latestValid;
      onReadingUpdate({
        phase: BleWorkflowPhase.success,
        message: texts.complete,
        measurement: result,
      });
    };
    const onFrame = (frame: Uint8Array) => {
      if (result || cancelled() || frame.length === 0) return;
      debugPrint(`BT data: blood pressure packet ${formatBlePacket(frame)}`);
      // Byte 2 holds the frame type; reading frames carry systolic, diastolic and pulse in bytes 3
      // to 5 and so need six bytes.
      if (frame.length < 3) return;
      const type = frame[2];
      if (type === 0xfb || type === 0xfc) {
        if (frame.length < 6) return;
        const [systolic, diastolic] = [frame[3]!, frame[4]!];
        // A pulse of 0 means the monitor gave none; the pressures still count.
        const pulse = frame[5] === 0 ? null : frame[5]!;
        const reading = new BloodPressureBleMeasurement(this.origin(session), {
          systolic,
          diastolic,
          pulse,
        });
        // An implausible reading, such as 80/0 during inflation, is still shown live but does not
        // replace the last valid one.
        if (
          PlausibleRanges.bloodPressure(systolic, diastolic) &&
          (pulse === null || PlausibleRanges.heartRate(pulse))
        ) {
          latestValid = reading;
        }
        if (type === 0xfb) finalSeen = true;
        // A reading frame shows that the monitor is measuring again, so the error countdown is
        // dropped and its steps start over.
        deviceErrorSince = null;
        errorStep = 0;
        onReadingUpdate({
          phase: BleWorkflowPhase.reading,
          message: type === 0xfb ? texts.receivingFinal : texts.measuring,
          packet: frame,
          measurement: type === 0xfc ? reading : (latestValid ?? reading),
        });
        // Runs after the reading update, so that success is the last update published.
        publishIfComplete();
      } else if (type === 0xfe) {
        // Readings from before a device error must not be completed by a final frame that follows
        // it.
        latestValid = null;
        finalSeen = false;
        // Repeated error frames keep the first time, so they cannot prolong the grace.
        deviceErrorSince ??= Date.now();
        onProgress(BleWorkflowPhase.reading, texts.waiting);
      }
    };

    const subscription = repository.subscribeToCharacteristic(notify, session).listen({
      data: onFrame,
      error: (error) => {
        storedFailure ??= { error };
      },
      done: () => {
        storedFailure ??= { error: this.linkLost(session) };
      },
    });
    try {
      await repository.setNotifyValue(notify, true, session);
      await this.start(
        { onProgress, repository, session, isCancelled },
        write,
        () => result !== null,
      );
      while (!result) {
        if (cancelled()) throw this.failure(session, BleErrorType.connectionLost, texts.linkLost);
        if (storedFailure) throw (storedFailure as { error: unknown }).error;
        if (deviceErrorSince !== null) {
          // After 4,100 ms the step is 2, reported as 3/3; from 6,000 ms it is 3 and the read
          // fails.
          const step = Math.floor((Date.now() - deviceErrorSince) / deviceErrorStepMs);
          if (step >= deviceErrorSteps)
            throw this.failure(session, BleErrorType.parseFailed, texts.deviceError);
          // Reports a step once instead of at every poll that falls within it.
          if (step > errorStep) {
            errorStep = step;
            onProgress(
              BleWorkflowPhase.reading,
              `${texts.waiting} (${step + 1}/${deviceErrorSteps})`,
            );
          }
        }
        // The overall limit also holds during the grace, so a late device error cannot extend the
        // read.
        if (Date.now() >= deadline)
          throw this.failure(session, BleErrorType.parseFailed, texts.noResult);
        await delay(pollMs);
      }
      return result;
    } finally {
      await subscription.cancel();
    }
  }
}
