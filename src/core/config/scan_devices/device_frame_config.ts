import { OCRDeviceType } from './ocr_device_type';

/** Where a glucometer's display sits in its outline picture, and how the meter is drawn. */
export interface DeviceFrameConfig {
  /** The outline ("glass") picture of the meter. */
  readonly asset: string;
  /** Width divided by height of that picture. */
  readonly aspectRatio: number;
  /** The display inside the picture: left and width of its width, top and height of its height. */
  readonly lcdLeft: number;
  readonly lcdTop: number;
  readonly lcdWidth: number;
  readonly lcdHeight: number;
  /** Corner radii of the meter body, as fractions of the drawn meter width. */
  readonly topRadius: number;
  readonly bottomRadius: number;
  /** The drawn meter width as a fraction of the screen width. */
  readonly meterWidth: number;
}

export const deviceFrameConfigs: Readonly<Record<OCRDeviceType, DeviceFrameConfig>> = {
  [OCRDeviceType.diaban]: {
    asset: 'assets/images/diaban_glass.png',
    aspectRatio: 7 / 12,
    lcdLeft: 109 / 756,
    lcdTop: 29 / 216,
    lcdWidth: 44 / 63,
    lcdHeight: 511 / 1296,
    topRadius: 0.63,
    bottomRadius: 0.77,
    meterWidth: 0.675,
  },
  [OCRDeviceType.easyGluco]: {
    asset: 'assets/images/easy_gluco_glass.png',
    aspectRatio: 271 / 364,
    lcdLeft: 101 / 542,
    lcdTop: 19 / 56,
    lcdWidth: 172 / 271,
    lcdHeight: 307 / 728,
    topRadius: 0.18,
    bottomRadius: 0.18,
    meterWidth: 0.75,
  },
  [OCRDeviceType.easyGlucoPro]: {
    asset: 'assets/images/easy_gluco_pro_glass.png',
    aspectRatio: 119 / 183,
    lcdLeft: 1 / 7,
    lcdTop: 23 / 183,
    lcdWidth: 167 / 238,
    lcdHeight: 289 / 732,
    topRadius: 0.2,
    bottomRadius: 0.2,
    meterWidth: 0.7,
  },
};
