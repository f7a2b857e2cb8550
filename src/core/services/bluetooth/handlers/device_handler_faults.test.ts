/*
 * Runs the same set of fault scenarios against each device family, using simulated peripherals and
 * fake timers. A family entry supplies a peripheral factory, the handler, a running time and the
 * failures to expect; each test builds a fresh peripheral and rig, lets the read run for a stretch
 * of fake time and inspects its outcome. The shared rule is that a read settles either with one
 * plausible reading or with a `BleFailure`, and reports at most one success update on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedArioThermometer } from '#/platform/ble/peripherals/simulated_ario_thermometer';
import { SimulatedEasyGlucoMeter } from '#/platform/ble/peripherals/simulated_easy_gluco_meter';
import { SimulatedEasyLifeMonitor } from '#/platform/ble/peripherals/simulated_easy_life_monitor';
import { SimulatedJumperMonitor } from '#/platform/ble/peripherals/simulated_jumper_monitor';
import type {
  SimulatedPeripheral,
  SimulatedPeripheralFaults,
} from '#/platform/ble/simulated_peripheral';
import { BluetoothTestRig, seededRandom, track } from '../bluetooth_test_rig';
import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import type { BleMeasurement } from '../domain/ble_measurement';
import { BloodPressureBleMeasurement } from '../domain/blood_pressure_ble_measurement';
import { BloodSugarBleMeasurement } from '../domain/blood_sugar_ble_measurement';
import { BodyTemperatureBleMeasurement } from '../domain/body_temperature_ble_measurement';
import { ArioThermometerHandler } from './ario_thermometer_handler';
import type { DeviceHandler } from './device_handler';
import { EasyGlucoHandler } from './easy_gluco_handler';
import { EasyLifeBloodPressureHandler } from './easy_life_blood_pressure_handler';
import { JumperHa120Handler } from './jumper_ha120_handler';
import { PlausibleRanges } from './plausible_ranges';

beforeEach(() => {
  // The read time-outs reach 90 seconds; on fake timers they pass without real waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface Family {
  name: string;
  /**
   * A factory rather than an instance, so that each test picks its own faults and no peripheral
   * state carries over. The handler, in contrast, is one instance for all tests of the family, so
   * it must not keep state between reads.
   */
  peripheral: (faults: SimulatedPeripheralFaults) => SimulatedPeripheral;
  handler: DeviceHandler;
  /** Long enough for the family's read time-out to pass. */
  runMs: number;
  /**
   * Length in bytes to which the simulated packets are cut. It has to be too short for the
   * family's decoder, otherwise the truncation test would get a reading.
   */
  truncateTo: number;
  /**
   * Some families reject a short packet as soon as it arrives, others ignore it and fail when the
   * read time-out passes, so both type and text are given per family.
   */
  truncated: { type: BleErrorType; message: string };
  /** The text of the lost link. */
  dropped: string;
}

const noBpResult = 'نتیجه‌ای از فشارسنج دریافت نشد. لطفا دوباره تلاش کنید.';
/**
 * The blood pressure monitors have their own text for a lost link; the other families expect the
 * default one of `BaseDeviceHandler`.
 */
const monitorLinkLost = 'ارتباط با فشارسنج قطع شد.';
const deviceLinkLost = 'ارتباط با دستگاه قطع شد.';

/**
 * Each `runMs` is one second more than the catalogue's read time-out, for example 91 000 for the
 * HA120's 90 000. A longer time-out in the catalogue needs a longer run here, or reads that should
 * fail would still be pending.
 */
