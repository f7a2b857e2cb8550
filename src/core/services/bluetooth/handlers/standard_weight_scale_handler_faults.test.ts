/*
 * Runs scale reads against five kinds of simulated scale while their packets are cut short,
 * repeated, reordered, randomised or lost with the link, and checks that each read ends in a
 * plausible reading or a BleFailure. The family table supplies the simulator, the fake time to run
 * and the expected failure text. The helpers build a fresh peripheral and rig, open a session, and
 * advance the clock until the outcome can be inspected. Timers must be faked before a rig exists,
 * because the reads end through time-outs that nobody waits for in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullBleUuid } from '#/platform/ble/normalize_ble_uuid';
import { SimulatedFrameScale } from '#/platform/ble/peripherals/simulated_frame_scale';
import { SimulatedJpdAdvertisingScale } from '#/platform/ble/peripherals/simulated_jpd_advertising_scale';
import { SimulatedStandardScale } from '#/platform/ble/peripherals/simulated_standard_scale';
import type {
  SimulatedPeripheral,
  SimulatedPeripheralFaults,
} from '#/platform/ble/simulated_peripheral';
import { type Outcome, runFor, seededRandom, track } from '../bluetooth_test_rig';
import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import type { BodyCompositionBleMeasurement } from '../domain/body_composition_ble_measurement';
import { PlausibleRanges } from './plausible_ranges';
import { scaleRig } from './scale/scale_test_kit';

beforeEach(() => {
  // Lets run times of up to 70 seconds pass by advancing the clock. Real timers come back after
  // each test, so a fake clock never leaks into the next one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface ScaleFamily {
  name: string;
  peripheral: (faults: SimulatedPeripheralFaults) => SimulatedPeripheral;
  /** Read from advertisements, without a connection. */
  advertising?: boolean;
  /** Long enough for the read time-out (and the setup) to pass. */
  runMs: number;
  /**
   * The length packets are cut to, and the failure message the read must then end with. The two
   * belong together: a different length may be rejected at another point and give another message.
   */
  truncateTo: number;
  truncated: string;
  /** Whether the read goes over a link (drops and notification faults apply). */
  linked: boolean;
}

const families: ScaleFamily[] = [
  {
    name: 'standard characteristics',
    // Two bytes is under the three that parseStandardWeightPacket demands, yet the expected text
    // is the time-out's. A single short packet must therefore not end the read by itself.
    peripheral: (faults) => new SimulatedStandardScale({ faults }),
    runMs: 50_000,
    truncateTo: 2,
    truncated: 'Timed out while waiting for scale data.',
    linked: true,
  },
  {
    name: 'command frames',
    // Seven bytes is one short of vexoFrameLength, a length that takeVexoFrame skips quietly, so
    // the read finds no frame and runs into its time-out.
    peripheral: (faults) => new SimulatedFrameScale({ faults }),
    runMs: 70_000,
    truncateTo: 7,
    truncated:
      'Timed out while waiting for VEXO scale measurement data. Step on the scale after it connects.',
    linked: true,
  },
  {
    name: 'JPD vendor service',
    peripheral: (faults) => new SimulatedFrameScale({ variant: 'jpd', faults }),
    runMs: 50_000,
    truncateTo: 7,
    truncated: 'Timed out while waiting for JPD scale direct measurement data.',
    linked: true,
  },
  {
    name: 'JPD advertisements',
    peripheral: (faults) => new SimulatedJpdAdvertisingScale({ faults }),
    advertising: true,
    runMs: 50_000,
    truncateTo: 8,
    truncated: 'Timed out while waiting for JPD scale advertisement data.',
    linked: false,
  },
  {
    name: 'single advertisement',
    // This family lacks the `advertising` flag, so it is opened through rig.session, yet `linked`
    // is false because losing the link must still leave a reading. One second is enough: its
    // truncated packet fails on length instead of waiting for a time-out.
    peripheral: (faults) =>
      new SimulatedJpdAdvertisingScale({
        name: 'Smart Scale',
        connectable: true,
        advertisedServiceUuids: [fullBleUuid('ffb0')],
        layout: 'documented',
        scripted: false,
        faults,
      }),
    runMs: 1_000,
    truncateTo: 8,
    truncated: 'JPD scale manufacturer packet is shorter than expected.',
    linked: false,
  },
];

/** A reading a patient could save: a weight a person has and finite values. */
function isPlausible(reading: BodyCompositionBleMeasurement): boolean {
  // A null percentage passes because a scale need not send it; a present one must lie within 0 to
  // 100. Body fat 21.7 with no muscle value is accepted, while water at 100.1 is not.
  const values = [reading.bodyFatPercent, reading.musclePercent, reading.waterPercent];
  return (
    PlausibleRanges.bodyWeight(reading.weightKg) &&
    values.every(
      (value) => value === null || (Number.isFinite(value) && value >= 0 && value <= 100),
    )
  );
}

/**
 * Performs one complete read under the given faults. A shorter `ms` can be passed to prove that
 * the read ends early; if it does not, the outcome is still pending and the status or error checks
 * fail.
 */
async function readScale(
  family: ScaleFamily,
  faults: SimulatedPeripheralFaults,
  ms = family.runMs,
) {
  const peripheral = family.peripheral(faults);
  const { handler, rig } = scaleRig([peripheral]);
  const session = family.advertising
    ? rig.advertisingSession(peripheral)
    : await rig.session(peripheral);
  const outcome = await runFor(rig.read(handler, session), ms);
  return { outcome, rig, peripheral };
}

