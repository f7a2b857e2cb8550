/*
 * Covers the standard blood pressure parsers on raw bytes and then whole reads along both paths of
 * the handler, the standard service and the vendor frames. Reads run against a simulated monitor
 * with fake timers; many tests silence its own behaviour and inject packets at chosen moments.
 * Outcomes are inspected after the clock has been advanced, so the polling interval of the handler
 * sets the small margins used. The published updates and progress steps are checked as well as the
 * final result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullBleUuid } from '#/platform/ble/normalize_ble_uuid';
import {
  SimulatedJumperMonitor,
  sfloatBytes,
} from '#/platform/ble/peripherals/simulated_jumper_monitor';
import { BluetoothTestRig, runFor, track } from '../bluetooth_test_rig';
import { BleErrorType } from '../domain/ble_error_type';
import type { BleFailure } from '../domain/ble_failure';
import type { BloodPressureBleMeasurement } from '../domain/blood_pressure_ble_measurement';
import { JumperHa120Handler, jumperStartCommand } from './jumper_ha120_handler';
import {
  parseIntermediateCuffPressure,
  parseStandardBloodPressureMeasurement,
} from './standard_blood_pressure_parser';

beforeEach(() => {
  // The handler polls with delays and compares Date.now() with a deadline; fake timers move both
  // together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const handler = new JumperHa120Handler();
const origin = { time: new Date(), deviceId: 'id', deviceName: 'JPD-HA120' };
/**
 * Written out again instead of imported, so a change to the handler's wording shows up as a
 * failing test.
 */
const waiting = 'در انتظار دریافت نتیجه از فشارسنج…';
const vendorService = fullBleUuid('fff0');
const vendorNotify = fullBleUuid('fff1');
const frame = SimulatedJumperMonitor.frame;

/** A vendor-mode monitor that sends nothing by itself; the test injects its frames. */
async function quietVendorRead() {
  const monitor = new SimulatedJumperMonitor({ mode: 'vendor' });
  // Drops the simulated monitor's answer to the start command; the command itself is still
  // written.
  monitor.onWrite = () => {};
  const rig = new BluetoothTestRig([monitor]);
  const session = await rig.session(monitor);
  const read = track(rig.read(handler, session));
  // Ten milliseconds let the read subscribe, enable notifications and write its command before the
  // caller injects a frame.
  await vi.advanceTimersByTimeAsync(10);
  const send = (bytes: number[]) => monitor.inject(vendorService, vendorNotify, bytes);
  return { monitor, rig, read, send };
}

/**
 * Reduces each update to its phase, message and three values, so that a whole sequence can be
 * compared in order. An update without a measurement keeps null in the third place.
 */
function measurements(rig: BluetoothTestRig) {
  return rig.updates.map((update) => {
    const reading = update.measurement as BloodPressureBleMeasurement | null;
    return [
      update.phase,
      update.message,
      reading && [reading.systolic, reading.diastolic, reading.pulse],
    ];
  });
}

