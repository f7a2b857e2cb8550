/*
 * Chooses how a scale is read and returns a single body-composition measurement. `readMeasurement`
 * goes by the name first, then the characteristics, then the stored advertisement, and the first
 * fit wins. The JPD and VEXO protocols are handed to their own readers; the standard
 * characteristics and the single advertisement are handled here. In a standard read the
 * notification listeners merge packets into one running measurement, and a poll watches it to
 * decide when the reading is over.
 */
import { debugPrint } from '#/ground/debug_print';
import type { BleCharacteristicReference } from '../domain/ble_characteristic_reference';
import type { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import { BleWorkflowPhase } from '../domain/ble_workflow_phase';
import type { BodyCompositionBleMeasurement } from '../domain/body_composition_ble_measurement';
import type { JpdBodyCompositionCalculator } from '../domain/jpd_body_composition_calculator';
import type { JpdBodyCompositionProfileSource } from '../domain/jpd_body_composition_profile_source';
import { BaseDeviceHandler } from './base_device_handler';
import { DeviceCatalogue } from './device_catalogue';
import type { DeviceReadRequest } from './device_handler';
import { formatBlePacket } from './format_ble_packet';
import { PlausibleRanges } from './plausible_ranges';
import { completeJpdMeasurement } from './scale/jpd_completion';
import { logJpdFinalPackets, parseJpdManufacturerData } from './scale/jpd_manufacturer_data';
import { isJpdScaleName } from './scale/jpd_scale_names';
import { readJpdAdvertisementScale, readJpdDirectScale } from './scale/jpd_scale_readers';
import { logFinalBodyCompositionMeasurement } from './scale/scale_measurement_log';
import { type ScaleContext, ScaleRead, scaleParseFailure, scaleQuietMs } from './scale/scale_read';
import { completeness } from './scale/scale_values';
import {
  mergeBodyComposition,
  mergeWeight,
  parseStandardBodyCompositionPacket,
  parseStandardWeightPacket,
} from './scale/standard_scale_packets';
import { readVexoScale } from './scale/vexo_scale_reader';

type Parse = (packet: Uint8Array, device: BleDiscoveredDevice) => BodyCompositionBleMeasurement;
/**
 * `running` is null for the first packet of a read.
 */
type Merge = (
  running: BodyCompositionBleMeasurement | null,
  packet: BodyCompositionBleMeasurement,
) => BodyCompositionBleMeasurement;

/**
 * The catalogue's scale: picks the scale's protocol from its name and services (JPD scales over
 * their vendor service or from their advertisements, command-frame scales, the standard weight
 * and body-composition characteristics, or one advertisement) and completes the reading with the
 * body composition computed from the patient's profile where the scale sends an impedance.
 */
export class StandardWeightScaleHandler extends BaseDeviceHandler<BodyCompositionBleMeasurement> {
  private readonly context: ScaleContext;

  constructor(
    profileSource: JpdBodyCompositionProfileSource,
    calculator: JpdBodyCompositionCalculator,
  ) {
    super(DeviceCatalogue.weightScaleStandard);
    // Built after `super`, which has to run before `this.device` can be used. Every read shares
    // this object; the state of a read lives in its own `ScaleRead`.
    this.context = { device: this.device, profileSource, calculator };
  }

  /** Catalogue matches, and JPD scales also when they only advertise. */
  override supports(device: BleDiscoveredDevice): boolean {
    return this.device.matches(device) || StandardWeightScaleHandler.isJpdScale(device);
  }

  static isJpdScale(device: BleDiscoveredDevice): boolean {
    return isJpdScaleName(device);
  }

  async readMeasurement(request: DeviceReadRequest): Promise<BodyCompositionBleMeasurement> {
    const { repository, session } = request;
    const notify = repository.findCharacteristic('ffb2', 'ffb0', session);
    const write = repository.findCharacteristic('ffb1', 'ffb0', session);
    // The name has to be tested before the vendor pair, because JPD scales can offer the same two
    // characteristics as VEXO scales and would otherwise be read with the wrong protocol.
    if (StandardWeightScaleHandler.isJpdScale(session.device)) {
      return notify && write
        ? readJpdDirectScale(this.context, request, notify, write)
        : readJpdAdvertisementScale(this.context, request);
    }
    // Any other scale with the pair is read as VEXO whatever its name, even if it has the standard
    // characteristics too.
    if (notify && write) return readVexoScale(this.context, request, notify, write);
    const weight = repository.findCharacteristic('2a9d', '181d', session);
    const composition = repository.findCharacteristic('2a9c', '181b', session);
    // One of the two characteristics is enough; the missing one is passed on as null and skipped.
    if (weight || composition) return this.readStandardScale(request, weight, composition);
    if (session.device.manufacturerData.length > 0) {
      return this.readSingleAdvertisementMeasurement(request);
    }
    throw new BleFailure(
      BleErrorType.characteristicNotFound,
      'No supported scale characteristic or manufacturer data found.',
      { deviceId: session.device.id, deviceName: session.device.name },
    );
  }

  parseStandardWeightPacket(packet: Uint8Array, device: BleDiscoveredDevice) {
    return parseStandardWeightPacket(packet, device);
  }

  parseStandardBodyCompositionPacket(packet: Uint8Array, device: BleDiscoveredDevice) {
    return parseStandardBodyCompositionPacket(packet, device);
  }

  /**
   * The standard characteristics: weight first, then body composition; the reading ends 3.5 s
   * after the last packet. Packets that cannot be read, or whose weight no person has, are dropped.
   */
  private async readStandardScale(
    request: DeviceReadRequest,
    weight: BleCharacteristicReference | null,
    composition: BleCharacteristicReference | null,
  ): Promise<BodyCompositionBleMeasurement> {
    const { repository, session } = request;
    const read = new ScaleRead(request, this.device.readTimeoutMs);
    read.progress('Waiting for scale measurement');
    let running: BodyCompositionBleMeasurement | null = null;

    // Makes the notification callback for one characteristic, with its own parser, merge rule and
    // message; all such callbacks share `running`.
    const listener = (parse: Parse, merge: Merge, message: string) => (bytes: Uint8Array) => {
      if (bytes.length === 0) return;
      let parsed: BodyCompositionBleMeasurement;
      // A parser throws on a packet that is too short. Catching that here costs one packet and not
      // the whole read.
      try {
        parsed = parse(bytes, session.device);
      } catch (error) {
        debugPrint(`BT data: scale packet dropped ${formatBlePacket(bytes)} | ${String(error)}`);
        return;
      }
      if (!PlausibleRanges.bodyWeight(parsed.weightKg)) {
        debugPrint(
          `BT data: scale packet dropped ${formatBlePacket(bytes)} | weight ${parsed.weightKg} kg`,
        );
        return;
      }
      // Only packets that passed both checks are accepted, so dropped ones never reach the raw
      // packet list or the running measurement.
      const packet = read.accept(bytes);
      // Merging, not replacing, keeps body fat and the rest when a plain weight packet comes after
      // the body composition.
      running = merge(running, parsed).copyWith({ rawPackets: read.rawPackets });
      read.progress(message);
      read.update(message, packet, running);
      debugPrint(`BT data: scale packet ${formatBlePacket(packet)}`);
    };

    try {
      for (const [reference, parse, merge, message] of [
        [weight, parseStandardWeightPacket, mergeWeight, 'Weight received'],
        [
          composition,
          parseStandardBodyCompositionPacket,
          mergeBodyComposition,
          'Body analyse data received',
        ],
      ] as const) {
        if (!reference) continue;
        // The listener is attached before notifications are switched on, so a packet sent straight
        // away is not missed.
        read.subscribe(reference, listener(parse, merge, message));
        await repository.setNotifyValue(reference, true, session);
      }
      const finished = await read.until((now) => {
        // Once there is a reading, only quiet or the overall deadline ends the read. With a 45 s
        // time-out, a packet at 44 s keeps it open until about 47.5 s.
        if (running) {
          return read.quietFor(scaleQuietMs, now) || now >= read.overallDeadline
            ? running
            : undefined;
        }
        // Reached only while no packet has been accepted, so a scale that sends nothing but
        // dropped packets times out as well.
        if (now > read.deadline) throw scaleParseFailure('Timed out while waiting for scale data.');
        return undefined;
      });
      // Completeness is judged on the merged values, not on the last packet: a read that saw only
      // weights ends as not complete.
      const result = finished.copyWith({
        isComplete: completeness(finished),
        rawPackets: [...read.rawPackets],
      });
      logFinalBodyCompositionMeasurement('standard', result);
      return result;
    } catch (error) {
      throw read.cause(error);
    } finally {
      // Runs after success and failure alike, so the read is closed on both ways out.
      await read.close();
    }
  }

  /** One advertisement of the scanned device, completed as a JPD reading. */
  private async readSingleAdvertisementMeasurement({
    onReadingUpdate,
    session,
  }: DeviceReadRequest): Promise<BodyCompositionBleMeasurement> {
    // These bytes come with the session's device, so this path subscribes to nothing and waits for
    // no packet.
    const bytes = session.device.manufacturerData;
    const parsed = parseJpdManufacturerData(Uint8Array.from(bytes), session.device);
    // A standard read can drop such a packet and wait for the next; here there is no next one, so
    // the read fails.
    if (!PlausibleRanges.bodyWeight(parsed.weightKg)) {
      throw scaleParseFailure('Scale advertisement carries no plausible weight.');
    }
    // Completion comes before the update, so the one update sent already carries the computed
    // values.
    const measurement = await completeJpdMeasurement(this.context, parsed);
    onReadingUpdate({
      phase: BleWorkflowPhase.reading,
      message: 'Scale advertisement data received',
      packet: Uint8Array.from(bytes),
      measurement,
    });
    logJpdFinalPackets(measurement);
    logFinalBodyCompositionMeasurement('JPD', measurement);
    return measurement;
  }
}