function reading(outcome: Outcome<BodyCompositionBleMeasurement>) {
  // Must come before the cast, since only a resolved outcome holds a value.
  expect(outcome.status).toBe('resolved');
  return (outcome as { value: BodyCompositionBleMeasurement }).value;
}

describe.each(families)('scale read by $name under faults', (family) => {
  it('reads a well-behaved scale', async () => {
    const { outcome } = await readScale(family, {});
    expect(isPlausible(reading(outcome))).toBe(true);
  });

  it('ends in its failure on truncated packets', async () => {
    const { outcome, rig } = await readScale(family, { truncateTo: family.truncateTo });
    expect(outcome.status).toBe('rejected');
    const error = (outcome as { error: unknown }).error;
    expect(error).toBeInstanceOf(BleFailure);
    // Time-outs carry the type parseFailed too, so only the message tells which path ended the
    // read.
    expect(error).toMatchObject({ type: BleErrorType.parseFailed, message: family.truncated });
    // A failed read must not have published a measurement on the way; updates that carry only
    // progress are allowed.
    expect(rig.updates.filter((update) => update.measurement)).toEqual([]);
  });

  it.each([
    { fault: 'duplicated', faults: { duplicate: true } },
    { fault: 'reordered', faults: { reorder: true } },
    { fault: 'duplicated and reordered', faults: { duplicate: true, reorder: true } },
  ])('gives one plausible reading from $fault packets', async ({ faults }) => {
    const { outcome } = await readScale(family, faults);
    expect(isPlausible(reading(outcome))).toBe(true);
  });

  it('ends at once, or with what it had, when the scale goes away', async () => {
    // The link drops at 2 seconds and a linked read gets just 3, far less than its time-out, so
    // passing proves that the drop itself ended it. Families without a link run their full time
    // and must still deliver.
    const { outcome } = await readScale(
      family,
      { dropLinkAfterMs: 2_000 },
      family.linked ? 3_000 : family.runMs,
    );
    if (family.linked) {
      // If the read had not failed, `error` would be undefined and the match would fail, so the
      // cast hides nothing.
      expect((outcome as { error: BleFailure }).error).toMatchObject({
        type: BleErrorType.connectionLost,
        message: 'ارتباط با دستگاه قطع شد.',
      });
    } else {
      expect(isPlausible(reading(outcome))).toBe(true);
    }
  });

  it.runIf(family.linked)('fails when notifications are never confirmed', async () => {
    const { outcome } = await readScale(family, { neverConfirmNotify: true });
    expect((outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.notificationFailed,
    });
  });

  it.each([1, 2, 3, 4, 5])('survives random packets (seed %i)', async (seed) => {
    const next = seededRandom(seed * 7919);
    // Lengths run from 0 to 15, which covers empty packets as well as ones shorter and longer than
    // an 8-byte frame. The fixed seed makes a failing sequence repeatable.
    const randomPacket = () =>
      Uint8Array.from({ length: Math.floor(next() * 16) }, () => Math.floor(next() * 256));
    const peripheral = family.peripheral({});
    const { handler, rig } = scaleRig([peripheral]);
    let send: () => void;
    // The simulator's class decides here, not `family.advertising`: the single-advertisement
    // family also takes its data from manufacturerData although it is opened with rig.session.
    if (peripheral instanceof SimulatedJpdAdvertisingScale) {
      peripheral.stop();
      // Keeps the start of a scan from running the simulator's own hook, which could mix scripted
      // data with the random packets.
      peripheral.scanStarted = () => {};
      send = () => {
        peripheral.manufacturerData = [{ companyId: 0, data: randomPacket() }];
      };
      // Puts a random packet in place before the session is opened, so the session does not start
      // from the simulator's original data.
      send();
    } else {
      // Random packets go to whichever characteristics can notify or indicate, so they also arrive
      // on ones where the handler may expect something else.
      const targets = peripheral.services.flatMap((service) =>
        service.characteristics
          .filter(({ properties }) => properties.notify || properties.indicate)
          .map((characteristic) => [service.uuid, characteristic.uuid] as const),
      );
      send = () => {
        const [service, characteristic] = targets[Math.floor(next() * targets.length)]!;
        peripheral.inject(service, characteristic, randomPacket());
      };
    }
    const session = family.advertising
      ? rig.advertisingSession(peripheral)
      : await rig.session(peripheral);
    // The read is tracked, not awaited, because the loop below has to feed it while it runs.
    const read = track(rig.read(handler, session));
    // The 300 packets span 30 seconds for advertising reads and 1.5 seconds for the others.
    for (let index = 0; index < 300; index += 1) {
      send();
      await vi.advanceTimersByTimeAsync(family.advertising ? 100 : 5);
    }
    // Longer than the longest family run time of 70 seconds, so a read still pending afterwards is
    // stuck.
    await vi.advanceTimersByTimeAsync(110_000);
    const outcome = read.outcome;
    expect(outcome.status).not.toBe('pending');
    if (outcome.status === 'rejected') expect(outcome.error).toBeInstanceOf(BleFailure);
    if (outcome.status === 'resolved') expect(isPlausible(outcome.value)).toBe(true);
  });
});
