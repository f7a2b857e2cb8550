import { type OCRDeviceType, ocrDeviceQueryName } from '#/core/config/scan_devices/ocr_device_type';
import { AppStrings } from '#/core/strings/app_strings';
import { useAppRouter } from '#/router/app_router_context';
import { DisplayScanColors } from '../display_scan/display_scan_colors';
import { OcrDeviceSelectorCard } from './ocr_device_selector_card';
import { ScannedResultRow, ScanTabCard } from './scan_tab_card';
import { bloodSugarValueText } from './scanned_value_text';

export interface ScanGlucoseTabProps {
  readonly selectedDevice: OCRDeviceType;
  readonly onDeviceChanged: (device: OCRDeviceType) => void;
  /** The last value read, shown instead of the selector; none before a scan. */
  readonly value: number | null;
  /** Receives a newly read value (mg/dl). */
  readonly onValue: (value: number) => void;
}

/**
 * The blood-sugar entry screen's display-scan tab: pick the glucometer, open its scanner, and
 * hand the value it reads to the screen. The screen owns the model and the value.
 */
export function ScanGlucoseTab({
  selectedDevice,
  onDeviceChanged,
  value,
  onValue,
}: ScanGlucoseTabProps) {
  const router = useAppRouter();
  const accent = DisplayScanColors.glucoseAccent;
  const openScanner = async () => {
    const read = await router.pushNamed<number>('blood_sugar_scan', {
      queryParameters: { device: ocrDeviceQueryName(selectedDevice) },
    });
    if (typeof read === 'number') onValue(read);
  };
  return (
    <ScanTabCard
      accent={accent}
      title={AppStrings.addData.bloodSugarScanTitle}
      description={AppStrings.addData.bloodSugarScanIntro}
      hasResult={value !== null}
      onScan={() => void openScanner()}
    >
      {value === null ? (
        <OcrDeviceSelectorCard
          selected={selectedDevice}
          onChanged={onDeviceChanged}
          accent={accent}
        />
      ) : (
        <ScannedResultRow
          accent={accent}
          value={bloodSugarValueText(value)}
          caption={AppStrings.bloodSugar.scanResult}
          onRescan={() => void openScanner()}
        />
      )}
    </ScanTabCard>
  );
}
