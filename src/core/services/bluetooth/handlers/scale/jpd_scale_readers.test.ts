/*
 * Checks the JPD scale from single packets up to whole reads. The first group feeds hand-built
 * bytes to the parser; the others run a handler against simulated scales, one advertising and one
 * connected. Those reads depend on time-outs and quiet periods, so each test starts the read,
 * moves a fake clock forward and then inspects the tracked outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { track } from '#/core/services/bluetooth/bluetooth_test_rig';
import { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import { BleErrorType } from '#/core/services/bluetooth/domain/ble_error_type';
import type { BleFailure } from '#/core/services/bluetooth/domain/ble_failure';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { JpdBodyCompositionProfile } from '#/core/services/bluetooth/domain/jpd_body_composition_profile';
import { SimulatedFrameScale, scaleFrame } from '#/platform/ble/peripherals/simulated_frame_scale';
import { SimulatedJpdAdvertisingScale } from '#/platform/ble/peripherals/simulated_jpd_advertising_scale';
import { parseJpdManufacturerData } from './jpd_manufacturer_data';
import { adultProfile, FixedProfileSource, scaleRig } from './scale_test_kit';

beforeEach(() => {
  // The fake clock has to be in place before a read starts, as its deadlines are taken from the
  // current time. It also lets 45 s time-outs pass at once.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The casts check nothing at run time; a read that ended the other way shows up only in the
 * expectation that follows.
 */
