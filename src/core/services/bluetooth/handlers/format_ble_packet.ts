/** A packet for diagnostic lines: "0x" and two lower-case hex digits per byte, blank-separated. */
export function formatBlePacket(bytes: Uint8Array | readonly number[]): string {
  return Array.from(bytes, (byte) => `0x${byte.toString(16).padStart(2, '0')}`).join(' ');
}