const families: Family[] = [
  {
    name: 'glucometer',
    peripheral: (faults) => new SimulatedEasyGlucoMeter({ faults }),
    handler: new EasyGlucoHandler(),
    runMs: 21_000,
    truncateTo: 12,
    truncated: {
      type: BleErrorType.parseFailed,
      message: 'Glucose packet is shorter than expected.',
    },
    dropped: deviceLinkLost,
  },
  {
    name: 'EasyLife monitor',
    peripheral: (faults) => new SimulatedEasyLifeMonitor({ faults }),
    handler: new EasyLifeBloodPressureHandler(),
    runMs: 21_000,
    truncateTo: 10,
    truncated: {
      type: BleErrorType.parseFailed,
      message: 'Blood pressure packet is shorter than expected.',
    },
    dropped: monitorLinkLost,
  },
  {
    name: 'HA120 vendor frames',
    peripheral: (faults) => new SimulatedJumperMonitor({ mode: 'vendor', faults }),
    handler: new JumperHa120Handler(),
    runMs: 91_000,
    truncateTo: 5,
    truncated: { type: BleErrorType.parseFailed, message: noBpResult },
    dropped: monitorLinkLost,
  },
  {
    name: 'HA120 standard service',
    peripheral: (faults) => new SimulatedJumperMonitor({ mode: 'standard', faults }),
    handler: new JumperHa120Handler(),
    runMs: 91_000,
    truncateTo: 6,
    truncated: { type: BleErrorType.parseFailed, message: noBpResult },
    dropped: monitorLinkLost,
  },
  {
    name: 'thermometer standard service',
    // The cut leaves four bytes, one fewer than `parseBluetoothFloat` accepts. The expected
    // failure is the time-out text, so an unreadable packet does not end this read by itself.
    peripheral: (faults) => new SimulatedArioThermometer({ mode: 'standard', faults }),
    handler: new ArioThermometerHandler(),
    runMs: 46_000,
    truncateTo: 4,
    truncated: {
      type: BleErrorType.parseFailed,
      message: 'Timed out while waiting for final thermometer data.',
    },
    dropped: deviceLinkLost,
  },
  {
    name: 'thermometer serial line',
    peripheral: (faults) => new SimulatedArioThermometer({ mode: 'fallback', faults }),
    handler: new ArioThermometerHandler(),
    runMs: 46_000,
    truncateTo: 4,
    truncated: {
      type: BleErrorType.parseFailed,
      message: 'Timed out while waiting for thermometer data.',
    },
    dropped: deviceLinkLost,
  },
];

/** A reading that could be saved: the kind's plausible ranges hold. */
function isPlausible(reading: BleMeasurement): boolean {
  if (reading instanceof BloodSugarBleMeasurement) return PlausibleRanges.glucose(reading.glucose);
  if (reading instanceof BodyTemperatureBleMeasurement)
    return PlausibleRanges.bodyTemperature(reading.value);
  if (reading instanceof BloodPressureBleMeasurement) {
    // A monitor may report no pulse, so null passes; a pulse that is present must be in range.
    return (
      PlausibleRanges.bloodPressure(reading.systolic, reading.diastolic) &&
      (reading.pulse === null || PlausibleRanges.heartRate(reading.pulse))
    );
  }
  // Any other measurement class counts as implausible, so a family with a new class fails these
  // tests until it gets a branch above.
  return false;
}

function notifyingCharacteristics(peripheral: SimulatedPeripheral) {
  // Flattens the services into pairs of service and characteristic UUID, the form in which
  // `inject` takes its target. Indications count as well as notifications.
  return peripheral.services.flatMap((service) =>
    service.characteristics
      .filter(
        (characteristic) => characteristic.properties.notify || characteristic.properties.indicate,
      )
      .map((characteristic) => [service.uuid, characteristic.uuid] as const),
  );
}

