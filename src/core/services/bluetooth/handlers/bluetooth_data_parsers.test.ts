/*
 * Feeds hand-written byte arrays to the decoders and the packet formatter and compares the
 * results. The number cases cover signs, exponents and the special values that must come out as
 * null; the date cases cover clamping, roll-over and short input. Numbers are compared with
 * `toBe`, so a scaling that leaves a rounding error fails.
 */
import { describe, expect, it } from 'vitest';
import { BluetoothDataParsers } from './bluetooth_data_parsers';
import { formatBlePacket } from './format_ble_packet';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('BluetoothDataParsers', () => {
  // The low byte comes first. [0x18, 0xf0] is 0xf018: exponent nibble 0xf is -1 and mantissa 0x018
  // is 24, giving 2.4. In [0x01, 0x0f] the mantissa 0xf01 is 3841 - 4096 = -255.
  it.each([
    { raw: [0x78, 0x00], value: 120 },
    { raw: [0xff, 0x0f], value: -1 },
    { raw: [0x18, 0xf0], value: 2.4 },
    { raw: [0xa0, 0x00], value: 160 },
    { raw: [0x05, 0x20], value: 500 },
    { raw: [0x01, 0x0f], value: -255 },
  ])('SFLOAT $raw is $value', ({ raw, value }) => {
    expect(BluetoothDataParsers.parseBluetoothSfloat(bytes(0, ...raw), 1)).toBe(value);
  });

  it.each([
    ['+INFINITY', 0x07fe],
    ['NaN', 0x07ff],
    ['NRes', 0x0800],
    ['reserved', 0x0801],
    ['-INFINITY', 0x0802],
  ])('SFLOAT %s decodes to no number', (_name, raw) => {
    expect(BluetoothDataParsers.parseBluetoothSfloat(bytes(raw & 0xff, raw >> 8), 0)).toBeNull();
  });

  it('SFLOAT needs both bytes at the offset', () => {
    expect(BluetoothDataParsers.parseBluetoothSfloat(bytes(0x78), 0)).toBeNull();
    expect(BluetoothDataParsers.parseBluetoothSfloat(bytes(0x78, 0x00), 1)).toBeNull();
  });

  // [0x9c, 0xff, 0xff, 0x01] has mantissa 0xffff9c, which is -100, and exponent 1, hence -1000.
  it.each([
    { raw: [0x6d, 0x01, 0x00, 0xff], value: 36.5 },
    { raw: [0xda, 0x03, 0x00, 0xff], value: 98.6 },
    { raw: [0x25, 0x00, 0x00, 0x00], value: 37 },
    { raw: [0x9c, 0xff, 0xff, 0x01], value: -1000 },
  ])('FLOAT $raw after the flags byte is $value', ({ raw, value }) => {
    expect(BluetoothDataParsers.parseBluetoothFloat(bytes(0, ...raw))).toBe(value);
  });

  it.each([
    ['NaN', [0xff, 0xff, 0x7f]],
    ['NRes', [0x00, 0x00, 0x80]],
    ['+INFINITY', [0xfe, 0xff, 0x7f]],
    ['-INFINITY', [0x02, 0x00, 0x80]],
    ['reserved', [0x01, 0x00, 0x80]],
  ])('FLOAT %s decodes to no number', (_name, mantissa) => {
    // The exponent byte must be 0 here, as the decoder treats these mantissas as special only with
    // that exponent.
    expect(BluetoothDataParsers.parseBluetoothFloat(bytes(0, ...mantissa, 0x00))).toBeNull();
  });

  it('reads a date-time as local time, month and day 0 counting as 1', () => {
    expect(BluetoothDataParsers.parseBaseTime(bytes(0xea, 0x07, 12, 21, 9, 30, 15), 0)).toEqual(
      new Date(2026, 11, 21, 9, 30, 15),
    );
    expect(BluetoothDataParsers.parseBaseTime(bytes(0xff, 0xea, 0x07, 0, 0, 0, 0, 0), 1)).toEqual(
      new Date(2026, 0, 1, 0, 0, 0),
    );
    // Out-of-range hours roll over into the next day.
    expect(BluetoothDataParsers.parseBaseTime(bytes(0xea, 0x07, 12, 31, 25, 0, 0), 0)).toEqual(
      new Date(2027, 0, 1, 1, 0, 0),
    );
    // Six bytes, one short of the full field.
    expect(BluetoothDataParsers.parseBaseTime(bytes(0xea, 0x07, 12, 21, 9, 30), 0)).toBeNull();
  });

  it('formats packets as lower-case hex bytes', () => {
    expect(formatBlePacket(bytes(0xfd, 0xfd, 0xfa, 0x05, 0x0d, 0x0a))).toBe(
      '0xfd 0xfd 0xfa 0x05 0x0d 0x0a',
    );
    expect(formatBlePacket(bytes())).toBe('');
  });
});
