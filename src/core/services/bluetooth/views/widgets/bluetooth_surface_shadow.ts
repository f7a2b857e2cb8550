import type { Color } from '#/core/design_system/color/color';

/** The shadow of the Bluetooth card and the display-scan tabs, as a CSS `box-shadow`. */
export function bluetoothSurfaceShadow(color: Color): string {
  return `0 4px 10px 0 ${color.withOpacity(0.035).toCss()}`;
}
