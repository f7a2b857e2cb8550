import { FormatError } from '#/core/network/format_error';
import { Color } from './color';

/**
 * A colour from a hexadecimal text such as "#007DC5" or "80FF0000": every "#" is dropped, six
 * digits get an opaque alpha, and the lowest 32 bits are read as ARGB. Throws a `FormatError`
 * when the text is not a hexadecimal number.
 */
export function getColorFromHex(text: string): Color {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  const match = /^([+-]?)([0-9a-fA-F]+)$/.exec(digits);
  if (!match) throw new FormatError(`Invalid radix-16 number: ${text}`);
  let value = BigInt(`0x${match[2]}`);
  if (match[1] === '-') value = -value;
  return new Color(Number(BigInt.asUintN(32, value)));
}
