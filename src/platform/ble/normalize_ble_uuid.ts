const baseSuffix = '00001000800000805f9b34fb';

/**
 * A UUID text in one comparable form: lower case without dashes, 16-bit and 32-bit forms widened
 * to 128 bits with the Bluetooth base UUID. Other lengths (also texts with blanks) stay as they are.
 */
export function normalizeBleUuid(uuid: string): string {
  const compact = uuid.toLowerCase().replaceAll('-', '');
  if (compact.length === 4) return `0000${compact}${baseSuffix}`;
  if (compact.length === 8) return `${compact}${baseSuffix}`;
  return compact;
}

/** The 128-bit text form, as Android reports it, of a 16-bit UUID such as "ffe0". */
export function fullBleUuid(short: string): string {
  return `0000${short.toLowerCase()}-0000-1000-8000-00805f9b34fb`;
}
