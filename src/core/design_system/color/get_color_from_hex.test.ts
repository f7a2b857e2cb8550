/*
 * Pins how hexadecimal text becomes an ARGB value: what is padded, what is cut off and what is
 * refused. The expected numbers are in 0xAARRGGBB order.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '#/core/network/format_error';
import { getColorFromHex } from './get_color_from_hex';

describe('getColorFromHex', () => {
  it.each([
    ['#007DC5', 0xff007dc5],
    ['007dc5', 0xff007dc5],
    ['80FF0000', 0x80ff0000],
    ['##00#7DC5', 0xff007dc5],
    // Fewer than six or seven digits are read as they are.
    ['FFF', 0x00000fff],
    ['1234567', 0x01234567],
    // Bits above the lowest 32 are dropped.
    ['AB80FF0000', 0x80ff0000],
  ])('%s', (text, argb) => {
    expect(getColorFromHex(text).value).toBe(argb);
  });

  it('splits the value into its channels', () => {
    const color = getColorFromHex('80FF0000');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xff, 0, 0]);
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(color.toCss()).toBe('rgba(255, 0, 0, 0.502)');
    expect(getColorFromHex('#007DC5').toCss()).toBe('#007dc5');
  });

  // A lone `#` leaves no digits, and `0x12` fails because `x` is not a hexadecimal digit.
  it.each(['', '#', 'GG0000', '12 345', '0x12'])('throws a format error on %j', (text) => {
    expect(() => getColorFromHex(text)).toThrow(FormatError);
  });
});
