/*
 * Tests the two thermometer packet decoders directly, then the handler that uses them. The handler
 * tests run against a simulated thermometer on a fake clock, so quiet times and time-outs of many
 * seconds pass at once. quietRead starts a read and leaves it open; the test then injects packets
 * and advances the clock to decide when the read may end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullBleUuid } from '#/platform/ble/normalize_ble_uuid';
import { SimulatedArioThermometer } from '#/platform/ble/peripherals/simulated_ario_thermometer';
import { BluetoothTestRig, track } from '../bluetooth_test_rig';
import { BleErrorType } from '../domain/ble_error_type';
import type { BleFailure } from '../domain/ble_failure';
import type { BodyTemperatureBleMeasurement } from '../domain/body_temperature_ble_measurement';
import { ArioThermometerHandler } from './ario_thermometer_handler';
import { ThermometerPacketParser } from './thermometer_packet_parser';

// The handler measures time with Date.now and waits between polls; faking the timers moves both
// together when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const handler = new ArioThermometerHandler();
const origin = { time: new Date(), deviceId: 'id', deviceName: 'HMSoft' };
const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/** A thermometer that sends nothing by itself; the test injects its packets. */
async function quietRead(mode: 'standard' | 'fallback') {
  const thermometer = new SimulatedArioThermometer({ mode });
  thermometer.onNotifyChanged = () => {};
  const rig = new BluetoothTestRig([thermometer]);
  const session = await rig.session(thermometer);
  // The read is started but not awaited here, because it can end only after the test has injected
  // packets and moved the clock.
  const read = track(rig.read(handler, session));
  // Gives the read time to subscribe and switch notifications on before the first packet is
  // injected.
  await vi.advanceTimersByTimeAsync(10);
  const service = fullBleUuid(mode === 'standard' ? '1809' : 'ffe0');
  const send = (characteristic: string, bytes: number[]) =>
    thermometer.inject(service, fullBleUuid(characteristic), bytes);
  return { rig, read, send };
}

/**
 * The cast holds only once the read has succeeded; while it is pending there is no value to take.
 */
const value = (outcome: { outcome: unknown }) =>
  (outcome.outcome as { value: BodyTemperatureBleMeasurement }).value;

