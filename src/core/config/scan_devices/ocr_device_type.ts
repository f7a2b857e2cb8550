import { Color } from '#/core/design_system/color/color';

/** The glucometer models the display scanner frames, in picker order. */
export enum OCRDeviceType {
  diaban = 'diaban',
  easyGluco = 'easyGluco',
  easyGlucoPro = 'easyGlucoPro',
}

export const ocrDeviceTypes: readonly OCRDeviceType[] = [
  OCRDeviceType.diaban,
  OCRDeviceType.easyGluco,
  OCRDeviceType.easyGlucoPro,
];

const titles: Record<OCRDeviceType, string> = {
  [OCRDeviceType.diaban]: 'دیابان',
  [OCRDeviceType.easyGluco]: 'ایزی\u200cگلوکو',
  [OCRDeviceType.easyGlucoPro]: 'سایر',
};

const accents: Record<OCRDeviceType, Color> = {
  [OCRDeviceType.diaban]: new Color(0xff4f8ef7),
  [OCRDeviceType.easyGluco]: new Color(0xffffc857),
  [OCRDeviceType.easyGlucoPro]: new Color(0xff00d99a),
};

const queryNames: Record<OCRDeviceType, string> = {
  [OCRDeviceType.diaban]: 'diaban',
  [OCRDeviceType.easyGluco]: 'easyGluco',
  [OCRDeviceType.easyGlucoPro]: 'other device',
};

export function ocrDeviceTitle(device: OCRDeviceType): string {
  return titles[device];
}

export function ocrDeviceAccent(device: OCRDeviceType): Color {
  return accents[device];
}

/** The name in routes and analytics ("device", "device_type"). */
export function ocrDeviceQueryName(device: OCRDeviceType): string {
  return queryNames[device];
}

/** Reads a glucometer back from its query name; anything unknown, or none, is `diaban`. */
export function ocrDeviceFromQuery(name: string | null | undefined): OCRDeviceType {
  if (name === 'easyGlucoPro' || name === 'other device') return OCRDeviceType.easyGlucoPro;
  if (name === 'easyGluco') return OCRDeviceType.easyGluco;
  return OCRDeviceType.diaban;
}