const value = (outcome: unknown) => (outcome as { value: BodyCompositionBleMeasurement }).value;
const error = (outcome: unknown) => (outcome as { error: BleFailure }).error;
const hex = (bytes: Uint8Array) =>
  [...bytes].map((byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const jpd = new BleDiscoveredDevice({ id: 'j', name: 'JPD Scale', rssi: -60, connectable: false });
const parse = (bytes: number[]) => parseJpdManufacturerData(Uint8Array.from(bytes), jpd);

describe('JPD manufacturer data', () => {
  // Thirteen bytes, the least the leading form accepts. 0x021c = 540 tenths gives 54 kg.
  const leading = (impedance: number[], status: number) => [
    0x02,
    0x1c,
    0,
    0,
    ...impedance,
    status,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  // Nine bytes with the weight 0x04a6 = 1190 in bytes 2–3. Both the length and the header 0xc001
  // keep it out of the leading form.
  const documented = (impedance: number[], status: number, byte8: number, byte7 = 0x00) => [
    0xc0,
    0x01,
    0x04,
    0xa6,
    ...impedance,
    status,
    byte7,
    byte8,
  ];

  // The raw impedance 0x1388 is 5000: 500 with one decimal, 5000 with whole numbers. In byte 8,
  // 0x02 sets one decimal, 0x01 the lock and 0x03 both. In byte 7, 0x01 selects pounds, turning
  // 119 lb into 54 kg, and 0x20 marks a body-fat advertisement.
  it.each([
    {
      name: 'the leading form with an impedance',
      bytes: leading([0x13, 0x88], 0x24),
      reading: { weightKg: 54, impedance: 500, isComplete: true, source: 'bluetooth_weight_adv' },
    },
    {
      name: 'the leading form without one',
      bytes: leading([0xff, 0xf0], 0x20),
      reading: { weightKg: 54, impedance: null, isComplete: false },
    },
    {
      name: 'pounds with one decimal',
      bytes: documented([0, 0], 0x00, 0x02, 0x01),
      reading: { weightKg: 54, impedance: null, isComplete: false },
    },
    {
      name: 'a locked reading with one decimal',
      bytes: documented([0x13, 0x88], 0x05, 0x03),
      reading: { weightKg: 119, impedance: 500, isComplete: true },
    },
    {
      name: 'whole numbers',
      bytes: documented([0x13, 0x88], 0x05, 0x01),
      reading: { impedance: 5000, isComplete: true },
    },
    {
      name: 'the body-fat bit',
      bytes: documented([0x13, 0x88], 0x05, 0x03, 0x20),
      reading: { source: 'bluetooth_body_fat_adv', deviceModel: 'JPD Scale' },
    },
  ])('reads $name', ({ bytes, reading }) => {
    const parsed = parse(bytes);
    expect(parsed).toMatchObject(reading);
    // The reading must carry exactly the one packet it was parsed from, unchanged.
    expect(parsed.rawPackets.map(hex)).toEqual([hex(Uint8Array.from(bytes))]);
  });

  // The four raw values are 1999, 2000, 15000 and 15001, just outside and on each limit. Status
  // 0x04 flags an impedance and 0x02 in byte 8 divides by ten.
  it.each([
    { raw: [0x07, 0xcf], impedance: null },
    { raw: [0x07, 0xd0], impedance: 200 },
    { raw: [0x3a, 0x98], impedance: 1500 },
    { raw: [0x3a, 0x99], impedance: null },
  ])('takes raw impedance $raw as $impedance', ({ raw, impedance }) => {
    expect(parse(documented(raw, 0x04, 0x02)).impedance).toBe(impedance);
  });

  it('refuses fewer than nine bytes', () => {
    // Eight bytes, one short of the minimum.
    expect(() => parse([0, 1, 2, 3, 4, 5, 6, 7])).toThrow(
      'JPD scale manufacturer packet is shorter than expected.',
    );
  });
});

async function advertisementRead(
  scale: SimulatedJpdAdvertisingScale,
  profiles = new FixedProfileSource(),
) {
  const { handler, rig } = scaleRig([scale], profiles);
  // The read is tracked, not awaited: it cannot settle until the test advances the clock.
  const read = track(rig.read(handler, rig.advertisingSession(scale)));
  return { rig, read };
}

describe('reading a JPD scale from its advertisements', () => {
  it('follows the live weights to the stable reading and computes its composition', async () => {
    const scale = new SimulatedJpdAdvertisingScale();
    const { rig, read } = await advertisementRead(scale);
    // Live weights from 1 s, the final reading at 2.8 s, finished 3.5 s later.
    await vi.advanceTimersByTimeAsync(7_500);
    const reading = value(read.outcome);
    expect(reading).toMatchObject({
      weightKg: 64.8,
      impedance: 486,
      isComplete: true,
      source: 'bluetooth_weight_adv_okok',
      deviceModel: 'JPD Scale',
    });
    // Only rough bounds, so that the test proves a composition was computed without fixing the
    // formula's results.
    expect(reading.bodyFatPercent).toBeGreaterThan(0);
    expect(reading.bmrKcal).toBeGreaterThan(1000);
    // The idle advertisement (0 kg) is not a reading; repeats are not new packets.
    expect(reading.rawPackets).toHaveLength(4);
    // One update for each new packet; the message turns to stable with the packet that is itself
    // complete.
    expect(rig.updates.map((update) => update.message)).toEqual([
      'Live JPD scale weight received',
      'Live JPD scale weight received',
      'Live JPD scale weight received',
      'Stable JPD scale weight received',
    ]);
    expect(rig.central.calls.stopScan).toBeGreaterThan(0);
  });

  it('computes nothing without an impedance: the weight, a BMI and not complete', async () => {
    const scale = new SimulatedJpdAdvertisingScale({ impedance: null });
    const { read } = await advertisementRead(scale);
    await vi.advanceTimersByTimeAsync(10_000);
    // The short 3.5 s wait would have ended this read by 6.6 s. Still pending at 10 s shows that
    // the longer wait applies while the impedance is missing.
    expect(read.outcome.status).toBe('pending');
    // 8 s after the last new packet (seen at 3.1 s).
    await vi.advanceTimersByTimeAsync(1_300);
    const reading = value(read.outcome);
    // The BMI fits a height of 175 cm: 64.8 / 1.75² = 21.16, rounded to 21.2. The source has no
    // _okok suffix because the calculator was not used.
    expect(reading).toMatchObject({
      weightKg: 64.8,
      impedance: null,
      isComplete: false,
      bodyMassIndex: 21.2,
      bodyFatPercent: null,
      musclePercent: null,
      waterPercent: null,
      source: 'bluetooth_weight_adv',
    });
  });

  it('keeps a known impedance when later packets have none', async () => {
    const scale = new SimulatedJpdAdvertisingScale({ scripted: false, layout: 'documented' });
    const { rig, read } = await advertisementRead(scale);
    await vi.advanceTimersByTimeAsync(1_000);
    // The second packet brings a new weight but no impedance and no lock. The result must join its
    // 65.1 kg with the 486 from the first packet and still be complete.
    scale.manufacturerData = [
      { companyId: 0, data: Uint8Array.from(scale.packet(65.1, null, false)) },
    ];
    await vi.advanceTimersByTimeAsync(4_500);
    expect(value(read.outcome)).toMatchObject({ weightKg: 65.1, impedance: 486, isComplete: true });
    expect(rig.updates[0]?.message).toBe('Stable JPD scale weight received');
  });

  it('fails when no advertisement with a weight comes within the read time-out', async () => {
    const scale = new SimulatedJpdAdvertisingScale();
    // With this hook doing nothing, the scale does not go on to send weights.
    scale.scanStarted = () => {};
    const { read } = await advertisementRead(scale);
    await vi.advanceTimersByTimeAsync(45_300);
    expect(error(read.outcome)).toMatchObject({
      type: BleErrorType.parseFailed,
      message: 'Timed out while waiting for JPD scale advertisement data.',
    });
  });
});

describe('reading a JPD scale over its vendor service', () => {
  it('sets the scale up with the adult profile and completes the reading', async () => {
    const scale = new SimulatedFrameScale({ variant: 'jpd' });
    const { handler, rig } = scaleRig([scale]);
    const read = track(rig.read(handler, await rig.session(scale)));
    await vi.advanceTimersByTimeAsync(7_000);
    // The second frame carries age 0x28 = 40 and height 0xaf = 175. Its last byte is the low byte
    // of 0xfb + 0x02 + 0x28 + 0xaf + 0xcc = 0x2a0.
    expect(scale.writes.map((write) => hex(write.bytes))).toEqual([
      'AC 02 FA 00 00 00 CC C6',
      'AC 02 FB 02 28 AF CC A0',
    ]);
    expect(value(read.outcome)).toMatchObject({
      weightKg: 72.4,
      impedance: 512,
      isComplete: true,
      source: 'bluetooth_okok',
      deviceModel: 'JPD Scale',
    });
    expect(rig.updates.at(-1)?.message).toBe('Impedance received');
  });

  it('sends the defaults for a 16-year-old and completes with the profile of any age', async () => {
    const teen = new JpdBodyCompositionProfile(165, 16, 0);
    // The first argument answers the request made with true, the second the one made with false,
    // so the teenager is found only on the second lookup.
    const profiles = new FixedProfileSource(null, teen);
    const scale = new SimulatedFrameScale({ variant: 'jpd' });
    const { handler, rig } = scaleRig([scale], profiles);
    const read = track(rig.read(handler, await rig.session(scale)));
    await vi.advanceTimersByTimeAsync(7_000);
    // 0x1e and 0xaa are the defaults of 30 years and 170 cm, not the patient's 16 and 165.
    expect(hex(scale.writes[1]!.bytes)).toBe('AC 02 FB 02 1E AA CC 91');
    expect(profiles.requests).toEqual([true, false]);
    expect(value(read.outcome)).toMatchObject({ isComplete: true, source: 'bluetooth_okok' });
  });

  it('fails when no weight comes within the read time-out', async () => {
    const scale = new SimulatedFrameScale({ variant: 'jpd' });
    scale.measurementFrames = () => [scaleFrame(0xcb, 0xfd, 0x00)];
    const { handler, rig } = scaleRig([scale], new FixedProfileSource(adultProfile));
    const read = track(rig.read(handler, await rig.session(scale)));
    // Longer than in the advertisement test because this time-out starts only after the two setup
    // writes and their pauses.
    await vi.advanceTimersByTimeAsync(46_000);
    expect(error(read.outcome)).toMatchObject({
      type: BleErrorType.parseFailed,
      message: 'Timed out while waiting for JPD scale direct measurement data.',
    });
  });
});