describe('Temperature Measurement packets', () => {
  // The value is a little-endian 24-bit mantissa followed by a signed power of ten: 6d 01 00 is
  // 365 and ff is -1, giving 36.5. With flag 01 the value is Fahrenheit: da 03 00 is 986, so 98.6
  // °F, or 37 °C. Flag 04 announces a type byte, and the third row shows that a packet ending
  // before it still gives a reading, with a null type.
  it.each([
    { bytes: [0x00, 0x6d, 0x01, 0x00, 0xff], celsius: 36.5, unit: 'C', type: null },
    { bytes: [0x01, 0xda, 0x03, 0x00, 0xff], celsius: 37, unit: 'F', type: null },
    { bytes: [0x04, 0x6d, 0x01, 0x00, 0xff], celsius: 36.5, unit: 'C', type: null },
    { bytes: [0x04, 0x6d, 0x01, 0x00, 0xff, 0x02], celsius: 36.5, unit: 'C', type: 2 },
    {
      bytes: [0x06, 0x6d, 0x01, 0x00, 0xff, 0xea, 0x07, 12, 21, 7, 45, 30, 0x03],
      celsius: 36.5,
      unit: 'C',
      type: 3,
    },
  ])('reads $bytes as $celsius °C ($unit), type $type', ({ bytes, celsius, unit, type }) => {
    const reading = ThermometerPacketParser.parseStandard(Uint8Array.from(bytes), origin);
    expect(reading).toMatchObject({
      value: celsius,
      unit,
      temperatureType: type,
      bodySite: 'temporal',
    });
    // Only the 13-byte row carries a time. Its year is ea 07, 0x07ea or 2026, and its month 12 is
    // 11 in a Date, which counts months from zero.
    expect(reading.deviceTime).toEqual(
      bytes.length >= 12 ? new Date(2026, 11, 21, 7, 45, 30) : null,
    );
  });

  // One flag byte, four value bytes and seven time bytes make up the 12, so nothing is left for a
  // type. Month 1 becomes 0 in the Date.
  it('reads the device time of a 12-byte packet with flags 02', () => {
    const reading = ThermometerPacketParser.parseStandard(
      Uint8Array.from([0x02, 0x6d, 0x01, 0x00, 0xff, 0xea, 0x07, 1, 2, 3, 4, 5]),
      origin,
    );
    expect(reading.deviceTime).toEqual(new Date(2026, 0, 2, 3, 4, 5));
    expect(reading.temperatureType).toBeNull();
  });

  // The mantissas 7fffff and 7ffffe are reserved for NaN and +INFINITY, so they are refused as
  // missing values, not as numbers out of range. The last two rows decode properly, 2b 01 to 299
  // (29.9) and c3 01 to 451 (45.1), and are refused for their size.
  it.each([
    {
      case: 'shorter than 5 bytes',
      bytes: [0x00, 0x6d, 0x01, 0x00],
      message: 'Thermometer packet is shorter than expected.',
    },
    {
      case: 'NaN',
      bytes: [0x00, 0xff, 0xff, 0x7f, 0x00],
      message: 'Thermometer packet carries no temperature value.',
    },
    {
      case: '+INFINITY',
      bytes: [0x00, 0xfe, 0xff, 0x7f, 0x00],
      message: 'Thermometer packet carries no temperature value.',
    },
    {
      case: '29.9 °C',
      bytes: [0x00, 0x2b, 0x01, 0x00, 0xff],
      message: 'Thermometer value is outside the plausible range.',
    },
    {
      case: '45.1 °C',
      bytes: [0x00, 0xc3, 0x01, 0x00, 0xff],
      message: 'Thermometer value is outside the plausible range.',
    },
  ])('refuses a packet that is $case', ({ bytes, message }) => {
    expect(() => ThermometerPacketParser.parseStandard(Uint8Array.from(bytes), origin)).toThrow(
      expect.objectContaining({ type: BleErrorType.parseFailed, message }),
    );
  });
});

describe('serial packets', () => {
  // Three digits without a point count as tenths, so "367" is 36.7. Raw bytes give their low
  // nibbles as digits: 13 16 15 reads like 03 06 05, which is 36.5. The six-byte packet gives 36.5
  // from its last three bytes although it begins with 2, 9, 9, and the last row finds the number
  // among other characters.
  it.each([
    { bytes: ascii('36.7'), celsius: 36.7 },
    { bytes: ascii('367'), celsius: 36.7 },
    { bytes: [0x03, 0x06, 0x05], celsius: 36.5 },
    { bytes: [0x13, 0x16, 0x15], celsius: 36.5 },
    { bytes: [0x02, 0x09, 0x09, 0x03, 0x06, 0x05], celsius: 36.5 },
    { bytes: [0x00, ...ascii('T:37.2C'), 0x0d], celsius: 37.2 },
  ])('reads $bytes as $celsius °C', ({ bytes, celsius }) => {
    expect(ThermometerPacketParser.parseFallback(Uint8Array.from(bytes), origin)).toMatchObject({
      value: celsius,
      unit: 'C',
    });
  });

  // The message depends on how far decoding got: the text 999 is a number and fails on its range,
  // whereas the nibbles 2, 9, 9 (29.9) are reported as an unexpected format.
  it.each([
    {
      case: 'text 999',
      bytes: ascii('999'),
      message: 'Thermometer value is outside the plausible range.',
    },
    {
      case: 'no digits',
      bytes: ascii('OK'),
      message: 'Thermometer packet has an unexpected format.',
    },
    {
      case: 'nibbles out of range',
      bytes: [0x02, 0x09, 0x09],
      message: 'Thermometer packet has an unexpected format.',
    },
  ])('refuses $case', ({ bytes, message }) => {
    expect(() => ThermometerPacketParser.parseFallback(Uint8Array.from(bytes), origin)).toThrow(
      expect.objectContaining({ type: BleErrorType.parseFailed, message }),
    );
  });
});

