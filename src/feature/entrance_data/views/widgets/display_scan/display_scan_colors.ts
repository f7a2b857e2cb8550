import { Color } from '#/core/design_system/color/color';

/** The colours of the display scanners. */
export const DisplayScanColors = {
  /** The frame, its brackets, the scan line and the busy state. */
  frameGreen: new Color(0xff00d99a),
  loadingBackground: new Color(0xff020713),
  busyButton: new Color(0xff10231f),
  noResult: new Color(0xffff9800),
  errorAlert: new Color(0xfff44336).withOpacity(0.96),
  glucoseAccent: new Color(0xffed164f),
  bloodPressureAccent: new Color(0xff2196f3),
  black: new Color(0xff000000),
  black54: new Color(0x8a000000),
  black87: new Color(0xde000000),
} as const;
