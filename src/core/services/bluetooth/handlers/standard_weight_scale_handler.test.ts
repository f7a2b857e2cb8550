/*
 * Tests how the scale handler picks a protocol, decodes standard packets and decides when a
 * reading ends. The first group builds sessions by hand and looks at what a read reports at its
 * start, or at its outcome where it ends at once. The packet group calls the parsers directly with
 * fixed bytes. The last group connects a simulated scale and moves a fake clock forward, so a
 * pending read makes progress only when the test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '#/ground/debug_print';
import { fullBleUuid } from '#/platform/ble/normalize_ble_uuid';
import { SimulatedStandardScale } from '#/platform/ble/peripherals/simulated_standard_scale';
import { runFor, track } from '../bluetooth_test_rig';
import { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { BleErrorType } from '../domain/ble_error_type';
import type { BleFailure } from '../domain/ble_failure';
import type { BleGattService } from '../domain/ble_gatt_service';
import { BleSession } from '../domain/ble_session';
import type { BodyCompositionBleMeasurement } from '../domain/body_composition_ble_measurement';
import { scaleRig } from './scale/scale_test_kit';
import { StandardWeightScaleHandler } from './standard_weight_scale_handler';

beforeEach(() => {
  // Set before each read starts, so that its timers and `Date.now()` follow the fake clock and a
  // 90 s read takes no real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sessions below use both full and short UUIDs, while the handler looks up the short ones, so the
 * lookup has to treat the two forms as equal.
 */
const weightService = fullBleUuid('181d');
const weightCharacteristic = fullBleUuid('2a9d');
const compositionService = fullBleUuid('181b');
const compositionCharacteristic = fullBleUuid('2a9c');

/**
 * With no characteristics given, the service is present but empty, as in the failure case below.
 */
function service(uuid: string, ...characteristics: string[]): BleGattService {
  return { uuid, characteristics: characteristics.map((c) => ({ serviceUuid: uuid, uuid: c })) };
}

function device(name: string, manufacturerData: number[] = []) {
  return new BleDiscoveredDevice({
    id: 'scale-1',
    name,
    rssi: -50,
    connectable: true,
    manufacturerData,
  });
}

/**
 * Neither helper checks the kind of outcome: asking a failed or pending read for its value gives
 * undefined, and the expectation that follows then fails.
 */
const value = (outcome: unknown) => (outcome as { value: BodyCompositionBleMeasurement }).value;
const error = (outcome: unknown) => (outcome as { error: BleFailure }).error;

/**
 * The handler takes notifications from `ffb2` and writes to `ffb1`; it needs both for a direct
 * read.
 */
const vendorPair = service('ffb0', 'ffb2', 'ffb1');
const leadingAdvertisement = [0x02, 0x1c, 0, 0, 0x13, 0x88, 0x24, 0, 0, 0, 0, 0, 0];

