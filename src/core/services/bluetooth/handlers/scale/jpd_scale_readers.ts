/*
 * Reads a JPD scale in one of two ways and finishes both alike. One listens to advertisements
 * during a scan; the other subscribes to notifications, sends two setup frames and collects the
 * frames that come back. In both, a callback keeps the latest merged reading in a local variable
 * while a polling condition decides when it is final. The result then gets its body composition
 * and diagnostics, and the read is closed whether it succeeded or failed.
 */
import type { BleCharacteristicReference } from '#/core/services/bluetooth/domain/ble_characteristic_reference';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import type { JpdBodyCompositionProfile } from '#/core/services/bluetooth/domain/jpd_body_composition_profile';
import { debugPrint } from '#/ground/debug_print';
import { delay } from '../delay';
import type { DeviceReadRequest } from '../device_handler';
import { formatBlePacket } from '../format_ble_packet';
import { PlausibleRanges } from '../plausible_ranges';
import { completeJpdMeasurement } from './jpd_completion';
import {
  jpdMinimumPacketLength,
  logJpdFinalPackets,
  parseJpdManufacturerData,
} from './jpd_manufacturer_data';
import { logFinalBodyCompositionMeasurement } from './scale_measurement_log';
import { loadScaleProfile } from './scale_profile';
import { type ScaleContext, ScaleRead, scaleParseFailure, scaleQuietMs } from './scale_read';
import { hasPlausibleWeight } from './scale_values';
import {
  describeVexoPacket,
  parseVexoPacket,
  takeVexoFrame,
  VexoCategory,
  vexoCommand,
} from './vexo_frames';

/** The quiet time after which advertisements without an impedance count as finished. */
const advertisementGiveUpMs = 8_000;
/**
 * Waited after each setup frame, the last included, so setup takes at least 300 ms.
 */
const setupPauseMs = 150;
/**
 * The defaults only fill the setup frame; the body composition is never computed from them.
 */
const defaultAge = 30;
const defaultHeightCm = 170;

/** The end of every JPD read: body composition computed, then the final diagnostics. */
async function finishJpd(
  context: ScaleContext,
  running: BodyCompositionBleMeasurement,
  rawPackets: readonly Uint8Array[],
  profile: JpdBodyCompositionProfile | null,
): Promise<BodyCompositionBleMeasurement> {
  const measurement = await completeJpdMeasurement(
    context,
    running.copyWith({ deviceModel: 'JPD Scale', rawPackets: [...rawPackets] }),
    profile,
  );
  logJpdFinalPackets(measurement);
  logFinalBodyCompositionMeasurement('JPD', measurement);
  return measurement;
}

/**
 * Reads a JPD scale from its advertisements: scans for it and takes every new manufacturer
 * packet; the reading ends 3.5 s after the last new packet once an impedance is known, else 8 s
 * after it.
 */
export async function readJpdAdvertisementScale(
  context: ScaleContext,
  request: DeviceReadRequest,
): Promise<BodyCompositionBleMeasurement> {
  const { repository, session } = request;
  const read = new ScaleRead(request, context.device.readTimeoutMs);
  read.progress('Waiting for JPD scale advertisement data');
  // A scale repeats the same advertisement many times. Repeats must not count as new packets, or
  // the quiet time that ends the read would keep starting over.
  const seen = new Set<string>();
  let running: BodyCompositionBleMeasurement | null = null;

  const handle = (bytes: Uint8Array) => {
    // The parser throws on short packets, so they are dropped before they reach it.
    if (bytes.length < jpdMinimumPacketLength) return;
    const text = formatBlePacket(bytes);
    if (seen.has(text)) return;
    seen.add(text);
    const parsed = parseJpdManufacturerData(Uint8Array.from(bytes), session.device);
    // An idle 0 kg packet stops here, before the read accepts it, so it neither becomes a reading
    // nor joins the raw packets.
    if (!PlausibleRanges.bodyWeight(parsed.weightKg)) {
      debugPrint(`BT data: JPD scale advertisement ignored ${text} | weight ${parsed.weightKg} kg`);
      return;
    }
    const packet = read.accept(bytes);
    // A later packet without an impedance keeps the known one: 486 followed by 65.1 kg alone gives
    // 65.1 kg with 486.
    const impedance = parsed.impedance ?? running?.impedance ?? null;
    running = parsed.copyWith({
      impedance,
      isComplete: parsed.isComplete || impedance !== null,
      rawPackets: read.rawPackets,
    });
    // The message describes this packet alone, so it can say live while the merged reading already
    // counts as complete.
    const message = parsed.isComplete
      ? 'Stable JPD scale weight received'
      : 'Live JPD scale weight received';
    read.progress(message);
    read.update(message, packet, running);
    debugPrint(`BT data: JPD scale advertisement ${text} | ${message}`);
  };

  try {
    // The advertisement that came with the session may already hold a weight, so it is used before
    // the scan reports anything.
    if (session.device.manufacturerData.length > 0) handle(session.device.manufacturerData);
    read.keep(
      repository
        .scanSupportedDevices(BleDeviceKind.bodyComposition, context.device.readTimeoutMs)
        .listen({
          data: (devices) => {
            for (const device of devices) {
              // The scan reports other body-composition devices too; only the one of this session
              // is read.
              if (device.id === session.device.id && device.manufacturerData.length > 0) {
                handle(device.manufacturerData);
              }
            }
          },
          // A scan error is only logged; the read goes on until a weight arrives or its deadline
          // passes.
          error: (error) => debugPrint(`BT data: JPD scale scan error ${String(error)}`),
        }),
    );
    // Returning undefined means keep waiting; a reading ends the wait and a throw fails the read.
    const finished = await read.until((now) => {
      if (!running) {
        if (now > read.deadline) {
          throw scaleParseFailure('Timed out while waiting for JPD scale advertisement data.');
        }
        return undefined;
      }
      const settled = running.impedance !== null && read.quietFor(scaleQuietMs, now);
      // With an impedance, a last new packet at 2.8 s ends the read at about 6.3 s; without one, a
      // last packet at 3.1 s ends it at about 11.1 s. The overall deadline ends it even while new
      // weights keep coming.
      if (settled || read.quietFor(advertisementGiveUpMs, now) || now >= read.overallDeadline) {
        return running;
      }
      return undefined;
    });
    return await finishJpd(context, finished, read.rawPackets, null);
  } catch (error) {
    throw read.cause(error);
  } finally {
    await read.close();
    // A failing stopScan is ignored so that it cannot replace the reading or the original error.
    await repository.stopScan().catch(() => {});
  }
}