describe('standard Blood Pressure Measurement', () => {
  // In the kPa row 16 kPa is about 120.0 mmHg and 10.7 kPa about 80.3, rounded to 120 and 80. The
  // bytes 0xff, 0x07 are the SFLOAT value NaN, which leaves the mean pressure null without
  // spoiling the reading. In the second row flag 0x04 promises a two-byte pulse but one byte
  // follows, so the pulse is dropped and the pressures stay.
  it.each([
    {
      case: 'kPa',
      bytes: [0x01, ...sfloatBytes(16, 0), ...sfloatBytes(10.7, -1), 0xff, 0x07],
      sys: 120,
      dia: 80,
      pulse: null,
      map: null,
    },
    {
      case: 'pulse flagged but missing',
      bytes: [0x04, 120, 0, 80, 0, 93, 0, 70],
      sys: 120,
      dia: 80,
      pulse: null,
      map: 93,
    },
    {
      case: 'pulse 0 as no pulse',
      bytes: [0x04, 121, 0, 79, 0, 93, 0, 0, 0],
      sys: 121,
      dia: 79,
      pulse: null,
      map: 93,
    },
    {
      case: 'mean pressure NaN',
      bytes: [0x00, 121, 0, 79, 0, 0xff, 0x07],
      sys: 121,
      dia: 79,
      pulse: null,
      map: null,
    },
  ])('reads $case', ({ bytes, sys, dia, pulse, map }) => {
    expect(parseStandardBloodPressureMeasurement(Uint8Array.from(bytes), origin)).toMatchObject({
      systolic: sys,
      diastolic: dia,
      pulse,
      meanArterialPressure: map,
    });
  });

  it('follows the flags: time stamp, pulse, then status without user id', () => {
    // Flags 0x16 set bits 1, 2 and 4: time stamp, pulse and status, with bit 3 for the user id
    // clear. The pulse must therefore be read after the seven time bytes, and the status straight
    // after the pulse. Year bytes 0xea, 0x07 give 234 + 7 * 256 = 2026.
    const bytes = [0x16, 130, 0, 85, 0, 100, 0, 0xea, 0x07, 12, 21, 8, 15, 0, 66, 0, 0x04, 0x00];
    // One extra byte is appended; it must not disturb the fields before it.
    const reading = parseStandardBloodPressureMeasurement(Uint8Array.from([...bytes, 0]), origin)!;
    expect(reading).toMatchObject({
      systolic: 130,
      diastolic: 85,
      pulse: 66,
      irregularPulse: true,
    });
    // Month 12 on the wire becomes 11, because Date counts months from 0.
    expect(reading.deviceTime).toEqual(new Date(2026, 11, 21, 8, 15, 0));
  });

  // These packets are well formed but hold unacceptable values, so the parser answers null instead
  // of throwing. In the last two rows 0x2c, 0x01 is 300.
  it.each([
    { case: 'diastolic above systolic', bytes: [0x00, 80, 0, 120, 0, 90, 0] },
    { case: 'diastolic 0', bytes: [0x00, 120, 0, 0, 0, 90, 0] },
    { case: 'systolic NaN', bytes: [0x00, 0xff, 0x07, 80, 0, 90, 0] },
    { case: 'systolic 300', bytes: [0x00, 0x2c, 0x01, 80, 0, 90, 0] },
    { case: 'pulse 300', bytes: [0x04, 120, 0, 80, 0, 90, 0, 0x2c, 0x01] },
  ])('does not accept $case', ({ bytes }) => {
    expect(parseStandardBloodPressureMeasurement(Uint8Array.from(bytes), origin)).toBeNull();
  });

  // A cuff pressure of 0 is a real value and must stay distinct from null. The kPa row turns 20
  // into 150 mmHg, 0x0fff is the SFLOAT value -1 and is refused, and the last row lacks the second
  // byte of its value.
  it.each([
    { bytes: [0x00, 0xff, 0x07], cuff: null },
    { bytes: [0x00, 0x00, 0x00], cuff: 0 },
    { bytes: [0x01, ...sfloatBytes(20, -1)], cuff: 150 },
    { bytes: [0x00, 0xff, 0x0f], cuff: null },
    { bytes: [0x00, 0x50], cuff: null },
  ])('reads the cuff pressure of $bytes as $cuff', ({ bytes, cuff }) => {
    expect(parseIntermediateCuffPressure(Uint8Array.from(bytes))).toBe(cuff);
  });

  it('shows live cuff pressure, then ends at the first acceptable result', async () => {
    const monitor = new SimulatedJumperMonitor({
      mode: 'standard',
      cuffPressures: [60, 140],
      kPa: true,
    });
    const rig = new BluetoothTestRig([monitor]);
    const outcome = await rig.readFor(handler, monitor, 2_000);
    const reading = (outcome as { value: BloodPressureBleMeasurement }).value;
    expect(reading).toMatchObject({ systolic: 121, diastolic: 79, pulse: 70 });
    expect(
      rig.updates.map((update) => [
        update.phase,
        (update.measurement as BloodPressureBleMeasurement).cuffPressure,
      ]),
    ).toEqual([
      ['reading', 60],
      ['reading', 140],
      ['success', null],
    ]);
    expect(rig.successUpdates()[0]!.message).toBe('اندازه‌گیری کامل شد.');
    // Even on the standard path the vendor start command is written, and exactly once.
    expect(monitor.writes.map((write) => [...write.bytes])).toEqual([[...jumperStartCommand]]);
    expect(rig.progress).toEqual([{ phase: 'reading', message: waiting }]);
  });

  it('keeps the first result when a second final packet follows at once', async () => {
    const monitor = new SimulatedJumperMonitor({ mode: 'standard' });
    // Stops the simulated monitor from reacting to notifications being enabled, so the packets
    // injected below decide the result.
    monitor.onNotifyChanged = () => {};
    const rig = new BluetoothTestRig([monitor]);
    const session = await rig.session(monitor);
    const read = track(rig.read(handler, session));
    await vi.advanceTimersByTimeAsync(10);
    const final = fullBleUuid('2a35');
    monitor.inject(fullBleUuid('1810'), final, [0x00, 120, 0, 80, 0, 93, 0]);
    // This packet is acceptable too and arrives before the polling loop can wake, so only the
    // guard on an existing result keeps 120 from being replaced by 140.
    monitor.inject(fullBleUuid('1810'), final, [0x00, 140, 0, 90, 0, 107, 0]);
    await vi.advanceTimersByTimeAsync(200);
    expect((read.outcome as { value: BloodPressureBleMeasurement }).value).toMatchObject({
      systolic: 120,
    });
    expect(rig.successUpdates()).toHaveLength(1);
  });

  it('fails with connectionLost once the workflow abandons the read', async () => {
    // Steps of 10 s keep any result away while the read is abandoned after 1 s.
    const monitor = new SimulatedJumperMonitor({ mode: 'standard', stepMs: 10_000 });
    const rig = new BluetoothTestRig([monitor]);
    const session = await rig.session(monitor);
    const read = track(rig.read(handler, session));
    await vi.advanceTimersByTimeAsync(1_000);
    rig.cancelled = true;
    // One polling interval is enough for the loop to notice the cancellation.
    await vi.advanceTimersByTimeAsync(100);
    expect((read.outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.connectionLost,
      message: 'ارتباط با فشارسنج قطع شد.',
    });
    // The monitor's later steps fall in this minute; none may reach the workflow once the read has
    // ended.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rig.updates).toEqual([]);
  });

  it('fails with the start command write failure when no result came', async () => {
    const monitor = new SimulatedJumperMonitor({ mode: 'standard' });
    const rig = new BluetoothTestRig([monitor]);
    const session = await rig.session(monitor);
    // Without a result the write error is passed on as it is, not wrapped in a handler failure.
    rig.central.write = () => Promise.reject(new Error('write refused'));
    const outcome = await runFor(rig.read(handler, session), 100);
    expect((outcome as { error: Error }).error.message).toBe('write refused');
  });
});

