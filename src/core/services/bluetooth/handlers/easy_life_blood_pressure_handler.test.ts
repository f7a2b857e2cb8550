/*
 * Checks the blood pressure handler in two ways: by decoding hand-built packets directly, and by
 * running whole reads against a simulated monitor. Time is faked, so the 20 s time-out and the
 * monitor's own delays pass by advancing a clock. Decoding tests need a session only because the
 * decoder takes one for its results and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedEasyLifeMonitor } from '#/platform/ble/peripherals/simulated_easy_life_monitor';
import { BluetoothTestRig, runFor } from '../bluetooth_test_rig';
import { BleErrorType } from '../domain/ble_error_type';
import type { BleFailure } from '../domain/ble_failure';
import type { BleSession } from '../domain/ble_session';
import type { BloodPressureBleMeasurement } from '../domain/blood_pressure_ble_measurement';
import { EasyLifeBloodPressureHandler } from './easy_life_blood_pressure_handler';

beforeEach(() => {
  // Must run before a test starts a read, so that the timers the read sets are fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const handler = new EasyLifeBloodPressureHandler();

/**
 * Gives decoding tests a session from a fresh simulated monitor; no read is run on it.
 */
async function session(): Promise<BleSession> {
  const monitor = new SimulatedEasyLifeMonitor();
  return new BluetoothTestRig([monitor]).session(monitor);
}

/** A packet with systolic, diastolic and pulse at their positions, and the status when long enough. */
function packet(
  length: number,
  systolic: number,
  diastolic: number,
  pulse: number,
  status = 0,
): Uint8Array {
  // The array starts zero-filled, so positions not set below stay 0. Values are split low byte
  // first: 300 becomes 0x2c, 0x01.
  const bytes = new Uint8Array(length);
  bytes.set([0x1e, systolic & 0xff, systolic >> 8, diastolic & 0xff, diastolic >> 8]);
  bytes.set([pulse & 0xff, pulse >> 8], 14);
  // Writing two bytes at 17 needs at least 19 bytes; in a shorter array the set call would throw a
  // RangeError. A 16-byte packet therefore drops the status argument.
  if (length >= 19) bytes.set([status & 0xff, status >> 8], 17);
  return bytes;
}

describe('EasyLifeBloodPressureHandler', () => {
  it('reads the first measurement through the simulated monitor', async () => {
    const monitor = new SimulatedEasyLifeMonitor({
      reading: { systolic: 131, diastolic: 85, pulse: 64, irregular: true },
    });
    const rig = new BluetoothTestRig([monitor]);
    const outcome = await rig.readFor(handler, monitor, 2_000);
    expect((outcome as { value: BloodPressureBleMeasurement }).value).toMatchObject({
      kind: 'bloodPressure',
      systolic: 131,
      diastolic: 85,
      pulse: 64,
      irregularPulse: true,
      unit: 'mmHg',
      cuffPressure: null,
      meanArterialPressure: null,
      deviceTime: null,
      deviceName: 'BP Monitor',
    });
    expect(rig.progress.map((step) => step.message)).toEqual([
      'Resolving blood pressure characteristics',
      'Waiting for cuff measurement',
    ]);
    // This handler reports progress but publishes no live readings, so the list of updates stays
    // empty.
    expect(rig.updates).toEqual([]);
  });

  // Bit 2 alone decides the flag: 0x0004 sets it, while 0x0003 has only bits 0 and 1. In the
  // 16-byte case the status is passed in but does not fit in the packet, so the flag must fall
  // back to false.
  it.each([
    { length: 19, status: 0x0004, irregular: true },
    { length: 19, status: 0x0003, irregular: false },
    { length: 16, status: 0x0004, irregular: false },
  ])(
    'reads the irregular flag from a $length-byte packet with status $status',
    async ({ length, status, irregular }) => {
      const reading = handler.decode(packet(length, 122, 80, 72, status), await session());
      expect(reading).toMatchObject({
        systolic: 122,
        diastolic: 80,
        pulse: 72,
        irregularPulse: irregular,
      });
    },
  );

  // A pulse of 0 must become null before the range check, otherwise the whole reading would be
  // refused.
  it('gives the pressures without a pulse when the monitor reports pulse 0', async () => {
    const reading = handler.decode(packet(19, 121, 79, 0), await session());
    expect(reading).toMatchObject({ systolic: 121, diastolic: 79, pulse: null });
  });

  // Each row breaks one rule and keeps the other values ordinary, so a refusal points to that
  // rule.
  it.each([
    { case: 'diastolic above systolic', values: [80, 120, 70] },
    { case: 'diastolic 0', values: [120, 0, 70] },
    { case: 'systolic 300', values: [300, 80, 70] },
    { case: 'pulse 19', values: [120, 80, 19] },
    { case: 'pulse 251', values: [120, 80, 251] },
  ])('refuses $case as a parse failure', async ({ values }) => {
    const [systolic, diastolic, pulse] = values as [number, number, number];
    // The session is awaited first because decode throws synchronously and toThrow needs a plain
    // function to call.
    const s = await session();
    expect(() => handler.decode(packet(19, systolic, diastolic, pulse), s)).toThrow(
      expect.objectContaining({
        type: BleErrorType.parseFailed,
        message: 'Blood pressure values are outside the plausible range.',
      }),
    );
  });

  it('takes a measurement the monitor sends the moment notifications go on', async () => {
    // The monitor's own measurement is put 60 s away, so the injected packet is the one that can
    // end this 100 ms read.
    const monitor = new SimulatedEasyLifeMonitor({ measureMs: 60_000 });
    const rig = new BluetoothTestRig([monitor]);
    const s = await rig.session(monitor);
    // Keeps the real method bound to its repository, since the property is about to be replaced on
    // that same object.
    const enable = rig.repository.setNotifyValue.bind(rig.repository);
    rig.repository.setNotifyValue = async (reference, enabled, target) => {
      await enable(reference, enabled, target);
      // The packet goes out before the handler's own await on setNotifyValue has resumed. A read
      // that began listening only after that call returned would miss it and time out.
      monitor.inject(reference.serviceUuid, reference.characteristicUuid, packet(19, 118, 76, 64));
    };
    const outcome = await runFor(rig.read(handler, s), 100);
    expect((outcome as { value: BloodPressureBleMeasurement }).value).toMatchObject({
      systolic: 118,
      diastolic: 76,
      pulse: 64,
    });
  });

  it('times out 20 s after subscribing', async () => {
    const monitor = new SimulatedEasyLifeMonitor({ measureMs: 60_000 });
    const rig = new BluetoothTestRig([monitor]);
    const s = await rig.session(monitor);
    const read = rig.read(handler, s);
    // At 19,990 ms the read still waits; the next 20 ms carry it past 20,000 ms. The margin on
    // both sides leaves room for the steps before the wait starts.
    expect((await runFor(read, 19_990)).status).toBe('pending');
    const outcome = await runFor(read, 20);
    expect((outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.parseFailed,
      message: 'Timed out while waiting for blood pressure data.',
    });
  });
});