describe('choosing how a scale is read', () => {
  // The first progress message tells which reader was chosen. A JPD name wins over the services
  // and falls back to advertisements when half the pair is missing. For other names the vendor
  // pair wins over the standard weight characteristic. Spaces around the name and lower case do
  // not matter.
  it.each([
    { name: 'JPD-200B', services: [vendorPair], first: 'Setting up JPD scale' },
    {
      name: 'JPD-200B',
      services: [service('ffb0', 'ffb2')],
      first: 'Waiting for JPD scale advertisement data',
    },
    { name: ' ICOMON ', services: [vendorPair], first: 'Setting up JPD scale' },
    { name: 'jpd 2000 pro', services: [], first: 'Waiting for JPD scale advertisement data' },
    { name: 'VEXO', services: [vendorPair], first: 'Setting up VEXO scale' },
    {
      name: 'Body Scale',
      services: [service('181d', '2a9d'), vendorPair],
      first: 'Setting up VEXO scale',
    },
    {
      name: 'Body Scale',
      services: [service(compositionService, compositionCharacteristic)],
      first: 'Waiting for scale measurement',
    },
    {
      name: 'Body Scale',
      services: [service(weightService, weightCharacteristic)],
      first: 'Waiting for scale measurement',
    },
  ])('reads "$name" with $services.length services: $first', async ({ name, services, first }) => {
    // No peripheral is attached, as the read only has to get as far as its first message.
    const { handler, rig } = scaleRig([]);
    const session = new BleSession(device(name), new Date(), services);
    await runFor(rig.read(handler, session), 100);
    expect(rig.progress[0]?.message).toBe(first);
  });

  it('reads a single advertisement when the scale offers nothing else', async () => {
    const { handler, rig } = scaleRig([]);
    const session = new BleSession(device('Smart Scale', leadingAdvertisement), new Date());
    const outcome = await runFor(rig.read(handler, session), 100);
    // This path has no waiting phase, so it reports a single reading update and no progress.
    expect(rig.progress).toEqual([]);
    expect(rig.updates.map((update) => update.message)).toEqual([
      'Scale advertisement data received',
    ]);
    expect(value(outcome)).toMatchObject({
      weightKg: 54,
      impedance: 500,
      isComplete: true,
      source: 'bluetooth_weight_adv_okok',
      deviceModel: 'JPD Scale',
    });
    // The exact figure depends on the profile and the calculator; a positive one is enough to show
    // that the reading was completed from the impedance.
    expect(value(outcome).bodyFatPercent).toBeGreaterThan(0);
  });

  // The device has a name but no manufacturer data, and its one service is no scale service, so
  // every branch of the choice is passed over.
  it('fails without scale characteristics and manufacturer data', async () => {
    const { handler, rig } = scaleRig([]);
    const session = new BleSession(device('Body Scale'), new Date(), [service('180f')]);
    const outcome = await runFor(rig.read(handler, session), 100);
    expect(error(outcome)).toMatchObject({
      type: BleErrorType.characteristicNotFound,
      message: 'No supported scale characteristic or manufacturer data found.',
      deviceId: 'scale-1',
      deviceName: 'Body Scale',
    });
  });

  it('supports JPD scales that only advertise, and catalogue scales', () => {
    const { handler } = scaleRig([]);
    const advertising = new BleDiscoveredDevice({
      id: 'a',
      name: 'JPD Scale',
      rssi: -60,
      connectable: false,
    });
    // Being unconnectable does not rule a JPD scale out, since it can be read from its
    // advertisements.
    expect(handler.supports(advertising)).toBe(true);
    expect(handler.supports(device('VEXO'))).toBe(true);
    expect(handler.supports(device('Kitchen Scale'))).toBe(false);
    expect(StandardWeightScaleHandler.isJpdScale(device('JPD - 200C'))).toBe(true);
    // The JPD prefix alone does not make a device a scale.
    expect(StandardWeightScaleHandler.isJpdScale(device('JPD-HA120'))).toBe(false);
  });
});

