/*
 * Binds the generic selector card to the glucometer models by supplying their list, titles and
 * accents, while the selection and its callback pass straight through to the parent.
 */
import {
  type OCRDeviceType,
  ocrDeviceAccent,
  ocrDeviceTitle,
  ocrDeviceTypes,
} from '#/core/config/scan_devices/ocr_device_type';
import type { Color } from '#/core/design_system/color/color';
import { ScanDeviceSelectorCard } from './scan_device_selector_card';

export interface OcrDeviceSelectorCardProps {
  readonly selected: OCRDeviceType;
  readonly onChanged: (device: OCRDeviceType) => void;
  /**
   * Colours the closed card and the sheet's header icon; tiles use `ocrDeviceAccent`.
   */
  readonly accent: Color;
}

/** The glucometer model selector. */
export function OcrDeviceSelectorCard({ selected, onChanged, accent }: OcrDeviceSelectorCardProps) {
  return (
    <ScanDeviceSelectorCard
      selected={selected}
      options={ocrDeviceTypes}
      title={ocrDeviceTitle}
      accentOf={ocrDeviceAccent}
      onChanged={onChanged}
      accent={accent}
    />
  );
}