/**
 * Reads a JPD scale over its vendor service: frames of the command-frame protocol, after the
 * scale is given the patient's age and height.
 */
export async function readJpdDirectScale(
  context: ScaleContext,
  request: DeviceReadRequest,
  notify: BleCharacteristicReference,
  write: BleCharacteristicReference,
): Promise<BodyCompositionBleMeasurement> {
  const { repository, session } = request;
  const read = new ScaleRead(request, context.device.readTimeoutMs);
  read.progress('Setting up JPD scale');
  let running: BodyCompositionBleMeasurement | null = null;
  try {
    // The listener is attached before notifications are switched on, so the first frame is not
    // lost.
    read.subscribe(notify, (bytes) => {
      const frame = takeVexoFrame(read, bytes, 'JPD direct scale');
      if (!frame) return;
      // Weight and impedance arrive in separate frames, so each is merged into the reading so far.
      // A frame that yields no reading leaves it as it was but is still reported as an update.
      const next = parseVexoPacket(frame, session.device, running);
      if (next) running = next.copyWith({ deviceModel: 'JPD Scale', rawPackets: read.rawPackets });
      const message = describeVexoPacket(frame);
      read.update(message, frame, running);
      debugPrint(`BT data: JPD direct scale packet ${formatBlePacket(frame)} | ${message}`);
    });
    await repository.setNotifyValue(notify, true, session);
    // With true, a 16-year-old's profile is not returned, and the scale gets the defaults instead.
    const profile = await loadScaleProfile(context, true);
    const age = profile?.age ?? defaultAge;
    const height = profile?.height ?? defaultHeightCm;
    for (const frame of [
      vexoCommand(VexoCategory.command, 0xfa, 0x00),
      vexoCommand(VexoCategory.command, 0xfb, 0x02, age, height),
    ]) {
      await repository.writeCharacteristic(write, session, frame, false);
      await delay(setupPauseMs);
    }
    // The time-out starts after setup, so slow writes do not shorten the time left to step on the
    // scale.
    const deadline = Date.now() + context.device.readTimeoutMs;
    read.progress('Waiting for JPD scale measurement. Step on the scale now.');
    const finished = await read.until((now) => {
      if (!hasPlausibleWeight(running)) {
        if (now > deadline) {
          throw scaleParseFailure('Timed out while waiting for JPD scale direct measurement data.');
        }
        return undefined;
      }
      // Unlike the advertisement read, this does not wait longer for an impedance: 3.5 s of quiet
      // after a plausible weight is enough, and completion then marks the reading not complete.
      return read.quietFor(scaleQuietMs, now) || now >= read.overallDeadline
        ? (running as BodyCompositionBleMeasurement)
        : undefined;
    });
    // A null profile makes the completion look again with the wider request.
    return await finishJpd(context, finished, read.rawPackets, profile);
  } catch (error) {
    throw read.cause(error);
  } finally {
    await read.close();
  }
}
