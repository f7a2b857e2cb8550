/*
 * Tests the fixed shift of 3:30 and the "HH:mm" text built on it. The shifted Date carries
 * Tehran's clock in its UTC fields, so the "Z" in the expected strings stands beside Tehran time.
 */
import { describe, expect, it } from 'vitest';
import { TehranTimeUtils } from './tehran_time_utils';

/**
 * Without the "Z" the text would be read in the machine's own time zone.
 */
const utc = (iso: string) => new Date(`${iso}Z`);

describe('TehranTimeUtils', () => {
  // The 2021 row holds the shift at 3:30 in a former daylight-saving season too.
  it.each([
    ['summer', '2024-07-15T12:00:00', '2024-07-15T15:30:00.000Z'],
    ['winter', '2025-01-15T12:00:00', '2025-01-15T15:30:00.000Z'],
    ['old daylight-saving season', '2021-06-01T00:00:00', '2021-06-01T03:30:00.000Z'],
    ['across the UTC date line', '2024-12-31T22:00:00', '2025-01-01T01:30:00.000Z'],
    ['just before Tehran midnight', '2024-03-19T20:29:59.999', '2024-03-19T23:59:59.999Z'],
    ['at Tehran midnight', '2024-03-19T20:30:00', '2024-03-20T00:00:00.000Z'],
  ])('shifts a %s moment by exactly 3:30', (_, moment, tehranFields) => {
    expect(TehranTimeUtils.utcToTehran(utc(moment)).toISOString()).toBe(tehranFields);
  });

  it('does not change the value it was given', () => {
    const moment = utc('2024-07-15T12:00:00');
    TehranTimeUtils.utcToTehran(moment);
    expect(moment.toISOString()).toBe('2024-07-15T12:00:00.000Z');
  });

  // Seconds are cut, not rounded: 10:29:59 gives 13:59.
  it.each([
    ['2024-07-30T23:45:00', '03:15'],
    ['2024-07-30T20:30:00', '00:00'],
    ['2024-07-30T05:05:00', '08:35'],
    ['2024-07-30T10:29:59', '13:59'],
    ['2024-01-01T00:00:00', '03:30'],
  ])('formats %s UTC as %s in Tehran', (moment, expected) => {
    expect(TehranTimeUtils.formatUtcAsTehranTime(utc(moment))).toBe(expected);
  });
});