describe('ArioThermometerHandler', () => {
  it('reads the simulated thermometer: live values, then the final one after 3 s', async () => {
    const thermometer = new SimulatedArioThermometer({ celsius: 36.8, liveValues: [35.2, 36.1] });
    const rig = new BluetoothTestRig([thermometer]);
    const outcome = await rig.readFor(handler, thermometer, 5_000);
    expect((outcome as { value: BodyTemperatureBleMeasurement }).value).toMatchObject({
      value: 36.8,
      unit: 'C',
    });
    // Live values are passed on as they come, and the final packet adds an update of its own.
    expect(
      rig.updates.map((update) => (update.measurement as BodyTemperatureBleMeasurement).value),
    ).toEqual([35.2, 36.1, 36.8]);
    expect(rig.progress.map((step) => step.message)).toEqual([
      'Enabling standard thermometer notifications',
      'Temperature measurement in progress',
      'Temperature measurement in progress',
      'Final thermometer packet received, waiting for debounce window',
    ]);
  });

  // The finals are 0x016d (36.5) and, 1 s later, 0x016e (36.6); the live packet holds 0x0160
  // (35.2).
  it('takes the last of two final packets, 3 s after it, and ignores live ones after a final', async () => {
    const { rig, read, send } = await quietRead('standard');
    send('2a1c', [0x00, 0x6d, 0x01, 0x00, 0xff]);
    await vi.advanceTimersByTimeAsync(1_000);
    send('2a1c', [0x00, 0x6e, 0x01, 0x00, 0xff]);
    send('2a1e', [0x00, 0x60, 0x01, 0x00, 0xff]);
    await vi.advanceTimersByTimeAsync(2_900);
    // By now 3.9 s have passed since the first final but only 2.9 s since the second, so a pending
    // read shows that the second one restarted the quiet time.
    expect(read.outcome.status).toBe('pending');
    // This reaches 3,160 ms after the second final: the 3,000 ms quiet time plus room for one 150
    // ms poll.
    await vi.advanceTimersByTimeAsync(260);
    expect(value(read)).toMatchObject({ value: 36.6 });
    // One update for each final packet; the live one that came after them adds none.
    expect(rig.updates).toHaveLength(2);
  });

  // Live packets never start the quiet time, so however many arrive, only the time-out can end
  // this read. The 46 steps of 1 s carry the clock past it.
  it('fails when only live packets come for 45 s', async () => {
    const { read, send } = await quietRead('standard');
    for (let second = 0; second < 46; second += 1) {
      send('2a1e', [0x00, 0x6d, 0x01, 0x00, 0xff]);
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect((read.outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.parseFailed,
      message: 'Timed out while waiting for final thermometer data.',
    });
  });

  it('serial line: takes the last reading 4 s after it arrived', async () => {
    const { rig, read, send } = await quietRead('fallback');
    send('ffe1', ascii('36.4'));
    await vi.advanceTimersByTimeAsync(2_000);
    // Text that cannot be decoded is dropped: it gives no update and does not restart the quiet
    // time.
    send('ffe1', ascii('garbage'));
    send('ffe1', ascii('36.6'));
    await vi.advanceTimersByTimeAsync(3_900);
    // The first reading is 5.9 s old here, but 36.6 is only 3.9 s old, short of the 4 s it needs.
    expect(read.outcome.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(260);
    expect(value(read)).toMatchObject({ value: 36.6 });
    expect(rig.updates.map((update) => update.message)).toEqual([
      'Thermometer measurement in progress',
      'Thermometer measurement in progress',
    ]);
  });

  it('fails when neither layout is present', async () => {
    const thermometer = new SimulatedArioThermometer();
    const rig = new BluetoothTestRig([thermometer]);
    const session = await rig.session(thermometer);
    // The session is given a single service with no characteristics, so the handler finds neither
    // the standard layout nor the serial line.
    const read = track(
      rig.read(handler, session.copyWith({ services: [{ uuid: '180f', characteristics: [] }] })),
    );
    await vi.advanceTimersByTimeAsync(10);
    expect((read.outcome as { error: BleFailure }).error).toMatchObject({
      type: BleErrorType.characteristicNotFound,
      message: 'No supported thermometer characteristics were found.',
    });
  });
});
