import { sliderValueText } from '../circular_slider/custom_circular_slider_geometry';

/** The temperature as the dial shows it, to one decimal: 36.68 is held as 36.7. */
export function quantisedTemperature(value: number): number {
  return Number(sliderValueText(value, false));
}

/**
 * Degrees times ten, cut toward minus infinity; the small allowance keeps a held 36.7 from
 * becoming 366 through its binary form.
 */
export function temperatureX10(value: number): number {
  return Math.floor(value * 10 + 1e-9);
}
