/*
 * Follows the glucose read against a simulated meter: request, answer, decoding and the ways it
 * can fail. Most tests run a whole read through the rig on fake timers, while the byte layout is
 * checked by calling `decode` directly with built packets. The failures are told apart by type and
 * exact message, since several of them share `parseFailed`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedEasyGlucoMeter } from '#/platform/ble/peripherals/simulated_easy_gluco_meter';
import { BluetoothTestRig, runFor } from '../bluetooth_test_rig';
import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import type { BloodSugarBleMeasurement } from '../domain/blood_sugar_ble_measurement';
import { EasyGlucoHandler, easyGlucoRequest } from './easy_gluco_handler';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const handler = new EasyGlucoHandler();

describe('EasyGlucoHandler', () => {
  it('requests the latest result once and decodes the answer', async () => {
    const meter = new SimulatedEasyGlucoMeter({ glucose: 123 });
    const rig = new BluetoothTestRig([meter]);
    const outcome = await rig.readFor(handler, meter, 1_000);

    expect(outcome.status).toBe('resolved');
    const reading = (outcome as { value: BloodSugarBleMeasurement }).value;
    expect(reading).toMatchObject({ kind: 'bloodSugar', glucose: 123, secondValue: null });
    expect(reading.deviceId).toBe(meter.id);
    expect(reading.deviceName).toBe('EasyGluco Pro');
    // Spread into plain arrays so that the bytes are compared by value; the single entry also
    // shows that the request is written once.
    expect(meter.writes.map((write) => [...write.bytes])).toEqual([[...easyGlucoRequest]]);
    // The order matters: notifications are on before the request goes out, so a quick answer is
    // not missed.
    expect(rig.progress.map((step) => step.message)).toEqual([
      'Resolving glucose meter characteristics',
      'Enabling notifications',
      'Requesting latest measurement',
    ]);
    // The glucometer sends no reading updates; its result comes through the promise only.
    expect(rig.updates).toEqual([]);
  });

  // The glucose value has its high byte first, unlike the SFLOAT fields: 0x01, 0x2c is 256 + 44 =
  // 300. The third byte is the second value, with 0 read as null. The rows with 1 and 600 are the
  // ends of the accepted range.
  it.each([
    { bytes: [0x00, 0x7b, 0x00], glucose: 123, second: null },
    { bytes: [0x01, 0x2c, 0x05], glucose: 300, second: 5 },
    { bytes: [0x00, 0x01, 0x00], glucose: 1, second: null },
    { bytes: [0x02, 0x58, 0x00], glucose: 600, second: null },
  ])('decodes bytes 13-15 $bytes as $glucose mg/dL', async ({ bytes, glucose, second }) => {
    const meter = new SimulatedEasyGlucoMeter();
    const rig = new BluetoothTestRig([meter]);
    const session = await rig.session(meter);
    // 16 bytes is the shortest packet that still holds byte 15; with 20 the extra bytes must not
    // change the result.
    for (const length of [16, 20]) {
      const packet = new Uint8Array(length);
      packet.set(bytes, 13);
      expect(handler.decode(packet, session)).toMatchObject({ glucose, secondValue: second });
    }
  });

  // 0 and 601 lie just outside the accepted range of 1 to 600.
  it.each([
    { name: 'zero', glucose: 0 },
    { name: 'above 600', glucose: 601 },
    { name: 'a garbled 0xFFFF', glucose: 0xffff },
  ])('refuses a value that is $name as a parse failure', async ({ glucose }) => {
    const meter = new SimulatedEasyGlucoMeter({ glucose });
    const rig = new BluetoothTestRig([meter]);
    const outcome = await rig.readFor(handler, meter, 1_000);
    expect(outcome).toMatchObject({ status: 'rejected' });
    const error = (outcome as { error: BleFailure }).error;
    expect(error).toBeInstanceOf(BleFailure);
    expect(error.type).toBe(BleErrorType.parseFailed);
    expect(error.message).toBe('Glucose value is outside the plausible range.');
  });

  // The first non-empty packet decides the read, so an acknowledgement is decoded as if it were
  // the result and the real result after it is not awaited.
  it('ends with the too-short failure when an acknowledgement comes before the result', async () => {
    const meter = new SimulatedEasyGlucoMeter({ acknowledgeFirst: true });
    const rig = new BluetoothTestRig([meter]);
    const outcome = await rig.readFor(handler, meter, 1_000);
    expect((outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.parseFailed,
      message: 'Glucose packet is shorter than expected.',
    });
  });

  it('skips empty notifications and times out 20 s after the request', async () => {
    const meter = new SimulatedEasyGlucoMeter();
    // The meter now ignores the request, which leaves the injected empty packet as its only
    // notification.
    meter.onWrite = () => {};
    const rig = new BluetoothTestRig([meter]);
    const session = await rig.session(meter);
    const read = rig.read(handler, session);
    // Gives the read time to subscribe before the empty packet is sent.
    await vi.advanceTimersByTimeAsync(10);
    meter.inject(
      '0000ffe0-0000-1000-8000-00805f9b34fb',
      '0000ffe4-0000-1000-8000-00805f9b34fb',
      [],
    );
    // The clock is at 19 910 ms here and at 20 110 ms after the next step, on either side of the
    // 20-second time-out. Had the empty packet counted as an answer, the read would already have
    // ended.
    expect((await runFor(read, 19_900)).status).toBe('pending');
    const outcome = await runFor(read, 200);
    expect((outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.parseFailed,
      message: 'Timed out while waiting for glucose data.',
    });
  });

  it('fails with characteristicNotFound when the write service is missing', async () => {
    const meter = new SimulatedEasyGlucoMeter();
    const rig = new BluetoothTestRig([meter]);
    const session = await rig.session(meter);
    // Keeps only the first service. The copy still belongs to the same device, so the failure can
    // name it.
    const withoutWrite = session.copyWith({ services: session.services.slice(0, 1) });
    const outcome = await runFor(rig.read(handler, withoutWrite), 100);
    expect((outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.characteristicNotFound,
      message: 'Required GATT characteristic was not found.',
      deviceId: meter.id,
      details: { serviceUuid: 'ffe5', characteristicUuid: null },
    });
  });
});