describe('standard weight and body-composition packets', () => {
  // Built while the tests are collected, before any fake timers exist; that does no harm because
  // the parsers run synchronously.
  const { handler } = scaleRig([]);
  const scale = device('Body Scale');

  // The weight is little-endian: 0x30, 0x2a is 0x2a30 = 10800. In steps of 0.005 kg that is 54 kg.
  // With flag bit 0 set the steps are 0.01 lb, so 108 lb or 48.99 kg, rounded to 49. In the last
  // case bit 0 is clear, and the other flags and the extra byte leave the weight alone.
  it.each([
    { bytes: [0x00, 0x30, 0x2a], kg: 54 },
    { bytes: [0x01, 0x30, 0x2a], kg: 49 },
    { bytes: [0xfe, 0x30, 0x2a, 0x99], kg: 54 },
  ])('reads weight packet $bytes as $kg kg', ({ bytes, kg }) => {
    const reading = handler.parseStandardWeightPacket(Uint8Array.from(bytes), scale);
    expect(reading).toMatchObject({ weightKg: kg, isComplete: false, source: 'bluetooth' });
    expect(reading.deviceModel).toBe('Body Scale');
  });

  // The flags take two bytes here, so the weight starts at byte 2. Percentages count tenths:
  // 0x00f3 = 243 is 24.3. Bone mass uses the weight's steps: 0x0244 = 580 × 0.005 = 2.9 kg. A
  // value that is flagged but cut off reads as null, and water alone is enough for a complete
  // reading.
  it.each([
    {
      name: 'all four values',
      bytes: [0xe2, 0x00, 0x30, 0x2a, 0xf3, 0x00, 0x9c, 0x01, 0x1a, 0x02, 0x44, 0x02],
      values: {
        weightKg: 54,
        bodyFatPercent: 24.3,
        musclePercent: 41.2,
        waterPercent: 53.8,
        boneMassKg: 2.9,
        isComplete: true,
      },
    },
    {
      name: 'a flagged body fat without its bytes',
      bytes: [0x02, 0x00, 0x30, 0x2a],
      values: { weightKg: 54, bodyFatPercent: null, isComplete: false },
    },
    {
      name: 'water only',
      bytes: [0x40, 0x00, 0x30, 0x2a, 0x1a, 0x02],
      values: { waterPercent: 53.8, bodyFatPercent: null, musclePercent: null, isComplete: true },
    },
  ])('reads a body-composition packet with $name', ({ bytes, values }) => {
    const reading = handler.parseStandardBodyCompositionPacket(Uint8Array.from(bytes), scale);
    expect(reading).toMatchObject(values);
  });

  it.each([
    { parse: 'parseStandardWeightPacket', message: 'Weight packet is shorter than expected.' },
    {
      parse: 'parseStandardBodyCompositionPacket',
      message: 'Body composition packet is shorter than expected.',
    },
  ] as const)('$parse refuses two bytes', ({ parse, message }) => {
    // Two bytes cannot hold even the flags and a weight. The literal types from `as const` let
    // `parse` index the handler.
    expect(() => handler[parse](Uint8Array.of(0x00, 0x30), scale)).toThrow(message);
  });
});

/** A standard scale that sends nothing by itself; the test sends its packets. */
async function quietStandardScale() {
  const scale = new SimulatedStandardScale();
  // Replaces the simulated scale's own response to notifications being switched on.
  scale.onNotifyChanged = () => {};
  const { handler, rig } = scaleRig([scale]);
  const session = await rig.session(scale);
  const read = track(rig.read(handler, session));
  // Gives the read time to subscribe; the packets are injected only after this.
  await vi.advanceTimersByTimeAsync(10);
  const weight = (bytes: number[]) => scale.inject(weightService, weightCharacteristic, bytes);
  const composition = (bytes: number[]) =>
    scale.inject(compositionService, compositionCharacteristic, bytes);
  return { rig, read, weight, composition };
}

const compositionPacket = [0xe2, 0x00, 0x30, 0x2a, 0xf3, 0x00, 0x9c, 0x01, 0x1a, 0x02, 0x44, 0x02];

