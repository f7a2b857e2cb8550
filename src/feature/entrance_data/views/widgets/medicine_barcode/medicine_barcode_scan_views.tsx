/*
 * Draws the parts of the medicine barcode scanning screen: the camera area, the frame and loading
 * layers meant to lie over it, and the footer. All of them are stateless and depend only on their
 * props; starting the camera and looking up barcodes happen with the caller. The camera body
 * checks for problems first, then for a picture, and falls back to a spinner.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { MediaStreamVideo } from '#/core/design_system/widget/media_stream_video';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import type { MedicineCameraPhase } from '#/feature/entrance_data/views/scan/medicine_barcode_scan';
import type { BarcodeCamera } from '#/platform/barcode/barcode_scanner';
import { ScannerCameraProblemView } from '../display_scan/scanner_camera_views';
import styles from './medicine_barcode.module.css';
import { MedicineBarcodeTexts } from './medicine_barcode_texts';

export interface MedicineBarcodeCameraBodyProps {
  readonly phase: MedicineCameraPhase;
  /**
   * May be null in any phase, so a ready phase alone does not promise a picture.
   */
  readonly camera: BarcodeCamera | null;
}

/** The camera area: the live picture, a spinner until there is one, or why there is none. */
export function MedicineBarcodeCameraBody({ phase, camera }: MedicineBarcodeCameraBodyProps) {
  // These three phases end in a problem view, whatever the camera prop holds.
  if (phase === 'refused' || phase === 'unavailable' || phase === 'failed') {
    return (
      <ScannerCameraProblemView status={phase} refusedText={MedicineBarcodeTexts.cameraRequired} />
    );
  }
  // A camera with a native preview gets an empty box and no video element. Checking this first
  // means that such a camera stays without one even if it also offers a stream.
  if (phase === 'ready' && camera?.usesNativePreview) {
    return <div className={`${styles.fill} ${styles.native}`} />;
  }
  if (phase === 'ready' && camera?.preview)
    return (
      <MediaStreamVideo stream={camera.preview} className={`${styles.fill} ${styles.video}`} />
    );
  // Covers the phases not handled above, and also a ready phase whose camera is null or has no
  // stream yet.
  return (
    <div className={`${styles.fill} ${styles.placeholder}`} data-testid="medicine-camera-waiting">
      <IonSpinner name="circular" />
    </div>
  );
}

/** The guide frame in the middle of the camera area; frames are read whole. */
export function MedicineBarcodeScanOverlay() {
  // Purely visual, so it is hidden from screen readers; the frame's position does not limit where
  // a barcode is recognised.
  return (
    <div className={`${styles.fill} ${styles.frameArea}`} aria-hidden>
      <div className={styles.frame} />
    </div>
  );
}

/** Dims the camera area while a barcode is looked up. */
export function MedicineScannerLoadingOverlay() {
  return (
    <div className={`${styles.fill} ${styles.loading}`} data-testid="medicine-lookup-loading">
      <IonSpinner name="circular" color="light" />
    </div>
  );
}

/** The hint under the camera and the barcode last looked up. */
export function MedicineBarcodeScanFooter({ barcode }: { barcode: string | null }) {
  // The hint is permanent, while the barcode line is left out for null and for an empty string.
  return (
    <div className={styles.footer}>
      <SimpleText
        text={MedicineBarcodeTexts.footerHint}
        fontSize={TextFontSize.small}
        color={AppColors.secondaryText}
        centered
      />
      {barcode ? (
        <SimpleText
          text={`${MedicineBarcodeTexts.barcode}: ${barcode}`}
          fontSize={TextFontSize.minimum}
          color={AppColors.secondaryText}
          centered
        />
      ) : null}
    </div>
  );
}
