/*
 * Shows the live camera with a frame for the monitor, and passes the values read from the picture
 * on to the entry screen. The frame is computed from the measured size of the root element, and
 * the same rectangle is dimmed around, animated over and given to the session as the crop.
 * `useDisplayScanSession` runs the camera and the scan and calls back here for the current device,
 * crop and error dialog. Refs carry the latest device and layout into those callbacks.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import {
  type BloodPressureOcrDeviceType,
  bloodPressureOcrDeviceQueryName,
} from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import { useElementSize } from '#/core/design_system/theme/use_element_size';
import { AnalyticsStateTimer } from '#/core/services/analytics/analytics_state_timer';
import { useNotifier, useRead } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { BloodPressureScanHandoff } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_handoff';
import type { BloodPressureScanResultEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_result_entity';
import { bloodPressureMonitorScanViewModelProvider } from '#/feature/entrance_data/provider/display_scan_providers';
import { appLifecycleProvider } from '#/platform/app_lifecycle/app_lifecycle_provider';
import { useAppRouter } from '#/router/app_router_context';
import { CameraListCache } from '../scan/display_scan_session';
import { OcrScanNavigation } from '../scan/ocr_scan_navigation';
import { BloodPressureScanLayout } from '../scan/scan_layout';
import { BloodPressureScanBox } from '../widgets/display_scan/blood_pressure_scan_box';
import { CameraPreviewLayer } from '../widgets/display_scan/camera_preview_layer';
import { DimPainter } from '../widgets/display_scan/dim_painter';
import { ScanLineOverlay } from '../widgets/display_scan/scan_line_overlay';
import { BloodPressureScanTopBar } from '../widgets/display_scan/scan_top_bar';
import {
  ScannerBottomControls,
  ScannerCameraGate,
} from '../widgets/display_scan/scanner_page_parts';
import { showScanErrorDialog } from '../widgets/display_scan/show_scan_error_dialog';
import styles from './display_scanner.module.css';
import { useDisplayScanSession } from './use_display_scan_session';

/**
 * Created once for the module, so it outlives a single visit to the screen and the next visit gets
 * the same cache.
 */
const cameras = new CameraListCache();

function analyticsParameters(device: BloodPressureOcrDeviceType) {
  return {
    measurement_type: 'blood_pressure',
    entry_method: 'ocr_scan',
    device_type: bloodPressureOcrDeviceQueryName(device),
  };
}

/** Frames a blood-pressure monitor over the live camera picture and reads it on a tap. */
export function BloodPressureScanScreen({ device }: { device: BloodPressureOcrDeviceType }) {
  const router = useAppRouter();
  const lifecycle = useRead(appLifecycleProvider);
  const viewModel = useNotifier(bloodPressureMonitorScanViewModelProvider);
  // The prop is only the starting value; after that the top bar's choice counts.
  const [selectedDevice, setSelectedDevice] = useState(device);
  // Mirrors the state on each render so that the effect and the session callbacks read the current
  // device without depending on it.
  const selected = useRef(selectedDevice);
  selected.current = selectedDevice;
  const timer = useRef<AnalyticsStateTimer | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const screen = useElementSize(root);
  const layout = BloodPressureScanLayout.fromScreen(screen);
  // Lets the crop follow the last rendered frame: if the element changes size, a callback made
  // earlier still finds the new rectangle.
  const lastLayout = useRef<BloodPressureScanLayout | null>(null);
  lastLayout.current = layout;

  // Depends on `lifecycle` alone: with the device in the list, each change of monitor would finish
  // the timer and start another. The cleanup ends it when the screen goes away.
  useEffect(() => {
    const started = new AnalyticsStateTimer(
      'blood_pressure_scan',
      'ocr_camera',
      analyticsParameters(selected.current),
      { lifecycle },
    );
    timer.current = started;
    return () => started.finish();
  }, [lifecycle]);

  const session = useDisplayScanSession<BloodPressureScanResultEntity>({
    cameraList: cameras,
    cropSuffix: '_cropped.jpg',
    scan: (path) => viewModel.scan(path),
    scanState: () => viewModel.state,
    analyticsParameters: () => analyticsParameters(selected.current),
    // Given together with `screenSize`, because the frame is in screen units and means nothing
    // without the size it was laid out for.
    cropRect: () => lastLayout.current?.frameRect ?? null,
    screenSize: () => screen,
    showError: (message) =>
      showScanErrorDialog(
        'blood_pressure_ocr_error',
        AppStrings.bloodPressure.processingError,
        message,
      ),
    processingErrorMessage: () => AppStrings.bloodPressure.imageProcessingFailed,
    // The result itself names no monitor, so the device selected at this moment is added. The
    // hand-off travels both as a query and as an object.
    complete: (entity) => {
      const handoff = BloodPressureScanHandoff.fromEntity(selected.current, entity);
      OcrScanNavigation.completeScan(
        router,
        '/blood_pressure_entrance',
        'blood_pressure_entrance',
        handoff.toQuery(),
        handoff,
      );
    },
  });

  // Passes `next` to the timer directly, since `selected.current` keeps the old device until the
  // next render.
  const choose = (next: BloodPressureOcrDeviceType) => {
    setSelectedDevice(next);
    timer.current?.switchTo('ocr_camera', analyticsParameters(next));
  };

  const frame = layout.frameRect;
  const texts = AppStrings.bloodPressure;
  return (
    <IonPage>
      <main ref={root} className={styles.root} data-testid="blood-pressure-scanner">
        <ScannerCameraGate session={session}>
          {(camera) => (
            <>
              <CameraPreviewLayer controller={camera} />
              <DimPainter
                screen={screen}
                rect={frame}
                topRadius={layout.cornerRadius}
                bottomRadius={layout.cornerRadius}
              />
              <BloodPressureScanBox layout={layout} />
              <ScanLineOverlay
                active={session?.processing ?? false}
                rect={frame}
                radius={layout.cornerRadius}
              />
              <BloodPressureScanTopBar selected={selectedDevice} onChanged={choose} />
              <ScannerBottomControls
                session={session}
                hint={{ processingText: texts.analysingImage, idleText: texts.placeInFrame }}
                button={{
                  idleTitle: texts.processValue,
                  busyTitle: texts.processingPrefix,
                  idleSubtitle: texts.tapToProcess,
                  busySubtitle: texts.holdStill,
                }}
              />
            </>
          )}
        </ScannerCameraGate>
      </main>
    </IonPage>
  );
}
