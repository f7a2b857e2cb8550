/*
 * Checks the command-frame functions on single frames, then whole reads against a simulated scale.
 * Each whole read is started but not awaited; the test moves a faked clock forward and then looks
 * at the tracked outcome, the progress messages or the bytes written to the scale. The simulated
 * scale's options and replaced hooks decide which frames arrive, and so which way the read ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { track } from '#/core/services/bluetooth/bluetooth_test_rig';
import { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import { BleErrorType } from '#/core/services/bluetooth/domain/ble_error_type';
import type { BleFailure } from '#/core/services/bluetooth/domain/ble_failure';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { fullBleUuid } from '#/platform/ble/normalize_ble_uuid';
import { SimulatedFrameScale, scaleFrame } from '#/platform/ble/peripherals/simulated_frame_scale';
import { FixedProfileSource, scaleRig } from './scale_test_kit';
import { describeVexoPacket, parseVexoPacket, vexoCommand, vexoFrameFault } from './vexo_frames';

// ScaleRead takes its start, deadlines and packet times from Date.now, so the clock must be faked
// before a read is created.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const hex = (bytes: Uint8Array) =>
  [...bytes].map((byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');
/**
 * These casts check nothing at run time; the assertion on the result has to catch a read that
 * ended another way.
 */
const value = (outcome: unknown) => (outcome as { value: BodyCompositionBleMeasurement }).value;
const error = (outcome: unknown) => (outcome as { error: BleFailure }).error;
const vexo = new BleDiscoveredDevice({ id: 'v', name: 'VEXO', rssi: -50, connectable: true });
/**
 * Arguments run category, command, argument, value. In weight frames the second and third are
 * instead the high and low byte of the weight.
 */
const frame = (...args: Parameters<typeof scaleFrame>) => Uint8Array.from(scaleFrame(...args));

/**
 * Returns with the read still running: awaiting it here would hang, since its waits end only when
 * the test advances the clock.
 */
async function readScale(scale: SimulatedFrameScale, profiles = new FixedProfileSource()) {
  const { handler, rig } = scaleRig([scale], profiles);
  const session = await rig.session(scale);
  const read = track(rig.read(handler, session));
  return { rig, read };
}

