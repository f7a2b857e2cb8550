/*
 * Draws a meter outline over the camera picture, crops the picture to the meter's display and
 * passes the number read there to the entry form. A ScanController holds the selected device, and
 * its configuration together with the measured screen size gives the ScanLayout that both the
 * overlays and the crop use. When the controller changes, a listener updates the analytics, loads
 * the new outline and renders again. The scan session calls the view model for the reading and, on
 * success, navigates with a BloodSugarScanHandoff.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { type OCRDeviceType, ocrDeviceQueryName } from '#/core/config/scan_devices/ocr_device_type';
import { assetUrl } from '#/core/design_system/icon/asset_url';
import { useElementSize } from '#/core/design_system/theme/use_element_size';
import { AnalyticsStateTimer } from '#/core/services/analytics/analytics_state_timer';
import { useNotifier, useRead } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { BloodSugarScanHandoff } from '#/feature/entrance_data/domain/entities/blood_sugar_scan_handoff';
import { bloodSugarGlucometerScanViewModelProvider } from '#/feature/entrance_data/provider/display_scan_providers';
import { appLifecycleProvider } from '#/platform/app_lifecycle/app_lifecycle_provider';
import { useAppRouter } from '#/router/app_router_context';
import { CameraListCache } from '../scan/display_scan_session';
import { OcrScanNavigation } from '../scan/ocr_scan_navigation';
import { ScanController } from '../scan/scan_controller';
import { ScanLayout } from '../scan/scan_layout';
import { CameraPreviewLayer } from '../widgets/display_scan/camera_preview_layer';
import { DeviceBodyClipper } from '../widgets/display_scan/device_body_clipper';
import { DimPainter } from '../widgets/display_scan/dim_painter';
import outlineStyles from '../widgets/display_scan/display_scan_widgets.module.css';
import { LcdCornerFrame } from '../widgets/display_scan/lcd_corner_frame';
import { ScanLineOverlay } from '../widgets/display_scan/scan_line_overlay';
import { TopBar } from '../widgets/display_scan/scan_top_bar';
import {
  ScannerBottomControls,
  ScannerCameraGate,
} from '../widgets/display_scan/scanner_page_parts';
import { showScanErrorDialog } from '../widgets/display_scan/show_scan_error_dialog';
import styles from './display_scanner.module.css';
import { useDisplayScanSession } from './use_display_scan_session';

/**
 * Kept outside the component, so the cache outlasts a single visit to the screen.
 */
const cameras = new CameraListCache();

function analyticsParameters(device: OCRDeviceType) {
  return {
    measurement_type: 'blood_sugar',
    entry_method: 'ocr_scan',
    device_type: ocrDeviceQueryName(device),
  };
}

/**
 * Setting src starts the download without putting the image on the page, so the outline can be in
 * the browser's cache by the time it is drawn.
 */
function precache(asset: string): void {
  const image = new Image();
  image.src = assetUrl(asset);
}

/** Frames a glucometer's display over the live camera picture and reads it on a tap. */
export function BloodSugarScanScreen({ device }: { device: OCRDeviceType }) {
  const router = useAppRouter();
  const lifecycle = useRead(appLifecycleProvider);
  const viewModel = useNotifier(bloodSugarGlucometerScanViewModelProvider);
  // The device prop is only the starting choice: the initializer runs once, and from then on the
  // controller's selectedDevice counts.
  const [controller] = useState(() => new ScanController(device));
  // The controller is a mutable object, so React doesn't notice its changes. The listener below
  // raises this counter to force a render, which recomputes the layout for the new device.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const screen = useElementSize(root);
  const layout = ScanLayout.fromScreen(controller.currentConfig, screen);
  // Holds the layout of the latest render for the crop callback, which runs later and must match
  // the frame the user sees at that moment.
  const lastLayout = useRef<ScanLayout | null>(null);
  lastLayout.current = layout;

  useEffect(() => {
    const timer = new AnalyticsStateTimer(
      'blood_sugar_scan',
      'ocr_camera',
      analyticsParameters(controller.selectedDevice),
      { lifecycle },
    );
    precache(controller.currentConfig.asset);
    const stop = controller.addListener(() => {
      timer.switchTo('ocr_camera', analyticsParameters(controller.selectedDevice));
      precache(controller.currentConfig.asset);
      redraw();
    });
    // Ends the analytics timer and removes the listener, so an unmounted screen neither goes on
    // counting time nor asks for a redraw.
    return () => {
      timer.finish();
      stop();
    };
  }, [controller, lifecycle]);

  const session = useDisplayScanSession<number>({
    cameraList: cameras,
    cropSuffix: '_lcd.jpg',
    scan: (path) => viewModel.scan(path),
    scanState: () => viewModel.state,
    analyticsParameters: () => analyticsParameters(controller.selectedDevice),
    // This is the same rectangle that LcdCornerFrame draws, so the crop follows the visible
    // corners. Changing one without the other would make users aim at the wrong area.
    cropRect: () => lastLayout.current?.innerLcdRect ?? null,
    screenSize: () => screen,
    showError: (message) =>
      showScanErrorDialog('blood_sugar_ocr_error', AppStrings.bloodSugar.processingError, message),
    // An Error adds its message and any other thrown value its string form, on a line of its own
    // below the general text.
    processingErrorMessage: (error) =>
      `${AppStrings.bloodPressure.imageProcessingFailed}\n${error instanceof Error ? error.message : String(error)}`,
    // Sends the reading in the query and again as the last argument. The device is taken at this
    // moment, so a meter switched during the visit is the one the entry form receives.
    complete: (value) =>
      OcrScanNavigation.completeScan(
        router,
        '/blood_sugar_entrance',
        'blood_sugar_entrance',
        new BloodSugarScanHandoff(value, controller.selectedDevice).toQuery(),
        value,
      ),
  });

  const config = controller.currentConfig;
  const meter = layout.meterRect;
  return (
    <IonPage>
      <main ref={root} className={styles.root} data-testid="blood-sugar-scanner">
        <ScannerCameraGate session={session}>
          {(camera) => (
            <>
              <CameraPreviewLayer controller={camera} />
              <DimPainter
                screen={screen}
                rect={meter}
                topRadius={layout.topRadius}
                bottomRadius={layout.bottomRadius}
              />
              <DeviceBodyClipper
                meterRect={meter}
                lcdRect={layout.lcdRectInMeter}
                topRadius={layout.topRadius}
                bottomRadius={layout.bottomRadius}
              />
              <img
                className={outlineStyles.outline}
                src={assetUrl(config.asset)}
                alt=""
                data-testid="meter-outline"
                style={{
                  left: meter.left,
                  top: meter.top,
                  width: meter.width,
                  height: meter.height,
                }}
              />
              <LcdCornerFrame
                rect={layout.innerLcdRect}
                strokeWidth={layout.strokeWidth}
                cornerLength={layout.cornerLength}
              />
              <ScanLineOverlay active={session?.processing ?? false} rect={meter} />
              <TopBar controller={controller} />
              <ScannerBottomControls session={session} hint={{}} button={{}} />
            </>
          )}
        </ScannerCameraGate>
      </main>
    </IonPage>
  );
}
