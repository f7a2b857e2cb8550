/** Raw SFLOAT values that stand for no number: +INFINITY, NaN, NRes, reserved, -INFINITY. */
const sfloatSpecials = new Set([0x07fe, 0x07ff, 0x0800, 0x0801, 0x0802]);
/** Raw FLOAT mantissas (exponent 0) that stand for no number: +INFINITY, NaN, NRes, reserved, -INFINITY. */
const floatSpecials = new Set([0x7ffffe, 0x7fffff, 0x800000, 0x800001, 0x800002]);

function scale(mantissa: number, exponent: number): number {
  // Dividing keeps 24 × 10^-1 at 2.4, where multiplying by 0.1 would not.
  return exponent >= 0 ? mantissa * 10 ** exponent : mantissa / 10 ** -exponent;
}

function signed(value: number, bits: number): number {
  const half = 1 << (bits - 1);
  return value >= half ? value - 2 * half : value;
}

/** Decoders of the IEEE-11073 number formats and the Bluetooth Date Time field. */
export const BluetoothDataParsers = {
  /**
   * The 16-bit SFLOAT at the offset (little-endian): 12-bit mantissa, 4-bit exponent, both signed.
   * Null for the special values and when the two bytes are not there.
   */
  parseBluetoothSfloat(bytes: Uint8Array, offset: number): number | null {
    if (offset < 0 || bytes.length < offset + 2) return null;
    const raw = bytes[offset]! + 256 * bytes[offset + 1]!;
    if (sfloatSpecials.has(raw)) return null;
    return scale(signed(raw & 0x0fff, 12), signed(raw >> 12, 4));
  },

  /**
   * The 32-bit FLOAT in bytes 1 to 4 (the value of a temperature measurement): 24-bit mantissa,
   * 8-bit exponent, both signed. Null for the special values and when the bytes are not there.
   */
  parseBluetoothFloat(bytes: Uint8Array): number | null {
    if (bytes.length < 5) return null;
    const rawMantissa = bytes[1]! + 256 * bytes[2]! + 65536 * bytes[3]!;
    const exponent = signed(bytes[4]!, 8);
    if (exponent === 0 && floatSpecials.has(rawMantissa)) return null;
    return scale(signed(rawMantissa, 24), exponent);
  },

  /**
   * The seven-byte Date Time at the offset as a local time; month and day 0 count as 1, other
   * fields roll over as the calendar does. Null when the bytes are not there.
   */
  parseBaseTime(bytes: Uint8Array, offset: number): Date | null {
    if (offset < 0 || bytes.length < offset + 7) return null;
    const year = bytes[offset]! + 256 * bytes[offset + 1]!;
    const month = Math.max(1, bytes[offset + 2]!);
    const day = Math.max(1, bytes[offset + 3]!);
    const time = new Date(0);
    time.setFullYear(year, month - 1, day);
    time.setHours(bytes[offset + 4]!, bytes[offset + 5]!, bytes[offset + 6]!, 0);
    return time;
  },
};