describe('command frames', () => {
  // The last byte is the low byte of the sum of bytes 2 to 6, without the header: FE + 0B + 00 +
  // 00 + CC = 0x1D5, so D5.
  it.each([
    { frame: vexoCommand(0xcc, 0xfe, 0x0b), bytes: 'AC 02 FE 0B 00 00 CC D5' },
    { frame: vexoCommand(0xcc, 0xfb, 0x01, 30, 170), bytes: 'AC 02 FB 01 1E AA CC 90' },
    { frame: vexoCommand(0xcc, 0xfa, 0x00), bytes: 'AC 02 FA 00 00 00 CC C6' },
  ])('builds $bytes', ({ frame: built, bytes }) => {
    expect(hex(built)).toBe(bytes);
  });

  // Live and stable weights sit in bytes 2 and 3 in tenths: 0x021C is 540, so 54 kg. The body
  // weight in a result frame changes scale above 2000: 7500 is read as hundredths (75 kg), 500 as
  // tenths (50 kg).
  it.each([
    { name: 'live weight 540', frame: frame(0xce, 0x02, 0x1c), change: { weightKg: 54 } },
    { name: 'stable weight', frame: frame(0xca, 0x02, 0xd4), change: { weightKg: 72.4 } },
    { name: 'body weight 7500', frame: frame(0xcb, 0xfe, 0x00, 7500), change: { weightKg: 75 } },
    { name: 'body weight 500', frame: frame(0xcb, 0xfe, 0x00, 500), change: { weightKg: 50 } },
    { name: 'impedance', frame: frame(0xcb, 0xfd, 0x01, 512), change: { impedance: 512 } },
    { name: 'visceral fat', frame: frame(0xcb, 0xfe, 0x04, 8), change: { visceralFatLevel: 8 } },
    { name: 'protein', frame: frame(0xcb, 0xfe, 0x0a, 174), change: { proteinPercent: 17.4 } },
  ])('applies $name', ({ frame: received, change }) => {
    const reading = parseVexoPacket(received, vexo, null);
    expect(reading).toMatchObject({ source: 'bluetooth', deviceModel: 'VEXO', ...change });
  });

  // With no running reading, an ignored frame must give null and not start an empty reading. With
  // one, toBe demands the very same object, not an equal copy.
  it('leaves the reading alone for setup replies and for an empty scale', () => {
    expect(parseVexoPacket(frame(0xcc, 0xfe, 0x09), vexo, null)).toBeNull();
    expect(parseVexoPacket(frame(0xce, 0x00, 0x00), vexo, null)).toBeNull();
    const running = parseVexoPacket(frame(0xce, 0x02, 0x1c), vexo, null);
    expect(parseVexoPacket(frame(0xce, 0x0b, 0xc3), vexo, running)).toBe(running); // 300.3 kg
  });

  it('tells frames apart by header and checksum', () => {
    // Faults are tested in the order length, header, checksum. Flipping the lowest checksum bit
    // guarantees a mismatch, and changing the header leaves the checksum valid because the sum
    // starts at byte 2.
    const good = frame(0xcb, 0xfe, 0x02, 217);
    expect(vexoFrameFault(good)).toBeNull();
    expect(vexoFrameFault(Uint8Array.from([0xab, ...good.slice(1)]))).toBe('header');
    expect(vexoFrameFault(Uint8Array.from([...good.slice(0, 7), good[7]! ^ 1]))).toBe('checksum');
    expect(vexoFrameFault(good.slice(0, 7))).toBe('length');
    expect(describeVexoPacket(good)).toBe('Body fat received');
    expect(describeVexoPacket(frame(0xcf, 0xfc, 0x00))).toBe('Scale user list updated');
    expect(describeVexoPacket(frame(0xcc, 0x01, 0x02))).toBe('Scale setup packet received');
  });
});

