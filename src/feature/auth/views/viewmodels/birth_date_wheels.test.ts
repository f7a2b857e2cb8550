/*
 * Checks how many days the birth-date picker offers for a Jalaali year and month, and how the
 * three wheels answer each move. No display is involved: a test passes `select` the value a wheel
 * would report, then checks the returned move and the stored or shown values. A fresh instance is
 * built per test, because each `select` depends on what the earlier ones stored.
 */
import { describe, expect, it } from 'vitest';
import { BirthDateWheels, birthDayCount } from './birth_date_wheels';

describe('birthDayCount', () => {
  // Year 0 means the year is not chosen yet, so Esfand offers 30 days until a common year such as
  // 1402 cuts it to 29; month 0 offers 31.
  it.each([
    [1370, 1, 31],
    [1370, 6, 31],
    [1370, 7, 30],
    [1370, 11, 30],
    [1403, 12, 30],
    [1402, 12, 29],
    [0, 12, 30],
    [0, 7, 30],
    [1370, 0, 31],
  ])('year %i month %i offers %i days', (year, month, count) => {
    expect(birthDayCount(year, month)).toBe(count);
  });
});

describe('BirthDateWheels', () => {
  it('lands on 1350/6/15 on the first step off each placeholder', () => {
    const wheels = new BirthDateWheels();
    // A jump stores nothing: the year stays 0 until the wheel reports 1350 through a second
    // `select`.
    expect(wheels.select('year', 1300)).toEqual({ type: 'jump', wheel: 'year', value: 1350 });
    expect(wheels.select('year', 1350)).toEqual({ type: 'change', complete: null });
    expect(wheels.select('month', 1)).toEqual({ type: 'jump', wheel: 'month', value: 6 });
    wheels.select('month', 6);
    expect(wheels.select('day', 1)).toEqual({ type: 'jump', wheel: 'day', value: 15 });
    expect(wheels.select('day', 15)).toEqual({
      type: 'change',
      complete: { year: 1350, month: 6, day: 15 },
    });
    // Reaching the first row needs a step back from a chosen value.
    expect(wheels.select('year', 1300).type).toBe('change');
    expect(wheels.values.year).toBe(1300);
  });

  it('reports nothing once a wheel is back on its placeholder', () => {
    const wheels = new BirthDateWheels({ year: 1370, month: 2, day: 3 });
    expect(wheels.select('month', 0)).toEqual({ type: 'change', complete: null });
    expect(wheels.select('day', 4)).toEqual({ type: 'change', complete: null });
  });

  // In the last row the year is still 0, so Esfand counts 30 days and day 31 becomes 30.
  it.each([
    ['day 31 when the month turns to Mehr', { year: 1370, month: 6, day: 31 }, 'month', 7, 30],
    ['30 Esfand when the year turns common', { year: 1403, month: 12, day: 30 }, 'year', 1402, 29],
    ['day 31 when Esfand is chosen', { year: 0, month: 0, day: 31 }, 'month', 12, 30],
  ] as const)('moves %s down to the last real day', (_, initial, wheel, value, day) => {
    const wheels = new BirthDateWheels(initial);
    wheels.select(wheel, value);
    expect(wheels.values.day).toBe(day);
    expect(wheels.days).toHaveLength(day);
  });

  it('shows the placeholder for a starting year it cannot show, and keeps the year', () => {
    // 1410 is one past the last year offered.
    const wheels = new BirthDateWheels({ year: 1410, month: 1, day: 1 });
    expect(wheels.shown.year).toBe(0);
    expect(wheels.select('day', 2)).toEqual({
      type: 'change',
      complete: { year: 1410, month: 1, day: 2 },
    });
  });
});
