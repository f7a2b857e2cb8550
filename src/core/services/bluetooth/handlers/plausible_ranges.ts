/**
 * The ranges a reading from a device must fall in before it becomes a health value; anything
 * outside is treated as a garbled packet.
 */
export const PlausibleRanges = {
  /** mg/dL. */
  glucose: (value: number) => Number.isFinite(value) && value >= 1 && value <= 600,
  /** Degrees Celsius. */
  bodyTemperature: (celsius: number) => Number.isFinite(celsius) && celsius >= 30 && celsius <= 45,
  /** mmHg: systolic above diastolic, both above 0 and below 300. */
  bloodPressure: (systolic: number, diastolic: number) =>
    Number.isFinite(systolic) &&
    Number.isFinite(diastolic) &&
    diastolic > 0 &&
    systolic > diastolic &&
    systolic < 300,
  /** Kilograms on a scale. */
  bodyWeight: (kilograms: number) =>
    Number.isFinite(kilograms) && kilograms >= 2 && kilograms <= 300,
  /** Beats per minute. */
  heartRate: (pulse: number) => Number.isFinite(pulse) && pulse >= 20 && pulse <= 250,
};