describe('reading a standard scale', () => {
  it('takes the weights, then the body composition, and ends 3.5 s after the last packet', async () => {
    const scale = new SimulatedStandardScale();
    const { handler, rig } = scaleRig([scale]);
    const log = captureDebugLog();
    const session = await rig.session(scale);
    const read = track(rig.read(handler, session));
    // The body composition arrives at 1.6 s; the read ends 3.5 s later.
    await vi.advanceTimersByTimeAsync(5_000);
    // The last packet at 1.6 s puts the end at 5.1 s, so the read is still open at 5.0 s and done
    // by 5.3 s.
    expect(read.outcome.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(300);
    log.stop();
    const reading = value(read.outcome);
    expect(reading).toMatchObject({
      weightKg: 68.5,
      bodyFatPercent: 24.3,
      musclePercent: 41.2,
      waterPercent: 53.8,
      boneMassKg: 2.9,
      isComplete: true,
      source: 'bluetooth',
      deviceModel: 'Body Scale',
    });
    // Three weight packets and one body composition.
    expect(reading.rawPackets).toHaveLength(4);
    expect(Object.isFrozen(reading.rawPackets)).toBe(true);
    expect(rig.updates.map((update) => update.message)).toEqual([
      'Weight received',
      'Weight received',
      'Weight received',
      'Body analyse data received',
    ]);
    // 0x3584 = 13700, and 13700 × 0.005 gives the 68.5 kg expected above.
    expect(log.lines).toContain('BT data: scale packet 0x00 0x84 0x35');
    expect(
      log.lines.some((line) =>
        line.startsWith('BT final body composition [standard]: weightKg=68.5'),
      ),
    ).toBe(true);
  });

  it('keeps the body composition when a weight packet follows it', async () => {
    const { read, weight, composition } = await quietStandardScale();
    composition(compositionPacket);
    await vi.advanceTimersByTimeAsync(500);
    // 0x2b1c = 11036 gives 55.18 kg, rounded to 55.2. It replaces the 54 kg of the composition
    // packet, while body fat and bone mass stay.
    weight([0x00, 0x1c, 0x2b]);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(value(read.outcome)).toMatchObject({
      weightKg: 55.2,
      bodyFatPercent: 24.3,
      boneMassKg: 2.9,
      isComplete: true,
    });
  });

  it('ends a weight-only reading as not complete', async () => {
    const { read, weight } = await quietStandardScale();
    weight([0x00, 0x30, 0x2a]);
    // Slightly more than the 3.5 s of quiet, to leave room for the next poll.
    await vi.advanceTimersByTimeAsync(3_700);
    expect(value(read.outcome)).toMatchObject({
      weightKg: 54,
      isComplete: false,
      bodyFatPercent: null,
    });
  });

  it('drops packets it cannot read and weights no person has', async () => {
    const { read, weight, composition, rig } = await quietStandardScale();
    weight([0x00, 0x30]);
    weight([0x00, 0x90, 0x01]); // 2.0 kg is the least
    weight([0x00, 0x70, 0x01]); // 1.8 kg
    composition([0x02, 0x00, 0xe0, 0xea]); // 300.2 kg
    await vi.advanceTimersByTimeAsync(3_700);
    // Only the 2.0 kg packet counts, so the lower limit itself is accepted. The short packet and
    // the two implausible weights produce no update and do not end the read.
    expect(rig.updates).toHaveLength(1);
    expect(value(read.outcome)).toMatchObject({ weightKg: 2 });
  });

  it('fails when nothing arrives within the read time-out', async () => {
    const { read } = await quietStandardScale();
    await vi.advanceTimersByTimeAsync(45_300);
    expect(error(read.outcome)).toMatchObject({
      type: BleErrorType.parseFailed,
      message: 'Timed out while waiting for scale data.',
      deviceId: null,
    });
  });

  it('reads a packet that comes at 44 s until 3.5 s after it', async () => {
    const { read, weight } = await quietStandardScale();
    await vi.advanceTimersByTimeAsync(44_000);
    weight([0x00, 0x30, 0x2a]);
    // This is 47.3 s into the read, past the 45 s time-out, which no longer applies once a reading
    // exists.
    await vi.advanceTimersByTimeAsync(3_300);
    expect(read.outcome.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(400);
    expect(value(read.outcome).weightKg).toBe(54);
  });

  it('ends a scale that keeps sending at twice the read time-out with what it has', async () => {
    const { read, weight } = await quietStandardScale();
    // One packet a second never leaves 3.5 s of quiet, so only the overall deadline can end the
    // read. Successive packets differ by one step, 54 and 54.005 kg, and both round to 54. The
    // loop ends at 89 s and the next 1.2 s pass the 90 s limit.
    for (let second = 0; second < 89; second += 1) {
      weight([0x00, 0x30 + (second % 2), 0x2a]);
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(read.outcome.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(1_200);
    expect(value(read.outcome).weightKg).toBe(54);
  });
});
