/*
 * Connects the blood-pressure entry screen to the scanner route. The chosen monitor travels out as
 * a query parameter, and a handoff comes back as the route's result and goes to `onHandoff`.
 * Nothing is kept here: the parent has to store the reading and pass it back as `result`, which
 * swaps the selector for the result row.
 */
import {
  type BloodPressureOcrDeviceType,
  bloodPressureOcrDeviceAccent,
  bloodPressureOcrDeviceQueryName,
  bloodPressureOcrDeviceTitle,
  bloodPressureOcrDeviceTypes,
} from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import { AppStrings } from '#/core/strings/app_strings';
import { BloodPressureScanHandoff } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_handoff';
import type { BloodPressureScanResultEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_result_entity';
import { useAppRouter } from '#/router/app_router_context';
import { DisplayScanColors } from '../display_scan/display_scan_colors';
import { ScanDeviceSelectorCard } from './scan_device_selector_card';
import { ScannedResultRow, ScanTabCard } from './scan_tab_card';
import { bloodPressureCaption, bloodPressureValueText } from './scanned_value_text';

export interface ScanBloodPressureTabProps {
  /**
   * Also decides which device the scanner is opened with, so a change made in the selector applies
   * to the next scan.
   */
  readonly selectedDevice: BloodPressureOcrDeviceType;
  readonly onDeviceChanged: (device: BloodPressureOcrDeviceType) => void;
  /** The last reading, shown instead of the selector; none before a scan. */
  readonly result: BloodPressureScanResultEntity | null;
  /** Receives a newly read reading with the monitor chosen on the scanner. */
  readonly onHandoff: (handoff: BloodPressureScanHandoff) => void;
}

/**
 * The blood-pressure entry screen's display-scan tab: pick the monitor, open its scanner, and
 * hand the reading to the screen. The screen owns the model and the reading.
 */
export function ScanBloodPressureTab({
  selectedDevice,
  onDeviceChanged,
  result,
  onHandoff,
}: ScanBloodPressureTabProps) {
  const router = useAppRouter();
  const accent = DisplayScanColors.bloodPressureAccent;
  // Shared by the card's main button and the result row's rescan button, so a repeat scan follows
  // the same path as the first.
  const openScanner = async () => {
    const handoff = await router.pushNamed<BloodPressureScanHandoff>('blood_pressure_scan', {
      queryParameters: { device: bloodPressureOcrDeviceQueryName(selectedDevice) },
    });
    // The type argument of `pushNamed` is not checked at run time, and leaving the scanner without
    // a capture brings no handoff. The check then skips the callback, so an earlier reading stays.
    // It also requires the class as a value import, not a type import.
    if (handoff instanceof BloodPressureScanHandoff) onHandoff(handoff);
  };
  return (
    <ScanTabCard
      accent={accent}
      title={AppStrings.addData.bloodPressureScanTitle}
      description={AppStrings.addData.bloodPressureScanIntro}
      hasResult={result !== null}
      onScan={() => void openScanner()}
    >
      {result === null ? (
        <ScanDeviceSelectorCard
          selected={selectedDevice}
          options={bloodPressureOcrDeviceTypes}
          title={bloodPressureOcrDeviceTitle}
          accentOf={bloodPressureOcrDeviceAccent}
          onChanged={onDeviceChanged}
          accent={accent}
        />
      ) : (
        <ScannedResultRow
          accent={accent}
          value={bloodPressureValueText(result)}
          caption={bloodPressureCaption(result)}
          onRescan={() => void openScanner()}
        />
      )}
    </ScanTabCard>
  );
}