describe('reading a command-frame scale', () => {
  it('sets the scale up, collects its values and completes water and protein', async () => {
    const scale = new SimulatedFrameScale();
    const { rig, read } = await readScale(scale);
    await vi.advanceTimersByTimeAsync(12_000);
    const reading = value(read.outcome);
    expect(reading).toMatchObject({
      weightKg: 72.4,
      impedance: 512,
      bodyFatPercent: 21.7,
      subcutaneousFatPercent: 18.9,
      visceralFatLevel: 8,
      bodyMassIndex: 24.2,
      bmrKcal: 1620,
      isComplete: true,
      source: 'bluetooth',
      deviceModel: 'VEXO',
    });
    // The calculator's water and protein replace the scale's.
    expect(reading.waterPercent).not.toBe(55.2);
    expect(reading.proteinPercent).not.toBe(17.4);
    // The two checks above would also pass for null; this bound demands a real number for water.
    expect(reading.waterPercent).toBeGreaterThan(40);
    const writes = scale.writes.map((write) => hex(write.bytes));
    expect(writes).toHaveLength(11);
    expect(writes[0]).toBe('AC 02 FE 0B 00 00 CC D5');
    // The eleventh write carries the patient's profile: 0x28 is 40 years and 0xAF is 175 cm, as in
    // adultProfile.
    expect(writes[10]).toBe('AC 02 FB 01 28 AF CC 9F');
    expect(rig.progress.map((step) => step.message)).toEqual([
      'Setting up VEXO scale',
      'Waiting for scale measurement. Step on the scale now.',
    ]);
  });

  it('sends the fallback profile when the patient is unknown', async () => {
    // Null does not trigger the default parameter, and the any-age profile defaults to the adult
    // one, so both kinds of request get null.
    const scale = new SimulatedFrameScale();
    const { read } = await readScale(scale, new FixedProfileSource(null));
    await vi.advanceTimersByTimeAsync(12_000);
    // The fallback is 30 years (0x1E) and 170 cm (0xAA).
    expect(hex(scale.writes[10]!.bytes)).toBe('AC 02 FB 01 1E AA CC 90');
    // No profile: the scale's own values stand.
    expect(value(read.outcome)).toMatchObject({ waterPercent: 55.2, proteinPercent: 17.4 });
  });

  it('goes on after three unanswered setup replies', async () => {
    const scale = new SimulatedFrameScale({ silent: true });
    // Writes are still recorded by the scale but nothing answers them.
    scale.onWrite = () => {};
    const { rig, read } = await readScale(scale);
    // The two steps bracket the end of setup: still on the first message at 14.9 s, waiting for a
    // measurement by 16.2 s. Silence during setup alone must not fail the read.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(rig.progress).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_300);
    expect(rig.progress.at(-1)?.message).toBe(
      'Waiting for scale measurement. Step on the scale now.',
    );
    expect(read.outcome.status).toBe('pending');
  });

  it('hints while only setup replies came and fails at the deadline', async () => {
    const scale = new SimulatedFrameScale({ liveWeights: [] });
    // Setup is still answered, but no weight ever follows, so there is no partial reading to
    // return and the deadline gives a failure.
    scale.measurementFrames = () => [];
    const { rig, read } = await readScale(scale);
    await vi.advanceTimersByTimeAsync(20_000);
    const hints = rig.progress.filter(
      (step) => step.message === 'Scale is connected. Waiting for weight data.',
    );
    expect(hints.length).toBeGreaterThanOrEqual(7);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(error(read.outcome)).toMatchObject({
      type: BleErrorType.parseFailed,
      message:
        'Timed out while waiting for VEXO scale measurement data. Step on the scale after it connects.',
    });
  });

  it('ends as partial 45 s after the last frame when the scale never says it is done', async () => {
    const scale = new SimulatedFrameScale({ withoutDataSent: true });
    const { read } = await readScale(scale);
    // Still pending at 50 s shows that the 45 s run from the last frame and not from the start of
    // the read.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(read.outcome.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(value(read.outcome)).toMatchObject({ weightKg: 72.4, isComplete: false });
  });

  it('ignores frames with a wrong header or checksum; a later value wins', async () => {
    const scale = new SimulatedFrameScale();
    // Body fat comes twice, 20.0 then 21.7, and the later one must stand. The two bad frames would
    // give 30.0 % and 76.8 kg (0x0300 is 768) if they were applied. The last frame says that all
    // data is sent, which ends the read.
    scale.measurementFrames = () => [
      scaleFrame(0xca, 0x02, 0xd4),
      scaleFrame(0xcb, 0xfe, 0x02, 200),
      scaleFrame(0xcb, 0xfe, 0x02, 217),
      [0xab, ...scaleFrame(0xcb, 0xfe, 0x02, 300).slice(1)],
      [...scaleFrame(0xca, 0x03, 0x00).slice(0, 7), 0x00],
      scaleFrame(0xcc, 0xfe, 0x10),
    ];
    const { read } = await readScale(scale);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(value(read.outcome)).toMatchObject({ weightKg: 72.4, bodyFatPercent: 21.7 });
    // Packets are kept only after the header and checksum tests, so the frame starting with 0xab
    // must not appear among them.
    expect(value(read.outcome).rawPackets.every((packet) => packet[0] === 0xac)).toBe(true);
  });

  it('ends a scale that keeps streaming at twice the read time-out', async () => {
    const scale = new SimulatedFrameScale({ withoutDataSent: true });
    const { read } = await readScale(scale);
    await vi.advanceTimersByTimeAsync(8_000);
    // A frame each second keeps the quiet time from running out, so only the overall limit can end
    // the read. With a 45 s time-out that is 90 s: 8 + 81 = 89 s is still pending, 91 s is over.
    for (let second = 0; second < 81; second += 1) {
      scale.inject(
        fullBleUuid('ffb0'),
        fullBleUuid('ffb2'),
        scaleFrame(0xce, 0x02, 0xd0 + (second % 3)),
      );
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(read.outcome.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(value(read.outcome)).toMatchObject({ isComplete: false });
  });
});
