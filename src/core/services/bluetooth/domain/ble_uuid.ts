import { normalizeBleUuid } from '#/platform/ble/normalize_ble_uuid';

/** Comparison of service and characteristic UUID texts in any of their written forms. */
export const BleUuid = {
  /** Lower case without dashes; 16-bit and 32-bit forms widened to 128 bits. */
  normalize(uuid: string): string {
    return normalizeBleUuid(uuid);
  },
  equals(a: string, b: string): boolean {
    return normalizeBleUuid(a) === normalizeBleUuid(b);
  },
};
