/*
 * Connects a scanner session to the views: the gate chooses what fills the page, and the bottom
 * controls turn presses into captures. Both accept a null session, so a page can render before its
 * session exists.
 */
import type { ReactNode } from 'react';
import type { ScannerSessionView } from '#/feature/entrance_data/views/scan/display_scan_session';
import type { CameraController } from '#/platform/camera/camera';
import styles from './display_scan_widgets.module.css';
import { HintBox, type HintBoxProps } from './hint_box';
import { NoScanResultBox } from './no_scan_result_box';
import { ProcessScanButton, type ProcessScanButtonProps } from './process_scan_button';
import { ScannerCameraProblemView, ScannerLoadingView } from './scanner_camera_views';

/** The loading view until the camera is live, why it is not, or the live view. */
export function ScannerCameraGate({
  session,
  children,
}: {
  session: ScannerSessionView | null;
  children: (camera: CameraController) => ReactNode;
}) {
  // A missing session counts as still opening and therefore shows the spinner.
  const status = session?.status ?? 'opening';
  const camera = session?.controller ?? null;
  if (status === 'opening' || status === 'ready') {
    // `ready` alone is not enough: without a preview size the spinner stays. `children` is a
    // function so that it receives a camera known to be non-null.
    if (status === 'ready' && camera?.previewSize) return <>{children(camera)}</>;
    return <ScannerLoadingView />;
  }
  return <ScannerCameraProblemView status={status} />;
}

/** The no-result card, the hint card and the capture button, at the bottom of the page. */
export function ScannerBottomControls({
  session,
  hint,
  button,
}: {
  session: ScannerSessionView | null;
  hint: Omit<HintBoxProps, 'processing'>;
  button: Omit<ProcessScanButtonProps, 'processing' | 'onPressed'>;
}) {
  const processing = session?.processing ?? false;
  // Retry and the main button share this handler; with no session it does nothing.
  const capture = () => void session?.processImage();
  return (
    <div className={styles.bottomColumn}>
      {session?.noResult ? <NoScanResultBox onRetry={capture} /> : null}
      <HintBox processing={processing} {...hint} />
      <ProcessScanButton processing={processing} onPressed={capture} {...button} />
    </div>
  );
}