describe('vendor frames', () => {
  // The type byte 0xfc marks a live frame and 0xfb a final one. The first final frame yields two
  // updates, one for reading and one for success; its repeat yields none, since the result is
  // already set. Live pressures such as 80/0 are shown although they could not be accepted as a
  // result.
  it('shows live frames and publishes the final result once', async () => {
    const { rig, read, send } = await quietVendorRead();
    send(frame(0xfc, 80, 0, 0));
    send(frame(0xfc, 150, 0, 0));
    send(frame(0xfb, 121, 79, 70));
    send(frame(0xfb, 121, 79, 70));
    await vi.advanceTimersByTimeAsync(200);
    expect((read.outcome as { value: BloodPressureBleMeasurement }).value).toMatchObject({
      systolic: 121,
      diastolic: 79,
      pulse: 70,
    });
    expect(measurements(rig)).toEqual([
      ['reading', 'اندازه‌گیری در حال انجام است…', [80, 0, null]],
      ['reading', 'اندازه‌گیری در حال انجام است…', [150, 0, null]],
      ['reading', 'در حال دریافت نتیجه نهایی…', [121, 79, 70]],
      ['success', 'اندازه‌گیری کامل شد.', [121, 79, 70]],
    ]);
  });

  it('keeps a final frame with pulse 0, without a pulse', async () => {
    const { read, send } = await quietVendorRead();
    send(frame(0xfb, 121, 79, 0));
    await vi.advanceTimersByTimeAsync(200);
    expect((read.outcome as { value: BloodPressureBleMeasurement }).value).toMatchObject({
      systolic: 121,
      diastolic: 79,
      pulse: null,
    });
  });

  // The final frame only says that the measurement is over here; its zeros fail the range check,
  // so the earlier 118/77 is published.
  it('publishes the last valid live frame when the final frame is invalid', async () => {
    const { read, send } = await quietVendorRead();
    send(frame(0xfc, 118, 77, 66));
    send(frame(0xfb, 0, 0, 0));
    await vi.advanceTimersByTimeAsync(200);
    expect((read.outcome as { value: BloodPressureBleMeasurement }).value).toMatchObject({
      systolic: 118,
      diastolic: 77,
      pulse: 66,
    });
  });

  it('gives a device error 6 s of grace, reporting 2/3 and 3/3', async () => {
    const { rig, read, send } = await quietVendorRead();
    send(frame(0xfe));
    // The second waiting message comes from the error frame itself. The steps follow at 2 s (2/3)
    // and 4 s (3/3), and failure comes at 6 s, so 5,900 ms is still inside the grace.
    await vi.advanceTimersByTimeAsync(5_900);
    expect(rig.progress.map((step) => step.message)).toEqual([
      waiting,
      waiting,
      `${waiting} (2/3)`,
      `${waiting} (3/3)`,
    ]);
    expect(read.outcome.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(200);
    expect((read.outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.parseFailed,
      message:
        'فشارسنج خطای اندازه‌گیری گزارش کرد. لطفا پیام روی دستگاه را بررسی و دوباره اندازه‌گیری کنید.',
    });
  });

  it('forgets a device error when a live frame follows within the grace', async () => {
    const { read, send } = await quietVendorRead();
    send(frame(0xfc, 118, 77, 66));
    send(frame(0xfe));
    // Five seconds is under the 6 s grace. The next live frame must clear the error, which the
    // following 10 s prove by passing the old limit without a failure.
    await vi.advanceTimersByTimeAsync(5_000);
    // With diastolic 0 this frame is not a valid reading: it clears the error but leaves nothing
    // to publish.
    send(frame(0xfc, 100, 0, 0));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(read.outcome.status).toBe('pending');
    // The valid reading before the error was dropped: an invalid final frame gives no result.
    send(frame(0xfb, 0, 0, 0));
    await vi.advanceTimersByTimeAsync(500);
    expect(read.outcome.status).toBe('pending');
    // The invalid final frame did not end the read, so a later valid one can still complete it.
    send(frame(0xfb, 125, 81, 61));
    await vi.advanceTimersByTimeAsync(200);
    expect((read.outcome as { value: BloodPressureBleMeasurement }).value).toMatchObject({
      systolic: 125,
    });
  });

  it('fails 90 s after the path started without a result', async () => {
    const { read, send } = await quietVendorRead();
    send(frame(0xfc, 90, 0, 0));
    // With the 10 ms already spent this is 89,810 ms, just short of the limit. The live frame sent
    // at the start does not extend the time allowed.
    await vi.advanceTimersByTimeAsync(89_800);
    expect(read.outcome.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(300);
    expect((read.outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.parseFailed,
      message: 'نتیجه‌ای از فشارسنج دریافت نشد. لطفا دوباره تلاش کنید.',
    });
  });

  it('keeps a result when the start command fails after it', async () => {
    const monitor = new SimulatedJumperMonitor({ mode: 'vendor' });
    const rig = new BluetoothTestRig([monitor]);
    const session = await rig.session(monitor);
    // The final frame is delivered while the handler is still awaiting the write, and only then
    // does the write fail. The error must be swallowed because a result is in.
    rig.central.write = async () => {
      monitor.inject(vendorService, vendorNotify, frame(0xfb, 119, 78, 68));
      throw new Error('write timed out');
    };
    const outcome = await runFor(rig.read(handler, session), 200);
    expect((outcome as { value: BloodPressureBleMeasurement }).value).toMatchObject({
      systolic: 119,
    });
  });

  it('fails with characteristicNotFound when neither layout is present', async () => {
    const monitor = new SimulatedJumperMonitor({ mode: 'vendor' });
    const rig = new BluetoothTestRig([monitor]);
    const session = await rig.session(monitor);
    const withoutWrite = session.copyWith({
      services: [
        {
          ...session.services[0]!,
          characteristics: session.services[0]!.characteristics.slice(0, 1),
        },
      ],
    });
    const outcome = await runFor(rig.read(handler, withoutWrite), 100);
    expect((outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.characteristicNotFound,
      message: 'No supported blood pressure characteristics were found.',
      details: {},
    });
  });
});
