/*
 * Holds the fixed facts about each monitor the scanner offers: its title, accent colour and query
 * name, looked up by enum member. A device becomes text through its query name and is read back by
 * `bloodPressureOcrDeviceFromQuery`, so those two must change together.
 */
import { Color } from '#/core/design_system/color/color';

/** The blood-pressure monitor models the display scanner offers, in picker order. */
export enum BloodPressureOcrDeviceType {
  jumper121 = 'jumper121',
  jumper120 = 'jumper120',
  other = 'other',
}

/**
 * The picker order is this list; a new enum member has to be added here by hand, as the compiler
 * does not notice it missing.
 */
export const bloodPressureOcrDeviceTypes: readonly BloodPressureOcrDeviceType[] = [
  BloodPressureOcrDeviceType.jumper121,
  BloodPressureOcrDeviceType.jumper120,
  BloodPressureOcrDeviceType.other,
];

/**
 * The `Record` type makes a member without a title a compile error, as in the two tables below.
 */
const titles: Record<BloodPressureOcrDeviceType, string> = {
  [BloodPressureOcrDeviceType.jumper121]: 'جامپر ۱۲۱',
  [BloodPressureOcrDeviceType.jumper120]: 'جامپر ۱۲۰',
  [BloodPressureOcrDeviceType.other]: 'سایر',
};

const accents: Record<BloodPressureOcrDeviceType, Color> = {
  [BloodPressureOcrDeviceType.jumper121]: new Color(0xff4f8ef7),
  [BloodPressureOcrDeviceType.jumper120]: new Color(0xff00d99a),
  [BloodPressureOcrDeviceType.other]: new Color(0xffffc857),
};

/**
 * The name for `other` is not its enum value, so the two are not interchangeable.
 */
const queryNames: Record<BloodPressureOcrDeviceType, string> = {
  [BloodPressureOcrDeviceType.jumper121]: 'jumper121',
  [BloodPressureOcrDeviceType.jumper120]: 'jumper120',
  [BloodPressureOcrDeviceType.other]: 'other device',
};

export function bloodPressureOcrDeviceTitle(device: BloodPressureOcrDeviceType): string {
  return titles[device];
}

export function bloodPressureOcrDeviceAccent(device: BloodPressureOcrDeviceType): Color {
  return accents[device];
}

/** The name in routes and analytics ("device", "device_type"). */
export function bloodPressureOcrDeviceQueryName(device: BloodPressureOcrDeviceType): string {
  return queryNames[device];
}

/** Reads a monitor back from its query name; anything unknown, or none, is `jumper121`. */
export function bloodPressureOcrDeviceFromQuery(
  name: string | null | undefined,
): BloodPressureOcrDeviceType {
  if (name === 'jumper120') return BloodPressureOcrDeviceType.jumper120;
  // Accepts both the enum value and the query name, so `other device` written by the table above
  // reads back as `other`.
  if (name === 'other' || name === 'other device') return BloodPressureOcrDeviceType.other;
  return BloodPressureOcrDeviceType.jumper121;
}
