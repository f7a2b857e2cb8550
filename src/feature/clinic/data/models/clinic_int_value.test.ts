/*
 * Feeds one table of values to the clinic and the monitoring integer readers, so that the two stay
 * in step.
 */
import { describe, expect, it } from 'vitest';
import { clinicIntValue } from './clinic_int_value';
import { physicianMonitoringIntValue } from './physician_monitoring_int_value';

describe('lenient integer readers', () => {
  // Numbers and texts differ on fractions: the number 6.7 is cut to 6, while the text "6.5" is not
  // a decimal integer and gives null.
  it.each<[string, unknown, number | null]>([
    ['null', null, null],
    ['nothing', undefined, null],
    ['an integer', 6, 6],
    ['a negative integer', -3, -3],
    ['a fraction, truncated toward zero', 6.7, 6],
    ['a negative fraction, truncated toward zero', -6.7, -6],
    ['a decimal text', '6', 6],
    ['a text with blanks and a sign', ' -12 ', -12],
    ['a fractional text', '6.5', null],
    ['a hexadecimal text', '0x1A', null],
    ['an empty text', '', null],
    ['a word', 'six', null],
    ['a bool', true, null],
    ['a list', [5], null],
    ['an object', { value: 5 }, null],
  ])('read %s the same way in both variants', (_name, value, expected) => {
    expect(clinicIntValue(value)).toBe(expected);
    expect(physicianMonitoringIntValue(value)).toBe(expected);
  });
});
