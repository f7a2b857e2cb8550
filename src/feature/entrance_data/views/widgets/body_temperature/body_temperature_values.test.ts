/*
 * Pins the path of a dialled temperature: rounded to the displayed tenth, then turned into whole
 * tenths, then raised to a core temperature, with every step agreeing on the same tenth.
 */
import { describe, expect, it } from 'vitest';
import { calculateInternalBodyTemperatureX10 } from '#/feature/entrance_data/views/viewmodels/entrance_data_viewmodel';
import { sliderValueText } from '../circular_slider/custom_circular_slider_geometry';
import { quantisedTemperature, temperatureX10 } from './body_temperature_values';

/**
 * Counting in integers, 340 to 420, avoids drift from adding 0.1 repeatedly.
 */
const tenths = Array.from({ length: 81 }, (_, index) => 340 + index);

describe('temperature quantising', () => {
  it('every tenth from 34.0 to 42.0, dialled a little off, is held and stored as shown', () => {
    for (const x10 of tenths) {
      for (const offset of [-0.04, -0.01, 0, 0.01, 0.04]) {
        const dialled = x10 / 10 + offset;
        // At the ends an offset leaves the range: 34.0 less 0.04 is 33.96.
        if (dialled < 34 || dialled > 42) continue;
        const held = quantisedTemperature(dialled);
        expect(sliderValueText(held, false)).toBe(sliderValueText(dialled, false));
        expect(temperatureX10(held)).toBe(x10);
        expect(held).toBe(x10 / 10);
      }
    }
  });

  // 36.55 goes down because its nearest double lies just under the half.
  it.each([
    [36.68, 36.7, 367],
    [36.64, 36.6, 366],
    [36.55, 36.5, 365],
    [41.96, 42, 420],
    [34.01, 34, 340],
  ])('%d is held as %d and stored as %d', (dialled, held, x10) => {
    expect(quantisedTemperature(dialled)).toBe(held);
    expect(temperatureX10(quantisedTemperature(dialled))).toBe(x10);
  });

  it('the core temperature agrees with the held value at every site', () => {
    for (const x10 of tenths) {
      const held = x10 / 10;
      // Expected from integers: 36.7 gives (367 + 15) / 10, "38.2".
      expect(calculateInternalBodyTemperatureX10('axillary', held)).toBe(
        ((x10 + 15) / 10).toFixed(1),
      );
      expect(calculateInternalBodyTemperatureX10('oral', held)).toBe(((x10 + 5) / 10).toFixed(1));
    }
  });
});