describe.each(families)('$name under faults', (family) => {
  it('reads once from a well-behaved device', async () => {
    const peripheral = family.peripheral({});
    const rig = new BluetoothTestRig([peripheral]);
    const outcome = await rig.readFor(family.handler, peripheral, family.runMs);
    expect(outcome.status).toBe('resolved');
    // The cast is needed because `expect` does not narrow the outcome's type.
    expect(isPlausible((outcome as { value: BleMeasurement }).value)).toBe(true);
    // An upper bound, as a family may deliver its reading through the promise alone and send no
    // update.
    expect(rig.successUpdates().length).toBeLessThanOrEqual(1);
  });

  it('ends in its failure state on truncated packets', async () => {
    const peripheral = family.peripheral({ truncateTo: family.truncateTo });
    const rig = new BluetoothTestRig([peripheral]);
    const outcome = await rig.readFor(family.handler, peripheral, family.runMs);
    expect(outcome.status).toBe('rejected');
    expect((outcome as { error: unknown }).error).toBeInstanceOf(BleFailure);
    expect((outcome as { error: BleFailure }).error).toMatchObject(family.truncated);
    expect(rig.successUpdates()).toEqual([]);
  });

  it.each([
    { fault: 'duplicated', faults: { duplicate: true } },
    { fault: 'reordered', faults: { reorder: true } },
    { fault: 'duplicated and reordered', faults: { duplicate: true, reorder: true } },
  ])('reports one plausible reading from $fault packets', async ({ faults }) => {
    const peripheral = family.peripheral(faults);
    const rig = new BluetoothTestRig([peripheral]);
    const outcome = await rig.readFor(family.handler, peripheral, family.runMs);
    expect(outcome.status).toBe('resolved');
    const reading = (outcome as { value: BleMeasurement }).value;
    expect(isPlausible(reading)).toBe(true);
    const successes = rig.successUpdates();
    expect(successes.length).toBeLessThanOrEqual(1);
    // Compares by identity: the update must carry the very object the read resolves with, not a
    // second decoding of a repeated packet.
    if (successes.length === 1) expect(successes[0]!.measurement).toBe(reading);
  });

  it('ends at once with a lost link when the link drops before the result', async () => {
    // The drop has to fall before the family's result; a later one would let the read resolve.
    const peripheral = family.peripheral({ dropLinkAfterMs: 210 });
    const rig = new BluetoothTestRig([peripheral]);
    // Well before any read time-out.
    const outcome = await rig.readFor(family.handler, peripheral, 1_000);
    expect(outcome.status).toBe('rejected');
    expect((outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.connectionLost,
      message: family.dropped,
    });
    expect(rig.successUpdates()).toEqual([]);
  });

  it('fails with notificationFailed when notifications are never confirmed', async () => {
    const peripheral = family.peripheral({ neverConfirmNotify: true });
    const rig = new BluetoothTestRig([peripheral]);
    const outcome = await rig.readFor(family.handler, peripheral, family.runMs);
    // An outcome that is pending or resolved has no `error`, so this check fails for those too.
    expect((outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.notificationFailed,
      message: 'Failed to update the notification subscription state.',
    });
  });

  it.each([1, 2, 3, 4, 5])('survives random packets (seed %i)', async (seed) => {
    // The seeded generator makes a failing run repeatable. Target, length and bytes are drawn from
    // it in that order, so reordering the draws changes the packets of every seed.
    const next = seededRandom(seed * 7919);
    const peripheral = family.peripheral({});
    const rig = new BluetoothTestRig([peripheral]);
    const session = await rig.session(peripheral);
    // Not awaited, because the packets below must arrive while the read is in progress.
    const read = track(rig.read(family.handler, session));
    const targets = notifyingCharacteristics(peripheral);
    // 300 packets at 5 ms intervals cover 1.5 seconds of fake time, with lengths from 0 to 23
    // bytes. Injection goes on even after the read has settled, which also exercises packets that
    // arrive too late.
    for (let index = 0; index < 300; index += 1) {
      const [service, characteristic] = targets[Math.floor(next() * targets.length)]!;
      const packet = Array.from({ length: Math.floor(next() * 24) }, () =>
        Math.floor(next() * 256),
      );
      peripheral.inject(service, characteristic, packet);
      await vi.advanceTimersByTimeAsync(5);
    }
    // Lets the read time-out pass, so a read that found nothing usable in the noise must have
    // failed by now.
    await vi.advanceTimersByTimeAsync(family.runMs);
    const outcome = read.outcome;
    expect(outcome.status).not.toBe('pending');
    // Either ending is acceptable, as random bytes may happen to form a valid packet. What must
    // not come out is an error of another class, such as one thrown while decoding, or an
    // implausible reading.
    if (outcome.status === 'rejected') expect(outcome.error).toBeInstanceOf(BleFailure);
    if (outcome.status === 'resolved') expect(isPlausible(outcome.value)).toBe(true);
    expect(rig.successUpdates().length).toBeLessThanOrEqual(1);
    for (const update of rig.successUpdates()) expect(isPlausible(update.measurement!)).toBe(true);
  });
});
