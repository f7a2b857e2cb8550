/*
 * Builds the top bars of both scanners from one private frame, which owns the layout and the back
 * button, while each public bar supplies its own selector card. The choice itself lives outside:
 * the selected device comes in and a new one goes out through a callback. Both cards get the frame
 * green as accent, matching the scan frame.
 */
import type { ReactNode } from 'react';
import {
  type BloodPressureOcrDeviceType,
  bloodPressureOcrDeviceAccent,
  bloodPressureOcrDeviceTitle,
  bloodPressureOcrDeviceTypes,
} from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import type { ScanController } from '#/feature/entrance_data/views/scan/scan_controller';
import { useAppRouter } from '#/router/app_router_context';
import { OcrDeviceSelectorCard } from '../scan_tab/ocr_device_selector_card';
import { ScanDeviceSelectorCard } from '../scan_tab/scan_device_selector_card';
import { DisplayScanColors } from './display_scan_colors';
import { DisplayScanGlyphs } from './display_scan_glyphs';
import { DisplayScanTexts } from './display_scan_texts';
import styles from './display_scan_widgets.module.css';

/** The model selector at the start of the row and a frosted back button at its far end. */
function ScanTopBarFrame({ selector }: { selector: ReactNode }) {
  // Going back pops the current route, so the bar belongs on a pushed page.
  const router = useAppRouter();
  return (
    <div className={styles.topBar}>
      <div className={styles.topBarSelector}>{selector}</div>
      <button
        type="button"
        className={styles.backButton}
        aria-label={DisplayScanTexts.back}
        onClick={() => router.pop()}
      >
        <GlyphIcon glyph={DisplayScanGlyphs.arrow_back} size={24} color={AppColors.white} />
      </button>
    </div>
  );
}

/** The blood-sugar scanner's top bar: a choice moves the frame to the new glucometer. */
export function TopBar({ controller }: { controller: ScanController }) {
  // The selection is read from the controller on each render and not copied into local state. The
  // arrow function calls `selectDevice` on the controller, so `this` stays bound.
  return (
    <ScanTopBarFrame
      selector={
        <OcrDeviceSelectorCard
          selected={controller.selectedDevice}
          onChanged={(device) => controller.selectDevice(device)}
          accent={DisplayScanColors.frameGreen}
        />
      }
    />
  );
}

/**
 * Unlike the blood-sugar bar this one takes no controller: the parent holds `selected` and must
 * update it in `onChanged`, or the card keeps getting the old device.
 */
export interface BloodPressureScanTopBarProps {
  readonly selected: BloodPressureOcrDeviceType;
  readonly onChanged: (device: BloodPressureOcrDeviceType) => void;
}

/** The blood-pressure scanner's top bar. */
export function BloodPressureScanTopBar({ selected, onChanged }: BloodPressureScanTopBarProps) {
  // The general card knows nothing of blood-pressure devices, so options, titles and accents are
  // passed in.
  return (
    <ScanTopBarFrame
      selector={
        <ScanDeviceSelectorCard
          selected={selected}
          options={bloodPressureOcrDeviceTypes}
          title={bloodPressureOcrDeviceTitle}
          accentOf={bloodPressureOcrDeviceAccent}
          onChanged={onChanged}
          accent={DisplayScanColors.frameGreen}
        />
      }
    />
  );
}
